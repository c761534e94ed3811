import type { LazyPageTable } from '../../../router';
import { lazyGuidePages } from '../guide/guide_pages';

const scanQrCode = () => import('./scan_qr_code_page');
const enterManually = () => import('./enter_manually_page');

/** The third-generation monitor's setup pages and installation guide, loaded on first use. */
export const pylo3GuidePages: LazyPageTable = {
  Pylo3ScanQRCodeRoute: () => scanQrCode().then((m) => m.Pylo3ScanQRCodePage),
  Pylo3EnterManuallyRoute: () => enterManually().then((m) => m.Pylo3EnterManuallyPage),
  ...lazyGuidePages(
    [
      'Pylo3BeforeStartingRoute',
      'Pylo3WhatsInTheBoxRoute',
      'Pylo3EnergyMonitorConnectionsRoute',
      'Pylo3MainBreakerAndCoverRoute',
      'Pylo3PlaceYourPyloRoute',
      'Pylo3ConnectingMainCtsRoute',
      'Pylo3NoSolarMainCtsRoute',
      'Pylo3BreakerFedSolarMainCtsRoute',
      'Pylo3LineSideTapSolarMainCtsRoute',
      'Pylo3PlugInWireHarnessRoute',
      'Pylo3ConnectTheWireHarnessRoute',
      'Pylo3HowManyCtsRoute',
      'Pylo3EmptyBreakerRoute',
      'Pylo3ConnectBranchCtRoute',
      'Pylo3MultiPoleBreakersRoute',
      'Pylo3BranchCTsSolarMonitoringRoute',
      'Pylo3TakeAPhotoRoute',
      'Pylo3CoverAndBreakersRoute',
    ],
    () => import('./pylo3_guide').then((m) => m.pylo3GuideSteps),
  ),
};
