/**
 * The JSON command protocol of the maker's Bluetooth devices: one acknowledged write of a
 * UTF-8 JSON command to the command characteristic, then one read of the reply from it.
 */
import { logDebug, logError } from '../../common/logging';
import { ConfigureSolar } from '../enum/channel_classification';
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import type { BleCentral, BleCharacteristic } from '../platform/ble_central';
import { withTimeLimit } from '../utils/time_limit';
import { decodeUtf8Lenient, encodeUtf8 } from '../utils/utf8_bytes';
import {
  type BleException,
  ConfigureBadCommandException,
  DeviceIdBadCommandException,
  InvalidConfigureException,
  InvalidDeviceIdException,
  InvalidNetworkInfoException,
  InvalidNetworkScanException,
  NetworkConnectionBadCommandException,
  NetworkConnectionException,
  NetworkConnectionInvalidSignatureException,
  NetworkConnectionNoSignatureException,
  NetworkInfoBadCommandException,
  NetworkScanBadCommandException,
} from './ble_exception';

export const commandCharacteristicUuid = '0000ff54-0000-1000-8000-00805f9b34fb';
export const secondCharacteristicUuid = '0000ff53-0000-1000-8000-00805f9b34fb';
export const defaultCommandTimeoutMs = 30_000;

/** One Wi-Fi network a device sees; `authType` 0 is an open network. */
export interface Network {
  readonly ssid?: string;
  readonly rssi?: number;
  readonly authType?: number;
}

export const NetworkStrength = defineEnumeration('NetworkStrength', [
  'maximum',
  'high',
  'medium',
  'low',
  'none',
]);
export type NetworkStrength = EnumMember<typeof NetworkStrength>;

/** The band of a received signal strength in dBm. */
export function networkStrengthOf(rssi: number): NetworkStrength {
  if (rssi >= -60) return NetworkStrength.maximum;
  if (rssi >= -70) return NetworkStrength.high;
  if (rssi >= -80) return NetworkStrength.medium;
  if (rssi >= -90) return NetworkStrength.low;
  return NetworkStrength.none;
}

export const NetworkConnectionState = defineEnumeration('NetworkConnectionState', [
  'none',
  'processing',
  'failed',
  'connected',
]);
export type NetworkConnectionState = EnumMember<typeof NetworkConnectionState>;

/** The currents of a device's three sensor inputs. */
export interface DeviceMeasurementModel {
  readonly c1?: number;
  readonly c2?: number;
  readonly c3?: number;
}

/** Whether solar is enabled (`e`) and the readings inverted (`r`). */
export interface SolarStatusModel {
  readonly e: boolean;
  readonly r: boolean;
}

type Reply = Readonly<Record<string, unknown>>;

// Reply clean-up

/** The reply's text: cut at the first zero byte, decoded leniently, trimmed. */
export function fixString(bytes: Uint8Array): string {
  const zero = bytes.indexOf(0);
  const kept = zero >= 0 ? bytes.subarray(0, zero) : bytes;
  const text = decodeUtf8Lenient(kept).trim();
  logDebug(
    `BleCommandModel.fixString original ${bytes.length} trimmed ${text.length}; response -> ${text}`,
  );
  return text;
}

/**
 * `text` cut just after the first '}' outside quotes; a reverse solidus inside quotes escapes
 * the next character. Nesting is not counted: replies are flat objects.
 */
export function extractValidJson(text: string): string {
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted && char === '\\') {
      i++;
    } else if (char === '"') {
      quoted = !quoted;
    } else if (char === '}' && !quoted) {
      return text.substring(0, i + 1);
    }
  }
  return text;
}

/** A reply's JSON object; `invalid` when the JSON is not an object. */
export function toMap(bytes: Uint8Array, invalid: () => BleException): Reply {
  const value: unknown = JSON.parse(extractValidJson(fixString(bytes)));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw invalid();
  return value as Reply;
}

/** The UTF-8 bytes of a command, logged at debug level with its secrets left out. */
export function encodeCommand(text: string, logged: string = text): Uint8Array {
  logDebug(`BluetoothCommand.encodeCommand() -> (${logged})`);
  return encodeUtf8(text);
}

/** The JSON string contents of `value`: quote, reverse solidus and control characters escaped. */
function jsonContents(value: string): string {
  return JSON.stringify(value).slice(1, -1);
}

// Reading values of a declared type; any other JSON type is the command's invalid result.

function optionalText(reply: Reply, key: string, invalid: () => BleException): string | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid();
  return value;
}

function optionalInteger(
  reply: Reply,
  key: string,
  invalid: () => BleException,
): number | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid();
  return value;
}

function optionalReal(reply: Reply, key: string, invalid: () => BleException): number | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw invalid();
  return value;
}

