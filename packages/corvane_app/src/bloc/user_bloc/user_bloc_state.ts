import type { User } from 'corvane_authentication';

/** The result of an account operation; failures carry the error that led to them and a text to show. */
export type UserBlocState =
  /** Signed in, customer ready, at least one device. */
  | { readonly kind: 'SignedInWithDevices' }
  /** Signed in, customer ready, no device yet. */
  | { readonly kind: 'SignedInWithWithoutDevices' }
  | { readonly kind: 'SignInFailed'; readonly message: string }
  /** The account exists but its e-mail is not confirmed; a new code has been requested. */
  | { readonly kind: 'EmailConfirmationRequired'; readonly exception?: unknown }
  | { readonly kind: 'CustomerNotFound'; readonly message: string }
  | { readonly kind: 'UnexpectedError'; readonly exception?: unknown; readonly message?: string }
  | { readonly kind: 'ResetPasswordRequestSent' }
  | { readonly kind: 'ResetPasswordConfirmed' }
  | { readonly kind: 'AuthProviderSignInSuccess'; readonly user: User };

export type UserBlocStateKind = UserBlocState['kind'];

export const signedInWithDevices: UserBlocState = { kind: 'SignedInWithDevices' };
export const signedInWithoutDevices: UserBlocState = { kind: 'SignedInWithWithoutDevices' };
export const resetPasswordRequestSent: UserBlocState = { kind: 'ResetPasswordRequestSent' };
export const resetPasswordConfirmed: UserBlocState = { kind: 'ResetPasswordConfirmed' };

export function signInFailed(): UserBlocState {
  return { kind: 'SignInFailed', message: 'Email or password was incorrect' };
}

export function emailConfirmationRequired(exception?: unknown): UserBlocState {
  return exception === undefined
    ? { kind: 'EmailConfirmationRequired' }
    : { kind: 'EmailConfirmationRequired', exception };
}

export function customerNotFound(message: string): UserBlocState {
  return { kind: 'CustomerNotFound', message };
}

export function unexpectedError(exception?: unknown, message?: string): UserBlocState {
  return { kind: 'UnexpectedError', exception, message };
}

export function authProviderSignInSuccess(user: User): UserBlocState {
  return { kind: 'AuthProviderSignInSuccess', user };
}

/** True for the two states of a finished sign-in. */
export function isSignedIn(
  state: UserBlocState,
): state is Extract<UserBlocState, { kind: 'SignedInWithDevices' | 'SignedInWithWithoutDevices' }> {
  return state.kind === 'SignedInWithDevices' || state.kind === 'SignedInWithWithoutDevices';
}

/** The text to show with a state, when it has one. */
export function messageOf(state: UserBlocState): string | undefined {
  return 'message' in state ? state.message : undefined;
}

/** The state as log lines print it, e.g. "SignInFailed(Email or password was incorrect)". */
export function describeUserBlocState(state: UserBlocState): string {
  return `${state.kind}(${messageOf(state) ?? ''})`;
}

/** The error that led to a failed state, when there was one. */
export function exceptionOf(state: UserBlocState): unknown {
  return 'exception' in state ? state.exception : undefined;
}
