/*
 * Renders the side menu from the list built by `navDrawerEntries` and carries out what a tapped
 * row asks for. A tap reaches `act`, which starts the chat, swaps a picker into the drawer, or
 * closes the drawer and pushes a route. The only local state is the open submenu; while it is set,
 * it replaces the whole list. The effect that resets the inactivity timer has no dependency list,
 * so it runs after every render of the drawer, not only on opening.
 */
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logWarn } from '../../../common/logging';
import { HouseholdInfoSettingTypesEnum } from '../../enum/settings_enums';
import { HelpSettingsRoute } from '../../router/routes/help';
import { DeviceListRoute } from '../../router/routes/manage_devices';
import { NotificationSettingsRoute } from '../../router/routes/notifications';
import {
  AboutRoute,
  AccountSettingsRoute,
  HouseholdInfoPyloListRoute,
  HouseholdInfoSettingsRoute,
} from '../../router/routes/settings';
import { type TypedRoute } from '../../router/typed_route';
import { useRouter } from '../../router/navigation/router_context';
import type { AppStateHolder } from '../../bloc/app_state_holder';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { AssetIcon } from './asset_icon';
import { Glyph } from './glyphs';
import { DeviceControlsPickerView } from './device_controls_picker_view';
import { DevicePickerView } from './device_picker_view';
import { titleBarIcon, UnitPickerDrawerView } from './unit_picker_drawer_view';
import { DrawerEntry, DrawerPage, DrawerSubmenu, navDrawerEntries } from './nav_drawer_entries';
import { useScaffold } from './scaffold';
import { useSupportChat } from './support_chat';
import { useStateOf } from '../use_state_of';
import { controlAccessibility } from '../../platform/control_accessibility';

type SubmenuContent = (submenu: DrawerSubmenu, stateBloc: AppStateHolder) => ReactNode;

/** The pickers of the drawer's submenus: units, the graphed circuit and each device kind. */
const submenuContent: SubmenuContent = (submenu, stateBloc) => {
  // Each picker is handed just the bloc it works on, not the whole state holder. The six device
  // kinds share one view and differ only in the `kind` passed to it.
  switch (submenu.kind) {
    case 'units':
      return <UnitPickerDrawerView chartSettingsBloc={stateBloc.chartSettingsBloc} />;
    case 'graphedCircuit':
      return <DevicePickerView devicePickerBloc={stateBloc.devicePickerBloc} />;
    case 'deviceControls':
      return (
        <DeviceControlsPickerView devicesBloc={stateBloc.devicesBloc} kind={submenu.deviceKind} />
      );
  }
};

/** The route a settings row opens, or null for a page whose bloc the app does not have yet. */
function routeOf(page: DrawerPage, stateBloc: AppStateHolder): TypedRoute | null {
  // Five of the pages need no arguments; the other two take streams or blocs from the state
  // holder. A page added to `DrawerPage` needs a case here too, as the return type has no room for
  // undefined.
  switch (page) {
    case 'AccountSettingsRoute':
      return new AccountSettingsRoute();
    case 'DeviceListRoute':
      return new DeviceListRoute();
    case 'HouseholdInfoSettingsRoute':
      return new HouseholdInfoSettingsRoute();
    case 'HelpSettingsRoute':
      return new HelpSettingsRoute();
    case 'AboutRoute':
      return new AboutRoute();
    case 'NotificationSettingsRoute':
      return new NotificationSettingsRoute({
        deviceStream: stateBloc.devicesBloc.deviceListStream,
        notificationBloc: stateBloc.notificationBloc,
      });
    // Opened by the row 'Export Raw Data to CSV': the `dataExport` setting type is what ties this
    // list route to the export.
    case 'HouseholdInfoPyloListRoute':
      return new HouseholdInfoPyloListRoute({
        inputStream: stateBloc.devicesBloc.deviceListStream,
        setting: { settingType: HouseholdInfoSettingTypesEnum.dataExport },
      });
  }
}

