/**
 * The Wi-Fi configuration messages of a smart plug in Hotspot Mode (protocol buffers, package
 * `espressif`, in `proto/espressif`): the three commands the app sends and the answers it
 * reads. Texts go into the bytes fields UTF-8 encoded; an answer without the expected message
 * kind and member is a failure, never a default "Success" or "Connected".
 *
 * The app writes and reads these few messages with its own small codec of the protocol
 * buffer wire format rather than a whole protocol buffer runtime. It reads as the generated
 * code does (its tests hold the two side by side): a known field is read as its declared
 * type whatever wire type it comes with, an unknown one is skipped, the last value of a field
 * wins and a message member that comes again is merged into the one read before.
 */
import { decodeUtf8Lenient, encodeUtf8 } from '../../utils/utf8_bytes';

export enum Status {
  Success = 0,
  InvalidSecScheme = 1,
  InvalidProto = 2,
  TooManySessions = 3,
  InvalidArgument = 4,
  InternalError = 5,
  CryptoError = 6,
  InvalidSession = 7,
}

export enum WifiStationState {
  Connected = 0,
  Connecting = 1,
  Disconnected = 2,
  ConnectionFailed = 3,
}

export enum WiFiConfigMsgType {
  TypeCmdGetStatus = 0,
  TypeRespGetStatus = 1,
  TypeCmdSetConfig = 2,
  TypeRespSetConfig = 3,
  TypeCmdApplyConfig = 4,
  TypeRespApplyConfig = 5,
}

/** An answer that is not the one the command asked for, or not an answer at all. */
export class ProvisioningAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProvisioningAnswerError';
  }
}

// Writing.

const LENGTH_DELIMITED = 2;

function writeVarint(value: number, out: number[]): void {
  let rest = value >>> 0;
  while (rest > 0x7f) {
    out.push((rest & 0x7f) | 0x80);
    rest >>>= 7;
  }
  out.push(rest);
}

/** A bytes or message field (a message member is written even when empty, as proto3 does). */
function writeBytesField(field: number, bytes: ArrayLike<number>, out: number[]): void {
  writeVarint((field << 3) | LENGTH_DELIMITED, out);
  writeVarint(bytes.length, out);
  for (let i = 0; i < bytes.length; i++) out.push(bytes[i]);
}

/** The payload of one command: its kind (left out when it is 0) and its member. */
function payload(msg: WiFiConfigMsgType, member: number, body: number[]): Uint8Array {
  const out: number[] = [];
  if (msg !== 0) {
    writeVarint(1 << 3, out);
    writeVarint(msg, out);
  }
  writeBytesField(member, body, out);
  return Uint8Array.from(out);
}

/** SetConfig with the network name and passphrase only (no BSSID or channel). */
export function setConfigCommand(ssid: string, passphrase: string): Uint8Array {
  const body: number[] = [];
  const name = encodeUtf8(ssid);
  const secret = encodeUtf8(passphrase);
  // proto3 leaves out a bytes field that is empty, as at its default.
  if (name.length > 0) writeBytesField(1, name, body);
  if (secret.length > 0) writeBytesField(2, secret, body);
  return payload(WiFiConfigMsgType.TypeCmdSetConfig, 12, body);
}

export function applyConfigCommand(): Uint8Array {
  return payload(WiFiConfigMsgType.TypeCmdApplyConfig, 14, []);
}

export function getStatusCommand(): Uint8Array {
  return payload(WiFiConfigMsgType.TypeCmdGetStatus, 10, []);
}

// Reading.

/** A read message: its fields by name, a oneof as `{ case, value }` under the oneof's name. */
export interface ReadMessage {
  [member: string]: number | string | Uint8Array | ReadMessage | OneofValue;
}

export interface OneofValue {
  case: string | undefined;
  value?: number | ReadMessage;
}

interface FieldShape {
  readonly name: string;
  readonly type: 'int32' | 'bytes' | 'string' | MessageShape;
  /** The oneof the field belongs to. */
  readonly oneof?: string;
}

interface MessageShape {
  readonly fields: Readonly<Record<number, FieldShape>>;
  readonly oneofs: readonly string[];
}

const noFields: MessageShape = { fields: {}, oneofs: [] };
const statusOnly: MessageShape = { fields: { 1: { name: 'status', type: 'int32' } }, oneofs: [] };

const wifiConnectedState: MessageShape = {
  fields: {
    1: { name: 'ip4Addr', type: 'string' },
    2: { name: 'authMode', type: 'int32' },
    3: { name: 'ssid', type: 'bytes' },
    4: { name: 'bssid', type: 'bytes' },
    5: { name: 'channel', type: 'int32' },
  },
  oneofs: [],
};

