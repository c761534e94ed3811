/*
 * Checks how the cubit carries a sign-in through a hosted provider page: the marker it stores
 * meanwhile, the order of the states it emits and the action it records at the end. `setUp` builds
 * the cubit on in-memory preferences and lets a test decide how the hosted page ends, by resolving
 * with a bloc state or by rejecting.
 */
import { AuthError, AuthErrorCode, HostedPageUnavailableError, User } from 'corvane_authentication';

import { MemoryAccountPreferences } from '../../../bloc/user_bloc/testing/scripted_account';
import {
  authProviderSignInSuccess,
  signedInWithDevices,
  unexpectedError,
  type UserBlocState,
} from '../../../bloc/user_bloc/user_bloc_state';
import { TermsOfService } from '../../../model/terms_of_service';
import { SignInChoiceCubit } from './sign_in_choice_cubit';

jest.mock('../../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const user = new User('gina@bravik.test', 'Gina Moss', 'Gina', 'Moss', true);
/**
 * Already accepted, so a successful sign-in goes straight to the authenticated state without a
 * stop at the terms.
 */
const acceptedTerms = TermsOfService.fromJson({
  accepted: true,
  privacyPolicyURL: '',
  termsOfServiceURL: '',
  privacyPolicySummary: [],
  termsOfServiceSummary: [],
});

function setUp(hosted: () => Promise<UserBlocState>) {
  const preferences = new MemoryAccountPreferences();
  const markerDuringSignIn: (string | null)[] = [];
  const actions: string[] = [];
  const cubit = new SignInChoiceCubit({
    currentUser: async () => user,
    userBloc: {
      initiateUserWithAuthProvider: async () => {
        // Read at the moment the hosted page would open, because the marker is gone again once the
        // sign-in ends and couldn't be checked afterwards.
        markerDuringSignIn.push(preferences.getString('signInWithThirdPartyInProgress'));
        return hosted();
      },
      completeUserInitialization: async () => signedInWithDevices,
      cancelUserSignUp: async () => undefined,
    },
    preferences,
    termsOfService: async () => acceptedTerms,
    recordAction: (action, provider) => actions.push(`${action}:${provider}`),
  });
  const kinds: string[] = [];
  // Subscribed before a test starts a sign-in, so the list holds the whole sequence, beginning
  // with 'InitialState'.
  cubit.stream.subscribe((state) => kinds.push(state.kind));
  return { cubit, preferences, markerDuringSignIn, actions, kinds };
}

describe('SignInChoiceCubit.signInWithAuthProvider', () => {
  it('keeps the marker while the hosted page is open and signs in with the returned user', async () => {
    const { cubit, preferences, markerDuringSignIn, actions, kinds } = setUp(async () =>
      authProviderSignInSuccess(user),
    );
    await cubit.signInWithAuthProvider('google');
    // One entry means one opened page, and its value names the state the sign-in was started from.
    expect(markerDuringSignIn).toEqual(['SignInState']);
    expect(preferences.getString('signInWithThirdPartyInProgress')).toBeNull();
    expect(kinds).toEqual(['InitialState', 'ProcessingState', 'AuthenticatedWithDevicesState']);
    expect(actions).toEqual(['SignIn:google']);
    expect(preferences.getString('signInAuthProviderName')).toBeNull();
  });

  // Backing out is the user's choice and not a failure, so 'ErrorState' must not appear in the
  // sequence; the marker is cleared as well.
  it.each([
    ['a cancelled page', new AuthError(AuthErrorCode.userCancelled, 'cancelled')],
    ['a page that can not open', new HostedPageUnavailableError()],
  ])('returns to the start without an alert after %s', async (_name, error) => {
    const { cubit, preferences, kinds } = setUp(() => Promise.reject(error));
    await cubit.signInWithAuthProvider('apple');
    expect(kinds).toEqual(['InitialState', 'ProcessingState', 'InitialState']);
    expect(preferences.getString('signInWithThirdPartyInProgress')).toBeNull();
  });

  it('shows an error for any other failure or result', async () => {
    const failed = setUp(() => Promise.reject(new AuthError('NotAuthorizedException', 'no')));
    await failed.cubit.signInWithAuthProvider('google');
    // The error state is passed through briefly: 'InitialState' follows it, so the screen can be
    // used again.
    expect(failed.kinds).toEqual(['InitialState', 'ProcessingState', 'ErrorState', 'InitialState']);

    // The hosted call resolves here, but with a state that carries no user, which must end like a
    // rejection.
    const noUser = setUp(async () => unexpectedError(undefined, 'Attempt signing in again'));
    await noUser.cubit.signInWithAuthProvider('google');
    expect(noUser.kinds).toEqual(['InitialState', 'ProcessingState', 'ErrorState', 'InitialState']);
  });

  it('records a continued sign-in with an unknown provider', async () => {
    const { cubit, preferences, actions } = setUp(async () => authProviderSignInSuccess(user));
    // Simulates a sign-in that was interrupted with its marker still stored. No provider name is
    // stored with it, so the action is recorded as 'SignIn:unknown'.
    await preferences.set('signInWithThirdPartyInProgress', 'SignInState');
    await cubit.continueSignInIfInProgress();
    expect(actions).toEqual(['SignIn:unknown']);
  });
});
