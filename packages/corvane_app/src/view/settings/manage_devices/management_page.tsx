/*
 * Draws a device management page from a list of row descriptions. `ManagementPage` asks for the
 * rows while rendering, shows a spinner for null and otherwise hands each row to `Row`, which
 * picks the widget by the row's `kind`. Switch rows carry no value of their own: the page looks it
 * up in `switches` under the row's key. When a row has opened another page and wants a refresh,
 * `Row` calls back after that page closes, and the whole list is built anew.
 */
import { useReducer, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { useRouter } from '../../../router/navigation/router_context';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../widgets/corvane_bottom_nav_bar';
import { Loader } from '../../widgets/loader';
import { Scaffold } from '../../widgets/scaffold';
import { AppSwitch } from '../../smart_plug/smart_plug_page';
import {
  SETTINGS_ROW_HEIGHT,
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../components/settings_entry_content';
import {
  ButtonType,
  ClearDataButton,
  RemoveDeviceButton,
  ResetDeviceButton,
} from './device_admin/device_admin_buttons';
import type { ManagementRow } from './management_rows';
import { SharedWithButton } from './share/shared_with_page';
import { AppColors } from '../../theme/colors';
import { controlAccessibility } from '../../../platform/control_accessibility';

const AMBER = AppColors.amber;
const ROW_LINE = AppColors.steel;

/** A switch row's value and what a change does; no `onChange` means changes are ignored. */
export interface SwitchControl {
  readonly value: boolean;
  readonly onChange?: (value: boolean) => void;
}

/**
 * A management page: the device's name as title, its rows (null: a spinner while the device
 * list is awaited) and the tab bar with no tab selected. The rows are made at each drawing,
 * so a page that a row opened and that changed the record shows its change on return.
 */
export function ManagementPage({
  title,
  rows,
  removeDeviceNavigatesHome,
  switches = {},
  testID,
}: {
  title: string;
  /**
   * A function rather than an array, so that a forced redraw reads the record again even though no
   * prop has changed. It runs during rendering and so must not have side effects.
   */
  rows: () => readonly ManagementRow[] | null;
  removeDeviceNavigatesHome: boolean;
  /**
   * Looked up by the row's own key. A switch row without an entry here is drawn as off.
   */
  switches?: Partial<Record<'on-off' | 'home-control', SwitchControl>>;
  testID: string;
}) {
  const theme = useAppTheme();
  // The count itself is not read. Raising it gives React a new state value, and that is what makes
  // the page render again and call `rows()`.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shown = rows();
  return (
    <Scaffold
      testID={testID}
      appBar={<CorvaneAppBar title={title} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      {shown === null ? (
        <Loader.spinner />
      ) : (
        <ScrollView style={{ backgroundColor: theme.colorScheme.surface }}>
          {shown.map((row) => (
            <Row
              key={row.key}
              row={row}
              onReturn={redraw}
              control={row.kind === 'switch' ? switches[row.key] : undefined}
              removeDeviceNavigatesHome={removeDeviceNavigatesHome}
            />
          ))}
        </ScrollView>
      )}
    </Scaffold>
  );
}

function Row({
  row,
  onReturn,
  control,
  removeDeviceNavigatesHome,
}: {
  row: ManagementRow;
  onReturn: () => void;
  control: SwitchControl | undefined;
  removeDeviceNavigatesHome: boolean;
}): ReactNode {
  const router = useRouter();
  const theme = useAppTheme();
  // There is no default case, so a kind added to `ManagementRow` needs its own case here, or its
  // row would have nothing to draw.
  switch (row.kind) {
    case 'offline':
      return (
        <View style={[styles.notice, { backgroundColor: theme.colors.listTile }]}>
          <AppText style={[textStyle(theme.text.bodyMedium), styles.centred]}>{row.text}</AppText>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void router.push(row.route)}
          >
            <AppText style={[textStyle(theme.text.bodyLarge), { color: AMBER }]}>
              Troubleshoot
            </AppText>
          </Pressable>
        </View>
      );
    case 'navigation': {
      // The push is awaited so that the redraw comes after the opened page has closed and its
      // changes are in the record. Redrawing straight after the press would show the old values.
      const open = async () => {
        await router.push(row.route);
        if (row.refreshOnReturn) onReturn();
      };
      const content = (
        <SettingsEntryContent
          image={<SettingsEntryImage image={new SvgGenImage(row.icon)} />}
          title={row.title}
          rightText={row.rightText}
          showChevron
        />
      );
      // A row that is not pressable keeps its test ID and content but becomes a plain `View` with
      // no press handler, faded to half opacity and marked as disabled for assistive technology.
      // The timer row of an offline plug is drawn this way.
      return row.pressable ? (
        <SettingsEntryButton
          testID={`management-row-${row.key}`}
          action={() => void open()}
          content={content}
        />
      ) : (
        <View
          testID={`management-row-${row.key}`}
          {...controlAccessibility(undefined, { disabled: true })}
          style={styles.unpressable}
        >
          {content}
        </View>
      );
    }
    // The title of the on/off row is its state, "On" or "Off", which would not tell a screen
    // reader user what the switch does, so that switch gets a fixed label. The home-control switch
    // is labelled with its title.
    case 'switch':
      return (
        <View
          testID={`management-row-${row.key}`}
          style={[
            styles.switchRow,
            { backgroundColor: theme.colors.listTile, borderBottomColor: ROW_LINE },
          ]}
        >
          <SettingsEntryImage image={new SvgGenImage(row.icon)} />
          <AppText style={[textStyle(theme.text.bodyLarge), styles.switchTitle]}>
            {row.title}
          </AppText>
          <AppSwitch
            testID={`${row.key}-switch`}
            label={row.key === 'on-off' ? 'Switch the plug' : row.title}
            value={control?.value ?? false}
            onValueChange={(value) => control?.onChange?.(value)}
          />
        </View>
      );
    case 'sharedWith':
      return <SharedWithButton device={row.device} />;
    // Takes the bare manufacturer ID carried by the row and not a device, so it acts on whichever
    // record the row builder took the ID from.
    case 'reset':
      return (
        <ResetDeviceButton
          buttonType={ButtonType.SettingsEntry}
          manufacturerDeviceId={row.manufacturerDeviceId}
        />
      );
    case 'clearData':
      return <ClearDataButton device={row.device} />;
    case 'remove':
      return (
        <RemoveDeviceButton
          device={row.device}
          removeDeviceNavigatesHome={removeDeviceNavigatesHome}
        />
      );
  }
}

const styles = StyleSheet.create({
  notice: { padding: 16, alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  unpressable: { opacity: 0.5 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SETTINGS_ROW_HEIGHT,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  switchTitle: { flex: 1, marginLeft: 16 },
});
