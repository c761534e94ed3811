/*
 * Pins how a list of Cognito attributes becomes a `User`: the fallbacks between full, first and
 * last name, the reading of the verified flag, and the choice among repeated keys. The last test
 * builds users directly and covers equality, hash, text and JSON forms.
 */
import { User, type UserAttribute } from './user';

/**
 * An object holds each key once, so the test of repeated attributes has to write its list out by
 * hand.
 */
const attrs = (values: Record<string, string>): UserAttribute[] =>
  Object.entries(values).map(([key, value]) => ({ key, value }));

describe('User.fromAuthUserAttributes', () => {
  // With a family name alone, the full name is built as 'Lee' and the first name falls back to it,
  // which gives 'Lee' three times. The last name never falls back: without a family name it is
  // empty, even when the full name is 'Ann Lee'.
  it.each([
    [{ given_name: 'Ann', family_name: 'Lee' }, ['Ann Lee', 'Ann', 'Lee']],
    [{ family_name: 'Lee' }, ['Lee', 'Lee', 'Lee']],
    [{ given_name: 'Ann' }, ['Ann', 'Ann', '']],
    [{ name: 'A. Lee', given_name: 'Ann' }, ['A. Lee', 'Ann', '']],
    [{ name: 'Ann Lee' }, ['Ann Lee', 'Ann Lee', '']],
    [{}, ['', '', '']],
  ])('%j reads as name, first and last name %j', (values, [name, firstName, lastName]) => {
    expect(User.fromAuthUserAttributes(attrs(values))).toMatchObject({ name, firstName, lastName });
  });

  it.each([
    [{}, false],
    [{ email_verified: 'true' }, true],
    [{ email_verified: 'false' }, false],
  ])('%j reads as confirmed %s', (values, confirmed) => {
    expect(User.fromAuthUserAttributes(attrs(values)).confirmed).toBe(confirmed);
  });

  it('refuses a verified flag that is no truth value', () => {
    expect(() => User.fromAuthUserAttributes(attrs({ email_verified: 'yes' }))).toThrow();
  });

  it('takes the first of repeated attributes', () => {
    const user = User.fromAuthUserAttributes([
      { key: 'email', value: 'first@bravik.test' },
      { key: 'email', value: 'second@bravik.test' },
    ]);
    expect(user.email).toBe('first@bravik.test');
  });

  it('compares by value and writes its text and JSON forms', () => {
    const user = new User('a@b.test', 'Ann Lee', 'Ann', 'Lee', true);
    const same = new User('a@b.test', 'Ann Lee', 'Ann', 'Lee', true);
    expect(user.equals(same)).toBe(true);
    expect(user.hashCode).toBe(same.hashCode);
    // The two users differ in `confirmed` alone, so this fails if `equals` leaves that field out.
    expect(user.equals(new User('a@b.test', 'Ann Lee', 'Ann', 'Lee', false))).toBe(false);
    expect(String(user)).toBe(
      'User(email: a@b.test, name: Ann Lee, firstName: Ann, lastName: Lee, confirmed: true)',
    );
    expect(user.toJson()).toEqual({
      email: 'a@b.test',
      name: 'Ann Lee',
      firstName: 'Ann',
      lastName: 'Lee',
      confirmed: true,
    });
  });
});
