/** Rules on the advertised names of the maker's devices ("PROV_" + six id characters + a kind letter). */
import type { DeviceType } from '../enum/device_type';
import type { BleAdapterState, BleScanResult } from '../platform/ble_central';
import { DeviceUtility } from './device_utility';

/** The text after the last "_", or the whole name without one. */
function idPart(name: string): string {
  const last = name.lastIndexOf('_');
  return last >= 0 ? name.substring(last + 1) : name;
}

export const BleUtility = {
  /** The id the user sees: the six id characters, or the whole id part when it is not seven long. */
  getDeviceNameFromBleName(name: string): string {
    const id = idPart(name);
    return id.length === 7 ? id.substring(0, 6) : id;
  },

  /** The kind from the seventh character of a seven-character id part; none otherwise. */
  getDeviceTypeFromBleName(name: string): DeviceType | null {
    const id = idPart(name);
    return id.length === 7 ? DeviceUtility.determineFromBleDeviceId(id[6]) : null;
  },

  getDeviceType(scanResult: BleScanResult): DeviceType | null {
    return BleUtility.getDeviceTypeFromBleName(scanResult.localName);
  },

  isCorvaneDeviceFromBleName(name: string): boolean {
    return name.startsWith('PROV_');
  },

  /** True while the adapter is on or turning on or off. */
  isBluetoothOn(state: BleAdapterState): boolean {
    return !['off', 'unauthorized', 'unavailable', 'unknown'].includes(state);
  },
} as const;
