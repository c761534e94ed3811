/**
 * Simulated time for the polling benchmark: timers, `Date` and `performance.now` follow a
 * clock that jumps from one due timer to the next, and every promise the timers start is
 * settled before the clock moves on. Minutes of polling take milliseconds.
 */
import { setImmediate as realSetImmediate } from 'node:timers';

interface Timer {
  readonly id: number;
  due: number;
  readonly period: number | null;
  readonly run: () => void;
}

const RealDate = Date;
const realPerformanceNow = performance.now.bind(performance);

export class VirtualClock {
  now: number;
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;
  private readonly saved: Record<string, unknown> = {};

  constructor(start: number) {
    this.now = start;
  }

  /** Puts the clock in place of the global timers and clocks. */
  install(): void {
    const g = globalThis as unknown as Record<string, unknown>;
    for (const name of ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date']) {
      this.saved[name] = g[name];
    }
    const add = (run: () => void, ms: number | undefined, period: boolean) => {
      const id = this.nextId++;
      const delay = Math.max(0, ms ?? 0);
      this.timers.set(id, {
        id,
        due: this.now + delay,
        period: period ? Math.max(1, delay) : null,
        run,
      });
      return id;
    };
    g['setTimeout'] = (run: () => void, ms?: number) => add(run, ms, false);
    g['setInterval'] = (run: () => void, ms?: number) => add(run, ms, true);
    g['clearTimeout'] = g['clearInterval'] = (id: number) => void this.timers.delete(id);
    const clock = this;
    class VirtualDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(clock.now);
        else super(...(args as [string]));
      }
      static override now(): number {
        return clock.now;
      }
    }
    g['Date'] = VirtualDate;
    const start = this.now;
    performance.now = () => this.now - start;
  }

  uninstall(): void {
    Object.assign(globalThis, this.saved);
    performance.now = realPerformanceNow;
  }

  /** Runs every timer due within `ms`, in time order, settling their work in between. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await settle();
    for (;;) {
      let next: Timer | null = null;
      for (const timer of this.timers.values()) {
        if (timer.due <= end && (next === null || timer.due < next.due)) next = timer;
      }
      if (next === null) break;
      this.now = next.due;
      if (next.period === null) this.timers.delete(next.id);
      else next.due += next.period;
      next.run();
      await settle();
    }
    this.now = end;
  }
}

/** Lets every queued promise reaction run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => realSetImmediate(resolve));
}
