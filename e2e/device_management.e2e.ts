/*
 * Opens the device list from the drawer in both colour schemes and checks its rows against the
 * furnished home, then follows the charger's row to its info page to compare where the labels
 * start. The order matters in the list: the device rows are waited for one by one before the
 * buttons' labels are read in a single pass.
 */
import { openSignedIn } from './support/account';
import { describeWithBrowser, openFromDrawer } from './support/browser';
import { leftEdges } from './support/layout';

/** The furnished home's top-level devices: monitor, plug, battery and EV charger. */
const DEVICES = [340, 346, 470, 485];

describeWithBrowser('the device management list in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    "opens from the drawer and lists the furnished home's devices (%s)",
    async (colorScheme) => {
      const app = await openSignedIn(browser(), colorScheme, 'device-management');
      const { page } = app;

      await openFromDrawer(page, 'Manage/Setup Devices');
      const list = page.getByTestId('device-list-page');
      await list.waitFor({ timeout: 20000 });
      await expect(list.getByText('Device Management').count()).resolves.toBe(1);
      await list.getByTestId('device-list-row-share-devices').waitFor({ timeout: 20000 });
      for (const gid of DEVICES) {
        await list.getByTestId(`device-list-row-device-${gid}`).waitFor({ timeout: 20000 });
      }
      // The labels come in document order, with an empty string for a button that has none, so the
      // slice below also fixes which three come first.
      const titles = await list
        .getByRole('button')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
      expect(titles.slice(0, 3)).toEqual(['Open menu', 'Add a Device', 'Share Devices']);
      expect(titles.some((title) => title.endsWith(' and Circuits'))).toBe(true);
      await app.screenshot(`device-management-${colorScheme}`);
      console.log(titles.join(' | '));

      // The charger's info page lines its drop-down up with its text fields.
      await list.getByTestId('device-list-row-device-485').click();
      await page.getByRole('button', { name: 'EVCharger Info', exact: false }).first().click();
      const nameLabel = page.getByText('Name of EV Charger', { exact: true });
      await nameLabel.waitFor({ timeout: 20000 });
      const starts = await leftEdges([
        nameLabel,
        page.getByText('Primary Vehicle', { exact: true }),
        page.getByText('Nest Under', { exact: true }),
      ]);
      // A set drops equal values, so size 1 means the three labels start at the same place; one
      // that is off would make it 2.
      expect(new Set(starts).size).toBe(1);
      await app.screenshot(`ev-charger-info-${colorScheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
