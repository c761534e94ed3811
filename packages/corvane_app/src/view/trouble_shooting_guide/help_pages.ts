import type { LazyPageTable } from '../../router';

/** Help, the connection troubleshooting and the LED guides, loaded on first use. */
export const helpPages: LazyPageTable = {
  HelpSettingsRoute: () => import('../settings/help_settings_page').then((m) => m.HelpSettingsPage),
  TroubleshootingConnectionRoute: () =>
    import('../settings/troubleshooting_connection_page').then(
      (m) => m.TroubleshootingConnectionPage,
    ),
  LedTroubleShootingRoute: () =>
    import('./led_trouble_pages').then((m) => m.LedTroubleShootingPage),
  EvChargerLedTroubleRoute: () =>
    import('./led_trouble_pages').then((m) => m.EvChargerLedTroublePage),
  PyloGen2ConnectLedTroubleRoute: () =>
    import('./led_trouble_pages').then((m) => m.PyloGen2ConnectLedTroublePage),
  SmartPlugLedTroubleRoute: () =>
    import('./led_trouble_pages').then((m) => m.SmartPlugLedTroublePage),
  UtilityConnectLedTroubleRoute: () =>
    import('./led_trouble_pages').then((m) => m.UtilityConnectLedTroublePage),
};
