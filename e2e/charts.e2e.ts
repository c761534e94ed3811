import type { Locator } from 'playwright-core';
import { openSignedIn } from './support/account';
import { describeWithBrowser } from './support/browser';

/** The drawing of the chart's series: the line's paths or the bars' rectangles. */
async function seriesOf(chart: Locator): Promise<string> {
  return chart.evaluate((node) =>
    [...node.querySelectorAll('path[stroke-width="4"], rect[rx]')]
      .map((shape) => shape.getAttribute('d') ?? shape.getAttribute('height') ?? '')
      .join('|'),
  );
}

/** Asks `read` again until its answer differs from `before`; answers the new one. */
async function changedFrom<T>(read: () => Promise<T>, before: T, timeout = 20000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const now = await read();
    if (now !== before) return now;
    if (Date.now() > end) throw new Error(`Still ${String(before)} after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describeWithBrowser('the charts tab in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    'draws the live second chart, bars by the day and the circuit chosen in the drawer (%s)',
    async (colorScheme) => {
      const app = await openSignedIn(browser(), colorScheme, 'charts');
      const { page } = app;
      await page.getByRole('tab', { name: 'Graphs' }).click({ timeout: 20000 });

      const chart = page.getByTestId('corvane-chart');
      await chart.locator('path[stroke-width="4"]').first().waitFor({ timeout: 20000 });
      // The line moves on every second: a new drawing within two seconds and a little.
      const first = await seriesOf(chart);
      await changedFrom(() => seriesOf(chart), first, 2200);
      expect(await page.getByTestId('chart-time-box').textContent()).toMatch(
        /^ \d{1,2}:\d\d:\d\d (am|pm)$/,
      );
      await page.waitForTimeout(500);
      await app.screenshot(`charts-second-${colorScheme}`);

      await page.getByRole('tab', { name: 'Day scale' }).click();
      await chart.locator('rect[rx]').first().waitFor({ timeout: 20000 });
      expect(await chart.locator('path[stroke-width="4"]').count()).toBe(0);
      expect(await page.getByTestId('chart-y-caption').textContent()).toMatch(/^kWh ?$/);
      // A click that does not move selects the bar nearest to it.
      expect(await chart.locator('circle').count()).toBe(0);
      const layer = (await page.getByTestId('chart-drag-layer').boundingBox())!;
      await page.mouse.click(layer.x + layer.width * 0.75, layer.y + layer.height / 2);
      await chart.locator('circle').first().waitFor({ timeout: 5000 });
      await page.waitForTimeout(500);
      await app.screenshot(`charts-day-${colorScheme}`);

      // Another circuit from the drawer: the chart is drawn afresh for it, under its name.
      const chartPage = page.getByTestId('chart-page');
      const title = chartPage.getByRole('heading').first();
      const titleBefore = await title.textContent();
      const barsBefore = await seriesOf(chart);
      await chartPage.getByRole('button', { name: 'Open menu' }).click();
      const drawer = page.getByTestId('nav-drawer');
      await drawer.getByRole('button', { name: 'Graphed Circuit', exact: true }).click();
      const picker = drawer.getByTestId('device-picker');
      // A circuit of a monitor that is not the one shown (the choice is kept for the account).
      const devices = picker.getByTestId('picker-device');
      const channels = picker.getByTestId('picker-channel');
      await devices.first().waitFor({ timeout: 20000 });
      if ((await channels.count()) === 0) await devices.first().click();
      await channels.first().waitFor({ timeout: 20000 });
      const shownCircuit = titleBefore?.split(' > ').pop();
      const other = await channels.evaluateAll(
        (rows, shown) =>
          rows.findIndex(
            (row) =>
              row.getAttribute('aria-selected') !== 'true' &&
              row.getAttribute('aria-label') !== shown,
          ),
        shownCircuit,
      );
      await app.screenshot(`charts-drawer-${colorScheme}`);
      expect(other).toBeGreaterThanOrEqual(0);
      await channels.nth(other).click();
      await changedFrom(() => title.textContent(), titleBefore);
      await chart.locator('rect[rx]').first().waitFor({ timeout: 20000 });
      await changedFrom(() => seriesOf(chart), barsBefore);
      await page.waitForTimeout(500);
      await app.screenshot(`charts-circuit-${colorScheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
