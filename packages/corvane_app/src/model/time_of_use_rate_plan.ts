/** The utility rate plan a load follows under time-of-use control. */
import { intValue, listOf, recordValue, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { TOUTier } from './tou_tier';

export class TimeOfUseRatePlan extends valueRecord('TimeOfUseRatePlan', {
  utilityRateGid: field.required(intValue),
  /** Kept exactly as received. */
  utilityRateName: field.defaulted(textValue, ''),
  weekdayTiers: field.defaulted(listOf(recordValue(TOUTier)), []),
  weekendTiers: field.defaulted(listOf(recordValue(TOUTier)), []),
}) {}
