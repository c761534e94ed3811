/**
 * A periodic refresh of a figure of the first selected device and channel (the month total,
 * the peak demand). A tick starts no request while the previous one is out, and an answer is
 * shown only when it is for the newest request and the pair and the other parameters it was
 * asked with are still the current ones.
 */
import type { Subscription } from 'rxjs';

import { logError } from '../../common/logging';
import {
  firstSelectedChannel,
  type DeviceEvents,
  type DeviceSelection,
  type UserSource,
} from './bloc_sources';
import { PeriodicTimer, RequestGate } from './bloc_timers';
import { StateHolder } from './state_holder';

export type SelectedChannel = NonNullable<ReturnType<typeof firstSelectedChannel>>;

export abstract class SelectedChannelPoll<S, A> extends StateHolder<S> {
  private readonly timer: PeriodicTimer;
  private readonly requests = new RequestGate();
  protected subscriptions: Subscription[] = [];

  protected constructor(
    initial: S,
    periodMs: number,
    private readonly devicePicker: DeviceSelection,
  ) {
    super(initial);
    this.timer = new PeriodicTimer(periodMs, () => {
      if (!this.requests.busy) void this.refresh();
    });
  }

  /** A fetch at once, and the periodic timer unless it runs. */
  startTimer(): void {
    void this.refresh();
    this.timer.start();
  }

  stopTimer(): void {
    this.timer.stop();
  }

  /**
   * The figure's own refreshes: the timer started afresh whenever the user's data is
   * published, and a fetch on every device event.
   */
  protected refreshesOf(
    userBloc: Pick<UserSource, 'userDataPublished'>,
    deviceEvents: DeviceEvents,
  ): Subscription[] {
    return [
      userBloc.userDataPublished.subscribe(() => {
        this.stopTimer();
        this.startTimer();
      }),
      deviceEvents.eventStream.subscribe(() => void this.refresh()),
    ];
  }

  override dispose(): void {
    this.timer.stop();
    super.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /** What the answer for `selected` depends on, as one text. */
  protected abstract parameters(selected: SelectedChannel): string;

  protected abstract request(selected: SelectedChannel): Promise<A | null>;

  /** Shows an answer to the newest request whose parameters are still current. */
  protected abstract show(answer: A): void;

  /** Fetches for the current selection; nothing while none is selected. */
  protected async refresh(): Promise<void> {
    const selected = firstSelectedChannel(this.devicePicker);
    if (selected === null || this.isClosed) return;
    const asked = this.parameters(selected);
    try {
      await this.requests.run(
        () => this.request(selected),
        (answer, ticket) => {
          const current = firstSelectedChannel(this.devicePicker);
          if (
            answer !== null &&
            ticket === this.requests.latest &&
            current !== null &&
            this.parameters(current) === asked
          ) {
            this.show(answer);
          }
        },
      );
    } catch (error) {
      logError("The selected channel's month figure could not be read", error);
    }
  }
}
