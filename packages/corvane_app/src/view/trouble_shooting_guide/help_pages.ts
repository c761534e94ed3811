/*
 * Maps route names to loaders that import a page's module on first use and pick one component from
 * it. The modules stay out of the initial load, and since an imported module is cached, routes
 * that share one evaluate it once.
 */
import type { LazyPageTable } from '../../router/pages';

/** Help, the connection troubleshooting, the LED guides and voice-assistant linking. */
export const helpPages: LazyPageTable = {
  HelpSettingsRoute: () => import('../settings/help_settings_page').then((m) => m.HelpSettingsPage),
  TroubleshootingConnectionRoute: () =>
    import('../settings/troubleshooting_connection_page').then(
      (m) => m.TroubleshootingConnectionPage,
    ),
  // The five LED guide routes draw on the same module, so opening one of them also brings in the
  // code of the others.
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
  // The three Alexa linking steps share a module in the same way, so the confirmation and failure
  // pages come with the authorization page.
  AlexaWebViewAuthorizationRoute: () =>
    import('../settings/voice_assistant/alexa_link_pages').then(
      (m) => m.AlexaWebViewAuthorizationPage,
    ),
  DeviceLinkWithAlexaConfirmationRoute: () =>
    import('../settings/voice_assistant/alexa_link_pages').then(
      (m) => m.DeviceLinkWithAlexaConfirmationPage,
    ),
  DeviceLinkWithAlexaFailRoute: () =>
    import('../settings/voice_assistant/alexa_link_pages').then(
      (m) => m.DeviceLinkWithAlexaFailPage,
    ),
};
