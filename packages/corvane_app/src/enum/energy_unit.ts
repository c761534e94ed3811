import { SvgGenImage } from 'corvane_assets';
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

const UNIT_ICONS: Readonly<Record<EnergyUnit, string>> = {
  KilowattHours: 'assets/system/Lightning-Bolt.svg',
  Dollars: 'assets/system/Dollar.svg',
  AmpHours: 'assets/system/Amp-Symbol.svg',
  Trees: 'assets/system/Tree.svg',
  GallonsOfGas: 'assets/system/Gas.svg',
  Carbon: 'assets/system/CO2.svg',
  Voltage: 'assets/system/Volt-Symbol.svg',
};

/** The icon of a unit, as the unit picker and the built-in channels show it. */
export function energyUnitIcon(unit: EnergyUnit): SvgGenImage {
  return new SvgGenImage(UNIT_ICONS[unit]);
}
