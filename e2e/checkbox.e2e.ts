/*
 * Opens the account creation page once per colour scheme and samples pixels of the terms check box
 * before and after a click. `looks` reads the same three points in either state, so the test can
 * set the unticked reading against the ticked one.
 */
import type { Locator } from 'playwright-core';
import { describeWithBrowser, openApp } from './support/browser';
import { hex, pixelIn } from './support/pixels';

const ACCENT = '#00BEDC';

/** The colours of the box's left border, of its inside clear of the tick, and beside it. */
async function looks(box: Locator) {
  return {
    border: hex(await pixelIn(box, 0, 10)),
    inside: hex(await pixelIn(box, 4, 4)),
    beside: hex(await pixelIn(box, -4, 10)),
  };
}

describeWithBrowser('check boxes in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    'draw an unticked box as an outline and a ticked one filled (%s)',
    async (colorScheme) => {
      const app = await openApp(browser(), '/', { colorScheme });
      const { page } = app;
      await page.getByTestId('create-account-button').click({ timeout: 20000 });
      const box = page.getByTestId('create-account-page').getByTestId('tos-checkbox');
      await box.waitFor({ timeout: 20000 });

      const unticked = await looks(box);
      await box.click();
      const ticked = await looks(box);
      await app.screenshot(`checkbox-ticked-${colorScheme}`);

      // No background colour is written down: the inside must match the pixel beside the box,
      // whatever the scheme paints there.
      expect(unticked).toEqual({
        border: ACCENT,
        inside: unticked.beside,
        beside: unticked.beside,
      });
      // Without this, an accent-coloured page would let a filled box pass as an outline.
      expect(unticked.beside).not.toBe(ACCENT);
      expect(ticked).toEqual({ border: ACCENT, inside: ACCENT, beside: unticked.beside });
      expect(app.pageErrors).toEqual([]);
    },
  );
});
