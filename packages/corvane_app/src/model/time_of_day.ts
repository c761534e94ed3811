/** A clock time of hours and minutes, as the time-of-use tiers carry it: {"hour", "minute"}. */
import { field, intValue, valueRecord } from './conventions';

/** No range check: the cloud writes 0:00 for the end of the day. */
export class TimeOfDay extends valueRecord('TimeOfDay', {
  hour: field.required(intValue),
  minute: field.required(intValue),
}) {}
