/*
 * Drives the email sign-in page as a user would and checks three outcomes: what the account's
 * journal recorded, which route the router ended on, and which texts show. Each test opens the
 * page with `open`, which takes scripted answers for the account, then fills in and sends the
 * form, in most cases through `typeAndSubmit`. Pending promises have to be flushed between a press
 * and its checks. `loadingSource` lets a test hold back the app state and decide when its load
 * succeeds or fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AuthErrorCode } from 'corvane_authentication';

import {
  authError,
  unconfirmedUser,
  withDevices,
} from '../../bloc/user_bloc/testing/scripted_account';
import type { AppStateHolder } from '../../bloc/app_state_holder';
import type { StateBlocSource } from '../../bloc/lazy_state_holder';
import { describeState } from '../../router/testing/router_fakes';
import { SignInWithEmailRoute } from '../../router/routes/auth';
import { flush } from '../testing/shell_harness';
import { openAccountPages } from './testing/account_harness';

/**
 * Waits for one flush only, so work that a test holds back, such as a load not yet released, is
 * still pending when this returns.
 */
async function typeAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email-field'), email);
  fireEvent.changeText(screen.getByTestId('password-field'), password);
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await flush();
}

/**
 * Taking the options type from the harness keeps this helper in step with it.
 */
const open = (options: Parameters<typeof openAccountPages>[1] = {}) =>
  openAccountPages([new SignInWithEmailRoute()], options);

/** A source whose code loads when asked: each ask fails or waits until `release`. */
function loadingSource(holder: AppStateHolder, { failures = 0 } = {}) {
  // Holds one entry for each load started and is never emptied, so its length counts the loads.
  const asks: (() => void)[] = [];
  let failed = 0;
  // The load that callers share; null before the first ask and again after a failed one.
  let ready: Promise<AppStateHolder> | null = null;
  const source: StateBlocSource = {
    current: null,
    // Callers that come while a load is pending, or after it succeeded, get the same promise and
    // add no entry to `asks`.
    whenReady: () =>
      (ready ??= new Promise<AppStateHolder>((resolve, reject) => {
        asks.push(() => {
          if (failed < failures) {
            failed++;
            // Without this reset `??=` would keep handing out the rejected promise and no later
            // ask could succeed.
            ready = null;
            reject(new Error('chunk failed'));
          } else resolve(holder);
        });
      })),
  };
  // Answers old asks again too. With `failures: 1`, the first release rejects ask 1; after a new
  // ask, the second release calls both, where ask 1 is already settled and ignores the `resolve`,
  // and ask 2 resolves.
  return { source, asks, release: () => asks.forEach((answer) => answer()) };
}

