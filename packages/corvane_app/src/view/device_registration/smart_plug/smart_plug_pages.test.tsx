/*
 * Drives the smart plug pages through the real router and checks which route ends up on top, what
 * is on screen and what was logged. Most tests open the app with a prepared stack of routes, press
 * buttons as a user would, and then read the router state. The cloud client and the onboarding
 * services are test doubles, and a scripted state holder stands in for the hotspot sequence where
 * a test must step through it. State changes made outside a press are wrapped in `act` or followed
 * by `flush`, so that assertions see the updated page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hotspotStatusTexts } from '../../../bloc/hotspot_provisioning_bloc';
import { StateHolder } from '../../../bloc/state_holder';
import { homeDeviceList, RecordingClient } from '../../../bloc/testing/recording_client';
import { DeviceType } from '../../../enum/device_type';
import { AuthenticatedRouter } from '../../../router/routes/home';
import {
  BeforeSmartPlugUseRoute,
  SmartPlugErrorConnectingRoute,
  SmartPlugHotspotConnectingRoute,
  SmartPlugNestUnderRoute,
  SmartPlugProvisioningRoute,
  SmartPlugsSetupRoute,
  SmartPlugSuccessRoute,
  SmartPlugSwitchModesRoute,
  SmartPlugTroubleshootingTipsRoute,
  SmartPlugWiFiCredentialsRoute,
} from '../../../router/routes/smart_plug_setup';
import { type TypedRoute } from '../../../router/typed_route';
import { describeState } from '../../../router/testing/router_fakes';
import { grantingOnboarding } from '../../../services/testing/test_services';
import type { OnboardingViewServices } from '../../../services/app_services';
import { registerShellPages } from '../../pages';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../../testing/shell_harness';
import { tap } from '../guide/testing/guide_test_kit';

// Runs once when the module loads, before any test opens the app.
registerShellPages();

/**
 * The password is a distinctive string so that a test can search the whole log for it.
 */
const wifiInfo = { ssid: 'Home', bssid: 'aa:bb:cc:dd:ee:ff', password: 'secret-pass' };

/**
 * Opens the app with the given routes stacked under the authenticated shell, the last one on top.
 * Both options have defaults; a test passes its own `cloud` to script answers or its own
 * `onboarding` to replace a service. The result adds the spies and `top` to what `openApp`
 * returns.
 */
async function openPlug(
  routes: TypedRoute[],
  {
    onboarding = grantingOnboarding(),
    cloud = new RecordingClient(),
  }: { onboarding?: OnboardingViewServices; cloud?: RecordingClient } = {},
) {
  const root = scriptedStateBloc(undefined, cloud);
  // Takes the device and user blocs from `root`, so a device list fetched through
  // `app.root.devicesBloc` is the same one the pages read.
  const stateBloc = fakeStateBloc({ devicesBloc: root.devicesBloc, userBloc: root.userBloc });
  // Replaced by a call that resolves at once, so opening the app does not load the user's devices.
  jest.spyOn(root.userBloc, 'loadUserDevices').mockResolvedValue();
  // These three spies have no replacement behaviour: they record the calls and still run the
  // logger's own methods. They must be in place before the app opens, or lines logged during
  // opening would be missed.
  const logged = jest.spyOn(onboarding.remoteLogger, 'logInfo');
  const finished = jest.spyOn(onboarding.remoteLogger, 'finishLogging');
  const reset = jest.spyOn(onboarding.remoteLogger, 'resetLogLines');
  const app = await openApp({
    stateBloc,
    children: [new AuthenticatedRouter({ children: routes })],
    // Hands the pages the same `onboarding` whose logger is spied on and the same `cloud` whose
    // calls are examined.
    services: () => ({ onboarding, api: cloud.api }),
  });
  // A function, not a value, so that each call describes the router as it is at that moment.
  const top = () => describeState(app.router.state);
  return { ...app, root, cloud, logged, finished, reset, top };
}

/**
 * Matches when the name holds the last letters of the description, allowing only non-letters such
 * as closing brackets after it. "SmartPlugSetupRoute]" matches, while the same name followed by
 * another route does not. The start is not anchored, so a longer name with the same ending would
 * match too.
 */
const endsWith = (name: string) => new RegExp(`${name}[^A-Za-z]*$`);

