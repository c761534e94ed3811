/*
 * Checks device discovery from the advertised name up to the merged result list. The first groups
 * feed hand-made names, scan results and services to the pure functions. The scanning group runs
 * the real Bluetooth and DNS-SD providers over simulated hardware, built afresh for each test by
 * one factory. Fake timers drive that group, so the 4 s scan and the 10 s browse end only when a
 * test advances the clock.
 */
import { firstValueFrom } from 'rxjs';

import {
  SimulatedBleCentral,
  SimulatedDnsSdResponder,
  SimulatedPeripheral,
} from '../../../../tools/device_sim/src';
import { DeviceType } from '../enum/device_type';
import { DeviceScanResult, mergeScanResults } from '../model/device_scan_result';
import type { BleScanResult } from '../platform/ble_central';
import type { DnsSdService } from '../platform/dns_sd_browser';
import type { PermissionService } from '../platform/onboarding_permissions';
import { BleUtility } from '../utils/ble_utility';
import { BleListProvider } from './ble_list_provider';
import { DeviceScanProvider } from './device_scan_provider';
import { NSDProvider } from './nsd_provider';

jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

describe('advertised names', () => {
  // The kind comes from a case-sensitive last letter: "F" gives Pylo3 while "f" gives none. The
  // shown name is what follows the last underscore, and a seventh character is cut off even when
  // it names no kind ("abcdeff" shows "abcdef"), whereas the eight characters of "abcdefgh" stay
  // whole.
  test.each<[string, string, DeviceType | null]>([
    ['PROV_abcdefF', 'abcdef', DeviceType.Pylo3],
    ['PROV_abcdefv', 'abcdef', DeviceType.Pylo2],
    ['PROV_abcdefV', 'abcdef', DeviceType.Pylo],
    ['PROV_abcdef', 'abcdef', null],
    ['PROV_abcdefgh', 'abcdefgh', null],
    ['x_y_abcdefD', 'abcdef', DeviceType.EVCharger],
    ['abcdefE', 'abcdef', DeviceType.Battery],
    ['PROV_abcdeff', 'abcdef', null],
    ['PROV_', '', null],
  ])('%s shows %p as %p', (name, shown, kind) => {
    expect(BleUtility.getDeviceNameFromBleName(name)).toBe(shown);
    expect(BleUtility.getDeviceTypeFromBleName(name)).toBe(kind);
  });

  // Both transitional states count as on, so a scan may be tried while the adapter is still
  // switching.
  test.each([
    ['on', true],
    ['turningOn', true],
    ['turningOff', true],
    ['off', false],
    ['unauthorized', false],
    ['unavailable', false],
    ['unknown', false],
  ] as const)('adapter %s counts as on: %p', (state, on) => {
    expect(BleUtility.isBluetoothOn(state)).toBe(on);
  });
});

/**
 * The id defaults to the name, so entries that share a name need explicit ids to be told apart. An
 * empty name becomes null on the device but stays an empty string as `localName`.
 */
const ble = (localName: string, id = localName): BleScanResult => ({
  device: { id, name: localName || null },
  localName,
  rssi: -50,
});
const service = (name: string, txt: DnsSdService['txt'] = null): DnsSdService => ({
  name,
  type: '_smartenergy._tcp',
  host: null,
  port: null,
  txt,
});

describe('wired monitors', () => {
  // Only the exact lower-case text "true" marks a wired monitor; a missing record, a missing key
  // and a null value all count as not wired.
  test.each<[DnsSdService['txt'], boolean]>([
    [{ eth_connected: 'true' }, true],
    [{ eth_connected: 'TRUE' }, false],
    [{ eth_connected: '1' }, false],
    [{ eth_connected: null }, false],
    [{}, false],
    [null, false],
  ])('TXT %p is wired: %p', (txt, wired) => {
    expect(DeviceScanResult.ofService(service('PROV_abcdefF', txt)).hasEthernet).toBe(wired);
  });

  test('the merge joins equal names, appends DNS-SD-only results and keeps one nameless entry', () => {
    // For equal names the later result wins but keeps the earlier place: device 5 replaces 1 at
    // the front, and 4 replaces 2 as the nameless entry. The bbbbbb service joins device 3, and
    // the service without a Bluetooth match goes to the end with no scan result.
    const merged = mergeScanResults(
      [
        ble('PROV_aaaaaaF', '1'),
        ble('', '2'),
        ble('PROV_bbbbbbF', '3'),
        ble('', '4'),
        ble('PROV_aaaaaaF', '5'),
      ],
      [service('PROV_cccccF'), service('PROV_bbbbbbF', { eth_connected: 'true' })],
    );
    expect(
      merged.map((r) => [r.rawName, r.scanResult?.device.id ?? null, r.service !== null]),
    ).toEqual([
      ['PROV_aaaaaaF', '5', false],
      ['', '4', false],
      ['PROV_bbbbbbF', '3', true],
      ['PROV_cccccF', null, true],
    ]);
    expect(merged[2].hasEthernet).toBe(true);
  });
});

