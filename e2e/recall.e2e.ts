/*
 * Enters the recall by its address after signing in, then follows the replacement path from the
 * status page through the consent to the form. The form is submitted untouched, so the walk ends
 * at its validation message.
 */
import { openSignedIn } from './support/account';
import { describeWithBrowser } from './support/browser';

describeWithBrowser('the smart-plug recall in the browser', (browser) => {
  it("opens at its address, shows only the account's plugs and asks for consent", async () => {
    const app = await openSignedIn(browser(), 'dark', 'recall');
    const { page } = app;
    // The address the recall link opens, as the browser's own navigation reaches it.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/us-plug-recall');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const status = page.getByTestId('plug-recall-status-page');
    // The check below counts names at once and would also pass on a page still loading, so the
    // recalled entry must be visible first. `exact` keeps longer texts that contain the word from
    // matching.
    await status.getByText('Recalled', { exact: true }).waitFor({ timeout: 20000 });
    // Only the plugs the account has are listed.
    for (const name of ['Porch Lamp', 'Desk Fan', 'Garage']) {
      expect(await status.getByText(name).count()).toBe(0);
    }
    await app.screenshot('recall-status');
    await status.getByTestId('recall-Replace').click();
    const consent = page.getByTestId('customer-recall-consent-page');
    // The consent is ticked before it is submitted, since the form page is reached through it.
    await consent.getByTestId('recall-consent').click({ timeout: 20000 });
    await consent.getByTestId('recall-consent-submit').click();
    const form = page.getByTestId('customer-recall-form-page');
    await form.getByTestId('recall-form-submit').click({ timeout: 20000 });
    await form.getByText('Country is required').waitFor({ timeout: 20000 });
    await app.screenshot('recall-form');
    expect(app.pageErrors).toEqual([]);
  });
});
