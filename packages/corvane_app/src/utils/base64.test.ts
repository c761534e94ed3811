/*
 * Compares the base64 helpers with Node's `Buffer`; lengths one, two and three cover each padding
 * case.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

test.each([[''], ['f'], ['fo'], ['foo'], ['{"Command":"GetDeviceId"}\u0000\u00ff']])(
  '%p goes to base64 and back as Node does it',
  (text) => {
    const bytes = Uint8Array.from(Buffer.from(text, 'latin1'));
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  },
);
