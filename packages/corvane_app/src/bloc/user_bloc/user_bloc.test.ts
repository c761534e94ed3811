/*
 * Checks the user bloc's sign-in, sign-up, confirmation, password reset, hosted and guest flows,
 * and the sign-up form's storage. A table of flows drives one shared runner: each row scripts the
 * service answers, performs an action, then states the resulting kind, the message and the
 * journalled calls. The later tests cover what a single result does not show, such as published
 * user data, stored preferences and behaviour after disposal. Each test builds its own account, so
 * journals and scripts are not shared between them.
 */
import { AuthErrorCode } from 'corvane_authentication';

import { SignupBloc } from '../signup_bloc';
import {
  authError,
  confirmedUser,
  flush,
  scriptedAccount,
  unconfirmedUser,
  withDevices,
} from './testing/scripted_account';
import { UserBloc } from './user_bloc';
import {
  describeUserBlocState,
  messageOf,
  type UserBlocState,
  type UserBlocStateKind,
} from './user_bloc_state';

// Jest moves this call above the imports, so the blocs load with silent loggers.
jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * The bloc receives the same services object that is returned, so a test can still replace a
 * service after construction.
 */
function setUp() {
  const account = scriptedAccount();
  const bloc = new UserBloc(account.devices, account.services);
  return { ...account, bloc };
}

type Account = ReturnType<typeof setUp>;

/**
 * One row of the table. Without arrange, the login gives a confirmed user, the lookup finds a
 * customer and the fetch returns the single device 340.
 */
interface FlowCase {
  name: string;
  arrange?: (account: Account) => void;
  act: (account: Account) => Promise<UserBlocState>;
  state: UserBlocStateKind;
  message?: string;
  /**
   * Entries that must appear in this order; others may stand between them.
   */
  calls?: string[];
  /**
   * Prefixes that no journal entry may start with, so a bare name covers the call with whatever
   * arguments.
   */
  never?: string[];
}

const signIn = ({ bloc }: Account) => bloc.initiateUserSignIn('ann@bravik.test', 'pw-12345678');

