/**
 * One set point of the thermostat page (cool or heat) in the thermostat's unit, and the arrow
 * steps that move one set point and keep the other at least the cool-heat gap away.
 */
import { TemperatureUnit } from '../../enum/thermostat';
import { ThermostatUtility } from '../../utils/thermostat_utility';

const DEFAULT_MIN_F = 50;
const DEFAULT_MAX_F = 99;
const DEFAULT_GAP_F = 5;
const FIVE_NINTHS = 0.5555555555555556;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export class DesiredTemperatureModel {
  readonly minimum: number;
  readonly maximum: number;
  /** The least distance between the cool and the heat set point, in the model's unit. */
  readonly gap: number;
  /** Absent until the settings give one. */
  value: number | null = null;
  selected = false;

  constructor(
    readonly unit: TemperatureUnit,
    minimumF: number | null | undefined,
    maximumF: number | null | undefined,
    gapF: number | null | undefined,
    readonly color: string,
  ) {
    this.minimum = this.fromFahrenheit(minimumF ?? DEFAULT_MIN_F);
    this.maximum = this.fromFahrenheit(maximumF ?? DEFAULT_MAX_F);
    const gap = gapF ?? DEFAULT_GAP_F;
    this.gap = unit === TemperatureUnit.Celsius ? gap * FIVE_NINTHS : gap;
  }

  private fromFahrenheit(f: number): number {
    return this.unit === TemperatureUnit.Celsius ? (f - 32) * FIVE_NINTHS : f;
  }

  setDesiredTemperatureFromFahrenheit(f: number | null | undefined): void {
    this.value = f === null || f === undefined ? null : this.fromFahrenheit(f);
  }

  getDesiredTemperatureInFahrenheit(): number | null {
    if (this.value === null) return null;
    return this.unit === TemperatureUnit.Celsius ? (this.value * 9) / 5 + 32 : this.value;
  }

  /** The value without the degree sign; "--" while there is none. */
  getDesiredTemperatureString(): string {
    return this.value === null ? '--' : ThermostatUtility.convertToString(false, this.value);
  }

  adjustTemperature(step: number): void {
    if (this.value !== null) this.value += step;
  }

  adjustTemperatureWithinRange(low: number, high: number): void {
    if (this.value !== null) this.value = clamp(this.value, low, high);
  }
}

/**
 * Moves the selected set point by `step` and keeps the other one the gap away. The moved one
 * is held first where the other can still follow, so the other's range is never empty.
 * Whether anything moved (nothing does when neither is selected or the moved one has no value).
 */
export function stepSetPoints(
  cool: DesiredTemperatureModel,
  heat: DesiredTemperatureModel,
  step: number,
): boolean {
  const gap = cool.gap;
  if (heat.selected && heat.value !== null) {
    heat.adjustTemperature(step);
    heat.adjustTemperatureWithinRange(heat.minimum, Math.min(heat.maximum, cool.maximum - gap));
    cool.adjustTemperatureWithinRange((heat.value ?? 0) + gap, cool.maximum);
    return true;
  }
  if (cool.selected && cool.value !== null) {
    cool.adjustTemperature(step);
    cool.adjustTemperatureWithinRange(Math.max(cool.minimum, heat.minimum + gap), cool.maximum);
    heat.adjustTemperatureWithinRange(heat.minimum, (cool.value ?? 0) - gap);
    return true;
  }
  return false;
}

/** Makes `chosen` the one selected set point of `all`. */
export function selectSetPoint(
  chosen: DesiredTemperatureModel,
  all: readonly DesiredTemperatureModel[],
): void {
  for (const model of all) model.selected = model === chosen;
}
