/** The peak-demand programme of one energy monitor. */
import {
  field,
  intValue,
  listOf,
  numberValue,
  recordValue,
  repairedText,
  valueRecord,
} from './conventions';
import { Load } from './load';

export class PeakDemand extends valueRecord('PeakDemand', {
  monitorGid: field.required(intValue),
  monitorName: field.defaulted(repairedText, ''),
  demandGoalKWatts: field.required(numberValue),
  /** In priority order: loads are reduced or turned off first to last. */
  loads: field.defaulted(listOf(recordValue(Load)), []),
}) {}
