/**
 * A self-signed certificate for 127.0.0.1 and localhost, made fresh at every start.
 *
 * Its key is an elliptic-curve one (P-256, signed with ECDSA over SHA-256): making it takes
 * a millisecond, and so does the server's part of each TLS handshake, where an RSA key takes
 * far longer on a busy machine. Node makes keys and signatures but no certificates, so the
 * certificate's few fields are written here in DER.
 */
import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';

export interface Certificate {
  /** PEM of the certificate: what a client must trust to reach the cloud. */
  readonly cert: string;
  readonly key: string;
}

const DAYS_VALID = 30;

function der(tag: number, content: Buffer): Buffer {
  const length = content.length;
  if (length < 0x80) return Buffer.concat([Buffer.from([tag, length]), content]);
  const lengthBytes: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) lengthBytes.unshift(rest % 256);
  return Buffer.concat([Buffer.from([tag, 0x80 | lengthBytes.length, ...lengthBytes]), content]);
}

const sequence = (...items: Buffer[]) => der(0x30, Buffer.concat(items));
const set = (...items: Buffer[]) => der(0x31, Buffer.concat(items));
const explicit = (number: number, item: Buffer) => der(0xa0 | number, item);
const octets = (content: Buffer) => der(0x04, content);
const utf8 = (text: string) => der(0x0c, Buffer.from(text, 'utf8'));
const TRUE = der(0x01, Buffer.from([0xff]));

function objectId(dotted: string): Buffer {
  const [first, second, ...rest] = dotted.split('.').map(Number);
  const bytes = [first * 40 + second];
  for (const arc of rest) {
    const groups = [arc & 0x7f];
    for (let value = arc >> 7; value > 0; value >>= 7) groups.unshift(0x80 | (value & 0x7f));
    bytes.push(...groups);
  }
  return der(0x06, Buffer.from(bytes));
}

/**
 * A positive INTEGER of the given random bytes, as serial numbers must be: its first byte
 * is kept below 0x80 (else it reads as negative) and above zero (a leading zero byte before
 * one below 0x80 is not the shortest form, which the TLS library refuses to load).
 */
function serialNumber(random: Buffer): Buffer {
  const bytes = Buffer.from(random);
  bytes[0] = (bytes[0] & 0x7f) | 0x40;
  return der(0x02, bytes);
}

/** UTCTime, "YYMMDDHHMMSSZ". */
function time(date: Date): Buffer {
  const text = date.toISOString().replace(/[-:T]/g, '').slice(2, 14);
  return der(0x17, Buffer.from(`${text}Z`, 'ascii'));
}

function pem(label: string, content: Buffer): string {
  const lines = content.toString('base64').match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}

export function makeCertificate(now = new Date(), serial = randomBytes(16)): Certificate {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const ecdsaWithSha256 = sequence(objectId('1.2.840.10045.4.3.2'));
  const name = sequence(set(sequence(objectId('2.5.4.3'), utf8('127.0.0.1'))));
  const basicConstraints = sequence(objectId('2.5.29.19'), TRUE, octets(sequence(TRUE)));
  const alternativeNames = sequence(
    objectId('2.5.29.17'),
    octets(sequence(der(0x87, Buffer.from([127, 0, 0, 1])), der(0x82, Buffer.from('localhost')))),
  );
  const toBeSigned = sequence(
    explicit(0, der(0x02, Buffer.from([2]))), // version 3
    serialNumber(serial),
    ecdsaWithSha256,
    name,
    sequence(time(now), time(new Date(now.getTime() + DAYS_VALID * 86_400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    explicit(3, sequence(basicConstraints, alternativeNames)),
  );
  const signature = sign('sha256', toBeSigned, privateKey);
  const certificate = sequence(
    toBeSigned,
    ecdsaWithSha256,
    der(0x03, Buffer.concat([Buffer.from([0]), signature])),
  );
  return {
    cert: pem('CERTIFICATE', certificate),
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}
