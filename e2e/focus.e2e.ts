/*
 * Walks the sign-in form and the navigation drawer by keyboard in a real browser and checks which
 * control holds the focus and whether a ring is drawn round it. Each check reads the page's active
 * element as a name and a ring colour and compares it with expected names that carry the shared
 * ring colour. The steps depend on one another: a key press starts from where the step before left
 * the focus, so adding or removing one shifts the expectations after it.
 */
import type { Page } from 'playwright-core';
import { passTermsTo, seededLogin, signIn } from './support/account';
import { describeWithBrowser, openApp } from './support/browser';
import { FOCUS_RING } from './support/layout';

/** The focused control's name, and the colour of the ring round it ('' for none). */
async function focused(page: Page): Promise<{ name: string; ring: string }> {
  // The callback runs inside the page, so it cannot reach this module's constants and has to
  // return plain data.
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body or null; both come back as the same entry,
    // which then shows plainly in a failed comparison.
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { name: '(nothing)', ring: '' };
    }
    const style = getComputedStyle(element);
    // The computed width is text such as "2px", which parses to 2 and counts as a ring; "1px" does
    // not.
    const drawn = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    // The label wins over the placeholder, and that over the text. Only a missing attribute passes
    // on to the next, so an empty aria-label gives an empty name.
    return {
      name:
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim(),
      ring: drawn ? style.outlineColor : '',
    };
  });
}

/** The names Tab (or Shift+Tab) reaches, `count` presses, each with its ring. */
async function tabThrough(page: Page, count: number, key = 'Tab') {
  const reached: { name: string; ring: string }[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press(key);
    // Read before the next press, so the list holds one entry per press, in order.
    reached.push(await focused(page));
  }
  return reached;
}

/**
 * ringed('Back') gives [{ name: 'Back', ring: FOCUS_RING }]; a check of a single control takes its
 * first entry.
 */
const ringed = (...names: string[]) => names.map((name) => ({ name, ring: FOCUS_RING }));

describeWithBrowser('keyboard focus in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    'walks the sign-in form in the order shown, into a dialog and back, with a ring (%s)',
    async (colorScheme) => {
      const app = await openApp(browser(), '/', { colorScheme });
      const { page } = app;
      await page.getByTestId('sign-in-choice-page').getByTestId('sign-in-button').click();
      const form = page.getByTestId('sign-in-with-email-page');
      await form.getByTestId('email-field').waitFor({ timeout: 30000 });

      // A click focuses without a ring; the keyboard's focus wears one.
      await form.getByTestId('show-password-button').click();
      expect(await focused(page)).toEqual({ name: 'Hide password', ring: '' });
      // Hides the password again, so that the walk below meets this button as 'Show password'.
      await form.getByTestId('show-password-button').click();

      await form.getByTestId('email-field').focus();
      expect(await tabThrough(page, 1, 'Shift+Tab')).toEqual(ringed('Back'));
      // Starts from Back, where the Shift+Tab left the focus, so the first of the five presses
      // lands on Email.
      expect(await tabThrough(page, 5)).toEqual(
        ringed('Email', 'Password', 'Show password', 'Sign In', 'Forgot password?'),
      );

      // An address the service does not know: the sign-in fails with a dialog.
      await form.getByTestId('email-field').fill('nobody@bravik.test');
      await form.getByTestId('password-field').fill('not-the-password');
      // The form is sent from the focused button, which is where the focus must return once the
      // dialog closes.
      await form.getByTestId('sign-in-button').focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: 'Sign In with Email Failed' });
      await dialog.waitFor({ timeout: 30000 });
      expect(await focused(page)).toEqual(ringed('Dismiss')[0]);
      // Tab stays in the dialog, whose one control is its button.
      expect(await tabThrough(page, 2)).toEqual(ringed('Dismiss', 'Dismiss'));
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      expect(await focused(page)).toEqual(ringed('Sign In')[0]);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('moves into the drawer when it opens, keeps Tab in it and goes back to the menu button', async () => {
    const app = await openApp(browser(), '/', { colorScheme: 'dark' });
    const { page } = app;
    const { email, password } = seededLogin();
    await signIn(page, email, password);
    await passTermsTo(page, page.getByTestId('corvane-home-page'));
    const menu = page.getByRole('button', { name: 'Open menu' }).last();
    await menu.focus({ timeout: 20000 });
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('nav-drawer');
    await drawer.waitFor();
    // Asks the page afresh at each call, so it follows the focus as the keys move it.
    const inDrawer = () => drawer.evaluate((root) => root.contains(document.activeElement));
    expect(await inDrawer()).toBe(true);
    expect((await focused(page)).ring).toBe(FOCUS_RING);
    // Shift+Tab from the first control goes round to the drawer's last, not to the page.
    await page.keyboard.press('Shift+Tab');
    expect(await inDrawer()).toBe(true);
    await page.keyboard.press('Tab');
    expect(await inDrawer()).toBe(true);
    await page.keyboard.press('Escape');
    // The focus is read only after the drawer has left the page, when it should be back on the
    // button that opened it.
    await drawer.waitFor({ state: 'detached' });
    expect(await focused(page)).toEqual(ringed('Open menu')[0]);
    expect(app.pageErrors).toEqual([]);
  });
});
