/**
 * A smart plug in Quick Mode: it listens for ESP-Touch datagrams on UDP, reads the network
 * name, BSSID, password and the phone's address from their lengths alone, takes the
 * character offset off the texts as the firmware does, and answers the phone with its MAC
 * and address. Faults on request.
 */
import { createSocket, type Socket } from 'node:dgram';

import {
  crc8,
  dataLengthOffset,
  datumHeaderLength,
  guideCodes,
} from '../../../packages/corvane_app/src/provider/esp_touch/esp_touch_codes';
import { removeCharacterOffset } from '../../../packages/corvane_app/src/provider/esp_touch/character_offset';

export interface DecodedSmartConfig {
  readonly ssid: string;
  readonly bssid: Uint8Array;
  readonly password: string;
  readonly phoneAddress: string;
}

export interface EspTouchListenerOptions {
  /** The phone's result port (18266 on a phone); may be set after the phone has bound it. */
  readonly replyPort?: number;
  readonly mac?: readonly number[];
  readonly ip4Addr?: string;
  /** Decode but never answer. */
  readonly silent?: boolean;
  /** Answer this many times (two answers in quick succession, say). */
  readonly answers?: number;
  /** Answer with a first byte that does not match the texts' lengths. */
  readonly wrongLengthByte?: boolean;
  readonly characterOffsets?: readonly number[];
}

const decoder = new TextDecoder('utf-8', { fatal: true });

export class SimulatedQuickModePlug {
  private socket: Socket | null = null;
  private readonly bytes = new Map<number, number>();
  private window: number[] = [];
  guideCodesSeen = 0;
  datagrams = 0;
  decoded: DecodedSmartConfig | null = null;
  private answered = false;
  replyPort: number;

  constructor(private readonly options: EspTouchListenerOptions = {}) {
    this.replyPort = options.replyPort ?? 18266;
  }

  /** Listens on a free port of 127.0.0.1; resolves with it. */
  async start(): Promise<number> {
    const socket = createSocket('udp4');
    this.socket = socket;
    socket.on('message', (message) => this.datagram(message.length));
    await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
    return socket.address().port;
  }

  async stop(): Promise<void> {
    const socket = this.socket;
    this.socket = null;
    if (socket) await new Promise<void>((resolve) => socket.close(() => resolve()));
  }

  private datagram(length: number): void {
    this.datagrams++;
    if (guideCodes.includes(length)) {
      this.guideCodesSeen++;
      this.window = [];
      return;
    }
    this.window.push(length - dataLengthOffset);
    if (this.window.length > 3) this.window.shift();
    if (this.window.length < 3) return;
    const [high, sequence, low] = this.window;
    if (high > 0xff || low > 0xff || sequence >> 8 !== 0x01) return;
    this.window = [];
    const index = sequence & 0xff;
    const byte = ((high & 0x0f) << 4) | (low & 0x0f);
    const crc = (high & 0xf0) | (low >> 4);
    if (crc8([byte, index]) !== crc) return;
    this.bytes.set(index, byte);
    this.tryDecode();
  }

  private tryDecode(): void {
    if (this.decoded !== null) return;
    const at = (i: number) => this.bytes.get(i);
    const total = at(0);
    const passwordLength = at(1);
    if (total === undefined || passwordLength === undefined) return;
    const body: number[] = [];
    for (let i = 0; i < total; i++) {
      const byte = at(i);
      if (byte === undefined) return;
      body.push(byte);
    }
    const ssidBytes = Uint8Array.from(body.slice(datumHeaderLength + 4 + passwordLength));
    if (crc8(ssidBytes) !== body[2]) return;
    const bssid: number[] = [];
    for (let i = total; at(i) !== undefined; i++) bssid.push(at(i)!);
    if (crc8(bssid) !== body[3]) return;
    const xor = body.reduce((a, b, i) => (i === 4 ? a : a ^ b), 0);
    if (xor !== body[4]) return;
    const cycle = this.options.characterOffsets;
    const address = body.slice(datumHeaderLength, datumHeaderLength + 4);
    const password = Uint8Array.from(
      body.slice(datumHeaderLength + 4, datumHeaderLength + 4 + passwordLength),
    );
    try {
      this.decoded = {
        ssid: removeCharacterOffset(decoder.decode(ssidBytes), cycle),
        bssid: Uint8Array.from(bssid),
        password: removeCharacterOffset(decoder.decode(password), cycle),
        phoneAddress: address.join('.'),
      };
    } catch {
      return;
    }
    void this.answer(ssidBytes.length + password.length + 9);
  }

  private async answer(lengthByte: number): Promise<void> {
    const {
      silent,
      answers = 1,
      wrongLengthByte,
      mac = [0x24, 0x0a, 0xc4, 1, 2, 3],
    } = this.options;
    if (silent || this.answered || !this.decoded || !this.socket) return;
    this.answered = true;
    const ip = (this.options.ip4Addr ?? '127.0.0.1').split('.').map(Number);
    const reply = Uint8Array.from([wrongLengthByte ? lengthByte + 1 : lengthByte, ...mac, ...ip]);
    for (let i = 0; i < answers; i++) {
      await new Promise<void>((resolve) =>
        this.socket?.send(reply, this.replyPort, this.decoded!.phoneAddress, () => resolve()),
      );
    }
  }
}
