/*
 * Checks the second-generation installation guide both as data and as rendered pages. The walk
 * table lists pages with their titles and the route each button opens, and one parameterised test
 * runs through it. The remaining tests cover what the table can't show: texts that depend on an
 * earlier answer, the arguments of a pushed route, and the ways back from troubleshooting and
 * support. Some of them open the guide and tap through it, others take a step from pylo2GuideSteps
 * and inspect the action of one button. Button labels are the lookup keys throughout, so rewording
 * a label in the guide means changing it here too.
 */
import { screen } from '@testing-library/react-native';

import { DeviceType } from '../../../enum/device_type';
import {
  Pylo2BeforeStartingRoute,
  Pylo2Connect200ASensorsRoute,
  Pylo2Connect50ASensorsRoute,
  Pylo2ConnectWiresRoute,
  Pylo2CoverAndBreakersRoute,
  Pylo2EmptyBreakerRoute,
  Pylo2EnergyMonitorConnectionsRoute,
  Pylo2HowMany200ASensorsRoute,
  Pylo2InstallationGuideIntroRoute,
  Pylo2Insulate25AudioJackPortsRoute,
  Pylo2Insulate35AudioJackPortsRoute,
  Pylo2MainBreakerAndCoverRoute,
  Pylo2MountAntennaRoute,
  Pylo2PlaceYourPyloRoute,
  Pylo2PlugInWireHarnessRoute,
  Pylo2SafetyInformationRoute,
  Pylo2SetupRoute,
  Pylo2TakeAPhotoRoute,
  Pylo2TroubleshootingSoundRoute,
  Pylo2WhatsInTheBoxRoute,
  Set50ASensorDetailsRoute,
} from '../../../router/routes/monitor_installation';
import {
  actionOf,
  openGuide,
  tap,
  trySetupAgainFrom,
  walkPage,
  type GuideWalk,
} from '../guide/testing/guide_test_kit';
import { registerShellPages } from '../../pages';
import { pylo2GuideSteps } from './pylo2_guide';

// Runs while the module loads, ahead of every test, because the tests below open routes by their
// route objects and need the pages behind them to be registered.
registerShellPages();

/** Each page of the guide, its title and where each of its buttons leads. */
const walk: GuideWalk = [
  [
    new Pylo2InstallationGuideIntroRoute(),
    'Installation Guide',
    [['Next', 'Pylo2SafetyInformationRoute']],
  ],
  [new Pylo2SafetyInformationRoute(), 'Safety Information', [['Next', 'Pylo2BeforeStartingRoute']]],
  [new Pylo2BeforeStartingRoute(), 'Before You Get Started', [['Next', 'Pylo2WhatsInTheBoxRoute']]],
  [
    new Pylo2WhatsInTheBoxRoute(),
    "What's in the Box",
    [
      ['Next', 'Pylo2EnergyMonitorConnectionsRoute'],
      ['I have missing or damaged items', 'ContactSupportRoute'],
    ],
  ],
  [
    new Pylo2EnergyMonitorConnectionsRoute(),
    'Energy Monitor Connections',
    [['Next', 'Pylo2MainBreakerAndCoverRoute']],
  ],
  [
    new Pylo2MainBreakerAndCoverRoute(),
    'Main Breaker and Cover',
    [['Next', 'Pylo2PlaceYourPyloRoute']],
  ],
  [new Pylo2PlaceYourPyloRoute(), 'Place Your Olvix Energy', [['Next', 'Pylo2MountAntennaRoute']]],
  [new Pylo2MountAntennaRoute(), 'Mount Antenna', [['Next', 'Pylo2Connect200ASensorsRoute']]],
  [
    new Pylo2Connect200ASensorsRoute(),
    'Connect 200A CTs',
    [['Next', 'Pylo2Insulate35AudioJackPortsRoute']],
  ],
  [
    new Pylo2Insulate35AudioJackPortsRoute(),
    'Insulate 3.5mm Audio Jack Ports',
    [['Next', 'Pylo2PlugInWireHarnessRoute']],
  ],
  [
    new Pylo2PlugInWireHarnessRoute(),
    'Plug in Wire Harness',
    [['Next', 'Pylo2HowMany200ASensorsRoute']],
  ],
  [
    new Pylo2HowMany200ASensorsRoute(),
    'How Many 200A CTs?',
    [
      ['I installed one 200A CT', 'Pylo2EmptyBreakerRoute'],
      ['I installed two 200A CTs', 'Pylo2EmptyBreakerRoute'],
      ['I installed three 200A CTs', 'Pylo2EmptyBreakerRoute'],
    ],
  ],
  [
    new Pylo2EmptyBreakerRoute({ numSensors: 2 }),
    'Empty (Unwired) Breaker?',
    [
      ['I have an empty breaker', 'Pylo2ConnectWiresRoute'],
      ["I don't have an empty breaker", 'Pylo2ConnectWiresRoute'],
    ],
  ],
  [
    new Pylo2ConnectWiresRoute({ hasEmptyBreakers: true, numSensors: 2 }),
    'Connect Wires',
    [
      ['I have 50A CTs to install', 'Pylo2Connect50ASensorsRoute'],
      ["I don't have 50A CTs", 'Pylo2TakeAPhotoRoute'],
    ],
  ],
  [
    new Pylo2Connect50ASensorsRoute(),
    'Connect 50A CTs',
    [['Next', 'Pylo2Insulate25AudioJackPortsRoute']],
  ],
  [
    new Pylo2Insulate25AudioJackPortsRoute(),
    'Insulate 2.5mm Audio Jack Ports',
    [
      ['Enter 50A CT details', 'Set50ASensorDetailsRoute'],
      ['Skip and finish installation', 'Pylo2TakeAPhotoRoute'],
    ],
  ],
  [
    new Pylo2TakeAPhotoRoute(),
    'Take a photo of your install',
    [['Next', 'Pylo2CoverAndBreakersRoute']],
  ],
  [
    new Pylo2CoverAndBreakersRoute(),
    'Cover and Breakers',
    [
      ['Next', 'SelectPylo2DeviceRoute'],
      ['Help me troubleshoot', 'Pylo2TroubleshootingSoundRoute'],
    ],
  ],
];

