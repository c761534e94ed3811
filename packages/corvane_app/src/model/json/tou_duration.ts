/** The part of a peak or off-peak period in which a temperature offset applies. */
import { defineEnumeration, type EnumMember } from '../../enum/enumeration';

export const TOUDuration = defineEnumeration('TOUDuration', [
  'Last15Minutes',
  'Last30Minutes',
  'Last45Minutes',
  'Last60Minutes',
  'EntireDuration',
]);
export type TOUDuration = EnumMember<typeof TOUDuration>;
