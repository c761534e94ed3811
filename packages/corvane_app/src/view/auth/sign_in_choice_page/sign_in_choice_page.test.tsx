/*
 * Opens the sign-in choice page through the account harness and checks it by the text on screen,
 * the router's described state, the stored preferences and the journal of calls. Most cases store
 * a marker first, so the page resumes a hosted sign-in as soon as it mounts. The fake services
 * decide which user and terms that continuation meets. A `flush` after opening or pressing lets
 * the pending promises settle before the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { User } from 'corvane_authentication';

import { Environment } from '../../../manager/environment_manager';
import { TermsOfService } from '../../../model/terms_of_service';
import { AppLifecycleProvider } from '../../../provider/app_lifecycle_provider';
import { TermsOfServiceProvider } from '../../../provider/terms_of_service_provider';
import { SignInChoiceRoute } from '../../../router/routes/auth';
import type { AppServices } from '../../../services/app_services';
import { describeState } from '../../../router/testing/router_fakes';
import { flush } from '../../testing/shell_harness';
import { openAccountPages } from '../testing/account_harness';

const hostedUser = new User('gina@bravik.test', 'Gina Moss', 'Gina', 'Moss', true);

/**
 * A null user makes the two session answers agree: `checkAuthenticated` gives false and
 * `getCurrentUser` throws, which is the failure the cubit turns into its error state.
 */
function signInServices(user: User | null, { termsAccepted = true } = {}): Partial<AppServices> {
  const terms = TermsOfService.fromJson({
    accepted: termsAccepted,
    privacyPolicyURL: 'https://p.test/privacy',
    termsOfServiceURL: 'https://p.test/terms',
    privacyPolicySummary: [],
    termsOfServiceSummary: [],
  });
  return {
    signIn: {
      checkAuthenticated: async () => user !== null,
      getCurrentUser: async () => {
        if (!user) throw new Error('No current user');
        return user;
      },
      // Subscribing gives back an unsubscribe function that does nothing, and the listener is not
      // called, so no session ends during these tests.
      onSessionEnded: () => () => undefined,
    },
    termsOfService: new TermsOfServiceProvider(
      () => ({ getTermsOfService: async () => terms, acceptTermsOfService: async () => true }),
      new AppLifecycleProvider(),
    ),
  };
}

/**
 * Defaults apply to undefined only: leaving `user` out gives the hosted user, while an explicit
 * null stays null and stands for nobody being signed in.
 */
function openChoice({
  marker,
  user = hostedUser,
  termsAccepted,
  environment,
  arrange,
}: {
  marker?: string;
  user?: User | null;
  termsAccepted?: boolean;
  environment?: Environment;
  /**
   * Taken from the harness's own options type, so the `arrange` callback here stays in step with
   * what `openAccountPages` accepts.
   */
  arrange?: Parameters<typeof openAccountPages>[1] extends infer O
    ? O extends { arrange?: infer A }
      ? A
      : never
    : never;
} = {}) {
  return openAccountPages([new SignInChoiceRoute()], {
    preferences: marker ? { signInWithThirdPartyInProgress: marker } : {},
    environment,
    arrange,
    services: () => signInServices(user, { termsAccepted }),
  });
}

