/*
 * Drives the linking of thermostats, appliances and vehicles through the real router and pages,
 * with a recording client in place of the cloud. openLinking starts the app on a given stack of
 * routes, and the tests then tap, type and compare the description of the router's state. The
 * sign-in web view is mocked by a component that draws nothing and leaves its props in a module
 * variable, through which navigateInView plays the vendor's redirects. That variable is shared by
 * the tests, so openLinking has to run before a test navigates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeDeviceList, RecordingClient } from '../../../bloc/testing/recording_client';
import { ApplianceJsonModel } from '../../../model/json/appliance_json_model';
import { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import { VehicleJsonModel } from '../../../model/json/vehicle_json_model';
import { VendorJsonModel } from '../../../model/json/vendor_json_model';
import type { AuthorizationWebViewProps } from '../../../platform/authorization_web_view_props';
import {
  ApplianceSetNameAndTimezoneRoute,
  SetupThermostatRoute,
  ThermostatSetupRoute,
  ThermostatWebViewAuthorizationRoute,
  VehicleSetupRoute,
} from '../../../router/routes/account_linking';
import { AuthenticatedRouter } from '../../../router/routes/home';
import { type TypedRoute } from '../../../router/typed_route';
import { describeState } from '../../../router/testing/router_fakes';
import { managedEnvironment } from '../../../services/managed_environment';
import { grantingOnboarding } from '../../../services/testing/test_services';
import { registerShellPages } from '../../pages';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../../testing/shell_harness';
import { chooseTimeZone } from '../../widgets/testing/choose_time_zone';
import { tap } from '../guide/testing/guide_test_kit';

/**
 * Holds the props of the last web view drawn. The mock fills it during rendering, so it stays null
 * until an authorization page is on screen.
 */
let webView: AuthorizationWebViewProps | null = null;
jest.mock('../../../platform/authorization_web_view', () => ({
  AuthorizationWebView: (props: AuthorizationWebViewProps) => {
    webView = props;
    return null;
  },
}));

// Runs once, before any test opens the app, because the router needs the pages behind the routes.
registerShellPages();

/**
 * Matches when only non-letters, such as closing brackets, follow the name, so it tests the last
 * route of the description. The start is open: 'SetupRoute' would also match a description that
 * ends in 'ThermostatSetupRoute'.
 */
const endsWith = (name: string) => new RegExp(`${name}[^A-Za-z]*$`);
/**
 * `text` is what the vendor list shows, while `name` is what devices are matched by. The address
 * carries a recognisable token in `state`, so that a test can search the log for it.
 */
const vendor = (name: string, text = name) =>
  new VendorJsonModel(
    name,
    text,
    `https://auth.${name.toLowerCase()}.test/authorize?client=1&state=secret-id-token`,
    new Uint8Array(),
    '',
  );

/**
 * A null name stands for a device nobody has named yet; its row then reads 'Unknown'.
 */
function thermostat(gid: number, name: string | null, vendorName = 'Ecotherm') {
  return ThermostatJsonModel.fromJson({
    thermostatGid: gid,
    loadGid: gid + 1,
    vendor: vendorName,
    model: 'ET-3',
    name,
    thermostatModes: ['Cool'],
    fanModes: ['Auto'],
  });
}

/**
 * The last of `routes` is the page on screen, and those before it lie beneath it in the stack.
 * Tests use this to start in the middle of the flow.
 */
async function openLinking(routes: TypedRoute[], cloud: RecordingClient, { web = false } = {}) {
  // Without this reset a test could drive the view left over from the one before it.
  webView = null;
  const root = scriptedStateBloc(undefined, cloud);
  // The app gets the very blocs of `root`, so a test can read in root.onboardBloc what the pages
  // have written there.
  const stateBloc = fakeStateBloc({
    devicesBloc: root.devicesBloc,
    userBloc: root.userBloc,
    onboardBloc: root.onboardBloc,
  });
  // Replaced by a call that does nothing, which also lets a test see whether a save asked for the
  // user's devices again.
  const refreshed = jest.spyOn(root.userBloc, 'loadUserDevices').mockResolvedValue();
  await root.devicesBloc.fetchDevicesForCustomer();
  const onboarding = grantingOnboarding();
  const logged = jest.spyOn(onboarding.remoteLogger, 'logInfo');
  const app = await openApp({
    stateBloc,
    children: [new AuthenticatedRouter({ children: routes })],
    // Fixes maker.test as the maker host, so the tests can tell a real redirect from an address
    // that merely mentions it.
    services: () => ({
      onboarding: {
        ...onboarding,
        qrCode: {
          ...onboarding.qrCode,
          hosts: { dynamicLinkHost: 'l.test', makerHosts: ['maker.test'] },
        },
      },
      api: cloud.api,
      ...(web ? { environment: { ...managedEnvironment, isWeb: true } } : {}),
    }),
  });
  // `top` is a function because the router's state changes with each step; a value taken here
  // would stay at the first page.
  return { ...app, root, refreshed, logged, top: () => describeState(app.router.state) };
}

