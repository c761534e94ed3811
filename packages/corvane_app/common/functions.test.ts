/*
 * Pins the error texts, icon paths and time-zone path that three pure helpers return; no state is
 * set up or shared between the cases.
 */
import { emailValidator, getEVChargerIcon, timezonePath } from './functions';

describe('emailValidator', () => {
  it.each([null, undefined, '', '   '])('asks for an address when given %p', (value) => {
    expect(emailValidator(value)).toBe('Please enter an email address');
  });

  // The second address passes only because the validator trims and lower-cases its input first;
  // the pattern itself lists no capital letters.
  it.each([
    'user@example.com',
    '  User.Name+tag@Sub.Example.CO.uk ',
    "o'brien@example.ie",
    'a@[192.168.0.1]',
  ])('accepts %p', (value) => {
    expect(emailValidator(value)).toBeNull();
  });

  // The 65-letter local part fits the pattern and fails on length alone: its `@` sits at index 65,
  // and 64 is the highest index accepted.
  it.each([
    'user',
    'user@',
    '@example.com',
    'user@example',
    'user@@example.com',
    'user..name@example.com',
    '.user@example.com',
    'user@-example.com',
    'us er@example.com',
    `${'a'.repeat(65)}@example.com`,
  ])('refuses %p', (value) => {
    expect(emailValidator(value)).toBe('Please enter a valid email address');
  });
});

it('chooses the charger icon by partner code', () => {
  expect(getEVChargerIcon({ travonCode: null }).path).toBe('assets/system/EV-Charger.svg');
  expect(getEVChargerIcon({ travonCode: 'T1' }).path).toBe('assets/system/Travon.svg');
});

it('finds the time-zone file under "assets/" on the web', () => {
  expect(timezonePath(false)).toBe('packages/corvane_assets/assets/timezone/tz_2019b_all.tzf');
  expect(timezonePath(true)).toBe(
    'assets/packages/corvane_assets/assets/timezone/tz_2019b_all.tzf',
  );
});
