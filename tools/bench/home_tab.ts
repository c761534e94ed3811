/**
 * The signed-in home tab left open, in three stretches of a few minutes each
 * (BRAVIK_BENCH_HOME_MINUTES, 3 unless told):
 * - at full speed, the main thread's busy time, scaled to ten minutes (goal: under 3 s);
 * - then at 4x CPU slowdown, the long tasks (over 50 ms), all of them past the home page's
 *   first minute (goal: none), and the main thread's time at that speed;
 * - then, at full speed and at 4x, the polls' floor: a blank page of the same origin that
 *   makes the home tab's frequent polls at their periods with the app's own addresses and
 *   headers, parses each answer and writes one text, and nothing else. It is the least any
 *   page that keeps these polls must spend, so it tells how much of the home tab's time is
 *   the app's (per request, as its answers come sooner and it polls a little more often),
 *   and whether the machine itself makes long tasks at 4x;
 * - then the same floor at full speed with each fetch and its body's read in a worker that
 *   hands the page the bytes: what the page's thread keeps of the requests' cost when the
 *   browser's own work for them runs on another thread.
 * The time the browser spent on the benchmark's own DevTools commands is told apart. With
 * BRAVIK_BENCH_HOME_TRACE=1 a trace of the first stretch splits its main-thread time into
 * script, style and layout, paint, garbage collection, network and the rest (tracing costs a
 * little time of its own, so the other figures grow somewhat). The home tab is signed in to
 * with taps as on a phone, or with the mouse where BRAVIK_BENCH_HOME_POINTER=mouse.
 */
import type { Browser, BrowserContext, CDPSession, Locator, Page, Request } from 'playwright-core';

import {
  mainThreadSplit,
  mainThreadTasks,
  SPLIT_CATEGORIES,
  type MainThreadSplit,
  type MainThreadTasks,
  type TraceEvent,
} from './main_thread_split';
import { waitForLiveHome } from './past_first_page';

export const HOME_TAB_GOALS = {
  longTasksAfterFirstMinute: 0,
  mainThreadMillisPerTenMinutes: 3000,
};

const SLOW_CPU_RATE = 4;

/**
 * How the benchmark signs in: with taps, as on a phone, which leave no pointer over the page,
 * as none is over the polls' floor; or with the mouse, which then rests over the page, so that
 * the browser works out again what it hovers after each layout.
 */
export type HomePointer = 'mouse' | 'touch';

/** One stretch of watching a page. */
export interface WatchedStretch {
  readonly cpuRate: number;
  readonly minutes: number;
  /** Long tasks in the stretch: how many, and the longest (ms). */
  readonly longTasks: number;
  readonly longestTaskMillis: number;
  /** Main-thread task time over the stretch, and the same scaled to ten minutes. */
  readonly mainThreadMillis: number;
  readonly mainThreadMillisPerTenMinutes: number;
  /** Of the main-thread time: script and layout. */
  readonly scriptMillis: number;
  readonly layoutMillis: number;
  /** The browser's time on the benchmark's own DevTools commands. */
  readonly devToolsMillis: number;
  /** Requests the page made in the stretch. */
  readonly requests: number;
  /** Of the main-thread time, by kind, when the stretch was traced. */
  readonly split: MainThreadSplit | null;
  /** The main thread's tasks by what posted them, and its layouts, when traced. */
  readonly tasks: MainThreadTasks | null;
}

export interface HomeTabRun {
  /** The home tab at full speed, from its first minute on. */
  readonly full: WatchedStretch;
  /** The home tab at 4x CPU slowdown, after the full-speed stretch. */
  readonly slow: WatchedStretch;
  /** The polls' floor page at full speed, then at 4x CPU slowdown. */
  readonly floor: WatchedStretch;
  readonly slowFloor: WatchedStretch;
  /** The polls' floor with each fetch and body read in a worker, at full speed. */
  readonly workerFloor: WatchedStretch;
}

/**
 * The home tab's frequent polls, as the floor page repeats them: each answer's next call
 * 1 s (the second-scale chart) or 2 s (the cards' usage) after the answer, the device status
 * every 5 s. The slower polls (a minute and more) are left out: a handful of calls in a run.
 */
