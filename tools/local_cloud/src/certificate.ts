/** A self-signed certificate for 127.0.0.1 and localhost, made fresh at every start. */
import selfsigned from 'selfsigned';

export interface Certificate {
  /** PEM of the certificate: what a client must trust to reach the cloud. */
  readonly cert: string;
  readonly key: string;
}

export function makeCertificate(): Certificate {
  const pems = selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    days: 30,
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}
