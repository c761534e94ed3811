import type { Browser, Page } from 'playwright-core';
import { signInTo } from './support/account';
import { appUrl, describeWithBrowser, openApp } from './support/browser';

const MONITOR = 340;
const PLUG = 346;
const BATTERY = 470;
const CHARGER = 485;
const STATUS = '/customers/devices/status';

/** The sign-in token of the app's last API request, to ask the local cloud as the app does. */
function keepAuthToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const header = request.headers()['authtoken'];
    if (header) token = header;
  });
  return () => token;
}

async function plugIsOnInCloud(page: Page, token: string): Promise<boolean> {
  const answer = await page.request.get(new URL(STATUS, appUrl()).toString(), {
    headers: { authToken: token },
    ignoreHTTPSErrors: true,
  });
  expect(answer.ok()).toBe(true);
  const status = (await answer.json()) as { outlets: { deviceGid: number; outletOn: boolean }[] };
  return status.outlets.find((outlet) => outlet.deviceGid === PLUG)!.outletOn;
}

/** Reads until `accept` takes the value or the time is up; the last value read. */
async function readUntil<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeout: number,
): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!accept(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    value = await read();
  }
  return value;
}

const usageText = (page: Page, gid: number) =>
  page.getByTestId(`home-card-${gid}`).getByTestId(`usage-${gid}`).innerText({ timeout: 20000 });

async function signInToHome(page: Page) {
  const home = page.getByTestId('home-page');
  await signInTo(page, { to: home });
  return home;
}

/**
 * Keeps the plug in the owner's "Control from Home Page" list in the cloud copy of the
 * preferences, as the plug page would; the next sign-in applies it.
 */
async function controlPlugFromHome(page: Page, token: string): Promise<void> {
  const address = new URL('/v2/customers/app-preferences', appUrl()).toString();
  const headers = { authToken: token };
  const stored = await page.request.get(address, { headers, ignoreHTTPSErrors: true });
  const preferences = stored.ok()
    ? (JSON.parse(Buffer.from(await stored.text(), 'base64').toString('utf8')) as {
        userSettings?: Record<string, unknown>;
      })
    : {};
  const userSettings = { ...preferences.userSettings, homePageOnOffList: String(PLUG) };
  const body = Buffer.from(JSON.stringify({ ...preferences, userSettings }), 'utf8').toString(
    'base64',
  );
  const saved = await page.request.put(address, { headers, data: body, ignoreHTTPSErrors: true });
  expect(saved.ok()).toBe(true);
}

/** Signed in as the owner, with the plug controlled from the home page. */
async function openHome(browser: Browser, colorScheme: 'light' | 'dark') {
  const app = await openApp(browser, '/', { colorScheme });
  const { page } = app;
  const token = keepAuthToken(page);
  await signInToHome(page);
  await controlPlugFromHome(page, token());
  // On the web the session lives in memory: the reload signs in afresh.
  await page.reload();
  const home = await signInToHome(page);
  await page.getByTestId(`usage-${MONITOR}`).waitFor({ timeout: 20000 });
  return { app, page, home, token };
}

async function circuitRows(page: Page): Promise<{ name: string; value: number }[]> {
  // Each row shows the circuit's name, its value and its share, as texts of their own.
  const rows = await page
    .locator(`[data-testid^="channel-row-${MONITOR}-"]`)
    .evaluateAll((all) =>
      all.map((row) =>
        [...row.querySelectorAll('[dir="auto"]')]
          .map((text) => text.textContent ?? '')
          .filter((text) => text !== ''),
      ),
    );
  return rows.map(([name, value]) => ({ name, value: Number(value.replace(/,/g, '')) }));
}

describeWithBrowser('the home tab in the browser', (browser) => {
  it('shows the monitor with its circuits in order and live plug, battery and charger cards, and the plug switch reaches the cloud', async () => {
    const { app, page, token } = await openHome(browser(), 'light');
    for (const gid of [PLUG, BATTERY, CHARGER]) {
      await page.getByTestId(`usage-${gid}`).waitFor({ timeout: 20000 });
    }
    await page.waitForTimeout(1500);
    await app.screenshot('home-light');

    // Live values: each card shows another value within a few refreshes.
    const first = new Map<number, string>();
    for (const gid of [PLUG, BATTERY, CHARGER]) first.set(gid, await usageText(page, gid));
    for (const gid of [PLUG, BATTERY, CHARGER]) {
      const later = await readUntil(
        () => usageText(page, gid),
        (text) => text !== first.get(gid),
        15000,
      );
      expect(later).not.toBe(first.get(gid));
    }

    // The monitor opens into its circuits: the total first, then the circuits by usage.
    await page.getByTestId(`home-card-${MONITOR}`).click();
    await page.locator(`[data-testid^="channel-row-${MONITOR}-"]`).first().waitFor();
    const rows = await circuitRows(page);
    expect(rows[0].name).toBe('Total Usage');
    expect(
      rows
        .slice(1)
        .map((row) => row.name)
        .sort(),
    ).toEqual(
      [
        'Bedroom 1',
        'Bedroom 2',
        'Bedroom 3',
        'Dining Room',
        'Garage',
        'Hot Tub',
        'Kitchen',
        'Living Room',
      ].sort(),
    );
    const values = rows.slice(1).map((row) => row.value);
    expect(values).toEqual([...values].sort((a, b) => b - a));
    await page.waitForTimeout(500);
    await app.screenshot('home-light-expanded');

    // The plug switch: on and off again, each time in the cloud and then on the card.
    const plugSwitch = page.getByTestId(`plug-switch-${PLUG}`);
    await plugSwitch.scrollIntoViewIfNeeded();
    for (let i = 0; i < 2; i++) {
      const wasOn = await plugIsOnInCloud(page, token());
      if (i === 1) expect(wasOn).toBe(true);
      const sent = page.waitForResponse(
        (response) =>
          response.url().endsWith('/devices/outlet') && response.request().method() === 'PUT',
      );
      await plugSwitch.click();
      expect((await sent).ok()).toBe(true);
      // Past the next status read the app sends once the switch is answered, the card shows
      // what the cloud reports.
      const polled = page.waitForRequest(
        (request) => new URL(request.url()).pathname === STATUS && request.method() === 'GET',
        { timeout: 20000 },
      );
      expect(await plugIsOnInCloud(page, token())).toBe(!wasOn);
      await (await polled).response();
      const shown = await readUntil(
        () => plugSwitch.getAttribute('aria-checked'),
        (checked) => checked === String(!wasOn),
        10000,
      );
      expect(shown).toBe(String(!wasOn));
    }
    expect(await plugIsOnInCloud(page, token())).toBe(false);
    await plugSwitch.scrollIntoViewIfNeeded();
    await app.screenshot('home-light-plug-off');
    expect(app.pageErrors).toEqual([]);
  });

  it('draws the home tab and its time slider in the dark theme', async () => {
    const { app, page } = await openHome(browser(), 'dark');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId(`home-card-${MONITOR}`).click();
    await page.getByTestId('expand-bar').click();
    await page.getByTestId('time-slider').waitFor();
    await page.waitForTimeout(2500);
    await app.screenshot('home-dark-slider');
    expect(await page.locator('[data-testid="app-asset-error"]').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