export const FLOOR_POLLS: readonly {
  readonly name: string;
  readonly afterAnswerMillis?: number;
  readonly everyMillis?: number;
}[] = [
  { name: 'getChartUsage', afterAnswerMillis: 1000 },
  { name: 'getDeviceListUsages', afterAnswerMillis: 2000 },
  { name: '/customers/devices/status', everyMillis: 5000 },
];

/** A polled request: its address and the headers the page may set itself. */
export interface PolledCall {
  readonly name: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The name a request of the floor's table goes by: its API method, else its path. */
export function pollNameOf(url: string): string {
  const address = new URL(url);
  return address.searchParams.get('apiMethod') ?? address.pathname;
}

/** Headers a page's own fetch cannot set, which the browser adds by itself. */
const browserHeaders =
  /^(:|sec-|host$|origin$|referer$|cookie$|connection$|content-length$|user-agent$|accept-encoding$|accept-language$)/i;

/** The last call of each of the floor's polls among `requests`, with its settable headers. */
export function polledCalls(
  requests: readonly { url: string; headers: Readonly<Record<string, string>> }[],
): PolledCall[] {
  const last = new Map<string, PolledCall>();
  for (const { url, headers } of requests) {
    const name = pollNameOf(url);
    if (!FLOOR_POLLS.some((poll) => poll.name === name)) continue;
    const own = Object.fromEntries(
      Object.entries(headers).filter(([header]) => !browserHeaders.test(header)),
    );
    last.set(name, { name, url, headers: own });
  }
  return FLOOR_POLLS.flatMap((poll) => last.get(poll.name) ?? []);
}

/** How the floor page fetches: on its main thread, or in a worker that posts the bytes back. */
export type FloorFetch = 'main' | 'worker';

/** The floor's worker: fetches, reads the body and posts status, type and bytes (moved). */
const floorWorkerScript = `onmessage = async ({ data: { id, url, headers } }) => {
  try {
    const response = await fetch(url, { headers });
    const bytes = await response.arrayBuffer();
    const contentType = response.headers.get('content-type');
    postMessage({ id, status: response.status, contentType, bytes }, [bytes]);
  } catch (error) {
    postMessage({ id, error: String(error) });
  }
};`;

const floorWorkerPath = '/__bench/polls-floor-worker.js';

/**
 * The floor page's script, as text (the function form would carry the runner's helpers into
 * the page): for each call, fetch, parse, write one text; then the next after its period.
 * With `worker`, the fetch and the body's read run in a worker and the page parses the bytes.
 */
function floorScript(calls: readonly PolledCall[], how: FloorFetch): string {
  const loops = calls.map((call) => {
    const poll = FLOOR_POLLS.find(({ name }) => name === call.name);
    return { ...call, after: poll?.afterAnswerMillis ?? null, every: poll?.everyMillis ?? null };
  });
  return `((loops, viaWorker) => {
    const out = document.getElementById('out');
    const decoder = new TextDecoder();
    let load;
    if (viaWorker) {
      const worker = new Worker(${JSON.stringify(floorWorkerPath)});
      const waiting = new Map();
      let nextId = 0;
      worker.onmessage = ({ data }) => {
        const settle = waiting.get(data.id);
        waiting.delete(data.id);
        if (data.error !== undefined) settle.reject(new Error(data.error));
        else settle.resolve(JSON.parse(decoder.decode(data.bytes)));
      };
      load = (loop) => new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, url: loop.url, headers: loop.headers });
      });
    } else {
      load = async (loop) => {
        const response = await fetch(loop.url, { headers: loop.headers });
        return response.json();
      };
    }
    for (const loop of loops) {
      const once = async () => {
        try {
          const body = await load(loop);
          out.textContent = loop.name + ' ' + Object.keys(body).length;
        } catch (error) {
          out.textContent = String(error);
        }
      };
      if (loop.after !== null) {
        const run = async () => { await once(); setTimeout(run, loop.after); };
        run();
      } else {
        once();
        setInterval(once, loop.every);
      }
    }
  })(${JSON.stringify(loops)}, ${how === 'worker'})`;
}

/**
 * The events the split and the task count read (complete, begin, end and thread names, with
 * a thread's name and where a task was posted from); nothing for others.
 */
function traceEventOf(raw: Readonly<Record<string, unknown>>): TraceEvent | null {
  const { name, ph, ts, dur, pid, tid, args } = raw;
  if (typeof name !== 'string' || typeof ph !== 'string' || !['X', 'B', 'E', 'M'].includes(ph)) {
    return null;
  }
  if (typeof ts !== 'number' || typeof pid !== 'number' || typeof tid !== 'number') return null;
  const given = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const kept = Object.fromEntries(
    ['name', 'src_file', 'src_func'].flatMap((key) =>
      given[key] === undefined ? [] : [[key, given[key]]],
    ),
  );
  return {
    name,
    ph,
    ts,
    pid,
    tid,
    ...(typeof dur === 'number' ? { dur } : {}),
    ...(Object.keys(kept).length > 0 ? { args: kept } : {}),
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

async function metricsOf(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return new Map(list.map(({ name, value }) => [name, value]));
}

/** Watches `page` for `minutes` at `cpuRate`: its long tasks, main-thread time and requests. */
async function watch(
  page: Page,
  cdp: CDPSession,
  { cpuRate, minutes, trace = false }: { cpuRate: number; minutes: number; trace?: boolean },
): Promise<WatchedStretch> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Performance.enable');
  let requests = 0;
  const counted = () => (requests += 1);
  page.on('request', counted);
  // Text expressions: the function form would carry the runner's helpers into the page.
  await page.evaluate(`(() => {
    window.__longTasks = [];
    if (window.__longTaskObserver) return;
    window.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    });
    window.__longTaskObserver.observe({ type: 'longtask' });
  })()`);
  const endTrace = trace ? await startTrace(cdp) : null;
  const before = await metricsOf(cdp);
  await page.waitForTimeout(minutes * 60_000);
  const after = await metricsOf(cdp);
  const traced = endTrace ? await endTrace() : null;
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  page.off('request', counted);

  const seconds = (name: string) => (after.get(name) ?? 0) - (before.get(name) ?? 0);
  const mainThreadMillis = seconds('TaskDuration') * 1000;
  return {
    cpuRate,
    minutes,
    longTasks: tasks.length,
    longestTaskMillis: tasks.length > 0 ? Math.max(...tasks) : 0,
    mainThreadMillis,
    mainThreadMillisPerTenMinutes: (mainThreadMillis / minutes) * 10,
    scriptMillis: seconds('ScriptDuration') * 1000,
    layoutMillis: (seconds('LayoutDuration') + seconds('RecalcStyleDuration')) * 1000,
    devToolsMillis: seconds('DevToolsCommandDuration') * 1000,
    requests,
    split: traced ? mainThreadSplit(traced) : null,
    tasks: traced ? mainThreadTasks(traced) : null,
  };
}

/** Opens a polls' floor page beside the app's origin and starts its polls. */
async function openFloor(
  context: BrowserContext,
  origin: string,
  calls: readonly PolledCall[],
  how: FloorFetch,
): Promise<{ page: Page; cdp: CDPSession }> {
  const address = new URL(`/__bench/polls-floor-${how}`, origin).href;
  await context.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body><p id="out">starting</p></body></html>',
    }),
  );
  await context.route(new URL(floorWorkerPath, origin).href, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: floorWorkerScript }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(address, { waitUntil: 'load' });
  await page.evaluate(floorScript(calls, how));
  return { page, cdp };
}

