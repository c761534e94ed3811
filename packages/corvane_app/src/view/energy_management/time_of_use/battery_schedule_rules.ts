/** The powers and the saved record of the battery's time-of-use schedule. */
import type { BatteryStatus, OffPeakEndChargeDuration } from '../../../enum/battery_status';
import type { BatterySettings } from '../../../model/battery_settings';

export const MIN_POWER_W = 100;

export interface BatterySchedule {
  readonly peakStatus: BatteryStatus;
  readonly offPeakStatus: BatteryStatus;
  readonly offPeakEndChargeDuration: OffPeakEndChargeDuration;
  /** Watts. */
  readonly peakPower: number;
  readonly offPeakPower: number;
}

/**
 * The top of both power sliders, in whole watts: the inverter's maximum, or, when the
 * battery does not report one, the higher of its stored powers.
 */
export function sliderMax(settings: BatterySettings): number {
  const inverter = settings.inverterMaxPowerKW;
  if (inverter != null && inverter * 1000 >= MIN_POWER_W) return Math.trunc(inverter * 1000);
  return Math.max(
    MIN_POWER_W,
    Math.round(settings.peakRateKW * 1000),
    Math.round(settings.offPeakRateKW * 1000),
  );
}

/** A stored power as the slider shows it: at least 100 W and at most the slider's top. */
function power(kw: number, max: number): number {
  return Math.min(max, Math.max(MIN_POWER_W, kw * 1000));
}

export function batteryScheduleOf(settings: BatterySettings): BatterySchedule {
  const max = sliderMax(settings);
  return {
    peakStatus: settings.peakStatus,
    offPeakStatus: settings.offPeakStatus,
    offPeakEndChargeDuration: settings.offPeakEndChargeDuration,
    peakPower: power(settings.peakRateKW, max),
    offPeakPower: power(settings.offPeakRateKW, max),
  };
}

/** The whole settings record with the schedule's values; every other field as it was. */
export function settingsWithSchedule(
  settings: BatterySettings,
  schedule: BatterySchedule,
): BatterySettings {
  return settings.copyWith({
    peakStatus: schedule.peakStatus,
    offPeakStatus: schedule.offPeakStatus,
    offPeakEndChargeDuration: schedule.offPeakEndChargeDuration,
    peakRateKW: schedule.peakPower / 1000,
    offPeakRateKW: schedule.offPeakPower / 1000,
  });
}
