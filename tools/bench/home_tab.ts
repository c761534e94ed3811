/**
 * The signed-in home tab left open, at 4x CPU slowdown: the long tasks (over 50 ms) after its
 * first minute, and the main thread's busy time, over a few minutes (BRAVIK_BENCH_HOME_MINUTES,
 * 3 unless told) and scaled to ten. The goals: no long task after the first minute, and under
 * 3 s of main-thread time in ten minutes.
 */
import type { Browser } from 'playwright-core';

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
}

type Metrics = Map<string, number>;

/** Signs the seeded owner in, then watches the home tab for `minutes`. */
export async function runHomeTab(
  browser: Browser,
  url: string,
  login: { email: string; password: string },
  minutes: number,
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
    const before = await metrics();
    await page.waitForTimeout(minutes * 60_000);
    const after = await metrics();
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
  const run = await runHomeTab(browser, app.url, app.login, minutes);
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
      `${(run.layoutMillis / 1000).toFixed(2)} s), ` +
      `${(run.mainThreadMillisPerTenMinutes / 1000).toFixed(2)} s per ten minutes   ` +
      `${within(timeOk)} ${goals.mainThreadMillisPerTenMinutes / 1000} s`,
  );
  return tasksOk && timeOk;
}
