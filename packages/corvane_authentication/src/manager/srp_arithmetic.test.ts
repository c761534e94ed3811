/*
 * Checks the BigInt arithmetic against the client library's own, and the handing over of an
 * exponent made ahead. Installing changes the prototype of the library's AuthenticationHelper,
 * which all the tests here share. The original methods are therefore kept first and put back
 * afterwards, together with the marks that the installation leaves on the prototype.
 */
import * as library from 'amazon-cognito-identity-js';

import { modPow, installBigIntSrpArithmetic, prepareSrpEphemeral } from './srp_arithmetic';

// Exported by the library, though not declared in its types.
const { AuthenticationHelper } = library as unknown as {
  AuthenticationHelper: { prototype: object; new (poolName: string): object };
};

type Callback = (error: Error | null, value: { toString(radix: number): string } | null) => void;
interface Helper {
  smallAValue: { toString(radix: number): string };
  largeAValue: { toString(radix: number): string };
  g: { toString(radix: number): string };
  UValue: unknown;
  /**
   * The big-number class is reached through the modulus, as the code under test does.
   */
  N: { constructor: new (hex: string, radix: number) => unknown };
  calculateA(a: unknown, callback: Callback): void;
  calculateS(x: unknown, b: unknown, callback: Callback): void;
}

/** The answer of a callback-style call, as hex. */
function answer(call: (callback: Callback) => void): string {
  let result: string | undefined;
  call((error, value) => {
    if (error) throw error;
    result = value?.toString(16);
  });
  if (result === undefined) throw new Error('no answer');
  return result;
}

describe('modPow', () => {
  // In the first case 13 is the single hex digit d, so one window multiplies 1 by 4^13 mod 497 =
  // 445. Exponent 0 multiplies nothing and leaves 1, while modulus 1 returns 0 before any window.
  it.each([
    [4n, 13n, 497n, 445n],
    [2n, 0n, 7n, 1n],
    [10n, 3n, 1n, 0n],
    [1234n, 1n, 1000n, 234n],
    [0n, 5n, 11n, 0n],
  ])('%s^%s mod %s = %s', (base, exponent, modulus, expected) => {
    expect(modPow(base, exponent, modulus)).toBe(expected);
  });
});

describe('the BigInt arithmetic of the password check', () => {
  it("answers what the library's own arithmetic answers, for a base above and below zero", () => {
    const original = AuthenticationHelper.prototype as unknown as Helper;
    const { calculateA, calculateS } = original;
    const helper = new AuthenticationHelper('pool') as unknown as Helper;
    const BigInteger = helper.N.constructor;
    const hex = (digits: string, length: number) => digits.repeat(length).slice(0, length);
    const x = new BigInteger(hex('9f3c', 64), 16);
    // Set by hand because `calculateS` takes it from the helper, for the exponent a + U·x.
    helper.UValue = new BigInteger(hex('51e7a', 64), 16);
    // A large B leaves B - k·g^x above zero, a small one below.
    const bValues = [new BigInteger(hex('c0ffee17', 760), 16), new BigInteger('2', 16)];
    // The helper's exponent is random, so there are no fixed numbers to expect: the library's
    // answers for this same helper are taken before its methods are replaced.
    const before = {
      a: answer((done) => calculateA.call(helper, helper.smallAValue, done)),
      s: bValues.map((b) => answer((done) => calculateS.call(helper, x, b, done))),
    };

    installBigIntSrpArithmetic(AuthenticationHelper);
    try {
      // No pair was made ahead, so this goes through `modPow` and not through a stored public
      // value.
      expect(answer((done) => helper.calculateA(helper.smallAValue, done))).toBe(before.a);
      expect(bValues.map((b) => answer((done) => helper.calculateS(x, b, done)))).toEqual(before.s);
    } finally {
      Object.assign(original, { calculateA, calculateS, bigIntArithmetic: undefined });
    }
  });
});

describe('the password check made ahead', () => {
  const original = AuthenticationHelper.prototype as unknown as Helper & {
    generateRandomSmallA: unknown;
  };
  // A describe body runs before any test does, so these are the library's own methods even though
  // an earlier test installs others.
  const { calculateA, calculateS, generateRandomSmallA } = original;
  // Clearing the mark lets the next test install again, since installation returns early while it
  // is set. Clearing the pair keeps a waiting exponent from reaching another test's helper.
  afterEach(() => {
    Object.assign(original, {
      calculateA,
      calculateS,
      generateRandomSmallA,
      bigIntArithmetic: undefined,
      preparedEphemeral: undefined,
    });
  });
  const made = () => new AuthenticationHelper('pool') as unknown as Helper;
  const hex = (value: { toString(radix: number): string }) => BigInt(`0x${value.toString(16)}`);

  it('hands the exponent made ahead, with its public value, to the next sign-in only', () => {
    installBigIntSrpArithmetic(AuthenticationHelper);
    prepareSrpEphemeral(AuthenticationHelper);
    // Read before the second call, so the identity check below also shows that the pair was not
    // replaced.
    const prepared = (original as unknown as { preparedEphemeral: { a: unknown } })
      .preparedEphemeral;
    // A second call leaves the waiting pair as it is.
    prepareSrpEphemeral(AuthenticationHelper);
    const first = made();
    const second = made();
    // Identity matters, not just an equal number: the stored public value is looked up by the
    // exponent object itself.
    expect(first.smallAValue).toBe(prepared.a);
    expect(second.smallAValue).not.toBe(prepared.a);
    expect(hex(second.smallAValue)).not.toBe(hex(first.smallAValue));
    // The first helper's public value was made ahead and the second's computed on construction;
    // both must equal g^a mod N.
    for (const helper of [first, second]) {
      const N = BigInt(`0x${(helper as unknown as { N: Helper['g'] }).N.toString(16)}`);
      expect(hex(helper.largeAValue)).toBe(modPow(hex(helper.g), hex(helper.smallAValue), N));
    }
  });

  it("makes nothing ahead while the library's own arithmetic is in place", () => {
    prepareSrpEphemeral(AuthenticationHelper);
    expect((original as unknown as { preparedEphemeral?: unknown }).preparedEphemeral).toBe(
      undefined,
    );
  });
});
