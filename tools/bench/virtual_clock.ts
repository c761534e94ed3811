/**
 * Simulated time for the polling benchmark: timers, `Date` and `performance.now` follow a
 * clock that jumps from one due timer to the next, and every promise the timers start is
 * settled before the clock moves on. Minutes of polling take milliseconds.
 */
import { setImmediate as realSetImmediate } from 'node:timers';

import { VirtualTimers } from '../scripts/virtual_timers';

const RealDate = Date;
const realPerformanceNow = performance.now.bind(performance);

export class VirtualClock {
  private readonly timers: VirtualTimers;
  private readonly saved: Record<string, unknown> = {};

  constructor(start: number) {
    this.timers = new VirtualTimers(start);
  }

  get now(): number {
    return this.timers.now;
  }

  /** Puts the clock in place of the global timers and clocks. */
  install(): void {
    const g = globalThis as unknown as Record<string, unknown>;
    for (const name of ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date']) {
      this.saved[name] = g[name];
    }
    g['setTimeout'] = (run: () => void, ms?: number) => this.timers.add(run, ms, false);
    g['setInterval'] = (run: () => void, ms?: number) => this.timers.add(run, ms, true);
    g['clearTimeout'] = g['clearInterval'] = (id: number) => this.timers.clear(id);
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
    for (let run = this.timers.next(end); run !== null; run = this.timers.next(end)) {
      run();
      await settle();
    }
    this.timers.now = end;
  }
}

/** Lets every queued promise reaction run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => realSetImmediate(resolve));
}
