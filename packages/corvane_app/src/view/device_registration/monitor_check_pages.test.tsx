/*
 * Opens the app at a chosen stack of routes with a recording cloud client, then drives the pages
 * the way a user does, by pressing buttons found by their label. Each test scripts the cloud's
 * answer first, since the pages ask for it as soon as they are shown, and flushes pending work
 * before looking at the outcome. Outcomes are read from the text on screen, the recorded calls,
 * the logger spy and the name of the route on top.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RecordingClient } from '../../bloc/testing/recording_client';
import { ChannelConfiguration } from '../../enum/channel_configuration';
import { ConfigureSolar } from '../../enum/channel_classification';
import { DeviceType } from '../../enum/device_type';
import { HeaderImageType } from '../../enum/header_image_type';
import { CheckOTAUpdateRoute } from '../../router/routes/device_registration';
import { AuthenticatedRouter } from '../../router/routes/home';
import {
  ConfigureDeviceRoute,
  SolarSelectionRoute,
} from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';
import { describeState } from '../../router/testing/router_fakes';
import { grantingOnboarding } from '../../services/testing/test_services';
import { registerShellPages } from '../pages';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../testing/shell_harness';

registerShellPages();

/**
 * The last of the routes is the page on top. The returned onboardBloc is the very object handed to
 * the app, so a test can read what a page stored in it.
 */
async function open(routes: TypedRoute[], cloud: RecordingClient) {
  const root = scriptedStateBloc();
  const onboarding = grantingOnboarding();
  // The spy is set before the app opens, so errors logged during the first renders are counted
  // too.
  const logError = jest.spyOn(onboarding.remoteLogger, 'logError');
  const app = await openApp({
    stateBloc: fakeStateBloc({ bleDeviceBloc: root.bleDeviceBloc, onboardBloc: root.onboardBloc }),
    children: [new AuthenticatedRouter({ children: routes })],
    services: () => ({ onboarding, api: cloud.api }),
  });
  return {
    ...app,
    onboardBloc: root.onboardBloc,
    logError,
    // A function and not a value, so that each call describes the router as it stands after the
    // latest navigation.
    top: () => describeState(app.router.state),
  };
}

describe('mains configuration pages', () => {
  it('sends the mains unlock through the cloud for a monitor found by network, and shows its answer', async () => {
    const cloud = new RecordingClient().answer(
      'configureSolar',
      async () => ConfigureSolar.DuplicateChannels,
    );
    const app = await open(
      [new SolarSelectionRoute({ deviceGid: 340, deviceType: DeviceType.Pylo3 })],
      cloud,
    );
    fireEvent.press(screen.getByLabelText("I don't have Solar / Generation"));
    await flush();
    expect(app.onboardBloc.channelConfiguration).toBe(ChannelConfiguration.UnlockMains);
    // The cloud takes the configuration first and the device second. The configuration reached
    // this call through onboardBloc, as the route carries just the device.
    expect(cloud.calls.find((c) => c.method === 'configureSolar')?.args).toEqual([
      ChannelConfiguration.UnlockMains,
      340,
    ]);
    expect(screen.getByText('Duplicate Channels Detected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText("I won't fix. Continue anyway"));
    await flush();
    // The pattern is anchored at the end, so the route must be the last one described, with
    // nothing but closing brackets behind it.
    expect(app.top()).toMatch(/CheckInstallationRoute\]+$/);
  });

  it('shows a failed configuration with its reason and no way back but trying again', async () => {
    const cloud = new RecordingClient().answer('configureSolar', async () =>
      Promise.reject(new Error('Could not configure device')),
    );
    // The solar page lies under the configuring page because the retry button pops: without it
    // there would be no page to land on.
    const app = await open(
      [
        new SolarSelectionRoute({ deviceGid: 340, deviceType: DeviceType.Pylo2 }),
        new ConfigureDeviceRoute({ deviceGid: 340, deviceType: DeviceType.Pylo2 }),
      ],
      cloud,
    );
    await flush();
    expect(
      screen.getByText('An unknown error was reported: Could not configure device'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try to configure device again'));
    await flush();
    expect(app.top()).toMatch(/SolarSelectionRoute\]+$/);
  });
});

describe('firmware check page', () => {
  it.each([
    [HeaderImageType.Outlet, 'remove it from the outlet for 10 seconds'],
    [HeaderImageType.OutletEU, 'turning off the breaker(s)'],
  ])(
    'after a failed update request tells a %s how to restart and goes on only once ticked',
    async (type, action) => {
      // A null answer stands for a request that failed, as opposed to false, which means no update
      // was needed.
      const cloud = new RecordingClient().answer('updateFirmwareIfNecessary', async () => null);
      const successNavigation = jest.fn();
      const app = await open(
        [new CheckOTAUpdateRoute({ type, deviceGid: 340, successNavigation })],
        cloud,
      );
      expect(screen.getByText('Unable to update firmware')).toBeTruthy();
      // The action is a fragment of a longer text, hence the pattern. Its brackets are escaped, so
      // "breaker(s)" is matched literally; unescaped, "(s)" would be a group and the pattern would
      // look for "breakers".
      expect(screen.getByText(new RegExp(action.replace(/[()]/g, '\\$&')))).toBeTruthy();
      expect(app.logError).toHaveBeenCalledWith('CheckOTAUpdate for deviceGid: 340 timed out');
      const next = screen.getByLabelText('Continue to next step');
      // With the box unticked the button has no press handler, so this press must change nothing.
      fireEvent.press(next);
      expect(successNavigation).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(screen.getByLabelText('Continue to next step'));
      expect(successNavigation).toHaveBeenCalledTimes(1);
    },
  );

  it('goes on once for its entry, and again in a router made after an earlier one went on', async () => {
    // Both passes share the module's record of entries already left. If that record held entry
    // keys without their router, a key repeated in the second router would count as taken and the
    // second pass would end with 0 calls.
    for (const run of ['first sign-in', 'after signing in again']) {
      const cloud = new RecordingClient().answer('updateFirmwareIfNecessary', async () => false);
      const successNavigation = jest.fn();
      await open(
        [
          new CheckOTAUpdateRoute({
            type: HeaderImageType.Pylo2,
            deviceGid: 340,
            successNavigation,
          }),
        ],
        cloud,
      );
      // Two rounds leave room for the cloud's answer and for the timer that is set after the
      // render showing it.
      await flush();
      await flush();
      // The pass's name is compared along with the count so that a failure tells which pass it
      // was.
      expect([run, successNavigation.mock.calls.length]).toEqual([run, 1]);
    }
  });
});
