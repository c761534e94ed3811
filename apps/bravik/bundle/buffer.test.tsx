import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Buffer as PhoneBuffer } from './buffer';
import { describePhoneStandIn } from './testing/bundler_resolution';

// Node's own Buffer, whose behaviour the libraries were written for, is the measure.
const NodeBuffer = globalThis.Buffer;
const hex = (bytes: Uint8Array) => NodeBuffer.from(bytes).toString('hex');
const encodings = ['utf8', 'hex', 'base64', 'latin1', 'ascii'] as const;

describe("the phones' Buffer", () => {
  it.each(encodings)('writes any bytes as %s text as Node does, and reads it back', (encoding) => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = PhoneBuffer.from(bytes).toString(encoding);
        expect(text).toBe(NodeBuffer.from(bytes).toString(encoding));
        expect(hex(PhoneBuffer.from(text, encoding as BufferEncoding))).toBe(
          hex(NodeBuffer.from(text, encoding as BufferEncoding)),
        );
      }),
    );
  });

  it.each(encodings)('reads any text as %s as Node does', (encoding) => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 32 }), (text) => {
        expect(hex(PhoneBuffer.from(text, encoding as BufferEncoding))).toBe(
          hex(NodeBuffer.from(text, encoding as BufferEncoding)),
        );
        expect(PhoneBuffer.byteLength(text, encoding as BufferEncoding)).toBe(
          NodeBuffer.byteLength(text, encoding as BufferEncoding),
        );
      }),
    );
  });

  it.each([
    ['Base64 without padding', 'aGk', 'base64'],
    ['Base64 with white space', 'aG k=\n', 'base64'],
    ['URL-safe Base64', '-_-_', 'base64'],
    ['hex up to its first bad pair', 'abzz12', 'hex'],
    ['hex of odd length', 'abc', 'hex'],
    ['a lone surrogate', '\ud800x', 'utf-8'],
    ['Latin-1 beyond a byte', '\u0101', 'binary'],
    ['ASCII', 'hi', 'ascii'],
  ])('reads %s as Node does', (_name, text, encoding) => {
    expect(hex(PhoneBuffer.from(text, encoding as BufferEncoding))).toBe(
      hex(NodeBuffer.from(text, encoding as BufferEncoding)),
    );
  });

  it('refuses an encoding it does not know', () => {
    expect(() => PhoneBuffer.from('hi', 'klingon' as BufferEncoding)).toThrow(TypeError);
    expect(() => PhoneBuffer.from('hi').toString('klingon' as BufferEncoding)).toThrow(TypeError);
  });

  it('joins buffers, to a length when told', () => {
    const parts = [PhoneBuffer.from('0102', 'hex'), PhoneBuffer.from('030405', 'hex')];
    expect(PhoneBuffer.concat(parts).toString('hex')).toBe('0102030405');
    expect(PhoneBuffer.concat(parts, 3).toString('hex')).toBe('010203');
    expect(PhoneBuffer.concat([]).length).toBe(0);
  });

  it('copies bytes and arrays, and takes an ArrayBuffer as it stands', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const copy = PhoneBuffer.from(bytes);
    bytes[0] = 9;
    expect([...copy]).toEqual([1, 2, 3]);
    expect([...PhoneBuffer.from([4, 5])]).toEqual([4, 5]);
    const view = PhoneBuffer.from(bytes.buffer, 1, 1);
    bytes[1] = 7;
    expect([...view]).toEqual([7]);
  });

  it('is a Uint8Array whose slices and parts are Buffers, and knows its own', () => {
    const buffer = PhoneBuffer.from('hello');
    expect(buffer).toBeInstanceOf(Uint8Array);
    expect(PhoneBuffer.isBuffer(buffer.slice(1, 3))).toBe(true);
    expect(buffer.subarray(1).toString()).toBe('ello');
    expect(buffer.toString('utf8', 1, 3)).toBe('el');
    expect(PhoneBuffer.isBuffer(new Uint8Array(2))).toBe(false);
    expect(PhoneBuffer.alloc(3).toString('hex')).toBe('000000');
    expect(PhoneBuffer.byteLength(new Uint8Array(4))).toBe(4);
  });
});

// The packages that the phones' bundles take `buffer` for, and what they use of it.
// Each with the names of Node's Buffer methods it calls on something else.
const requirers = [
  { file: 'amazon-cognito-identity-js/src/AuthenticationHelper.js', others: ['equals'] },
  { file: 'amazon-cognito-identity-js/src/CognitoJwtToken.js', others: [] },
  { file: 'amazon-cognito-identity-js/src/CognitoUser.js', others: [] },
  { file: 'react-native-tcp-socket/src/Socket.js', others: ['write'] },
  { file: 'react-native-udp/src/UdpSocket.js', others: [] },
].map(({ file, others }) => ({ file: require.resolve(file), others }));

describe('the libraries that the phones give this Buffer', () => {
  it.each(requirers.map((entry) => ({ ...entry, name: entry.file.split('node_modules/')[1] })))(
    '$name uses only what it has',
    ({ file, others }) => {
      const text = readFileSync(file, 'utf8');
      const statics = new Set([...text.matchAll(/\bBuffer\.(\w+)/g)].map((match) => match[1]));
      expect([...statics].filter((name) => !(name in PhoneBuffer))).toEqual([]);
      // None of Node's Buffer methods beyond a Uint8Array's and toString.
      const nodeOnly = Object.getOwnPropertyNames(NodeBuffer.prototype).filter(
        (name) => !(name in Uint8Array.prototype) && name !== 'constructor',
      );
      const used = nodeOnly.filter((name) => new RegExp(`\\.${name}\\(`).test(text));
      expect(used).toEqual(others);
      // Text only in the encodings it knows.
      const named = [...text.matchAll(/(?:toString|from)\([^)]*'([\w-]+)'\)/g)].map((m) => m[1]);
      expect(named.filter((name) => !/^(utf-?8|hex|base64)$/.test(name))).toEqual([]);
    },
  );
});

describePhoneStandIn(path.join(__dirname, 'buffer.js'), [
  { moduleName: 'buffer', origin: requirers[0].file },
]);
