import type { Browser, Locator, Page } from 'playwright-core';
import { openApp, type AppPage } from './browser';

/** The owner the local cloud seeds, as global set-up hands it on. */
export function seededLogin(): { email: string; password: string } {
  const email = process.env.E2E_SEEDED_EMAIL;
  const password = process.env.E2E_SEEDED_PASSWORD;
  if (!email || !password)
    throw new Error('The seeded account is not set: run through `npm run e2e`');
  return { email, password };
}

/**
 * The local cloud's second account, which owns a plug of its own and has the owner's plug
 * shared with it; it signs in with the owner's password.
 */
export function sharedLogin(): { email: string; password: string } {
  const email = process.env.E2E_SHARED_EMAIL;
  if (!email) throw new Error('The shared account is not set: run through `npm run e2e`');
  return { email, password: seededLogin().password };
}

/**
 * An account with the owner's plug shared with it that only the sign-out test uses: signing out ends every session of
 * the user on the service, so signing the seeded owner out would sign out every test that
 * runs beside it.
 */
export function signOutLogin(): { email: string; password: string } {
  const email = process.env.E2E_SIGN_OUT_EMAIL;
  if (!email) throw new Error('The sign-out account is not set: run through `npm run e2e`');
  return { email, password: seededLogin().password };
}

/** From the sign-in choice, through the e-mail form, typing the e-mail text as given. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-choice-page').getByTestId('sign-in-button').click({
    timeout: 20000,
  });
  const form = page.getByTestId('sign-in-with-email-page');
  await form.waitFor();
  await form.getByTestId('email-field').fill(email);
  await form.getByTestId('password-field').fill(password);
  await form.getByTestId('sign-in-button').click();
}

/**
 * Waits for the page a sign-in leads to, accepting the terms on the way where they are asked:
 * the seeded owner meets them unless another test has accepted them already.
 */
export async function passTermsTo(page: Page, destination: Locator): Promise<void> {
  const terms = page.getByTestId('terms-of-service-page');
  await terms.or(destination).first().waitFor({ timeout: 30000 });
  if (await terms.isVisible()) {
    await terms.getByRole('checkbox').click();
    await terms.getByRole('button', { name: 'Accept' }).click();
  }
  await destination.waitFor({ timeout: 30000 });
}

/**
 * From the sign-in choice to `to` (the home tabs unless told) as the seeded owner (or the given
 * account), accepting the terms on the way where they are asked.
 */
export async function signInTo(
  page: Page,
  {
    to = page.getByTestId('corvane-home-page'),
    login = seededLogin(),
  }: { to?: Locator; login?: { email: string; password: string } } = {},
): Promise<void> {
  await page.getByTestId('sign-in-choice-page').waitFor({ timeout: 20000 });
  await signIn(page, login.email, login.password);
  await passTermsTo(page, to);
}

/** From the home tab, through the app bar's menu button and the drawer's "Account" row. */
export async function openAccountFromDrawer(page: Page): Promise<Locator> {
  await page
    .getByTestId('home-page')
    .getByRole('button', { name: 'Open menu' })
    .click({ timeout: 20000 });
  await page
    .getByTestId('nav-drawer')
    .getByRole('button', { name: 'Account', exact: true })
    .click({ timeout: 20000 });
  const account = page.getByTestId('account-settings-page');
  await account.waitFor({ timeout: 20000 });
  return account;
}

/**
 * Opens the app in a new page and signs the seeded owner (or the given account) in as far as
 * the home tabs. When the home tabs never come, it keeps a screenshot named after the test and
 * prints the page's last console lines before failing.
 */
export async function openSignedIn(
  browser: Browser,
  colorScheme: 'light' | 'dark',
  name: string,
  login: { email: string; password: string } = seededLogin(),
): Promise<AppPage> {
  const app = await openApp(browser, '/', { colorScheme });
  try {
    await signInTo(app.page, { login });
  } catch (error) {
    await app.screenshot(`${name}-sign-in-failed-${colorScheme}`);
    console.log(app.consoleLines.slice(-30).join('\n'), app.pageErrors);
    throw error;
  }
  return app;
}
