/*
 * Walks the installation guide of the UK plug page by page up to the Wi-Fi credentials, then jumps
 * by address to the troubleshooting tips and to the charger choice. The three parts share one
 * signed-in page per colour scheme, and the jumps happen inside the running app, so the session
 * lasts through all of them. Nothing is typed on the credentials page; the walk ends with its
 * picture.
 */
import { openSignedIn } from './support/account';
import { describeWithBrowser } from './support/browser';

describeWithBrowser('the smart-plug and EV-charger setup pages in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    "walks a UK plug's guide to its credentials and opens the tips and the charger choice (%s)",
    async (colorScheme) => {
      const app = await openSignedIn(browser(), colorScheme, 'plug-onboarding');
      const { page } = app;
      // `pushState` changes the address without firing `popstate`, so the event is dispatched by
      // hand to make the app's router read the new path. Loading the address with `page.goto`
      // instead would restart the app and lose the sign-in.
      const open = async (pathname: string) =>
        page.evaluate((to) => {
          window.history.pushState({}, '', to);
          window.dispatchEvent(new PopStateEvent('popstate'));
        }, pathname);
      await open('/smart-plugs-setup-page');
      const grid = page.getByTestId('smart-plugs-setup-page');
      await grid.waitFor({ timeout: 20000 });
      await app.screenshot(`plug-models-${colorScheme}`);
      await grid.getByRole('button', { name: 'United Kingdom' }).click();
      await page.getByRole('button', { name: 'Go through the Installation Guide' }).last().click();
      await page
        .getByText(/standard 13A 240V wall outlet/)
        .first()
        .waitFor({ timeout: 20000 });
      await app.screenshot(`plug-about-${colorScheme}`);
      await page.getByRole('button', { name: 'Next' }).last().click();
      // This wait also separates the two presses of "Next": without it the second press could land
      // on the button of the page being left, and the guide would fall one page behind.
      await page
        .getByText(/a maximum load of 13A/)
        .first()
        .waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Next' }).last().click();
      // No text is awaited before this press, because the button's name differs from "Next" and
      // the click itself waits until it appears.
      await page.getByRole('button', { name: 'Setup your Smart Plug' }).last().click();
      await page
        .getByText(/over 13A maximum/)
        .first()
        .waitFor({ timeout: 20000 });
      await app.screenshot(`plug-before-use-${colorScheme}`);
      await page.getByRole('button', { name: 'Next' }).last().click();
      await page.getByTestId('smart-plug-wifi-credentials-page').last().waitFor({ timeout: 20000 });
      await app.screenshot(`plug-credentials-${colorScheme}`);

      await open('/smart-plug-troubleshooting-tips-page');
      await page.getByText('Slow Red Blink').last().waitFor({ timeout: 20000 });
      await app.screenshot(`plug-tips-${colorScheme}`);

      await open('/select-ev-installation-page');
      await page.getByRole('button', { name: 'EV Charger with Gridkeep' }).last().click();
      // The furnished home has a second-generation monitor: the charger's setup entry opens.
      await page.getByTestId('ev-charger-setup-page').last().waitFor({ timeout: 20000 });
      await app.screenshot(`ev-setup-${colorScheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