const flows: FlowCase[] = [
  {
    name: 'sign-in with devices selects the first device',
    act: signIn,
    state: 'SignedInWithDevices',
    calls: ['login(ann@bravik.test, pw-12345678)', 'lookUpCustomer', 'fetchDevices'],
    never: ['registerCustomer'],
  },
  {
    name: 'sign-in without devices',
    // An empty list is a successful fetch, so the user is signed in all the same.
    arrange: ({ script }) => script.set('fetchDevices', withDevices([])),
    act: signIn,
    state: 'SignedInWithWithoutDevices',
  },
  {
    name: 'sign-in that gives no user',
    // A null user is an answer, not an error: it gives SignInFailed with a fixed message, where a
    // raised AuthError ends in another state.
    arrange: ({ script }) => script.set('login', null),
    act: signIn,
    state: 'SignInFailed',
    message: 'Email or password was incorrect',
  },
  {
    name: 'unconfirmed account reported by the confirmed flag',
    // The login succeeds here and only the flag on the user tells that the code is still due. The
    // customer lookup must not start before confirmation.
    arrange: ({ script }) => script.set('login', unconfirmedUser),
    act: signIn,
    state: 'EmailConfirmationRequired',
    calls: ['resendConfirmationCode(ann@bravik.test)'],
    never: ['lookUpCustomer'],
  },
  {
    name: 'unconfirmed account reported by the error',
    // The same condition arrives as a rejection and must lead to the same state, with the code
    // sent again.
    arrange: ({ script }) =>
      script.set('login', authError(AuthErrorCode.userNotConfirmed, 'User Confirmation Necessary')),
    act: signIn,
    state: 'EmailConfirmationRequired',
    calls: ['resendConfirmationCode(ann@bravik.test)'],
  },
  {
    name: 'a user still signed in: signs out and retries once',
    // Two answers are queued: the first login raises invalidState, the bloc signs out, and the
    // second login gets the confirmed user.
    arrange: ({ script }) =>
      script.set('login', authError(AuthErrorCode.invalidState), confirmedUser),
    act: signIn,
    state: 'SignedInWithDevices',
    calls: [
      'login(ann@bravik.test, pw-12345678)',
      'signOut',
      'login(ann@bravik.test, pw-12345678)',
    ],
  },
  {
    name: 'a second invalid state gives up',
    // A single scripted answer repeats, so the retry fails as well. The error's message then
    // becomes the result instead of another round.
    arrange: ({ script }) => script.set('login', authError(AuthErrorCode.invalidState, 'busy')),
    act: signIn,
    state: 'UnexpectedError',
    message: 'busy',
  },
  {
    name: 'a wrong password carries the service message',
    // The message of the service reaches the state unchanged.
    arrange: ({ script }) =>
      script.set(
        'login',
        authError(AuthErrorCode.notAuthorized, 'Incorrect username or password.'),
      ),
    act: signIn,
    state: 'UnexpectedError',
    message: 'Incorrect username or password.',
  },
  {
    name: 'sign-in without a customer creates one under the signed-in e-mail',
    // The stored form belongs to another e-mail, so its first name must not leak into the new
    // customer. The expected call has two empty names and a false terms flag.
    arrange: ({ script, preferences }) => {
      script.set('lookUpCustomer', { status: 'absent' });
      // Needs no await, because the in-memory store writes before its promise is returned.
      void preferences.set('signUpEmail', 'someone.else@bravik.test');
      void preferences.set('signUpFirstName', 'Stale');
    },
    act: signIn,
    state: 'SignedInWithDevices',
    calls: ['registerCustomer(ann@bravik.test, , , false)'],
  },
  {
    name: 'a customer fetch that fails in transit creates nothing and removes nothing',
    // 'unavailable' means the lookup gave no answer, unlike 'absent'. Treating the two alike would
    // create a second customer, or delete an account, on a mere connection failure.
    arrange: ({ script }) => script.set('lookUpCustomer', { status: 'unavailable' }),
    act: signIn,
    state: 'UnexpectedError',
    never: ['registerCustomer', 'deleteUser'],
  },
  {
    name: 'a customer that can not be created',
    // The lookup says 'absent' and the creation gives null, so there is still no customer to sign
    // in with.
    arrange: ({ script }) => {
      script.set('lookUpCustomer', { status: 'absent' });
      script.set('registerCustomer', null);
    },
    act: signIn,
    state: 'CustomerNotFound',
    message: 'Could not find a customer with email address "ann@bravik.test"',
  },
  {
    name: 'sign-up that needs the code',
    // The two names are joined into one argument for the pool, "Ann Lee". An unconfirmed user ends
    // the flow before any login.
    act: ({ bloc }) => bloc.initiateUserSignUp('ann@bravik.test', 'pw-12345678', 'Ann', 'Lee'),
    state: 'EmailConfirmationRequired',
    calls: ['signUp(ann@bravik.test, pw-12345678, Ann Lee)'],
    never: ['login'],
  },
  {
    name: 'sign-up confirmed at once signs in and creates the customer with the form names',
    // A user confirmed by the sign-up itself skips the code step. With no customer yet, the form's
    // names and the terms flag, passed last, end up in registerCustomer.
    arrange: ({ script }) => {
      script.set('signUp', confirmedUser);
      script.set('lookUpCustomer', { status: 'absent' });
    },
    act: ({ bloc }) =>
      bloc.initiateUserSignUp('ann@bravik.test', 'pw-12345678', 'Ann', 'Lee', true),
    state: 'SignedInWithDevices',
    calls: [
      'login(ann@bravik.test, pw-12345678)',
      'registerCustomer(ann@bravik.test, Ann, Lee, true)',
    ],
  },
  {
    name: 'sign-up refused by the pool',
    // The pool's error code is given as a plain string here, and the flow still turns it into a
    // state with the message.
    arrange: ({ script }) =>
      script.set(
        'signUp',
        authError('UsernameExistsException', 'An account with the given email already exists.'),
      ),
    act: ({ bloc }) => bloc.initiateUserSignUp('ann@bravik.test', 'pw-12345678', 'Ann', 'Lee'),
    state: 'UnexpectedError',
    message: 'An account with the given email already exists.',
  },
  {
    name: 'confirmation without a form in memory',
    // Without an e-mail and password there is nothing to log in with, so the user is asked to sign
    // in again.
    act: ({ bloc }) => bloc.confirmUserSignUp(undefined, undefined, '123456', false),
    state: 'UnexpectedError',
    message: 'Attempt signing in again',
    never: ['login'],
  },
  {
    name: 'confirmation signs in and creates the customer with the terms flag',
    // The names come from the stored form. No terms flag is stored, so the true in
    // registerCustomer comes from the last argument of the confirmation.
    arrange: ({ script, preferences }) => {
      script.set('lookUpCustomer', { status: 'absent' });
      void preferences.set('signUpEmail', 'ann@bravik.test');
      void preferences.set('signUpFirstName', 'Ann');
      void preferences.set('signUpLastName', 'Lee');
    },
    act: ({ bloc }) => bloc.confirmUserSignUp('ann@bravik.test', 'pw-12345678', '123456', true),
    state: 'SignedInWithDevices',
    calls: [
      'confirmAccount(ann@bravik.test, 123456)',
      'login(ann@bravik.test, pw-12345678)',
      'registerCustomer(ann@bravik.test, Ann, Lee, true)',
    ],
  },
  {
    name: 'a wrong code',
    // The rejection of confirmAccount is reported with its own message.
    arrange: ({ script }) =>
      script.set('confirmAccount', authError(AuthErrorCode.codeMismatch, 'Invalid code')),
    act: ({ bloc }) => bloc.confirmUserSignUp('ann@bravik.test', 'pw-12345678', '000000', true),
    state: 'UnexpectedError',
    message: 'Invalid code',
  },
  {
    name: 'a hosted sign-in without a customer signs out and keeps the account',
    // With createCustomer false, an absent customer is not made. The session is ended, but the
    // account stays because this flow did not create it.
    arrange: ({ script }) => script.set('lookUpCustomer', { status: 'absent' }),
    act: ({ bloc }) =>
      bloc.completeUserInitialization(confirmedUser, false, { createCustomer: false }),
    state: 'CustomerNotFound',
    message: 'Could not find a customer with email address ann@bravik.test',
    calls: ['signOut'],
    never: ['deleteUser', 'registerCustomer'],
  },
  {
    name: 'the own new account whose customer can not be made is removed for a fresh start',
    // Here the confirmation completes the user's own sign-up. If the customer can not be made, the
    // account is deleted, so the same e-mail can sign up again.
    arrange: ({ script }) => {
      script.set('lookUpCustomer', { status: 'absent' });
      script.set('registerCustomer', null);
    },
    act: ({ bloc }) => bloc.confirmUserSignUp('ann@bravik.test', 'pw-12345678', '123456', true),
    state: 'CustomerNotFound',
    calls: ['deleteUser'],
  },
  {
    name: 'the cloud can not answer after the own sign-up: the account stays',
    // An unanswered lookup does not prove that the customer is missing, so the account from the
    // sign-up is neither deleted nor given a new customer.
    arrange: ({ script }) => script.set('lookUpCustomer', { status: 'unavailable' }),
    act: ({ bloc }) => bloc.confirmUserSignUp('ann@bravik.test', 'pw-12345678', '123456', true),
    state: 'UnexpectedError',
    never: ['deleteUser', 'registerCustomer'],
  },
  {
    name: 'password reset request',
    act: ({ bloc }) => bloc.initiatePasswordReset('ann@bravik.test'),
    state: 'ResetPasswordRequestSent',
  },
  {
    name: 'password reset request that fails',
    arrange: ({ script }) => script.set('initiatePasswordReset', authError(AuthErrorCode.network)),
    act: ({ bloc }) => bloc.initiatePasswordReset('ann@bravik.test'),
    state: 'UnexpectedError',
  },
  {
    name: 'password reset confirmation',
    act: ({ bloc }) => bloc.confirmPasswordReset('ann@bravik.test', '123456', 'new-pass-1'),
    state: 'ResetPasswordConfirmed',
  },
  {
    name: 'password reset with a wrong code',
    // Rejected by the service, so the flow must not report the password as reset.
    arrange: ({ script }) =>
      script.set('confirmPasswordReset', authError(AuthErrorCode.codeMismatch)),
    act: ({ bloc }) => bloc.confirmPasswordReset('ann@bravik.test', '000000', 'new-pass-1'),
    state: 'UnexpectedError',
  },
  {
    name: 'hosted sign-in that returns a user',
    // The hosted flow stops at its own success state. Looking up the customer is a separate step,
    // completeUserInitialization, tested above.
    act: ({ bloc }) => bloc.initiateUserWithAuthProvider('google'),
    state: 'AuthProviderSignInSuccess',
  },
  {
    name: 'hosted sign-in that returns no user',
    // No user and no error is still a failure, with the same message as a confirmation without a
    // form.
    arrange: ({ script }) => script.set('signInWithAuthProvider', null),
    act: ({ bloc }) => bloc.initiateUserWithAuthProvider('apple'),
    state: 'UnexpectedError',
    message: 'Attempt signing in again',
  },
];