const hasError = (reply: Reply) => Object.prototype.hasOwnProperty.call(reply, 'Error');

// Commands on one characteristic run one after the other: a command's write starts only
// once the previous command's read (or failure) is over, even when its caller stopped waiting.
const queues = new WeakMap<BleCharacteristic, Promise<unknown>>();

function serialised<T>(characteristic: BleCharacteristic, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(characteristic) ?? Promise.resolve();
  const next = previous.then(work, work);
  queues.set(
    characteristic,
    next.catch(() => undefined),
  );
  return next;
}

/** Where commands are sent: the central and the connected command characteristic. */
export interface CommandChannel {
  readonly central: BleCentral;
  readonly characteristic: BleCharacteristic;
}

export abstract class BluetoothCommand<R> {
  protected constructor(
    /** The exact JSON text written. */
    readonly command: string,
    readonly badCommandException: () => BleException,
    readonly invalidResultException: () => BleException,
    /** The text logged for the command; secrets left out. */
    readonly loggedCommand: string = command,
  ) {}

  abstract parseResponse(bytes: Uint8Array): R;

  /**
   * Writes the command and reads the reply, each within `commandTimeoutMs`. A time-out is
   * logged and raised as a `TimeLimitError`; other failures leave unchanged.
   */
  async sendCommand(
    channel: CommandChannel,
    commandTimeoutMs: number = defaultCommandTimeoutMs,
  ): Promise<R> {
    const { central, characteristic } = channel;
    const bytes = encodeCommand(this.command, this.loggedCommand);
    let written!: () => void;
    const writeDone = new Promise<void>((resolve) => (written = resolve));
    const exchange = serialised(characteristic, async () => {
      await central.writeWithResponse(characteristic, bytes);
      written();
      return central.read(characteristic);
    });
    // A caller that stopped waiting leaves the exchange to finish on its own.
    exchange.catch(() => undefined);
    try {
      await withTimeLimit(
        Promise.race([writeDone, exchange.then(() => undefined)]),
        commandTimeoutMs,
        `The write of ${this.loggedCommand} timed out after ${commandTimeoutMs} ms`,
      );
      const reply = await withTimeLimit(
        exchange,
        commandTimeoutMs,
        `The read after ${this.loggedCommand} timed out after ${commandTimeoutMs} ms`,
      );
      return this.parseResponse(reply);
    } catch (error) {
      if (error instanceof Error && error.name === 'TimeLimitError') {
        logError('Caught a timeout exception', error);
      }
      throw error;
    }
  }
}

export class GetSerialNumberCommand extends BluetoothCommand<string> {
  constructor() {
    super(
      '{"Command":"GetDeviceId"}',
      () => new DeviceIdBadCommandException(),
      () => new InvalidDeviceIdException(),
    );
  }

  parseResponse(bytes: Uint8Array): string {
    const reply = toMap(bytes, this.invalidResultException);
    if (hasError(reply)) throw this.badCommandException();
    const serial = optionalText(reply, 'DeviceId', this.invalidResultException);
    if (!serial) throw this.invalidResultException();
    return serial;
  }
}

export class ScanCommand extends BluetoothCommand<number> {
  constructor() {
    super(
      '{"Command": "Scan"}',
      () => new NetworkScanBadCommandException(),
      () => new InvalidNetworkScanException(),
    );
  }

  parseResponse(bytes: Uint8Array): number {
    const reply = toMap(bytes, this.invalidResultException);
    if (hasError(reply)) throw this.badCommandException();
    const count = optionalInteger(reply, 'Scan', this.invalidResultException);
    if (count === undefined || count <= 0) throw this.invalidResultException();
    return count;
  }
}

export class GetNetworkInfoCommand extends BluetoothCommand<Network> {
  constructor(readonly index: number) {
    super(
      `{"Command": "SSID", "Get": ${index}}`,
      () => new NetworkInfoBadCommandException(),
      () => new InvalidNetworkInfoException(),
    );
  }

  parseResponse(bytes: Uint8Array): Network {
    const reply = toMap(bytes, this.invalidResultException);
    if (hasError(reply)) throw this.badCommandException();
    const network: Network = {
      ssid: optionalText(reply, 'SSID', this.invalidResultException),
      rssi: optionalInteger(reply, 'rssi', this.invalidResultException),
      authType: optionalInteger(reply, 'auth_type', this.invalidResultException),
    };
    const valid =
      !!network.ssid &&
      network.rssi !== undefined &&
      network.rssi < 0 &&
      network.authType !== undefined &&
      network.authType >= 0;
    if (!valid) throw this.invalidResultException();
    return network;
  }
}

