/** The choices of the temperature offset rows of thermostats and fridges. */
import type { ApplianceJsonModel } from '../../../../model/json/appliance_json_model';
import type {
  TemperatureOffsets,
  TemperatureSettingsJsonModel,
} from '../../../../model/json/temperature_settings_json_model';
import { TOUDuration } from '../../../../model/json/tou_duration';

/** The degree that stands for "use the appliance's modes". */
export const MODE_DEGREES = -1;

export const TOU_DURATION_LABELS: ReadonlyMap<TOUDuration, string> = new Map([
  [TOUDuration.Last15Minutes, 'Last 15 minutes'],
  [TOUDuration.Last30Minutes, 'Last 30 minutes'],
  [TOUDuration.Last45Minutes, 'Last 45 minutes'],
  [TOUDuration.Last60Minutes, 'Last 60 minutes'],
  [TOUDuration.EntireDuration, 'Entire Duration'],
]);

/**
 * The degrees offered: "Mode" first where the appliance has modes, then 0° to 5°. A stored
 * value that is none of these (2.5, say) is offered too, so the field shows what is stored.
 */
export function degreeChoices(withMode: boolean, current: number): Map<number, string> {
  const choices = new Map<number, string>();
  if (withMode) choices.set(MODE_DEGREES, 'Mode');
  for (let degree = 0; degree <= 5; degree++) choices.set(degree, `${degree}°`);
  if (Number.isFinite(current) && !choices.has(current)) {
    const sorted = [...choices, [current, `${current}°`] as const].sort((a, b) => a[0] - b[0]);
    return new Map(sorted);
  }
  return choices;
}

/** The offsets a fridge page starts from: without modes a stored "Mode" reads as 0°. */
export function fridgeStartOffsets(appliance: ApplianceJsonModel): TemperatureSettingsJsonModel {
  const copy = appliance.temperatureSettings.copyWith();
  if (Object.keys(appliance.modes).length === 0) {
    if (copy.peakCoolingIncreaseDegrees === MODE_DEGREES) copy.peakCoolingIncreaseDegrees = 0;
    if (copy.offPeakCoolingDecreaseDegrees === MODE_DEGREES) copy.offPeakCoolingDecreaseDegrees = 0;
  }
  return copy;
}

/** The eight offsets of a thermostat or appliance record. */
export function offsetsOf(record: TemperatureOffsets): TemperatureOffsets {
  return {
    peakCoolingIncreaseDegrees: record.peakCoolingIncreaseDegrees,
    peakCoolingIncreaseDuration: record.peakCoolingIncreaseDuration,
    peakHeatingDecreaseDegrees: record.peakHeatingDecreaseDegrees,
    peakHeatingDecreaseDuration: record.peakHeatingDecreaseDuration,
    offPeakCoolingDecreaseDegrees: record.offPeakCoolingDecreaseDegrees,
    offPeakCoolingDecreaseDuration: record.offPeakCoolingDecreaseDuration,
    offPeakHeatingIncreaseDegrees: record.offPeakHeatingIncreaseDegrees,
    offPeakHeatingIncreaseDuration: record.offPeakHeatingIncreaseDuration,
  };
}
