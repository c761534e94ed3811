/**
 * The signed-in home tab left open, at 4x CPU slowdown: the long tasks (over 50 ms) after its
 * first minute, and the main thread's busy time, over a few minutes (BRAVIK_BENCH_HOME_MINUTES,
 * 3 unless told) and scaled to ten. The goals: no long task after the first minute, and under
 * 3 s of main-thread time in ten minutes. The time the browser spent on the benchmark's own
 * DevTools commands is told apart. With BRAVIK_BENCH_HOME_TRACE=1 a trace of the run splits
 * the main thread's time into script, style and layout, paint, garbage collection, network
 * and the rest (tracing costs a little time of its own, so the other figures grow somewhat).
 */
import type { Browser, CDPSession } from 'playwright-core';

import {
  mainThreadSplit,
  SPLIT_CATEGORIES,
  type MainThreadSplit,
  type TraceEvent,
} from './main_thread_split';
import { waitForLiveHome } from './past_first_page';

export const HOME_TAB_GOALS = {
  longTasksAfterFirstMinute: 0,
  mainThreadMillisPerTenMinutes: 3000,
};

const CPU_RATE = 4;

export interface HomeTabRun {
  readonly minutes: number;
  /** Long tasks after the first minute: how many, and the longest (ms). */
  readonly longTasks: number;
  readonly longestTaskMillis: number;
  /** Long tasks in the first minute, the home page's own start among them. */
  readonly firstMinuteLongTasks: number;
  /** Main-thread task time over the whole run, and the same scaled to ten minutes. */
  readonly mainThreadMillis: number;
  readonly mainThreadMillisPerTenMinutes: number;
  /** Of the main-thread time: script and layout. */
  readonly scriptMillis: number;
  readonly layoutMillis: number;
  /** The browser's time on the benchmark's own DevTools commands. */
  readonly devToolsMillis: number;
  /** Of the main-thread time, by kind, when the run was traced. */
  readonly split: MainThreadSplit | null;
}

/** The events the split reads (complete, begin, end and thread names); nothing for others. */
function traceEventOf(raw: Readonly<Record<string, unknown>>): TraceEvent | null {
  const { name, ph, ts, dur, pid, tid, args } = raw;
  if (typeof name !== 'string' || typeof ph !== 'string' || !['X', 'B', 'E', 'M'].includes(ph)) {
    return null;
  }
  if (typeof ts !== 'number' || typeof pid !== 'number' || typeof tid !== 'number') return null;
  const threadName =
    typeof args === 'object' && args !== null && 'name' in args ? args.name : undefined;
  return {
    name,
    ph,
    ts,
    pid,
    tid,
    ...(typeof dur === 'number' ? { dur } : {}),
    ...(threadName === undefined ? {} : { args: { name: threadName } }),
  };
}

/** Records the main thread's trace events from now until the answered function is called. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const raw of value) {
      const event = traceEventOf(raw);
      if (event) events.push(event);
    }
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: SPLIT_CATEGORIES },
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

type Metrics = Map<string, number>;

/** Signs the seeded owner in, then watches the home tab for `minutes`. */
export async function runHomeTab(
  browser: Browser,
  url: string,
  login: { email: string; password: string },
  minutes: number,
  { trace = false } = {},
): Promise<HomeTabRun> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load' });
    const choice = page.getByTestId('sign-in-choice-page');
    await choice.waitFor({ timeout: 60000 });
    await choice.getByTestId('sign-in-button').click();
    const form = page.getByTestId('sign-in-with-email-page');
    await form.getByTestId('email-field').fill(login.email);
    await form.getByTestId('password-field').fill(login.password);
    await form.getByTestId('sign-in-button').click();
    await waitForLiveHome(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('Performance.enable');
    const metrics = async (): Promise<Metrics> => {
      const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return new Map(list.map(({ name, value }) => [name, value]));
    };
    // Text expressions: the function form would carry the runner's helpers into the page.
    await page.evaluate(`(() => {
      window.__longTasks = [];
      window.__watchedFrom = performance.now();
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__longTasks.push([entry.startTime, entry.duration]);
        }
      }).observe({ type: 'longtask' });
    })()`);
    const endTrace = trace ? await startTrace(cdp) : null;
    const before = await metrics();
    await page.waitForTimeout(minutes * 60_000);
    const after = await metrics();
    const split = endTrace ? mainThreadSplit(await endTrace()) : null;
    const from = (await page.evaluate('window.__watchedFrom')) as number;
    const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];

    const seconds = (name: string) => (after.get(name) ?? 0) - (before.get(name) ?? 0);
    const late = tasks.filter(([start]) => start - from >= 60_000).map(([, duration]) => duration);
    const mainThreadMillis = seconds('TaskDuration') * 1000;
    return {
      minutes,
      longTasks: late.length,
      longestTaskMillis: late.length > 0 ? Math.max(...late) : 0,
      firstMinuteLongTasks: tasks.length - late.length,
      mainThreadMillis,
      mainThreadMillisPerTenMinutes: (mainThreadMillis / minutes) * 10,
      scriptMillis: seconds('ScriptDuration') * 1000,
      layoutMillis: (seconds('LayoutDuration') + seconds('RecalcStyleDuration')) * 1000,
      devToolsMillis: seconds('DevToolsCommandDuration') * 1000,
      split,
    };
  } finally {
    await context.close();
  }
}

const within = (ok: boolean) => (ok ? 'within' : 'over');

/** Watches the home tab and prints its figures; answers whether both are in goal. */
export async function benchHomeTab(
  browser: Browser,
  app: { url: string; login: { email: string; password: string } },
): Promise<boolean> {
  const minutes = Number(process.env.BRAVIK_BENCH_HOME_MINUTES) || 3;
  const trace = process.env.BRAVIK_BENCH_HOME_TRACE === '1';
  const run = await runHomeTab(browser, app.url, app.login, minutes, { trace });
  const goals = HOME_TAB_GOALS;
  const tasksOk = run.longTasks <= goals.longTasksAfterFirstMinute;
  const timeOk = run.mainThreadMillisPerTenMinutes < goals.mainThreadMillisPerTenMinutes;
  console.log(
    `home tab at ${CPU_RATE}x CPU, long tasks   ${run.longTasks} after the first minute ` +
      `(longest ${run.longestTaskMillis.toFixed(0)} ms; ${run.firstMinuteLongTasks} in the first) ` +
      `over ${minutes} min   ${within(tasksOk)} the goal of none`,
  );
  console.log(
    `home tab at ${CPU_RATE}x CPU, main thread  ${(run.mainThreadMillis / 1000).toFixed(2)} s in ` +
      `${minutes} min (script ${(run.scriptMillis / 1000).toFixed(2)} s, style and layout ` +
      `${(run.layoutMillis / 1000).toFixed(2)} s, the benchmark's DevTools commands ` +
      `${(run.devToolsMillis / 1000).toFixed(2)} s), ` +
      `${(run.mainThreadMillisPerTenMinutes / 1000).toFixed(2)} s per ten minutes   ` +
      `${within(timeOk)} ${goals.mainThreadMillisPerTenMinutes / 1000} s`,
  );
  if (run.split) {
    const parts = Object.entries(run.split)
      .map(([part, millis]) => `${part} ${(millis / 1000).toFixed(2)} s`)
      .join(', ');
    console.log(`home tab at ${CPU_RATE}x CPU, main thread by kind (traced)  ${parts}`);
  }
  return tasksOk && timeOk;
}
