/**
 * A UDP socket on the phone, for Quick Mode's ESP-Touch broadcast and the plug's answer.
 * Phones use react-native-udp; the web build refuses; tests use Node's own sockets.
 */
import type { Unsubscribe } from './app_lifecycle';

export interface UdpPeer {
  readonly address: string;
  readonly port: number;
}

export interface UdpSocket {
  /** Binds `port` (0: any free one) on every address; resolves with the port bound. */
  bind(port: number): Promise<number>;
  setBroadcast(enabled: boolean): void;
  send(bytes: Uint8Array, port: number, address: string): Promise<void>;
  onMessage(listener: (bytes: Uint8Array, from: UdpPeer) => void): Unsubscribe;
  onError(listener: (error: Error) => void): Unsubscribe;
  close(): Promise<void>;
}

export interface UdpSocketFactory {
  create(): UdpSocket;
}

export const unavailableUdpSocketFactory: UdpSocketFactory = {
  create: () => {
    throw new Error('UDP sockets are not available on this platform');
  },
};
