/*
 * Drives two device management pages reached through the drawer: a plug's schedules and a
 * battery's settings. The plug test changes data in the cloud, so it counts the rows first, adds a
 * schedule, proves that it survives a reload, then deletes it and puts the time-of-use option
 * back. The battery test just opens three settings pages and reads them. The helpers at the top
 * return locators that the tests use as the scope for later steps.
 */
import type { Locator, Page } from 'playwright-core';
import { openSignedIn, signInTo } from './support/account';
import { describeWithBrowser, openFromDrawer } from './support/browser';

/**
 * Device ids as the device list's test ids carry them: 346 leads to `device-list-row-device-346`.
 * Each must belong to the signed-in account, or the press on its row times out.
 */
const PLUG = 346;
const BATTERY = 470;

/**
 * Needs a page that shows the menu button. `pageId` has to fit the kind of device behind `gid`,
 * because the wait for that management page is what tells that the press worked.
 */
async function openManagement(page: Page, gid: number, pageId: string): Promise<Locator> {
  await openFromDrawer(page, 'Manage/Setup Devices');
  await page
    .getByTestId('device-list-page')
    .getByTestId(`device-list-row-device-${gid}`)
    .click({ timeout: 20000 });
  const management = page.getByTestId(pageId);
  await management.waitFor({ timeout: 20000 });
  return management;
}

/** The plug's time-of-use page on its own schedules, as the schedule list shows them. */
async function openPlugSchedules(page: Page): Promise<Locator> {
  const management = await openManagement(page, PLUG, 'smart-plug-management-page');
  await management.getByTestId('management-row-schedules').click();
  const tou = page.getByTestId('time-of-use-edit-page');
  // Option 1 brings up the plug's own schedules and with them the add button awaited below. The
  // test chooses option 0 at its end, which takes that button away again.
  await tou.getByTestId('time-of-use-option-1').click({ timeout: 20000 });
  const list = tou.getByTestId('schedules');
  await list.getByTestId('add-schedule').waitFor({ timeout: 20000 });
  return list;
}

describeWithBrowser('schedules and battery settings in the browser', (browser) => {
  it('adds a schedule to the plug that switches it off, and finds it after a reload', async () => {
    const app = await openSignedIn(browser(), 'light', 'schedules');
    const { page } = app;
    const list = await openPlugSchedules(page);
    // The baseline for both later checks. With 2 rows here, `nth(2)` below is the third row, which
    // exists once the new one is listed, and the list after the reload must hold exactly 3.
    const before = await list.locator('[data-testid^="schedule-row-"]').count();

    await list.getByTestId('add-schedule').click();
    const hub = page.getByTestId('schedule-edit-page');
    await hub.getByText('Time or Sun Cycle').waitFor({ timeout: 20000 });
    // A schedule not yet saved offers no deletion, so the same text turning up after the switch is
    // saved shows that the schedule now exists.
    await expect(hub.getByText('Delete Schedule').count()).resolves.toBe(0);
    await hub.getByTestId('schedule-aspect-Switch').click();
    const switchPage = page.getByTestId('switch-edit-page');
    await switchPage.getByTestId('switch-Off').click({ timeout: 20000 });
    await app.screenshot('schedule-switch-light');
    await switchPage.getByTestId('schedule-save').click();
    await switchPage.waitFor({ state: 'detached', timeout: 20000 });
    await hub.getByText('Delete Schedule').waitFor({ timeout: 20000 });
    await hub.getByText('Switch OFF').waitFor();
    await hub.getByTestId('schedule-aspect-Time or Sun Cycle').click();
    const timePage = page.getByTestId('time-of-day-edit-page');
    await timePage.getByTestId('sun-based').click({ timeout: 20000 });
    await app.screenshot('schedule-sun-light');
    // The sun-based choice is opened for its picture; going back to the time-based one and leaving
    // without pressing save keeps the schedule as the switch page saved it.
    await timePage.getByTestId('time-based').click();
    await app.screenshot('schedule-time-light');
    // The first "Back" leads from the time page to the schedule's hub, the second from the hub to
    // the list.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await app.screenshot('schedule-hub-light');
    await page.getByRole('button', { name: 'Back' }).last().click();
    // A missing row is the hardest failure to explain afterwards, so the picture, the schedule
    // requests and the last 20 console lines are kept before the error is thrown on and still
    // fails the test.
    try {
      await list.locator('[data-testid^="schedule-row-"]').nth(before).waitFor({ timeout: 20000 });
    } catch (error) {
      await app.screenshot('schedule-list-missing-light');
      console.log(app.requests.filter((r) => /schedule/i.test(r)).join('\n'));
      console.log(app.consoleLines.slice(-20).join('\n'));
      throw error;
    }
    await list.getByText('Switch OFF - Every Day').first().waitFor({ timeout: 20000 });
    await app.screenshot('schedule-list-light');

    // A reload signs in afresh on the web; the cloud kept the schedule.
    await page.reload();
    await signInTo(page);
    const again = await openPlugSchedules(page);
    await again.getByText('Switch OFF - Every Day').first().waitFor({ timeout: 20000 });
    await expect(again.locator('[data-testid^="schedule-row-"]').count()).resolves.toBe(before + 1);

    // Delete it again, so the home stays as the other tests expect it.
    await again.locator('[data-testid^="schedule-"][role="button"]').last().click();
    await page.getByTestId('schedule-edit-page').getByTestId('delete-schedule').click();
    await page.getByTestId('dialog-primary-button').click();
    const tou = page.getByTestId('time-of-use-edit-page');
    await tou.getByTestId('add-schedule').waitFor();
    await tou.getByTestId('time-of-use-option-0').click();
    // Waiting for the add button to go confirms that the option took effect before the test ends
    // and its page is closed.
    await tou.getByTestId('add-schedule').waitFor({ state: 'detached', timeout: 20000 });
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    "shows the battery's charge source, reserve and faults (%s)",
    async (colorScheme) => {
      const app = await openSignedIn(browser(), colorScheme, 'battery-settings');
      const { page } = app;
      const management = await openManagement(page, BATTERY, 'battery-management-page');
      await management.getByTestId('management-row-charge-from').click();
      const chargeFrom = page.getByTestId('battery-charge-from-page');
      await chargeFrom.getByText('Grid + Solar').waitFor({ timeout: 20000 });
      await app.screenshot(`battery-charge-from-${colorScheme}`);
      await page.getByRole('button', { name: 'Back' }).last().click();
      // `management` is a locator, looked up anew at each use, so it still works after "Back" has
      // returned to the page.
      await management.getByTestId('management-row-reserve').click();
      const reserve = page.getByTestId('battery-reserve-power-limit-page');
      await reserve.getByText('Set Reserve Power Limit').waitFor({ timeout: 20000 });
      await app.screenshot(`battery-reserve-${colorScheme}`);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await management.getByTestId('management-row-faults').click();
      const faults = page.getByTestId('battery-fault-page');
      await faults.getByText('Battery Fault Code').waitFor({ timeout: 20000 });
      // `count` reads once without retrying, so the wait for the heading above has to come first.
      await expect(faults.getByText('No fault reported').count()).resolves.toBe(2);
      await app.screenshot(`battery-faults-${colorScheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
