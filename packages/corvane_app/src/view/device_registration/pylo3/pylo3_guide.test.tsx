/*
 * Checks the installation guide in two ways: by opening pages and pressing their buttons, and by
 * building steps directly and inspecting the data. The walk table supplies a route, a title and
 * the expected target of its buttons, and the first group turns each row into a case. Targets in
 * that table are bare route names, so later cases cover what a name can't show: the arguments
 * carried by a route, the title chosen from a CT count and the pop after support. The last case
 * gathers steps for the known argument combinations and checks their pictures together.
 */
import { screen } from '@testing-library/react-native';

import { DeviceType } from '../../../enum/device_type';
import {
  Pylo3BeforeStartingRoute,
  Pylo3BranchCTsSolarMonitoringRoute,
  Pylo3BreakerFedSolarMainCtsRoute,
  Pylo3ConnectBranchCtRoute,
  Pylo3ConnectingMainCtsRoute,
  Pylo3ConnectTheWireHarnessRoute,
  Pylo3CoverAndBreakersRoute,
  Pylo3EmptyBreakerRoute,
  Pylo3EnergyMonitorConnectionsRoute,
  Pylo3HowManyCtsRoute,
  Pylo3LineSideTapSolarMainCtsRoute,
  Pylo3MainBreakerAndCoverRoute,
  Pylo3MultiPoleBreakersRoute,
  Pylo3NoSolarMainCtsRoute,
  Pylo3PlaceYourPyloRoute,
  Pylo3PlugInWireHarnessRoute,
  Pylo3PrepForInternetConnectionRoute,
  Pylo3PrepForWiFiRoute,
  Pylo3PrepForWiredLanRoute,
  Pylo3SetupRoute,
  Pylo3TakeAPhotoRoute,
  Pylo3WhatsInTheBoxRoute,
  Set50ASensorDetailsRoute,
} from '../../../router/routes/monitor_installation';
import { scriptedStateBloc } from '../../testing/shell_harness';
import {
  actionOf,
  openGuide,
  tap,
  trySetupAgainFrom,
  walkPage,
  type GuideWalk,
} from '../guide/testing/guide_test_kit';
import { undrawnPictures } from '../guide/testing/undrawn_pictures';
import { registerShellPages } from '../../pages';
import { stepPictures } from '../guide/guide_step';
import { pylo3ConnectWiresStep, pylo3EmptyBreakerStep, pylo3GuideSteps } from './pylo3_guide';

// Runs while the module loads, so registration is done before the first case opens a page.
registerShellPages();

