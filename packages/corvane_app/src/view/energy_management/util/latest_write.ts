/**
 * Writes of one record in order, one at a time: a write asked for while another runs waits
 * for it, and of several waiting only the last is sent, so the cloud ends with the user's
 * last choice whatever order the answers would have come in. Every caller whose write was
 * passed over gets the answer of the write that replaced it.
 */
export class LatestWrite<T> {
  private running: Promise<void> | null = null;
  private waiting: { value: T; callers: ((ok: boolean) => void)[] } | null = null;

  constructor(private readonly send: (value: T) => Promise<boolean>) {}

  write(value: T): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.waiting) {
        this.waiting.value = value;
        this.waiting.callers.push(resolve);
      } else {
        this.waiting = { value, callers: [resolve] };
      }
      if (!this.running) this.running = this.drain();
    });
  }

  /** Whether a write is being sent or waits. */
  get busy(): boolean {
    return this.running !== null;
  }

  private async drain(): Promise<void> {
    while (this.waiting) {
      const { value, callers } = this.waiting;
      this.waiting = null;
      let ok: boolean;
      try {
        ok = await this.send(value);
      } catch {
        ok = false;
      }
      callers.forEach((resolve) => resolve(ok));
    }
    this.running = null;
  }
}