function providers() {
  const peripheral = new SimulatedPeripheral({ localName: 'PROV_abcdefF' });
  const central = new SimulatedBleCentral(peripheral);
  const responder = new SimulatedDnsSdResponder();
  // Records the order in which access is asked for, which the scan test compares with location
  // first, then permissions.
  const asked: string[] = [];
  const permissions: PermissionService = {
    // The comma expression notes the call and still answers true.
    requestLocationAndBluetooth: async () => (asked.push('permissions'), true),
    hasLocationAndBluetooth: async () => true,
    hasLocation: async () => true,
    openAppSettings: async () => undefined,
    openWifiSettings: async () => undefined,
  };
  const location = {
    isServiceEnabled: async () => true,
    requestServiceEnabled: async () => (asked.push('location'), true),
    currentPosition: async () => null,
  };
  const bleList = new BleListProvider({ central, permissions, location });
  const nsd = new NSDProvider(responder);
  return { peripheral, central, responder, asked, bleList, nsd };
}

describe('scanning', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a scan while one runs asks for access again but neither disconnects nor restarts', async () => {
    const p = providers();
    // A connected peripheral gives the provider something to disconnect before its scan.
    p.peripheral.state = 'connected';
    await p.bleList.startScanning();
    expect(p.central.scansStarted).toBe(1);
    expect(p.central.disconnects).toEqual([p.peripheral.id]);
    // Connected again, so that a wrongly repeated disconnect would show up as a second entry.
    p.peripheral.state = 'connected';
    await p.bleList.startScanning();
    expect(p.asked).toEqual(['location', 'permissions', 'location', 'permissions']);
    expect(p.central.scansStarted).toBe(1);
    expect(p.central.disconnects).toHaveLength(1);
    // The scan's 4 s run out here, which clears the provider's scanning flag and lets the next
    // call start a second scan.
    await jest.advanceTimersByTimeAsync(4_000);
    await p.bleList.startScanning();
    expect(p.central.scansStarted).toBe(2);
  });

  test('the DNS-SD browse follows changes for 10 s, then keeps its last list', async () => {
    const p = providers();
    const lists: string[][] = [];
    // Subscribing before the browse starts also records the list held at that moment, the first of
    // the three empty ones expected below.
    p.nsd.stream.subscribe((services) => lists.push(services.map((s) => s.name)));
    await p.nsd.startScanning();
    p.responder.announce('PROV_abcdefF', { eth_connected: 'true', id: 'F0123456789' });
    p.responder.announce('PROV_zzzzzzF', null);
    p.responder.withdraw('PROV_zzzzzzF');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(p.responder.running).toBe(0);
    // Announced after the browse has ended, so this name must not appear in any list.
    p.responder.announce('PROV_late__F', null);
    expect(lists).toEqual([
      [],
      [],
      [],
      ['PROV_abcdefF'],
      ['PROV_abcdefF', 'PROV_zzzzzzF'],
      ['PROV_abcdefF'],
    ]);
  });

  test('third-generation results merge Bluetooth and DNS-SD; without Bluetooth only DNS-SD', async () => {
    const p = providers();
    const scan = new DeviceScanProvider(DeviceType.Pylo3, p.bleList, p.nsd);
    await scan.startScanning('on');
    p.responder.announce('PROV_abcdefF', { eth_connected: 'true' });
    p.responder.announce('PROV_wiredxF', { eth_connected: 'true' });
    // Fake time moves only here, so what the simulators schedule within 100 ms has run before the
    // first list is read.
    await jest.advanceTimersByTimeAsync(100);
    const merged = await firstValueFrom(scan.scanResults('on'));
    expect(merged.map((r) => [r.displayName, r.scanResult !== null, r.hasEthernet])).toEqual([
      ['abcdef', true, true],
      ['wiredx', false, true],
    ]);
    // The Bluetooth results are still held at this point; passing "off" alone must keep them out.
    const dnsOnly = await firstValueFrom(scan.scanResults('off'));
    expect(dnsOnly.every((r) => r.scanResult === null)).toBe(true);
    // This instance never starts a scan. It reads the Bluetooth list filled by the Pylo3 scan
    // above, and the monitor known only through DNS-SD is left out.
    const pylo2 = await firstValueFrom(
      new DeviceScanProvider(DeviceType.Pylo2, p.bleList, p.nsd).scanResults('on'),
    );
    expect(pylo2.map((r) => r.rawName)).toEqual(['PROV_abcdefF']);
  });
});
