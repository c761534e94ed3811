/**
 * Time per call of functions measured side by side. Batches of the functions alternate, so
 * that load from other processes falls on all of them alike, and the fastest batch counts:
 * interference only ever adds time.
 */

const BATCHES = 25;
const BATCH_MILLIS = 25;

function timeBatch(run: () => unknown, calls: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) run();
  return Number(process.hrtime.bigint() - start) / calls;
}

function callsPerBatch(run: () => unknown): number {
  let calls = 1;
  while (timeBatch(run, calls) * calls < BATCH_MILLIS * 1e6) calls *= 2;
  return calls;
}

/** Nanoseconds per call of each function, in the order given. */
export function nanosPerCall(...runs: (() => unknown)[]): number[] {
  const calls = runs.map(callsPerBatch);
  const best = runs.map(() => Infinity);
  for (let batch = 0; batch < BATCHES; batch++) {
    runs.forEach((run, i) => {
      best[i] = Math.min(best[i], timeBatch(run, calls[i]));
    });
  }
  return best;
}
