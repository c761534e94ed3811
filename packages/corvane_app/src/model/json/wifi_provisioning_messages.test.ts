/*
 * Tests the hand-written Wi-Fi provisioning messages in two ways. Fixed hex samples pin the
 * command bytes and the answers read from them. After that, the generated protocol buffer code
 * serves as the reference: random, damaged and hand-picked bytes go through both readers, and
 * commands through both writers, and the results must agree. Agreement includes failing on the
 * same input, though not with the same error.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import * as fc from 'fast-check';

import { Status as GeneratedStatus } from '../../../generated/espressif/constants_pb';
import {
  CmdGetStatusSchema,
  CmdSetConfigSchema,
  RespGetStatusSchema,
  RespSetConfigSchema,
  WiFiConfigMsgType as GeneratedMsgType,
  WiFiConfigPayloadSchema,
} from '../../../generated/espressif/wifi_config_pb';
import {
  WifiConnectedStateSchema,
  WifiStationState as GeneratedStationState,
} from '../../../generated/espressif/wifi_constants_pb';
import {
  applyConfigCommand,
  getStatusCommand,
  ProvisioningAnswerError,
  readApplyConfigAnswer,
  readGetStatusAnswer,
  readSetConfigAnswer,
  readWifiConfigPayload,
  setConfigCommand,
  Status,
  WiFiConfigMsgType,
  WifiStationState,
} from './wifi_provisioning_messages';

/**
 * Puts a space after each byte and trims the last one, so the bytes 8 and 2 become "08 02".
 */
const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString('hex').replace(/(..)/g, '$1 ').trim();
/**
 * The spaces must go first, because Node stops decoding hex at the first character that is not a
 * hex digit and returns the shorter result without an error.
 */
const bytes = (text: string) => Uint8Array.from(Buffer.from(text.replace(/ /g, ''), 'hex'));

describe('commands on the wire', () => {
  // A tag byte is the field number times 8 plus the wire type. In SetConfig, `08 02` is field 1
  // with message kind 2, and `62 10` is field 12 with 16 bytes: 2 + 4 for the name and 2 + 8 for
  // the passphrase. GetStatus has kind 0, which proto3 leaves out, so only its empty field 10
  // remains.
  test.each([
    [
      'SetConfig',
      setConfigCommand('abcd', '12345678'),
      '08 02 62 10 0a 04 61 62 63 64 12 08 31 32 33 34 35 36 37 38',
    ],
    ['GetStatus', getStatusCommand(), '52 00'],
    ['ApplyConfig', applyConfigCommand(), '08 04 72 00'],
  ])('%s', (_name, command, wire) => {
    expect(hex(command)).toBe(wire);
  });

  test('names and passphrases go as UTF-8', () => {
    // Lengths count bytes, not characters: "Café" takes 5 and "ü" takes 2. With two header bytes
    // each, that makes 7 + 4 = 11, the `0b` after `62`.
    expect(hex(setConfigCommand('Café', 'ü'))).toBe('08 02 62 0b 0a 05 43 61 66 c3 a9 12 02 c3 bc');
  });
});

describe('answers', () => {
  test('a status answer of Connecting', () => {
    // `5a 02` opens field 11 with two bytes, and `10 01` sets its field 2, the station state, to
    // 1. The status field is absent and therefore reads as 0, which is Success.
    expect(readGetStatusAnswer(bytes('08 01 5a 02 10 01'))).toMatchObject({
      status: Status.Success,
      staState: WifiStationState.Connecting,
      ip4Addr: null,
    });
  });

  // An empty member, as in `6a 00`, means Success because an absent status is 0. `08 04` inside
  // the member sets the status to 4, InvalidArgument.
  test.each([
    ['SetConfig Success', () => readSetConfigAnswer(bytes('08 03 6a 00')), Status.Success],
    [
      'SetConfig InvalidArgument',
      () => readSetConfigAnswer(bytes('08 03 6a 02 08 04')),
      Status.InvalidArgument,
    ],
    ['ApplyConfig Success', () => readApplyConfigAnswer(bytes('08 05 7a 00')), Status.Success],
  ])('%s', (_name, read, status) => {
    expect(read()).toBe(status);
  });

  // Since absent fields read as zero, an empty or foreign body could pass for Success unless the
  // message kind and the member are both checked. In the last case `ff ff ff 01` is one tag whose
  // low three bits are 7, which is no wire type.
  test.each([
    ['an empty body', () => readGetStatusAnswer(new Uint8Array())],
    ['an empty body to SetConfig', () => readSetConfigAnswer(new Uint8Array())],
    ['the member without its message kind', () => readSetConfigAnswer(bytes('6a 00'))],
    ['the answer of another command', () => readApplyConfigAnswer(bytes('08 03 6a 00'))],
    ['bytes that are no message', () => readGetStatusAnswer(bytes('ff ff ff 01'))],
  ])('%s is a failure, never Success or Connected', (_name, read) => {
    expect(read).toThrow(ProvisioningAnswerError);
  });
});

