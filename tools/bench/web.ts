/**
 * The web build's first page beside the floor: a blank two-screen Expo app with React
 * Navigation (`shared/bench/floor` beside the main checkout, or BRAVIK_BENCH_FLOOR), built
 * in the same run. Two figures, each as a ratio to the floor's: the gzip size of the scripts
 * the first page requests before its first contentful paint in headless Chromium, and that
 * paint. The goal is at most 1.5 times the floor for both. The scripts it loads ahead once
 * painted (until the network is idle) are listed apart; the paint did not wait for them.
 *
 * Then what comes past the first page (tools/bench/past_first_page.ts) and the signed-in home
 * tab left open for a few minutes (tools/bench/home_tab.ts).
 *
 * Both builds are served alike by the local cloud over HTTPS; the paint is measured in fresh
 * browser contexts, app and floor taking turns, and the median of the per-pair ratios counts.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startLocalCloud } from 'local_cloud';
import { startLocalCloudWithUserPool } from 'local_cloud/cognito/index';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { sharedFolder } from '../scripts/shared_folder';
import { exportWeb, freePort } from '../scripts/web_build';
import { median } from './measure';
import { benchHomeTab } from './home_tab';
import { benchPastFirstPage } from './past_first_page';

const GOAL = 1.5;
const PAINT_PAIRS = 7;
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

interface FirstPage {
  /** Gzip bytes of each script the page requested before its first contentful paint, by path. */
  readonly scripts: ReadonlyMap<string, number>;
  /** Gzip bytes of each script requested after that paint, until the network was idle. */
  readonly laterScripts: ReadonlyMap<string, number>;
  /** First contentful paint, in milliseconds from navigation start. */
  readonly paintMillis: number;
}

/** The floor app's sources: BRAVIK_BENCH_FLOOR, else `shared/bench/floor` beside the main checkout. */
function floorSources(): string {
  return process.env.BRAVIK_BENCH_FLOOR || path.join(sharedFolder(), 'bench', 'floor');
}

function makeWritable(dir: string): void {
  chmodSync(dir, 0o755);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const entryPath = path.join(dir, entry.name);
    if (entry.isDirectory()) makeWritable(entryPath);
    else chmodSync(entryPath, 0o644);
  }
}

function run(command: string, args: readonly string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: expoEnv,
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * The floor app (its folder is read-only) copied into a temporary folder named after its
 * lock file and installed there once; answers the copy's folder.
 */
export function installedFloor(): string {
  const sources = floorSources();
  if (!existsSync(path.join(sources, 'package-lock.json'))) {
    throw new Error(`No floor app at ${sources} (set BRAVIK_BENCH_FLOOR)`);
  }
  const lockHash = createHash('sha256')
    .update(readFileSync(path.join(sources, 'package-lock.json')))
    .digest('hex')
    .slice(0, 12);
  const copy = path.join(tmpdir(), `bravik-bench-floor-${lockHash}`);
  const installed = path.join(copy, '.installed');
  if (!existsSync(installed)) {
    console.log(`Installing the floor app in ${copy} (once per lock file)...`);
    rmSync(copy, { recursive: true, force: true });
    cpSync(sources, copy, { recursive: true });
    makeWritable(copy);
    run('npm', ['ci', '--no-audit', '--no-fund'], copy);
    writeFileSync(installed, '');
  }
  for (const file of readdirSync(sources)) {
    if (statSync(path.join(sources, file)).isFile()) {
      cpSync(path.join(sources, file), path.join(copy, file));
      chmodSync(path.join(copy, file), 0o644);
    }
  }
  return copy;
}

/** Exports the floor's web build, with source maps when asked; answers the export's folder. */
export function buildFloor({ sourceMaps = false } = {}): string {
  const copy = installedFloor();
  const maps = sourceMaps ? ['--source-maps'] : [];
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear', ...maps],
    copy,
  );
  return path.join(copy, 'dist');
}

async function openFirstPage(browser: Browser, url: string, dist: string): Promise<FirstPage> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    // A text expression: the function form would carry the runner's helpers into the page.
    const paint = await page.waitForFunction(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime",
    );
    const paintMillis = (await paint.jsonValue()) as number;
    // What the page fetched once it had painted (code it loads ahead while idle) is told
    // apart: the paint did not wait for it.
    const entries = (await page.evaluate(
      "performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])",
    )) as [string, number][];
    const scripts = new Map<string, number>();
    const laterScripts = new Map<string, number>();
    for (const [name, start] of entries) {
      const pathname = new URL(name).pathname;
      if (!pathname.endsWith('.js')) continue;
      const bytes = gzipSync(readFileSync(path.join(dist, pathname))).length;
      (start < paintMillis ? scripts : laterScripts).set(pathname, bytes);
    }
    return { scripts, laterScripts, paintMillis };
  } finally {
    await context.close();
  }
}

