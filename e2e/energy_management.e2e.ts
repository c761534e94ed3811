/*
 * Drives the programmes of the Energy Management tab and the charger's breaker form, and checks
 * that what is set there is kept. `openHub` starts from the home tabs and `openPeakDemandEditor`
 * goes on from it, so both need a page that shows the tabs, as after signing in. The breaker test
 * comes in through the drawer instead, with helpers of its own. Saves are confirmed in three ways:
 * by the PUT request and its response, by the breaker page closing, and by reading the value back.
 */
import type { Locator, Page } from 'playwright-core';
import { openSignedIn, signInTo } from './support/account';
import { describeWithBrowser, dragOnto, openFromDrawer, type AppPage } from './support/browser';

/** From the home tabs to the Energy Management tab's hub. */
async function openHub(page: Page) {
  // Without `last()`, two tabs of that name would make the click fail, as Playwright refuses to
  // act on an ambiguous locator.
  await page.getByRole('tab', { name: 'Management' }).last().click({ timeout: 20000 });
  const hub = page.getByTestId('energy-management-landing-page');
  await hub.waitFor({ timeout: 20000 });
  return hub;
}

async function openPeakDemandEditor(page: Page) {
  const hub = await openHub(page);
  await hub.getByRole('button', { name: 'Peak Demand Management' }).click();
  const overview = page.getByTestId('peak-demand-management-page');
  await overview.getByTestId('monitor-row-Demo Pylo2').click({ timeout: 20000 });
  const editor = page.getByTestId('peak-demand-edit-page');
  await editor.getByTestId('peak-demand-goal-field').waitFor({ timeout: 20000 });
  return { overview, editor };
}

