/**
 * The phone's side of ESP-Touch smart config over UDP: guide codes for 2 s, then data codes
 * for 4 s, in turn, each datagram 8 ms after the one before, for at most 45 s; meanwhile the
 * phone listens on port 18266 for the plug's answer (the two texts' lengths plus 9, the plug's
 * MAC and its IPv4 address) until 15 s after sending has stopped. The first well-formed
 * answer ends the run.
 */
import { Observable, Subject } from 'rxjs';

import type { UdpSocket, UdpSocketFactory } from '../../platform/udp_socket';
import { encodeUtf8 } from '../../utils/utf8_bytes';
import {
  codesPerByte,
  dataLengths,
  type EspTouchDatum,
  expectedAnswerByte,
  guideCodes,
} from './esp_touch_codes';

export const espTouchParameters = {
  guideCodeIntervalMs: 8,
  dataCodeIntervalMs: 8,
  guideCodeTimeoutMs: 2_000,
  dataCodeTimeoutMs: 4_000,
  repetitions: 1,
  resultLengths: { first: 1, mac: 6, ipv4: 4 },
  resultPort: 18266,
  targetPort: 7001,
  waitUdpReceivingMs: 15_000,
  waitUdpSendingMs: 45_000,
  broadcastSuccessThreshold: 1,
  expectedResults: 1,
  /** Broadcast packets, not multicast. */
  targetHost: '255.255.255.255',
};

export type EspTouchParameters = typeof espTouchParameters;

export interface EspTouchTask {
  readonly ssid: string;
  readonly bssid: string;
  readonly password: string;
  /** The phone's IPv4 address on the home network, where the plug answers. */
  readonly phoneAddress: string;
}

export interface EspTouchResult {
  readonly ip: string;
  readonly bssid: string;
}

export interface EspTouchRun {
  /** The plug's answer (the first only), then completion; an error when a socket fails. */
  readonly results: Observable<EspTouchResult>;
  /** The port the answer is awaited on. */
  readonly resultPort: Promise<number>;
  stop(): void;
}

const macText = /^([0-9a-f]{2}[:-]){5}[0-9a-f]{2}$/i;

/** The BSSID's six bytes when it reads as a MAC address, else its text's bytes. */
export function bssidBytes(bssid: string): Uint8Array {
  if (!macText.test(bssid)) return encodeUtf8(bssid);
  return Uint8Array.from(bssid.split(/[:-]/), (pair) => parseInt(pair, 16));
}

function ipv4Bytes(address: string): Uint8Array {
  const parts = address.split('.').map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) {
    throw new Error(`Not an IPv4 address: ${address}`);
  }
  return Uint8Array.from(parts);
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

export class EspTouchSender {
  constructor(
    private readonly udp: UdpSocketFactory,
    private readonly parameters: EspTouchParameters = espTouchParameters,
    private readonly pause: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  start(task: EspTouchTask): EspTouchRun {
    const p = this.parameters;
    const subject = new Subject<EspTouchResult>();
    let stopped = false;
    const sockets: UdpSocket[] = [];
    const timers: ReturnType<typeof setTimeout>[] = [];
    const finish = (error?: unknown) => {
      if (stopped) return;
      stopped = true;
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) void socket.close().catch(() => undefined);
      if (error === undefined) subject.complete();
      else subject.error(error);
    };

    const resultPort = (async () => {
      const datum: EspTouchDatum = {
        ssid: encodeUtf8(task.ssid),
        bssid: bssidBytes(task.bssid),
        password: encodeUtf8(task.password),
        phoneAddress: ipv4Bytes(task.phoneAddress),
      };
      const lengths = dataLengths(datum);
      const answerByte = expectedAnswerByte(datum);
      const receiver = this.udp.create();
      sockets.push(receiver);
      receiver.onError((error) => finish(error));
      const seen = new Map<string, number>();
      let delivered = 0;
      receiver.onMessage((bytes, from) => {
        const { first, mac, ipv4 } = p.resultLengths;
        if (stopped || bytes.length !== first + mac + ipv4 || bytes[0] !== answerByte) return;
        const ip = [...bytes.subarray(first + mac)].join('.');
        // The answer names its sender's address; another host's claim is not taken.
        if (ip !== from.address.replace(/^::ffff:/, '')) return;
        const bssid = [...bytes.subarray(first, first + mac)].map(hex).join(':');
        const key = `${ip}/${bssid}`;
        const count = (seen.get(key) ?? 0) + 1;
        seen.set(key, count);
        if (count !== p.broadcastSuccessThreshold) return;
        subject.next({ ip, bssid });
        if (++delivered >= p.expectedResults) finish();
      });
      const port = await receiver.bind(p.resultPort);
      const sender = this.udp.create();
      sockets.push(sender);
      sender.onError((error) => finish(error));
      await sender.bind(0);
      sender.setBroadcast(true);
      timers.push(setTimeout(() => finish(), p.waitUdpSendingMs + p.waitUdpReceivingMs));
      void this.broadcast(sender, lengths, () => stopped).catch((error: unknown) => finish(error));
      return port;
    })();
    resultPort.catch((error: unknown) => finish(error));

    return { results: subject.asObservable(), resultPort, stop: () => finish() };
  }

  /** Guide codes for their time, then data codes for theirs, in turn, until sending time is up. */
  private async broadcast(socket: UdpSocket, lengths: readonly number[], stopped: () => boolean) {
    const p = this.parameters;
    const started = Date.now();
    const sendingOver = () => stopped() || Date.now() - started > p.waitUdpSendingMs;
    // Each datagram goes out `repetitions` times in a row; only its length carries meaning.
    const send = async (length: number, intervalMs: number) => {
      for (let i = 0; i < p.repetitions && !stopped(); i++) {
        await socket.send(new Uint8Array(length).fill(0x31), p.targetPort, p.targetHost);
        await this.pause(intervalMs);
      }
    };
    while (!sendingOver()) {
      const guideStart = Date.now();
      while (!sendingOver() && Date.now() - guideStart < p.guideCodeTimeoutMs) {
        for (const length of guideCodes) await send(length, p.guideCodeIntervalMs);
      }
      const dataStart = Date.now();
      let index = 0;
      while (!sendingOver() && Date.now() - dataStart < p.dataCodeTimeoutMs) {
        for (const length of lengths.slice(index, index + codesPerByte)) {
          await send(length, p.dataCodeIntervalMs);
        }
        index = (index + codesPerByte) % lengths.length;
      }
    }
  }
}
