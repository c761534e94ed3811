/**
 * The app's one form of "the last choice wins": the writes of one control or record (a
 * charge rate, a battery mode, a set point, a plug switch, a programme's settings) are sent
 * one after the other in the order the user made them, a value that is overtaken while an
 * earlier write is out is never sent, and the value the control shows is the one asked for
 * until the cloud answers. A failed last write takes the asked value back, so the control
 * shows the record again, and is reported.
 */
import { logError } from '../../common/logging';
import { StateHolder } from './state_holder';

export type ControlWritesState<T> =
  /** Nothing asked for: the control shows the device's record. */
  | { readonly kind: 'FollowingRecord' }
  /** A value asked for and not answered yet (a write is out or waits for one). */
  | { readonly kind: 'Sending'; readonly value: T }
  /** The cloud took the value; it shows until the next fresh record. */
  | { readonly kind: 'Sent'; readonly value: T };

/** Sends one value; true when the cloud took it. */
export type ControlWrite<T> = (value: T) => Promise<boolean>;

/**
 * What became of a value asked for: the cloud took it, refused it (it was the last asked, so
 * the control went back), or a later value overtook it and decides instead.
 */
export type ControlWriteOutcome = 'taken' | 'refused' | 'overtaken';

interface Waiting<T> {
  readonly value: T;
  readonly send: ControlWrite<T>;
  readonly callers: ((outcome: ControlWriteOutcome) => void)[];
  /** Callers of `save` of this value and of the values it replaced before they were sent. */
  readonly savers: ((took: boolean) => void)[];
}

export class ControlWrites<T> extends StateHolder<ControlWritesState<T>> {
  private out = false;
  private waiting: Waiting<T> | null = null;

  /** `onFailure` hears of each failed write whose value was still the one shown. */
  constructor(private readonly onFailure: (value: T) => void = () => undefined) {
    super({ kind: 'FollowingRecord' });
  }

  /** The value asked for, or null when the control shows the record. */
  get value(): T | null {
    return this.state.kind === 'FollowingRecord' ? null : this.state.value;
  }

  get isSending(): boolean {
    return this.state.kind === 'Sending';
  }

  /**
   * Shows `value` at once and sends it after the write that is out, if any; completes with
   * what became of it.
   */
  write(value: T, send: ControlWrite<T>): Promise<ControlWriteOutcome> {
    if (this.isClosed) return Promise.resolve('overtaken');
    return new Promise((resolve) => this.ask(value, send, { callers: [resolve], savers: [] }));
  }

  /**
   * Like `write`, but completes with whether the cloud took the value once it was sent, or,
   * when a later value replaced it before it was sent, whether the cloud took that one: for a
   * caller that wants to know where the user's choice ended.
   */
  save(value: T, send: ControlWrite<T>): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    return new Promise((resolve) => this.ask(value, send, { callers: [], savers: [resolve] }));
  }

  /** A fresh device record came: unless a write is still under way, the control shows it. */
  recordChanged(): void {
    if (this.state.kind === 'Sent') this.emit({ kind: 'FollowingRecord' });
  }

  private ask(
    value: T,
    send: ControlWrite<T>,
    { callers, savers }: Pick<Waiting<T>, 'callers' | 'savers'>,
  ): void {
    this.emit({ kind: 'Sending', value });
    const replaced = this.waiting;
    replaced?.callers.forEach((overtaken) => overtaken('overtaken'));
    this.waiting = { value, send, callers, savers: [...(replaced?.savers ?? []), ...savers] };
    if (!this.out) void this.drain();
  }

  private async drain(): Promise<void> {
    this.out = true;
    while (this.waiting !== null && !this.isClosed) {
      const { value, send, callers, savers } = this.waiting;
      this.waiting = null;
      let took = false;
      try {
        took = await send(value);
      } catch (error) {
        logError('A write could not be sent', error);
      }
      savers.forEach((resolve) => resolve(took));
      // A newer value waits: it decides what shows once it is answered.
      if (this.waiting !== null) {
        callers.forEach((resolve) => resolve('overtaken'));
        continue;
      }
      if (took) this.emit({ kind: 'Sent', value });
      else {
        this.emit({ kind: 'FollowingRecord' });
        if (!this.isClosed) this.onFailure(value);
      }
      callers.forEach((resolve) => resolve(took ? 'taken' : 'refused'));
    }
    this.waiting?.callers.forEach((resolve) => resolve('overtaken'));
    this.waiting?.savers.forEach((resolve) => resolve(false));
    this.waiting = null;
    this.out = false;
  }
}
