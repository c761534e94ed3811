/*
 * Names the kinds of appliance, picks an icon for a kind and turns a text back into a kind. Both
 * functions have a fallback, so neither returns null or undefined.
 */
import { SvgGenImage } from 'corvane_assets';
import { defineEnumeration, type EnumMember } from './enumeration';

export const ApplianceType = defineEnumeration('ApplianceType', [
  'Dishwasher',
  'Fridge',
  'Freezer',
  'FridgeFreezer',
  'Oven',
  'WarmingDrawer',
  'Washer',
  'Dryer',
  'WasherDryer',
  'CoffeeMaker',
  'Cooktop',
  'Hood',
  'CleaningRobot',
  'CookProcessor',
  'WineCooler',
  'Other',
]);
export type ApplianceType = EnumMember<typeof ApplianceType>;

export const ApplianceTypeExtension = {
  icon(type: ApplianceType): SvgGenImage {
    switch (type) {
      case 'Dishwasher':
        return new SvgGenImage('assets/system/Dishwasher.svg');
      case 'Washer':
      case 'WasherDryer':
        return new SvgGenImage('assets/system/Clothes-Washer.svg');
      case 'Dryer':
        return new SvgGenImage('assets/system/Clothes-Dryer.svg');
      // The other twelve kinds, `Other` included, share the fridge icon. A member added to the
      // list lands here without a compile error.
      default:
        return new SvgGenImage('assets/system/Fridge.svg');
    }
  },

  /** The member of exactly that name, else `Other`. */
  applianceTypeFromString(name: string | null | undefined): ApplianceType {
    // `byName` gives undefined for null as well as for unknown names, so 'washer' and null both
    // end as `Other`.
    return ApplianceType.byName(name) ?? ApplianceType.Other;
  },
} as const;
