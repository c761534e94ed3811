/*
 * Declares three separate vocabularies for a vehicle: the outcome of a request, its reachability
 * and its charging. They share no member, so a value such as 'Offline' or 'Stopped' belongs to
 * just one of them.
 */
import { defineEnumeration, type EnumMember } from './enumeration';

export const VehicleResponseStatus = defineEnumeration('VehicleResponseStatus', [
  'Success',
  'LoginRequired',
  'Retry',
  'Unavailable',
]);
export type VehicleResponseStatus = EnumMember<typeof VehicleResponseStatus>;

export const VehicleState = defineEnumeration('VehicleState', ['Asleep', 'Offline', 'Online']);
export type VehicleState = EnumMember<typeof VehicleState>;

export const VehicleChargingState = defineEnumeration('VehicleChargingState', [
  'Disconnected',
  'Charging',
  'Complete',
  'Stopped',
]);
export type VehicleChargingState = EnumMember<typeof VehicleChargingState>;
