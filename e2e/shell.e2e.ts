/*
 * Checks how addresses and pages go together around the sign-in: where the guards send a visitor
 * who is signed out, how the browser's back button pops a page, and where a typed address leads
 * once the sign-in is done. Most tests stay signed out; one signs in to reach a guarded page. Each
 * opens the app afresh, so none depends on the history another left.
 */
import { signInTo } from './support/account';
import { appUrl, describeWithBrowser, openApp } from './support/browser';

describeWithBrowser('the shell in the browser, signed out', (browser) => {
  it('starts at the splash page and reaches the sign-in choice through the guards', async () => {
    const app = await openApp(browser());
    await app.page.waitForURL(/\/login-choice$/, { timeout: 20000 });
    const views = app.consoleLines.filter((line) => line.includes('Monitoring: view '));
    expect(views[0]).toContain('Monitoring: view SplashRoute');
    expect(app.pageErrors).toEqual([]);
  });

  // The first column just fills the `%s` of the test's title; the second is the path that is
  // opened.
  it.each([
    ['a signed-in page', '/about-page'],
    ['a home tab', '/charts'],
  ])('sends %s typed in the address bar to the sign-in choice', async (_name, pathname) => {
    const app = await openApp(browser(), pathname);
    await app.page.waitForURL(/\/login-choice$/, { timeout: 20000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a sign-in page typed in the address bar, which only the maintenance guard holds', async () => {
    const app = await openApp(browser(), '/create-account');
    // A redirect that should not happen gives nothing to wait for, so a fixed pause leaves the
    // guards time to act before the path is read.
    await app.page.waitForTimeout(1500);
    expect(new URL(app.page.url()).pathname).toBe('/create-account');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a pushed page in the address bar and pops it with the browser back button', async () => {
    const app = await openApp(browser(), '/login-choice');
    await app.page.waitForURL(/\/login-choice$/, { timeout: 20000 });
    const choice = app.page.getByTestId('sign-in-choice-page');
    const createAccount = choice.getByRole('button', { name: 'Create Account' });
    await createAccount.click({ timeout: 20000 });
    await app.page.waitForURL(/\/create-account$/);
    await app.page.getByTestId('create-account-form').waitFor({ state: 'visible' });

    await app.page.goBack();
    await app.page.waitForURL(/\/login-choice$/);
    await createAccount.waitFor({ state: 'visible' });
    // Waiting for `detached` rather than hidden proves that the page was taken off the stack and
    // not merely covered.
    await app.page.getByTestId('create-account-form').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a signed-in address after the sign-in and the terms, and its bottom bar leads into the shell', async () => {
    const app = await openApp(browser(), '/about-page');
    const { page } = app;
    const about = page.getByTestId('about-page');
    // Without `to`, `signInTo` would wait for the home tabs and time out, since this sign-in leads
    // to the address that was asked for.
    await signInTo(page, { to: about });
    expect(new URL(page.url()).pathname).toBe('/about-page');

    await about.getByRole('tab', { name: 'Graphs' }).click();
    await page.getByTestId('corvane-home-page').waitFor({ timeout: 20000 });
    await about.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).not.toBe('/about-page');
    expect(app.pageErrors).toEqual([]);
  });

  it('stays at the start for an unknown path, without page errors', async () => {
    const app = await openApp(browser(), '/no-such-page');
    // Any other path ends this wait, so the test does not fix which page the app falls back to,
    // just that it leaves the unknown path and stays on its own origin.
    await app.page.waitForURL((url) => url.pathname !== '/no-such-page', { timeout: 20000 });
    expect(new URL(app.page.url()).origin).toBe(new URL(appUrl()).origin);
    expect(app.pageErrors).toEqual([]);
  });
});
