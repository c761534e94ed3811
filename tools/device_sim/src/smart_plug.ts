/**
 * A smart plug in Hotspot Mode: a real HTTP server on 127.0.0.1 that speaks the Wi-Fi
 * provisioning messages, and a real TCP client that reports the plug's id to the app's
 * listener. Faults on request.
 */
import { createServer, type Server } from 'node:http';
import { connect } from 'node:net';

import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { Status } from '../../../packages/corvane_app/generated/espressif/constants_pb';
import {
  RespApplyConfigSchema,
  RespGetStatusSchema,
  RespSetConfigSchema,
  WiFiConfigMsgType,
  type WiFiConfigPayload,
  WiFiConfigPayloadSchema,
} from '../../../packages/corvane_app/generated/espressif/wifi_config_pb';
import {
  WifiConnectedStateSchema,
  WifiConnectFailedReason,
  WifiStationState,
} from '../../../packages/corvane_app/generated/espressif/wifi_constants_pb';

/**
 * Plays the device side of Wi-Fi provisioning over HTTP. Each request body is decoded as a
 * protobuf message, logged, and then either answered with the fault set for its number or passed
 * to answer, which stores the credentials and steps through the join states. A client sends the
 * configuration, applies it and polls the status until the outcome appears. Reporting the id is a
 * separate static call over plain TCP that uses none of the server's state.
 */
export type PlugFault =
  /** An empty 200 answer. */
  | 'emptyAnswer'
  /** The answer member of another command. */
  | 'wrongMember'
  /** Bytes that are no message. */
  | 'garbage'
  | 'status503'
  | 'status500';

export interface SimulatedPlugOptions {
  /** GetStatus answers "Connecting" this many times before the outcome. */
  readonly connectingPolls?: number;
  /** The join's outcome: connected (with this address) or failed. */
  readonly joinFails?: boolean;
  readonly ip4Addr?: string;
}

export class SimulatedPlug {
  private server: Server | null = null;
  private readonly faults = new Map<number, PlugFault[]>();
  /** Requests in order: the one-of member of each. */
  readonly requests: string[] = [];
  readonly requestHeaders: Record<string, string | string[] | undefined>[] = [];
  /**
   * Null until a cmdSetConfig has been handled normally, so a test can tell whether the
   * credentials arrived.
   */
  ssid: Uint8Array | null = null;
  passphrase: Uint8Array | null = null;
  private polls = 0;
  url = '';

  constructor(private readonly options: SimulatedPlugOptions = {}) {}

  /** Answers the `n`-th request (1-based) with `fault` instead. */
  fault(n: number, fault: PlugFault): this {
    this.faults.set(n, [...(this.faults.get(n) ?? []), fault]);
    return this;
  }