describe('UserBloc flows', () => {
  // Runs one row: arrange, act, then kind, message and journal. Omitted calls and never default to
  // empty lists, so those loops check nothing.
  it.each(flows)('$name', async ({ arrange, act, state, message, calls = [], never = [] }) => {
    const account = setUp();
    arrange?.(account);
    const result = await act(account);
    expect(result.kind).toBe(state);
    if (message !== undefined) expect(messageOf(result)).toBe(message);
    // Searching from just past the last match is what enforces the order. For login, signOut,
    // login the second login must lie after the signOut; the first entry can not count twice.
    let from = 0;
    for (const call of calls) {
      const at = account.journal.indexOf(call, from);
      // Comparing objects that carry the call puts its name into the failure output, where a bare
      // boolean would not tell which call is absent.
      expect({ call, found: at >= 0 }).toEqual({ call, found: true });
      from = at + 1;
    }
    for (const name of never) {
      expect(account.journal.filter((entry) => entry.startsWith(name))).toEqual([]);
    }
  });

  it('prints a result by its kind, the same in every build', async () => {
    // A state without a message prints empty parentheses.
    expect(describeUserBlocState(await signIn(setUp()))).toBe('SignedInWithDevices()');
    const failed = setUp();
    failed.script.set('login', null);
    expect(describeUserBlocState(await signIn(failed))).toBe(
      'SignInFailed(Email or password was incorrect)',
    );
  });

  it('passes on errors that are not the sign-in service', async () => {
    const account = setUp();
    // A TypeError is no AuthError, so it must reject rather than be turned into a state that would
    // hide a programming error.
    account.script.set('login', new TypeError('bug'));
    await expect(signIn(account)).rejects.toThrow('bug');
  });
});

