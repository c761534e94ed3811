/** A clock time of hours and minutes, as the time-of-use tiers carry it: {"hour", "minute"}. */
import { intValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

/** No range check: the cloud writes 0:00 for the end of the day. */
export class TimeOfDay extends valueRecord('TimeOfDay', {
  hour: field.required(intValue),
  minute: field.required(intValue),
}) {}
