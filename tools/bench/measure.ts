/**
 * Time per call of a reader beside its baseline. Both are first run long enough for the
 * optimising compiler to settle; then batches of the two alternate, swapping which goes first,
 * so that load from other processes and the collector's work fall on both alike. Each pair of
 * batches gives one ratio, and the median of them counts: one disturbed batch moves neither.
 */

const WARM_UP_MILLIS = 500;
const BATCH_MILLIS = 15;
const PAIRS = 31;

export interface PairTiming {
  /** Median nanoseconds per call. */
  readonly baseline: number;
  readonly subject: number;
  /** Median of the per-pair ratios subject / baseline. */
  readonly ratio: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function timeBatch(run: () => unknown, calls: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) run();
  return Number(process.hrtime.bigint() - start) / calls;
}

/** Runs `run` for about `millis`, and says how many calls take `batchMillis`. */
function warmUp(run: () => unknown, millis: number, batchMillis: number): number {
  const end = performance.now() + millis;
  let calls = 1;
  let nanos = timeBatch(run, calls);
  while (performance.now() < end) {
    calls = Math.min(calls * 2, Math.max(1, Math.round((batchMillis * 1e6) / nanos)));
    nanos = timeBatch(run, calls);
  }
  return Math.max(1, Math.round((batchMillis * 1e6) / nanos));
}

export function timePair(baseline: () => unknown, subject: () => unknown): PairTiming {
  const baselineCalls = warmUp(baseline, WARM_UP_MILLIS, BATCH_MILLIS);
  const subjectCalls = warmUp(subject, WARM_UP_MILLIS, BATCH_MILLIS);
  const baselines: number[] = [];
  const subjects: number[] = [];
  const ratios: number[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    let base: number;
    let sub: number;
    if (pair % 2 === 0) {
      base = timeBatch(baseline, baselineCalls);
      sub = timeBatch(subject, subjectCalls);
    } else {
      sub = timeBatch(subject, subjectCalls);
      base = timeBatch(baseline, baselineCalls);
    }
    baselines.push(base);
    subjects.push(sub);
    ratios.push(sub / base);
  }
  return { baseline: median(baselines), subject: median(subjects), ratio: median(ratios) };
}
