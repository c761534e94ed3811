/*
 * Checks the pure rules of registration with table-driven cases: the texts per state, the error
 * body and its retry route, the step after the cloud check, and the filtering, order and matching
 * of scan results. Error cases feed the result of errorContentKind into retryTarget, so a row
 * covers both decisions. No page is rendered; the router is a stub, and scan results are built
 * from the fields given here.
 */
import { DeviceType } from '../../enum/device_type';
import { RegistrationState } from '../../enum/registration_state';
import { DeviceScanResult } from '../../model/device_scan_result';
import type { BleScanResult } from '../../platform/ble_central';
import type { DnsSdService } from '../../platform/dns_sd_browser';
import type { TypedRoute } from '../../router/typed_route';
import { DeviceUtility } from '../../utils/device_utility';
import {
  errorContentKind,
  nextStepAfterCloudCheck,
  popUntilOrReplace,
  retryTarget,
  waitingTexts,
} from './registration_waiting';
import { listedResults, resultForSerial, rowName, signalOf } from './scan_list';

describe('registration waiting texts', () => {
  it.each([
    [RegistrationState.searchingForDevice, 'Waiting', 'Connecting to your device'],
    [
      RegistrationState.gettingSerialNumber,
      'Connecting...',
      "Retrieving your device's manufacturer and serial number",
    ],
    [RegistrationState.scanningNetworks, 'Getting WiFi Networks', 'Scanning available networks'],
    [RegistrationState.connectingToNetwork, 'Connecting...', 'Connecting to your WiFi Network'],
    [RegistrationState.registeringDeviceId, 'Connecting...', 'Finishing the device registration'],
    [
      RegistrationState.checkingCloudConnectivity,
      'Connecting to the Cloud',
      'Connecting to the Bravik Cloud',
    ],
    [RegistrationState.configuringDevice, 'Configuring Device', 'Configuring your device'],
    [RegistrationState.finished, 'Waiting', 'Configuring your device'],
    [null, 'Waiting', 'Configuring your device'],
  ])('%s: %s / %s', (state, title, status) => {
    // toMatchObject compares title and status only, so a changed `content` text does not fail
    // these rows.
    expect(waitingTexts(state)).toMatchObject({ title, status });
  });
});

describe('registration error body', () => {
  // The wired flag decides only in the last two rows. A bad serial number with wired true still
  // gives 'device', because the state is tested before the connection.
  it.each([
    [RegistrationState.connectingToDevice, false, 'device', 'SelectPylo2DeviceRoute'],
    [RegistrationState.waitingForPassword, false, 'device', 'SelectPylo2DeviceRoute'],
    [RegistrationState.badSerialNumber, true, 'device', 'SelectPylo2DeviceRoute'],
    [RegistrationState.verifyingSignature, false, 'signature', 'SetWiFiCredentialsRoute'],
    [RegistrationState.registeringDeviceIdManually, true, 'manualEntry', 'SelectPylo3DeviceRoute'],
    [RegistrationState.registeringDeviceId, true, 'ethernet', 'SelectPylo3DeviceRoute'],
    [RegistrationState.connectingToNetwork, false, 'wifi', 'SetWiFiCredentialsRoute'],
  ])(
    'a failure at %s (wired %s) shows the %s error, retried at %s',
    (state, wired, kind, retry) => {
      const content = errorContentKind(state, wired);
      expect(content).toBe(kind);
      expect(retryTarget(content, DeviceType.Pylo2).name).toBe(retry);
    },
  );

  it.each([
    [DeviceType.Battery, 'SelectBatteryRoute'],
    [DeviceType.EVCharger, 'SelectEVChargerRoute'],
    [DeviceType.Pylo3, 'SelectPylo3DeviceRoute'],
  ])('a device error of a %s goes back to %s', (deviceType, name) => {
    expect(retryTarget('device', deviceType).name).toBe(name);
  });
});

describe('next step after the cloud check', () => {
  it.each([
    [DeviceType.Pylo2, 'SolarSelectionRoute'],
    [DeviceType.Pylo3, 'SolarSelectionRoute'],
    [DeviceType.EVCharger, 'SetEVNameAndTimezoneRoute'],
    [DeviceType.Battery, 'SetNameAndTimezoneRoute'],
    [DeviceType.Pylo, null],
    [DeviceType.Outlet, null],
  ])('%s goes to %s', (deviceType, name) => {
    const route = nextStepAfterCloudCheck(deviceType, 42);
    // A missing route gives undefined through `?.`, which `?? null` turns into the null that the
    // Pylo and Outlet rows expect.
    expect(route?.name ?? null).toBe(name);
    if (route) expect((route.args as { deviceGid: number }).deviceGid).toBe(42);
  });
});

