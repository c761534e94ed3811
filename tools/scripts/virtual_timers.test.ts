/*
 * Drains a queue of virtual timers up to a time limit and checks the order in which callbacks ran
 * and the clock reading they saw.
 */
import { VirtualTimers } from './virtual_timers';

/** Runs every timer due by `until`, in the queue's order. */
function runUntil(timers: VirtualTimers, until: number): void {
  // `next` moves the clock before handing back the callback, so `run` sees its own due time.
  for (let run = timers.next(until); run !== null; run = timers.next(until)) run();
}

describe('VirtualTimers', () => {
  it('runs timers by due time, those due together in the order they were set', () => {
    const timers = new VirtualTimers(1000);
    const ran: string[] = [];
    const note = (name: string) => () => ran.push(`${name}@${timers.now}`);
    timers.add(note('late'), 20, false);
    timers.add(note('first'), 10, false);
    timers.add(note('second'), 10, false);
    // An undefined delay counts as 0, so this is due at 1000, ahead of those added earlier.
    timers.add(note('now'), undefined, false);
    runUntil(timers, 1015);
    expect(ran).toEqual(['now@1000', 'first@1010', 'second@1010']);
    expect(timers.next(1015)).toBeNull();
    // The clock stays at the last timer run, not the limit; 'late' waits at 1020.
    expect(timers.now).toBe(1010);
  });

  it('sets a repeating timer anew each time it runs, behind those set before it came due', () => {
    const timers = new VirtualTimers();
    const ran: string[] = [];
    const note = (name: string) => () => ran.push(`${name}@${timers.now}`);
    timers.add(note('every 5'), 5, true);
    timers.add(note('at 10'), 10, false);
    runUntil(timers, 10);
    // At 5 the repeating timer is queued again for 10 with order 2, behind order 1 of 'at 10'.
    expect(ran).toEqual(['every 5@5', 'at 10@10', 'every 5@10']);
  });

  it('runs a cleared timer no more, and a repeating one at least a millisecond apart', () => {
    const timers = new VirtualTimers();
    const ran: string[] = [];
    const cleared = timers.add(() => ran.push('cleared'), 1, false);
    const spinning = timers.add(() => ran.push(`spin@${timers.now}`), 0, true);
    timers.clear(cleared);
    runUntil(timers, 2);
    timers.clear(spinning);
    expect(ran).toEqual(['spin@0', 'spin@1', 'spin@2']);
    expect(timers.next(Infinity)).toBeNull();
  });
});
