/** The timers and request bookkeeping the app-wide blocs share. */

/** A repeating timer that may be started and stopped any number of times. */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly periodMs: number,
    private readonly tick: () => void,
  ) {}

  get isActive(): boolean {
    return this.handle !== null;
  }

  /** Arms the timer unless it is armed already; reports whether it armed it. */
  start(): boolean {
    if (this.handle !== null) return false;
    this.handle = setInterval(this.tick, this.periodMs);
    return true;
  }

  stop(): void {
    if (this.handle === null) return;
    clearInterval(this.handle);
    this.handle = null;
  }
}

/**
 * One kind of request of a bloc: a tick does not start a request while the previous one is
 * still out, and each answer carries the number of its request, so a bloc can tell whether a
 * later request was started meanwhile.
 */
export class RequestGate {
  private inFlight = 0;
  private issued = 0;

  get busy(): boolean {
    return this.inFlight > 0;
  }

  /** The number of the latest request started. */
  get latest(): number {
    return this.issued;
  }

  /** Runs `request` and hands its answer with its number to `settle`. */
  async run<T>(
    request: () => Promise<T>,
    settle: (answer: T, ticket: number) => void | Promise<void>,
  ): Promise<void> {
    const ticket = ++this.issued;
    this.inFlight++;
    try {
      await settle(await request(), ticket);
    } finally {
      this.inFlight--;
    }
  }
}