export class ConnectToNetworkCommand extends BluetoothCommand<NetworkConnectionState> {
  constructor(ssid: string, password: string, signature?: string | null) {
    const signed = signature != null ? `,"signature":"${jsonContents(signature)}"` : '';
    const signedLogged = signature != null ? ',"signature":"…"' : '';
    const head = `{"Command":"Connect","Data":{"ssid":"${jsonContents(ssid)}","password":"`;
    super(
      `${head}${jsonContents(password)}"${signed}}}`,
      () => new NetworkConnectionBadCommandException(),
      () => new NetworkConnectionException(),
      `${head}…"${signedLogged}}}`,
    );
  }

  parseResponse(bytes: Uint8Array): NetworkConnectionState {
    const reply = toMap(bytes, this.invalidResultException);
    if (hasError(reply)) throw this.badCommandException();
    const wifi = (optionalText(reply, 'WiFi', this.invalidResultException) ?? '').toLowerCase();
    if (wifi.includes('signature missing')) throw new NetworkConnectionNoSignatureException();
    if (wifi.includes('signature incorrect')) {
      throw new NetworkConnectionInvalidSignatureException();
    }
    return NetworkConnectionState.byName(wifi) ?? NetworkConnectionState.failed;
  }
}

function configureSolarAt(index: number | undefined): ConfigureSolar | undefined {
  return index === undefined ? undefined : ConfigureSolar.values[index];
}

export class LockMains extends BluetoothCommand<ConfigureSolar> {
  constructor() {
    super(
      '{"Command": "md"}',
      () => new ConfigureBadCommandException(),
      () => new InvalidConfigureException(),
    );
  }

  parseResponse(bytes: Uint8Array): ConfigureSolar {
    const reply = toMap(bytes, this.invalidResultException);
    if (hasError(reply)) throw this.badCommandException();
    const result = configureSolarAt(optionalInteger(reply, 'md', this.invalidResultException));
    if (result === undefined) throw this.invalidResultException();
    return result;
  }
}

export class UnlockMains extends BluetoothCommand<ConfigureSolar> {
  constructor() {
    super(
      '{"Command": "mu"}',
      () => new ConfigureBadCommandException(),
      () => new InvalidConfigureException(),
    );
  }

  parseResponse(bytes: Uint8Array): ConfigureSolar {
    const reply = toMap(bytes, this.invalidResultException);
    if (hasError(reply)) {
      // Firmware that does not know the unlock command has nothing locked.
      if (Object.values(reply).includes('BadCommand')) return ConfigureSolar.Success;
      throw this.badCommandException();
    }
    const result = configureSolarAt(optionalInteger(reply, 'mu', this.invalidResultException));
    if (result !== ConfigureSolar.Success && result !== ConfigureSolar.NvsSaveFailed) {
      throw this.invalidResultException();
    }
    return result;
  }
}

export class MeasurementCommand extends BluetoothCommand<DeviceMeasurementModel> {
  constructor() {
    super(
      '{"Command": "CT"}',
      () => new ConfigureBadCommandException(),
      () => new InvalidConfigureException(),
    );
  }

  parseResponse(bytes: Uint8Array): DeviceMeasurementModel {
    const reply = toMap(bytes, this.invalidResultException);
    if (hasError(reply)) throw this.badCommandException();
    const read = (key: string) => optionalReal(reply, key, this.invalidResultException);
    return { c1: read('c1'), c2: read('c2'), c3: read('c3') };
  }
}

abstract class SolarCommand extends BluetoothCommand<string> {
  protected constructor(command: string) {
    super(
      command,
      () => new ConfigureBadCommandException(),
      () => new InvalidConfigureException(),
    );
  }

  parseResponse(bytes: Uint8Array): string {
    const reply = toMap(bytes, this.invalidResultException);
    if (hasError(reply)) throw this.badCommandException();
    if (reply['So'] !== 'Success') throw this.invalidResultException();
    return 'Success';
  }
}

export class EnableSolarCommand extends SolarCommand {
  constructor(enabled: boolean) {
    super(`{"Command": "So", "e": ${enabled ? 1 : 0}}`);
  }
}

export class EnableInversionCommand extends SolarCommand {
  constructor(inverted: boolean) {
    super(`{"Command": "So", "r": ${inverted ? 1 : 0}}`);
  }
}

export class GetSolarSettingsCommand extends BluetoothCommand<SolarStatusModel> {
  constructor() {
    super(
      '{ "Command": "So", "q": 0 }',
      () => new ConfigureBadCommandException(),
      () => new InvalidConfigureException(),
    );
  }

  parseResponse(bytes: Uint8Array): SolarStatusModel {
    // Some firmware writes this reply with single quotes.
    const quoted = bytes.map((byte) => (byte === 0x27 ? 0x22 : byte));
    const reply = toMap(quoted, this.invalidResultException);
    if (hasError(reply)) throw this.badCommandException();
    return { e: reply['e'] === 1, r: reply['r'] === 1 };
  }
}
