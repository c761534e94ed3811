/**
 * The pictures the home cards draw besides a device's own: a plug's switch and a battery's
 * state. Kept apart from the cards, so that the sign-in can start loading the
 * pictures of a customer's cards without the cards' code.
 */
import type { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';

export const PLUG_SWITCH_PATH = 'assets/system/Power.svg';

/** A battery's picture by its state. */
export const BATTERY_PICTURES = {
  Idle: 'assets/system/Battery.svg',
  Charge: 'assets/system/Battery-Charging.svg',
  Discharge: 'assets/system/Battery-Discharging.svg',
  LoadFollow: 'assets/system/Battery-Discharging.svg',
} as const;

/**
 * Every picture the home cards of `entries` may draw before their first snapshot is in: each
 * device's own and the state pictures of its kind, each path once.
 */
export function homeCardPicturePaths(entries: readonly DevicePickerDeviceEntry[]): string[] {
  const paths = new Set<string>();
  const visit = (entry: DevicePickerDeviceEntry) => {
    const icon = entry.deviceIcon('');
    if (icon.kind === 'image') paths.add(icon.asset.path);
    if (entry.device.kind === 'Outlet') paths.add(PLUG_SWITCH_PATH);
    if (entry.device.kind === 'Battery') {
      for (const path of Object.values(BATTERY_PICTURES)) paths.add(path);
    }
    entry.nestedDevices.forEach(visit);
  };
  entries.forEach(visit);
  return [...paths];
}
