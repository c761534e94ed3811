/**
 * Requests of the signed-in app over ten simulated minutes, per endpoint, beside the count
 * the refresh periods give: on the home tab, on the charts tab at each scale and on the
 * battery page, against a scripted cloud whose live values change every second. The goal is
 * exactly the periods' count, with no surplus (a chart asks only when a new point is due, so
 * the longer scales' charts may ask less often than they refresh). Then the heap after a simulated hour of
 * polling beside the heap after its first minute (goal: within 5%).
 */
import { spawnSync } from 'node:child_process';

import { setLogGate } from '../../packages/corvane_app/common/log_gate';
import { WallClock } from '../../packages/corvane_app/common/wall_clock';
import {
  STATUS_MERGE_MS,
  STATUS_POLL_MS,
  mergeStatusIntoDeviceList,
} from '../../packages/corvane_app/src/bloc/devices_status_bloc';
import { CHART_REFRESH_PERIOD_MILLIS } from '../../packages/corvane_app/src/bloc/chart_bloc';
import type { StateBloc } from '../../packages/corvane_app/src/bloc/state_bloc';
import {
  homeDeviceList,
  homeStatus,
  RecordingClient,
} from '../../packages/corvane_app/src/bloc/testing/recording_client';
import {
  offlineStore,
  scriptedStateBloc,
} from '../../packages/corvane_app/src/bloc/testing/scripted_state_bloc';
import { scriptedAccount } from '../../packages/corvane_app/src/bloc/user_bloc/testing/scripted_account';
import {
  USAGE_REFRESH_MS,
  USAGE_REFRESH_SECOND_SCALE_MS,
} from '../../packages/corvane_app/src/bloc/devices_usage_bloc';
import { USAGE_TOTAL_PERIOD_MS } from '../../packages/corvane_app/src/bloc/usage_total_bloc';
import { PEAK_DEMAND_PERIOD_MS } from '../../packages/corvane_app/src/bloc/monthly_peak_demand_bloc';
import { PARTNER_REFRESH_MS } from '../../packages/corvane_app/src/bloc/partner_bloc';
import { Environment } from '../../packages/corvane_app/src/manager/environment_manager';
import { initEnvironmentForTest } from '../../packages/corvane_app/src/manager/testing';
import { ChartEntry } from '../../packages/corvane_app/src/model/chart_entry';
import { ChartUsageModel } from '../../packages/corvane_app/src/model/chart_usage_model';
import { DeviceListUsages } from '../../packages/corvane_app/src/model/device_list_usages';
import type { JsonObject } from '../../packages/corvane_app/src/model/conventions/json_value';
import { MonthlyPeakDemand } from '../../packages/corvane_app/src/model/monthly_peak_demand';
import { Scale } from '../../packages/corvane_app/src/model/scale';
import type { EnergyUnit } from '../../packages/corvane_app/src/enum/energy_unit';
import { liveBatteryFigures } from '../local_cloud/src/home_store';
import { VirtualClock } from './virtual_clock';

const MINUTES = 10;
const RUN_MS = MINUTES * 60_000;
/**
 * Passed by `runPollingBenchmark` to the child process it starts from this same file. The block at
 * the end looks for it to tell the memory run from the full benchmark.
 */
const MEMORY_FLAG = '--polling-memory';
/**
 * A share of the first minute's heap, so 0.05 is 5%. The printed result spells out "5%" itself and
 * has to change with it.
 */
const MEMORY_GOAL = 0.05;

