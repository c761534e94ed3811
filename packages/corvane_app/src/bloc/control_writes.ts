/**
 * The writes of one control of a device page (a charge rate, a battery mode, a set point, a
 * plug switch): sent one after the other in the order the user made them, a value that is
 * overtaken while an earlier write is out is never sent (the last value wins), and the value
 * the control shows is the one asked for until the cloud answers. A failed last write takes
 * the asked value back, so the control shows the device's record again, and is reported.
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

export class ControlWrites<T> extends StateHolder<ControlWritesState<T>> {
  private out = false;
  private waiting: { value: T; send: ControlWrite<T> } | null = null;

  /** `onFailure` hears of each failed write whose value was still the one shown. */
  constructor(private readonly onFailure: (value: T) => void) {
    super({ kind: 'FollowingRecord' });
  }

  /** The value asked for, or null when the control shows the record. */
  get value(): T | null {
    return this.state.kind === 'FollowingRecord' ? null : this.state.value;
  }

  get isSending(): boolean {
    return this.state.kind === 'Sending';
  }

  /** Shows `value` at once and sends it after the write that is out, if any. */
  write(value: T, send: ControlWrite<T>): void {
    if (this.isClosed) return;
    this.emit({ kind: 'Sending', value });
    this.waiting = { value, send };
    if (!this.out) void this.drain();
  }

  /** A fresh device record came: unless a write is still under way, the control shows it. */
  recordChanged(): void {
    if (this.state.kind === 'Sent') this.emit({ kind: 'FollowingRecord' });
  }

  private async drain(): Promise<void> {
    this.out = true;
    while (this.waiting !== null && !this.isClosed) {
      const { value, send } = this.waiting;
      this.waiting = null;
      let took = false;
      try {
        took = await send(value);
      } catch (error) {
        logError('A device command could not be sent', error);
      }
      // A newer value waits: it decides what shows once it is answered.
      if (this.waiting !== null) continue;
      if (took) this.emit({ kind: 'Sent', value });
      else {
        this.emit({ kind: 'FollowingRecord' });
        if (!this.isClosed) this.onFailure(value);
      }
    }
    this.out = false;
  }
}