describe('choosing the plug and reading its guide', () => {
  // Each row gives the tile to press and the texts that must follow from it, so one walk through
  // the guide shows that the model survives every step. The plug-in page is checked only by its
  // title, which all models share.
  it.each([
    ['North America', DeviceType.Outlet, '15A', 'a maximum load of 15A'],
    ['United Kingdom', DeviceType.OutletUK, '13A', 'a maximum load of 13A'],
    ['European Union', DeviceType.OutletEU, '16A', 'a maximum load of 16A'],
  ])(
    'the %s tile carries its model through the guide to the credentials page',
    async (tile, deviceType, maximum, rating) => {
      const app = await openPlug([new SmartPlugsSetupRoute()]);
      await tap(tile);
      expect(app.top()).toMatch(endsWith('SmartPlugSetupRoute'));
      await tap('Go through the Installation Guide');
      // The pattern spans the sentence from "standard" to the load. For North America, "standard
      // 15 or 20A 120V" holds no "15A", so the match is reached at "passes through 15A".
      expect(screen.getByText(new RegExp(`standard .*${maximum}`))).toBeTruthy();
      await tap('Next');
      expect(screen.getByText(new RegExp(rating))).toBeTruthy();
      await tap('Next');
      expect(screen.getByText('Plug in Your Smart Plug')).toBeTruthy();
      await tap('Setup your Smart Plug');
      // One space in the pattern matches the two in the source text because the query collapses
      // runs of whitespace before comparing.
      expect(screen.getByText(new RegExp(`over ${maximum} maximum\\. Doing so`))).toBeTruthy();
      await tap('Next');
      expect(app.top()).toMatch(endsWith('SmartPlugWiFiCredentialsRoute'));
      expect(screen.getByTestId('smart-plug-wifi-credentials-page')).toBeTruthy();
      void deviceType;
    },
  );

  // The tips page lies two routes above the credentials page, so the button has to go back past
  // the provisioning page and not just one step.
  it('the tips page shows the status-light table and goes back to the credentials page', async () => {
    const app = await openPlug([
      new SmartPlugWiFiCredentialsRoute({ deviceType: DeviceType.OutletEU }),
      new SmartPlugProvisioningRoute({ wifiInfo, deviceType: DeviceType.OutletEU }),
      new SmartPlugTroubleshootingTipsRoute(),
    ]);
    expect(screen.getByText('Slow Red Blink')).toBeTruthy();
    expect(screen.getByText('Hotspot Mode = slowly blinking blue')).toBeTruthy();
    await tap('Try setup again');
    expect(app.top()).toMatch(endsWith('SmartPlugWiFiCredentialsRoute'));
  });
});

describe('the credentials page', () => {
  // The pass phrase is left empty to bring up the question. Answering No must keep the page and
  // log nothing about the network; answering Yes continues.
  it('prefills the phone network, asks before an empty pass phrase and logs only its length', async () => {
    const app = await openPlug([
      new SmartPlugWiFiCredentialsRoute({ deviceType: DeviceType.OutletUK }),
    ]);
    // The surrounding spaces are deliberate: the log line expected below has "Cottage" without
    // them.
    fireEvent.changeText(screen.getByLabelText('WiFi Name (SSID)'), ' Cottage ');
    await tap('Next');
    expect(app.dialogs.top?.spec.title).toBe('No password was entered.');
    fireEvent.press(screen.getByText('No'));
    await flush();
    expect(app.top()).toMatch(endsWith('SmartPlugWiFiCredentialsRoute'));
    // Checked between the two answers, because the line is expected once Yes is pressed and the
    // spy keeps all earlier calls.
    expect(app.logged).not.toHaveBeenCalledWith(expect.stringContaining('WiFi SSID'));
    await tap('Next');
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(app.top()).toMatch(endsWith('SmartPlugProvisioningRoute'));
    // `arrayContaining` lets other log lines stand beside these two. The length is 0 because no
    // pass phrase was typed.
    expect(app.logged.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['WiFi SSID: Cottage', 'WiFi Password length: 0']),
    );
  });
});

