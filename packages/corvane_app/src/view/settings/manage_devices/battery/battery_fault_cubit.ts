/** The fault report of a battery, asked for again every 5 s while its page is open. */
import { StateHolder } from '../../../../bloc/state_holder';
import type { BatteryFaults } from '../../../../model/battery_faults';

export const BATTERY_FAULT_POLL_MS = 5000;

export type BatteryFaultState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'LoadingState' }
  | { readonly kind: 'SuccessState'; readonly faults: BatteryFaults }
  | { readonly kind: 'ErrorState' };

export interface BatteryFaultApi {
  getBatteryFaults(deviceGid: number): Promise<BatteryFaults | null>;
}

export class BatteryFaultCubit extends StateHolder<BatteryFaultState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Polls started and the newest whose answer is shown: an older answer is dropped. */
  private started = 0;
  private shown = 0;

  constructor(
    private readonly api: () => BatteryFaultApi,
    private readonly deviceGid: number,
    /** Demo mode answers no report: it is asked once, not every 5 s. */
    poll = true,
  ) {
    super({ kind: 'InitialState' });
    this.emit({ kind: 'LoadingState' });
    void this.getBatteryFaults();
    if (poll) this.timer = setInterval(() => void this.getBatteryFaults(), BATTERY_FAULT_POLL_MS);
  }

  async getBatteryFaults(): Promise<void> {
    const poll = ++this.started;
    let faults: BatteryFaults | null = null;
    try {
      faults = await this.api().getBatteryFaults(this.deviceGid);
    } catch {
      faults = null;
    }
    if (poll < this.shown) return;
    this.shown = poll;
    this.emit(faults ? { kind: 'SuccessState', faults } : { kind: 'ErrorState' });
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
