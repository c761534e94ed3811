/*
 * Drives the EV charger setup pages through a real router and checks where each tap leads. openEv
 * mounts the app on a given route stack, with a RecordingClient answering the cloud calls by
 * method name, and hands back the blocs, logger spies and a reader of the current stack. Answers
 * must be registered before openEv runs, because it fetches the device list before it mounts
 * anything. The tests then tap by visible text and compare the end of the described stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  homeDeviceList,
  homeStatus,
  RecordingClient,
} from '../../../bloc/testing/recording_client';
import { DeviceType } from '../../../enum/device_type';
import { DeviceLocationPropertiesJsonModel } from '../../../model/json/device_location_properties_json_model';
import {
  NewRegistrationWaitingRoute,
  SetWiFiCredentialsRoute,
} from '../../../router/routes/device_registration';
import {
  CheckLoadManagementEligibleRoute,
  EVSuccessRoute,
  SelectEVInstallationRoute,
  SetEVNameAndTimezoneRoute,
} from '../../../router/routes/ev_charger_setup';
import { AuthenticatedRouter } from '../../../router/routes/home';
import { type TypedRoute } from '../../../router/typed_route';
import { describeState } from '../../../router/testing/router_fakes';
import { grantingOnboarding } from '../../../services/testing/test_services';
import { registerShellPages } from '../../pages';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../../testing/shell_harness';
import { chooseTimeZone } from '../../widgets/testing/choose_time_zone';
import { tap } from '../guide/testing/guide_test_kit';

// The pages must be registered before a test opens the app, since routes are turned into pages
// through that registration.
registerShellPages();

/**
 * Matches a route only at the end of the described stack: closing brackets may follow the name,
 * but no further letters. 'EVChargerSetupRoute' therefore fails as soon as another route lies on
 * top of it.
 */
const endsWith = (name: string) => new RegExp(`${name}[^A-Za-z]*$`);

async function openEv(routes: TypedRoute[], cloud = new RecordingClient()) {
  // The root supplies working blocs over the recording client. The app gets a fake state bloc that
  // shares four of them, so a test can read a flag such as isLoadManagement on root after a tap.
  const root = scriptedStateBloc(undefined, cloud);
  const stateBloc = fakeStateBloc({
    devicesBloc: root.devicesBloc,
    userBloc: root.userBloc,
    onboardBloc: root.onboardBloc,
    bleDeviceBloc: root.bleDeviceBloc,
  });
  // Stubbed so that reloading the user's devices cannot replace the list fetched below.
  jest.spyOn(root.userBloc, 'loadUserDevices').mockResolvedValue();
  const disconnect = jest.spyOn(root.bleDeviceBloc, 'disconnect').mockResolvedValue();
  const onboarding = grantingOnboarding();
  const logged = jest.spyOn(onboarding.remoteLogger, 'logInfo');
  const errors = jest.spyOn(onboarding.remoteLogger, 'logError');
  const finished = jest.spyOn(onboarding.remoteLogger, 'finishLogging');
  // Fills the device list stream before the first page mounts; the Gridkeep tile and the naming
  // page both read it.
  await root.devicesBloc.fetchDevicesForCustomer();
  const app = await openApp({
    stateBloc,
    children: [new AuthenticatedRouter({ children: routes })],
    services: () => ({ onboarding, api: cloud.api }),
  });
  // Reads the router state at each call, so it reports the stack as it is after the latest tap.
  const top = () => describeState(app.router.state);
  return { ...app, root, cloud, logged, errors, finished, disconnect, top };
}

describe('the installation choice', () => {
  it('Gridkeep with a second-generation monitor opens the setup entry; the plain tile clears the flag again', async () => {
    const cloud = new RecordingClient().answer('getDevicesForCustomer', homeDeviceList());
    const app = await openEv([new SelectEVInstallationRoute()], cloud);
    await tap('EV Charger with Gridkeep');
    expect(app.root.onboardBloc.isLoadManagement).toBe(true);
    expect(app.top()).toMatch(endsWith('EVChargerSetupRoute'));
    // The earlier page can stay mounted beneath the setup entry with its own Back button, so the
    // last match is the one on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await flush();
    await tap('EV Charger');
    // The Gridkeep tap above left the flag true, so false here proves that the plain tile clears
    // it.
    expect(app.root.onboardBloc.isLoadManagement).toBe(false);
    expect(app.top()).toMatch(endsWith('EVChargerSetupRoute'));
  });

  it('Gridkeep without such a monitor asks for one first', async () => {
    const list = homeDeviceList();
    // Without device 340 the list no longer passes canLoadManage, which sends the tile to the page
    // that asks for a monitor.
    list.devices = list.devices.filter((device) => device.deviceGid !== 340);
    const app = await openEv(
      [new SelectEVInstallationRoute()],
      new RecordingClient().answer('getDevicesForCustomer', list),
    );
    await tap('EV Charger with Gridkeep');
    expect(screen.getByText(/you must have a Pylo Energy Monitor already configured/)).toBeTruthy();
    await tap('Setup Pylo');
    expect(app.top()).toMatch(endsWith('PylosSetupRoute'));
  });
});