describe('beside the code the protocol buffer compiler generates', () => {
  test.each([
    ['Status', Status, GeneratedStatus],
    ['WifiStationState', WifiStationState, GeneratedStationState],
    ['WiFiConfigMsgType', WiFiConfigMsgType, GeneratedMsgType],
  ])('names the values of %s alike', (_name, own, generated) => {
    // Compares the whole objects, so a member that is missing, added or renumbered on either side
    // fails.
    expect(own).toEqual(generated);
  });

  // The reference reader for all comparisons below.
  const generated = (bytes: Uint8Array) => fromBinary(WiFiConfigPayloadSchema, bytes);

  /** The read message without the runtime's own members, or the failure. */
  function outcome(read: () => object): unknown {
    try {
      // The round trip through JSON leaves plain objects, so the two readers' results can be
      // compared without their prototypes. It also drops keys whose value is undefined, so an
      // unset `{ case: undefined }` becomes `{}`. Byte arrays are turned into hex.
      return JSON.parse(
        JSON.stringify(read(), (key, value: unknown) =>
          key === '$typeName' || key === '$unknown'
            ? undefined
            : value instanceof Uint8Array
              ? hex(value)
              : value,
        ),
      );
    } catch {
      // Every error becomes the same text, so the comparison covers whether a reader fails and not
      // how.
      return 'fails';
    }
  }

  // Covers the full signed range, because a negative int32 takes ten bytes on the wire. The small
  // constants are drawn about half the time, which makes the omitted zero common.
  const int32 = fc.oneof(
    fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }),
    fc.constantFrom(0, 1, 5),
  );
  const someBytes = fc.uint8Array({ maxLength: 40 });
  // Mixes real addresses with arbitrary characters, since the field is a string and its UTF-8
  // decoding has to match too.
  const ip4Addr = fc.oneof(fc.ipV4(), fc.string({ unit: 'binary', maxLength: 12 }));
  const connected = fc.record({
    ip4Addr,
    authMode: int32,
    ssid: someBytes,
    bssid: someBytes,
    channel: int32,
  });
  // `case: undefined` is how the runtime represents a oneof with no member set.
  const state = fc.oneof(
    fc.constant({ case: undefined }),
    fc.record({ case: fc.constant('failReason' as const), value: int32 }),
    fc.record({
      case: fc.constant('connected' as const),
      value: connected.map((fields) => create(WifiConnectedStateSchema, fields)),
    }),
  );
  const status = fc.record({ status: int32 });
  // The message kind is drawn independently of the member, so the two often disagree. The general
  // reader must accept such messages as the generated one does; matching them is left to the
  // readers of single answers.
  const message = fc.record({
    msg: int32,
    payload: fc.oneof(
      fc.constant({ case: undefined }),
      fc.record({
        case: fc.constant('respGetStatus' as const),
        value: fc
          .record({ status: int32, staState: int32, state })
          .map((fields) => create(RespGetStatusSchema, fields)),
      }),
      fc.record({
        case: fc.constant('cmdSetConfig' as const),
        value: fc
          .record({ ssid: someBytes, passphrase: someBytes, bssid: someBytes, channel: int32 })
          .map((fields) => create(CmdSetConfigSchema, fields)),
      }),
      fc.record({
        case: fc.constantFrom('respSetConfig' as const, 'respApplyConfig' as const),
        value: status.map((fields) => create(RespSetConfigSchema, fields)),
      }),
      fc.record({
        case: fc.constantFrom('cmdGetStatus' as const, 'cmdApplyConfig' as const),
        value: fc.constant(create(CmdGetStatusSchema)),
      }),
    ),
  });
  // Encoded by the generated writer, so the input does not depend on the code under test. The cast
  // is there because the drawn case and value are not paired in their types.
  const wire = message.map((fields) =>
    toBinary(WiFiConfigPayloadSchema, create(WiFiConfigPayloadSchema, fields as never)),
  );

  test('reads every message it writes alike', () => {
    fc.assert(
      fc.property(wire, (bytes) => {
        expect(outcome(() => readWifiConfigPayload(bytes))).toEqual(
          outcome(() => generated(bytes)),
        );
      }),
      { numRuns: 2000 },
    );
  });

  /** Messages cut, joined, changed in a byte or grown by fields of any wire type. */
  const damaged = fc.oneof(
    fc.uint8Array({ maxLength: 24 }),
    fc.tuple(wire, fc.nat()).map(([bytes, at]) => bytes.subarray(0, at % (bytes.length + 1))),
    fc.tuple(wire, wire).map(([a, b]) => Uint8Array.from([...a, ...b])),
    fc
      .tuple(wire, fc.nat(), fc.integer({ min: 0, max: 255 }))
      .map(([bytes, at, byte]) => bytes.map((old, i) => (i === at % bytes.length ? byte : old))),
    fc
      .tuple(wire, fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 12 }))
      .map(([bytes, extra]) => Uint8Array.from([...bytes, ...extra])),
  );

  // The cut position is taken modulo length + 1, so it runs from an empty prefix to the whole
  // message. A message may itself be empty, and then the byte change does nothing because `map`
  // has no elements to visit. Both readers may accept or refuse the result, as long as they do the
  // same.
  test('reads or refuses damaged and foreign bytes alike', () => {
    fc.assert(
      fc.property(damaged, (bytes) => {
        expect(outcome(() => readWifiConfigPayload(bytes))).toEqual(
          outcome(() => generated(bytes)),
        );
      }),
      { numRuns: 5000 },
    );
  });

  // Cases random bytes would seldom hit. The titles describe the input, but the generated reader
  // decides the expected result. `1b` opens a group of field 3, `1c` closes it and `24` closes one
  // of field 4. The tag `88 80 80 80 80 01` is 2^35 + 8, which cut to 32 bits would pass for `08`,
  // field 1.
  test.each([
    ['a field again: the last value wins', '08 01 08 03 6a 00'],
    ['a member again: merged into the one before', '5a 02 08 01 5a 02 10 02'],
    ['another member after one: it replaces it', '5a 02 08 01 6a 02 08 04'],
    ['a known field of another wire type: read as its own', '0d 05 00 00 00'],
    ['an unknown group, skipped', '1b 08 01 1c 08 03'],
    ['a group that ends on another field', '1b 08 01 24'],
    ['groups nested deeper than the limit', `${'1b '.repeat(120)}${'1c '.repeat(120)}`],
    ['a ten-byte varint', '08 ff ff ff ff ff ff ff ff ff 01'],
    ['an eleven-byte varint', '08 ff ff ff ff ff ff ff ff ff ff 01'],
    ['a tag past 32 bits', '88 80 80 80 80 01'],
    ['field number 0', '00 01'],
    ['an address that is not UTF-8', '5a 06 5a 04 0a 02 c3 28'],
    ['an address in UTF-8 beyond ASCII', '5a 07 5a 05 0a 03 e2 82 ac'],
    ['a byte order mark kept in the address', '5a 07 5a 05 0a 03 ef bb bf'],
    ['a length past the end', '6a 05 08 01'],
  ])('%s', (_name, text) => {
    const input = bytes(text);
    expect(outcome(() => readWifiConfigPayload(input))).toEqual(outcome(() => generated(input)));
  });

  test('writes the commands alike', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.string({ unit: 'binary' }),
        (ssid, passphrase) => {
          // Name and passphrase are bytes fields, so the text is encoded before it is handed to
          // the generated writer. Random strings may be empty, which also tests that an empty
          // field is left out.
          const setConfig = create(WiFiConfigPayloadSchema, {
            msg: WiFiConfigMsgType.TypeCmdSetConfig,
            payload: {
              case: 'cmdSetConfig',
              value: create(CmdSetConfigSchema, {
                ssid: new TextEncoder().encode(ssid),
                passphrase: new TextEncoder().encode(passphrase),
              }),
            },
          });
          expect(hex(setConfigCommand(ssid, passphrase))).toBe(
            hex(toBinary(WiFiConfigPayloadSchema, setConfig)),
          );
        },
      ),
    );
    // These commands take no input, so one comparison each is enough. Both carry an empty member,
    // which is why a single empty message can stand in for either, with a cast.
    for (const [command, msg, member] of [
      [getStatusCommand(), WiFiConfigMsgType.TypeCmdGetStatus, 'cmdGetStatus'],
      [applyConfigCommand(), WiFiConfigMsgType.TypeCmdApplyConfig, 'cmdApplyConfig'],
    ] as const) {
      const fields = { msg, payload: { case: member, value: create(CmdGetStatusSchema) } };
      expect(hex(command)).toBe(
        hex(toBinary(WiFiConfigPayloadSchema, create(WiFiConfigPayloadSchema, fields as never))),
      );
    }
  });
});
