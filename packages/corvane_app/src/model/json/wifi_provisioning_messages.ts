/**
 * The Wi-Fi configuration messages of a smart plug in Hotspot Mode (protocol buffers, package
 * `espressif`): the three commands the app sends and the answers it reads. Texts go into the
 * bytes fields UTF-8 encoded; an answer without the expected message kind and member is a
 * failure, never a default "Success" or "Connected".
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { configureTextEncoding } from '@bufbuild/protobuf/wire';

import { Status } from '../../../generated/espressif/constants_pb';
import {
  CmdApplyConfigSchema,
  CmdGetStatusSchema,
  CmdSetConfigSchema,
  type RespGetStatus,
  WiFiConfigMsgType,
  type WiFiConfigPayload,
  WiFiConfigPayloadSchema,
} from '../../../generated/espressif/wifi_config_pb';
import { WifiStationState } from '../../../generated/espressif/wifi_constants_pb';
import { decodeUtf8Lenient, encodeUtf8 } from '../../utils/utf8_bytes';

export { Status, WifiStationState };

// Hermes may lack a text decoder; the runtime then uses the app's own UTF-8 codec.
if (typeof globalThis.TextDecoder === 'undefined') {
  configureTextEncoding({
    checkUtf8: (text) =>
      !/[\ud800-\udfff]/.test(text.replace(/[\ud800-\udbff][\udc00-\udfff]/g, '')),
    encodeUtf8: (text) => encodeUtf8(text) as Uint8Array<ArrayBuffer>,
    decodeUtf8: (bytes) => decodeUtf8Lenient(bytes),
  });
}

/** An answer that is not the one the command asked for, or not an answer at all. */
export class ProvisioningAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProvisioningAnswerError';
  }
}

function payload(message: WiFiConfigPayload['payload'], msg: WiFiConfigMsgType): Uint8Array {
  return toBinary(
    WiFiConfigPayloadSchema,
    create(WiFiConfigPayloadSchema, { msg, payload: message }),
  );
}

/** SetConfig with the network name and passphrase only (no BSSID or channel). */
export function setConfigCommand(ssid: string, passphrase: string): Uint8Array {
  return payload(
    {
      case: 'cmdSetConfig',
      value: create(CmdSetConfigSchema, {
        ssid: encodeUtf8(ssid),
        passphrase: encodeUtf8(passphrase),
      }),
    },
    WiFiConfigMsgType.TypeCmdSetConfig,
  );
}

export function applyConfigCommand(): Uint8Array {
  return payload(
    { case: 'cmdApplyConfig', value: create(CmdApplyConfigSchema) },
    WiFiConfigMsgType.TypeCmdApplyConfig,
  );
}

export function getStatusCommand(): Uint8Array {
  return payload(
    { case: 'cmdGetStatus', value: create(CmdGetStatusSchema) },
    WiFiConfigMsgType.TypeCmdGetStatus,
  );
}

function answer(bytes: Uint8Array): WiFiConfigPayload {
  try {
    return fromBinary(WiFiConfigPayloadSchema, bytes);
  } catch (error) {
    throw new ProvisioningAnswerError(
      `The plug's answer is not a provisioning message: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

function expectKind(read: WiFiConfigPayload, msg: WiFiConfigMsgType, member: string): void {
  if (read.msg !== msg || read.payload.case !== member) {
    throw new ProvisioningAnswerError(
      `Expected ${WiFiConfigMsgType[msg]} with ${member}, got ${WiFiConfigMsgType[read.msg] ?? read.msg} with ${read.payload.case ?? 'no member'}`,
    );
  }
}

/** The status of a SetConfig answer. */
export function readSetConfigAnswer(bytes: Uint8Array): Status {
  const read = answer(bytes);
  expectKind(read, WiFiConfigMsgType.TypeRespSetConfig, 'respSetConfig');
  return read.payload.case === 'respSetConfig' ? read.payload.value.status : Status.InternalError;
}

/** The status of an ApplyConfig answer. */
export function readApplyConfigAnswer(bytes: Uint8Array): Status {
  const read = answer(bytes);
  expectKind(read, WiFiConfigMsgType.TypeRespApplyConfig, 'respApplyConfig');
  return read.payload.case === 'respApplyConfig' ? read.payload.value.status : Status.InternalError;
}

export interface StationStatus {
  readonly status: Status;
  readonly staState: WifiStationState;
  /** The plug's address on the home network once connected. */
  readonly ip4Addr: string | null;
  readonly text: string;
}

export function stationStatusText(status: RespGetStatus): string {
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
  const read = answer(bytes);
  expectKind(read, WiFiConfigMsgType.TypeRespGetStatus, 'respGetStatus');
  if (read.payload.case !== 'respGetStatus') throw new ProvisioningAnswerError('No status');
  const status = read.payload.value;
  return {
    status: status.status,
    staState: status.staState,
    ip4Addr: status.state.case === 'connected' ? status.state.value.ip4Addr || null : null,
    text: stationStatusText(status),
  };
}
