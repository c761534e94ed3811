/** The utility rate plan a load follows under time-of-use control. */
import { field, intValue, listOf, recordValue, textValue, valueRecord } from './conventions';
import { TOUTier } from './tou_tier';

export class TimeOfUseRatePlan extends valueRecord('TimeOfUseRatePlan', {
  utilityRateGid: field.required(intValue),
  /** Kept exactly as received. */
  utilityRateName: field.defaulted(textValue, ''),
  weekdayTiers: field.defaulted(listOf(recordValue(TOUTier)), []),
  weekendTiers: field.defaulted(listOf(recordValue(TOUTier)), []),
}) {}