/** Watches a floor page at full speed, then at 4x when asked, and closes it. */
async function watchFloor(
  context: BrowserContext,
  origin: string,
  calls: readonly PolledCall[],
  how: FloorFetch,
  { minutes, slow, trace = false }: { minutes: number; slow: boolean; trace?: boolean },
): Promise<{ full: WatchedStretch; slow: WatchedStretch | null }> {
  const { page, cdp } = await openFloor(context, origin, calls, how);
  await page.waitForTimeout(10_000);
  const full = await watch(page, cdp, { cpuRate: 1, minutes, trace });
  const slowStretch = slow ? await watch(page, cdp, { cpuRate: SLOW_CPU_RATE, minutes }) : null;
  await page.close();
  return { full, slow: slowStretch };
}

/** Signs the seeded owner in, then watches the home tab, then the polls' floor. */
export async function runHomeTab(
  browser: Browser,
  url: string,
  login: { email: string; password: string },
  minutes: number,
  { trace = false, pointer = 'touch' }: { trace?: boolean; pointer?: HomePointer } = {},
): Promise<HomeTabRun> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    hasTouch: pointer === 'touch',
  });
  const press = (target: Locator) => (pointer === 'touch' ? target.tap() : target.click());
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The last request of each of the floor's polls, whose address and headers it repeats.
    const lastOfPoll = new Map<string, Request>();
    const noted = (request: Request) => {
      const name = pollNameOf(request.url());
      if (FLOOR_POLLS.some((poll) => poll.name === name)) lastOfPoll.set(name, request);
    };
    await page.goto(url, { waitUntil: 'load' });
    const choice = page.getByTestId('sign-in-choice-page');
    await choice.waitFor({ timeout: 60000 });
    await press(choice.getByTestId('sign-in-button'));
    const form = page.getByTestId('sign-in-with-email-page');
    await form.getByTestId('email-field').fill(login.email);
    await form.getByTestId('password-field').fill(login.password);
    await press(form.getByTestId('sign-in-button'));
    await waitForLiveHome(page, press);
    // The home page's start is not what either stretch measures.
    await page.waitForTimeout(60_000);

    page.on('request', noted);
    const full = await watch(page, cdp, { cpuRate: 1, minutes, trace });
    page.off('request', noted);
    const slow = await watch(page, cdp, { cpuRate: SLOW_CPU_RATE, minutes });
    const calls = polledCalls(
      await Promise.all(
        [...lastOfPoll.values()].map(async (request) => ({
          url: request.url(),
          headers: await request.allHeaders(),
        })),
      ),
    );
    await page.close();
    if (calls.length < FLOOR_POLLS.length) {
      throw new Error(
        `the home tab made ${calls.length} of the floor's ${FLOOR_POLLS.length} polls`,
      );
    }
    const mainFloor = await watchFloor(context, url, calls, 'main', { minutes, slow: true });
    // Traced like the home tab's stretch, so that their tasks compare.
    const workerFloor = await watchFloor(context, url, calls, 'worker', {
      minutes,
      slow: false,
      trace,
    });
    return {
      full,
      slow,
      floor: mainFloor.full,
      slowFloor: mainFloor.slow!,
      workerFloor: workerFloor.full,
    };
  } finally {
    await context.close();
  }
}