/**
 * Reports an address as the web view would. The handler starts work that nobody awaits, so a short
 * timer inside act lets it proceed before flush settles the rest. If no web view has been drawn,
 * the call does nothing and the next expectation has to notice it.
 */
async function navigateInView(address: string) {
  await act(async () => {
    webView?.onNavigation(address);
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  await flush();
}

describe('choosing the vendor and signing in', () => {
  // The vendor name is compared with its case: 'Nest' goes to the browser page, while 'nest' goes
  // to the web view like the other vendors.
  it.each([
    ['Nest', 'ThermostatBrowserAuthorizationRoute'],
    ['nest', 'ThermostatWebViewAuthorizationRoute'],
    ['Ecotherm', 'ThermostatWebViewAuthorizationRoute'],
  ])('the vendor %s signs in on %s', async (name, route) => {
    const cloud = new RecordingClient().answer('getThermostatVendors', [
      vendor(name, `${name} app`),
    ]);
    const app = await openLinking([new ThermostatSetupRoute()], cloud);
    await tap(`${name} app`);
    expect(app.top()).toMatch(endsWith(route));
  });

  it('refuses on the web and opens nothing', async () => {
    const cloud = new RecordingClient().answer('getThermostatVendors', [
      vendor('Ecotherm', 'Ecotherm app'),
    ]);
    const app = await openLinking([new ThermostatSetupRoute()], cloud, { web: true });
    await tap('Ecotherm app');
    expect(app.dialogs.top?.spec.title).toBe('Unable to Onboard');
    expect(app.top()).toMatch(endsWith('ThermostatSetupRoute'));
  });

  it('acts once on the redirect to the maker host, never logs the address, and ignores look-alikes', async () => {
    const ecotherm = vendor('Ecotherm');
    const cloud = new RecordingClient().answer('getThermostatsForCustomer', [
      thermostat(1, 'Hall'),
    ]);
    const app = await openLinking(
      [
        new ThermostatSetupRoute(),
        new ThermostatWebViewAuthorizationRoute({ thermostatVendor: ecotherm }),
      ],
      cloud,
    );
    expect(webView?.url).toBe(ecotherm.authorizationURI);
    // The maker address sits only in the query here; the host is still the vendor's, so the page
    // must stay.
    await navigateInView(
      'https://auth.ecotherm.test/login?next=https://maker.test/thermostat-fail',
    );
    expect(app.top()).toMatch(endsWith('ThermostatWebViewAuthorizationRoute'));
    // Kept in a constant so that both addresses below reach the same view, even if the first one
    // already moves the app on.
    const view = webView!;
    await act(async () => {
      // The capitals in the path show that its case does not matter. The failure address that
      // follows at once must be ignored, since the first redirect has already decided the outcome.
      view.onNavigation('https://maker.test/Thermostat-Success?code=1');
      view.onNavigation('https://maker.test/thermostat-fail');
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    await flush();
    // The single thermostat of the vendor goes straight to its naming page.
    expect(app.top()).toMatch(/ThermostatSetupRoute, ThermostatSetNameAndTimezoneRoute[^A-Za-z]*$/);
    // The vendor's address contains this token, so finding it in the arguments of logInfo would
    // mean that the address had been logged.
    expect(app.logged.mock.calls.flat().join('\n')).not.toContain('secret-id-token');
  });
});

describe('the thermostat list and its success loop', () => {
  it('sets up two thermostats one after the other, and a refused save is shown and not flagged', async () => {
    const ecotherm = vendor('Ecotherm');
    const hall = thermostat(1, null);
    const landing = thermostat(2, 'Landing');
    // Three thermostats, two of them from Ecotherm, so the list is shown instead of jumping to a
    // single device. The null answer to putThermostat makes the first save a refused one.
    const cloud = new RecordingClient()
      .answer('getDevicesForCustomer', homeDeviceList())
      .answer('getThermostatsForCustomer', [hall, thermostat(3, 'Other', 'Elsewhere'), landing])
      .answer('putThermostat', null);
    const app = await openLinking(
      [new ThermostatSetupRoute(), new SetupThermostatRoute({ thermostatVendor: ecotherm })],
      cloud,
    );
    expect(screen.getByText('Choose the thermostat you wish to control')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
    // The row of `hall`, whose name is null.
    await tap('Unknown');
    // The spaces around the name have to be gone in what is sent further down.
    fireEvent.changeText(screen.getByTestId('device-name-field'), '  Hall  ');
    chooseTimeZone('Timezone of thermostat', 'Eastern Time (UTC-05:00)');
    await tap('Save');
    expect(app.top()).toMatch(endsWith('ThermostatNestUnderRoute'));
    // The first Save only led to the next page; this one is the first to reach the cloud.
    await tap('Save');
    expect(screen.getByText('The thermostat could not be saved. Please try again.')).toBeTruthy();
    expect(app.root.onboardBloc.getThermostatSetupComplete(hall)).toBe(false);
    expect(app.refreshed).not.toHaveBeenCalled();

    // From here on the cloud returns the device it was sent, which counts as a successful save.
    cloud.answer('putThermostat', (device: unknown) => device);
    await tap('Save');
    // The refused attempt was recorded too, hence the last call and not the first. It holds the
    // name and zone from the previous page, which shows that they survived the refusal.
    expect(cloud.argsOf('putThermostat').at(-1)?.[0]).toMatchObject({
      name: 'Hall',
      timeZone: 'America/New_York',
    });
    expect(app.top()).toMatch(endsWith('ThermostatSuccessRoute'));
    await tap('Set up another thermostat');
    expect(app.top()).toMatch(endsWith('SetupThermostatRoute'));
    // The row now carries the name typed earlier, because the naming page changed the same object
    // that the list shows.
    expect(screen.getByLabelText('Hall')).toBeDisabled();
    await tap('Landing');
    // One Save for the naming page and one for the level page.
    await tap('Save');
    await tap('Save');
    expect(app.top()).toMatch(endsWith('ThermostatSuccessRoute'));
    // Nothing is left to set up, although the thermostat from Elsewhere never was: it does not
    // belong to this list.
    expect(screen.queryByLabelText('Set up another thermostat')).toBeNull();
    await tap("Let's go!");
    expect(app.top()).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
  });

  // The customer does have a thermostat, just not from Ecotherm, which is a different case from an
  // empty answer.
  it('an account without a thermostat of this vendor shows the issue page, which leads back to the vendors', async () => {
    const cloud = new RecordingClient().answer('getThermostatsForCustomer', [
      thermostat(3, 'Other', 'Elsewhere'),
    ]);
    const app = await openLinking(
      [
        new ThermostatSetupRoute(),
        new SetupThermostatRoute({ thermostatVendor: vendor('Ecotherm') }),
      ],
      cloud,
    );
    expect(
      screen.getByText('Could not retrieve thermostat information from Ecotherm'),
    ).toBeTruthy();
    await tap('Try setup again');
    expect(app.top()).toMatch(endsWith('ThermostatSetupRoute'));
  });
});

describe('appliances', () => {
  it('saves the name and the zone picked in the list', async () => {
    const fridge = ApplianceJsonModel.fromJson({
      applianceGid: 7100,
      loadGid: 7101,
      vendor: 'Coolco',
      type: 'Fridge',
      name: 'Fridge',
      temperatureSettings: {},
    });
    const cloud = new RecordingClient().answer('putAppliance', (device: unknown) => device);
    const app = await openLinking(
      [
        new ApplianceSetNameAndTimezoneRoute({
          applianceVendor: vendor('Coolco'),
          appliance: fridge,
        }),
      ],
      cloud,
    );
    // The test starts on the naming page, so no list page has run and the appliance is put into
    // the bloc by hand.
    app.root.onboardBloc.setAppliances([fridge]);
    expect(screen.getByText('Timezone of appliance')).toBeTruthy();
    chooseTimeZone('Timezone of appliance', 'Eastern Time (UTC-05:00)');
    await tap('Save');
    // The name field was left alone, so the name it started with is what gets saved.
    expect(cloud.argsOf('putAppliance')[0][0]).toMatchObject({
      name: 'Fridge',
      timeZone: 'America/New_York',
    });
    expect(app.top()).toMatch(endsWith('ApplianceSuccessRoute'));
  });
});

describe('vehicles', () => {
  it('says when the vehicle vendor is missing', async () => {
    const cloud = new RecordingClient().answer('getVehicleVendors', [vendor('Other')]);
    await openLinking([new VehicleSetupRoute({ returnToHomePage: false })], cloud);
    expect(screen.getByText('Smart Car was not found')).toBeTruthy();
    // A missing vendor must not set off repeated requests.
    expect(cloud.count('getVehicleVendors')).toBe(1);
  });

  it('from the vehicle page a success returns to a fresh home', async () => {
    const cloud = new RecordingClient().answer('getVehicleVendors', [vendor('SmartCar')]);
    const app = await openLinking([new VehicleSetupRoute({ returnToHomePage: true })], cloud);
    // Vehicles finish on the same success address as thermostats.
    await navigateInView('https://maker.test/thermostat-success');
    expect(app.top()).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
  });

  // One vehicle in the account means that the list is skipped and the naming page comes straight
  // after sign-in.
  it('from onboarding a single vehicle is named, placed and saved', async () => {
    const smartCar = vendor('SmartCar');
    const car = VehicleJsonModel.fromJson({
      vehicleGid: 8100,
      vendor: 'SmartCar',
      apiId: 'v1',
      loadGid: 981,
      make: 'Voltra',
      displayName: 'Car',
    });
    const cloud = new RecordingClient()
      .answer('getDevicesForCustomer', homeDeviceList())
      .answer('getVehicleVendors', [smartCar])
      .answer('getVehiclesForCustomer', [car])
      .answer('putVehicle', (device: unknown) => device);
    const app = await openLinking([new VehicleSetupRoute({ returnToHomePage: false })], cloud);
    await navigateInView('https://maker.test/thermostat-success');
    expect(app.top()).toMatch(endsWith('VehicleSetNameRoute'));
    await tap('Save');
    expect(cloud.argsOf('putVehicle')[0][0]).toMatchObject({ displayName: 'Car' });
    expect(app.top()).toMatch(endsWith('VehicleSuccessRoute'));
  });
});