describe('"pop until" of a retry', () => {
  // A bare name is enough, since popUntilOrReplace compares routes by name and passes the target
  // on unread.
  const named = (name: string) => ({ name }) as TypedRoute;
  it.each([
    [['SelectPylo2DeviceRoute', 'NewRegistrationWaitingRoute'], 'pop'],
    [['NewRegistrationWaitingRoute'], 'replace'],
  ])('over %j it does a %s', (stack, expected) => {
    const router = {
      stack: stack.map(named),
      popUntilRouteWithName: jest.fn(),
      replace: jest.fn(async () => undefined),
    };
    popUntilOrReplace(router, named('SelectPylo2DeviceRoute'));
    // Both counts are checked in each row, so doing both navigations would fail as surely as doing
    // none.
    expect(router.popUntilRouteWithName).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0);
    expect(router.replace).toHaveBeenCalledTimes(expected === 'replace' ? 1 : 0);
  });
});

const ble = (localName: string, rssi: number): DeviceScanResult =>
  DeviceScanResult.ofBle({
    device: { id: localName, name: localName },
    localName,
    rssi,
  } as BleScanResult);
/**
 * A service result carries no RSSI, which is why its place in the sorted list needs a case of its
 * own.
 */
const wired = (name: string): DeviceScanResult =>
  DeviceScanResult.ofService({ name, txt: { eth_connected: 'true' } } as unknown as DnsSdService);

describe('scan list', () => {
  // Kind letters: those the maker's names carry (read from the device utility's table).
  const pylo2 = 'PROV_A1B2C3' + letterOf(DeviceType.Pylo2);
  const pylo3 = 'PROV_D4E5F6' + letterOf(DeviceType.Pylo3);

  it('lists the kind of the page only, the first-generation page every device of the maker, strongest first', () => {
    // The OTHER_ name has a valid kind letter and a stronger signal than pylo3, so only its prefix
    // can keep it out. PROV_XYZ is the strongest of all but shows up on the first-generation page
    // alone.
    const found = [
      ble(pylo2, -80),
      ble(pylo3, -50),
      ble('OTHER_123456' + letterOf(DeviceType.Pylo3), -40),
      ble('PROV_XYZ', -30),
    ];
    expect(listedResults(found, DeviceType.Pylo3).map((r) => r.rawName)).toEqual([pylo3]);
    expect(listedResults(found, DeviceType.Pylo).map((r) => r.rawName)).toEqual([
      'PROV_XYZ',
      pylo3,
      pylo2,
    ]);
    // The wired device comes last even against a Bluetooth one at -95, below the weakest signal
    // step.
    expect(
      listedResults([wired(pylo3), ble(pylo3.replace('D4', 'AA'), -95)], DeviceType.Pylo3).map(
        (r) => r.rawName,
      ),
    ).toEqual([pylo3.replace('D4', 'AA'), pylo3]);
  });

  it("picks only the device whose id is the serial's last six characters exactly", () => {
    const listed = listedResults(
      [ble(pylo2, -60), ble('PROV_1B2C3D' + letterOf(DeviceType.Pylo2), -70)],
      DeviceType.Pylo2,
    );
    // The last six characters of XXA1B2C3 are A1B2C3, the id within pylo2. The lower-case serial
    // and the five-character one below must find nothing.
    expect(resultForSerial(listed, 'XXA1B2C3')?.rawName).toBe(pylo2);
    expect(resultForSerial(listed, 'a1b2c3')).toBeNull();
    expect(resultForSerial(listed, 'A1B2C')).toBeNull();
    // A name that merely contains the id is not the device.
    expect(resultForSerial(listed, '1B2C3')).toBeNull();
    expect(resultForSerial(listed, null)).toBeNull();
  });

  it.each([
    [-60, 'maximum'],
    [-61, 'high'],
    [-90, 'low'],
    [-91, 'none'],
  ])('an RSSI of %d is %s', (rssi, strength) => {
    // The rows sit on both sides of two limits: -60 is still 'maximum' and -61 is not, -90 is
    // still 'low' and -91 is 'none'.
    expect(signalOf(ble(pylo2, rssi))).toBe(strength);
  });

  it('names a device already in the account after it', () => {
    const monitor = (serial: string, name: string) => ({
      manufacturerDeviceId: serial,
      getDisplayString: () => name,
    });
    expect(rowName('A1B2C3', [monitor('XYZA1B2C3', 'Garage')])).toBe('A1B2C3 - Garage');
    // With the serial's end and the name both a lower-case form of the id, the row stays the bare
    // id instead of showing it twice.
    expect(rowName('A1B2C3', [monitor('XYZa1b2c3', 'a1b2c3')])).toBe('A1B2C3');
    expect(rowName('A1B2C3', [])).toBe('A1B2C3');
  });
});

/**
 * Has to stay a function declaration: the describe body above calls it while the module is still
 * loading, and only hoisting makes it available by then.
 */
function letterOf(deviceType: DeviceType): string {
  // Tries each letter alone as a device id and keeps the first that the utility maps to the wanted
  // kind, so the names built above follow its table.
  const letter = [...'VvFZDE'].find(
    (code) => DeviceUtility.determineFromBleDeviceId(code) === deviceType,
  );
  // Without this, a kind with no letter would put the text "undefined" at the end of a device
  // name, and the tests would fail far from the cause.
  if (!letter) throw new Error(`No letter for ${deviceType}`);
  return letter;
}
