/**
 * The live one-second chart: each tick appends the new points to a store that already holds
 * a day of seconds (86,400 points), publishes the window of 300 points with the axis
 * maximum over two viewports, and the chart stream compares the new view model with the one
 * before. The goal is under 2 ms per tick; the median and the 99th percentile are printed.
 */
// The zone data, as the app has it once its state has loaded it.
import '../../packages/corvane_app/src/platform/testing/shipped_time_zones';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';

import { WallClock } from '../../packages/corvane_app/common/wall_clock';
import { ChartBloc, CHART_STORE_CAPACITY } from '../../packages/corvane_app/src/bloc/chart_bloc';
import type { ChartApi } from '../../packages/corvane_app/src/bloc/chart_bloc';
import { ChartEntry } from '../../packages/corvane_app/src/model/chart_entry';
import { ChartSelection } from '../../packages/corvane_app/src/model/chart_selection';
import { ChartSettingsModel } from '../../packages/corvane_app/src/model/chart_settings_model';
import { ChartUsageModel } from '../../packages/corvane_app/src/model/chart_usage_model';
import { ChartViewModel } from '../../packages/corvane_app/src/model/chart_view_model';
import type { MonitorJsonModel } from '../../packages/corvane_app/src/model/json/monitor_json_model';
import { Scale } from '../../packages/corvane_app/src/model/scale';
import { Environment } from '../../packages/corvane_app/src/manager/environment_manager';
import { initEnvironmentForTest } from '../../packages/corvane_app/src/manager/testing';

const GOAL_MILLIS = 2;
const WARM_UP_TICKS = 2_000;
const TICKS = 5_000;
const START = Date.UTC(2024, 2, 5);

let now = START;

/** One point per second from the start up to the end, as the cloud answers. */
const api: ChartApi = {
  async fetchChartUsage(_gid, _channel, start, end, scale, unit) {
    const from = (start as WallClock).millisecondsSinceEpoch;
    const to = (end as WallClock).millisecondsSinceEpoch;
    const entries: ChartEntry[] = [];
    for (let t = from; t < to; t += 1000) {
      entries.push(new ChartEntry(WallClock.fromInstant(new Date(t)), Math.sin(t / 60_000) * 3));
    }
    return new ChartUsageModel(entries, scale, unit);
  },
};

function chartBloc(): ChartBloc {
  return new ChartBloc(
    {
      chartSettingsBloc: {
        stream: new BehaviorSubject(new ChartSettingsModel('KilowattHours', Scale.second)),
      },
      deviceEventBloc: { eventStream: new Subject() },
      devicePickerBloc: {
        selectedMonitorStream: new Subject<MonitorJsonModel>(),
        selectedNameStream: new Subject<string>(),
        getSelectedDevicesAndChannels: () => new Map([[10, ['1,2,3']]]),
      },
      preferences: { changedByCloud: NEVER },
      userBloc: { userDataPublished: new Subject() },
      api: () => api,
      now: () => now,
    },
    1_000,
    Scale.second,
  );
}

/** Fills the store with a day of seconds through the bloc's own live updates. */
async function filled(bloc: ChartBloc): Promise<void> {
  await tick(bloc);
  // A live update bridges at most a thousand units; more would load the series afresh.
  for (let loaded = 1_000; loaded < CHART_STORE_CAPACITY; loaded += 999) {
    now += 999_000;
    await tick(bloc);
  }
}

/** One live update, awaited through the window it publishes. */
function tick(bloc: ChartBloc): Promise<void> {
  return new Promise((resolve) => {
    let first = true;
    const subscription = bloc.dataStream.subscribe(() => {
      // The current window replays at once; the update publishes the next one.
      if (first) {
        first = false;
        return;
      }
      subscription.unsubscribe();
      bloc.stopTimer();
      resolve();
    });
    bloc.startTimer();
  });
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

export async function runChartLiveBenchmark(): Promise<void> {
  // The production environment: no debug lines between the timings.
  await initEnvironmentForTest(Environment.Prod);
  const bloc = chartBloc();
  await filled(bloc);
  const settings = new ChartSettingsModel('KilowattHours', Scale.second);
  let previous = new ChartViewModel(bloc.window, ChartSelection.empty, settings);
  let distinct = 0;
  const timings: number[] = [];
  for (let i = 0; i < WARM_UP_TICKS + TICKS; i++) {
    now += 1_000;
    const start = performance.now();
    await tick(bloc);
    const view = new ChartViewModel(bloc.window, ChartSelection.empty, settings);
    if (!view.equals(previous)) distinct++;
    previous = view;
    const elapsed = performance.now() - start;
    if (i >= WARM_UP_TICKS) timings.push(elapsed);
  }
  const stored = bloc.window.length;
  bloc.dispose();
  if (stored !== bloc.scale.viewportSize) throw new Error('The live window lost points');
  timings.sort((a, b) => a - b);
  const median = percentile(timings, 0.5);
  const p99 = percentile(timings, 0.99);
  console.log(
    `live 1S chart tick (store ${CHART_STORE_CAPACITY.toLocaleString('en-US')} points, ` +
      `window ${bloc.scale.viewportSize}): median ${median.toFixed(3)} ms, ` +
      `p99 ${p99.toFixed(3)} ms, ${distinct} distinct views of ${WARM_UP_TICKS + TICKS}` +
      `${p99 > GOAL_MILLIS ? `  over the ${GOAL_MILLIS} ms goal` : `  within the ${GOAL_MILLIS} ms goal`}`,
  );
}

if (require.main === module) {
  void runChartLiveBenchmark();
}
