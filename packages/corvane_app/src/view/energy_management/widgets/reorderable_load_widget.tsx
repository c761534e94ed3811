import { Pressable, StyleSheet, View } from 'react-native';

import { ToLoadAsset } from '../../../enum/load_type';
import type { Load } from '../../../model/load';
import { getAdRoute } from '../../../router/ad_route';
import { useRouter } from '../../../router/navigation';
import {
  DragHandle,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../../settings/components/settings_entry_content';
import { AppSwitch } from '../../smart_plug/smart_plug_page';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { AppColors } from '../../theme/colors';

export const LOAD_ROW_HEIGHT = 50;

/**
 * One load of a programme's priority list: its icon and name with a drag handle, and a
 * switch that lets the programme control it, or for a placeholder a help mark that opens
 * the advertisement of that product.
 */
export function ReorderableLoadWidget({
  load,
  onChanged,
}: {
  load: Load;
  onChanged: (allowedToChange: boolean) => void;
}) {
  const theme = useAppTheme();
  const router = useRouter();
  const placeholder = load.loadGid < 0;
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.listTile }]}>
      <View style={styles.fill}>
        <SettingsEntryContent
          image={<SettingsEntryImage image={ToLoadAsset.asset(load.loadType)} />}
          title={load.loadName}
          dragHandle={DragHandle.Left}
          height={LOAD_ROW_HEIGHT}
        />
      </View>
      <View style={styles.end}>
        {placeholder ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`About ${load.loadName}`}
            hitSlop={8}
            onPress={() => void router.push(getAdRoute(load.loadGid))}
            style={[styles.help, { borderColor: theme.colors.icon }]}
          >
            <AppText style={textStyle(theme.text.bodyMedium, { fontWeight: 'bold' })}>?</AppText>
          </Pressable>
        ) : (
          <AppSwitch
            label={`Control ${load.loadName}`}
            value={load.allowedToChange}
            onValueChange={onChanged}
            testID={`load-switch-${load.loadGid}`}
          />
        )}
      </View>
    </View>
  );
}

/** The heading of a programme's list of loads. */
export function DeviceListHeader() {
  const theme = useAppTheme();
  return (
    <AppText
      accessibilityRole="header"
      style={[textStyle(theme.text.bodyLarge, { fontWeight: 'bold' }), styles.header]}
    >
      Connected Smart Devices
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: LOAD_ROW_HEIGHT },
  fill: { flex: 1 },
  end: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.steel,
  },
  help: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
});
