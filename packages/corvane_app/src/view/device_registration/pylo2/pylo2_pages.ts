/*
 * Ties the route names of the second-generation setup to functions that import their pages on
 * demand. The guide routes share one loader, so whichever is opened first pulls in the module
 * holding pylo2GuideSteps, while the setup entry has a module of its own.
 */
import type { LazyPageTable } from '../../../router/pages';
import { lazyGuidePages } from '../guide/guide_pages';

/** The second-generation setup entry and installation guide, loaded on first use. */
export const pylo2GuidePages: LazyPageTable = {
  // The import yields a whole module, so the named component is picked out of it here.
  Pylo2SetupRoute: () => import('./pylo2_setup_page').then((m) => m.Pylo2SetupPage),
  ...lazyGuidePages(
    [
      'Pylo2InstallationGuideIntroRoute',
      'Pylo2SafetyInformationRoute',
      'Pylo2BeforeStartingRoute',
      'Pylo2WhatsInTheBoxRoute',
      'Pylo2EnergyMonitorConnectionsRoute',
      'Pylo2MainBreakerAndCoverRoute',
      'Pylo2PlaceYourPyloRoute',
      'Pylo2MountAntennaRoute',
      'Pylo2Connect200ASensorsRoute',
      'Pylo2Insulate35AudioJackPortsRoute',
      'Pylo2PlugInWireHarnessRoute',
      'Pylo2HowMany200ASensorsRoute',
      'Pylo2EmptyBreakerRoute',
      'Pylo2ConnectWiresRoute',
      'Pylo2Connect50ASensorsRoute',
      'Pylo2Insulate25AudioJackPortsRoute',
      'Pylo2TakeAPhotoRoute',
      'Pylo2CoverAndBreakersRoute',
      'Pylo2TroubleshootingSoundRoute',
    ],
    () => import('./pylo2_guide').then((m) => m.pylo2GuideSteps),
  ),
};
