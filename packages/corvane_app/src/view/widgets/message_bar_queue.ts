/** How long a message bar stays up unless swiped away. */
export const MESSAGE_BAR_DURATION_MS = 5000;

export interface MessageBar {
  readonly id: number;
  readonly message: string;
}

/**
 * Transient messages shown one at a time at the top of the screen; each stays for five
 * seconds or until dismissed, and its `show` completes when it is gone.
 */
export class MessageBarQueue {
  private readonly waiting: { bar: MessageBar; done: () => void }[] = [];
  private current: {
    bar: MessageBar;
    done: () => void;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;
  private readonly listeners = new Set<(bar: MessageBar | null) => void>();
  private nextId = 1;

  constructor(private readonly durationMs = MESSAGE_BAR_DURATION_MS) {}

  get visible(): MessageBar | null {
    return this.current?.bar ?? null;
  }

  show(message: string): Promise<void> {
    return this.post(message).gone;
  }

  /**
   * Shows `message` while `step` runs: the bar goes when the step ends (settled either way),
   * or after its five seconds if that comes first. Completes as the step does.
   */
  async showDuring<T>(message: string, step: () => Promise<T>): Promise<T> {
    const { id } = this.post(message);
    try {
      return await step();
    } finally {
      this.withdraw(id);
    }
  }

  /** Takes a bar away whether it is up or still waiting its turn. */
  withdraw(id: number): void {
    if (this.current?.bar.id === id) {
      this.dismiss(id);
      return;
    }
    const index = this.waiting.findIndex((entry) => entry.bar.id === id);
    if (index >= 0) this.waiting.splice(index, 1)[0].done();
  }

  private post(message: string): { id: number; gone: Promise<void> } {
    const id = this.nextId++;
    const gone = new Promise<void>((done) => {
      this.waiting.push({ bar: { id, message }, done });
      if (!this.current) this.showNext();
    });
    return { id, gone };
  }

  /** Takes the visible bar away early (a swipe). */
  dismiss(id?: number): void {
    if (!this.current || (id !== undefined && this.current.bar.id !== id)) return;
    clearTimeout(this.current.timer);
    const { done } = this.current;
    this.current = null;
    done();
    this.showNext();
  }

  subscribe(listener: (bar: MessageBar | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.visible);
    return () => this.listeners.delete(listener);
  }

  /** Drops every bar, completing their `show` calls. */
  clear(): void {
    this.waiting.splice(0).forEach((entry) => entry.done());
    this.dismiss();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (next) {
      const timer = setTimeout(() => this.dismiss(next.bar.id), this.durationMs);
      this.current = { ...next, timer };
    }
    this.listeners.forEach((listener) => listener(this.visible));
  }
}
