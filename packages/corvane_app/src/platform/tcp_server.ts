/**
 * A TCP server socket on the phone, for the smart plug's id report. Phones use
 * react-native-tcp-socket; the web build refuses; tests use Node's own sockets.
 */
import type { Unsubscribe } from './app_lifecycle';

export interface TcpConnection {
  /** The peer's IPv4 address as text. */
  readonly remoteAddress: string;
  onData(listener: (chunk: Uint8Array) => void): Unsubscribe;
  onError(listener: (error: Error) => void): Unsubscribe;
  onClose(listener: () => void): Unsubscribe;
  /** Writes, flushes and ends the connection. */
  writeAndClose(bytes: Uint8Array): Promise<void>;
  destroy(): void;
}

export interface TcpServer {
  /** The port bound (the one asked for, or the one chosen for port 0). */
  readonly port: number;
  onConnection(listener: (connection: TcpConnection) => void): Unsubscribe;
  close(): Promise<void>;
}

export interface TcpServerFactory {
  /** Binds `port` on every IPv4 address (`host` "0.0.0.0") or on `host`. */
  listen(port: number, host?: string): Promise<TcpServer>;
}

export const unavailableTcpServerFactory: TcpServerFactory = {
  listen: () =>
    Promise.reject(new Error('Listening for devices is not available on this platform')),
};
