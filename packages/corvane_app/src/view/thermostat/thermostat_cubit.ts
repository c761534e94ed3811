/**
 * The thermostat page's state: its settings loaded each time the page opens, and its commands.
 * A command shows at once; commands go out one at a time, a command waiting behind another
 * is replaced by a newer one of the same control, and when one is refused the settings the
 * cloud last confirmed are shown again and `failures` counts up, so the page can say so.
 * It also keeps the page's two set points: made from the first settings, set again from the
 * settings when the mode changed or a command was refused, and moved by the arrows.
 */
import { logError } from '../../../common/logging';
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { StateHolder } from '../../bloc/state_holder';
import { ThermostatMode, ThermostatStatus, type FanMode } from '../../enum/thermostat';
import type { ThermostatSettings } from '../../model/thermostat_settings';
import { AppColors } from '../theme/colors';
import {
  DesiredTemperatureModel,
  selectSetPoint,
  stepSetPoints,
} from './desired_temperature_model';

const COOL_RING = AppColors.lightBlue;
const HEAT_RING = AppColors.red;

export type ThermostatApi = Pick<
  CorvaneApiClient,
  'getThermostatSettings' | 'setThermostatMode' | 'setDesiredTemperature' | 'setFanMode'
>;

export type ThermostatState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'LoadingState' }
  | {
      readonly kind: 'SuccessState';
      readonly settings: ThermostatSettings;
      /** How many commands were refused so far. */
      readonly failures: number;
      readonly setPoints: ThermostatSetPoints;
    }
  | { readonly kind: 'ErrorState' };

export interface ThermostatSetPoints {
  readonly cool: DesiredTemperatureModel;
  readonly heat: DesiredTemperatureModel;
  /** The mode the set points were last set up for: the area shows that mode's set points. */
  readonly applied: ThermostatMode | null;
}

interface SetPointsSource {
  cool: DesiredTemperatureModel;
  heat: DesiredTemperatureModel;
  applied: ThermostatMode | null;
  failures: number;
}

type Control = 'mode' | 'fan' | 'setPoints';
interface Command {
  readonly control: Control;
  send(settings: ThermostatSettings): Promise<ThermostatSettings | null>;
}

export class ThermostatCubit extends StateHolder<ThermostatState> {
  private confirmed: ThermostatSettings | null = null;
  private readonly waiting: Command[] = [];
  private sending = false;
  private points: SetPointsSource | null = null;

  /** `onSaved`: after commands the cloud took, so the device list can show the new state. */
  constructor(
    private readonly api: () => ThermostatApi,
    readonly thermostatGid: number,
    private readonly onSaved: () => void = () => undefined,
  ) {
    super({ kind: 'InitialState' });
    void this.getThermostatSettings();
  }

  async getThermostatSettings(): Promise<void> {
    this.emit({ kind: 'LoadingState' });
    try {
      const settings = await this.api().getThermostatSettings(this.thermostatGid);
      if (settings === null) {
        this.emit({ kind: 'ErrorState' });
        return;
      }
      this.confirmed = settings;
      this.show(settings, 0);
    } catch (error) {
      logError('ThermostatCubit: the settings could not be read', error);
      this.emit({ kind: 'ErrorState' });
    }
  }

  setThermostatMode(mode: ThermostatMode): void {
    this.command({ thermostatMode: mode }, 'mode', (settings) =>
      this.api().setThermostatMode(settings, mode),
    );
  }

  setFanMode(fanMode: FanMode): void {
    this.command({ fanMode }, 'fan', (settings) => this.api().setFanMode(settings, fanMode));
  }

  /** Both set points in °F. */
  setDesiredTemperature(coolF: number, heatF: number): void {
    this.command(
      { desiredCoolTemperatureFahrenheit: coolF, desiredHeatTemperatureFahrenheit: heatF },
      'setPoints',
      (settings) => this.api().setDesiredTemperature(settings, coolF, heatF),
    );
  }

