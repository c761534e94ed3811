/**
 * The sign-in choice, and the hosted (Google or Apple) sign-in with its continuation: the
 * in-progress marker lets an app restarted while the hosted page was open finish the sign-in.
 */
import {
  AuthErrorCode,
  hasAuthErrorCode,
  HostedPageUnavailableError,
  type AuthProvider,
  type User,
} from 'corvane_authentication';

import { logError } from '../../../../common/logging';
import { storeSignUpInfo, type AccountPreferences } from '../../../bloc/user_bloc/sign_up_info';
import type { UserBloc } from '../../../bloc/user_bloc/user_bloc';
import type { UserBlocState } from '../../../bloc/user_bloc/user_bloc_state';
import type { TermsOfService } from '../../../model/terms_of_service';
import type { AccountAction } from '../../../provider/analytics_provider';
import { StateHolder } from '../../../bloc/state_holder';

/**
 * Both kinds mean the sign-in is complete; they differ in whether the user has devices, which the
 * page passes on when it opens the signed-in area.
 */
export type AuthenticatedState = AuthenticatedWithDevicesState | AuthenticatedWithoutDevicesState;

export type SignInChoiceState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'SignInState' }
  | { readonly kind: 'CreateAccountState' }
  | { readonly kind: 'ProcessingState' }
  | { readonly kind: 'ErrorState'; readonly message?: string }
  | { readonly kind: 'CustomerNotFoundError'; readonly message: string }
  | { readonly kind: 'ConfirmCreateAccountState'; readonly user: User }
  | {
      readonly kind: 'TermsOfServiceRequiredState';
      readonly termsOfService: TermsOfService;
      /**
       * Where to go once the terms are accepted. It is settled before the terms page opens, so
       * accepting them needs no second look at the sign-in result.
       */
      readonly then: AuthenticatedState;
    }
  | AuthenticatedWithDevicesState
  | AuthenticatedWithoutDevicesState;

export interface AuthenticatedWithDevicesState {
  readonly kind: 'AuthenticatedWithDevicesState';
}

export interface AuthenticatedWithoutDevicesState {
  readonly kind: 'AuthenticatedWithoutDevicesState';
}

export const initialState: SignInChoiceState = { kind: 'InitialState' };
export const processingState: SignInChoiceState = { kind: 'ProcessingState' };

/** The state a hosted sign-in was started from, as stored in its in-progress marker. */
export type ProviderState = 'SignInState' | 'CreateAccountState';

/**
 * Null, or text other than the two names, gives the initial state, so the returned kind also tells
 * whether the marker was usable: 'CreateAccountState' gives that kind, while 'SomethingElse' gives
 * 'InitialState' and the continuation stops there.
 */
export function signInChoiceStateFromString(text: string | null): SignInChoiceState {
  if (text === 'SignInState' || text === 'CreateAccountState') return { kind: text };
  return initialState;
}

export interface SignInChoiceServices {
  readonly currentUser: () => Promise<User>;
  /**
   * Narrowed to the three methods the cubit calls, so a caller can pass a thin wrapper that
   * fetches the real bloc on demand instead of the bloc itself.
   */
  readonly userBloc: Pick<
    UserBloc,
    'completeUserInitialization' | 'initiateUserWithAuthProvider' | 'cancelUserSignUp'
  >;
  readonly preferences: AccountPreferences;
  readonly termsOfService: () => Promise<TermsOfService>;
  readonly recordAction: (action: AccountAction, provider: string) => void;
}

export class SignInChoiceCubit extends StateHolder<SignInChoiceState> {
  constructor(private readonly services: SignInChoiceServices) {
    super(initialState);
    // Drops a provider name left by an earlier attempt, so it is not recorded for a new one. A
    // constructor can not await, hence the `void`.
    void services.preferences.set('signInAuthProviderName', null);
  }

  /** Finishes a hosted sign-in whose marker a restarted app found stored. */
  async continueSignInIfInProgress(): Promise<void> {
    const marker = this.services.preferences.getString('signInWithThirdPartyInProgress');
    const started = signInChoiceStateFromString(marker);
    // Cleared after reading but before any work, so a continuation that fails or is cut short is
    // not started again at the next launch. An unusable marker is cleared here too.
    await this.services.preferences.set('signInWithThirdPartyInProgress', null);
    // Also narrows the kind to a `ProviderState`, which `continueFrom` needs. Returning before the
    // processing state is emitted keeps the spinner away when there is nothing to continue.
    if (started.kind !== 'SignInState' && started.kind !== 'CreateAccountState') return;
    this.emit(processingState);
    try {
      let user: User | null = null;
      try {
        // A rejected lookup is logged and leaves `user` null, so it ends in the same branch as a
        // lookup that finds nobody.
        user = await this.services.currentUser();
      } catch (error) {
        logError('Error attempting to complete sign in process - no user found', error);
      }
      if (!user) {
        // Two states in a row: the first makes the page's listener show the alert, the second
        // brings the start buttons back beneath it.
        this.emit({ kind: 'ErrorState' });
        this.emit(initialState);
        return;
      }
      await this.continueFrom(started.kind, user);
    } catch (error) {
      logError('SignInChoiceCubit.continueSignInIfInProgress failed', error);
      this.emit(initialState);
    }
  }

