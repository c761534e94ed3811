/** The UDP sockets of phones, over react-native-udp. */
import type UdpSocketsModule from 'react-native-udp';

import type { UdpPeer, UdpSocket, UdpSocketFactory } from '../udp_socket';

type MessageListener = (message: Uint8Array, info: { address: string; port: number }) => void;
// react-native-udp's typings take the socket's events from Node's EventEmitter, which the
// app's own type check leaves out: these are the events the app listens to.
interface SocketEvents {
  once(event: 'error', listener: (error: Error) => void): unknown;
  once(event: 'listening', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'message', listener: MessageListener): unknown;
  off(event: 'error', listener: (error: Error) => void): unknown;
  off(event: 'message', listener: MessageListener): unknown;
}
type NativeSocket = ReturnType<typeof UdpSocketsModule.createSocket> & SocketEvents;

// Loaded at first use: the module reaches for its native side as soon as it loads.
let loaded: typeof UdpSocketsModule | null = null;
function udpSockets(): typeof UdpSocketsModule {
  if (loaded === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
    const required = require('react-native-udp') as typeof UdpSocketsModule & {
      default?: typeof UdpSocketsModule;
    };
    // The module may arrive with a `default` or be the export itself; either form is kept, so
    // later calls skip the require.
    loaded = required.default ?? required;
  }
  return loaded;
}

class NativeUdpSocket implements UdpSocket {
  /**
   * Creating the instance creates the native socket too, and the first one loads the library.
   * `udp4` means IPv4 only.
   */
  private readonly socket = udpSockets().createSocket({ type: 'udp4' }) as NativeSocket;
  private closed = false;

  /**
   * Settles on the first of the socket's error and listening events. The error handler comes off
   * once listening, so later errors concern only the listeners added through `onError`.
   */
  bind(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const failed = (error: Error) => reject(error);
      this.socket.once('error', failed);
      this.socket.once('listening', () => {
        this.socket.off('error', failed);
        // Read back from the socket, so a caller that asked for port 0 and left the choice open
        // learns the port in use.
        resolve(this.socket.address().port);
      });
      this.socket.bind(port);
    });
  }

  setBroadcast(enabled: boolean): void {
    this.socket.setBroadcast(enabled);
  }

  /**
   * The promise follows the library's callback: it tells that the datagram was sent, not that it
   * arrived, since UDP has no receipt.
   */
  send(bytes: Uint8Array, port: number, address: string): Promise<void> {
    return new Promise((resolve, reject) =>
      this.socket.send(bytes, 0, bytes.length, port, address, (error) =>
        error ? reject(error) : resolve(),
      ),
    );
  }

  onMessage(listener: (bytes: Uint8Array, from: UdpPeer) => void): () => void {
    // Each listener gets its own copy of the bytes. The wrapper is kept in a constant because
    // `off` needs the same function that `on` was given.
    const handler: MessageListener = (message, info) =>
      listener(new Uint8Array(message), { address: info.address, port: info.port });
    this.socket.on('message', handler);
    return () => void this.socket.off('message', handler);
  }

  onError(listener: (error: Error) => void): () => void {
    this.socket.on('error', listener);
    return () => void this.socket.off('error', listener);
  }

  close(): Promise<void> {
    // A repeated call resolves at once and does not reach the native socket again.
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return new Promise((resolve) => this.socket.close(() => resolve()));
  }
}

export const reactNativeUdpSocketFactory: UdpSocketFactory = {
  create: () => new NativeUdpSocket(),
};
