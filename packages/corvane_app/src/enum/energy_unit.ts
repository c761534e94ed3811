/* eslint-disable @typescript-eslint/no-redeclare -- a member table and its type share the name */
import { defineEnumeration, type EnumMember } from './enumeration';

/** Units of usage that charts and totals show. */
export const EnergyUnit = defineEnumeration('EnergyUnit', [
  'KilowattHours',
  'Dollars',
  'AmpHours',
  'Trees',
  'GallonsOfGas',
  'Carbon',
  'Voltage',
]);
export type EnergyUnit = EnumMember<typeof EnergyUnit>;

export const EnergyUnitExtension = {
  /** The unit of exactly that name, or null. */
  energyUnitFromString(name: string | null | undefined): EnergyUnit | null {
    return EnergyUnit.byName(name) ?? null;
  },
} as const;
