import { ControlWrites, type ControlWriteOutcome } from '../../../bloc/control_writes';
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
 * change, so that the pages always show the cloud's record. Each load's switch writes
 * through its own queue: one write at a time, the last choice made meanwhile sent after it.
 */
export class TimeOfUseCubit extends StateHolder<TimeOfUseState> {
  private readonly writes = new Map<number, ControlWrites<boolean>>();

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
      // A switch whose write is answered shows the fresh record again.
      if (model) for (const writes of this.writes.values()) writes.recordChanged();
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }

  /** The writes of one load's switch; what it shows while they are under way. */
  writesOf(loadGid: number): ControlWrites<boolean> {
    let writes = this.writes.get(loadGid);
    if (!writes) {
      writes = new ControlWrites<boolean>();
      this.writes.set(loadGid, writes);
    }
    return writes;
  }

  /**
   * Puts a load under its rate plan or its own schedules. Once the last choice is answered
   * the records are fetched again, so a refused one shows what the cloud kept.
   */
  async setSchedulesEnabled(record: TimeOfUse, enabled: boolean): Promise<ControlWriteOutcome> {
    const outcome = await this.writesOf(record.loadGid).write(
      enabled,
      async (value) =>
        (await this.api().putTimeOfUse(record.copyWith({ touSchedulesEnabled: value }))) !== null,
    );
    if (outcome !== 'overtaken' && !this.isClosed) await this.getTimeOfUse();
    return outcome;
  }

  override dispose(): void {
    for (const writes of this.writes.values()) writes.dispose();
    super.dispose();
  }

  protected override equals(a: TimeOfUseState, b: TimeOfUseState): boolean {
    if (a.kind === 'SuccessState' && b.kind === 'SuccessState') return a.model.equals(b.model);
    return a.kind === b.kind;
  }
}
