/*
 * Models the sign-in choice screen as a union told apart by `kind`, so a check of `kind` gives
 * access to the data of that state. Finished sign-ins come with or without devices, and a pending
 * terms acceptance carries the finished state that is to follow it.
 */
import type { User } from 'corvane_authentication';

import type { TermsOfService } from '../../../../model/terms_of_service';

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
       * Kept so that the device lookup's result isn't lost while the user reads the terms.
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

export function signInChoiceStateFromString(text: string | null): SignInChoiceState {
  // Accepts the two states a hosted sign-in can start from; null or other text, such as
  // 'ErrorState', gives the initial state.
  if (text === 'SignInState' || text === 'CreateAccountState') return { kind: text };
  return initialState;
}

export function isErrorState(state: SignInChoiceState): boolean {
  return state.kind === 'ErrorState' || state.kind === 'CustomerNotFoundError';
}
