/*
 * Opens the monitor's safety page by its path inside a signed-in page, switches it from English to
 * French and goes on to the next page of the guide, once in each colour scheme. Each step waits
 * for text of the page or language it asked for before taking a screenshot.
 */
import { openSignedIn } from './support/account';
import { describeWithBrowser } from './support/browser';

describeWithBrowser("the third-generation monitor's guide in the browser", (browser) => {
  it.each(['light', 'dark'] as const)(
    'opens the safety information by its address, in English and French, and goes on (%s)',
    async (colorScheme) => {
      const app = await openSignedIn(browser(), colorScheme, 'monitor-guide');
      const { page } = app;
      // Within the page's own history: a reload would sign the user out.
      await page.evaluate(() => {
        window.history.pushState({}, '', '/pylo3-installation-guide-intro-page');
        // pushState changes the address without firing popstate, so the event is sent by hand to
        // make the app notice the new path.
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      const safety = page.getByTestId('pylo3-installation-guide-intro-page');
      await safety.waitFor({ timeout: 20000 });
      const english = safety.getByTestId('safety-english');
      await english.getByText(/^This is the safety alert symbol\./).waitFor();
      await app.screenshot(`monitor-guide-safety-english-${colorScheme}`);

      await safety.getByRole('tab', { name: 'Français' }).click();
      const french = safety.getByTestId('safety-french');
      await french.getByText(/^Ceci est le symbole d'alerte/).waitFor();
      // isVisible answers at once without waiting, so it comes after the French text has appeared.
      // It is false both for a hidden text and for one taken out of the page.
      await expect(english.isVisible()).resolves.toBe(false);
      await app.screenshot(`monitor-guide-safety-french-${colorScheme}`);

      await french.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Before You Get Started').first().waitFor({ timeout: 20000 });
      expect(new URL(page.url()).pathname).toBe('/pylo3-before-starting-page');
      await app.screenshot(`monitor-guide-before-starting-${colorScheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
