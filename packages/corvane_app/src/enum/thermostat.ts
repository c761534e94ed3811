/*
 * Declares the thermostat vocabularies, each a frozen table with a union type of the same name.
 * The strings themselves are the values, so a status read from data compares directly with a
 * member such as `ThermostatStatus.Offline`.
 */
import { defineEnumeration, type EnumMember } from './enumeration';

export const ThermostatMode = defineEnumeration('ThermostatMode', [
  'HeatCool',
  'Cool',
  'Heat',
  'Off',
]);
export type ThermostatMode = EnumMember<typeof ThermostatMode>;

export const FanMode = defineEnumeration('FanMode', ['Auto', 'On']);
export type FanMode = EnumMember<typeof FanMode>;

export const TemperatureUnit = defineEnumeration('TemperatureUnit', ['Celsius', 'Fahrenheit']);
export type TemperatureUnit = EnumMember<typeof TemperatureUnit>;

export const ThermostatStatus = defineEnumeration('ThermostatStatus', [
  'AuthenticationFailed',
  'InvalidRequest',
  'Offline',
  'Success',
  'TooManyRequests',
]);
export type ThermostatStatus = EnumMember<typeof ThermostatStatus>;