const within = (ok: boolean) => (ok ? 'within' : 'over');
const inSeconds = (millis: number) => `${(millis / 1000).toFixed(2)} s`;

/** One stretch's main-thread line. */
function mainThreadLine(what: string, stretch: WatchedStretch): string {
  return (
    `${what} at ${stretch.cpuRate}x CPU, main thread  ${inSeconds(stretch.mainThreadMillis)} in ` +
    `${stretch.minutes} min (script ${inSeconds(stretch.scriptMillis)}, style and layout ` +
    `${inSeconds(stretch.layoutMillis)}, the benchmark's DevTools commands ` +
    `${inSeconds(stretch.devToolsMillis)}; ${stretch.requests} requests), ` +
    `${inSeconds(stretch.mainThreadMillisPerTenMinutes)} per ten minutes`
  );
}

const taskNames: Readonly<Record<keyof MainThreadTasks['byKind'], string>> = {
  frame: 'frames',
  timer: 'timers',
  workerMessage: 'worker messages',
  pointerMotion: "the browser's pointer-motion ticks",
  gc: 'garbage collection',
  ipc: "other processes' messages",
  other: 'other',
};

/** A traced stretch's tasks a minute by kind, each with its mean length, and per request. */
function tasksLine(what: string, stretch: WatchedStretch): string | null {
  const { tasks, minutes, requests } = stretch;
  if (tasks === null) return null;
  const kinds = Object.entries(tasks.byKind).map(([kind, { count, millis }]) => {
    const mean = count > 0 ? millis / count : 0;
    return (
      `${taskNames[kind as keyof typeof taskNames]} ${(count / minutes).toFixed(1)} ` +
      `(${mean.toFixed(2)} ms each)`
    );
  });
  const perRequest = (count: number) => (requests > 0 ? (count / requests).toFixed(2) : '-');
  return (
    `${what} at ${stretch.cpuRate}x CPU, main-thread tasks a minute (traced)  ` +
    `${kinds.join(', ')}; layouts ${(tasks.layouts / minutes).toFixed(1)}; a request: ` +
    `${perRequest(tasks.byKind.frame.count)} frames, ` +
    `${perRequest(tasks.byKind.timer.count)} timers, ` +
    `${perRequest(tasks.byKind.pointerMotion.count)} pointer-motion ticks`
  );
}

