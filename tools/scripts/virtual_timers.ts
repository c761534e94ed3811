/** One timer of the queue: when it is due, what it runs, its period if it repeats. */
interface DueTimer {
  readonly at: number;
  readonly run: () => void;
  readonly every: number | null;
  /** When it was set among the others, which orders those due at the same time. */
  readonly order: number;
}

/**
 * Virtual time for code run faster than real time: timers run in order of their due time (those
 * due together in the order they were set, a repeating one as set anew each time it runs), and
 * the clock jumps to each.
 */
export class VirtualTimers {
  private nextId = 1;
  private readonly due = new Map<number, DueTimer>();
  private order = 0;

  constructor(public now = 0) {}

  /** Sets a timer `delay` ms from now, repeating at that period when `every`; answers its id. */
  add(run: () => void, delay: number | undefined, every: boolean): number {
    const id = this.nextId++;
    const wait = Math.max(0, Number(delay) || 0);
    this.due.set(id, {
      at: this.now + wait,
      run,
      every: every ? Math.max(1, wait) : null,
      order: this.order++,
    });
    return id;
  }

  clear(id: unknown): void {
    this.due.delete(Number(id));
  }

  /** Takes the next timer due by `until`, moving the clock to it; null when none is. */
  next(until: number): (() => void) | null {
    let first: [number, DueTimer] | null = null;
    for (const entry of this.due) {
      const [, timer] = entry;
      if (
        first === null ||
        timer.at < first[1].at ||
        (timer.at === first[1].at && timer.order < first[1].order)
      ) {
        first = entry;
      }
    }
    if (first === null || first[1].at > until) return null;
    const [id, timer] = first;
    this.now = Math.max(this.now, timer.at);
    if (timer.every === null) this.due.delete(id);
    else this.due.set(id, { ...timer, at: this.now + timer.every, order: this.order++ });
    return timer.run;
  }
}
