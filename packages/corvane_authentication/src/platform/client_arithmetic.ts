/**
 * On a phone the client library's own entry hands the password check's arithmetic to its
 * native module, so the library is taken as it comes.
 */
export function adaptClientArithmetic(
  _library: typeof import('amazon-cognito-identity-js'),
): void {}
