/*
 * Maps route names to functions that import a page's module and pick one component out of it. The
 * pages with a component of their own are listed by hand. The guide steps go through
 * lazyGuidePages instead, which takes their route names and one loader for the step table they
 * share.
 */
import type { LazyPageTable } from '../../../router/pages';
import { lazyGuidePages } from '../guide/guide_pages';

/**
 * Wrapping each import in a function keeps it from starting while this module is evaluated.
 */
const scanQrCode = () => import('./scan_qr_code_page');
const enterManually = () => import('./enter_manually_page');
/**
 * Three routes below share this loader; the module is evaluated once, and later calls resolve to
 * the same instance.
 */
const setup = () => import('./pylo3_setup_pages');
const safety = () => import('./safety_information_page');

/** The third-generation monitor's setup pages and installation guide, loaded on first use. */
export const pylo3GuidePages: LazyPageTable = {
  Pylo3ScanQRCodeRoute: () => scanQrCode().then((m) => m.Pylo3ScanQRCodePage),
  Pylo3EnterManuallyRoute: () => enterManually().then((m) => m.Pylo3EnterManuallyPage),
  Pylo3SetupRoute: () => setup().then((m) => m.Pylo3SetupPage),
  Pylo3InstallationGuideIntroRoute: () => safety().then((m) => m.Pylo3InstallationGuideIntroPage),
  Pylo3SetupEthernetAndWifiRoute: () => setup().then((m) => m.Pylo3SetupEthernetAndWifiPage),
  Pylo3TroubleshootingFindingRoute: () => setup().then((m) => m.Pylo3TroubleshootingFindingPage),
  ...lazyGuidePages(
    [
      'Pylo3BeforeStartingRoute',
      'Pylo3WhatsInTheBoxRoute',
      'Pylo3EnergyMonitorConnectionsRoute',
      'Pylo3MainBreakerAndCoverRoute',
      'Pylo3PlaceYourPyloRoute',
      'Pylo3PrepForInternetConnectionRoute',
      'Pylo3PrepForWiredLanRoute',
      'Pylo3PrepForWiFiRoute',
      'Pylo3ConnectingMainCtsRoute',
      'Pylo3NoSolarMainCtsRoute',
      'Pylo3BreakerFedSolarMainCtsRoute',
      'Pylo3LineSideTapSolarMainCtsRoute',
      'Pylo3PlugInWireHarnessRoute',
      'Pylo3ConnectTheWireHarnessRoute',
      'Pylo3HowManyCtsRoute',
      'Pylo3EmptyBreakerRoute',
      'Pylo3ConnectWiresRoute',
      'Pylo3ConnectBranchCtRoute',
      'Pylo3MultiPoleBreakersRoute',
      'Pylo3BranchCTsSolarMonitoringRoute',
      'Pylo3TakeAPhotoRoute',
      'Pylo3CoverAndBreakersRoute',
    ],
    () => import('./pylo3_guide').then((m) => m.pylo3GuideSteps),
  ),
};
