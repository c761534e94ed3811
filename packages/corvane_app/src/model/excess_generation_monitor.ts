/** The excess-generation (excess-solar) programme of one energy monitor. */
import { field, intValue, listOf, recordValue, repairedText, valueRecord } from './conventions';
import { Load } from './load';

export class ExcessGenerationMonitor extends valueRecord('ExcessGenerationMonitor', {
  monitorGid: field.required(intValue),
  monitorName: field.defaulted(repairedText, ''),
  loads: field.defaulted(listOf(recordValue(Load)), []),
}) {}