  /** Moves the selected set point by `by` steps and sends both; nothing moves in Off mode. */
  stepSetPoint(by: number): void {
    const state = this.state;
    if (state.kind !== 'SuccessState') return;
    const { cool, heat, applied } = state.setPoints;
    if (applied === ThermostatMode.Off || !stepSetPoints(cool, heat, by)) return;
    const coolF = cool.getDesiredTemperatureInFahrenheit();
    const heatF = heat.getDesiredTemperatureInFahrenheit();
    if (coolF !== null && heatF !== null) this.setDesiredTemperature(coolF, heatF);
    this.redraw();
  }

  /** Makes `model` the set point the arrows move; not in Off mode. */
  selectSetPoint(model: DesiredTemperatureModel): void {
    const state = this.state;
    if (state.kind !== 'SuccessState' || state.setPoints.applied === ThermostatMode.Off) return;
    selectSetPoint(model, [state.setPoints.cool, state.setPoints.heat]);
    this.redraw();
  }

  private show(settings: ThermostatSettings, failures: number): void {
    const { cool, heat, applied } = this.applySettings(settings, failures);
    this.emit({ kind: 'SuccessState', settings, failures, setPoints: { cool, heat, applied } });
  }

  /** The set points changed in place: they are published again. */
  private redraw(): void {
    const state = this.state;
    if (state.kind === 'SuccessState') this.emit({ ...state, setPoints: { ...state.setPoints } });
  }

  /** Takes the settings into the set points when the mode changed or a command was refused. */
  private applySettings(settings: ThermostatSettings, failures: number): SetPointsSource {
    const made = (colour: string) =>
      new DesiredTemperatureModel(
        settings.unit,
        settings.minTemperatureFahrenheit,
        settings.maxTemperatureFahrenheit,
        settings.coolHeatMinDeltaFahrenheit,
        colour,
      );
    const points = (this.points ??= {
      cool: made(COOL_RING),
      heat: made(HEAT_RING),
      applied: null,
      failures: 0,
    });
    const mode = settings.thermostatMode;
    if (
      mode === points.applied &&
      settings.status === ThermostatStatus.Success &&
      failures === points.failures
    ) {
      return points;
    }
    points.failures = failures;
    points.cool.setDesiredTemperatureFromFahrenheit(settings.desiredCoolTemperatureFahrenheit);
    points.heat.setDesiredTemperatureFromFahrenheit(settings.desiredHeatTemperatureFahrenheit);
    if (
      mode !== points.applied &&
      (mode === ThermostatMode.Cool || mode === ThermostatMode.Heat || mode === ThermostatMode.Off)
    ) {
      points.cool.selected = mode === ThermostatMode.Cool;
      points.heat.selected = mode === ThermostatMode.Heat;
    }
    points.applied = mode;
    return points;
  }

  private command(
    changes: Parameters<ThermostatSettings['copyWith']>[0],
    control: Control,
    send: Command['send'],
  ): void {
    const state = this.state;
    if (state.kind !== 'SuccessState') return;
    this.show(state.settings.copyWith(changes), state.failures);
    const index = this.waiting.findIndex((command) => command.control === control);
    if (index >= 0) this.waiting.splice(index, 1);
    this.waiting.push({ control, send });
    if (!this.sending) void this.drain();
  }

  private async drain(): Promise<void> {
    this.sending = true;
    let refused = false;
    let saved = false;
    while (this.waiting.length > 0 && !this.isClosed) {
      const command = this.waiting.shift() as Command;
      const state = this.state;
      if (state.kind !== 'SuccessState') break;
      let answer: ThermostatSettings | null = null;
      try {
        // The body is the settings as shown, with every change made so far.
        answer = await command.send(state.settings);
      } catch (error) {
        logError('ThermostatCubit: a command could not be sent', error);
      }
      if (answer === null) refused = true;
      else {
        this.confirmed = answer;
        saved = true;
      }
    }
    this.sending = false;
    if (saved && !this.isClosed) this.onSaved();
    const state = this.state;
    if (refused && state.kind === 'SuccessState' && this.confirmed) {
      this.show(this.confirmed, state.failures + 1);
    }
  }
}
