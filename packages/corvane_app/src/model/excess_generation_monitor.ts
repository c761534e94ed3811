/** The excess-generation (excess-solar) programme of one energy monitor. */
import { intValue, listOf, recordValue, repairedText } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { Load } from './load';

/**
 * Only monitorGid has to be present: a monitor without a name reads with empty text, and one
 * without loads with an empty list.
 */
export class ExcessGenerationMonitor extends valueRecord('ExcessGenerationMonitor', {
  monitorGid: field.required(intValue),
  monitorName: field.defaulted(repairedText, ''),
  loads: field.defaulted(listOf(recordValue(Load)), []),
}) {}
