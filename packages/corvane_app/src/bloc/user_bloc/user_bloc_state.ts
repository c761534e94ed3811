import type { User } from 'corvane_authentication';

/** The result of an account operation, with the error that led to it and a text to show. */
export abstract class UserBlocState {
  constructor(
    readonly exception?: unknown,
    readonly message?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserBlocState &&
      other.constructor === this.constructor &&
      other.exception === this.exception &&
      other.message === this.message
    );
  }

  toString(): string {
    return `${this.constructor.name}(${this.message ?? ''})`;
  }
}

/** Signed in, customer ready, at least one device. */
export class SignedInWithDevices extends UserBlocState {}

/** Signed in, customer ready, no device yet. */
export class SignedInWithWithoutDevices extends UserBlocState {}

export class SignInFailed extends UserBlocState {
  constructor() {
    super(undefined, 'Email or password was incorrect');
  }
}

/** The account exists but its e-mail is not confirmed; a new code has been requested. */
export class EmailConfirmationRequired extends UserBlocState {}

export class CustomerNotFound extends UserBlocState {
  constructor(message: string) {
    super(undefined, message);
  }
}

export class UnexpectedError extends UserBlocState {}

export class ResetPasswordRequestSent extends UserBlocState {}

export class ResetPasswordConfirmed extends UserBlocState {}

export class AuthProviderSignInSuccess extends UserBlocState {
  constructor(readonly user: User) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof AuthProviderSignInSuccess && other.user.equals(this.user);
  }
}

/** True for the two states of a finished sign-in. */
export function isSignedIn(state: UserBlocState): boolean {
  return state instanceof SignedInWithDevices || state instanceof SignedInWithWithoutDevices;
}
