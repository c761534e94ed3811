/**
 * What comes right after the web build's first page, beside the floor app in the same run:
 * the scripts and time from the first tap on "Sign In" to the e-mail form (the floor: from
 * its button to its second screen), the scripts loaded before the e-mail field can be typed
 * in, and the time and API requests from pressing Sign In to a live value on the home page,
 * at full speed and at 4x CPU slowdown. Each visit runs in a fresh browser context; app and
 * floor take turns and medians count.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Locator, Page } from 'playwright-core';

import { median } from './measure';

/** The goals: bytes and time of the tap to the e-mail form, scripts before typing, sign-in. */
export const PAST_FIRST_PAGE_GOALS = {
  formBytes: 60 * 1024,
  formMillis: 100,
  /** Scripts before the e-mail field is usable, as a ratio to the floor's whole app. */
  typingRatio: 1.5,
  signInMillis: 500,
  slowSignInMillis: 3000,
};

const VISITS = 5;

/** A script the page requested: its path and when (page time, ms). */
interface ScriptEntry {
  path: string;
  start: number;
}

/**
 * Watches, in the page, for the first element with `testId`: the page's time at which it
 * is in the document, before anything it starts once shown. Text expressions: the function
 * form would carry the runner's helpers into the page.
 */
async function watchFor(page: Page, testId: string): Promise<void> {
  await page.evaluate(`(() => {
    window.__shownAt = null;
    const found = () => document.querySelector('[data-testid="${testId}"]');
    const observer = new MutationObserver(() => {
      if (window.__shownAt === null && found()) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`);
}

const shownAt = (page: Page) => page.evaluate('window.__shownAt') as Promise<number>;

/**
 * Watches, in the page, for the next press (its click) and the first live value on the home
 * page after it (a usage text with a digit): the page's times of the click and of the value
 * being in the document. The runner's own checks before its click, and the locator's wait
 * afterwards, which looks only every so often (up to half a second apart), stay out.
 */
