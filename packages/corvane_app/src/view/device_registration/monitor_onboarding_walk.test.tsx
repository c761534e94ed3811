/**
 * A second-generation monitor onboarded through the pages, from the kind choice to the home
 * shell: found by the scan list, joined and registered over the simulated peripheral, then
 * through the cloud check, the solar question, the mains command over Bluetooth, the
 * installation report, its name and time zone and the firmware check, against a scripted
 * cloud that keeps every call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  SimulatedBleCentral,
  SimulatedDnsSdResponder,
  SimulatedPeripheral,
} from '../../../../../tools/device_sim/src';
import { BleDeviceBloc } from '../../bloc/ble_device_bloc';
import { MemoryOnboardingLog } from '../../bloc/testing/ble_harness';
import { RecordingClient } from '../../bloc/testing/recording_client';
import { DeviceType } from '../../enum/device_type';
import { DeviceConnected } from '../../model/device_connected';
import { DeviceLocationPropertiesJsonModel } from '../../model/json/device_location_properties_json_model';
import { InstallationReportModel } from '../../model/json/installation_report_model';
import { grantingBleList } from '../../provider/testing/granting_ble_list';
import { DeviceScanProvider } from '../../provider/device_scan_provider';
import { NSDProvider } from '../../provider/nsd_provider';
import { SelectDeviceRoute } from '../../router/routes/device_registration';
import { AuthenticatedRouter } from '../../router/routes/home';
import { describeState } from '../../router/testing/router_fakes';
import type { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { grantingOnboarding } from '../../services/testing/test_services';
import { registerShellPages } from '../pages';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../testing/shell_harness';

// Runs at module load, so it has finished before the test opens the app and presses through its
// routes.
registerShellPages();

/**
 * The simulated monitor reports this serial and the cloud registration must receive it unchanged.
 * Its last six digits, 000123, also appear in the advertised name PROV_000123v and are the label
 * tapped in the scan list.
 */
const SERIAL = 'A2119000123';
/**
 * The scripted registration answers with this id, and the connection answer and the stored
 * location record carry the same one, so the steps after registration all concern one device.
 */
const GID = 777;

/** Renders and settles until `found` holds, for at most `ms` of real time. */
async function until(found: () => boolean, what: string, ms = 15_000): Promise<void> {
  // The limit is wall-clock time. A condition that already holds returns without a flush, and the
  // text in `what` is built by the caller before the wait, so it describes the app as it was when
  // waiting began.
  const end = Date.now() + ms;
  while (!found()) {
    if (Date.now() > end) throw new Error(`Still waiting for ${what}`);
    await flush();
  }
}

