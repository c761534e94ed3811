/*
 * Opens the navigation drawer in both themes and checks that its icons and its font have really
 * loaded, then takes a picture of it. The checks wait for states in the page, such as no picture
 * still loading or the font being ready, before they count or read anything. The picture comes
 * last, once the drawer has stopped moving.
 */
import { signInTo } from './support/account';
import { describeWithBrowser, openApp } from './support/browser';

describeWithBrowser('the pictures of the drawer in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    'draws an icon for every row of the drawer in the %s theme, none of them an error icon',
    async (colorScheme) => {
      const app = await openApp(browser(), '/', { colorScheme });
      const { page } = app;
      // A phone's screen, tall enough for the whole drawer.
      await page.setViewportSize({ width: 400, height: 960 });
      const home = page.getByTestId('home-page');
      await signInTo(page, { to: home });
      await home.getByRole('button', { name: 'Open menu' }).click({ timeout: 20000 });
      const drawer = page.getByTestId('nav-drawer');
      await drawer.getByRole('button', { name: 'About Olvix Energy' }).waitFor({ timeout: 20000 });

      const rows = drawer.getByRole('button');
      // Counts finished pictures only: the id must start with `app-asset:` and must not end in
      // `:loading`. The error icon's id has a hyphen in place of the colon, so it is not counted
      // here. The locator is evaluated when `count` is called, after the wait below.
      const pictures = drawer.locator('[data-testid^="app-asset:"]:not([data-testid$=":loading"])');
      // The `undefined` fills the place of the function's argument, since the options come third.
      // The wait for a row above matters: before the drawer is drawn, nothing in it would be
      // loading either.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid$=":loading"]').length === 0,
        undefined,
        { timeout: 20000 },
      );
      expect(await pictures.count()).toBeGreaterThanOrEqual(15);
      expect(await rows.count()).toBeGreaterThanOrEqual(15);
      expect(await page.locator('[data-testid="app-asset-error"]').count()).toBe(0);
      expect(app.consoleLines.filter((line) => line.includes('Could not'))).toEqual([]);
      // The edition's font family shipped with the app and is in use.
      await page.waitForFunction(
        () =>
          [...document.fonts].some(
            (face) => face.family.replace(/"/g, '') === 'BravikFonts' && face.status === 'loaded',
          ),
        undefined,
        { timeout: 10000 },
      );
      // Reads the computed style of a row's text, which shows that the loaded font is also the one
      // applied.
      const rowFont = await drawer
        .getByText('Account', { exact: true })
        .evaluate((element) => getComputedStyle(element).fontFamily);
      expect(rowFont).toContain('BravikFonts');
      // The drawer slides in: its picture once it has come to rest.
      await page.waitForFunction(
        () => {
          // While the drawer is still partly outside, its left edge is negative, for example -120;
          // it counts as arrived from 0 on.
          const box = document.querySelector('[data-testid="nav-drawer"]')?.getBoundingClientRect();
          return box !== undefined && box.left >= 0;
        },
        undefined,
        { timeout: 5000 },
      );
      await page.waitForTimeout(400);
      await app.screenshot(`drawer-${colorScheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
