/**
 * The kinds of device in the customer's device list, named by an explicit table (class names
 * do not survive minification). The table order is the order of kinds in the list.
 */
import { defineEnumeration, type EnumMember } from '../../enum/enumeration';

export const DeviceKind = defineEnumeration('DeviceKind', [
  'Appliance',
  'Battery',
  'EVCharger',
  'Monitor',
  'Outlet',
  'Thermostat',
  'Vehicle',
]);
export type DeviceKind = EnumMember<typeof DeviceKind>;

interface Kinded {
  readonly kind: DeviceKind;
  readonly deviceGid: number;
}

/** Appliances first, then batteries, chargers, monitors, plugs, thermostats and vehicles; each by gid. */
export function compareDevices(a: Kinded, b: Kinded): number {
  return DeviceKind.indexOf(a.kind) - DeviceKind.indexOf(b.kind) || a.deviceGid - b.deviceGid;
}
