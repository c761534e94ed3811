import type { Browser, Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import { describeWithBrowser, launchBrowser } from './support/browser';

/** From the home tabs to the Energy Management tab's hub. */
async function openHub(page: Page) {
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

describeWithBrowser('energy management in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the hub offers three programmes, and a peak-demand goal with a load switched on is kept after a reload', async () => {
    let app = await openSignedIn(browser, 'dark', 'energy-management');
    const hub = await openHub(app.page);
    const cards = ['Time-Of-Use Management', 'Peak Demand Management', 'Excess Solar Management'];
    for (const card of cards) await hub.getByRole('button', { name: card }).waitFor();
    await expect(hub.getByText('Enroll in a Utility Program').count()).resolves.toBe(0);
    await app.screenshot('energy-management-hub-dark');

    const { editor } = await openPeakDemandEditor(app.page);
    await editor.getByText('Demo Pylo2 Historic Peak Demand').waitFor({ timeout: 20000 });
    const goal = editor.getByTestId('peak-demand-goal-field');
    await goal.fill('7.5');
    await goal.blur();
    // The switch's save carries the plug switched on (the goal's own save may come first).
    const saved = app.page.waitForResponse(
      (r) =>
        r.url().includes('/customers/peakdemand') &&
        r.request().method() === 'PUT' &&
        (r.request().postData() ?? '').includes('"allowedToChange":true'),
    );
    await editor.getByRole('switch', { name: 'Control Smart Plug' }).click();
    await saved;
    await app.screenshot('peak-demand-editor-dark');
    await app.page.getByRole('button', { name: 'Back' }).last().click();
    const overview = app.page.getByTestId('peak-demand-management-page');
    await overview.getByText('7.5 kW').waitFor({ timeout: 20000 });
    await app.page.close();

    // The web build keeps no session: a reload signs in again and reads the cloud's record.
    app = await openSignedIn(browser, 'light', 'energy-management-reload');
    const again = await openPeakDemandEditor(app.page);
    await expect(again.editor.getByTestId('peak-demand-goal-field').inputValue()).resolves.toBe(
      '7.5',
    );
    await expect(
      again.editor.getByRole('switch', { name: 'Control Smart Plug' }).isChecked(),
    ).resolves.toBe(true);
    await app.screenshot('peak-demand-editor-light');
    await app.page.close();
  });
});
