/*
 * Declares four unrelated vocabularies of the app shell as frozen member tables. Beside each
 * stands a union type of the same name, so one import serves as both value and type.
 */
import { defineEnumeration, type EnumMember } from './enumeration';

/**
 * Lookups match case exactly: `byName('iOS')` finds the member, while `byName('ios')` gives
 * undefined.
 */
export const SupportedPlatforms = defineEnumeration('SupportedPlatforms', [
  'android',
  'iOS',
  'web',
]);
export type SupportedPlatforms = EnumMember<typeof SupportedPlatforms>;

export const DeepLinkType = defineEnumeration('DeepLinkType', [
  'pylo3',
  'evchargingreport',
  'unknown',
]);
export type DeepLinkType = EnumMember<typeof DeepLinkType>;

export const ArrowDirection = defineEnumeration('ArrowDirection', ['up', 'down', 'left', 'right']);
export type ArrowDirection = EnumMember<typeof ArrowDirection>;

export const BottomNavImage = defineEnumeration('BottomNavImage', [
  'Home',
  'HomeSelected',
  'Graph',
  'GraphSelected',
  'EnergyMgmt',
  'EnergyMgmtSelected',
  'Notifications',
  'NotificationsSelected',
]);
export type BottomNavImage = EnumMember<typeof BottomNavImage>;