/** The cloud: live battery figures of the clock's second, in the status and the list alike. */
function livingCloud(clock: VirtualClock) {
  // The client's own counts, read by `run` through `counts()`, are per method name. `charts`
  // splits the one chart method further, by what was asked for.
  const cloud = new RecordingClient({ record: false });
  const charts = new Map<string, number>();
  // A function, not a value: each request reads the clock when it is answered, so two requests a
  // simulated second apart can see different figures.
  const status = () =>
    homeStatus((json) => {
      Object.assign((json['batteries'] as JsonObject[])[0], liveBatteryFigures(clock.now));
    });
  cloud
    .answer('getDevicesStatusForCustomer', status)
    .answer('getDevicesForCustomer', () => {
      // The list is built anew per request and the status of the same instant merged in, so the
      // two endpoints agree with each other at any given second.
      const list = homeDeviceList();
      mergeStatusIntoDeviceList(list, status(), []);
      return list;
    })
    .answer(
      'fetchDeviceListUsages',
      (_gids: unknown, instant: Date, scale: Scale, unit: EnergyUnit) =>
        DeviceListUsages.fromJson({
          instant: instant.toISOString(),
          scale: scale.apiScale,
          energyUnit: unit,
          devices: [],
        }),
    )
    .answer(
      'fetchChartUsage',
      (
        _gid: number,
        _channel: string,
        start: Date | WallClock,
        end: Date | WallClock,
        scale: Scale,
        unit: EnergyUnit,
      ) => {
        // Month totals are told from chart requests by the type of `start`: an instant for a
        // total, a `WallClock` for a chart. `Date` here is the virtual class while the clock is
        // installed, so only instants constructed during the run pass this test.
        const total = start instanceof Date;
        const key = total ? 'month total' : `chart ${scale.apiScale}`;
        charts.set(key, (charts.get(key) ?? 0) + 1);
        if (total) {
          return new ChartUsageModel(
            [new ChartEntry(WallClock.fromInstant(start), 412.5)],
            scale,
            unit,
          );
        }
        const step = scale.duration.toMillis();
        const from = (start as WallClock).millisecondsSinceEpoch;
        const to = (end as WallClock).millisecondsSinceEpoch;
        const entries: ChartEntry[] = [];
        // Both ends are included: with a step of 1,000 ms, a range of 60,000 ms gives 61 entries.
        // The cap of 2000 bounds the answer however long the range is. The value depends on `t`
        // alone, so asking again for a point returns the same figure, between 1 and 3.
        for (let t = from; t <= to && entries.length < 2000; t += step) {
          entries.push(
            new ChartEntry(WallClock.fromInstant(new Date(t)), Math.sin(t / 60_000) + 2),
          );
        }
        return new ChartUsageModel(entries, scale, unit);
      },
    )
    .answer('fetchMonthlyPeakDemand', () =>
      MonthlyPeakDemand.fromJson({ peakType: 'hourly peak', peakDemand: { value: 11.34 } }),
    );
  return { cloud, charts };
}

/**
 * One row of the benchmark. `run` turns these fields into app state and `expected` turns the same
 * fields into counts, so a new field usually has to be handled in both.
 */
interface Scenario {
  readonly name: string;
  readonly scale: Scale;
  readonly batteryPage: boolean;
  /** The charts tab runs the chart of its scale; the home tab runs the group's. */
  readonly chartsTab: boolean;
}

/**
 * `Scale.values` is copied before it is reversed because `reverse` works in place and would
 * reorder the app's own array.
 */
const scenarios: readonly Scenario[] = [
  { name: 'home tab', scale: Scale.second, batteryPage: false, chartsTab: false },
  ...Scale.values
    .slice()
    .reverse()
    .map((scale) => ({
      name: `charts tab ${scale.apiScale}`,
      scale,
      batteryPage: false,
      chartsTab: true,
    })),
  { name: 'battery page', scale: Scale.second, batteryPage: true, chartsTab: false },
];

