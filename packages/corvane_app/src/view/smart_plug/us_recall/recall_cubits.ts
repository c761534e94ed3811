/** The state holders of the smart-plug recall: the record, the plug choice and the request. */
import { StateHolder } from '../../../bloc/state_holder';
import type { CustomerRecallStatus } from '../../../model/customer_recall_status';
import { PlugStatus, type PlugRecallStatus } from '../../../model/plug_recall_status';
import type { RecallInformation } from '../../../model/recall_information';

/**
 * Both calls may answer null as well as reject, and the holders below turn either into an
 * ErrorState. Sending a request answers with the whole recall record, not just the request.
 */
export interface RecallApi {
  getRecallInformation(): Promise<RecallInformation | null>;
  putCustomerRecallStatus(status: CustomerRecallStatus): Promise<RecallInformation | null>;
}

export type USPlugRecallState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'RecallState'; readonly recallInformation: RecallInformation }
  | {
      readonly kind: 'CustomerAlreadySubmittedRecallState';
      readonly recallInformation: RecallInformation;
    }
  | { readonly kind: 'ErrorState' };

/** The customer's recall record, fetched once. */
export class USPlugRecallCubit extends StateHolder<USPlugRecallState> {
  /**
   * A function and not a client, so each fetch asks for the client at that moment; since it is
   * called inside the try, a throw from it also ends in ErrorState.
   */
  constructor(private readonly api: () => RecallApi) {
    super({ kind: 'InitialState' });
  }

  async fetchRecallInfo(): Promise<void> {
    try {
      const recallInformation = await this.api().getRecallInformation();
      // The missing record has to be ruled out first, because the next test reads a property of
      // it.
      if (!recallInformation) this.emit({ kind: 'ErrorState' });
      else if (recallInformation.customerRecallStatus) {
        this.emit({ kind: 'CustomerAlreadySubmittedRecallState', recallInformation });
      } else this.emit({ kind: 'RecallState', recallInformation });
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }
}

export type SelectedRecallPlugsState =
  | { readonly kind: 'NoPlugsSelectedState' }
  | { readonly kind: 'PlugsSelectedState' }
  | { readonly kind: 'ErrorState' };

/** The plugs ticked for the recall, out of those it was made with; the recalled ones start ticked. */
export class SelectedRecallPlugsCubit extends StateHolder<SelectedRecallPlugsState> {
  /**
   * Runs parallel to plugs: entry i is the tick of plugs[i], so the list must keep its order and
   * length for as long as the holder lives.
   */
  private readonly selected: boolean[];

  constructor(private readonly plugs: readonly PlugRecallStatus[]) {
    super({ kind: 'NoPlugsSelectedState' });
    this.selected = plugs.map((plug) => plug.plugStatus === PlugStatus.Recalled);
    if (this.anySelected()) this.emit({ kind: 'PlugsSelectedState' });
  }

  /**
   * More than a plain read: asking about a plug outside the list emits ErrorState and answers
   * false.
   */
  getSelected(plug: PlugRecallStatus): boolean {
    const index = this.indexOf(plug);
    if (index < 0) {
      this.emit({ kind: 'ErrorState' });
      return false;
    }
    return this.selected[index];
  }

  setSelected(plug: PlugRecallStatus, selected: boolean): void {
    const index = this.indexOf(plug);
    if (index < 0) {
      this.emit({ kind: 'ErrorState' });
      return;
    }
    // Only a move between none and some is emitted. Ticking a second plug goes from true to true
    // and emits nothing, so the state does not tell listeners about every single tick.
    const before = this.anySelected();
    this.selected[index] = selected;
    const after = this.anySelected();
    if (before !== after) {
      this.emit({ kind: after ? 'PlugsSelectedState' : 'NoPlugsSelectedState' });
    }
  }

  /** In the order of the list the holder was made with. */
  getSelectedPlugs(): PlugRecallStatus[] {
    return this.plugs.filter((_, index) => this.selected[index]);
  }

  /**
   * Uses equals, so a separately built but equal plug is found too; of several equal entries the
   * first one counts.
   */
  private indexOf(plug: PlugRecallStatus): number {
    return this.plugs.findIndex((candidate) => candidate.equals(plug));
  }

  private anySelected(): boolean {
    return this.selected.some(Boolean);
  }
}

export type CustomerRecallFormState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'SubmittingState' }
  | { readonly kind: 'SuccessState' }
  | { readonly kind: 'ErrorState' };

/** Sends the recall request; it succeeded when the answer carries the stored request. */
export class CustomerRecallFormCubit extends StateHolder<CustomerRecallFormState> {
  constructor(private readonly api: () => RecallApi) {
    super({ kind: 'InitialState' });
  }

  async submitRecall(request: CustomerRecallStatus): Promise<void> {
    // Works because SubmittingState is emitted before the first await: a second call made right
    // after the first already sees it and returns. After a success or an error a new request may
    // be sent.
    if (this.state.kind === 'SubmittingState') return;
    this.emit({ kind: 'SubmittingState' });
    try {
      const answer = await this.api().putCustomerRecallStatus(request);
      // An answer without a stored request counts as a failure, just like null, even though the
      // call itself did not reject.
      this.emit({ kind: answer?.customerRecallStatus ? 'SuccessState' : 'ErrorState' });
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }
}
