/*
 * Holds the battery vocabularies and the display texts of their members. The maps are keyed by the
 * member strings, so a stored value can be looked up directly.
 */
import { defineEnumeration, type EnumMember } from './enumeration';

export const BatteryStatus = defineEnumeration('BatteryStatus', [
  'Idle',
  'Charge',
  'Discharge',
  'LoadFollow',
  'DeviceNotConnected',
]);
export type BatteryStatus = EnumMember<typeof BatteryStatus>;

/**
 * Members stay in the order of the texts below, from none to the longest.
 */
export const OffPeakEndChargeDuration = defineEnumeration('OffPeakEndChargeDuration', [
  'Disabled',
  'Last30Minutes',
  'Last60Minutes',
  'Last90Minutes',
  'Last120Minutes',
]);
export type OffPeakEndChargeDuration = EnumMember<typeof OffPeakEndChargeDuration>;

/** Display texts of the statuses a user may choose. */
export const batteryStatusMap: ReadonlyMap<BatteryStatus, string> = new Map([
  [BatteryStatus.LoadFollow, 'Load Follow'],
  [BatteryStatus.Idle, 'Idle'],
  [BatteryStatus.Charge, 'Charge'],
]);

/**
 * The map type does not demand an entry for each member: a duration added above but not here
 * compiles, and `get` then returns undefined. Iteration follows the order written here.
 */
export const offPeakEndChargeDurationMap: ReadonlyMap<OffPeakEndChargeDuration, string> = new Map([
  [OffPeakEndChargeDuration.Disabled, 'Disabled'],
  [OffPeakEndChargeDuration.Last30Minutes, 'Last 30 Minutes'],
  [OffPeakEndChargeDuration.Last60Minutes, 'Last 60 Minutes'],
  [OffPeakEndChargeDuration.Last90Minutes, 'Last 90 Minutes'],
  [OffPeakEndChargeDuration.Last120Minutes, 'Last 120 Minutes'],
]);
