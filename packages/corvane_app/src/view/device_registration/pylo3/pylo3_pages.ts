import { lazyGuidePages } from '../guide/guide_pages';

/** The third-generation installation guide's pages, loaded on first use. */
export const pylo3GuidePages = lazyGuidePages(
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
);