describe('UserBloc customer', () => {
  it('publishes the signed-in customer and identifies the user once set up', async () => {
    const { bloc, journal } = setUp();
    // The cast is enough because signIn reads only the bloc from the account.
    await signIn({ bloc } as Account);
    expect(bloc.isUserLoggedIn).toBe(true);
    expect(await bloc.getSignedInCustomerEmail()).toBe('ann@bravik.test');
    // Checks presence, not order or completeness. The bare updateUserAttribute entry matches only
    // a call made without arguments.
    expect(journal).toEqual(
      expect.arrayContaining([
        'monitoringUser(7, ann@bravik.test)',
        'updateFirebaseToken(push-token, associate)',
        'registerAppVersionForUser(3.2.1)',
        'updateUserAttribute',
        'chatUser(ann@bravik.test)',
      ]),
    );
  });

  it('keeps an already selected device', async () => {
    const account = setUp();
    // 99 is not among the fetched devices, yet it stays: a stored selection is not replaced by the
    // first device. The fresh account has none and gets 340.
    await account.preferences.set('userDevice', 99);
    await signIn(account);
    expect(account.preferences.getNumber('userDevice')).toBe(99);
    const fresh = setUp();
    await signIn(fresh);
    expect(fresh.preferences.getNumber('userDevice')).toBe(340);
  });

  it('starts the guest in demo mode and a stored guest marker swaps to the demo client again', async () => {
    const { bloc, journal, preferences } = setUp();
    await bloc.initiateGuestUser();
    // Lets the work that follows the guest's start run, including the second swap to the demo
    // client counted below.
    await flush();
    // The demo client comes first, so the device fetch runs against it. The guest marker found
    // below must be written after the clear, which would otherwise wipe it.
    expect(journal.slice(0, 3)).toEqual(['enterDemoMode', 'preferences.clear', 'fetchDevices']);
    expect(preferences.getString('guestEmail')).toBe('demo.guest@bravik.example.com');
    expect(bloc.isUserLoggedIn).toBe(true);
    // The guest counts as logged in but has no customer e-mail.
    expect(await bloc.getSignedInCustomerEmail()).toBeNull();
    expect(journal.filter((entry) => entry === 'enterDemoMode')).toHaveLength(2);
    expect(journal).not.toContain('lookUpCustomer');

    // Starts a new recording: loading devices again in demo mode only fetches, without another
    // swap.
    journal.length = 0;
    await bloc.loadUserDevices();
    expect(journal).toEqual(['fetchDevices']);
  });

  it('loads a signed-in customer on the published user data', async () => {
    const { bloc, journal } = setUp();
    bloc.publishUserDataSubject();
    // Publishing returns nothing to await, so the test gives the load it triggers two timer turns
    // to finish.
    await flush();
    await flush();
    expect(journal).toContain('lookUpCustomer');
    // The device fetch is the last step, after the customer is known.
    expect(journal[journal.length - 1]).toBe('fetchDevices');
    expect(bloc.isUserLoggedIn).toBe(true);
  });

  it('sends nothing on the published user data while no one is signed in', async () => {
    const { bloc, journal, script } = setUp();
    // This check is not journalled, so an empty journal below shows that no recorded service was
    // called.
    script.set('checkAuthenticated', false);
    bloc.publishUserDataSubject();
    await flush();
    await flush();
    expect(journal).toEqual([]);
    expect(bloc.isUserLoggedIn).toBe(false);
  });

  it('publishes nothing once disposed', async () => {
    const { bloc, journal } = setUp();
    // Disposed before publishing, so the listener that would load the customer must no longer
    // react.
    bloc.dispose();
    bloc.publishUserDataSubject();
    await flush();
    expect(journal).toEqual([]);
  });

  it('swallows a failure while updating the attributes', async () => {
    const { bloc, script } = setUp();
    await signIn({ bloc } as Account);
    // Scripted only after the sign-in, so the failure hits the explicit update. The user has to be
    // signed in, as the update does nothing otherwise.
    script.set('registerAppVersionForUser', new Error('offline'));
    await expect(bloc.updateUserAttributes()).resolves.toBeUndefined();
  });

  it('does nothing on resume while signed out', async () => {
    // No sign-in has happened on this bloc, so the update must return before it reaches a service.
    const { bloc, journal } = setUp();
    await bloc.updateUserAttributes();
    expect(journal).toEqual([]);
  });

  it('readies a sign-in (the sign-in manager and the REST client) though the client does not load yet', async () => {
    const { bloc, services } = setUp();
    const readied: string[] = [];
    // Replaced after the bloc was built, which works because the bloc looks the function up at the
    // call.
    services.signIn.prepareSignIn = async () => void readied.push('signIn');
    Object.assign(services, {
      loadCloudClient: async () => {
        readied.push('client');
        // Preparation is only a head start: this rejection must not reach the caller.
        throw new Error('offline');
      },
    });
    await expect(bloc.prepareSignIn()).resolves.toBeUndefined();
    // Sorted, so the test does not fix the order in which the two are readied.
    expect(readied.sort()).toEqual(['client', 'signIn']);
  });

  it('remembers the reset e-mail', async () => {
    const { bloc } = setUp();
    await bloc.initiatePasswordReset('ann@bravik.test');
    // The e-mail is kept on the bloc once the request is sent, for the confirmation step that
    // needs it again.
    expect(bloc.resetEmail).toBe('ann@bravik.test');
  });

  it('stores the hosted user as sign-up info without a password', async () => {
    const { bloc, preferences } = setUp();
    await bloc.initiateUserWithAuthProvider('google');
    // Compares the whole store, so an extra key such as a password would fail the test. The terms
    // flag is stored as the text 'false', not as a boolean.
    expect(Object.fromEntries(preferences.values)).toEqual({
      signUpEmail: 'ann@bravik.test',
      signUpFirstName: 'Ann',
      signUpLastName: 'Lee',
      signUpTosAccepted: 'false',
    });
  });
});

describe('SignupBloc', () => {
  it('keeps the password in memory only', async () => {
    const { preferences } = scriptedAccount();
    // Uses the form's bloc directly on the in-memory store, without a user bloc.
    const signup = new SignupBloc(preferences);
    await signup.signup({
      email: 'ann@bravik.test',
      password: 'secret-pass',
      firstName: 'Ann',
      lastName: 'Lee',
      tosAccepted: true,
    });
    expect(signup.currentForm?.password).toBe('secret-pass');
    // Looks through the stored values as well as for the key below, so a password saved under
    // another name is found too.
    expect([...preferences.values.values()]).not.toContain('secret-pass');
    expect(preferences.values.has('signUpPassword')).toBe(false);
    expect(preferences.getString('signUpTosAccepted')).toBe('true');
  });
});
