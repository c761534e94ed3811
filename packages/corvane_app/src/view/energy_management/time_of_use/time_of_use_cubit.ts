import { StateHolder } from '../../../bloc/state_holder';
import type { TimeOfUse } from '../../../model/time_of_use';
import type { TimeOfUseModel } from '../../../model/time_of_use_model';

export type TimeOfUseState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'LoadingState' }
  | { readonly kind: 'SuccessState'; readonly model: TimeOfUseModel }
  | { readonly kind: 'ErrorState' };

/** The time-of-use calls of the cloud client. */
export interface TimeOfUseApi {
  getTimeOfUseForCustomer(): Promise<TimeOfUseModel | null>;
  putTimeOfUse(timeOfUse: TimeOfUse): Promise<TimeOfUse | null>;
}

/**
 * The customer's time-of-use records: fetched at once when made, and again after every
 * change, so that the pages always show the cloud's record.
 */
export class TimeOfUseCubit extends StateHolder<TimeOfUseState> {
  /** `api` is looked up at every call: demo mode replaces the client. */
  constructor(private readonly api: () => TimeOfUseApi) {
    super({ kind: 'InitialState' });
    this.emit({ kind: 'LoadingState' });
    void this.getTimeOfUse();
  }

  /**
   * A failed fetch is an error, never an empty record: a load missing from an empty record
   * reads as one without time of use, and nothing may be written over it.
   */
  async getTimeOfUse(): Promise<void> {
    try {
      const model = await this.api().getTimeOfUseForCustomer();
      this.emit(model ? { kind: 'SuccessState', model } : { kind: 'ErrorState' });
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }

  /** Writes one load's record, then fetches all of them again. */
  async putAndRefreshTimeOfUse(timeOfUse: TimeOfUse): Promise<void> {
    this.emit({ kind: 'LoadingState' });
    try {
      await this.api().putTimeOfUse(timeOfUse);
    } catch {
      this.emit({ kind: 'ErrorState' });
      return;
    }
    await this.getTimeOfUse();
  }

  protected override equals(a: TimeOfUseState, b: TimeOfUseState): boolean {
    if (a.kind === 'SuccessState' && b.kind === 'SuccessState') return a.model.equals(b.model);
    return a.kind === b.kind;
  }
}
