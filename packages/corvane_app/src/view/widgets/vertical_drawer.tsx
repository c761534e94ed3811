/*
 * Draws a picker row with an icon, a title and an optional subtitle, and shares it as a member of
 * `VerticalDrawer`. The row keeps no state: the caller says whether it is selected and handles the
 * tap.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { AssetIcon } from './asset_icon';

/** One selectable row of a picker inside the side drawer. */
function CategoryDrawerRow({
  icon,
  title,
  subtitle,
  selected,
  onTap,
}: {
  icon: string;
  title: string;
  /**
   * Missing and empty are treated alike: no second line is drawn, and the screen-reader label is
   * the title alone instead of "title, subtitle".
   */
  subtitle?: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  // Colours the texts only. An unselected icon takes the theme's icon colour instead, and the row
  // stays pressable despite the disabled colour.
  const color = selected ? AppColors.accent : theme.colors.disabled;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ selected }}
      style={styles.row}
    >
      <View style={styles.icon}>
        <AssetIcon
          path={icon}
          width={30}
          height={30}
          color={selected ? AppColors.accent : theme.colors.icon}
        />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.title, { color }]}>{title}</AppText>
        {subtitle ? <AppText style={[styles.subtitle, { color }]}>{subtitle}</AppText> : null}
      </View>
    </Pressable>
  );
}

export const VerticalDrawer = {
  categoryDrawer: CategoryDrawerRow,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  icon: { width: 30, height: 30, marginRight: 16 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: 'bold', letterSpacing: 0 },
  subtitle: { fontSize: 13, letterSpacing: 0 },
});