describe('second-generation installation guide', () => {
  // The title is moved to the front of each row because "%s" in the test name takes the first
  // value; the route object in that place would give unreadable names.
  it.each(walk.map(([route, title, buttons]) => [title, route, buttons] as const))(
    '"%s" opens the pages its buttons name',
    (title, route, buttons) => walkPage(new Pylo2SetupRoute(), route, title, buttons),
  );

  // The patterns match only the part of the question that differs by count. One CT takes the
  // default branch of emptyBreakerQuestion, two and three take their own cases.
  it.each([
    ['I installed one 200A CT', /whether or not you have a 15A empty breaker\./],
    ['I installed two 200A CTs', /have two vertically adjacent \(stacked\), empty 15A/],
    ['I installed three 200A CTs', /have three vertically adjacent \(stacked\), empty 15A/],
  ])('"%s" asks the empty-breaker question of that count', async (label, question) => {
    // Starts on the count page and not on the question itself, so that the test also proves that
    // the tapped count reaches the next route as numSensors.
    await openGuide([new Pylo2HowMany200ASensorsRoute()]);
    await tap(label);
    // getByText throws when nothing matches, so a wrong question fails here with the rendered tree
    // in the message.
    expect(screen.getByText(question)).toBeTruthy();
  });

  // The walk table compares only route names; this test also fixes the arguments, which decide the
  // channel the details begin at and the device they are for.
  it('opens the 50A CT details at channel 1 for the second generation', () => {
    const { onboardBloc, action } = actionOf(
      pylo2GuideSteps.Pylo2Insulate25AudioJackPortsRoute(),
      'Enter 50A CT details',
    );
    // toEqual compares by content, so a freshly built route matches. The onboardBloc has to be the
    // one returned by actionOf, as the route carries it along.
    expect(action).toEqual({
      kind: 'push',
      route: new Set50ASensorDetailsRoute({
        onboardBloc,
        startingChannel: 1,
        deviceType: DeviceType.Pylo2,
      }),
    });
  });

  // Follows two answers into the wiring table: numSensors 2 from the route and false from the
  // tapped button select the entry false, 2. The three texts come from the two title lines and the
  // region of that entry.
  it('"I don\'t have an empty breaker" with two CTs shows the no-empty-breaker wiring', async () => {
    await openGuide([new Pylo2EmptyBreakerRoute({ numSensors: 2 })]);
    await tap("I don't have an empty breaker");
    expect(screen.getByText(/No empty breaker/)).toBeTruthy();
    expect(screen.getByText(/& two 200A CTs/)).toBeTruthy();
    expect(screen.getByText(/Common in N. American homes/)).toBeTruthy();
  });

  it('support from missing items goes back to the setup entry', () => {
    const router = trySetupAgainFrom(
      pylo2GuideSteps.Pylo2WhatsInTheBoxRoute(),
      'I have missing or damaged items',
    );
    // A new setup route is enough for the comparison, because toHaveBeenCalledWith compares
    // recursively and not by identity.
    expect(router.navigate).toHaveBeenCalledWith(new Pylo2SetupRoute());
  });

  it('the power troubleshooting page goes back to "Cover and Breakers", also through support', async () => {
    // The first route lies beneath the second, so the stack looks as it does after "Help me
    // troubleshoot" was tapped, and a pop has somewhere to go.
    const app = await openGuide([
      new Pylo2CoverAndBreakersRoute(),
      new Pylo2TroubleshootingSoundRoute(),
    ]);
    expect(screen.getByText('Check that the main breaker is turned on.')).toBeTruthy();
    await tap('Try setup again');
    // The pattern allows no letters after the route name, which proves that this page is on top
    // and not merely somewhere in the text.
    expect(app.top()).toMatch(/Pylo2CoverAndBreakersRoute[^A-Za-z]*$/);
    const router = trySetupAgainFrom(
      pylo2GuideSteps.Pylo2TroubleshootingSoundRoute(),
      'Contact support',
    );
    // With support opened above the troubleshooting page, one pop would only return to
    // troubleshooting; the second uncovers "Cover and Breakers".
    expect(router.pop).toHaveBeenCalledTimes(2);
  });
});
