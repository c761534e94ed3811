import { openAccountFromDrawer, seededLogin, signIn, signInTo } from './support/account';
import { describeWithBrowser, openApp } from './support/browser';

/** The e-mail as a careless user types it: the form trims and lower-cases it. */
const typed = (email: string) => `  ${email.toUpperCase()} `;

describeWithBrowser('the account in the browser', (browser) => {
  it('offers sign-in and account creation, but no demo, on the web', async () => {
    const app = await openApp(browser());
    await app.page.getByTestId('sign-in-choice-page').waitFor({ timeout: 20000 });
    await app.page.getByTestId('create-account-button').waitFor();
    expect(await app.page.getByTestId('view-demo-button').count()).toBe(0);
    expect(await app.page.getByText('View Demo').count()).toBe(0);
    await app.screenshot('account-sign-in-choice');
    expect(app.pageErrors).toEqual([]);
  });

  it('refuses a wrong password with the sign-in alert', async () => {
    const app = await openApp(browser());
    await app.page.getByTestId('sign-in-choice-page').waitFor({ timeout: 20000 });
    await signIn(app.page, typed(seededLogin().email), 'not-the-password');
    await app.page.getByText('Sign In with Email Failed').waitFor({ timeout: 20000 });
    await app.page.getByText('Please check your email and password then try again.').waitFor();
    // The sign-in step is over: its message bar does not stay over the alert.
    expect(await app.page.getByText('Signing in...').count()).toBe(0);
    await app.screenshot('account-wrong-password');
    expect(app.pageErrors).toEqual([]);
  });

  it('signs the seeded owner in, and sign-out returns to the sign-in choice', async () => {
    const { email, password } = seededLogin();
    const app = await openApp(browser());
    const { page } = app;
    await signInTo(page, { login: { email: typed(email), password } });
    await app.screenshot('account-signed-in');
    expect(await page.getByTestId('message-bar').count()).toBe(0);

    const account = await openAccountFromDrawer(page);
    expect(new URL(page.url()).pathname).toBe('/account-settings-page');
    await page.getByTestId('nav-drawer').waitFor({ state: 'detached' });
    await account.getByText(email).waitFor();
    // The web has no hardware back button: opening the drawer registered no handler.
    expect(app.consoleLines.filter((line) => line.includes('BackHandler'))).toEqual([]);
    await account.getByTestId('sign-out-button').click();
    await page.getByRole('button', { name: 'Sign Out' }).last().click();
    await page.getByTestId('sign-in-choice-page').waitFor({ timeout: 30000 });
    await app.screenshot('account-signed-out');
    expect(app.pageErrors).toEqual([]);
  });
});
