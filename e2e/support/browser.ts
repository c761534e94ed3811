import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { findChromium, launchChromium } from './chromium';
import { PageAudit, type AxeExemptions } from './page_audit';

export const artifactsDir = path.resolve(__dirname, '..', '..', 'artifacts');

export interface AppPage {
  page: Page;
  /**
   * Uncaught page errors and what the content policy refused; every test asserts there are
   * none.
   */
  pageErrors: Error[];
  /** Console lines the app wrote, in order. */
  consoleLines: string[];
  /** Requests to the app's own origin as "GET /path", in order (the bundle's files left out). */
  requests: string[];
  screenshot(name: string): Promise<void>;
}

export interface OpenAppOptions {
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  /** axe rules this test's pages may break, each with the reason (see `PageAudit`). */
  axeExemptions?: AxeExemptions;
}

/** The axe checks of the pages the running test opened, finished after it. */
let audits: PageAudit[] = [];

/**
 * Opens the app in a page of its own. Every page it shows is checked with axe, and the test
 * fails after its end on a serious or critical finding.
 */
export async function openApp(
  browser: Browser,
  pathname = '/',
  { colorScheme = 'light', viewport, axeExemptions }: OpenAppOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, colorScheme, viewport });
  const page = await context.newPage();
  const audit = new PageAudit(
    page,
    `${expect.getState().currentTestName ?? ''} (${colorScheme})`,
    axeExemptions,
  );
  await audit.start();
  audits.push(audit);
  const checked = audit.page;
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    consoleLines.push(message.text());
    // Chromium reports each refusal of the content policy as a console error.
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      pageErrors.push(new Error(message.text()));
    }
  });
  const requests: string[] = [];
  const origin = new URL(appUrl()).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && !url.pathname.startsWith('/_expo/')) {
      requests.push(`${request.method()} ${url.pathname}`);
    }
  });
  await page.goto(new URL(pathname, appUrl()).toString());
  return {
    page: checked,
    pageErrors,
    consoleLines,
    requests,
    async screenshot(name) {
      mkdirSync(artifactsDir, { recursive: true });
      await checked.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
    },
  };
}

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests through `npm run e2e`');
  return url;
}

/** Browser tests run under CI always; elsewhere they need a Chromium. */
const describeIfBrowser: jest.Describe =
  findChromium() || process.env.CI ? describe : describe.skip;

/**
 * A block of browser tests over one headless Chromium, launched before its tests and closed
 * after them; `browser()` hands it to a test. The pages a test opened are closed after it.
 */
export function describeWithBrowser(name: string, body: (browser: () => Browser) => void): void {
  describeIfBrowser(name, () => {
    let launched: Browser | undefined;
    beforeAll(async () => {
      launched = await launchChromium();
    });
    afterEach(async () => {
      const finished = audits;
      audits = [];
      const failures = (await Promise.all(finished.map((audit) => audit.finish()))).flat();
      await Promise.all(launched?.contexts().map((context) => context.close()) ?? []);
      if (failures.length > 0) {
        throw new Error(`axe found serious or critical faults:\n${failures.join('\n')}`);
      }
    });
    afterAll(async () => {
      await launched?.close();
    });
    body(() => {
      if (!launched) throw new Error('The browser is not launched: it is there only in tests');
      return launched;
    });
  });
}

/** Opens the navigation drawer and presses its row named `row`. */
export async function openFromDrawer(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click({ timeout: 20000 });
  await page
    .getByTestId('nav-drawer')
    .getByRole('button', { name: row, exact: true })
    .click({ timeout: 20000 });
}

/** Opens a device's control page through the drawer's device controls, as a user does. */
export async function openDeviceFromDrawer(
  page: Page,
  menu: string,
  kind: string,
  device: string,
): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click({ timeout: 20000 });
  const drawer = page.getByTestId('nav-drawer');
  await drawer.getByRole('button', { name: menu, exact: true }).click({ timeout: 20000 });
  await drawer
    .getByTestId(`device-controls-${kind}`)
    .getByRole('button', { name: device, exact: true })
    .click({ timeout: 20000 });
}

/** Lifts a row of a reorderable list with a long press and drops it past most of another. */
export async function dragOnto(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y =
      start.y +
      start.height / 2 +
      ((end.y + end.height * 0.75 - start.y - start.height / 2) * i) / steps;
    await page.mouse.move(start.x + start.width / 2, y);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
  await page.waitForTimeout(800);
}
