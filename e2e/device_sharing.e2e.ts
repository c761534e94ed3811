/*
 * Runs device management from both sides of a share: the owner signs in by default, the second
 * account through `sharedLogin()`. The first test shares the charger and looks for it in the
 * second account's list; the others rename a plug, time it, open the clear-data dialog and walk
 * the management pages. `openDeviceList` is the common way in. `openPlugManagement` builds on it,
 * and its page is handed to `askToClearPlugData`, which stops once Clear Data is pressed so that
 * the test decides how to answer the dialog.
 */
import type { Locator, Page } from 'playwright-core';
import { openSignedIn, sharedLogin, signInTo } from './support/account';
import { describeWithBrowser, openFromDrawer } from './support/browser';

/**
 * The charger and `OWNERS_PLUG` belong to the owner; `OWN_PLUG` belongs to the second account,
 * which renames it and starts its timer below.
 */
const CHARGER = 485;
const OWNERS_PLUG = 346;
const OWN_PLUG = 360;

async function openDeviceList(page: Page) {
  await openFromDrawer(page, 'Manage/Setup Devices');
  const list = page.getByTestId('device-list-page');
  await list.waitFor({ timeout: 20000 });
  return list;
}

/** From the device list, the management page of the plug `gid`. */
async function openPlugManagement(page: Page, gid: number) {
  const list = await openDeviceList(page);
  await list.getByTestId(`device-list-row-device-${gid}`).click({ timeout: 20000 });
  // The locator is returned before the page is known to be open; the caller's first click on it
  // does the waiting.
  return page.getByTestId('smart-plug-management-page');
}

/** From the plug's management page, ticks its data on the clear-data page and presses Clear Data. */
async function askToClearPlugData(page: Page, management: Locator) {
  await management.getByTestId('clear-data-button').click({ timeout: 20000 });
  const clear = page.getByTestId('clear-data-page');
  // The name pattern is tied to the end only, so the device name before ` > All data` doesn't
  // matter.
  await clear.getByRole('checkbox', { name: / > All data$/ }).click({ timeout: 20000 });
  await clear.getByRole('button', { name: 'Clear Data' }).click();
}

