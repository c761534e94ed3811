/**
 * On a phone the client library's own entry hands the password check's arithmetic to its
 * native module, so the library is taken as it comes.
 */
export function adaptClientArithmetic(
  _library: typeof import('amazon-cognito-identity-js'),
): void {}

/** The native module's password check is quick: nothing is made ahead of it. */
export function prepareClientArithmetic(
  _library: typeof import('amazon-cognito-identity-js'),
): void {}
