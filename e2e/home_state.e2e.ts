import type { Page, Request } from 'playwright-core';
import { signInTo } from './support/account';
import { describeWithBrowser, openApp } from './support/browser';

interface ApiCall {
  endpoint: string;
  /** When the browser sent the request and when its answer had come in full (ms since epoch). */
  start: number;
  end: number | null;
}

/** The API requests the page makes, by endpoint ("path" or "path?apiMethod"), with their times. */
function recordApiCalls(page: Page) {
  const calls: ApiCall[] = [];
  const byRequest = new Map<Request, ApiCall>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(page.url()).origin || url.pathname.startsWith('/cognito')) return;
    const method = url.searchParams.get('apiMethod');
    const call: ApiCall = {
      endpoint: method ? `${url.pathname}?${method}` : url.pathname,
      start: Date.now(),
      end: null,
    };
    calls.push(call);
    byRequest.set(request, call);
  });
  const finish = (request: Request) => {
    const call = byRequest.get(request);
    if (!call) return;
    // The browser's own times, free of the test runner's delays in hearing of them.
    const timing = request.timing();
    call.start = timing.startTime;
    call.end = timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Date.now();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return {
    /** The calls of `endpoint` sent from `from` on, in the order they were sent. */
    of: (endpoint: string, from: number) =>
      calls.filter((call) => call.endpoint === endpoint && call.start >= from),
  };
}

const STATUS = '/customers/devices/status';
const USAGE = '/AppAPI?getDeviceListUsages';

describeWithBrowser('the signed-in home in the browser', (browser) => {
  it("lists the furnished home's devices in the drawer and polls the live status and usage at their periods", async () => {
    const app = await openApp(browser());
    const { page } = app;
    const api = recordApiCalls(page);
    await signInTo(page);

    const drawer = page.getByTestId('nav-drawer');
    await page
      .getByTestId('home-page')
      .getByRole('button', { name: 'Open menu' })
      .click({ timeout: 20000 });
    for (const [menu, kind, device] of [
      ['Smart Plugs', 'SmartOutlet', 'Smart Plug'],
      ['EV Chargers', 'EVCharger', 'EV Charger'],
      ['Batteries', 'Battery', 'Battery'],
    ]) {
      await drawer.getByRole('button', { name: menu, exact: true }).click({ timeout: 20000 });
      const list = drawer.getByTestId(`device-controls-${kind}`);
      await list.getByRole('button', { name: device, exact: true }).waitFor({ timeout: 20000 });
      await app.screenshot(`home-drawer-${kind}`);
      await drawer.getByRole('button', { name: `Back from ${menu}` }).click();
    }

    // From a moment the polls are running, a number of each poll, answered, however long the
    // machine takes for them.
    const from = Date.now();
    const answered = (endpoint: string, count: number) =>
      api.of(endpoint, from).filter((call) => call.end !== null).length >= count;
    // Each answer the page hears is a moment to look again.
    while (!(answered(STATUS, 4) && answered(USAGE, 5))) {
      await page.waitForEvent('requestfinished', { timeout: 30000 });
    }

    // The status every 5 s, never asked again while a request is out: a tick of the period
    // may come late, so the polls since the first cannot outnumber the periods between them
    // by more than two.
    const status = api.of(STATUS, from);
    for (let i = 1; i < status.length; i++) {
      expect(status[i]!.start).toBeGreaterThanOrEqual(status[i - 1]!.end ?? Infinity);
    }
    const last = status[status.length - 1]!;
    expect(status.length).toBeLessThanOrEqual((last.start - status[0]!.start) / 5000 + 2);
    // The home usage 2 s after each answer at the second scale, so never two out at once.
    const usage = api.of(USAGE, from);
    for (let i = 1; i < usage.length; i++) {
      expect(usage[i]!.start - (usage[i - 1]!.end ?? Infinity)).toBeGreaterThanOrEqual(1990);
    }
    expect(app.pageErrors).toEqual([]);
  }, 150000);
});