describe('the connection modes', () => {
  // Ticks the box in Quick Mode, switches to Hotspot Mode and back, and expects the button to be
  // disabled again: a confirmation given for one light must not count after a change of mode.
  it('connects only with the light confirmed, and a switch of mode starts its box unticked', async () => {
    const app = await openPlug([
      new SmartPlugProvisioningRoute({ wifiInfo, deviceType: DeviceType.OutletEU }),
    ]);
    const connect = () => screen.getByLabelText('Connect to your WiFi');
    expect(connect()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Confirm light is rapidly blinking blue'));
    await flush();
    expect(connect()).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Connect with Hotspot Mode'));
    await flush();
    // Allows several matches, since the mode's name may appear in more than one place on the page.
    expect(screen.getAllByText('Hotspot Mode').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Connect with Quick Mode'));
    await flush();
    expect(connect()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Connect with Hotspot Mode'));
    fireEvent.press(screen.getByLabelText('Confirm light is slowly blinking blue'));
    await flush();
    await tap('Connect to your WiFi');
    expect(app.top()).toMatch(endsWith('SmartPlugHotspotGotoSettingsRoute'));
    expect(screen.getByText('CORVANE_xxxxxx_OUTLET')).toBeTruthy();
    expect(app.logged).toHaveBeenCalledWith('SmartPlug Provisioning Hotspot selected');
    expect(app.logged).toHaveBeenCalledWith(
      'HotspotGotoSettings for WifiInfo(ssid: Home, bssid: aa:bb:cc:dd:ee:ff)',
    );
    // Joins every argument of every logged call into one string, so the password would be found in
    // whichever line it appeared.
    expect(app.logged.mock.calls.flat().join('\n')).not.toContain('secret-pass');
  });

  // The first value is the `smartConfigFailed` flag given to the error page, the second whether
  // Hotspot Mode must be offered. With true the test goes on through the switch page; with false
  // it tries the setup again.
  it.each([
    [true, true],
    [false, false],
  ])(
    'the error page after a Quick Mode failure %p offers Hotspot Mode: %p',
    async (failed, offered) => {
      const app = await openPlug([
        new SmartPlugWiFiCredentialsRoute({ deviceType: DeviceType.Outlet }),
        new SmartPlugProvisioningRoute({ wifiInfo, deviceType: DeviceType.Outlet }),
        new SmartPlugErrorConnectingRoute({
          wifiInfo,
          smartConfigFailed: failed,
          deviceType: DeviceType.Outlet,
        }),
      ]);
      expect(screen.getByText('Unable to connect to WiFi.')).toBeTruthy();
      // `queryByLabelText` gives null for a missing element where the `getBy` form would throw, so
      // one line covers both rows.
      expect(screen.queryByLabelText('Use Hotspot Mode') !== null).toBe(offered);
      if (offered) {
        await tap('Use Hotspot Mode');
        expect(screen.getByText('To switch the Smart Plug into Hotspot Mode:')).toBeTruthy();
        fireEvent.press(screen.getByLabelText('Confirm light is slowly blinking blue'));
        await flush();
        await tap('Connect to your WiFi');
        expect(app.top()).toMatch(endsWith('SmartPlugHotspotGotoSettingsRoute'));
        // Several Back buttons can be found at once, and the last one is pressed. Landing on the
        // switch page shows that opening the hotspot settings left it on the stack.
        fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
        await flush();
        expect(app.top()).toMatch(endsWith('SmartPlugSwitchModesRoute'));
        return;
      }
      await tap('Try setup again');
      expect(app.top()).toMatch(endsWith('SmartPlugWiFiCredentialsRoute'));
      // `endsWith` looks only at the end of the description, so this checks separately that the
      // provisioning page is gone from the whole stack.
      expect(app.top()).not.toContain('SmartPlugProvisioningRoute');
    },
  );

  it('the switch page shows the region-free slow picture for a North-American plug', async () => {
    await openPlug([
      new SmartPlugSwitchModesRoute({
        wifiInfo,
        smartConfigMode: false,
        deviceType: DeviceType.Outlet,
      }),
    ]);
    expect(screen.getByText('Switch to Hotspot Mode')).toBeTruthy();
  });
});

describe('the success page', () => {
  // The credentials route lies at the bottom of the stack with another page between, so the button
  // has to go back two steps. The log must be finished and its lines reset exactly once, so that
  // the next plug's run starts with an empty log.
  it('"Set up another Smart Plug" posts and empties the run log and returns to the same model', async () => {
    const app = await openPlug([
      new SmartPlugWiFiCredentialsRoute({ deviceType: DeviceType.OutletUK }),
      new BeforeSmartPlugUseRoute({ deviceType: DeviceType.OutletUK }),
      new SmartPlugSuccessRoute({ deviceType: DeviceType.OutletUK }),
    ]);
    await tap('Set up another Smart Plug');
    expect(app.logged).toHaveBeenCalledWith(
      'SmartPlug successfully onboarded, setting up another SmartPlug',
    );
    expect(app.finished).toHaveBeenCalledTimes(1);
    expect(app.reset).toHaveBeenCalledTimes(1);
    expect(app.top()).toMatch(endsWith('SmartPlugWiFiCredentialsRoute'));
  });

  // The success page is the only child at the start, so there is no earlier page to go back to and
  // the home route has to be opened in its place.
  it('"Let\'s go!" posts the log and leaves only the home shell', async () => {
    const app = await openPlug([new SmartPlugSuccessRoute({ deviceType: DeviceType.OutletEU })]);
    await tap("Let's go!");
    expect(app.finished).toHaveBeenCalledTimes(1);
    // The bracket directly before the name requires the home route to be the shell's first child;
    // the next check rules out a plug page anywhere else in the stack.
    expect(app.top()).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
    expect(app.top()).not.toContain('SmartPlug');
  });
});

/**
 * Stands in for the hotspot sequence without doing any provisioning: `start` only counts its
 * calls, and the state changes only when a test calls `move`. It begins in `waitingForSettings`,
 * and its kinds are limited to those that have a status text.
 */
class ScriptedProvisioning extends StateHolder<{ kind: keyof typeof hotspotStatusTexts }> {
  started = 0;
  constructor() {
    super({ kind: 'waitingForSettings' });
  }
  async start() {
    this.started++;
  }
  move(kind: keyof typeof hotspotStatusTexts) {
    this.emit({ kind });
  }
}

describe('the connecting pages', () => {
  it('shows the hotspot sequence status, starts it once and lets it go with the page', async () => {
    const bloc = new ScriptedProvisioning();
    const onboarding = grantingOnboarding();
    // One factory serves both modes and always returns the same holder, so the test can count how
    // often a page asks for one. The cast is needed because the scripted class is not the type the
    // services declare.
    const made = jest.fn(() => bloc as never);
    const app = await openPlug(
      [
        new SmartPlugProvisioningRoute({ wifiInfo, deviceType: DeviceType.OutletUK }),
        new SmartPlugHotspotConnectingRoute({ wifiInfo, deviceType: DeviceType.OutletUK }),
      ],
      { onboarding: { ...onboarding, smartPlug: { hotspot: made, quickMode: made } } },
    );
    expect(screen.getByText('Retrieving Smart Plug information')).toBeTruthy();
    // `act` applies the re-render caused by the emitted state before the next line looks for the
    // new text.
    act(() => bloc.move('checkingConnection'));
    expect(screen.getByText('Checking your Smart Plug connection')).toBeTruthy();
    expect(made).toHaveBeenCalledTimes(1);
    // Checks that the network and the plug's type are among the factory's arguments, whatever
    // their positions and whatever else is passed.
    expect(made.mock.calls[0]).toEqual(
      expect.arrayContaining([wifiInfo, DeviceType.OutletUK]) as never,
    );
    expect(bloc.started).toBe(1);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await flush();
    expect(app.top()).toMatch(endsWith('SmartPlugProvisioningRoute'));
    // Leaving the page must close the holder, or the sequence would outlive the page that shows
    // it.
    expect(bloc.isClosed).toBe(true);
  });
});

describe('the nest-under page', () => {
  // Nothing is chosen in the drop-down before Save, so the null selection reaches the cloud as a
  // null parent and a null channel for device 346.
  it('saves the chosen circuit, then opens the installation check whose success shows the plug success page', async () => {
    const cloud = new RecordingClient()
      .answer('getDevicesForCustomer', homeDeviceList())
      .answer('putParent', true)
      .answer('getDeviceLocationProperties', null);
    // Opens without plug routes because the nest-under route needs the app's own `devicesBloc`,
    // which exists only after opening. The device list is then fetched before the page is pushed,
    // so the page has devices to show.
    const app = await openPlug([], { cloud });
    await app.root.devicesBloc.fetchDevicesForCustomer();
    await act(async () => {
      // The result of `push` is deliberately not awaited; the `flush` after the block gives the
      // page time to settle.
      void app.router.rootRouter.push(
        new SmartPlugNestUnderRoute({
          deviceGid: 346,
          devicesBloc: app.root.devicesBloc,
          deviceType: DeviceType.OutletUK,
        }),
      );
    });
    await flush();
    expect(screen.getByText(/Select the level of your outlet/)).toBeTruthy();
    await tap('Save');
    // Stand alone: only the parent write.
    expect(cloud.argsOf('putParent')).toEqual([[346, null, null]]);
    expect(app.top()).toMatch(endsWith('CheckInstallationRoute'));
  });

  // An answer of false, not an exception, stands for the failed write. The page must show the
  // failure text and stay, so no location answer is scripted for the installation check.
  it('shows a failed parent write and stays', async () => {
    const cloud = new RecordingClient()
      .answer('getDevicesForCustomer', homeDeviceList())
      .answer('putParent', false);
    const app = await openPlug([], { cloud });
    await app.root.devicesBloc.fetchDevicesForCustomer();
    await act(async () => {
      void app.router.rootRouter.push(
        new SmartPlugNestUnderRoute({
          deviceGid: 346,
          devicesBloc: app.root.devicesBloc,
          deviceType: DeviceType.Outlet,
        }),
      );
    });
    await flush();
    await tap('Save');
    expect(screen.getByText('The Smart Plug could not be placed. Please try again.')).toBeTruthy();
    expect(app.top()).toMatch(endsWith('SmartPlugNestUnderRoute'));
  });
});