test('a second-generation monitor goes from the kind choice through every check to the home shell', async () => {
  const peripheral = new SimulatedPeripheral({
    localName: 'PROV_000123v',
    serials: [SERIAL],
    networks: [
      { ssid: 'Home', rssi: -48, auth_type: 3 },
      { ssid: 'Guest', rssi: -71, auth_type: 0 },
    ],
    joinOutcomes: ['Connected'],
    unlockMains: 0,
    latencyMs: 2,
  });
  const central = new SimulatedBleCentral(peripheral);
  // Built without a device name, so the name in the record patched at the end can only have come
  // from the name page.
  const stored = new DeviceLocationPropertiesJsonModel({
    deviceGid: GID,
    zipCode: '80202',
    timeZone: 'America/Denver',
    usageCentPerKwHour: 14,
    billingCycleStartDay: 3,
  });
  // These answers keep the walk short. A report without problems is accepted at the first request,
  // so the 15 s retry never starts, and `false` from the update request means up to date at once,
  // without the first firmware poll 15 s later.
  const cloud = new RecordingClient()
    .answer('registerDeviceId', async () => GID)
    .answer('getDeviceConnected', async () => [
      new DeviceConnected({ deviceGid: GID, connected: true }),
    ])
    .answer(
      'getInstallationReport',
      async () => new InstallationReportModel('NoProblemsDetected', 'Fine', 'All good.'),
    )
    .answer('getDeviceLocationProperties', async () => stored)
    .answer('patchDeviceLocationProperties', async (_gid: number, record: unknown) => record)
    .answer('updateFirmwareIfNecessary', async () => false);
  const log = new MemoryOnboardingLog();
  // The bloc is needed to open the app, yet it stores the selected device in that app's
  // preferences. The closure below reads this variable at call time, so it may stay null until
  // openApp has returned; a call before then would store nothing.
  let preferences: SharedPreferencesProvider | null = null;
  const root = scriptedStateBloc();
  const bloc = new BleDeviceBloc({
    central: () => central,
    api: cloud.api,
    preferences: { setSelectedUserDevice: async (gid) => preferences?.setSelectedUserDevice(gid) },
    userBloc: { publishUserDataSubject: () => undefined },
    remoteLogger: log,
  });
  const granting = grantingOnboarding();
  // The scan list and the bloc share one central, so the monitor found by scanning is the same
  // peripheral that is later joined and configured.
  const bleList = grantingBleList(central);
  const onboarding = {
    ...granting,
    remoteLogger: log,
    // The DNS-SD responder is created without any service, which leaves Bluetooth as the way the
    // monitor is found.
    scanProvider: (deviceType: DeviceType) =>
      new DeviceScanProvider(deviceType, bleList, new NSDProvider(new SimulatedDnsSdResponder())),
  };
  const app = await openApp({
    stateBloc: fakeStateBloc({ bleDeviceBloc: bloc, onboardBloc: root.onboardBloc }),
    preferences: {},
    children: [new AuthenticatedRouter({ children: [new SelectDeviceRoute()] })],
    services: () => ({ onboarding, api: cloud.api }),
  });
  preferences = app.preferences;
  // Nested routes are written in brackets, as in AuthenticatedRouter[PyloSuccessRoute]. A pattern
  // ending in closing brackets and `$` therefore matches only while that route is the last one on
  // the stack.
  const top = () => describeState(app.router.state);
  const press = async (label: string) => {
    // Each choice page greets with the live-chat notice.
    await flush();
    // The flush above lets a notice appear first. A loop rather than a single check also clears
    // notices stacked on one another before the label is looked up.
    while (app.dialogs.top?.spec.title === 'Live Chat Available') act(() => app.dialogs.closeTop());
    await until(
      () => screen.queryByLabelText(label) !== null,
      `"${label}" on ${top()} under ${app.dialogs.dialogs.map((d) => d.spec.title).join()}`,
    );
    fireEvent.press(screen.getByLabelText(label));
    await flush();
  };

  // The kind choice, the live-chat notice, the monitor generations and the setup entry.
  await until(() => app.dialogs.top !== null, 'the live-chat notice');
  await flush();
  // Comparing the whole list of titles also proves that the notice was opened once and nothing
  // else lies over the page.
  expect(app.dialogs.dialogs.map((dialog) => dialog.spec.title)).toEqual(['Live Chat Available']);
  act(() => app.dialogs.closeTop());
  await flush();
  expect(app.dialogs.dialogs).toHaveLength(0);
  await press('Third Party Devices');
  await press('Corvane Energy Monitors');
  await press('Pylo: Gen 2');
  await press('Go directly to setup');
  expect(top()).toMatch(/SelectPylo2DeviceRoute\]+$/);

  // "Tap Your Device ID": the monitor shows up and is tapped.
  await until(() => screen.queryByLabelText('000123') !== null, 'the scanned monitor');
  await press('000123');
  await until(() => /SetWiFiCredentialsRoute\]+$/.test(top()), 'the credentials page');

  // The phone's network is prefilled; the pass phrase goes to the device.
  await until(() => screen.queryByDisplayValue('Home') !== null, 'the prefilled network');
  fireEvent.changeText(screen.getByTestId('password-field'), 'correct horse');
  await press('Next');
  // Joining the network, registering and the cloud check all happen between Next and this page,
  // hence 20 s instead of the usual 15.
  await until(() => /SolarSelectionRoute\]+$/.test(top()), 'the solar question', 20_000);
  // Commands are kept as JSON text, so the quoted word picks out the join. If none was written,
  // the empty object makes the comparison fail with a readable difference instead of a parse
  // error.
  const join = peripheral.written.find((command) => command.includes('"Connect"'));
  expect(JSON.parse(join ?? '{}')).toEqual({
    Command: 'Connect',
    Data: { ssid: 'Home', password: 'correct horse' },
  });
  expect(cloud.calls.filter((c) => c.method === 'registerDeviceId')[0].args[0]).toBe(SERIAL);

  // No generation: the mains are unlocked over Bluetooth and the report is good.
  await press("I don't have Solar / Generation");
  await until(() => /SetNameAndTimezoneRoute\]+$/.test(top()), 'the name page');
  // The written command holds more than this key, so a substring matcher is needed;
  // `toContainEqual` accepts one where `toContain` would compare by identity.
  expect(peripheral.written).toContainEqual(expect.stringContaining('"mu"'));

  await until(() => screen.queryByTestId('device-name-field') !== null, 'the name field');
  fireEvent.changeText(screen.getByTestId('device-name-field'), 'Garage panel');
  await flush();
  expect(screen.getByDisplayValue('Garage panel')).toBeTruthy();
  await press('Save');
  // The home shell is accepted here too, so a walk that skips the success page fails at once on
  // the next expectation instead of running into the time limit.
  await until(
    () => /CorvaneHomeRoute/.test(top()) || /PyloSuccessRoute\]+$/.test(top()),
    'the success page',
  );
  // The success page must directly follow the router's bracket, which proves that the setup pages
  // beneath it are gone.
  expect(top()).toMatch(/AuthenticatedRouter\[PyloSuccessRoute\]+$/);
  // The second argument is the record sent. It must equal the stored one plus the name, so the zip
  // code, time zone, rate of 14 and billing day 3 survive the save.
  const patched = cloud.calls.find((c) => c.method === 'patchDeviceLocationProperties');
  expect((patched?.args[1] as DeviceLocationPropertiesJsonModel).toJson()).toEqual({
    ...stored.toJson(),
    deviceName: 'Garage panel',
  });

  await press('OK! Show me my energy!');
  expect(top()).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
  // No setup page may remain in the stack, or going back from home would lead into a finished
  // registration.
  expect(top()).not.toMatch(/Success|Check|Solar|Waiting/);
  expect(log.lines).toContain('DeviceType.Pylo2 successfully onboarded');
  expect(log.lines.at(-1)).toBe('-- Logging complete --');
  // The pass phrase went to the device in the join command above, but no line of the onboarding
  // log may repeat it.
  expect(log.lines.some((line) => line.includes('correct horse'))).toBe(false);
  bloc.dispose();
}, 60_000);
