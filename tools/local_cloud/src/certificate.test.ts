import { X509Certificate, createPrivateKey } from 'node:crypto';

import { makeCertificate } from './certificate';

describe('the local cloud certificate', () => {
  const now = new Date('2026-03-01T10:00:00Z');
  const { cert, key } = makeCertificate(now);
  const certificate = new X509Certificate(cert);

  it('is a self-signed authority for 127.0.0.1 and localhost with the key beside it', () => {
    expect(certificate.ca).toBe(true);
    expect(certificate.verify(certificate.publicKey)).toBe(true);
    expect(certificate.checkPrivateKey(createPrivateKey(key))).toBe(true);
    expect(certificate.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect(certificate.checkHost('localhost')).toBe('localhost');
    expect(certificate.checkHost('example.com')).toBeUndefined();
    expect(certificate.publicKey.asymmetricKeyDetails?.namedCurve).toBe('prime256v1');
  });

  it('holds for 30 days from its making, under a serial number of its own', () => {
    expect(new Date(certificate.validFrom).toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(new Date(certificate.validTo).toISOString()).toBe('2026-03-31T10:00:00.000Z');
    expect(new X509Certificate(makeCertificate(now).cert).serialNumber).not.toBe(
      certificate.serialNumber,
    );
  });
});
