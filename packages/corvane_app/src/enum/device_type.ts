import { defineEnumeration, type EnumMember } from './enumeration';

/** Device kinds; the cloud and the serial numbers name them. */
export const DeviceType = defineEnumeration('DeviceType', [
  'Battery',
  'EVCharger',
  'Expansion',
  'Outlet',
  'Pylo',
  'Pylo2',
  'Pylo3',
  'Zigbee',
  'OutletUK',
  'OutletEU',
  'Thermostat',
  'Vehicle',
  'Unknown',
]);
export type DeviceType = EnumMember<typeof DeviceType>;

/** The kinds a drawer entry opens the device-controls picker for. */
export const MenuDeviceType = defineEnumeration('MenuDeviceType', [
  'Appliance',
  'Battery',
  'EVCharger',
  'SmartOutlet',
  'Thermostat',
  'Vehicle',
]);
export type MenuDeviceType = EnumMember<typeof MenuDeviceType>;
