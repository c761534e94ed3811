/**
 * The thermostat page's state: its settings loaded each time the page opens, and its commands.
 * A command shows at once; commands go out one at a time, a command waiting behind another
 * is replaced by a newer one of the same control, and when one is refused the settings the
 * cloud last confirmed are shown again and `failures` counts up, so the page can say so.
 */
import { logError } from '../../../common/logging';
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { StateHolder } from '../../bloc/state_holder';
import type { FanMode, ThermostatMode } from '../../enum/thermostat';
import type { ThermostatSettings } from '../../model/thermostat_settings';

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
    }
  | { readonly kind: 'ErrorState' };

type Control = 'mode' | 'fan' | 'setPoints';
interface Command {
  readonly control: Control;
  send(settings: ThermostatSettings): Promise<ThermostatSettings | null>;
}

export class ThermostatCubit extends StateHolder<ThermostatState> {
  private confirmed: ThermostatSettings | null = null;
  private readonly waiting: Command[] = [];
  private sending = false;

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
      this.emit({ kind: 'SuccessState', settings, failures: 0 });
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

  private command(
    changes: Parameters<ThermostatSettings['copyWith']>[0],
    control: Control,
    send: Command['send'],
  ): void {
    const state = this.state;
    if (state.kind !== 'SuccessState') return;
    this.emit({ ...state, settings: state.settings.copyWith(changes) });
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
      this.emit({ kind: 'SuccessState', settings: this.confirmed, failures: state.failures + 1 });
    }
  }
}