/** Watches the home tab and prints its figures; answers whether both are in goal. */
export async function benchHomeTab(
  browser: Browser,
  app: { url: string; login: { email: string; password: string } },
): Promise<boolean> {
  const minutes = Number(process.env.BRAVIK_BENCH_HOME_MINUTES) || 3;
  const trace = process.env.BRAVIK_BENCH_HOME_TRACE === '1';
  const pointer: HomePointer =
    process.env.BRAVIK_BENCH_HOME_POINTER === 'mouse' ? 'mouse' : 'touch';
  const { full, slow, floor, slowFloor, workerFloor } = await runHomeTab(
    browser,
    app.url,
    app.login,
    minutes,
    { trace, pointer },
  );
  const goals = HOME_TAB_GOALS;
  console.log(pointer === 'touch' ? 'signed in with taps' : 'signed in with the mouse');
  const timeOk = full.mainThreadMillisPerTenMinutes < goals.mainThreadMillisPerTenMinutes;
  const tasksOk = slow.longTasks <= goals.longTasksAfterFirstMinute;
  console.log(
    `${mainThreadLine('home tab', full)}   ${within(timeOk)} ` +
      `${goals.mainThreadMillisPerTenMinutes / 1000} s`,
  );
  if (full.split) {
    const parts = Object.entries(full.split)
      .map(([part, millis]) => `${part} ${inSeconds(millis)}`)
      .join(', ');
    console.log(`home tab at 1x CPU, main thread by kind (traced)  ${parts}`);
  }
  const homeTasks = tasksLine('home tab', full);
  if (homeTasks) console.log(homeTasks);
  console.log(
    `home tab at ${SLOW_CPU_RATE}x CPU, long tasks   ${slow.longTasks} over ${minutes} min ` +
      `after the first minute (longest ${slow.longestTaskMillis.toFixed(0)} ms)   ` +
      `${within(tasksOk)} the goal of none`,
  );
  console.log(mainThreadLine('home tab', slow));
  // The floor's requests answer sooner, so it polls more often: compare per request too.
  const floorAtAppsRate = (floor.mainThreadMillisPerTenMinutes / floor.requests) * full.requests;
  console.log(
    `${mainThreadLine("the polls' floor", floor)}; at the home tab's ${full.requests} requests ` +
      `${inSeconds(floorAtAppsRate)} per ten minutes (the home tab spends ` +
      `${(full.mainThreadMillisPerTenMinutes / floorAtAppsRate).toFixed(2)}x that)`,
  );
  console.log(
    `the polls' floor at ${SLOW_CPU_RATE}x CPU, long tasks   ${slowFloor.longTasks} over ` +
      `${minutes} min (longest ${slowFloor.longestTaskMillis.toFixed(0)} ms)`,
  );
  console.log(mainThreadLine("the polls' floor", slowFloor));
  const workerAtAppsRate =
    (workerFloor.mainThreadMillisPerTenMinutes / workerFloor.requests) * full.requests;
  console.log(
    `${mainThreadLine("the polls' floor, fetching in a worker", workerFloor)}; at the home ` +
      `tab's ${full.requests} requests ${inSeconds(workerAtAppsRate)} per ten minutes ` +
      `(${(workerAtAppsRate / floorAtAppsRate).toFixed(2)}x the floor on the main thread)`,
  );
  const floorTasks = tasksLine("the polls' floor, fetching in a worker", workerFloor);
  if (floorTasks) console.log(floorTasks);
  return tasksOk && timeOk;
}