/** Each page of the guide, its title and where each of its buttons leads. */
const walk: GuideWalk = [
  [new Pylo3BeforeStartingRoute(), 'Before You Get Started', [['Next', 'Pylo3WhatsInTheBoxRoute']]],
  [
    new Pylo3WhatsInTheBoxRoute(),
    "What's in the Box",
    [
      ['Next', 'Pylo3EnergyMonitorConnectionsRoute'],
      ['I have missing or damaged items', 'ContactSupportRoute'],
    ],
  ],
  [
    new Pylo3EnergyMonitorConnectionsRoute(),
    'Energy Monitor Connections',
    [['Next', 'Pylo3MainBreakerAndCoverRoute']],
  ],
  [
    new Pylo3MainBreakerAndCoverRoute(),
    'Main breaker and cover',
    [['Next', 'Pylo3PlaceYourPyloRoute']],
  ],
  [
    new Pylo3PlaceYourPyloRoute(),
    'Place your Pylo',
    [['Next', 'Pylo3PrepForInternetConnectionRoute']],
  ],
  [
    new Pylo3PrepForInternetConnectionRoute(),
    'Prep for internet connection',
    [
      ['Prep for wired LAN', 'Pylo3PrepForWiredLanRoute'],
      ['Prep for Wi-Fi', 'Pylo3PrepForWiFiRoute'],
    ],
  ],
  [
    new Pylo3PrepForWiredLanRoute(),
    'Prep for wired LAN',
    [
      ['Next', 'Pylo3ConnectingMainCtsRoute'],
      ['Also, prep for Wi-Fi', 'Pylo3PrepForWiFiRoute'],
    ],
  ],
  [
    new Pylo3PrepForWiFiRoute(),
    'Prep for Wi-Fi',
    [
      ['Next', 'Pylo3ConnectingMainCtsRoute'],
      ['Also, prep for wired LAN', 'Pylo3PrepForWiredLanRoute'],
    ],
  ],
  [
    new Pylo3ConnectingMainCtsRoute(),
    'Connecting Main CTs',
    [
      ["I don't have solar", 'Pylo3NoSolarMainCtsRoute'],
      ['I have breaker-fed solar', 'Pylo3BreakerFedSolarMainCtsRoute'],
      ['I have line-side tap solar', 'Pylo3LineSideTapSolarMainCtsRoute'],
    ],
  ],
  [new Pylo3NoSolarMainCtsRoute(), 'No solar Main CTs', [['Next', 'Pylo3PlugInWireHarnessRoute']]],
  [
    new Pylo3BreakerFedSolarMainCtsRoute(),
    'Breaker-fed solar Main CTs',
    [['Next', 'Pylo3PlugInWireHarnessRoute']],
  ],
  [
    new Pylo3LineSideTapSolarMainCtsRoute(),
    'Line-side tap solar Main CTs',
    [['Next', 'Pylo3PlugInWireHarnessRoute']],
  ],
  [
    new Pylo3PlugInWireHarnessRoute(),
    'Plug in the wire harness',
    [['Next', 'Pylo3ConnectTheWireHarnessRoute']],
  ],
  [
    new Pylo3ConnectTheWireHarnessRoute(),
    'Connect the wire harness',
    [['Next', 'Pylo3HowManyCtsRoute']],
  ],
  [
    new Pylo3HowManyCtsRoute(),
    'How many Main CTs?',
    [
      ['I installed one 200A CT', 'Pylo3EmptyBreakerRoute'],
      ['I installed two 200A CTs', 'Pylo3EmptyBreakerRoute'],
      ['I installed three 200A CTs', 'Pylo3EmptyBreakerRoute'],
    ],
  ],
  [
    new Pylo3EmptyBreakerRoute({ numSensors: 3 }),
    'Three empty (unwired) breakers?',
    [
      ['I have an empty breaker', 'Pylo3ConnectWiresRoute'],
      ["I don't have an empty breaker", 'Pylo3ConnectWiresRoute'],
    ],
  ],
  [
    new Pylo3ConnectBranchCtRoute(),
    'Connect Branch CTs',
    [['Next', 'Pylo3MultiPoleBreakersRoute']],
  ],
  [
    new Pylo3MultiPoleBreakersRoute(),
    'Multi-pole breakers',
    [['Next', 'Pylo3BranchCTsSolarMonitoringRoute']],
  ],
  [
    new Pylo3BranchCTsSolarMonitoringRoute(),
    'Branch CTs for solar monitoring',
    [
      ['Enter 50A CT details', 'Set50ASensorDetailsRoute'],
      ['Skip and finish installation', 'Pylo3TakeAPhotoRoute'],
    ],
  ],
  [
    new Pylo3TakeAPhotoRoute(),
    'Take a photo of your install',
    [['Next', 'Pylo3CoverAndBreakersRoute']],
  ],
  [new Pylo3CoverAndBreakersRoute(), 'Cover and Breakers', [['Next', 'SelectPylo3DeviceRoute']]],
];

