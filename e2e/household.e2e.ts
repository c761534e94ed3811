/*
 * Changes the home's settings through the pages a user would go through and checks that they are
 * kept or take effect: billing day, utility rate, location, data export and rate plan. The two
 * tests of kept settings save in one browser context, close it and sign in again, then read the
 * value from the device list or the device's page. Both write the utility rate of the same
 * monitor, one as a fixed cost and the other as a plan.
 */
import type { Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import { describeWithBrowser, openFromDrawer } from './support/browser';

/** The furnished home's monitor. */
const MONITOR = 340;

/**
 * Goes from the drawer to the device list of one setting and stops there, one click short of the
 * device's own page. The row is the end of a test id: 'billingDate' clicks
 * household-row-billingDate.
 */
async function openQuestion(page: Page, row: string): Promise<void> {
  await openFromDrawer(page, 'Household Info');
  await page.getByTestId(`household-row-${row}`).click({ timeout: 20000 });
  await page.getByTestId('household-info-pylo-list-page').waitFor({ timeout: 20000 });
}

/**
 * The text of the monitor's entry in the device list, which includes the current value, so a saved
 * setting can be read without opening its page. It needs the list to be open, as openQuestion
 * leaves it.
 */
const lookAhead = (page: Page) =>
  page.getByTestId(`household-device-${MONITOR}`).innerText({ timeout: 20000 });

describeWithBrowser('the household settings in the browser', (browser) => {
  it("sets the home's billing day and utility rate, and finds them after a reload", async () => {
    const app = await openSignedIn(browser(), 'light', 'household');
    const { page } = app;
    await openQuestion(page, 'billingDate');
    await page.getByTestId(`household-device-${MONITOR}`).click();
    await page.getByTestId('billing-date-page').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Day 20', exact: true }).click();
    await app.screenshot('billing-day-light');
    await page.getByTestId('billing-date-save').click();
    // The list comes back after the save, and the Back below has to start from it.
    await page.getByTestId('household-info-pylo-list-page').waitFor({ timeout: 20000 });

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('household-row-utilityRate').click({ timeout: 20000 });
    await page.getByTestId(`household-device-${MONITOR}`).click({ timeout: 20000 });
    await page.getByTestId('utility-rate-page').waitFor({ timeout: 20000 });
    await page.getByRole('radio', { name: 'Manually enter fixed energy cost' }).click();
    await page.getByTestId('fixed-rate-field').fill('17.5');
    await app.screenshot('utility-rate-light');
    await page.getByTestId('fixed-rate-save').click();
    await page.getByTestId('household-info-pylo-list-page').waitFor({ timeout: 20000 });
    expect(app.pageErrors).toEqual([]);
    // Closing the context drops its cookies and storage, so the values read after the next sign-in
    // cannot come from there.
    await page.context().close();

    const again = await openSignedIn(browser(), 'dark', 'household-again');
    await openQuestion(again.page, 'billingDate');
    await expect(lookAhead(again.page)).resolves.toContain('20');
    await again.page.getByRole('button', { name: 'Back' }).last().click();
    await again.page.getByTestId('household-row-utilityRate').click({ timeout: 20000 });
    // Typed as 17.5 above, the rate is shown with two decimals.
    await expect(lookAhead(again.page)).resolves.toContain('17.50');
    await again.screenshot('household-chooser-dark');
    expect(again.pageErrors).toEqual([]);
  });

  it('shows map tiles of the local cloud on the location page', async () => {
    const app = await openSignedIn(browser(), 'light', 'household-location');
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.context().grantPermissions(['geolocation']);
    // Close to the home's stored position but not equal to it: this one would read 39.740000,
    // -104.990000, so the check of the coordinates below tells the two apart.
    await page.context().setGeolocation({ latitude: 39.74, longitude: -104.99 });
    await openQuestion(page, 'location');
    await page.getByTestId(`household-device-${MONITOR}`).click();
    await page.getByTestId('tile-map').waitFor({ timeout: 20000 });
    const tile = page.locator('[data-testid="map-tile"] img, img[src*="/maps/vt/pb="]').first();
    // The image only has to be in the page, not visible, for its address to be read.
    await tile.waitFor({ state: 'attached', timeout: 20000 });
    await expect(tile.getAttribute('src')).resolves.toMatch(/\/maps\/vt\/pb=!1m4!1m3!1i14!/);
    const follow = page.getByRole('switch', { name: 'Follow my location' });
    const coordinates = page.getByTestId('coordinates');
    // The home's stored position: the map starts there and does not follow the phone.
    await expect(coordinates.innerText()).resolves.toBe('LatLong( 39.739200, -104.990300)');
    await expect(follow.getAttribute('aria-checked')).resolves.toBe('false');
    await follow.click();
    // Sent after the switch is on, so the coordinates must move to the new position.
    await page.context().setGeolocation({ latitude: 40.015, longitude: -105.2705 });
    await page.getByText('LatLong( 40.015000, -105.270500)').waitFor({ timeout: 10000 });
    await app.screenshot('location-light');
    const box = await page.getByTestId('tile-map').boundingBox();
    // The box is null when the map is not visible; stopping here gives a clear message and lets
    // the lines below use its numbers.
    if (!box) throw new Error('The map has no box');
    await page.mouse.move(box.x + 150, box.y + 150);
    await page.mouse.down();
    // Drags the map 50 pixels right and 20 down, in five moves. Moving it by hand must turn
    // following off and take the coordinates away from the phone's position.
    await page.mouse.move(box.x + 200, box.y + 170, { steps: 5 });
    await page.mouse.up();
    await expect(follow.getAttribute('aria-checked')).resolves.toBe('false');
    await expect(coordinates.innerText()).resolves.not.toBe('LatLong( 40.015000, -105.270500)');
    expect(app.pageErrors).toEqual([]);
  });

  it('asks for an export of the chosen days and says where the link goes', async () => {
    const app = await openSignedIn(browser(), 'dark', 'household-export');
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await openFromDrawer(page, 'Export Raw Data to CSV');
    await page.getByTestId(`household-device-${MONITOR}`).click({ timeout: 20000 });
    await page.getByTestId('dates-for-export-page').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: /^Start Date: / }).click();
    const field = page.getByLabel('Date', { exact: true });
    // The field takes year-month-day, while the button shows the date as 01-01-2018. The end date
    // is left as the page sets it, and a start this old is expected to be refused as more than a
    // year before it.
    await field.fill('2018-01-01');
    await app.screenshot('export-date-picker-dark');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Start Date: 01-01-2018' }).waitFor({ timeout: 5000 });
    await page.getByTestId('export-data').click();
    await page
      .getByText('Start and end dates cannot be more than a year apart')
      .waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: /^Start Date: / }).click();
    const today = new Date();
    // The first of the previous month, well within a year of today. Month -1 rolls back over the
    // year: in January 2025 this gives 1 December 2024. Day 1 exists in every month, whereas 31
    // March taken back a month would spill into March again.
    const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    // Built from the local parts, with 1 added because months count from 0. Going through
    // toISOString would turn local midnight into UTC and could give the day before.
    const iso = `${lastMonth.getFullYear()}-${String(lastMonth.getMonth() + 1).padStart(2, '0')}-01`;
    await page.getByLabel('Date', { exact: true }).fill(iso);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('export-data').click();
    await page.getByText(/Successfully generated data export/).waitFor({ timeout: 20000 });
    await app.screenshot('export-done-dark');
    await page.getByTestId('export-return').click();
    await page.getByTestId('household-info-pylo-list-page').waitFor({ timeout: 20000 });
    expect(app.pageErrors).toEqual([]);
  });

  it("chooses a rate plan of the home's utility and finds it after a reload", async () => {
    const app = await openSignedIn(browser(), 'light', 'household-rate-plan');
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await openQuestion(page, 'utilityRate');
    await page.getByTestId(`household-device-${MONITOR}`).click();
    await page.getByRole('radio', { name: 'Rate based on your location' }).click();
    await page.getByRole('button', { name: /^Choose Utility Name/ }).click({ timeout: 20000 });
    await page.getByRole('menuitem', { name: 'Front Range Electric' }).click();
    await page.getByRole('button', { name: /^Choose Service Type/ }).click();
    await page.getByRole('menuitem', { name: 'Residential' }).click();
    await page.getByRole('button', { name: /^Choose Rate Plan/ }).click();
    await page.getByRole('menuitem', { name: 'Residential Time of Use' }).click();
    const summary = page.getByTestId('rate-summary');
    // The call waits for the summary to exist but reads its text once, without trying again until
    // it matches.
    await expect(summary.innerText()).resolves.toContain('7.1200 - 21.0500 Cents per kWh');
    await app.screenshot('rate-plan-light');
    await page.getByTestId('rate-plan-save').click();
    await page.getByTestId('household-info-pylo-list-page').waitFor({ timeout: 20000 });
    await page.context().close();

    const again = await openSignedIn(browser(), 'light', 'household-rate-plan-again');
    await openQuestion(again.page, 'utilityRate');
    // The list entry is checked only for the setting's name; the chosen plan is looked for on the
    // page behind it.
    await expect(lookAhead(again.page)).resolves.toContain('Utility Rate');
    await again.page.getByTestId(`household-device-${MONITOR}`).click();
    await again.page
      .getByTestId('rate-summary')
      .getByText('Residential Time of Use', { exact: true })
      .waitFor({ timeout: 20000 });
    await again.screenshot('rate-plan-again-light');
    // The first page's errors are still held here after its context has closed, so both sign-ins
    // are checked together.
    expect(app.pageErrors).toEqual([]);
    expect(again.pageErrors).toEqual([]);
  });
});