describe('SignInChoicePage', () => {
  it('offers sign-in, account creation and the demo on a phone', async () => {
    const { router } = await openChoice();
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await flush();
    // The form is pushed on top of the choice page, so both routes remain and the user can go
    // back.
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[SignInChoiceRoute, SignInWithEmailRoute]',
    );
  });

  it('"View Demo" starts the guest in demo mode and opens the signed-in area', async () => {
    const { router, journal, preferences } = await openChoice();
    fireEvent.press(screen.getByTestId('view-demo-button'));
    await flush();
    // Only the first two calls are compared, which fixes their order: demo mode has to be on
    // before devices are fetched.
    expect(journal.slice(0, 2)).toEqual(['enterDemoMode', 'fetchDevices']);
    expect(preferences.getString('guestEmail')).toBe('demo.guest@bravik.example.com');
    expect(describeState(router.state)).toMatch(/^CorvaneEnergyRouter\[AuthenticatedRouter/);
  });

  it.each([
    [Environment.Prod, false],
    [Environment.Dev, true],
  ])('in %s the environment label is shown: %s', async (environment, shown) => {
    await openChoice({ environment });
    // `queryByText` gives null for absent text instead of throwing, so one comparison serves both
    // rows: null in Prod gives false, a found label in Dev gives true.
    expect(screen.queryByText('Environment.Dev') !== null).toBe(shown);
  });

  it('a stored "SignInState" marker finishes the sign-in of the hosted user', async () => {
    const { router, preferences, journal } = await openChoice({ marker: 'SignInState' });
    await flush();
    expect(preferences.getString('signInWithThirdPartyInProgress')).toBeNull();
    // Signing in passes `createCustomer: false`, so finishing this marker must not register
    // anybody.
    expect(journal).not.toContain('registerCustomer');
    expect(describeState(router.state)).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
  });

  it('terms not yet accepted come first', async () => {
    const { router } = await openChoice({ marker: 'SignInState', termsAccepted: false });
    await flush();
    // An exact match, because the terms page replaces the whole stack: the choice page must not be
    // left beneath it.
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[TermsOfServiceRoute]');
  });

  it('a marker whose hosted user has no customer shows the hint and keeps the account', async () => {
    const { journal } = await openChoice({
      marker: 'SignInState',
      // The absent customer makes the initialization end in 'CustomerNotFound'. The text expected
      // below is that result's message joined with the page's own hint.
      arrange: ({ script }) => script.set('lookUpCustomer', { status: 'absent' }),
    });
    await flush();
    expect(
      screen.getByText(
        'Could not find a customer with email address gina@bravik.test. Please verify your ' +
          'account information and try again.\n\nIf you created your account by signing up ' +
          'with an email and password, please use the "Sign In with Email" option.',
      ),
    ).toBeTruthy();
    // The hosted account survives a failed sign-in; it is deleted only when the user cancels the
    // creation, as a later test shows.
    expect(journal).not.toContain('deleteUser');
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
  });

  it('a "CreateAccountState" marker asks to confirm; "Cancel" deletes the new account', async () => {
    const { journal } = await openChoice({ marker: 'CreateAccountState' });
    await flush();
    expect(
      screen.getByText('Create your Corvane account using the email gina@bravik.test?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    // Cancelling reaches the bloc's `cancelUserSignUp`, which shows up in the journal as the
    // deletion.
    expect(journal).toContain('deleteUser');
    expect(screen.getByTestId('create-account-button')).toBeTruthy();
  });

  it('"Create Account" of the confirmation creates the customer of the hosted user', async () => {
    const { journal, router } = await openChoice({
      marker: 'CreateAccountState',
      // The same absent customer that stops a sign-in is registered here, because confirming
      // passes `createCustomer: true`.
      arrange: ({ script }) => script.set('lookUpCustomer', { status: 'absent' }),
    });
    await flush();
    fireEvent.press(screen.getByText('Create Account'));
    await flush();
    expect(journal).toContain('registerCustomer(gina@bravik.test, Gina, Moss, false)');
    expect(describeState(router.state)).toMatch(/AuthenticatedRouter/);
  });

  it('a marker without a signed-in user shows the unexpected-error alert', async () => {
    await openChoice({ marker: 'SignInState', user: null });
    await flush();
    // The error state carries no message in this case, so the alert shows the fallback text.
    expect(screen.getByText('An unexpected error has occurred')).toBeTruthy();
  });

  it('any other marker is cleared and nothing else happens', async () => {
    const { preferences, journal } = await openChoice({ marker: 'SomethingElse' });
    await flush();
    expect(preferences.getString('signInWithThirdPartyInProgress')).toBeNull();
    // An empty journal shows that the continuation stopped right after clearing the marker,
    // without completing a sign-in.
    expect(journal).toEqual([]);
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
  });
});
