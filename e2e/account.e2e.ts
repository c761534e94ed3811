/*
 * Drives sign-in, sign-out and the end of a session against the running app in a browser. Each
 * test opens the app anew, goes through the shared sign-in helpers and ends by checking that the
 * page raised no errors. The revocation test also listens to the page's network responses to get
 * hold of the refresh token, and that listener has to be in place before the sign-in starts.
 */
import {
  openAccountFromDrawer,
  seededLogin,
  signIn,
  signInTo,
  signOutLogin,
} from './support/account';
import type { Page } from 'playwright-core';
import { appUrl, describeWithBrowser, openApp } from './support/browser';

/** The refresh token and app client of the page's sign-in, as the user pool handed them out. */
function watchSignIn(page: Page): () => { refreshToken: string; clientId: string } {
  // Each later sign-in on the page replaces the pair, so the reader gets the latest one.
  let seen: { refreshToken: string; clientId: string } | null = null;
  page.on('response', async (response) => {
    if (!response.url().includes('/cognito/') || !response.ok()) return;
    // A body that is not JSON becomes null, and the optional chaining then gives undefined. Such
    // answers, and those without a refresh token, are passed over.
    const result = (await response.json().catch(() => null))?.AuthenticationResult;
    const clientId = response.request().postDataJSON()?.ClientId;
    if (result?.RefreshToken && clientId) seen = { refreshToken: result.RefreshToken, clientId };
  });
  // Hands back a function instead of the values, since the sign-in has not happened yet when the
  // watching starts. Calling it too early throws.
  return () => {
    if (!seen) throw new Error('The sign-in handed out no refresh token');
    return seen;
  };
}

/** The e-mail as a careless user types it: the form trims and lower-cases it. */
const typed = (email: string) => `  ${email.toUpperCase()} `;

describeWithBrowser('the account in the browser', (browser) => {
  it('offers sign-in and account creation, but no demo, on the web', async () => {
    const app = await openApp(browser());
    await app.page.getByTestId('sign-in-choice-page').waitFor({ timeout: 20000 });
    await app.page.getByTestId('create-account-button').waitFor();
    // `count` does not wait. The create-account button is awaited first, so that zero means the
    // page is drawn without a demo button and not that it is still loading.
    expect(await app.page.getByTestId('view-demo-button').count()).toBe(0);
    expect(await app.page.getByText('View Demo').count()).toBe(0);
    await app.screenshot('account-sign-in-choice');
    expect(app.pageErrors).toEqual([]);
  });

  it('refuses a wrong password with the sign-in alert', async () => {
    const app = await openApp(browser());
    await app.page.getByTestId('sign-in-choice-page').waitFor({ timeout: 20000 });
    // The address is the right one in careless typing, so the password alone is wrong.
    await signIn(app.page, typed(seededLogin().email), 'not-the-password');
    await app.page.getByText('Sign In with Email Failed').waitFor({ timeout: 20000 });
    await app.page.getByText('Please check your email and password then try again.').waitFor();
    // The sign-in step is over: its message bar does not stay over the alert.
    expect(await app.page.getByText('Signing in...').count()).toBe(0);
    await app.screenshot('account-wrong-password');
    expect(app.pageErrors).toEqual([]);
  });

  it('signs an account in, and sign-out returns to the sign-in choice', async () => {
    const { email, password } = signOutLogin();
    const app = await openApp(browser());
    const { page } = app;
    // The address goes in with spaces and capitals, while the account page further down is
    // searched for its plain form.
    await signInTo(page, { login: { email: typed(email), password } });
    await app.screenshot('account-signed-in');
    expect(await page.getByTestId('message-bar').count()).toBe(0);

    const account = await openAccountFromDrawer(page);
    expect(new URL(page.url()).pathname).toBe('/account-settings-page');
    // Waits until the drawer has left the document, so the address is read with only the account
    // page in front.
    await page.getByTestId('nav-drawer').waitFor({ state: 'detached' });
    await account.getByText(email).waitFor();
    // The web has no hardware back button: opening the drawer registered no handler.
    expect(app.consoleLines.filter((line) => line.includes('BackHandler'))).toEqual([]);
    await account.getByTestId('sign-out-button').click();
    // The first click only asks for confirmation; `last()` takes the matching button that comes
    // latest in the document.
    await page.getByRole('button', { name: 'Sign Out' }).last().click();
    await page.getByTestId('sign-in-choice-page').waitFor({ timeout: 30000 });
    await app.screenshot('account-signed-out');
    expect(app.pageErrors).toEqual([]);
  });

  it('returns to the sign-in choice, and sends nothing more, once the session is revoked', async () => {
    const app = await openApp(browser());
    const { page } = app;
    // Has to come before `signInTo`, because the listener sees only responses that arrive after it
    // is attached.
    const signedIn = watchSignIn(page);
    await signInTo(page);
    // The home tab polls the cloud.
    await page.waitForTimeout(2000);

    // A sign-out on another device or a password reset revokes the refresh token.
    const { refreshToken, clientId } = signedIn();
    // The request is sent by Playwright's own client and not by the app's scripts, so the app is
    // not told and has to notice the revocation by itself.
    const revoked = await page.request.post(new URL('/cognito/', appUrl()).toString(), {
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.RevokeToken',
      },
      data: JSON.stringify({ Token: refreshToken, ClientId: clientId }),
    });
    expect(revoked.ok()).toBe(true);

    const choice = page.getByTestId('sign-in-choice-page');
    await choice.waitFor({ timeout: 10000 });
    await choice.getByText('Your session has ended. Please sign in again.').waitFor();
    await app.screenshot('account-session-ended');
    // Marks how many requests exist once the sign-in choice is back. With 40 at this point, the
    // slice from 40 on must still be empty five seconds later, so a poll that kept running would
    // show up by name.
    const sent = app.requests.length;
    await page.waitForTimeout(5000);
    expect(app.requests.slice(sent)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