  /**
   * Runs the hosted sign-in within one app session. The marker is stored before the hosted page
   * can open and removed once the call settles; a success then goes through `continueFrom`, the
   * same step a restarted app takes.
   */
  async signInWithAuthProvider(provider: AuthProvider): Promise<void> {
    // A state other than 'CreateAccountState' counts as signing in, so a call made from
    // 'InitialState' stores 'SignInState'.
    const from: ProviderState =
      this.state.kind === 'CreateAccountState' ? 'CreateAccountState' : 'SignInState';
    // Must be awaited before the bloc is called: if the app is ended while the hosted page is
    // open, this stored value is what the next start finds.
    await this.services.preferences.set('signInWithThirdPartyInProgress', from);
    await this.services.preferences.set('signInAuthProviderName', provider);
    this.emit(processingState);
    let result: UserBlocState;
    try {
      try {
        result = await this.services.userBloc.initiateUserWithAuthProvider(provider);
      } finally {
        // Runs on success and on failure alike, and before the result is handled, so a later start
        // does not repeat a sign-in that was already answered here.
        await this.services.preferences.set('signInWithThirdPartyInProgress', null);
      }
    } catch (error) {
      logError(`SignInChoiceCubit.signInWithAuthProvider: ${String(error)}`);
      // A user who cancelled, or a hosted page that could not be opened, gets no alert. The
      // initial state is still emitted below, because the processing state would otherwise keep
      // the spinner up.
      const quiet =
        hasAuthErrorCode(error, AuthErrorCode.userCancelled) ||
        error instanceof HostedPageUnavailableError;
      if (!quiet) this.emit({ kind: 'ErrorState' });
      this.emit(initialState);
      return;
    }
    if (result.kind === 'AuthProviderSignInSuccess') {
      await this.continueFrom(from, result.user);
      return;
    }
    // The error view is a spinner: the start view must follow, or the page would hang.
    this.emit({ kind: 'ErrorState' });
    this.emit(initialState);
  }

  /** "Create Account" of the confirmation dialog: the customer is created when missing. */
  async confirmCreateCorvaneAccount(user: User): Promise<void> {
    await this.completeSignIn(user, true);
  }

  /**
   * The bloc's sign-up is cancelled before the start view returns, because the hosted user is
   * already signed in by the time the confirmation is asked.
   */
  async cancelCreateCorvaneAccount(): Promise<void> {
    await this.services.preferences.set('signInAuthProviderName', null);
    await this.services.userBloc.cancelUserSignUp();
    this.emit(initialState);
  }

  /**
   * Leaves the choice before a provider was used, so unlike `cancelCreateCorvaneAccount` there is
   * no sign-up to cancel in the bloc.
   */
  async cancelSelected(): Promise<void> {
    await this.services.preferences.set('signInAuthProviderName', null);
    this.emit(initialState);
  }

  /**
   * Shared by the direct and the resumed path. 'SignInState' completes at once without creating a
   * customer; 'CreateAccountState' stops at the confirmation and waits for
   * `confirmCreateCorvaneAccount` or `cancelCreateCorvaneAccount`.
   */
  private async continueFrom(from: ProviderState, user: User): Promise<void> {
    if (from === 'SignInState') await this.completeSignIn(user, false);
    else this.emit({ kind: 'ConfirmCreateAccountState', user });
  }

  /**
   * Stores the user's details, completes the initialization, then checks the terms before the user
   * is let in. For example, 'SignedInWithDevices' with terms not accepted emits
   * 'TermsOfServiceRequiredState' whose `then` is 'AuthenticatedWithDevicesState'; with accepted
   * terms that inner state is emitted directly.
   */
  private async completeSignIn(user: User, createAccount: boolean): Promise<void> {
    await storeSignUpInfo(this.services.preferences, {
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      tosAccepted: false,
    });
    const result = await this.services.userBloc.completeUserInitialization(user, false, {
      createCustomer: createAccount,
    });
    let authenticated: AuthenticatedState;
    if (result.kind === 'SignedInWithDevices') {
      authenticated = { kind: 'AuthenticatedWithDevicesState' };
    } else if (result.kind === 'SignedInWithWithoutDevices') {
      authenticated = { kind: 'AuthenticatedWithoutDevicesState' };
    } else {
      // Only a missing customer carries its message to the alert; other results fall back to the
      // page's general text.
      this.emit(
        result.kind === 'CustomerNotFound'
          ? { kind: 'CustomerNotFoundError', message: result.message }
          : { kind: 'ErrorState' },
      );
      this.emit(initialState);
      return;
    }
    // Terms that can not be fetched now are asked for again by the terms guard.
    const terms = await this.services.termsOfService().catch((error: unknown) => {
      logError('Terms of Service page error: ', error);
      return null;
    });
    // Null terms, from a failed fetch, pass like accepted ones, so an outage of the terms service
    // does not block the sign-in.
    this.emit(
      !terms || terms.accepted
        ? authenticated
        : { kind: 'TermsOfServiceRequiredState', termsOfService: terms, then: authenticated },
    );
    // Read before the name is cleared below. With no stored name the action is recorded under
    // 'unknown'.
    const provider = this.services.preferences.getString('signInAuthProviderName') ?? 'unknown';
    this.services.recordAction(createAccount ? 'CreateAccount' : 'SignIn', provider);
    await this.services.preferences.set('signInAuthProviderName', null);
  }
}
