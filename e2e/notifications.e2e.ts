/*
 * Signs in once per colour scheme, checks the list of sent notifications, then goes through the
 * alert settings: it saves a new custom alert and opens the per-device page of a built-in one.
 * Each step waits for an element of the page it leads to before reading or pressing there, so the
 * steps depend on their order. The page errors gathered on the way are checked at the end, which
 * covers the whole walk.
 */
import { openSignedIn } from './support/account';
import { describeWithBrowser } from './support/browser';
import { bottomLineSpan } from './support/layout';

/** The local cloud's sent notifications, newest first (sent 3, 30 and 50 hours ago). */
const SENT_NEWEST_FIRST = ['High usage', 'Device Offline', 'EV Will Not Charge'];

describeWithBrowser('the Notifications tab and the alert settings in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    'lists the sent notifications newest first and keeps a new custom alert (%s)',
    async (colorScheme) => {
      const app = await openSignedIn(browser(), colorScheme, 'notifications');
      const { page } = app;

      await page.getByRole('tab', { name: 'Notifications' }).last().click({ timeout: 20000 });
      const tab = page.getByTestId('notifications-page');
      await tab.getByText('Notifications sent in the last 30 days:').waitFor({ timeout: 20000 });
      const entries = tab.getByTestId('sent-notification');
      // `evaluateAll` reads what is there at once, without waiting, so the third row (index 2)
      // must have appeared first; otherwise fewer titles could be read.
      await entries.nth(2).waitFor({ timeout: 20000 });
      // A row without a `dir="auto"` element yields an empty title, so the comparison fails with
      // the whole list shown instead of throwing inside the page.
      const titles = await entries.evaluateAll((rows) =>
        rows.map((row) => row.querySelector('div[dir="auto"]')?.textContent ?? ''),
      );
      expect(titles).toEqual(SENT_NEWEST_FIRST);
      await app.screenshot(`notifications-tab-${colorScheme}`);

      await tab.getByRole('button', { name: 'Settings' }).click();
      const settings = page.getByTestId('notification-settings-page');
      await settings.getByText('High usage').waitFor({ timeout: 20000 });
      // A custom alert's row is underlined over its whole width, the switch included.
      const line = await bottomLineSpan(settings.getByTestId('custom-alert-row').first());
      expect([line.lineLeft, line.lineRight]).toEqual([line.left, line.right]);
      await settings.getByTestId('add-alert').click();
      const editor = page.getByTestId('manage-custom-alert-page');
      await editor.waitFor({ timeout: 20000 });
      // Both runs sign in to the same account, so the scheme is part of the name: the dark run
      // waits for "Night load dark" and cannot be satisfied by the alert the light run left.
      const name = `Night load ${colorScheme}`;
      await editor.getByTestId('alert-name').fill(name);
      await editor.getByTestId('alert-threshold').fill('2.5');
      await editor.getByTestId('alert-count').fill('3');
      await app.screenshot(`custom-alert-editor-${colorScheme}`);
      await editor.getByTestId('alert-save').click();
      await editor.waitFor({ state: 'detached', timeout: 20000 });
      await settings.getByText(name).waitFor({ timeout: 20000 });
      await app.screenshot(`alert-settings-${colorScheme}`);

      // The seeded Device Offline alert of the monitor is on.
      await settings.getByTestId('built-in-alert-CorvaneOffline').click();
      const perDevice = page.getByTestId('manage-device-alert-page');
      const monitorSwitch = perDevice.getByRole('switch', {
        name: 'Device Offline for Demo Pylo2',
      });
      await monitorSwitch.waitFor({ timeout: 20000 });
      await expect(monitorSwitch.isChecked()).resolves.toBe(true);
      await app.screenshot(`device-offline-alerts-${colorScheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