/** What the refresh periods give over `RUN_MS`. */
function expected(scenario: Scenario): Record<string, number> {
  // Only whole periods count: 60,000 ms gives 10 over the run, while 45,000 ms gives 13, as the
  // fourteenth would end after it.
  const per = (period: number) => Math.floor(RUN_MS / period);
  // The names must match those the cloud counts under, including the `chart ...` and `month total`
  // keys made in `livingCloud`. A mismatch would show up as one row with a shortfall and another
  // with a surplus.
  const counts: Record<string, number> = {
    getDevicesStatusForCustomer:
      per(STATUS_POLL_MS) + (scenario.batteryPage ? per(STATUS_MERGE_MS) : 0),
    fetchDeviceListUsages: per(
      scenario.scale === Scale.second ? USAGE_REFRESH_SECOND_SCALE_MS : USAGE_REFRESH_MS,
    ),
    [`chart ${scenario.scale.apiScale}`]: per(
      CHART_REFRESH_PERIOD_MILLIS[scenario.scale.scaleEnum],
    ),
    'month total': per(USAGE_TOTAL_PERIOD_MS),
    fetchMonthlyPeakDemand: per(PEAK_DEMAND_PERIOD_MS),
    getPartnersForCustomer: per(PARTNER_REFRESH_MS),
  };
  if (scenario.batteryPage) {
    // Every merge finds new battery figures and fetches the list afresh.
    for (const name of [
      'getDevicesForCustomer',
      'getThermostatsForCustomer',
      'getVehiclesForCustomer',
      'getAppliancesForCustomer',
    ]) {
      counts[name] = per(STATUS_MERGE_MS);
    }
  }
  return counts;
}

/**
 * Expects the clock to be installed already, so that timers the app creates land on it. The
 * sign-in is awaited without moving the clock, so it must not depend on a timer; `advance(0)` then
 * settles the work it leaves behind.
 */
async function signedIn(clock: VirtualClock) {
  const { cloud, charts } = livingCloud(clock);
  const stateBloc: StateBloc = scriptedStateBloc({
    account: scriptedAccount(),
    cloud,
    preferences: offlineStore(),
  });
  await stateBloc.userBloc.initiateUserSignIn('ann@bravik.test', 'pw-12345678');
  await clock.advance(0);
  return { cloud, charts, stateBloc };
}

async function run(
  scenario: Scenario,
): Promise<{ measured: Record<string, number>; goal: Record<string, number> }> {
  const clock = new VirtualClock(Date.UTC(2026, 11, 26, 12, 0, 0));
  clock.install();
  try {
    const { cloud, charts, stateBloc } = await signedIn(clock);
    // Set before the timers start, so that they begin under the scenario's scale, the one
    // `expected` computes with.
    stateBloc.chartSettingsBloc.update(stateBloc.chartSettingsBloc.state.withScale(scenario.scale));
    // The app comes to the foreground: the timer group starts.
    stateBloc.startTimers();
    const views = scenario.chartsTab
      ? stateBloc.chartViewModelStream(scenario.scale, true).subscribe()
      : stateBloc.chartViewModelStream(scenario.scale, false).subscribe();
    if (scenario.batteryPage) {
      stateBloc.devicesStatusBloc.startUpdateStatusAndFetchDevicesTimer('battery page');
    }
    // Counted from the first period on: the starts' own fetches are not the periods'.
    await clock.advance(1);
    cloud.reset();
    charts.clear();
    // The counted window runs from 1 ms to 600,001 ms after the timers start. A 60,000 ms timer
    // fires in it at 60,000, 120,000 and so on up to 600,000, ten times, as `expected` computes.
    await clock.advance(RUN_MS);
    views.unsubscribe();
    stateBloc.dispose();
    const measured: Record<string, number> = { ...cloud.counts(), ...Object.fromEntries(charts) };
    // These requests are already in `charts` under their finer keys. Left in, they would be
    // counted twice, and all of them as surplus, since no goal has this name.
    delete measured['fetchChartUsage'];
    return { measured, goal: expected(scenario) };
  } finally {
    // Restores the globals even after a failure; otherwise the next clock's `install` would save
    // this one's replacements as the originals.
    clock.uninstall();
  }
}

