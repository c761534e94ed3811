/** The kinds of device whose controls the drawer lists in a submenu. */
export type MenuDeviceType =
  'Thermostat' | 'SmartOutlet' | 'EVCharger' | 'Vehicle' | 'Battery' | 'Appliance';

/**
 * Names the picker to open. Only `deviceControls` carries a device kind, so one variant serves all
 * six device rows.
 */
export type DrawerSubmenu =
  | { readonly kind: 'units' }
  | { readonly kind: 'graphedCircuit' }
  | { readonly kind: 'deviceControls'; readonly deviceKind: MenuDeviceType };

/** The signed-in pages the drawer opens. */
export type DrawerPage =
  | 'AccountSettingsRoute'
  | 'DeviceListRoute'
  | 'NotificationSettingsRoute'
  | 'HouseholdInfoPyloListRoute'
  | 'HouseholdInfoSettingsRoute'
  | 'HelpSettingsRoute'
  | 'AboutRoute';

/**
 * What a tap on a row leads to, told apart by `kind`. It is plain data: the drawer carries it out,
 * so the list can be built and compared without a router or blocs.
 */
export type DrawerAction =
  | { readonly kind: 'chat' }
  | { readonly kind: 'submenu'; readonly submenu: DrawerSubmenu }
  | { readonly kind: 'page'; readonly page: DrawerPage };

/**
 * One line of the drawer. Check `kind` before reading other fields: a divider has no text, and
 * only rows have an icon and an action.
 */
export type DrawerEntry =
  | { readonly kind: 'header'; readonly text: string; readonly warning?: boolean }
  | {
      readonly kind: 'row';
      readonly text: string;
      readonly icon: string;
      /** Icons drawn 25 high unless they keep their natural size. */
      readonly naturalIconSize?: boolean;
      /**
       * Required, so a row that does nothing when tapped can not be written.
       */
      readonly action: DrawerAction;
    }
  | { readonly kind: 'divider' }
  | { readonly kind: 'version'; readonly text: string };

/**
 * Used when `unitIcon` is null or undefined.
 */
export const DEFAULT_UNIT_ICON = 'assets/system/Lightning-Bolt.svg';

/**
 * Everything the menu varies with; equal facts give equal entries.
 */
export interface DrawerFacts {
  /** "Dev", "Prod" or "None"; anything but Prod marks the drawer as a test build. */
  readonly environment: string;
  readonly appVersion: string;
  /** The current chart unit's icon; none until chart settings are known. */
  readonly unitIcon?: string | null;
}

/**
 * Label, icon and device kind, in the order shown. The label is not always the kind's name: 'Smart
 * Plugs' stands for `SmartOutlet`. Each row added here becomes one more submenu.
 */
const deviceRows: readonly [string, string, MenuDeviceType][] = [
  ['Thermostats', 'assets/system/Thermostat.svg', 'Thermostat'],
  ['Smart Plugs', 'assets/system/Outlet.svg', 'SmartOutlet'],
  ['EV Chargers', 'assets/system/EV-Charger.svg', 'EVCharger'],
  ['Electric Vehicles', 'assets/system/Electric-Vehicle.svg', 'Vehicle'],
  ['Batteries', 'assets/system/Battery.svg', 'Battery'],
  ['Appliances', 'assets/system/Appliances.svg', 'Appliance'],
];

/**
 * Label, icon and page, in the order shown. The drawer turns the page name into a route, so a new
 * name has to be handled there as well.
 */
const settingsRows: readonly [string, string, DrawerPage][] = [
  ['Account', 'assets/system/Person.svg', 'AccountSettingsRoute'],
  ['Manage/Setup Devices', 'assets/system/Device-Settings.svg', 'DeviceListRoute'],
  ['Notifications', 'assets/system/Notification.svg', 'NotificationSettingsRoute'],
  ['Export Raw Data to CSV', 'assets/system/Export.svg', 'HouseholdInfoPyloListRoute'],
  ['Household Info', 'assets/system/House.svg', 'HouseholdInfoSettingsRoute'],
  ['Help', 'assets/system/Help.svg', 'HelpSettingsRoute'],
  ['About Olvix Energy', 'assets/system/Document.svg', 'AboutRoute'],
];

/** The drawer's top-level menu, top to bottom. */
export function navDrawerEntries(facts: DrawerFacts): DrawerEntry[] {
  // Builds a row that opens a submenu. `as const` keeps `kind` as the literal 'row' and not a
  // plain string, which the union needs to recognise it. Only 'Graphed Circuit' asks for the
  // natural icon size.
  const submenu = (text: string, icon: string, menu: DrawerSubmenu, naturalIconSize = false) =>
    ({
      kind: 'row',
      text,
      icon,
      naturalIconSize,
      action: { kind: 'submenu', submenu: menu },
    }) as const;
  // Prod gives 24 entries; any other environment gives 25, with the warning header in front. The
  // comparison is exact, so 'prod' would count as a test build.
  return [
    ...(facts.environment === 'Prod'
      ? []
      : [{ kind: 'header', text: 'Dev Environment', warning: true } as const]),
    { kind: 'header', text: 'Questions?' },
    { kind: 'row', text: 'Live Chat', icon: 'assets/system/Chat.svg', action: { kind: 'chat' } },
    { kind: 'divider' },
    { kind: 'header', text: 'Units and Circuits' },
    submenu('Units of Measurement', facts.unitIcon ?? DEFAULT_UNIT_ICON, { kind: 'units' }),
    submenu('Graphed Circuit', 'assets/system/Circuit-Main.svg', { kind: 'graphedCircuit' }, true),
    { kind: 'divider' },
    { kind: 'header', text: 'Device Controls' },
    ...deviceRows.map(([text, icon, deviceKind]) =>
      submenu(text, icon, { kind: 'deviceControls', deviceKind }),
    ),
    { kind: 'divider' },
    { kind: 'header', text: 'Settings' },
    ...settingsRows.map(
      ([text, icon, page]) =>
        ({ kind: 'row', text, icon, action: { kind: 'page', page } }) as const,
    ),
    { kind: 'version', text: `App Version: ${facts.appVersion}` },
  ];
}

/** Whether a row opens a submenu (and so shows a chevron). */
export function opensSubmenu(entry: DrawerEntry): boolean {
  // The kind is checked first because only rows have an `action` to look into.
  return entry.kind === 'row' && entry.action.kind === 'submenu';
}
