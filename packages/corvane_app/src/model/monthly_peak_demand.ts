/** The peak demand of the current month. */
import { intValue, numberValue, recordValue, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

/** An instant as seconds and nanoseconds. */
export class Timestamp extends valueRecord('Timestamp', {
  nano: field.required(intValue),
  epochSecond: field.required(intValue),
}) {}

/** One measured value and when it was measured. */
export class Usage extends valueRecord('Usage', {
  value: field.optional(numberValue),
  timestamp: field.optional(recordValue(Timestamp)),
}) {}

export class MonthlyPeakDemand extends valueRecord('MonthlyPeakDemand', {
  usage: field.optional(recordValue(Usage), { key: 'peakDemand' }),
  peakType: field.optional(textValue),
}) {}
