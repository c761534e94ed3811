/*
 * Walks a signed-in user from the drawer's Help page through the LED guide to the support page,
 * once per colour scheme. What the page offers and what it leaves out are checked there, then the
 * back button has to return to the guide.
 */
import { openSignedIn } from './support/account';
import { describeWithBrowser, openFromDrawer } from './support/browser';

describeWithBrowser('the support page in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    'offers the support line from a guide, without the chat or another setup attempt on the web (%s)',
    async (colorScheme) => {
      const app = await openSignedIn(browser(), colorScheme, 'contact-support');
      const { page } = app;
      await openFromDrawer(page, 'Help');
      await page.getByTestId('help-settings-page').getByText('LED Troubleshooting').click();
      await page
        .getByTestId('led-trouble-shooting-page')
        .getByText('Energy Monitor LEDs')
        .click({ timeout: 20000 });
      await page
        .getByTestId('pylo-led-trouble-page')
        .getByRole('button', { name: 'Contact support' })
        .click({ timeout: 20000 });
      const support = page.getByTestId('contact-support-page');
      await support.getByText('Call 888-555-0142').waitFor({ timeout: 20000 });
      // `count()` reads the page at once without waiting, so zero means something only after the
      // call line above has appeared.
      expect(await support.getByText('Chat with Support').count()).toBe(0);
      expect(await page.getByTestId('try-setup-again-button').count()).toBe(0);
      await app.screenshot(`contact-support-${colorScheme}`);
      await page.getByTestId('back-button').click();
      await page.getByTestId('pylo-led-trouble-page').waitFor({ timeout: 20000 });
      expect(app.pageErrors).toEqual([]);
    },
  );
});
