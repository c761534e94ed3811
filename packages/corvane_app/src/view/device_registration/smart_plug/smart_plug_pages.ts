/*
 * Maps each route name of the smart plug's onboarding to a function that loads its page component
 * on demand. Pages that live in one module share a loader, so opening one of them brings in its
 * neighbours too, while the nest-under page is imported by itself. The guide routes are spread in
 * from lazyGuidePages, which gets their names and a single loader for their steps.
 */
import type { LazyPageTable } from '../../../router/pages';
import { lazyGuidePages } from '../guide/guide_pages';

/**
 * These are functions rather than promises, so building the table fetches nothing. Calling one
 * again is cheap, because import() of a module that is already loaded resolves to the same module.
 */
const setup = () => import('./smart_plug_setup_pages');
const connection = () => import('./smart_plug_connection_pages');
const connecting = () => import('./smart_plug_connecting_pages');

/** The smart plug's onboarding pages, loaded on first use. */
export const smartPlugPages: LazyPageTable = {
  // import() resolves to the whole module, so the then picks out the one component this route
  // shows.
  SmartPlugsSetupRoute: () => setup().then((m) => m.SmartPlugsSetupPage),
  SmartPlugSetupRoute: () => setup().then((m) => m.SmartPlugSetupPage),
  SmartPlugWiFiCredentialsRoute: () => setup().then((m) => m.SmartPlugWiFiCredentialsPage),
  SmartPlugTroubleshootingTipsRoute: () => setup().then((m) => m.SmartPlugTroubleshootingTipsPage),
  SmartPlugProvisioningRoute: () => connection().then((m) => m.SmartPlugProvisioningPage),
  SmartPlugHotspotGotoSettingsRoute: () =>
    connection().then((m) => m.SmartPlugHotspotGotoSettingsPage),
  SmartPlugSwitchModesRoute: () => connection().then((m) => m.SmartPlugSwitchModesPage),
  SmartPlugErrorConnectingRoute: () => connection().then((m) => m.SmartPlugErrorConnectingPage),
  SmartPlugSuccessRoute: () => connection().then((m) => m.SmartPlugSuccessPage),
  SmartPlugHotspotConnectingRoute: () => connecting().then((m) => m.SmartPlugHotspotConnectingPage),
  SmartPlugSmartConfigConnectingRoute: () =>
    connecting().then((m) => m.SmartPlugSmartConfigConnectingPage),
  SmartPlugNestUnderRoute: () =>
    import('./smart_plug_nest_under_page').then((m) => m.SmartPlugNestUnderPage),
  ...lazyGuidePages(
    [
      'SmartPlugInstallationGuideIntroRoute',
      'SmartPlugInstallationGuideInfoRoute',
      'PlugInSmartPlugRoute',
      'BeforeSmartPlugUseRoute',
    ],
    () => import('./smart_plug_guide').then((m) => m.smartPlugGuideSteps),
  ),
};
