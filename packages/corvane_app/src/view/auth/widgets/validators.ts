/** Validators of the account forms: each gives the message to show, or null when valid. */

export type Validator = (text: string) => string | null;

// Dotted atoms or a quoted string, "@", then a dotted domain of labels or a bracketed address.
const emailSyntax =
  /^(?:[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x20\x21\x23-\x5b\x5d-\x7e]|\\[\x20-\x7e])*")@(?:(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?|\[(?:\d{1,3}\.){3}\d{1,3}\])$/;

/** The address as it is sent: trimmed and in lower case. */
export function normalizedEmail(text: string): string {
  return text.trim().toLowerCase();
}

export const emailValidator: Validator = (text) => {
  const email = normalizedEmail(text);
  if (email === '') return 'Please enter an email address';
  if (email.length > 254 || !emailSyntax.test(email)) return 'Please enter a valid email address';
  return null;
};

export const minimumPasswordLength = 8;

export function isPasswordLongEnough(password: string): boolean {
  return password.length >= minimumPasswordLength;
}

export const passwordPresentValidator: Validator = (text) =>
  text === '' ? 'Please enter a password' : null;

export const newPasswordValidator: Validator = (text) =>
  passwordPresentValidator(text) ??
  (isPasswordLongEnough(text) ? null : 'Must be at least 8 characters long');

export function requiredValidator(message: string): Validator {
  return (text) => (text === '' ? message : null);
}

export const codeLength = 6;

export const sixDigitCodeValidator: Validator = (text) =>
  text.length < codeLength ? 'Enter the 6-digit code' : null;
