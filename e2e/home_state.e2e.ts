import type { Page } from 'playwright-core';
import { signInTo } from './support/account';
import { describeWithBrowser, openApp } from './support/browser';

/** The API requests the page makes, by endpoint ("path" or "path?apiMethod"), with their times. */
function recordApiCalls(page: Page) {
  const calls: { endpoint: string; at: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(page.url()).origin || url.pathname.startsWith('/cognito')) return;
    const method = url.searchParams.get('apiMethod');
    calls.push({ endpoint: method ? `${url.pathname}?${method}` : url.pathname, at: Date.now() });
  });
  return {
    count: (endpoint: string, from: number, to: number) =>
      calls.filter((call) => call.endpoint === endpoint && call.at >= from && call.at < to).length,
  };
}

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

    // Twelve seconds of the signed-in app, counted from a moment the polls are running.
    await page.waitForTimeout(2000);
    const from = Date.now();
    await page.waitForTimeout(12000);
    const to = Date.now();
    // The status every 5 s; the home usage 2 s after each answer at the second scale.
    expect(api.count('/customers/devices/status', from, to)).toBeGreaterThanOrEqual(2);
    expect(api.count('/customers/devices/status', from, to)).toBeLessThanOrEqual(3);
    expect(api.count('/AppAPI?getDeviceListUsages', from, to)).toBeGreaterThanOrEqual(4);
    expect(api.count('/AppAPI?getDeviceListUsages', from, to)).toBeLessThanOrEqual(6);
    expect(app.pageErrors).toEqual([]);
  });
});