  async start(): Promise<string> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body may come in several chunks, and the message can only be decoded once all of them
      // are there.
      request.on('end', () => {
        this.requestHeaders.push(request.headers);
        // Taken before this request is logged, so the first one is number 1. Unreadable bodies are
        // logged too and therefore use up a number.
        const number = this.requests.length + 1;
        let message: WiFiConfigPayload;
        try {
          message = fromBinary(WiFiConfigPayloadSchema, new Uint8Array(Buffer.concat(chunks)));
        } catch {
          this.requests.push('unreadable');
          response.writeHead(400).end();
          return;
        }
        this.requests.push(message.payload.case ?? 'none');
        const fault = this.faults.get(number)?.[0];
        // The plug labels its binary answer as text, as the firmware does.
        const send = (bytes: Uint8Array, status = 200) => {
          response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
          response.end(Buffer.from(bytes));
        };
        // These faults return before answer runs: the request is logged, but no credentials are
        // stored and no status poll is counted.
        if (fault === 'status503') return send(new Uint8Array(), 503);
        if (fault === 'status500') return send(new Uint8Array(), 500);
        if (fault === 'emptyAnswer') return send(new Uint8Array());
        if (fault === 'garbage') return send(Uint8Array.from([0xff, 0xff, 0xff, 0x01]));
        send(this.answer(message, fault === 'wrongMember'));
      });
    });
    // Port 0 lets the system pick a free port, which is then read back to build the URL.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    this.url = `http://127.0.0.1:${port}/prov-config`;
    return this.url;
  }

  async stop(): Promise<void> {
    // Before start there is no server, so the optional call gives undefined and the right-hand
    // side resolves. Otherwise close returns the server and the callback resolves once it has
    // closed.
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  /** Connects to the phone's listener, sends `text`, and resolves with what the phone answered. */
  static reportId(
    port: number,
    text: string,
    { host = '127.0.0.1', localAddress }: { host?: string; localAddress?: string } = {},
  ): Promise<string> {
    // This side does not end the connection after writing, so the promise settles when the
    // listener closes it or an error occurs.
    return new Promise((resolve, reject) => {
      const socket = connect({ port, host, localAddress }, () => socket.write(text));
      const received: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      // Latin-1 maps each byte to one character, so any answer converts without loss.
      socket.on('close', () => resolve(Buffer.concat(received).toString('latin1')));
      // A reset counts as a normal end and yields what had arrived by then; other errors reject.
      socket.on('error', (error: NodeJS.ErrnoException) =>
        error.code === 'ECONNRESET'
          ? resolve(Buffer.concat(received).toString('latin1'))
          : reject(error),
      );
    });
  }

  private answer(message: WiFiConfigPayload, wrong: boolean): Uint8Array {
    // The msg type and the payload case are given separately, so each caller has to pass a
    // matching pair.
    const reply = (payload: WiFiConfigPayload['payload'], msg: WiFiConfigMsgType) =>
      toBinary(WiFiConfigPayloadSchema, create(WiFiConfigPayloadSchema, { msg, payload }));
    const applied = () =>
      reply(
        {
          case: 'respApplyConfig',
          value: create(RespApplyConfigSchema, { status: Status.Success }),
        },
        WiFiConfigMsgType.TypeRespApplyConfig,
      );
    switch (message.payload.case) {
      case 'cmdSetConfig':
        // The wrong answer leaves before the credentials are stored, as if the command had not
        // been carried out.
        if (wrong) return applied();
        this.ssid = message.payload.value.ssid;
        this.passphrase = message.payload.value.passphrase;
        return reply(
          { case: 'respSetConfig', value: create(RespSetConfigSchema, { status: Status.Success }) },
          WiFiConfigMsgType.TypeRespSetConfig,
        );
      case 'cmdApplyConfig':
        if (wrong) {
          return reply(
            {
              case: 'respSetConfig',
              value: create(RespSetConfigSchema, { status: Status.Success }),
            },
            WiFiConfigMsgType.TypeRespSetConfig,
          );
        }
        return applied();
      case 'cmdGetStatus': {
        if (wrong) return applied();
        this.polls++;
        // The poll is counted before the comparison: with the default of 2, polls 1 and 2 say
        // Connecting and poll 3 gives the outcome. With 0 the first poll already does. A new
        // configuration does not restart the count.
        if (this.polls <= (this.options.connectingPolls ?? 2)) {
          return reply(
            {
              case: 'respGetStatus',
              value: create(RespGetStatusSchema, { staState: WifiStationState.Connecting }),
            },
            WiFiConfigMsgType.TypeRespGetStatus,
          );
        }
        // A failed join carries AuthError as its reason; a successful one echoes the stored ssid,
        // or empty bytes if none was set.
        const status = this.options.joinFails
          ? create(RespGetStatusSchema, {
              staState: WifiStationState.ConnectionFailed,
              state: { case: 'failReason', value: WifiConnectFailedReason.AuthError },
            })
          : create(RespGetStatusSchema, {
              staState: WifiStationState.Connected,
              state: {
                case: 'connected',
                value: create(WifiConnectedStateSchema, {
                  ip4Addr: this.options.ip4Addr ?? '127.0.0.1',
                  ssid: this.ssid ?? new Uint8Array(),
                }),
              },
            });
        return reply({ case: 'respGetStatus', value: status }, WiFiConfigMsgType.TypeRespGetStatus);
      }
      default:
        // Other messages, including one with no member set, get an empty body with status 200.
        return new Uint8Array();
    }
  }
}
