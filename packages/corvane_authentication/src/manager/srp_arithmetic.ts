/**
 * The password check of the user pool (SRP) costs two modular powers of 3072-bit numbers with
 * 1024-bit exponents. The client library does them with its own big-number code, which takes
 * hundreds of milliseconds of the page's thread; the engine's BigInt does the same in a tenth
 * of that. The library lets a platform bring its own arithmetic (its phone entry does so with
 * a native module) by replacing the helper's `calculateA` and `calculateS`, with the same
 * callbacks and checks; this does so with BigInt.
 *
 * The first of the two powers needs neither the user nor the password: its secret exponent
 * and public value can be made while the sign-in form is filled in, so that pressing Sign In
 * starts with the request. Each pair made ahead is handed to one sign-in only.
 */

/** The library's big number, as far as it is used here: hex text in and out. */
interface LibraryBigInteger {
  toString(radix: number): string;
}

type BigIntegerClass = new (hex: string, radix: number) => LibraryBigInteger;

type Callback = (error: Error | null, value: LibraryBigInteger | null) => void;

/** The helper's fields and the methods replaced. */
interface SrpHelper {
  N: LibraryBigInteger;
  g: LibraryBigInteger;
  k: LibraryBigInteger;
  smallAValue: LibraryBigInteger;
  largeAValue?: LibraryBigInteger;
  UValue: LibraryBigInteger;
  generateRandomSmallA(): LibraryBigInteger;
  calculateA(a: LibraryBigInteger, callback: Callback): void;
  calculateS(x: LibraryBigInteger, serverB: LibraryBigInteger, callback: Callback): void;
}

/** A secret exponent made ahead and its public value. */
interface Ephemeral {
  readonly a: LibraryBigInteger;
  readonly A: LibraryBigInteger;
}

/** The prototype once replaced: whether it was, and the pair made ahead, if any. */
type ReplacedPrototype = SrpHelper & { bigIntArithmetic?: true; preparedEphemeral?: Ephemeral };

export interface SrpHelperClass {
  prototype: object;
}

/** The helper's constructor, which makes a fresh exponent and its public value. */
export type SrpHelperConstructor = SrpHelperClass & (new (poolName: string) => object);

const big = (value: LibraryBigInteger): bigint => BigInt(`0x${value.toString(16)}`);

/** `base` to the power `exponent`, modulo `modulus` (all non-negative; a 4-bit window). */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 1n) return 0n;
  const b = base % modulus;
  const powers = [1n, b];
  for (let i = 2; i < 16; i++) powers.push((powers[i - 1] * b) % modulus);
  let result = 1n;
  for (const digit of exponent.toString(16)) {
    for (let square = 0; square < 4; square++) result = (result * result) % modulus;
    const d = parseInt(digit, 16);
    if (d !== 0) result = (result * powers[d]) % modulus;
  }
  return result;
}

/** The helper's own big-number class: that of its modulus. */
const bigIntegerOf = (helper: SrpHelper): BigIntegerClass =>
  helper.N.constructor as unknown as BigIntegerClass;

/** Replaces the helper's two modular powers with BigInt ones; once per class. */
export function installBigIntSrpArithmetic(helperClass: SrpHelperClass): void {
  const prototype = helperClass.prototype as ReplacedPrototype;
  if (prototype.bigIntArithmetic) return;
  prototype.bigIntArithmetic = true;
  /** Public values of the exponents handed out from a pair made ahead, until they are used. */
  const handedOut = new WeakMap<LibraryBigInteger, LibraryBigInteger>();

  const generateRandomSmallA = prototype.generateRandomSmallA;
  prototype.generateRandomSmallA = function takePreparedSmallA(this: SrpHelper) {
    const prepared = prototype.preparedEphemeral;
    if (!prepared) return generateRandomSmallA.call(this);
    prototype.preparedEphemeral = undefined;
    handedOut.set(prepared.a, prepared.A);
    return prepared.a;
  };

  prototype.calculateA = function calculateA(this: SrpHelper, a, callback) {
    const prepared = handedOut.get(a);
    if (prepared) {
      handedOut.delete(a);
      callback(null, prepared);
      return;
    }
    const N = big(this.N);
    const A = modPow(big(this.g), big(a), N);
    if (A % N === 0n) {
      callback(new Error('Illegal paramater. A mod N cannot be 0.'), null);
      return;
    }
    callback(null, new (bigIntegerOf(this))(A.toString(16), 16));
  };

  prototype.calculateS = function calculateS(this: SrpHelper, x, serverB, callback) {
    const N = big(this.N);
    const xValue = big(x);
    const gx = modPow(big(this.g), xValue, N);
    // B - k·g^x may be below zero: its value modulo N is the base.
    const base = (((big(serverB) - big(this.k) * gx) % N) + N) % N;
    const S = modPow(base, big(this.smallAValue) + big(this.UValue) * xValue, N);
    callback(null, new (bigIntegerOf(this))(S.toString(16), 16));
  };
}

/**
 * Makes the secret exponent and public value of the next sign-in ahead of it, once the BigInt
 * arithmetic is in place; nothing when a pair is waiting already.
 */
export function prepareSrpEphemeral(helperClass: SrpHelperConstructor): void {
  const prototype = helperClass.prototype as ReplacedPrototype;
  if (!prototype.bigIntArithmetic || prototype.preparedEphemeral) return;
  // A helper makes a fresh exponent and its public value as it is made.
  const helper = new helperClass('') as SrpHelper;
  if (helper.largeAValue)
    prototype.preparedEphemeral = { a: helper.smallAValue, A: helper.largeAValue };
}