describe('the eligibility check', () => {
  const wifiCredentialsRoute = new SetWiFiCredentialsRoute({ deviceType: DeviceType.EVCharger });
  // The waiting page sits beneath the check, so the tests can tell a replacement from a push:
  // after a push the check would still stand between the two names.
  const routes = (): TypedRoute[] => [
    new NewRegistrationWaitingRoute({ deviceType: DeviceType.EVCharger }),
    new CheckLoadManagementEligibleRoute({ wifiCredentialsRoute, serialNumber: 'D2124A04' }),
  ];

  it('an upgraded charger goes on to the credentials in its place', async () => {
    const app = await openEv(
      routes(),
      new RecordingClient().answer('getLoadManagementEligible', true),
    );
    expect(app.top()).toMatch(endsWith('NewRegistrationWaitingRoute, SetWiFiCredentialsRoute'));
    expect(app.logged).toHaveBeenCalledWith('CheckLoadManagementEligibility success for D2124A04');
  });

  it('a charger that is not upgraded may go on without Gridkeep', async () => {
    const app = await openEv(
      routes(),
      new RecordingClient().answer('getLoadManagementEligible', false),
    );
    // Set by hand after opening, so that the false expected after Yes can only come from the
    // button.
    app.root.onboardBloc.isLoadManagement = true;
    expect(
      screen.getByText(/The EV Charger D2124A04 is not upgraded to Gridkeep\. Would you like/),
    ).toBeTruthy();
    expect(app.errors).toHaveBeenCalledWith(
      'CheckLoadManagementEligibility reported false for D2124A04',
    );
    await tap('Yes');
    expect(app.root.onboardBloc.isLoadManagement).toBe(false);
    expect(app.top()).toMatch(endsWith('NewRegistrationWaitingRoute, SetWiFiCredentialsRoute'));
  });
});

describe('naming the charger', () => {
  function namingCloud() {
    // Answers everything the naming page loads and saves. The patch answer returns the record it
    // was given, which counts as a successful save; a test can register another answer for the
    // same method to make it fail.
    return new RecordingClient()
      .answer('getDevicesForCustomer', homeDeviceList())
      .answer(
        'getDeviceLocationProperties',
        DeviceLocationPropertiesJsonModel.fromJson({
          deviceGid: 485,
          deviceName: 'EV Charger',
          timeZone: 'America/Denver',
          billingCycleStartDay: 1,
          locationInformation: { primaryVehicle: '' },
        }),
      )
      .answer(
        'getDevicesStatusForCustomer',
        homeStatus((json) => {
          // This code is what the label shows in brackets, as in 'Name of EV Charger (X1)'.
          (json['evChargers'] as Record<string, unknown>[])[0]['travonCode'] = 'X1';
        }),
      )
      .answer('patchDeviceLocationProperties', (_gid: number, record: unknown) => record);
  }

  it('shows the control code beside the label, saves the name and opens the breaker page with the load', async () => {
    const cloud = namingCloud();
    const app = await openEv([new SetEVNameAndTimezoneRoute({ deviceGid: 485 })], cloud);
    expect(screen.getByText('Name of EV Charger (X1)')).toBeTruthy();
    expect(screen.getByDisplayValue('EV Charger')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('EV Charger'), 'Driveway');
    // The spaces around the text are deliberate: the record must hold 'Model Y', so the value is
    // trimmed between the field and the request.
    fireEvent.changeText(screen.getByPlaceholderText('ex: 2021 Model Y'), ' Model Y ');
    chooseTimeZone('Timezone of EV Charger', 'Eastern Time (UTC-05:00)');
    await tap('Save');
    // Takes the second argument of the first recorded call, which is the record sent; the first
    // argument is the device's gid.
    const [[, record]] = cloud.argsOf('patchDeviceLocationProperties') as [
      [number, DeviceLocationPropertiesJsonModel],
    ];
    expect(record.toJson()).toMatchObject({
      deviceName: 'Driveway',
      timeZone: 'America/New_York',
      locationInformation: { primaryVehicle: 'Model Y' },
    });
    // The drop-down was not changed: the charger keeps its parent.
    expect(cloud.count('putParent')).toBe(0);
    expect(app.top()).toMatch(endsWith('SetMaxBreakerLoadManagementRoute'));
    expect(screen.getByText('Set Dedicated Breaker Size')).toBeTruthy();
  });

  it('a failed save is shown and the page stays', async () => {
    // Replaces the echoing answer from namingCloud; a null reply is treated as a failed save.
    const cloud = namingCloud().answer('patchDeviceLocationProperties', null);
    const app = await openEv([new SetEVNameAndTimezoneRoute({ deviceGid: 485 })], cloud);
    await tap('Save');
    expect(
      screen.getByText("The EV Charger's name could not be saved. Please try again."),
    ).toBeTruthy();
    expect(app.top()).toMatch(endsWith('SetEVNameAndTimezoneRoute'));
  });
});

describe('the success page', () => {
  it('disconnects, posts the log and leaves only the home shell', async () => {
    const app = await openEv([new EVSuccessRoute()]);
    await tap("Let's Go!");
    expect(app.disconnect).toHaveBeenCalledTimes(1);
    expect(app.logged).toHaveBeenCalledWith('EVCharger successfully onboarded');
    expect(app.finished).toHaveBeenCalledTimes(1);
    // The home route directly follows the opening bracket, so no setup page is left beneath it.
    expect(app.top()).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
  });
});
