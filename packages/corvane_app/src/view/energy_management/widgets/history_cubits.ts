/*
 * Fetches a monitor's history and publishes the progress as a state for the charts to draw. Both
 * cubits pass their own api call to the shared `load`, which ends in either a success with entries
 * or an error.
 */
import { StateHolder } from '../../../bloc/state_holder';
import type { ChartEntry } from '../../../model/chart_entry';

export type HistoryState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'LoadingState' }
  | { readonly kind: 'SuccessState'; readonly entries: readonly ChartEntry[] }
  | { readonly kind: 'ErrorState' };

/** The history series of one monitor, fetched once; a state that comes after closing is dropped. */
abstract class HistoryCubit extends StateHolder<HistoryState> {
  /**
   * Does not reject for a failed fetch. `fetch` is called inside the try, so an api lookup that
   * throws at once also becomes an error state.
   */
  protected async load(fetch: () => Promise<{ entries: readonly ChartEntry[] } | null>) {
    try {
      const model = await fetch();
      // A null answer counts as an error, whereas a model with an empty list of entries is a
      // success.
      this.emit(model ? { kind: 'SuccessState', entries: model.entries } : { kind: 'ErrorState' });
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }
}

export interface HistoryApi {
  fetchHistoricalUsagePeakDemand(
    deviceGid: number,
  ): Promise<{ entries: readonly ChartEntry[] } | null>;
  fetchHistoricalDailyGeneration(
    deviceGid: number,
  ): Promise<{ entries: readonly ChartEntry[] } | null>;
}

/** A monitor's monthly peak demand. */
export class HistoricalPeakDemandCubit extends HistoryCubit {
  constructor(private readonly api: () => HistoryApi) {
    super({ kind: 'InitialState' });
  }

  getHistoricalUsagePeakDemand(deviceGid: number): Promise<void> {
    // Emitted before the fetch, so a repeated call replaces the earlier result with loading.
    this.emit({ kind: 'LoadingState' });
    return this.load(() => this.api().fetchHistoricalUsagePeakDemand(deviceGid));
  }
}

/** A monitor's daily generation. */
export class DailyGenerationCubit extends HistoryCubit {
  constructor(private readonly api: () => HistoryApi) {
    // Starts as loading because the method below emits no loading state of its own.
    super({ kind: 'LoadingState' });
  }

  getHistoricalDailyGeneration(deviceGid: number): Promise<void> {
    return this.load(() => this.api().fetchHistoricalDailyGeneration(deviceGid));
  }
}
