/*
 * Makes a certificate for a fixed time and reads it back through Node's own X.509 parser, so the
 * handwritten DER is checked by an independent reader. The first two tests share one certificate,
 * while the serial number cases each make another and also load it into a TLS context.
 */
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { createSecureContext } from 'node:tls';

import { makeCertificate } from './certificate';

describe('the local cloud certificate', () => {
  const now = new Date('2026-03-01T10:00:00Z');
  const { cert, key } = makeCertificate(now);
  const certificate = new X509Certificate(cert);

  it('is a self-signed authority for 127.0.0.1 and localhost with the key beside it', () => {
    expect(certificate.ca).toBe(true);
    // Verifying with the certificate's own public key is what shows it is self-signed.
    expect(certificate.verify(certificate.publicKey)).toBe(true);
    expect(certificate.checkPrivateKey(createPrivateKey(key))).toBe(true);
    expect(certificate.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect(certificate.checkHost('localhost')).toBe('localhost');
    expect(certificate.checkHost('example.com')).toBeUndefined();
    expect(certificate.publicKey.asymmetricKeyDetails?.namedCurve).toBe('prime256v1');
  });

  it('holds for 30 days from its making, under a serial number of its own', () => {
    // `now` falls on a whole second because the encoded time drops milliseconds; a fraction would
    // not survive the round trip.
    expect(new Date(certificate.validFrom).toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(new Date(certificate.validTo).toISOString()).toBe('2026-03-31T10:00:00.000Z');
    expect(new X509Certificate(makeCertificate(now).cert).serialNumber).not.toBe(
      certificate.serialNumber,
    );
  });

  // Random serial numbers: whatever their first bytes, the certificate loads for a server.
  it.each([
    ['00 00', [0x00, 0x00]],
    ['00 01', [0x00, 0x01]],
    ['80 00', [0x80, 0x00]],
    ['ff ff', [0xff, 0xff]],
    ['7f 80', [0x7f, 0x80]],
  ])('takes a serial number of random bytes starting %s', (_, first) => {
    const serial = Buffer.concat([Buffer.from(first), Buffer.alloc(14, 0x11)]);
    const made = makeCertificate(now, serial);
    expect(() => createSecureContext({ cert: made.cert, key: made.key })).not.toThrow();
    // The first byte is forced into 0x40 to 0x7f: 00 and 80 both become 40, and ff becomes 7f.
    // With 16 bytes that gives 32 hex digits, the first from 4 to 7.
    expect(new X509Certificate(made.cert).serialNumber).toMatch(/^[4-7][0-9A-F]{31}$/);
  });
});
