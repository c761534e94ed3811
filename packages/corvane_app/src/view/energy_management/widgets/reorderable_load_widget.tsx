import { Pressable, StyleSheet, View } from 'react-native';

import { ToLoadAsset } from '../../../enum/load_type';
import type { Load } from '../../../model/load';
import { getAdRoute } from '../../../router/ad_route';
import { useRouter } from '../../../router/navigation/router_context';
import {
  DragHandle,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../../settings/components/settings_entry_content';
import { AppSwitch } from '../../smart_plug/smart_plug_page';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import type { RowDrag } from '../../widgets/reorderable_list';
import { AppColors } from '../../theme/colors';

const LOAD_ROW_HEIGHT = 50;

/**
 * One load of a programme's priority list: its icon and name with a drag handle, and a
 * switch that lets the programme control it, or for a placeholder a help mark that opens
 * the advertisement of that product. With `drag`, a long press on the name lifts the row and
 * screen readers move it by their actions; the switch stays a control of its own.
 */
export function ReorderableLoadWidget({
  load,
  onChanged,
  drag = null,
  lifted = false,
}: {
  load: Load;
  onChanged: (allowedToChange: boolean) => void;
  drag?: RowDrag | null;
  lifted?: boolean;
}) {
  const theme = useAppTheme();
  const router = useRouter();
  const placeholder = load.loadGid < 0;
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.listTile }, lifted && styles.lifted]}>
      <Pressable
        {...drag}
        delayLongPress={300}
        accessible={drag !== null}
        accessibilityLabel={drag ? load.loadName : undefined}
        testID={`reorderable-row-${load.loadGid}`}
        style={styles.fill}
      >
        <SettingsEntryContent
          image={<SettingsEntryImage image={ToLoadAsset.asset(load.loadType)} />}
          title={load.loadName}
          dragHandle={DragHandle.Left}
          height={LOAD_ROW_HEIGHT}
        />
      </Pressable>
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
  lifted: { opacity: 0.85 },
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