describeWithBrowser('device management between two accounts in the browser', (browser) => {
  it('shares the EV charger with the second account, which then finds it in its own list', async () => {
    const owner = await openSignedIn(browser(), 'light', 'sharing-owner');
    let list = await openDeviceList(owner.page);
    await list.getByTestId('device-list-row-share-devices').click({ timeout: 20000 });
    const share = owner.page.getByTestId('share-devices-page');
    await share.waitFor({ timeout: 20000 });
    // Clears whatever the page ticks at first, so the click on the charger's box ticks it and it
    // is the only device shared.
    await share.getByRole('button', { name: 'Deselect All' }).click();
    await share.getByRole('checkbox', { name: 'EV Charger' }).click();
    await share.getByTestId('share-email-field').fill(sharedLogin().email);
    await owner.screenshot('sharing-share-page');
    await share.getByRole('button', { name: 'Share' }).click();
    await share.waitFor({ state: 'detached', timeout: 20000 });
    expect(owner.pageErrors).toEqual([]);
    // The owner's context is closed before the second account signs in, and only after its errors
    // have been read.
    await owner.page.context().close();

    const guest = await openSignedIn(browser(), 'dark', 'sharing-guest', sharedLogin());
    list = await openDeviceList(guest.page);
    // The share above ticked only the charger, so the owner's plug must already be shared with
    // this account.
    for (const gid of [CHARGER, OWNERS_PLUG, OWN_PLUG]) {
      await list.getByTestId(`device-list-row-device-${gid}`).waitFor({ timeout: 20000 });
    }
    // The monitor and the battery stay the owner's alone.
    expect(await list.getByTestId('device-list-row-device-340').count()).toBe(0);
    await guest.screenshot('sharing-guest-device-list');
    expect(guest.pageErrors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'renames a plug on its info page and finds the new name after a reload (%s)',
    async (colorScheme) => {
      // The scheme is part of the name, so the dark run can't be satisfied by the name the light
      // run left behind.
      const name = `Back Porch ${colorScheme}`;
      const app = await openSignedIn(browser(), colorScheme, 'rename-plug', sharedLogin());
      const { page } = app;
      let list = await openDeviceList(page);
      await list.getByTestId(`device-list-row-device-${OWN_PLUG}`).click({ timeout: 20000 });
      const management = page.getByTestId('smart-plug-management-page');
      await management.getByTestId('management-row-info').click({ timeout: 20000 });
      const info = page.getByTestId('outlet-device-edit-page');
      await info.waitFor({ timeout: 20000 });
      await app.screenshot(`plug-info-${colorScheme}`);
      await info.getByLabel('Name of SmartPlug').fill(name);
      await info.getByTestId('save-button').click();
      await info.waitFor({ state: 'detached', timeout: 20000 });
      // Once the info page is gone, the row that led to it has to show the new name without a
      // reload.
      await management
        .getByTestId('management-row-info')
        .getByText(name)
        .waitFor({ timeout: 20000 });
      await app.screenshot(`plug-management-${colorScheme}`);

      // The web build keeps the session in memory: a reload signs in again.
      await page.reload();
      await signInTo(page, { login: sharedLogin() });
      list = await openDeviceList(page);
      await list
        .getByTestId(`device-list-row-device-${OWN_PLUG}`)
        .getByText(name)
        .waitFor({ timeout: 20000 });
      expect(app.pageErrors).toEqual([]);
    },
  );

  it("counts the plug's timer down and lists its data to clear", async () => {
    const app = await openSignedIn(browser(), 'dark', 'plug-timer', sharedLogin());
    const { page } = app;
    const management = await openPlugManagement(page, OWN_PLUG);
    await management.getByTestId('management-row-timer').click({ timeout: 20000 });
    const timer = page.getByTestId('outlet-timer-duration-edit-page');
    await timer.waitFor({ timeout: 20000 });
    const countdown = timer.getByTestId('countdown-text');
    await expect(countdown.textContent()).resolves.toBe('00:00:00.0');
    // One row down on the minutes wheel: 1 min 5 s.
    await timer.getByTestId('timer-minutes').hover();
    await page.mouse.wheel(0, 40);
    await page.waitForTimeout(600);
    await timer.getByRole('button', { name: 'Start' }).click();
    await page.waitForTimeout(1200);
    const running = await countdown.textContent();
    // Counting from 1:05, 1.2 seconds leave about 1:03.8. The pattern takes 1:00.0 to 1:04.9, so a
    // slow run passes but a timer that never started does not.
    expect(running).toMatch(/^00:01:0[0-4]\.\d$/);
    await app.screenshot('plug-timer');
    await timer.getByRole('button', { name: 'Stop' }).click();
    // Lets the display come to rest after Stop, so that the two readings 500 ms apart differ only
    // if the timer still runs.
    await page.waitForTimeout(300);
    const stopped = await countdown.textContent();
    await page.waitForTimeout(500);
    await expect(countdown.textContent()).resolves.toBe(stopped);

    // `management` is a locator and is looked up afresh at each use, so it still works after going
    // back.
    await page.goBack();
    await askToClearPlugData(page, management);
    await page
      .getByText('You are about to permanently clear the data for 1 circuit.', { exact: false })
      .waitFor();
    await app.screenshot('clear-data-dialog');
    // The dialog is only read here; pressing Delete is left to the shared-plug test, where it is
    // refused.
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(app.pageErrors).toEqual([]);
  });

  it("tells the second account that only the owner sees or clears the owner's plug", async () => {
    const app = await openSignedIn(browser(), 'dark', 'shared-plug', sharedLogin());
    const { page } = app;
    const management = await openPlugManagement(page, OWNERS_PLUG);
    await management.getByTestId('shared-with-button').click({ timeout: 20000 });
    const sharedWith = page.getByTestId('shared-with-page');
    await sharedWith
      .getByText('Only the owner of this device can see whom it is shared with.')
      .waitFor({ timeout: 20000 });
    // The refusal is final, so no retry may be offered. The count doesn't wait and has to follow
    // the text.
    expect(await sharedWith.getByRole('button', { name: 'Try Again' }).count()).toBe(0);
    await app.screenshot('shared-plug-shared-with');

    await page.goBack();
    await askToClearPlugData(page, management);
    // Confirming is what brings the refusal: the dialog itself opens for a shared plug as well.
    await page.getByRole('button', { name: 'Delete' }).click();
    await page
      .getByText('Only the owner of this device can clear its data.')
      .waitFor({ timeout: 20000 });
    await app.screenshot('shared-plug-clear-data');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the battery and charger management pages and the breaker page of the owner', async () => {
    const app = await openSignedIn(browser(), 'light', 'owner-management');
    const { page } = app;
    let list = await openDeviceList(page);
    await list.getByTestId('device-list-row-device-470').click({ timeout: 20000 });
    const battery = page.getByTestId('battery-management-page');
    await battery.getByTestId('management-row-faults').waitFor({ timeout: 20000 });
    await app.screenshot('battery-management');
    await page.goBack();
    list = page.getByTestId('device-list-page');
    await list.getByTestId(`device-list-row-device-${CHARGER}`).click({ timeout: 20000 });
    const charger = page.getByTestId('ev-charger-device-management-page');
    await charger.getByTestId('management-row-breaker').click({ timeout: 20000 });
    await page.getByTestId('ev-charger-breaker-edit-page').waitFor({ timeout: 20000 });
    // A fixed second before the screenshot, as the wait above proves only that the page is
    // visible.
    await page.waitForTimeout(1000);
    await app.screenshot('ev-charger-breaker');
    expect(app.pageErrors).toEqual([]);
  });
});