/** The side drawer of the signed-in pages, with in-place submenus for the pickers. */
export function NavDrawer() {
  const stateBloc = useStateBloc();
  const services = useServices();
  const router = useRouter();
  const scaffold = useScaffold();
  const startChat = useSupportChat();
  const theme = useAppTheme();
  const settings = useStateOf(stateBloc.chartSettingsBloc);
  // Null means the top-level menu is showing. The content is an element built at the moment of the
  // tap, so the blocs it was given stay the same until the submenu is closed and opened again.
  const [submenu, setSubmenu] = useState<{ title: string; content: ReactNode } | null>(null);

  // Opening and using the drawer counts as interaction.
  useEffect(() => stateBloc.inactivityBloc.resetInactivityTimer());

  // Rebuilt on each render, so the units row takes its icon from the settings just read. The order
  // depends only on the environment, which lets the list below use indexes as keys.
  const entries = navDrawerEntries({
    environment: services.environment.environment,
    appVersion: services.environment.appVersion,
    unitIcon: titleBarIcon(settings.energyUnit),
  });

  // `Extract` narrows the parameter to rows, the only entries that carry an action.
  const act = (entry: Extract<DrawerEntry, { kind: 'row' }>) => {
    const action = entry.action;
    switch (action.kind) {
      case 'chat':
        // The drawer is closed first, so that it does not stay open over the chat.
        scaffold.closeDrawer();
        startChat();
        return;
      case 'submenu':
        // The drawer stays open here, unlike in the other two cases, because the picker appears
        // inside it.
        setSubmenu({
          title: entry.text,
          content: submenuContent(action.submenu, stateBloc),
        });
        return;
      case 'page': {
        scaffold.closeDrawer();
        // Only the device list asks for a load first. The promise is not awaited, so the page
        // opens without waiting for the devices.
        if (action.page === 'DeviceListRoute') void stateBloc.userBloc.loadUserDevices();
        const route = routeOf(action.page, stateBloc);
        // By now the drawer is already closed, so a null route leaves the user on the current page
        // with only a warning in the log.
        if (route) void router.push(route);
        else logWarn(`NavDrawer: ${action.page} can not open yet`);
      }
    }
  };

  // The back row clears the submenu, which brings the list back. Its spoken label differs from its
  // text: 'Units of Measurement' is announced as 'Back from Units of Measurement'.
  return (
    <SafeAreaView style={[styles.drawer, { backgroundColor: theme.colors.listTile }]}>
      <ScrollView>
        {submenu ? (
          <>
            <DrawerRow
              text={submenu.title}
              leading={<Glyph name="chevronLeft" color={theme.colors.icon} />}
              onPress={() => setSubmenu(null)}
              label={`Back from ${submenu.title}`}
            />
            {submenu.content}
          </>
        ) : (
          entries.map((entry, index) => <DrawerEntryView key={index} entry={entry} onAct={act} />)
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Picks the look of an entry by its kind. Only rows can be pressed, and they pass themselves to
 * `onAct`, so this view knows nothing of routes or submenus.
 */
function DrawerEntryView({
  entry,
  onAct,
}: {
  entry: DrawerEntry;
  onAct: (entry: Extract<DrawerEntry, { kind: 'row' }>) => void;
}) {
  const theme = useAppTheme();
  switch (entry.kind) {
    case 'header':
      return (
        <AppText
          accessibilityRole="header"
          style={[
            styles.header,
            textStyle(
              theme.text.displayMedium,
              entry.warning ? { ...styles.warning, color: theme.colors.errorText } : {},
            ),
          ]}
        >
          {entry.text}
        </AppText>
      );
    case 'divider':
      return <View style={styles.divider} />;
    case 'version':
      return (
        <AppText
          style={[styles.version, textStyle(theme.text.displayMedium)]}
          {...controlAccessibility(undefined, { disabled: true })}
        >
          {entry.text}
        </AppText>
      );
    case 'row':
      // Icons are 25 high unless the entry keeps its natural size, in which case the height is
      // left undefined. The chevron appears only on rows that open a submenu.
      return (
        <DrawerRow
          text={entry.text}
          leading={
            <AssetIcon
              path={entry.icon}
              height={entry.naturalIconSize ? undefined : 25}
              color={theme.colors.icon}
            />
          }
          trailing={
            entry.action.kind === 'submenu' ? (
              <Glyph name="chevronRight" color={theme.colors.icon} />
            ) : null
          }
          onPress={() => onAct(entry)}
        />
      );
  }
}

/**
 * Shared by the menu rows and the back row of a submenu, which is why the leading element is
 * passed in and not built from an icon path.
 */
function DrawerRow({
  text,
  leading,
  trailing,
  onPress,
  label,
}: {
  text: string;
  leading: ReactNode;
  trailing?: ReactNode;
  onPress: () => void;
  /**
   * Replaces `text` for screen readers only; the visible text does not change.
   */
  label?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      style={styles.row}
    >
      <View style={styles.leading}>{leading}</View>
      <AppText style={[styles.rowText, textStyle(theme.text.displayMedium)]}>{text}</AppText>
      {trailing}
    </Pressable>
  );
}

/**
 * The fixed 40 wide leading box makes row texts start at the same place whatever the width of
 * their icons. The divider's line is its bottom border, so its 8 of height lies above the line.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  warning: { fontWeight: 'bold' },
  divider: {
    height: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { width: 40, alignItems: 'flex-start' },
  rowText: { flex: 1 },
  version: { paddingHorizontal: 16, paddingVertical: 12 },
});
