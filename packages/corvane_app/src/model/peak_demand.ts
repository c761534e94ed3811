/** The peak-demand programme of one energy monitor. */
import { intValue, listOf, numberValue, recordValue, repairedText } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { Load } from './load';

export class PeakDemand extends valueRecord('PeakDemand', {
  monitorGid: field.required(intValue),
  monitorName: field.defaulted(repairedText, ''),
  demandGoalKWatts: field.required(numberValue),
  /** In priority order: loads are reduced or turned off first to last. */
  loads: field.defaulted(listOf(recordValue(Load)), []),
}) {}
