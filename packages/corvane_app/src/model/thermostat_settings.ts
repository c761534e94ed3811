/**
 * A linked thermostat's state and set points with the energy-management state of its load,
 * from GET "/thermostats/settings"; written whole as the body of its PUT.
 */
import { FanMode, TemperatureUnit, ThermostatMode, ThermostatStatus } from '../enum/thermostat';
import { intValue, numberValue, recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { defaultedEnumField as defaultedEnum } from './enum_field';
import { LoadStatus } from './load_status';

const fahrenheit = field.optional(numberValue);

export class ThermostatSettings extends valueRecord(
  'ThermostatSettings',
  {
    thermostatGid: field.required(intValue),
    status: defaultedEnum(ThermostatStatus, ThermostatStatus.Offline),
    thermostatMode: defaultedEnum(ThermostatMode, ThermostatMode.Off),
    fanMode: defaultedEnum(FanMode, FanMode.Auto),
    /** Only the display unit: every temperature here is in °F. */
    unit: defaultedEnum(TemperatureUnit, TemperatureUnit.Fahrenheit),
    minTemperatureFahrenheit: fahrenheit,
    maxTemperatureFahrenheit: fahrenheit,
    coolHeatMinDeltaFahrenheit: fahrenheit,
    ambientTemperatureFahrenheit: fahrenheit,
    desiredCoolTemperatureFahrenheit: fahrenheit,
    desiredHeatTemperatureFahrenheit: fahrenheit,
    appLoad: field.required(recordValue(LoadStatus)),
  },
  { text: { padding: 'start' } },
) {
  /** Whether the load carries a text for the warning block under the ambient temperature. */
  get hasText(): boolean {
    const load = this.appLoad;
    return (
      load.nextScheduledEventText !== '' ||
      load.energyManagementText !== '' ||
      load.warningText !== ''
    );
  }
}
