/**
 * A second-generation monitor onboarded end to end: found by the scan, connected over the
 * simulated peripheral, joined to Wi-Fi and registered in the local cloud over real HTTPS.
 */
import { firstValueFrom, filter } from 'rxjs';

import {
  SimulatedBleCentral,
  SimulatedDnsSdResponder,
  SimulatedPeripheral,
} from '../../../../tools/device_sim/src';
import { DeviceType } from '../enum/device_type';
import { RegistrationState } from '../enum/registration_state';
import type { BleException } from '../model/ble_exception';
import { grantingBleList } from '../provider/testing/granting_ble_list';
import { DeviceScanProvider } from '../provider/device_scan_provider';
import { MDIAndCheckCode } from '../provider/mdi_and_check_code';
import { NSDProvider } from '../provider/nsd_provider';
import type { TypedRoute } from '../router/typed_route';
import { NavigationHelper } from '../view/device_registration/navigation_helper';
import { BleDeviceBloc } from './ble_device_bloc';
import { OnboardBloc } from './onboard_bloc';
import { MemoryOnboardingLog } from './testing/ble_harness';
import { localCloudForSuite } from './testing/plug_onboarding_harness';

// Jest lifts this call above the imports, so the modules under test load the silent functions
// instead of the real logger.
jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const local = localCloudForSuite();

test('a second-generation monitor is found, joined to Wi-Fi and registered in the cloud', async () => {
  // The advertised name and this serial share the digits 000123, which is also the display name
  // expected from the scan.
  const serial = 'A2119000123';
  // The two join outcomes are meant to be used up one per attempt: "processing" answers the first
  // Connect command and "Connected" the second, hence the two Connect writes counted at the end.
  const peripheral = new SimulatedPeripheral({
    localName: 'PROV_000123v',
    serials: [serial],
    networks: [
      { ssid: 'Home', rssi: -48, auth_type: 3 },
      { ssid: 'Guest', rssi: -71, auth_type: 0 },
    ],
    joinOutcomes: ['processing', 'Connected'],
    latencyMs: 5,
  });
  // A peripheral that is no monitor shares the air, so the lookup below has to pick the right
  // result and not simply the first.
  const other = new SimulatedPeripheral({ id: 'AA:BB:CC:00:00:09', localName: 'Speaker' });
  const central = new SimulatedBleCentral(peripheral, other);
  const api = local.api();
  const log = new MemoryOnboardingLog();
  // Only the bloc's own preferences write here; the ones handed to the navigation helper discard
  // the gid. The first entry is therefore the device that the bloc registered.
  const selected: (number | null)[] = [];
  let userData = 0;
  const bloc = new BleDeviceBloc({
    central: () => central,
    api: () => api,
    preferences: { setSelectedUserDevice: async (gid) => void selected.push(gid) },
    userBloc: { publishUserDataSubject: () => void userData++ },
    remoteLogger: log,
  });
  const errors: BleException[] = [];
  bloc.errorStream.subscribe((error) => errors.push(error));
  const bleList = grantingBleList(central);

  // The scan list of the second-generation page.
  const scan = new DeviceScanProvider(
    DeviceType.Pylo2,
    bleList,
    new NSDProvider(new SimulatedDnsSdResponder()),
  );
  await scan.startScanning('on');
  // The stream may emit lists without the monitor first, so this waits for one that holds a
  // second-generation device.
  const found = await firstValueFrom(
    scan
      .scanResults('on')
      .pipe(filter((list) => list.some((r) => r.deviceType === DeviceType.Pylo2))),
  );
  const monitor = found.find((r) => r.isCorvaneDevice && r.deviceType === DeviceType.Pylo2)!;
  expect(monitor.displayName).toBe('000123');

  const routes: TypedRoute[] = [];
  // Subscribed before the device is selected, because a state that passes while the connection is
  // being set up could otherwise be missed. The promise is awaited only after the route check.
  const waiting = firstValueFrom(
    bloc.stateStream.pipe(filter((state) => state === RegistrationState.waitingForPassword)),
  );
  NavigationHelper.deviceSelected(
    {
      router: {
        push: async (route) => void routes.push(route),
        replace: async (route) => void routes.push(route),
      },
      bleDeviceBloc: bloc,
      onboardBloc: new OnboardBloc(log),
      userBloc: { publishUserDataSubject: () => undefined },
      api: () => api,
      preferences: { setSelectedUserDevice: async () => undefined },
      serialCache: new MDIAndCheckCode(),
      showAlert: () => undefined,
    },
    DeviceType.Pylo2,
    monitor,
  );
  // Nothing is awaited between the selection and this check, so the waiting route has to be pushed
  // before deviceSelected returns.
  expect(routes.map((r) => r.name)).toEqual(['NewRegistrationWaitingRoute']);
  await waiting;
  const model = bloc.model!;
  expect(model.availableNetworks?.map((n) => n.ssid)).toEqual(['Home', 'Guest']);

  // As above, the subscription has to exist before the join starts, since the state may be reached
  // while connectDeviceToNetwork is still running.
  const registered = firstValueFrom(
    bloc.stateStream.pipe(filter((state) => state === RegistrationState.checkingCloudConnectivity)),
  );
  await bloc.connectDeviceToNetwork(
    model,
    'Home',
    'correct horse',
    RegistrationState.checkingCloudConnectivity,
  );
  await registered;

  expect(errors).toEqual([]);
  // The quotes are part of the search text, so a longer word such as "Connected" does not count as
  // a Connect command.
  const connects = peripheral.written.filter((c) => c.includes('"Connect"'));
  expect(connects).toHaveLength(2);
  // Although the join took two commands, the device may be registered only once.
  expect(local.cloud.requests.filter((r) => r.path === '/customersToDevices')).toHaveLength(1);
  // Reading the list back through the API shows that the selected gid belongs to a device the
  // cloud really holds.
  const devices = await api.getDevicesForCustomer();
  const device = devices?.devices.find((d) => d.deviceGid === selected[0]);
  expect(device).toBeDefined();
  expect(userData).toBe(1);
  // The Wi-Fi password passes through the bloc but must not reach the remote log.
  expect(log.lines.join('\n')).not.toContain('correct horse');
  bloc.dispose();
  central.stopScan();
});
