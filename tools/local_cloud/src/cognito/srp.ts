/**
 * The server side of Cognito's secure-remote-password exchange (SRP-6a over the 3072-bit
 * group of RFC 5054, SHA-256, with Cognito's HKDF-derived proof key). The pool keeps only a
 * salt and a verifier per user, never the password.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const N = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A0879' +
    '8E3404DDEF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B' +
    '0BFF5CB6F406B7EDEE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA4836' +
    '1C55D39A69163FA8FD24CF5F83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804' +
    'F1746C08CA18217C32905E462E36CE3BE39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6' +
    '955817183995497CEA956AE515D2261898FA051015728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64' +
    'ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7ABF5AE8CDB0933D71E8C94E04A25619DCEE3D226' +
    '1AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200CBBE117577A615D6C770988C0BAD946E2' +
    '08E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;

/** The group's prime, for tests of the values a client may send. */
export const srpGroupPrime = N;

/** Hex of a non-negative number, even-length, with "00" before a set top bit (as the client pads). */
export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

const sha256 = (data: Buffer | string): Buffer => createHash('sha256').update(data).digest();
const hexHash = (hex: string): string => sha256(Buffer.from(hex, 'hex')).toString('hex');
const toBig = (hex: string): bigint => BigInt(`0x${hex}`);

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

const k = toBig(hexHash(`${padHex(N)}${padHex(g)}`));

function privateX(poolName: string, userId: string, password: string, saltHex: string): bigint {
  const identity = sha256(`${poolName}${userId}:${password}`).toString('hex');
  return toBig(hexHash(padHex(toBig(saltHex)) + identity));
}

export interface PasswordVerifier {
  readonly salt: string;
  readonly verifier: string;
}

export function makeVerifier(poolName: string, userId: string, password: string): PasswordVerifier {
  const salt = randomBytes(16).toString('hex');
  const x = privateX(poolName, userId, password, salt);
  return { salt, verifier: modPow(g, x, N).toString(16) };
}

/** Whether `password` is the one the verifier was made from. */
export function verifierMatches(
  stored: PasswordVerifier,
  poolName: string,
  userId: string,
  password: string,
): boolean {
  const x = privateX(poolName, userId, password, stored.salt);
  return modPow(g, x, N) === toBig(stored.verifier);
}

/** One started exchange: the server's secret and public values for the client's A. */
export interface SrpExchange {
  readonly A: bigint;
  readonly b: bigint;
  readonly B: bigint;
}

/** Whether a client's A is a hex number that is not 0 modulo N, as SRP-6a requires. */
export function isValidSrpA(srpAHex: string): boolean {
  return /^[0-9a-f]{1,2048}$/i.test(srpAHex) && toBig(srpAHex) % N !== 0n;
}

export function startExchange(srpAHex: string, stored: PasswordVerifier): SrpExchange {
  const A = toBig(srpAHex);
  if (A % N === 0n) throw new Error('SRP_A is not valid');
  for (;;) {
    const b = toBig(randomBytes(128).toString('hex')) % N;
    const B = (k * toBig(stored.verifier) + modPow(g, b, N)) % N;
    if (B % N !== 0n) return { A, b, B };
  }
}

export function serverBHex(exchange: SrpExchange): string {
  return exchange.B.toString(16);
}

function proofKey(exchange: SrpExchange, stored: PasswordVerifier): Buffer {
  const u = toBig(hexHash(padHex(exchange.A) + padHex(exchange.B)));
  if (u === 0n) throw new Error('SRP u is zero');
  const S = modPow(exchange.A * modPow(toBig(stored.verifier), u, N), exchange.b, N);
  const prk = createHmac('sha256', Buffer.from(padHex(u), 'hex'))
    .update(Buffer.from(padHex(S), 'hex'))
    .digest();
  const info = Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]);
  return createHmac('sha256', prk).update(info).digest().subarray(0, 16);
}

/** Checks the client's PASSWORD_CLAIM_SIGNATURE for the exchange. */
export function claimIsValid(
  exchange: SrpExchange,
  stored: PasswordVerifier,
  claim: {
    poolName: string;
    userId: string;
    secretBlock: string;
    timestamp: string;
    signature: string;
  },
): boolean {
  const message = Buffer.concat([
    Buffer.from(claim.poolName, 'utf8'),
    Buffer.from(claim.userId, 'utf8'),
    Buffer.from(claim.secretBlock, 'base64'),
    Buffer.from(claim.timestamp, 'utf8'),
  ]);
  const expected = createHmac('sha256', proofKey(exchange, stored)).update(message).digest();
  const given = Buffer.from(claim.signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