const respGetStatus: MessageShape = {
  fields: {
    1: { name: 'status', type: 'int32' },
    2: { name: 'staState', type: 'int32' },
    10: { name: 'failReason', type: 'int32', oneof: 'state' },
    11: { name: 'connected', type: wifiConnectedState, oneof: 'state' },
  },
  oneofs: ['state'],
};

const cmdSetConfig: MessageShape = {
  fields: {
    1: { name: 'ssid', type: 'bytes' },
    2: { name: 'passphrase', type: 'bytes' },
    3: { name: 'bssid', type: 'bytes' },
    4: { name: 'channel', type: 'int32' },
  },
  oneofs: [],
};

const wifiConfigPayload: MessageShape = {
  fields: {
    1: { name: 'msg', type: 'int32' },
    10: { name: 'cmdGetStatus', type: noFields, oneof: 'payload' },
    11: { name: 'respGetStatus', type: respGetStatus, oneof: 'payload' },
    12: { name: 'cmdSetConfig', type: cmdSetConfig, oneof: 'payload' },
    13: { name: 'respSetConfig', type: statusOnly, oneof: 'payload' },
    14: { name: 'cmdApplyConfig', type: noFields, oneof: 'payload' },
    15: { name: 'respApplyConfig', type: statusOnly, oneof: 'payload' },
  },
  oneofs: ['payload'],
};

/** How deep messages and skipped groups may nest. */
const RECURSION_LIMIT = 100;

/** A message with every field at its default. */
function emptyMessage(shape: MessageShape): ReadMessage {
  const message: ReadMessage = {};
  for (const { name, type, oneof } of Object.values(shape.fields)) {
    if (oneof || typeof type !== 'string') continue; // a message field starts unset
    message[name] = type === 'int32' ? 0 : type === 'string' ? '' : new Uint8Array(0);
  }
  for (const oneof of shape.oneofs) message[oneof] = { case: undefined };
  return message;
}

class WireReader {
  private pos = 0;

  constructor(private readonly buf: Uint8Array) {}

  get position(): number {
    return this.pos;
  }

  private assertBounds(): void {
    if (this.pos > this.buf.length) throw new RangeError('premature EOF');
  }

  /** An unsigned 32-bit varint; a longer one (a negative int32's ten bytes) keeps its low bits. */
  uint32(): number {
    let result = 0;
    for (let shift = 0; shift < 28; shift += 7) {
      const byte = this.byte();
      result |= (byte & 0x7f) << shift;
      if ((byte & 0x80) === 0) {
        this.assertBounds();
        return result >>> 0;
      }
    }
    let byte = this.byte();
    result |= (byte & 0x0f) << 28;
    for (let read = 5; (byte & 0x80) !== 0 && read < 10; read++) byte = this.byte();
    if ((byte & 0x80) !== 0) throw new Error('invalid varint');
    this.assertBounds();
    return result >>> 0;
  }

  /** The next byte; past the end, 0 (the bounds check after the varint fails then). */
  private byte(): number {
    return this.buf[this.pos++] ?? 0;
  }

  tag(): [fieldNo: number, wireType: number] {
    const start = this.pos;
    const tag = this.uint32();
    const read = this.pos - start;
    if (read > 5 || (read === 5 && this.buf[this.pos - 1] > 0x0f)) {
      throw new Error('illegal tag: varint overflows uint32');
    }
    const fieldNo = tag >>> 3;
    const wireType = tag & 7;
    if (fieldNo <= 0 || wireType > 5) {
      throw new Error(`illegal tag: field no ${fieldNo} wire type ${wireType}`);
    }
    return [fieldNo, wireType];
  }

  skip(wireType: number, fieldNo: number, recursionLimit: number): void {
    switch (wireType) {
      case 0:
        while (this.byte() & 0x80) {
          // the varint's further bytes
        }
        break;
      case 1:
        this.pos += 8;
        break;
      case 5:
        this.pos += 4;
        break;
      case LENGTH_DELIMITED: {
        const length = this.uint32();
        this.pos += length;
        break;
      }
      case 3:
        if (recursionLimit <= 0) throw new Error('maximum recursion depth reached');
        for (;;) {
          const [innerField, innerType] = this.tag();
          if (innerType === 4) {
            if (innerField !== fieldNo) throw new Error('invalid end group tag');
            break;
          }
          this.skip(innerType, innerField, recursionLimit - 1);
        }
        break;
      default:
        throw new Error(`cant skip wire type ${wireType}`);
    }
    this.assertBounds();
  }

  bytes(): Uint8Array {
    const length = this.uint32();
    const start = this.pos;
    this.pos += length;
    this.assertBounds();
    return this.buf.subarray(start, start + length);
  }

