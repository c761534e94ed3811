/** Which found devices the scan list shows, in which order, and which one a known serial picks. */
import { DeviceType } from '../../enum/device_type';
import { networkStrengthOf, NetworkStrength } from '../../model/bluetooth_command';
import type { DeviceScanResult } from '../../model/device_scan_result';
import type { BleAdapterState } from '../../platform/ble_central';

/** The signal strength of a result without a Bluetooth part. */
export const NO_RSSI = -2147483647;

/** States in which the adapter cannot scan; the list says so instead. */
export const UNUSABLE_ADAPTER: ReadonlySet<BleAdapterState> = new Set<BleAdapterState>([
  'off',
  'unauthorized',
  'unavailable',
  'unknown',
]);

/** The maker's devices of the page's kind (every maker's device on the first-generation page). */
export function listedResults(
  results: readonly DeviceScanResult[] | null | undefined,
  deviceType: DeviceType,
): DeviceScanResult[] {
  return [...(results ?? [])]
    .filter(
      (result) =>
        result.rawName.startsWith('PROV_') &&
        (deviceType === DeviceType.Pylo || result.deviceType === deviceType),
    )
    .sort((a, b) => rssiOf(b) - rssiOf(a));
}

export function rssiOf(result: DeviceScanResult): number {
  return result.scanResult?.rssi ?? NO_RSSI;
}

/** The signal pictures of each band, for the device and network lists. */
export const SIGNAL_PICTURES: Readonly<Record<NetworkStrength, string>> = {
  [NetworkStrength.maximum]: 'assets/system/WiFi4.svg',
  [NetworkStrength.high]: 'assets/system/WiFi3.svg',
  [NetworkStrength.medium]: 'assets/system/WiFi2.svg',
  [NetworkStrength.low]: 'assets/system/WiFi1.svg',
  [NetworkStrength.none]: 'assets/system/WiFi0.svg',
};

export function signalOf(result: DeviceScanResult): NetworkStrength {
  return networkStrengthOf(rssiOf(result));
}

/**
 * The listed device whose id is the last six characters of `serial`, exactly; none for a
 * shorter serial or when no id matches.
 */
export function resultForSerial(
  listed: readonly DeviceScanResult[],
  serial: string | null,
): DeviceScanResult | null {
  if (!serial || serial.length < 6) return null;
  const id = serial.slice(-6);
  return listed.find((result) => result.displayName === id) ?? null;
}

/** The row's name: the id, with the account's name of that device when it has another. */
export function rowName(
  displayName: string,
  accountMonitors: readonly { readonly manufacturerDeviceId: string; getDisplayString(): string }[],
): string {
  const lower = displayName.toLowerCase();
  const known = accountMonitors.find((monitor) => {
    const serial = monitor.manufacturerDeviceId ?? '';
    const id = serial.length < 7 ? serial : serial.slice(-6);
    return id.toLowerCase() === lower;
  });
  const name = known?.getDisplayString();
  return name && name.toLowerCase() !== lower ? `${displayName} - ${name}` : displayName;
}