describe('SignInWithEmailPage', () => {
  it("shows its form before the app state's code is in, asks for it once the form is drawn and signs in once it is", async () => {
    // Assigned inside `stateSource`, which the harness calls while opening the app, so it can be
    // read only after `open` returns.
    let loading!: ReturnType<typeof loadingSource>;
    const { journal, router } = await open({
      stateSource: (holder) => (loading = loadingSource(holder)).source,
    });
    expect(screen.getByTestId('email-field')).toBeTruthy();
    // Nothing has been pressed yet, so this one ask comes from opening the page.
    expect(loading.asks).toHaveLength(1);
    await typeAndSubmit('ann@bravik.test', 'pw-12345678');
    // The press is waiting for the app state: progress shows, but no login has been sent.
    expect(journal).toEqual([]);
    expect(screen.getByText('Signing in...')).toBeTruthy();
    loading.release();
    await flush();
    expect(journal).toContain('login(ann@bravik.test, pw-12345678)');
    expect(describeState(router.state)).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
    // The press joined the load already under way instead of starting a second one.
    expect(loading.asks).toHaveLength(1);
  });

  it("asks for the app state's code again at the press when its first load failed", async () => {
    let loading!: ReturnType<typeof loadingSource>;
    const { journal } = await open({
      stateSource: (holder) => (loading = loadingSource(holder, { failures: 1 })).source,
    });
    // Rejects the load that began with the page, before anything is typed.
    loading.release();
    await flush();
    await typeAndSubmit('ann@bravik.test', 'pw-12345678');
    // One ask from opening the page and one from the press.
    expect(loading.asks).toHaveLength(2);
    loading.release();
    await flush();
    expect(journal.filter((entry) => entry.startsWith('login'))).toHaveLength(1);
  });

  it('sends the address trimmed and in lower case, the password as typed, and opens home', async () => {
    const { journal, router } = await open();
    await typeAndSubmit('  Ann@Bravik.TEST ', ' Pass word 1 ');
    // The two spaces after the comma are the journal's separator and the password's own leading
    // space; its trailing space stands before the bracket.
    expect(journal).toContain('login(ann@bravik.test,  Pass word 1 )');
    expect(describeState(router.state)).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
    // The step is over: its message bar does not stay over the home page's header.
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('opens the device selection for a customer without devices', async () => {
    const { router } = await open({
      // An empty device list is what sends this sign-in to the selection instead of home.
      arrange: ({ script }) => script.set('fetchDevices', withDevices([])),
    });
    await typeAndSubmit('ann@bravik.test', 'pw-12345678');
    // The closing bracket in the pattern requires the selection to be the last route listed there,
    // with nothing after it.
    expect(describeState(router.state)).toMatch(/AuthenticatedRouter\[SelectDeviceRoute\]/);
  });

  it('opens the saved page once instead', async () => {
    // The harness builds its post-sign-in provider over these preferences, so the path is in place
    // before the sign-in reads it.
    const { router } = await open({ preferences: { postSignInRoute: '/about-page' } });
    await typeAndSubmit('ann@bravik.test', 'pw-12345678');
    expect(describeState(router.state)).toMatch(/AboutRoute/);
  });

  // Each row breaks one field and leaves the other valid, so the message can only come from the
  // field under test.
  it.each([
    ['', 'pw-12345678', 'Please enter an email address'],
    ['ann@', 'pw-12345678', 'Please enter a valid email address'],
    ['ann@bravik.test', '', 'Please enter a password'],
  ])('"%s" / "%s" shows "%s" and sends nothing', async (email, password, message) => {
    const { journal } = await open();
    await typeAndSubmit(email, password);
    expect(screen.getByText(message)).toBeTruthy();
    // Validation stops the form before the account is called; opening the page records nothing
    // either.
    expect(journal).toEqual([]);
  });

  it('a wrong password shows the sign-in alert and the form can be sent again', async () => {
    const { journal } = await open({
      arrange: ({ script }) => script.set('login', authError(AuthErrorCode.notAuthorized)),
    });
    await typeAndSubmit('ann@bravik.test', 'wrong-pass');
    expect(screen.getByText('Sign In with Email Failed')).toBeTruthy();
    expect(screen.getByText('Please check your email and password then try again.')).toBeTruthy();
    // The progress text has to go after a failure, or the form would still look busy behind the
    // alert.
    expect(screen.queryByText('Signing in...')).toBeNull();
    fireEvent.press(screen.getByText('Dismiss'));
    await typeAndSubmit('ann@bravik.test', 'wrong-pass');
    // The second entry proves that the failed attempt left the form able to send.
    expect(journal.filter((entry) => entry.startsWith('login'))).toHaveLength(2);
  });

  it('an account locked after too many wrong passwords is told so, not to check its password', async () => {
    await open({
      // The error code is the same as for a wrong password; only the message text tells the lock
      // apart.
      arrange: ({ script }) =>
        script.set('login', authError(AuthErrorCode.notAuthorized, 'Password attempts exceeded')),
    });
    await typeAndSubmit('ann@bravik.test', 'the-right-pass');
    expect(screen.getByText('Sign In with Email Failed')).toBeTruthy();
    expect(
      screen.getByText(
        'Too many sign-in attempts with a wrong password: the account is locked for a while. ' +
          'Please try again later.',
      ),
    ).toBeTruthy();
    // Guards against the general advice appearing, since both cases share one error code.
    expect(screen.queryByText('Please check your email and password then try again.')).toBeNull();
  });

  it('a network failure shows the connection alert', async () => {
    await open({ arrange: ({ script }) => script.set('login', authError(AuthErrorCode.network)) });
    await typeAndSubmit('ann@bravik.test', 'pw-12345678');
    expect(screen.getByText('Network Connection Error')).toBeTruthy();
  });

  it('an unconfirmed account goes to the confirmation with the form in memory', async () => {
    const { router, stateBloc, preferences } = await open({
      arrange: ({ script }) => script.set('login', unconfirmedUser),
    });
    await typeAndSubmit('ann@bravik.test', 'pw-12345678');
    // An exact match: the confirmation is the only route in the state, so going back cannot rely
    // on a sign-in page beneath it.
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[ConfirmEmailRoute]');
    expect(stateBloc.signupBloc.currentForm).toMatchObject({
      email: 'ann@bravik.test',
      password: 'pw-12345678',
    });
    // The password may live in the sign-up bloc's form but must not be written to the stored
    // preferences under this key.
    expect(preferences.store.keys()).not.toContain('signUpPassword');
  });

  it('a second press while signing in does nothing', async () => {
    // Starts as a no-op and is replaced when the scripted `login` runs, which hands the test
    // control over its end.
    let finish: () => void = () => undefined;
    const { journal } = await open({
      arrange: ({ script }) =>
        script.set('login', () => new Promise((resolve) => (finish = () => resolve(null)))),
    });
    fireEvent.changeText(screen.getByTestId('email-field'), 'ann@bravik.test');
    fireEvent.changeText(screen.getByTestId('password-field'), 'pw-12345678');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await flush();
    // Shows that the first login is still pending; otherwise the next press would not test the
    // guard.
    expect(screen.getByTestId('sign-in-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await flush();
    // Lets the first login finish before counting, so that a second one queued behind it would be
    // counted too.
    finish();
    await flush();
    expect(journal.filter((entry) => entry.startsWith('login'))).toHaveLength(1);
  });

  it('the eye button shows and hides the password without losing it', async () => {
    await open();
    // Queries again on each call, because the props of an element found earlier may be out of date
    // after a render.
    const field = () => screen.getByTestId('password-field');
    fireEvent.changeText(field(), 'secret-pass');
    expect(field().props.secureTextEntry).toBe(true);
    // The button is found by its spoken label, which changes with the state, so finding "Hide
    // password" later also checks the switch.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('secret-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });
});
