/*
 * Opens the terms page through the shell router with a fake API and session, and works it by
 * pressing what a user would see. `openTerms` supplies the terms, the answer to an acceptance and
 * the action to run afterwards; the tests then check the buttons, the messages, the calls made and
 * the final route. A held-back answer makes the state during a running acceptance visible.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TermsOfService } from '../../model/terms_of_service';
import { AppLifecycleProvider } from '../../provider/app_lifecycle_provider';
import { TermsOfServiceProvider } from '../../provider/terms_of_service_provider';
import { TermsOfServiceRoute } from '../../router/routes/auth';
import { describeState } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';
import { ACCEPT_FAILED_MESSAGE } from './terms_of_service_cubit';

registerShellPages();

/**
 * Only the privacy summary varies, because the page can leave that section out.
 */
const record = (privacyPolicySummary: string[]) =>
  TermsOfService.fromJson({
    accepted: false,
    privacyPolicyURL: 'https://p.test/privacy',
    termsOfServiceURL: 'https://p.test/terms',
    privacyPolicySummary,
    termsOfServiceSummary: ['You own your data.'],
  });

/**
 * Needs no reject function: here it just holds a successful answer back.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The cast widens the default's type from `true` to `boolean`, so a test may pass an answer of
 * false. With `withAction` false the route gets no callback and the page has to find its own way
 * on.
 */
async function openTerms({
  accept = async () => true as boolean,
  summary = ['We never sell your data.'],
  withAction = true,
} = {}) {
  const api = {
    getTermsOfService: async () => record(summary),
    acceptTermsOfService: jest.fn(accept),
  };
  const onTermsAccepted = jest.fn();
  // A fake sign-out that does nothing, so "Decline" can be checked by its call count.
  const session = { signOutAndRestart: jest.fn(async () => undefined) };
  const { router } = await openApp({
    session,
    children: [new TermsOfServiceRoute(withAction ? { onTermsAccepted } : {})],
    services: () => ({
      termsOfService: new TermsOfServiceProvider(() => api, new AppLifecycleProvider()),
    }),
  });
  return { api, router, onTermsAccepted, session };
}

/**
 * These are functions rather than stored elements, so each use queries the screen as it is after
 * the latest render.
 */
const accept = () => screen.getByRole('button', { name: 'Accept' });
const decline = () => screen.getByRole('button', { name: 'Decline' });
const tick = () => fireEvent.press(screen.getByRole('checkbox'));

describe('TermsOfServicePage', () => {
  it('shows the summary and keeps "Accept" off until the box is ticked', async () => {
    await openTerms();
    expect(screen.getByText('New Terms of Service')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeTruthy();
    expect(screen.getByText('We never sell your data.')).toBeTruthy();
    // The box starts unticked, which blocks "Accept" but not "Decline".
    expect(accept()).toBeDisabled();
    expect(decline()).toBeEnabled();
    tick();
    expect(accept()).toBeEnabled();
  });

  it('leaves out the privacy heading when its summary is empty', async () => {
    await openTerms({ summary: [] });
    expect(screen.queryByRole('header', { name: 'Privacy Policy' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Terms of Service' })).toBeTruthy();
  });

  it('disables both buttons while the acceptance runs, then goes on', async () => {
    // Keeps the acceptance pending until `resolve` is called. Without it the disabled buttons
    // would be gone before they could be checked.
    const answer = deferred<boolean>();
    const { onTermsAccepted } = await openTerms({ accept: () => answer.promise });
    tick();
    fireEvent.press(accept());
    await flush();
    expect(accept()).toBeDisabled();
    expect(decline()).toBeDisabled();
    answer.resolve(true);
    // The state change and the callback follow the resolved promise, so they need a flush before
    // the count is checked.
    await flush();
    expect(onTermsAccepted).toHaveBeenCalledTimes(1);
  });

  it('says so when the acceptance fails and lets the user try again', async () => {
    // The fake reads this variable at each call, so setting it to true below changes the answer of
    // the second attempt without rebuilding the page.
    let answer = false;
    const { api, onTermsAccepted } = await openTerms({ accept: async () => answer });
    tick();
    fireEvent.press(accept());
    await flush();
    expect(screen.getByText(ACCEPT_FAILED_MESSAGE)).toBeTruthy();
    expect(accept()).toBeEnabled();
    answer = true;
    // Pressed without another `tick`, which would untick the box that the failed attempt left
    // ticked.
    fireEvent.press(accept());
    await flush();
    // Two requests but one callback: the failed attempt must not carry the user onward.
    expect(api.acceptTermsOfService).toHaveBeenCalledTimes(2);
    expect(onTermsAccepted).toHaveBeenCalledTimes(1);
  });

  it('opened through its route alone, lands in the signed-in home after acceptance', async () => {
    // Without `onTermsAccepted`, acceptance must replace the terms route by the signed-in home,
    // checked here through the nested router state.
    const { router } = await openTerms({ withAction: false });
    tick();
    fireEvent.press(accept());
    await flush();
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}]]',
    );
  });

  // The box is left unticked, as declining does not depend on it.
  it('signs out and restarts on "Decline"', async () => {
    const { session } = await openTerms();
    fireEvent.press(decline());
    await flush();
    expect(session.signOutAndRestart).toHaveBeenCalledTimes(1);
  });
});
