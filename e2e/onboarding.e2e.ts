/*
 * Opens the device choice by its address while signed out, signs in on the way, and checks the
 * layout of the tiles before choosing a monitor. The choice must end in the refusal dialog, and
 * dismissing it must leave the address unchanged. Reading the pictures comes first because it
 * needs the device choice without the dialog.
 */
import { signInTo } from './support/account';
import { describeWithBrowser, openApp } from './support/browser';

describeWithBrowser('onboarding in the browser', (browser) => {
  it('refuses to add a device with "Unable to Onboard" and stays on the device choice', async () => {
    const app = await openApp(browser(), '/select-device-page');
    const { page } = app;
    const choice = page.getByTestId('select-device-page');
    await signInTo(page, { to: choice });
    await app.screenshot('onboarding-select-device');
    // Each tile's picture is drawn whole inside its own tile: the wide banner is fitted to
    // its tile, not cut off or drawn over its neighbour.
    const grid = choice.getByTestId('select-device-grid');
    // `evaluate` does not wait, so the second picture must exist before both are measured. Being
    // attached is enough, as the measuring uses the `img`'s parent and not the `img` itself.
    await grid.locator('img').nth(1).waitFor({ state: 'attached', timeout: 20000 });
    const pictures = await grid.evaluate((element) =>
      [...element.querySelectorAll('img')].map((img) => {
        const drawn = img.parentElement!;
        const tile = drawn.closest('[role="button"]')!.getBoundingClientRect();
        const box = drawn.getBoundingClientRect();
        // The half pixel allows for fractional layout: in a tile from 100 to 300, a picture from
        // 99.5 to 300.5 still counts as inside. Just the left and right edges are compared.
        return {
          fit: getComputedStyle(drawn.firstElementChild!).backgroundSize,
          inside: box.left >= tile.left - 0.5 && box.right <= tile.right + 0.5,
        };
      }),
    );
    expect(pictures).toEqual([
      { fit: 'contain', inside: true },
      { fit: 'contain', inside: true },
    ]);

    await choice.getByRole('button', { name: 'Bravik Olvix Energy Monitor' }).click();
    await page.getByText('Unable to Onboard').waitFor({ timeout: 10000 });
    await page
      .getByText('You are not able to onboard from a web application.  Please use the Bravik App.')
      .waitFor();
    await app.screenshot('onboarding-unable');
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.getByText('Unable to Onboard').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/select-device-page');
    // The web build never greets with the live-chat notice.
    expect(await page.getByText('Live Chat Available').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