/** The gids of the editor's loads in the order it shows them. */
async function listedLoads(editor: Locator): Promise<number[]> {
  const ids = await editor
    .locator('[data-testid^="reorderable-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // `reorderable-row-346` gives 346. The rows come in document order, which is what the drag test
  // compares.
  return ids.map((id) => Number(id.slice('reorderable-row-'.length)));
}

describeWithBrowser('energy management in the browser', (browser) => {
  it('the hub offers three programmes and its drawer closes on a tab change, and a peak-demand goal with a load switched on is kept after a reload', async () => {
    // `app` is reassigned for the light theme at the end, while `page` goes on meaning the first,
    // dark session.
    let app = await openSignedIn(browser(), 'dark', 'energy-management');
    const { page } = app;
    const hub = await openHub(page);
    const cards = ['Time-Of-Use Management', 'Peak Demand Management', 'Excess Solar Management'];
    for (const card of cards) await hub.getByRole('button', { name: card }).waitFor();
    // The hub's cards are awaited first, so this zero isn't just a page that hasn't drawn yet.
    await expect(hub.getByText('Enroll in a Utility Program').count()).resolves.toBe(0);
    await app.screenshot('energy-management-hub-dark');

    // The drawer left open on the hub is closed when the user comes back from another tab.
    await hub.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('nav-drawer').waitFor();
    await page.getByRole('tab', { name: 'Notifications' }).last().click();
    await page.getByTestId('notifications-page').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Management' }).last().click();
    await hub.waitFor();
    // The count is taken once the hub is back on screen; a drawer still in the document at that
    // moment fails the test.
    await expect(page.getByTestId('nav-drawer').count()).resolves.toBe(0);

    const { editor } = await openPeakDemandEditor(page);
    await editor.getByText('Demo Pylo2 Historic Peak Demand').waitFor({ timeout: 20000 });
    const goal = editor.getByTestId('peak-demand-goal-field');
    await goal.fill('7.5');
    await goal.blur();
    // The switch's save carries the plug switched on (the goal's own save may come first).
    const saved = page.waitForResponse(
      (r) =>
        r.url().includes('/customers/peakdemand') &&
        r.request().method() === 'PUT' &&
        (r.request().postData() ?? '').includes('"allowedToChange":true'),
    );
    await editor.getByRole('switch', { name: 'Control Smart Plug' }).click();
    await saved;

    // The first load dragged below the last is shown and saved there.
    const before = await listedLoads(editor);
    // The expected order moves the first gid to the end: 1, 2, 3 becomes 2, 3, 1.
    const after = [...before.slice(1), before[0]];
    // Matches only a save whose loads are in exactly the new order. Comparing as JSON text makes
    // the order count, and a body without `loads` gives undefined, which equals no string.
    const reordered = page.waitForResponse(
      (r) =>
        r.url().includes('/customers/peakdemand') &&
        r.request().method() === 'PUT' &&
        JSON.stringify(
          (
            JSON.parse(r.request().postData() ?? '{}') as { loads?: { loadGid: number }[] }
          ).loads?.map((l) => l.loadGid),
        ) === JSON.stringify(after),
    );
    await dragOnto(
      page,
      editor.getByTestId(`reorderable-row-${before[0]}`),
      editor.getByTestId(`reorderable-row-${before.at(-1)}`),
    );
    await reordered;
    expect(await listedLoads(editor)).toEqual(after);
    await app.screenshot('peak-demand-editor-dark');
    await page.getByRole('button', { name: 'Back' }).last().click();
    const overview = page.getByTestId('peak-demand-management-page');
    // The screenshot is taken in either case, so a missing goal leaves a picture of what the
    // overview showed; the failure still goes on to the test.
    try {
      await overview.getByText('7.5 kW').waitFor({ timeout: 20000 });
    } finally {
      await app.screenshot('peak-demand-overview-dark');
    }

    // The web build keeps no session: after a reload the owner signs in again and the editor
    // reads the cloud's record.
    await page.reload();
    await signInTo(page);
    const again = await openPeakDemandEditor(page);
    await expect(again.editor.getByTestId('peak-demand-goal-field').inputValue()).resolves.toBe(
      '7.5',
    );
    await expect(
      again.editor.getByRole('switch', { name: 'Control Smart Plug' }).isChecked(),
    ).resolves.toBe(true);
    expect(await listedLoads(again.editor)).toEqual(after);

    // Both themes are dark; the light one draws the fields' underline grey.
    app = await openSignedIn(browser(), 'light', 'energy-management-light');
    const light = await openPeakDemandEditor(app.page);
    // The underline belongs to the field's parent element, not to the input itself, and the
    // computed colour comes back in `rgb()` form.
    await expect(
      light.editor
        .getByTestId('peak-demand-goal-field')
        .evaluate((field) => getComputedStyle(field.parentElement!).borderBottomColor),
    ).resolves.toBe('rgb(189, 189, 189)');
    await light.editor.getByText('Demo Pylo2 Historic Peak Demand').waitFor({ timeout: 20000 });
    // The history chart grows in over 300 ms.
    await app.page.waitForTimeout(1000);
    await app.screenshot('peak-demand-editor-light');
  });
});

describeWithBrowser('time of use and excess solar in the browser', (browser) => {
  it('puts the plug on its rate plan and shows the tiers and schedules, and lists the excess-solar monitor', async () => {
    const app = await openSignedIn(browser(), 'dark', 'time-of-use');
    const { page } = app;
    let hub = await openHub(page);
    await hub.getByRole('button', { name: 'Time-Of-Use Management' }).click();
    const overview = page.getByTestId('time-of-use-management-page');
    await overview.getByTestId('time-of-use-row-Smart Plug').click({ timeout: 20000 });
    const edit = page.getByTestId('time-of-use-edit-page');
    await edit
      .getByRole('radio', { name: 'Switch ON during Off-Peak Hours' })
      .click({ timeout: 20000 });
    await edit.getByTestId('time-of-use-tier-chart').waitFor({ timeout: 20000 });
    await edit.getByText('Weekdays').waitFor();
    await edit.getByText('ALWAYS ON').waitFor();
    await app.screenshot('time-of-use-edit-dark');

    // Back through the overview to the hub.
    for (let i = 0; i < 2; i++) {
      // A Back button that is in the document but hidden would make the click ambiguous; the
      // filter leaves the one on screen.
      await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    }
    hub = page.getByTestId('energy-management-landing-page');
    await hub.waitFor({ timeout: 20000 });
    await hub.getByRole('button', { name: 'Excess Solar Management' }).click();
    const solar = page.getByTestId('excess-generation-management-page');
    await solar.getByText('disabled').waitFor({ timeout: 20000 });
    await app.screenshot('excess-solar-overview-dark');
    expect(app.pageErrors).toEqual([]);
  });
});

describeWithBrowser('the EV charger load management in the browser', (browser) => {
  async function openBreakerPage(app: AppPage) {
    const { page } = app;
    await openFromDrawer(page, 'Manage/Setup Devices');
    await page.getByTestId('device-list-row-device-485').click({ timeout: 20000 });
    await page.getByTestId('management-row-breaker').click({ timeout: 20000 });
    const breaker = page.getByTestId('ev-charger-breaker-edit-page');
    // A failed wait leaves a screenshot of what came up instead, and the error is thrown on so
    // that the test still fails.
    try {
      await breaker.getByTestId('gridkeep-section').waitFor({ timeout: 20000 });
    } catch (error) {
      await app.screenshot('load-management-not-open');
      throw error;
    }
    return breaker;
  }

  // `shown` is the size the drop-down has to display before it is opened, so a wrong starting
  // value stops the test here; `wanted` is picked from the menu.
  async function chooseBreaker(page: Page, shown: string, wanted: string) {
    await page.getByRole('button', { name: shown }).last().click();
    await page.getByRole('menuitem', { name: wanted }).click();
  }

  it('sets the installer PIN with a new breaker size, then asks for it to change the size again', async () => {
    const app = await openSignedIn(browser(), 'dark', 'load-management');
    const { page } = app;
    let breaker = await openBreakerPage(app);
    await chooseBreaker(page, '50A (9.6kW/40A max charge)', '35A (6.7kW/28A max charge)');
    await app.screenshot('load-management-editor-dark');
    await breaker.getByTestId('load-management-save').click();
    const dialog = page.getByTestId('breaker-pin-dialog');
    await dialog.getByText('Please set up a new PIN').waitFor({ timeout: 10000 });
    // While a first PIN is being set up, the dialog must offer no way to cancel.
    await expect(dialog.getByTestId('cancel-button').count()).resolves.toBe(0);
    // The same PIN is needed again below: the change to 40A goes through only with it.
    await dialog.getByTestId('pin-field').fill('2580');
    await dialog.getByTestId('pin-confirmation-field').fill('2580');
    await app.screenshot('load-management-new-pin-dark');
    await dialog.getByTestId('confirm-pin-button').click();
    // A save the cloud took closes the breaker page.
    await breaker.waitFor({ state: 'detached', timeout: 20000 });

    // Back on the charger's settings: its breaker row opens the form again with the new size.
    await page.getByTestId('management-row-breaker').click({ timeout: 20000 });
    breaker = page.getByTestId('ev-charger-breaker-edit-page');
    await page
      .getByRole('button', { name: '35A (6.7kW/28A max charge)' })
      .last()
      .waitFor({ timeout: 20000 });
    await chooseBreaker(page, '35A (6.7kW/28A max charge)', '40A (7.7kW/32A max charge)');
    await breaker.getByTestId('load-management-save').click();
    // A different prompt from the first: a PIN exists now, so it is asked for rather than set up,
    // and one field is filled instead of two.
    await dialog.getByText('Please enter PIN').waitFor({ timeout: 10000 });
    // Differs from the PIN set above, so the save is refused and the page stays open with a
    // message.
    await dialog.getByTestId('pin-field').fill('1111');
    await dialog.getByTestId('confirm-pin-button').click();
    await breaker.getByText('Could not save settings.').waitFor({ timeout: 20000 });
    await breaker.getByTestId('load-management-retry').click();
    // Retry brings the form back with 35A, so the refused 40A was not kept and has to be chosen
    // again.
    await chooseBreaker(page, '35A (6.7kW/28A max charge)', '40A (7.7kW/32A max charge)');
    await breaker.getByTestId('load-management-save').click();
    await dialog.getByTestId('pin-field').fill('2580');
    await dialog.getByTestId('confirm-pin-button').click();
    await breaker.waitFor({ state: 'detached', timeout: 20000 });
    expect(app.pageErrors).toEqual([]);
  });
});