function table(
  name: string,
  measured: Record<string, number>,
  goal: Record<string, number>,
): number {
  // Goal names come first, then endpoints that were requested without having a goal. For those the
  // goal is 0, so each request is surplus.
  const names = [...new Set([...Object.keys(goal), ...Object.keys(measured)])];
  let surplus = 0;
  console.log(`\n${name} (${MINUTES} simulated minutes)`);
  console.log(`  ${'endpoint'.padEnd(30)} ${'requests'.padStart(8)} ${'periods'.padStart(8)}`);
  for (const endpoint of names) {
    const got = measured[endpoint] ?? 0;
    const want = goal[endpoint] ?? 0;
    // A shortfall on one endpoint does not offset a surplus on another: 12 against 10 adds 2,
    // while 8 against 10 adds nothing.
    if (got > want) surplus += got - want;
    const mark =
      got === want
        ? ''
        : got > want
          ? `  +${got - want} surplus`
          : `  ${got - want} (no new point due)`;
    console.log(
      `  ${endpoint.padEnd(30)} ${String(got).padStart(8)} ${String(want).padStart(8)}${mark}`,
    );
  }
  return surplus;
}

/** The heap after the first minute and after an hour on the home tab, after a collection. */
async function measureMemory(): Promise<{ minute: number; hour: number }> {
  // Present only under `--expose-gc`, which is why the memory run has its own process. Checked
  // before the clock is installed, so the throw leaves the globals untouched.
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with --expose-gc');
  const clock = new VirtualClock(Date.UTC(2026, 11, 26, 12, 0, 0));
  clock.install();
  try {
    const { stateBloc } = await signedIn(clock);
    stateBloc.startTimers();
    const views = stateBloc.chartViewModelStream(Scale.second, false).subscribe();
    await clock.advance(60_000);
    // Collecting first leaves mainly reachable objects in the figure, so growth means something is
    // being kept. The app stays subscribed and running for both readings, which makes them
    // comparable.
    gc();
    const minute = process.memoryUsage().heapUsed;
    await clock.advance(59 * 60_000);
    gc();
    const hour = process.memoryUsage().heapUsed;
    views.unsubscribe();
    stateBloc.dispose();
    return { minute, hour };
  } finally {
    clock.uninstall();
  }
}

/** The app's log lines would bury the tables. */
async function quietApp(): Promise<void> {
  // Needed in the parent and again in the child, because a new process shares no module state.
  await initEnvironmentForTest(Environment.Prod);
  setLogGate({ silent: () => true, writesDebug: () => false });
}

export async function runPollingBenchmark(): Promise<void> {
  await quietApp();
  let surplus = 0;
  // One scenario at a time: each replaces the process-wide timers and `Date`, so they cannot
  // overlap.
  for (const scenario of scenarios) {
    const { measured, goal } = await run(scenario);
    surplus += table(scenario.name, measured, goal);
  }
  console.log(
    surplus === 0
      ? '\nNo request beyond the periods.'
      : `\n${surplus} requests beyond the periods.`,
  );
  // A fresh process keeps the scenarios' leftovers out of the heap figures. `process.execArgv`
  // hands on the flags this process was started with, such as a TypeScript loader's.
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', ...process.execArgv, __filename, MEMORY_FLAG],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The status is null when the child was killed by a signal or never started, and that throws
  // too.
  if (child.status !== 0) throw new Error(`The memory run failed (exit status ${child.status})`);
  // Only the last line of output is parsed, so anything printed before it is ignored. `trimEnd`
  // drops the final newline, without which the last piece would be empty.
  const { minute, hour } = JSON.parse(child.stdout.trimEnd().split('\n').pop() ?? '') as {
    minute: number;
    hour: number;
  };
  // From 40 MB to 41 MB is 0.025, printed as 2.5%.
  const growth = (hour - minute) / minute;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  console.log(
    `heap after 1 simulated minute ${mb(minute)} MB, after an hour ${mb(hour)} MB: ` +
      `${(growth * 100).toFixed(1)}%${Math.abs(growth) <= MEMORY_GOAL ? ' (within 5%)' : ' over the 5% goal'}`,
  );
}

// The flag is tested first because the child also runs this file as its main module; with the
// branches swapped, each child would start another one.
if (process.argv.includes(MEMORY_FLAG)) {
  void (async () => {
    await quietApp();
    // The leading newline puts the JSON on a line of its own, even after output that did not end
    // its line.
    process.stdout.write(`\n${JSON.stringify(await measureMemory())}\n`);
  })();
} else if (require.main === module) {
  void runPollingBenchmark();
}
