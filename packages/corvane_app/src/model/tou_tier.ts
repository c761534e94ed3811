/** One priced interval of a day in a time-of-use rate plan. */
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import { enumValue, numberValue, recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { TimeOfDay } from './time_of_day';

/** The tier chart labels a tier by its position, so the order matters. */
export const RateTierType = defineEnumeration('RateTierType', [
  'OffPeak',
  'MidPeak',
  'Peak',
  'FlatRate',
]);
export type RateTierType = EnumMember<typeof RateTierType>;

export class TOUTier extends valueRecord('TOUTier', {
  rateTier: field.defaulted(enumValue(RateTierType, RateTierType.FlatRate), RateTierType.FlatRate),
  /** The interval's energy price as the cloud gives it. */
  cost: field.defaulted(numberValue, 0),
  intervalStart: field.required(recordValue(TimeOfDay)),
  /** 0:00 stands for the end of the day. */
  intervalEnd: field.required(recordValue(TimeOfDay)),
}) {}