// The wire-connection page has no row in the walk table, as its content depends on two arguments.
// Here it appears as a button target and again in the picture check.
describe('third-generation installation guide', () => {
  // The title moves to the front because %s in the case name takes the first value of the row;
  // with the route first, the name would print an object. The as const keeps the row a tuple, so
  // the callback's three parameters get their own types.
  it.each(walk.map(([route, title, buttons]) => [title, route, buttons] as const))(
    '"%s" opens the pages its buttons name',
    (title, route, buttons) => walkPage(new Pylo3SetupRoute(), route, title, buttons),
  );

  // The three count buttons lead to the same route name, so the walk can't tell them apart. The
  // title of the page that opens shows which count was carried over: the button for two CTs must
  // give the question about two breakers.
  it.each([
    ['I installed one 200A CT', 'One empty (unwired) breaker?'],
    ['I installed two 200A CTs', 'Two empty (unwired) breakers?'],
    ['I installed three 200A CTs', 'Three empty (unwired) breakers?'],
  ])('"%s" asks "%s"', async (label, title) => {
    // The page has to be open before the tap, since the tap looks for a button by its label.
    await openGuide([new Pylo3HowManyCtsRoute()]);
    await tap(label);
    // getAllByText accepts several copies of the title on screen, where getByText would throw on
    // more than one. It also throws by itself when there is no match.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  // Counts 2 and 3 have their own wording, and other counts share the wording for one breaker. The
  // row with 5 pins that fallback down, next to the ordinary case of 1.
  it.each([
    [2, 'Two empty (unwired) breakers?', 'V3-Two-empty-unwired-breakers.png'],
    [3, 'Three empty (unwired) breakers?', 'V3-Three-empty-unwired-breakers.png'],
    [1, 'One empty (unwired) breaker?', 'V3-One-empty-unwired-breaker.png'],
    [5, 'One empty (unwired) breaker?', 'V3-One-empty-unwired-breaker.png'],
  ])('the empty-breaker page for %d CTs', (numSensors, title, path) => {
    const step = pylo3EmptyBreakerStep({ numSensors });
    expect(step.title).toBe(title);
    // Comparing the whole list also proves that the page has exactly one picture, not just that
    // the expected one is among them.
    expect(stepPictures(step)).toEqual([`assets/install_guide/${path}`]);
    const onboardBloc = scriptedStateBloc().onboardBloc;
    // Order matters here: the first button answers yes and the second no. The count must pass
    // through unchanged, so the row with 5 shows the title for one breaker yet still sends
    // numSensors 5.
    expect(step.buttons.map((button) => button.action({ onboardBloc }))).toEqual([
      {
        kind: 'push',
        route: expect.objectContaining({ args: { hasEmptyBreakers: true, numSensors } }),
      },
      {
        kind: 'push',
        route: expect.objectContaining({ args: { hasEmptyBreakers: false, numSensors } }),
      },
    ]);
  });

  it('opens the 50A CT details at channel 1 for the third generation', () => {
    const { onboardBloc, action } = actionOf(
      pylo3GuideSteps.Pylo3BranchCTsSolarMonitoringRoute(),
      'Enter 50A CT details',
    );
    // Equality covers the route's fields too, so a wrong starting channel or device type fails
    // here even though the walk, which knows the name only, would pass.
    expect(action).toEqual({
      kind: 'push',
      route: new Set50ASensorDetailsRoute({
        onboardBloc,
        startingChannel: 1,
        deviceType: DeviceType.Pylo3,
      }),
    });
  });

  // Ties the 1 given to supportPopping on that page to one pop of the router; a larger number
  // there would break this case.
  it('support from missing items closes only the support page', () => {
    const router = trySetupAgainFrom(
      pylo3GuideSteps.Pylo3WhatsInTheBoxRoute(),
      'I have missing or damaged items',
    );
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('draws every picture the guide names', () => {
    // The map gives 22 steps, and builders without parameters ignore the argument object. The
    // counts 1 to 3 add three steps each, making 31 in total. Those nine bring in the six wiring
    // cases and the three breaker questions; the repeats for count 1 do no harm.
    const steps = [
      ...Object.values(pylo3GuideSteps).map((build) =>
        build({ numSensors: 1, hasEmptyBreakers: true }),
      ),
      ...[1, 2, 3].flatMap((numSensors) => [
        pylo3EmptyBreakerStep({ numSensors }),
        pylo3ConnectWiresStep({ hasEmptyBreakers: true, numSensors }),
        pylo3ConnectWiresStep({ hasEmptyBreakers: false, numSensors }),
      ]),
    ];
    expect(undrawnPictures(steps)).toEqual([]);
  });
});
