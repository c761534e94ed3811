/*
 * Lays out one settings row; it handles no presses itself, so whatever places it has to supply
 * them.
 */
import { StyleSheet, View } from 'react-native';
import type { AssetDescriptor } from 'corvane_assets';

import { AppAsset } from '../../../utils/asset/app_asset';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { Glyph } from '../../widgets/glyphs';

/** One settings row: icon, title and an optional chevron, 60 high. */
export function SettingsEntryContent({
  icon,
  title,
  showChevron = false,
}: {
  icon: AssetDescriptor;
  title: string;
  showChevron?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppAsset asset={icon} color={theme.colors.icon} width={28} height={28} />
      <AppText style={[textStyle(theme.text.bodyLarge), styles.title]} numberOfLines={1}>
        {title}
      </AppText>
      {showChevron ? <Glyph name="chevronRight" color={theme.colors.icon} /> : null}
    </View>
  );
}

/**
 * The title's flex takes the width left beside the icon, which keeps the chevron at the right
 * edge; with numberOfLines at 1 a long title is cut short instead of outgrowing the fixed height.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, marginLeft: 16 },
});
