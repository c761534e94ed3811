/**
 * The temperature offsets of a thermostat as its page edits them: changed on the page, and
 * stored once, when the page is left (by its back button or any other way). The thermostat
 * record the page was given takes the offsets before they are sent.
 */
import { logError } from '../../../../../common/logging';
import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { StateHolder } from '../../../../bloc/state_holder';
import type { TemperatureOffsets } from '../../../../model/json/temperature_settings_json_model';
import type { ThermostatJsonModel } from '../../../../model/json/thermostat_json_model';
import { offsetsOf } from './temperature_offsets';

export type ThermostatOffsetsApi = Pick<CorvaneApiClient, 'putThermostat'>;

export type ThermostatOffsetsState =
  /** The offsets as the record has them, or as stored. */
  | { readonly kind: 'Unchanged'; readonly offsets: TemperatureOffsets }
  /** Offsets the user changed and that are stored when the page is left. */
  | { readonly kind: 'Changed'; readonly offsets: TemperatureOffsets };

export interface ThermostatOffsetsServices {
  readonly api: () => ThermostatOffsetsApi;
  readonly device: ThermostatJsonModel;
  /** Fetches the device list again after a store, taken or not. */
  readonly reloadDevices: () => Promise<void>;
  /** The cloud did not take the offsets. */
  readonly onRefused: () => void;
}

export class ThermostatOffsetsCubit extends StateHolder<ThermostatOffsetsState> {
  private leaving = false;

  constructor(private readonly services: ThermostatOffsetsServices) {
    super({ kind: 'Unchanged', offsets: offsetsOf(services.device) });
  }

  change(changes: Partial<TemperatureOffsets>): void {
    this.emit({ kind: 'Changed', offsets: { ...this.state.offsets, ...changes } });
  }

  /**
   * The page is being left by its back button: a change is stored first, and `close` is
   * called once that has ended (at once without a change). A second press meanwhile does
   * nothing.
   */
  leave(close: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    const stored = this.storeChange();
    if (stored === null) close();
    else void stored.finally(close);
  }

  /** The page is gone: a change not stored yet is stored all the same. */
  override dispose(): void {
    if (this.isClosed) return;
    void this.storeChange();
    super.dispose();
  }

  /** Stores the change, if any; null when there is none. */
  private storeChange(): Promise<void> | null {
    const state = this.state;
    if (state.kind !== 'Changed') return null;
    this.emit({ kind: 'Unchanged', offsets: state.offsets });
    return this.store(state.offsets);
  }

  private async store(offsets: TemperatureOffsets): Promise<void> {
    const { api, device, reloadDevices, onRefused } = this.services;
    Object.assign(device, offsets);
    let stored: ThermostatJsonModel | null = null;
    try {
      stored = await api().putThermostat(device);
    } catch (error) {
      logError('Could not store the thermostat offsets', error);
    }
    if (stored === null) onRefused();
    await reloadDevices().catch(() => undefined);
  }
}
