/**
 * Errors of the Cognito client's family carry the service's error code (`code`, also the
 * `name`), e.g. "NotAuthorizedException", "CodeMismatchException" or "NetworkError".
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = code;
  }
}

export const AuthErrorCode = {
  userNotConfirmed: 'UserNotConfirmedException',
  codeMismatch: 'CodeMismatchException',
  notAuthorized: 'NotAuthorizedException',
  network: 'NetworkError',
  /** A sign-in was started while another user is still signed in. */
  invalidState: 'InvalidStateException',
  userCancelled: 'UserCancelledException',
  userUnauthenticated: 'UserUnAuthenticatedException',
} as const;

/** The error code of an error of the Cognito client's family; none for any other error. */
export function authErrorCode(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && code !== '') return code;
  // The client reports a failed fetch as a plain error with this text.
  return error.message === 'Network error' ? AuthErrorCode.network : null;
}

export function isAuthException(error: unknown): boolean {
  return authErrorCode(error) !== null;
}

export function hasAuthErrorCode(error: unknown, code: string): boolean {
  return authErrorCode(error) === code;
}

/** Errors of the code itself (not of the service or the network) pass on without a log line. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/**
 * The user pool's refusal of an account locked for a while after too many wrong passwords
 * (a "NotAuthorizedException", told apart from a wrong password only by its message).
 */
export function isPasswordAttemptsExceeded(error: unknown): boolean {
  return (
    hasAuthErrorCode(error, AuthErrorCode.notAuthorized) &&
    error instanceof Error &&
    error.message === 'Password attempts exceeded'
  );
}