  /** A UTF-8 text; bytes that are not UTF-8 fail the read. */
  string(): string {
    const bytes = this.bytes();
    const text = decodeUtf8Lenient(bytes);
    const again = encodeUtf8(text);
    if (again.length !== bytes.length || again.some((byte, i) => byte !== bytes[i])) {
      throw new TypeError('invalid UTF-8');
    }
    return text;
  }

  /** Reads fields into `message` up to `length` bytes on. */
  message(shape: MessageShape, message: ReadMessage, length: number, depth: number): void {
    if (depth > RECURSION_LIMIT) throw new Error('maximum recursion depth reached');
    const end = this.pos + length;
    while (this.pos < end) {
      const [fieldNo, wireType] = this.tag();
      const field = shape.fields[fieldNo];
      if (field === undefined) {
        this.skip(wireType, fieldNo, RECURSION_LIMIT - depth);
        continue;
      }
      let value: number | string | Uint8Array | ReadMessage;
      if (field.type === 'int32') value = this.uint32() | 0;
      else if (field.type === 'bytes') value = this.bytes();
      else if (field.type === 'string') value = this.string();
      else {
        const oneof = field.oneof && (message[field.oneof] as OneofValue);
        const before = oneof ? oneof.case === field.name && oneof.value : message[field.name];
        const child = (before as ReadMessage | undefined) || emptyMessage(field.type);
        this.message(field.type, child, this.uint32(), depth + 1);
        value = child;
      }
      if (field.oneof) message[field.oneof] = { case: field.name, value: value as number };
      else message[field.name] = value;
    }
  }
}

/** A Wi-Fi configuration payload from its wire form, as the generated code reads it. */
export function readWifiConfigPayload(bytes: Uint8Array): ReadMessage {
  const message = emptyMessage(wifiConfigPayload);
  new WireReader(bytes).message(wifiConfigPayload, message, bytes.length, 1);
  return message;
}

interface StatusAnswer {
  status: Status;
}

interface ConnectedState {
  ip4Addr: string;
}

interface GetStatusAnswer {
  status: Status;
  staState: WifiStationState;
  state:
    | { case: 'connected'; value: ConnectedState }
    | { case: 'failReason'; value: number }
    | { case: undefined };
}

function answer(bytes: Uint8Array): ReadMessage {
  try {
    return readWifiConfigPayload(bytes);
  } catch (error) {
    throw new ProvisioningAnswerError(
      `The plug's answer is not a provisioning message: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The member of the answer, when it is of kind `msg` with member `member`. */
function expectKind(read: ReadMessage, msg: WiFiConfigMsgType, member: string): ReadMessage {
  const kind = read.msg as number;
  const { case: got, value } = read.payload as OneofValue;
  if (kind !== msg || got !== member) {
    throw new ProvisioningAnswerError(
      `Expected ${WiFiConfigMsgType[msg]} with ${member}, got ${WiFiConfigMsgType[kind] ?? kind} with ${got ?? 'no member'}`,
    );
  }
  return value as ReadMessage;
}

/** The status of a SetConfig answer. */
export function readSetConfigAnswer(bytes: Uint8Array): Status {
  const read = expectKind(answer(bytes), WiFiConfigMsgType.TypeRespSetConfig, 'respSetConfig');
  return (read as unknown as StatusAnswer).status;
}

/** The status of an ApplyConfig answer. */
export function readApplyConfigAnswer(bytes: Uint8Array): Status {
  const read = expectKind(answer(bytes), WiFiConfigMsgType.TypeRespApplyConfig, 'respApplyConfig');
  return (read as unknown as StatusAnswer).status;
}

export interface StationStatus {
  readonly status: Status;
  readonly staState: WifiStationState;
  /** The plug's address on the home network once connected. */
  readonly ip4Addr: string | null;
  readonly text: string;
}

function stationStatusText(status: GetStatusAnswer): string {
  const state = status.state;
  const detail =
    state.case === 'connected'
      ? `, connected: ${state.value.ip4Addr}`
      : state.case === 'failReason'
        ? `, failReason: ${state.value}`
        : '';
  return `RespGetStatus(status: ${Status[status.status]}, staState: ${WifiStationState[status.staState]}${detail})`;
}

/** The station state of a GetStatus answer. */
export function readGetStatusAnswer(bytes: Uint8Array): StationStatus {
  const read = expectKind(answer(bytes), WiFiConfigMsgType.TypeRespGetStatus, 'respGetStatus');
  const status = read as unknown as GetStatusAnswer;
  return {
    status: status.status,
    staState: status.staState,
    ip4Addr: status.state.case === 'connected' ? status.state.value.ip4Addr || null : null,
    text: stationStatusText(status),
  };
}
