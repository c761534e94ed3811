/**
 * Benchmarks: the readers' cost (below) and the web build's first page (./web.ts).
 *
 * Reading cost of the cloud's largest bodies beside plain `JSON.parse` of the same text.
 * The readers start from the parsed value, as the REST client hands it to them; the goal
 * is a reader costing at most twice the parse.
 *
 * Each run measures every body in a fresh process (the compiler decides afresh each time),
 * and the median run counts; the spread of the runs is printed beside it.
 */
// The zone data, as the app has it once its state has loaded it.
import '../../packages/corvane_app/src/platform/testing/shipped_time_zones';
import { spawnSync } from 'node:child_process';

import { ChartUsageModel } from '../../packages/corvane_app/src/model/chart_usage_model';
import type { JsonObject } from '../../packages/corvane_app/src/model/conventions/json_value';
import { DevicesStatus } from '../../packages/corvane_app/src/model/devices_status';
import { DeviceListJsonModel } from '../../packages/corvane_app/src/model/json/device_list_json_model';
import { Scale } from '../../packages/corvane_app/src/model/scale';
import { deviceListBody, liveStatusBody, usageSeriesBody } from './fixtures';
import { median, timePair, type PairTiming } from './measure';
import { runPollingBenchmark } from './polling';
import { benchPhoneBundles } from './phone_bundles';
import { benchWeb } from './web';

const GOAL = 2;
const RUNS = 5;
const RUN_FLAG = '--one-run';

interface Case {
  readonly name: string;
  readonly body: object;
  readonly read: (json: JsonObject) => unknown;
}

const cases: readonly Case[] = [
  {
    name: 'device list (30 devices, 200 channels)',
    body: deviceListBody(),
    read: (json) => DeviceListJsonModel.fromJson(json),
  },
  { name: 'live status', body: liveStatusBody(), read: (json) => DevicesStatus.fromJson(json) },
  {
    name: 'usage series (1,000 points)',
    body: usageSeriesBody(),
    read: (json) =>
      ChartUsageModel.fromJson(json, Scale.minute, 'KilowattHours', 'America/Chicago'),
  },
];

/** One run: the timing of every case, in case order. */
function measureAll(): PairTiming[] {
  return cases.map(({ body, read }) => {
    const text = JSON.stringify(body);
    const parsed = JSON.parse(text) as JsonObject;
    read(parsed); // fails here, not inside the timing, when a fixture does not read
    return timePair(
      () => JSON.parse(text),
      () => read(parsed),
    );
  });
}

function runInFreshProcess(): PairTiming[] {
  const run = spawnSync(process.execPath, [...process.execArgv, process.argv[1], RUN_FLAG], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`A benchmark run failed (exit status ${run.status})`);
  // The last line: a reader's log lines may come before it.
  return JSON.parse(run.stdout.trimEnd().split('\n').pop() ?? '') as PairTiming[];
}

function report(runs: readonly PairTiming[][]): void {
  const micros = (nanos: number) => (nanos / 1000).toFixed(1).padStart(9);
  console.log(
    `${'body'.padEnd(40)} ${'bytes'.padStart(7)} ${'parse µs'.padStart(9)} ${'read µs'.padStart(9)}` +
      `  read/parse  (runs from - to)`,
  );
  let overGoal = 0;
  cases.forEach(({ name, body }, i) => {
    const timings = runs.map((run) => run[i]);
    const ratios = timings.map((timing) => timing.ratio);
    const ratio = median(ratios);
    if (ratio > GOAL) overGoal++;
    console.log(
      `${name.padEnd(40)} ${String(JSON.stringify(body).length).padStart(7)} ` +
        `${micros(median(timings.map((timing) => timing.baseline)))} ` +
        `${micros(median(timings.map((timing) => timing.subject)))}  ` +
        `${ratio.toFixed(2)}x       (${Math.min(...ratios).toFixed(2)} - ${Math.max(...ratios).toFixed(2)})` +
        `${ratio > GOAL ? `  over the ${GOAL}x goal` : ''}`,
    );
  });
  console.log(
    overGoal === 0
      ? `All reads within ${GOAL}x the parse (median of ${runs.length} runs).`
      : `${overGoal} read(s) over ${GOAL}x the parse (median of ${runs.length} runs).`,
  );
}

const BENCHMARKS = ['readers', 'web', 'phones', 'polling'] as const;

/** Runs every benchmark; `npx tsx tools/bench/index.ts readers` (or `web`, `phones`, `polling`) runs one. */
async function main(): Promise<void> {
  const only = process.argv.slice(2).find((arg) => (BENCHMARKS as readonly string[]).includes(arg));
  if (!only || only === 'readers') report(Array.from({ length: RUNS }, runInFreshProcess));
  if (!only || only === 'web') await benchWeb();
  if (!only || only === 'phones') benchPhoneBundles();
  if (!only || only === 'polling') await runPollingBenchmark();
}

if (process.argv.includes(RUN_FLAG)) {
  process.stdout.write(`\n${JSON.stringify(measureAll())}\n`);
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
