import { StateHolder } from '../../../bloc/state_holder';
import type { PeakDemand } from '../../../model/peak_demand';
import type { PeakDemandModel } from '../../../model/peak_demand_model';
import { ControlWrites } from '../../../bloc/control_writes';

export type PeakDemandState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'LoadingState' }
  | { readonly kind: 'SuccessState'; readonly model: PeakDemandModel }
  | { readonly kind: 'ErrorState' };

export interface PeakDemandApi {
  getPeakDemandsForCustomer(): Promise<PeakDemandModel | null>;
  putPeakDemand(peakDemand: PeakDemand): Promise<PeakDemand | null>;
}

/** The customer's monitors in the peak-demand programme. */
export class PeakDemandCubit extends StateHolder<PeakDemandState> {
  constructor(private readonly api: () => PeakDemandApi) {
    super({ kind: 'InitialState' });
  }

  async getPeakDemand(): Promise<void> {
    this.emit({ kind: 'LoadingState' });
    try {
      const model = await this.api().getPeakDemandsForCustomer();
      this.emit(model ? { kind: 'SuccessState', model } : { kind: 'ErrorState' });
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }
}

export type SavePeakDemandState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'SaveSuccessState'; readonly peakDemand: PeakDemand }
  | { readonly kind: 'ErrorState' };

/**
 * Saves one monitor's programme. Saves go one at a time and a save asked for while another
 * runs replaces any still waiting, so the cloud keeps the user's last choice.
 */
export class SavePeakDemandCubit extends StateHolder<SavePeakDemandState> {
  private readonly writes = new ControlWrites<PeakDemand>();

  constructor(private readonly api: () => PeakDemandApi) {
    super({ kind: 'InitialState' });
  }

  /** Whether the cloud accepted the save (or the later one that replaced it). */
  async putPeakDemand(peakDemand: PeakDemand): Promise<boolean> {
    const ok = await this.writes.save(peakDemand, (value) => this.send(value));
    if (!ok) this.emit({ kind: 'ErrorState' });
    return ok;
  }

  private async send(peakDemand: PeakDemand): Promise<boolean> {
    const saved = await this.api().putPeakDemand(peakDemand);
    this.emit(saved ? { kind: 'SaveSuccessState', peakDemand: saved } : { kind: 'ErrorState' });
    return saved !== null;
  }
}
