/*
 * Holds the states for reading the customer's excess-solar monitors and for saving one of them.
 * Both cubits take the api as a function and call it for each request, and both turn a null answer
 * into an error state. A read passes through 'LoadingState', while a save goes through
 * `ControlWrites` and emits only its outcome.
 */
import { StateHolder } from '../../../bloc/state_holder';
import type { ExcessGenerationModel } from '../../../model/excess_generation_model';
import type { ExcessGenerationMonitor } from '../../../model/excess_generation_monitor';
import { ControlWrites } from '../../../bloc/control_writes';

export type ExcessGenerationState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'LoadingState' }
  | { readonly kind: 'SuccessState'; readonly model: ExcessGenerationModel }
  | { readonly kind: 'ErrorState' };

export interface ExcessGenerationApi {
  getExcessGenerationsForCustomer(): Promise<ExcessGenerationModel | null>;
  putExcessGeneration(monitor: ExcessGenerationMonitor): Promise<ExcessGenerationMonitor | null>;
}

/** The customer's monitors in the excess-solar programme. */
export class ExcessGenerationCubit extends StateHolder<ExcessGenerationState> {
  constructor(private readonly api: () => ExcessGenerationApi) {
    super({ kind: 'InitialState' });
  }

  async getExcessGeneration(): Promise<void> {
    this.emit({ kind: 'LoadingState' });
    // The `try` covers a throw from `api()` itself as well as a rejected request, so a page can
    // start the read without handling a failure.
    try {
      const model = await this.api().getExcessGenerationsForCustomer();
      this.emit(model ? { kind: 'SuccessState', model } : { kind: 'ErrorState' });
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }
}

export type SaveExcessGenerationState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'SaveSuccessState'; readonly monitor: ExcessGenerationMonitor }
  | { readonly kind: 'ErrorSavingState' };

/** Saves one monitor's programme, one save at a time, the last choice winning. */
export class SaveExcessGenerationCubit extends StateHolder<SaveExcessGenerationState> {
  private readonly writes = new ControlWrites<ExcessGenerationMonitor>();

  constructor(private readonly api: () => ExcessGenerationApi) {
    super({ kind: 'InitialState' });
  }

  /**
   * `send` has no catch of its own, so a rejected request reaches `writes.save`. The emit here
   * reports a false result however it came about.
   */
  async putExcessGeneration(monitor: ExcessGenerationMonitor): Promise<boolean> {
    const ok = await this.writes.save(monitor, (value) => this.send(value));
    if (!ok) this.emit({ kind: 'ErrorSavingState' });
    return ok;
  }

  /**
   * The success state carries the record the cloud returned, not the one that was sent.
   */
  private async send(monitor: ExcessGenerationMonitor): Promise<boolean> {
    const saved = await this.api().putExcessGeneration(monitor);
    this.emit(saved ? { kind: 'SaveSuccessState', monitor: saved } : { kind: 'ErrorSavingState' });
    return saved !== null;
  }
}