function totalOf(scripts: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const bytes of scripts.values()) total += bytes;
  return total;
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio: number) => (ratio <= GOAL ? 'within' : 'over');

/** Builds both, measures, prints; answers whether both figures are within the goal. */
/** The parts of the web benchmark to run: BRAVIK_BENCH_WEB_PARTS (say `past,home`), else all. */
function webParts(): ReadonlySet<string> {
  const named = process.env.BRAVIK_BENCH_WEB_PARTS?.split(',').map((part: string) => part.trim());
  return new Set(named?.length ? named : ['first', 'past', 'home']);
}

export async function benchWeb(): Promise<boolean> {
  const parts = webParts();
  console.log('\nWeb first page beside the floor app (blank two-screen Expo app)');
  const floorDist = buildFloor();
  const appDist = mkdtempSync(path.join(tmpdir(), 'bravik-bench-web-'));
  const port = await freePort();
  exportWeb(new URL(`https://127.0.0.1:${port}`), appDist, { quiet: true });
  const app = await startLocalCloudWithUserPool({ port, staticDir: appDist, quiet: true });
  const floor = await startLocalCloud({ staticDir: floorDist, quiet: true });
  const browser = await launchChromium();
  try {
    let firstPage = true;
    if (parts.has('first')) {
      // One visit each first, so that neither pays for the browser's own start.
      let appPage = await openFirstPage(browser, app.url, appDist);
      let floorPage = await openFirstPage(browser, floor.url, floorDist);
      const appPaints: number[] = [];
      const floorPaints: number[] = [];
      const ratios: number[] = [];
      for (let pair = 0; pair < PAINT_PAIRS; pair++) {
        const appFirst = pair % 2 === 0;
        if (appFirst) appPage = await openFirstPage(browser, app.url, appDist);
        floorPage = await openFirstPage(browser, floor.url, floorDist);
        if (!appFirst) appPage = await openFirstPage(browser, app.url, appDist);
        appPaints.push(appPage.paintMillis);
        floorPaints.push(floorPage.paintMillis);
        ratios.push(appPage.paintMillis / floorPage.paintMillis);
      }
      const appBytes = totalOf(appPage.scripts);
      const floorBytes = totalOf(floorPage.scripts);
      const sizeRatio = appBytes / floorBytes;
      const paintRatio = median(ratios);
      console.log(
        `first-page scripts (gzip)   app ${kilobytes(appBytes).padStart(9)} in ${appPage.scripts.size} ` +
          `floor ${kilobytes(floorBytes).padStart(9)} in ${floorPage.scripts.size}   ` +
          `${sizeRatio.toFixed(2)}x  ${verdict(sizeRatio)} the ${GOAL}x goal`,
      );
      const laterBytes = totalOf(appPage.laterScripts) + totalOf(floorPage.laterScripts);
      if (laterBytes > 0) {
        console.log(
          `  then, once painted         app ${kilobytes(totalOf(appPage.laterScripts)).padStart(9)} in ` +
            `${appPage.laterScripts.size} floor ${kilobytes(totalOf(floorPage.laterScripts)).padStart(9)} ` +
            `in ${floorPage.laterScripts.size}   (loaded ahead while idle; counted in the scripts ` +
            `before typing an e-mail)`,
        );
      }
      console.log(
        `first contentful paint      app ${`${median(appPaints).toFixed(0)} ms`.padStart(9)}      ` +
          `floor ${`${median(floorPaints).toFixed(0)} ms`.padStart(9)}        ` +
          `${paintRatio.toFixed(2)}x  ${verdict(paintRatio)} the ${GOAL}x goal ` +
          `(median of ${PAINT_PAIRS} pairs, ${Math.min(...ratios).toFixed(2)} - ${Math.max(...ratios).toFixed(2)})`,
      );
      for (const [script, bytes] of [...appPage.scripts].sort((a, b) => b[1] - a[1])) {
        console.log(`  ${kilobytes(bytes).padStart(9)}  ${script}`);
      }
      for (const [script, bytes] of [...appPage.laterScripts].sort((a, b) => b[1] - a[1])) {
        console.log(`  ${kilobytes(bytes).padStart(9)}  ${script} (once painted)`);
      }
      firstPage = sizeRatio <= GOAL && paintRatio <= GOAL;
    }
    let pastFirstPage = true;
    if (parts.has('past')) {
      console.log('\nPast the first page, beside the floor app');
      pastFirstPage = await benchPastFirstPage(
        browser,
        { url: app.url, dist: appDist, login: app.seededLogin },
        { url: floor.url, dist: floorDist },
      );
    }
    let homeTab = true;
    if (parts.has('home')) {
      console.log('\nThe signed-in home tab left open');
      homeTab = await benchHomeTab(browser, { url: app.url, login: app.seededLogin });
    }
    return firstPage && pastFirstPage && homeTab;
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    rmSync(appDist, { recursive: true, force: true });
  }
}
