/** One load under time-of-use management. */
import { LoadType } from '../enum/load_type';
import { boolValue, enumValue, intValue, recordValue, repairedText } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { TimeOfUseRatePlan } from './time_of_use_rate_plan';

export class TimeOfUse extends valueRecord('TimeOfUse', {
  loadGid: field.required(intValue),
  deviceName: field.defaulted(repairedText, ''),
  loadType: field.required(enumValue(LoadType, LoadType.Unknown)),
  /** True: the load follows its rate plan's tiers; false: its own schedules, if any. */
  touSchedulesEnabled: field.defaulted(boolValue, false),
  utilityRateName: field.defaulted(repairedText, ''),
  touRatePlan: field.required(recordValue(TimeOfUseRatePlan)),
}) {}
