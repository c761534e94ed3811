/** Texts of a thermostat's temperatures, in its own unit. */
import { TemperatureUnit } from '../enum/thermostat';
import type { ThermostatSettings } from '../model/thermostat_settings';

export const ThermostatUtility = {
  /** The temperature rounded to a whole number as the thermostat shows it (72.5 shows 72). */
  convertToString(showDegrees: boolean, value: number): string {
    return `${Math.round(value - 0.05)}${showDegrees ? '°' : ''}`;
  },

  /**
   * The room temperature in the thermostat's unit; "--" when the settings or the reading are
   * missing (no reading is made up).
   */
  getAmbientTemperatureString(
    settings: ThermostatSettings | null | undefined,
    { showDegrees = true }: { showDegrees?: boolean } = {},
  ): string {
    const f = settings?.ambientTemperatureFahrenheit;
    if (f === null || f === undefined) return '--';
    const value = settings?.unit === TemperatureUnit.Celsius ? ((f - 32) * 5) / 9 : f;
    return ThermostatUtility.convertToString(showDegrees, value);
  },
};
