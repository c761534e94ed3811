/**
 * The packets of ESP-Touch smart config. The phone speaks to a listening plug through the
 * lengths of UDP datagrams alone: first guide codes (lengths 515, 514, 513, 512), then for
 * each byte of the datum three lengths that carry the byte, its index and a CRC-8 of both.
 *
 * The datum: its total length, the password's length, CRC-8s of the SSID and of the BSSID,
 * the XOR of all data bytes, the phone's IPv4 address (where the plug answers), the password
 * and the SSID; the BSSID's bytes, numbered after the rest, are interleaved every fourth code.
 */

export const guideCodes: readonly number[] = [515, 514, 513, 512];
/** Added to every data length, so that no data datagram is empty or as short as a header. */
export const dataLengthOffset = 40;
/** Total length, password length, SSID CRC, BSSID CRC, XOR. */
export const datumHeaderLength = 5;
/** Lengths per datum byte. */
export const codesPerByte = 3;

const crcTable: readonly number[] = Array.from({ length: 256 }, (_, dividend) => {
  let remainder = dividend;
  for (let bit = 0; bit < 8; bit++) {
    remainder = remainder & 1 ? (remainder >>> 1) ^ 0x8c : remainder >>> 1;
  }
  return remainder;
});

/** CRC-8 with the reflected polynomial 0x31 (0x8c) and initial value 0. */
export function crc8(bytes: Iterable<number>): number {
  let value = 0;
  for (const byte of bytes) value = crcTable[(byte ^ value) & 0xff];
  return value;
}

/** The three lengths that carry `byte` at `index`. */
export function dataCode(byte: number, index: number): [number, number, number] {
  const crc = crc8([byte, index & 0xff]);
  return [
    (((crc >> 4) << 4) | (byte >> 4)) + dataLengthOffset,
    ((0x01 << 8) | (index & 0xff)) + dataLengthOffset,
    (((crc & 0x0f) << 4) | (byte & 0x0f)) + dataLengthOffset,
  ];
}

export interface EspTouchDatum {
  readonly ssid: Uint8Array;
  readonly bssid: Uint8Array;
  readonly password: Uint8Array;
  /** The phone's IPv4 address, four bytes. */
  readonly phoneAddress: Uint8Array;
}

/** The datum's bytes as [byte, index] pairs, in the order they are sent. */
export function datumBytes({
  ssid,
  bssid,
  password,
  phoneAddress,
}: EspTouchDatum): [number, number][] {
  const totalLength = datumHeaderLength + phoneAddress.length + password.length + ssid.length;
  if (totalLength > 0xff) throw new RangeError('The network name and password are too long');
  const body = [...phoneAddress, ...password, ...ssid];
  const xor = [totalLength, password.length, crc8(ssid), crc8(bssid), ...body].reduce(
    (a, b) => a ^ b,
    0,
  );
  const codes: [number, number][] = [
    [totalLength, 0],
    [password.length, 1],
    [crc8(ssid), 2],
    [crc8(bssid), 3],
    ...body.map((byte, i): [number, number] => [byte, datumHeaderLength + i]),
  ];
  // The BSSID's bytes follow the datum's numbering and are spread among the other codes.
  let insertAt = datumHeaderLength;
  bssid.forEach((byte, i) => {
    const code: [number, number] = [byte, totalLength + i];
    if (insertAt >= codes.length) codes.push(code);
    else codes.splice(insertAt, 0, code);
    insertAt += 4;
  });
  codes.splice(4, 0, [xor, 4]);
  return codes;
}

/** The datagram lengths of the data phase. */
export function dataLengths(datum: EspTouchDatum): number[] {
  return datumBytes(datum).flatMap(([byte, index]) => dataCode(byte, index));
}

/** The first byte of a plug's answer: the SSID's and password's lengths plus 9. */
export function expectedAnswerByte(datum: Pick<EspTouchDatum, 'ssid' | 'password'>): number {
  return (datum.ssid.length + datum.password.length + 9) & 0xff;
}
