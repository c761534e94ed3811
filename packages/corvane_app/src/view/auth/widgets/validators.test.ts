/*
 * Checks the account form validators with tables of input and expected message, where null means
 * the text is accepted. The cases sit on the edges of each rule: blank text, malformed addresses,
 * and lengths one short of the minimum.
 */
import {
  emailValidator,
  newPasswordValidator,
  normalizedEmail,
  sixDigitCodeValidator,
} from './validators';

describe('emailValidator', () => {
  it.each([
    ['', 'Please enter an email address'],
    ['   ', 'Please enter an email address'],
    ['ann', 'Please enter a valid email address'],
    ['ann@', 'Please enter a valid email address'],
    ['ann..lee@bravik.test', 'Please enter a valid email address'],
    [`${'a'.repeat(250)}@b.test`, 'Please enter a valid email address'],
    ['  Ann.Lee@Bravik.TEST ', null],
    ['"ann lee"@bravik.test', null],
  ])('%j gives %j', (text, message) => {
    expect(emailValidator(text)).toBe(message);
  });

  it('normalises to the trimmed lower-case address', () => {
    expect(normalizedEmail('  Ann.Lee@Bravik.TEST ')).toBe('ann.lee@bravik.test');
  });
});

it.each([
  ['', 'Please enter a password'],
  ['1234567', 'Must be at least 8 characters long'],
  ['12345678', null],
])('new password %j gives %j', (text, message) => {
  expect(newPasswordValidator(text)).toBe(message);
});

it.each([
  ['12345', 'Enter the 6-digit code'],
  ['123456', null],
])('code %j gives %j', (text, message) => {
  expect(sixDigitCodeValidator(text)).toBe(message);
});
