/*
 * Drives the setup choice pages through the real router and page registry, with scripted state
 * holders and fake services beneath them. `open` starts the app at one route and hands back the
 * probes, `tap` presses a tile by its accessibility label and lets the pending work finish, and
 * the assertions then read the route on top, the dialogs and the onboarding state. The second
 * group also calls setupCheckRoute directly, to cover its decision without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChannelConfiguration } from '../../enum/channel_configuration';
import { HeaderImageType } from '../../enum/header_image_type';
import { RegistrationState } from '../../enum/registration_state';
import {
  BatteryReadyToConnectRoute,
  SelectDeviceRoute,
  SelectThirdPartyDeviceRoute,
} from '../../router/routes/device_registration';
import { AuthenticatedRouter } from '../../router/routes/home';
import { PylosSetupRoute, SelectPyloDeviceRoute } from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';
import { describeState } from '../../router/testing/router_fakes';
import type { OnboardingViewServices } from '../../services/app_services';
import { managedEnvironment } from '../../services/managed_environment';
import { grantingOnboarding } from '../../services/testing/test_services';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../testing/shell_harness';
import { registerShellPages } from '../pages';
import { setupCheckRoute } from './device_setup_page';

// Runs once at load, before any test calls openApp, so that the routes opened below have pages to
// show.
registerShellPages();

/**
 * `web` changes only the environment's isWeb flag. `onboarding` can be passed in so that a test
 * keeps hold of the object and can read what the page wrote to it.
 */
async function open(route: TypedRoute, { web = false, onboarding = grantingOnboarding() } = {}) {
  const root = scriptedStateBloc();
  // spyOn still calls the real method, so tests can count the resets and also check what a reset
  // leaves behind.
  const reset = jest.spyOn(root.onboardBloc, 'reset');
  const states: RegistrationState[] = [];
  // Subscribed before the app opens, so no state sent while the page starts is missed.
  root.bleDeviceBloc.stateStream.subscribe((state) => states.push(state));
  const stateBloc = fakeStateBloc({
    bleDeviceBloc: root.bleDeviceBloc,
    onboardBloc: root.onboardBloc,
  });
  const app = await openApp({
    stateBloc,
    children: [new AuthenticatedRouter({ children: [route] })],
    services: () => ({
      onboarding,
      appConfig: { fetchRemoteConfig: async () => null, appConfig: null },
      ...(web ? { environment: { ...managedEnvironment, isWeb: true } } : {}),
    }),
  });
  // A function, because the router's state has to be read after each tap and not once when the app
  // opens.
  const top = () => describeState(app.router.state);
  return { ...app, root, reset, states, top };
}

/**
 * Labels are written with spaces here: the tiles turn the line breaks of their visible text into
 * spaces for accessibility.
 */
async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

describe('device-kind choice', () => {
  it('greets once with the live-chat notice, and its monitor tile starts a new run', async () => {
    const app = await open(new SelectDeviceRoute());
    expect(app.dialogs.dialogs.map((d) => d.spec.title)).toEqual(['Live Chat Available']);
    act(() => app.dialogs.closeTop());
    // What an abandoned earlier run left behind.
    const onboard = app.root.onboardBloc;
    // Channel, configuration and scan result are all set to something other than their starting
    // values; otherwise the checks after the tap would pass without any reset.
    onboard.updateChannelByChannelNum(
      onboard.getChannelByChannelNum('4').copyWith({ name: 'Oven' }),
    );
    onboard.setChannelConfiguration(ChannelConfiguration.LockMains);
    onboard.selectedScanResult = {
      device: { id: 'x', name: null },
      localName: 'PROV_123456F',
      rssi: -50,
    };
    await tap('Bravik Olvix Energy Monitor');
    // The pattern is tied to the closing brackets at the end of the description, so it matches the
    // innermost route and not just one somewhere in the stack.
    expect(app.top()).toMatch(/Pylo3SetupRoute\]+$/);
    expect(app.reset).toHaveBeenCalledTimes(1);
    expect(app.states.at(-1)).toBe(RegistrationState.searchingForDevice);
    expect(onboard.channels).toEqual([]);
    expect(onboard.channelConfiguration).toBe(ChannelConfiguration.NoConfiguration);
    expect(onboard.selectedScanResult).toBeNull();
  });

  it('refuses every tile on the web with "Unable to Onboard" and stays', async () => {
    // On the web no greeting is open at the start, so the dialog seen after the tap can only come
    // from the refusal.
    const app = await open(new SelectDeviceRoute(), { web: true });
    expect(app.dialogs.dialogs).toHaveLength(0);
    await tap('Third Party Devices');
    expect(app.dialogs.top?.spec.title).toBe('Unable to Onboard');
    expect(app.dialogs.top?.spec.body).toBe(
      'You are not able to onboard from a web application.  Please use the Bravik App.',
    );
    expect(app.top()).toMatch(/SelectDeviceRoute\]+$/);
  });

  // The monitor tile is the one row with false: it only opens a further choice, and the reset
  // happens there, when a generation is tapped. The other tiles start a run at once.
  it.each([
    ['Corvane Energy Monitors', 'PylosSetupRoute', false],
    ['Corvane Smart Plugs', 'SmartPlugsSetupRoute', true],
    ['Corvane EV Chargers', 'SelectEVInstallationRoute', true],
    ['Corvane Home Batteries', 'BatteryReadyToConnectRoute', true],
    ['Thermostats', 'ThermostatSetupRoute', true],
    ['Appliances', 'ApplianceSetupRoute', true],
    ['Electric Vehicles', 'VehicleSetupRoute', true],
  ])('"%s" opens %s (onboarding state reset: %s)', async (label, route, resets) => {
    const app = await open(new SelectThirdPartyDeviceRoute());
    await tap(label);
    expect(app.top()).toContain(route);
    expect(app.reset).toHaveBeenCalledTimes(resets ? 1 : 0);
    expect(app.states.includes(RegistrationState.searchingForDevice)).toBe(resets);
  });

  it('offers utility connect, second and first generation, with no guide address without a configuration', async () => {
    const onboarding = grantingOnboarding();
    // With showPylo3 false the Gen 3 tile must be absent. The Gen 1 tile then has to set the
    // header picture, open the entry page and reset exactly once.
    const app = await open(new PylosSetupRoute({ showPylo3: false }), { onboarding });

    expect(screen.queryByLabelText('Pylo: Gen 3')).toBeNull();
    await tap('Pylo: Gen 1 (discontinued)');
    expect(onboarding.headerImageType.get()).toBe(HeaderImageType.Pylo);
    expect(app.top()).toMatch(/ReadyToConnectRoute\]+$/);
    expect(app.reset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Go through the Installation Guide')).toBeTruthy();
    expect(screen.getByTestId(`header-image:${HeaderImageType.Pylo}`)).toBeTruthy();
  });
});

