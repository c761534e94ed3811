import { DeviceType } from '../../../../enum/device_type';
import { DeviceUtility } from '../../../../utils/device_utility';

const MONITORS: ReadonlySet<DeviceType> = new Set([
  DeviceType.Pylo,
  DeviceType.Pylo2,
  DeviceType.Pylo3,
]);

/** "Reset WiFi", and for an energy monitor also its solar setup. */
export function resetRowTitle(manufacturerDeviceId: string): string {
  const type = DeviceUtility.determineFromManufacturerDeviceId(manufacturerDeviceId);
  return MONITORS.has(type) ? 'Reset WiFi / Solar Setup' : 'Reset WiFi';
}
