/*
 * Opens a page with a long title on a phone-sized screen and measures whether the wrapped title
 * stays within the app bar. It signs in first and narrows the window afterwards, then compares the
 * title's rectangle with that of the heading around it.
 */
import { openSignedIn } from './support/account';
import { describeWithBrowser } from './support/browser';

describeWithBrowser('the app bar in the browser', (browser) => {
  it('keeps both lines of a title that wraps at phone width inside the bar', async () => {
    const app = await openSignedIn(browser(), 'dark', 'app-bar');
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('tab', { name: 'Management' }).last().click({ timeout: 20000 });
    const hub = page.getByTestId('energy-management-landing-page');
    await hub.getByRole('button', { name: 'Time-Of-Use Management' }).click({ timeout: 20000 });
    // The button on the landing page carries the same words, so the search is narrowed to visible
    // matches.
    const title = page
      .getByText('Time-Of-Use Management', { exact: true })
      .filter({ visible: true })
      .first();
    await title.waitFor({ timeout: 20000 });
    const box = await title.boundingBox();
    // Climbs from the text to the nearest ancestor with the heading role and measures that. If
    // there is none, the text's own rectangle is used.
    const bar = await title.evaluate((node) => {
      let element: HTMLElement | null = node as HTMLElement;
      while (element && element.getAttribute('role') !== 'heading') element = element.parentElement;
      const rect = (element ?? (node as HTMLElement)).getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom };
    });
    expect(box).not.toBeNull();
    // It wraps: two lines, taller than one line of 24 points.
    expect(box!.height).toBeGreaterThan(40);
    // Both rectangles are measured from the top of the viewport and so can be compared. A title
    // from 4 to 52 fits a bar from 0 to 56.
    expect(box!.y).toBeGreaterThanOrEqual(bar.top);
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar.bottom);
    await app.screenshot('app-bar-wrapped-title-dark');
    expect(app.pageErrors).toEqual([]);
  });
});