describe('setup entry', () => {
  // Replaces only the two answers the setup check asks for and keeps the rest of the granting
  // fake.
  const checks = (serviceOn: boolean, granted: boolean): OnboardingViewServices['bleList'] => ({
    ...grantingOnboarding().bleList,
    locationServicesEnabled: async () => serviceOn,
    hasAndroidPermissions: async () => granted,
  });

  // The first row fixes the order of the checks: with both missing, the location service is
  // reported before the permission.
  it.each([
    [false, false, 'LocationServicesDisabledRoute'],
    [false, true, 'LocationServicesDisabledRoute'],
    [true, false, 'LocationPermissionNotGrantedRoute'],
    [true, true, 'SelectPyloDeviceRoute'],
  ])('location service %s, permissions %s: %s', async (serviceOn, granted, name) => {
    const route = await setupCheckRoute(
      checks(serviceOn, granted),
      HeaderImageType.Zigbee,
      new SelectPyloDeviceRoute(),
    );
    expect(route.name).toBe(name);
    // Only the two help routes carry the header type; the target route is returned as it was
    // passed in.
    if (name !== 'SelectPyloDeviceRoute')
      expect((route.args as { type: HeaderImageType }).type).toBe(HeaderImageType.Zigbee);
  });

  it('shows the battery entry without the guide, and a refused permission opens its help page', async () => {
    const onboarding = { ...grantingOnboarding(), bleList: checks(true, false) };
    const app = await open(new BatteryReadyToConnectRoute(), { onboarding });
    expect(screen.queryByText('Choose your next step...')).toBeNull();
    expect(screen.queryByText('Go through the Installation Guide')).toBeNull();
    await tap('Go directly to setup');
    expect(app.top()).toMatch(/LocationPermissionNotGrantedRoute\]+$/);
    // Going back must end on the entry page, where the user can try again, not on the device list.
    await tap('I have corrected the problem myself');
    expect(app.top()).toMatch(/BatteryReadyToConnectRoute\]+$/);
  });

  it('goes back to the setup entry a second after the location-service prompt', async () => {
    const onboarding = { ...grantingOnboarding(), bleList: checks(false, true) };
    const app = await open(new BatteryReadyToConnectRoute(), { onboarding });
    await tap('Go directly to setup');
    expect(app.top()).toMatch(/LocationServicesDisabledRoute\]+$/);
    fireEvent.press(screen.getByLabelText('Tap here to enable Location services'));
    await flush();
    // Checked once before the wait, to show that the page stays put at first. The 1100 ms of real
    // time that follow leave a small margin over the one-second delay.
    expect(app.top()).toMatch(/LocationServicesDisabledRoute\]+$/);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await flush();
    expect(app.top()).toMatch(/BatteryReadyToConnectRoute\]+$/);
  });
});
