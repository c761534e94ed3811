/*
 * Checks how the browser's Back and Forward buttons move through the app's pages and dialogs, and
 * how an outside link behaves. Each test signs in, opens pages through the drawer, presses the
 * buttons and looks at which page is visible. The steps build on one history, so an added or
 * removed navigation shifts what every later press reaches.
 */
import type { Locator, Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import {
  appUrl,
  describeWithBrowser,
  openDeviceFromDrawer,
  openFromDrawer,
} from './support/browser';

/** The browser's Back or Forward, and a moment for the app to follow it. */
async function press(page: Page, button: 'back' | 'forward'): Promise<void> {
  // With no entry to go to, Playwright answers null and does not throw, so pressing Back at the
  // very start of the history is allowed.
  await (button === 'back' ? page.goBack() : page.goForward());
  await page.waitForTimeout(400);
}

/**
 * Waits for the page to be visible and not merely present in the document, where a covered page
 * may remain.
 */
async function shown(page: Locator): Promise<void> {
  await page.waitFor({ state: 'visible', timeout: 20000 });
}

describeWithBrowser('the browser history in the app', (browser) => {
  it('walks the pages with Back and Forward in the order they opened, and Back never leaves the app', async () => {
    const app = await openSignedIn(browser(), 'light', 'browser-history');
    const { page } = app;
    await shown(page.getByTestId('home-page'));

    await openDeviceFromDrawer(page, 'Thermostats', 'Thermostat', 'Hallway');
    const thermostat = page.getByTestId('thermostat-page');
    await thermostat.getByTestId('ambientTemperature').waitFor({ timeout: 20000 });
    // The thermostat's schedules sit in the Management tab.
    await thermostat.getByRole('button', { name: 'Schedules' }).click();
    const schedules = page.getByTestId('temperature-management-page');
    await shown(schedules);

    await press(page, 'back');
    await shown(thermostat);
    // Accepts a page that is hidden as well as one that is gone.
    await expect(schedules.isVisible()).resolves.toBe(false);
    await press(page, 'forward');
    await shown(schedules);
    await press(page, 'back');
    await shown(thermostat);

    // The drawer opened the thermostat as the first page of the stack: Back stays there and
    // never leaves the app, nor brings back the sign-in.
    for (let count = 0; count < 3; count++) {
      // Three presses in a row, because a single one could be absorbed while the next still left
      // the app.
      await press(page, 'back');
      expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
      await shown(thermostat);
    }
    // Counts elements and not visibility: the sign-in page must not even be kept hidden in the
    // document.
    await expect(page.getByTestId('sign-in-choice-page').count()).resolves.toBe(0);
    // Forward still reaches the schedules, so the extra presses of Back did not discard that
    // entry.
    await press(page, 'forward');
    await shown(schedules);
    await app.screenshot('browser-history');
    // Animations run on the JavaScript driver in the browser, without a warning for each.
    expect(app.consoleLines.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('closes an open dialog with Back and keeps its page', async () => {
    const app = await openSignedIn(browser(), 'light', 'browser-history-dialog');
    const { page } = app;
    await openFromDrawer(page, 'Manage/Setup Devices');
    const list = page.getByTestId('device-list-page');
    await list.getByTestId('device-list-row-device-346').click({ timeout: 20000 });
    const management = page.getByTestId('smart-plug-management-page');
    await management.getByTestId('remove-device-button').click({ timeout: 20000 });
    const question = page.getByText('Remove device from your Account');
    await question.waitFor({ timeout: 20000 });

    // The first Back is used up by the dialog and leaves the management page in place; only the
    // second one below returns to the list.
    await press(page, 'back');
    await question.waitFor({ state: 'detached' });
    await shown(management);
    await press(page, 'back');
    await shown(list);
    await expect(management.isVisible()).resolves.toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens an outside page in a tab of its own, and the app keeps its page and session', async () => {
    const app = await openSignedIn(browser(), 'light', 'browser-outside-link');
    const { page } = app;
    // Outside hosts are out of reach here: the new tab gets a page of its own.
    await page
      .context()
      .route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
      );
    await openFromDrawer(page, 'About Olvix Energy');
    const about = page.getByTestId('about-page');
    // Noted before the click, to show afterwards that the app's own tab did not navigate.
    const address = page.url();
    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const opened = page.context().waitForEvent('page');
    await about.getByRole('link', { name: 'Privacy Policy' }).click({ timeout: 20000 });
    const outside = await opened;
    await outside.waitForLoadState();
    expect(new URL(outside.url()).pathname).toBe('/privacy-policy');
    // The new tab must hold no reference to the app's window, through which its page could steer
    // the app.
    await expect(outside.evaluate(() => window.opener)).resolves.toBeNull();

    // Leaves time for a late navigation of the app's own tab to show before its address is
    // compared.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(address);
    await shown(about);
    // Opening another page from the drawer shows that the app still responds and is still signed
    // in.
    await openFromDrawer(page, 'Help');
    await shown(page.getByTestId('help-settings-page'));
    expect(app.pageErrors).toEqual([]);
  });
});