async function watchForLiveValue(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__liveAt = null;
    window.__pressedAt = null;
    // The press itself, not the runner's checks before its click.
    document.addEventListener('click', () => { window.__pressedAt = performance.now(); },
      { capture: true, once: true });
    const found = () => [...document.querySelectorAll('[data-testid^="usage-"]')]
      .some((element) => /\\d/.test(element.textContent));
    const observer = new MutationObserver(() => {
      if (window.__liveAt === null && found()) {
        window.__liveAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

const liveAt = (page: Page) => page.evaluate('window.__liveAt') as Promise<number | null>;
const pressedAt = (page: Page) => page.evaluate('window.__pressedAt') as Promise<number | null>;
const pageNow = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

async function scriptsOf(page: Page): Promise<ScriptEntry[]> {
  const entries = (await page.evaluate(
    "performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])",
  )) as [string, number][];
  return entries
    .map(([name, start]) => ({ path: new URL(name).pathname, start }))
    .filter((entry) => entry.path.endsWith('.js'));
}

/** Gzip bytes of the scripts requested from `from` until before `until` (page times). */
function bytesBetween(
  scripts: readonly ScriptEntry[],
  dist: string,
  from: number,
  until: number,
): number {
  return scripts
    .filter((s) => s.start >= from && s.start < until)
    .reduce((sum, s) => sum + gzipSync(readFileSync(path.join(dist, s.path))).length, 0);
}

async function throttle(page: Page, cpuRate: number): Promise<void> {
  if (cpuRate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

/**
 * Waits for a live value on the home page, accepting the terms where they are asked first;
 * answers the time spent on the terms page.
 */
export async function waitForLiveHome(
  page: Page,
  press: (target: Locator) => Promise<void> = (target) => target.click(),
): Promise<number> {
  const terms = page.getByTestId('terms-of-service-page');
  const live = page.locator('[data-testid^="usage-"]', { hasText: /\d/ }).first();
  await terms.or(live).first().waitFor({ timeout: 120000 });
  let termsMillis = 0;
  if (await terms.isVisible()) {
    const shown = Date.now();
    await press(terms.getByRole('checkbox'));
    await press(terms.getByRole('button', { name: 'Accept' }));
    termsMillis = Date.now() - shown;
    await live.waitFor({ timeout: 120000 });
  }
  return termsMillis;
}

export interface AppVisit {
  /**
   * Gzip bytes of the scripts requested from the tap on "Sign In" until the e-mail field is
   * in the page, and the time between (the page's clock).
   */
  formBytes: number;
  formMillis: number;
  /** Gzip bytes of every script requested before the e-mail field was usable. */
  typingBytes: number;
  signInMillis: number;
  signInRequests: number;
}

/**
 * One visit of the app: the first page, the tap on "Sign In", the e-mail form, the seeded
 * owner's sign-in (the terms accepted where asked) and the home page's first live value.
 */
export async function visitApp(
  browser: Browser,
  url: string,
  dist: string,
  login: { email: string; password: string },
  cpuRate = 1,
): Promise<AppVisit> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    let requests = 0;
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr') requests++;
    });
    await throttle(page, cpuRate);
    await page.goto(url, { waitUntil: 'load' });
    const choice = page.getByTestId('sign-in-choice-page');
    await choice.waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');

    await watchFor(page, 'email-field');
    const tapped = await pageNow(page);
    await choice.getByTestId('sign-in-button').click();
    const form = page.getByTestId('sign-in-with-email-page');
    const email = form.getByTestId('email-field');
    await email.waitFor({ timeout: 60000 });
    const shown = await shownAt(page);
    const scripts = await scriptsOf(page);
    const formMillis = shown - tapped;
    const formBytes = bytesBetween(scripts, dist, tapped, shown);
    const typingBytes = bytesBetween(scripts, dist, 0, shown);
    await email.fill(login.email);
    await form.getByTestId('password-field').fill(login.password);

    await watchForLiveValue(page);
    requests = 0;
    await form.getByTestId('sign-in-button').click();
    const termsMillis = await waitForLiveHome(page);
    const [pressed, live] = [await pressedAt(page), await liveAt(page)];
    if (pressed === null || live === null) throw new Error('The sign-in went by its watchers');
    const signInMillis = live - pressed - termsMillis;
    return { formBytes, formMillis, typingBytes, signInMillis, signInRequests: requests };
  } finally {
    await context.close();
  }
}

export interface FloorVisit {
  /** Gzip bytes of the floor's whole app (every script of the visit). */
  appBytes: number;
  /** Gzip bytes and time from its button to its second screen. */
  screenBytes: number;
  screenMillis: number;
}

export async function visitFloor(browser: Browser, url: string, dist: string): Promise<FloorVisit> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId('go-details').waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await watchFor(page, 'details-title');
    const tapped = await pageNow(page);
    await page.getByTestId('go-details').click();
    await page.getByTestId('details-title').waitFor({ timeout: 60000 });
    const shown = await shownAt(page);
    const scripts = await scriptsOf(page);
    return {
      appBytes: bytesBetween(scripts, dist, 0, Infinity),
      screenBytes: bytesBetween(scripts, dist, tapped, shown),
      screenMillis: shown - tapped,
    };
  } finally {
    await context.close();
  }
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const within = (ok: boolean) => (ok ? 'within' : 'over');

/** Measures app and floor in turns and prints the figures; answers whether all are in goal. */
export async function benchPastFirstPage(
  browser: Browser,
  app: { url: string; dist: string; login: { email: string; password: string } },
  floor: { url: string; dist: string },
): Promise<boolean> {
  const goals = PAST_FIRST_PAGE_GOALS;
  // A first visit accepts the terms and warms the browser's and the cloud's caches.
  await visitApp(browser, app.url, app.dist, app.login);
  await visitFloor(browser, floor.url, floor.dist);
  const apps: AppVisit[] = [];
  const floors: FloorVisit[] = [];
  const slow: AppVisit[] = [];
  for (let i = 0; i < VISITS; i++) {
    if (i % 2 === 0) apps.push(await visitApp(browser, app.url, app.dist, app.login));
    floors.push(await visitFloor(browser, floor.url, floor.dist));
    if (i % 2 === 1) apps.push(await visitApp(browser, app.url, app.dist, app.login));
  }
  for (let i = 0; i < 3; i++) slow.push(await visitApp(browser, app.url, app.dist, app.login, 4));
  const m = (values: number[]) => median(values);
  const formBytes = m(apps.map((v) => v.formBytes));
  const formMillis = m(apps.map((v) => v.formMillis));
  const typingBytes = m(apps.map((v) => v.typingBytes));
  const floorBytes = m(floors.map((v) => v.appBytes));
  const typingRatio = typingBytes / floorBytes;
  const signInMillis = m(apps.map((v) => v.signInMillis));
  const slowSignInMillis = m(slow.map((v) => v.signInMillis));
  const results = [
    formBytes <= goals.formBytes,
    formMillis < goals.formMillis,
    typingRatio <= goals.typingRatio,
    signInMillis < goals.signInMillis,
    slowSignInMillis < goals.slowSignInMillis,
  ];
  console.log(
    `tap on Sign In to the e-mail form  app ${kilobytes(formBytes)} in ${formMillis.toFixed(0)} ms ` +
      `(4x CPU ${m(slow.map((v) => v.formMillis)).toFixed(0)} ms)   floor's second screen ` +
      `${kilobytes(m(floors.map((v) => v.screenBytes)))} in ` +
      `${m(floors.map((v) => v.screenMillis)).toFixed(0)} ms   ` +
      `${within(results[0])} ${kilobytes(goals.formBytes)}, ${within(results[1])} ${goals.formMillis} ms`,
  );
  console.log(
    `scripts before typing an e-mail    app ${kilobytes(typingBytes)}   floor's whole app ` +
      `${kilobytes(floorBytes)}   ${typingRatio.toFixed(2)}x  ${within(results[2])} the ` +
      `${goals.typingRatio}x goal`,
  );
  console.log(
    `Sign In to a live home value       ${signInMillis.toFixed(0)} ms, ` +
      `${m(apps.map((v) => v.signInRequests)).toFixed(0)} requests   4x CPU ` +
      `${slowSignInMillis.toFixed(0)} ms   ${within(results[3])} ${goals.signInMillis} ms, ` +
      `${within(results[4])} ${goals.slowSignInMillis} ms at 4x ` +
      `(medians of ${VISITS} and ${slow.length} visits, app and floor in turns)`,
  );
  return results.every(Boolean);
}
