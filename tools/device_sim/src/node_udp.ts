/** The app's `UdpSocketFactory` over Node's own dgram sockets, so tests run real UDP. */
import { createSocket, type Socket } from 'node:dgram';

import type {
  UdpPeer,
  UdpSocket,
  UdpSocketFactory,
} from '../../../packages/corvane_app/src/platform/udp_socket';

/**
 * Wraps one IPv4 datagram socket of Node in the app's promise and listener interface. Bind reports
 * the actual port, messages reach listeners as plain byte arrays with the sender's address, and
 * each subscription returns its own removal function.
 */
class NodeUdpSocket implements UdpSocket {
  private readonly socket: Socket = createSocket({ type: 'udp4', reuseAddr: false });
  private closed = false;

  bind(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.socket.once('error', reject);
      this.socket.bind(port, () => {
        // From here on, errors belong to the onError listeners and no longer to the finished bind.
        this.socket.off('error', reject);
        resolve(this.socket.address().port);
      });
    });
  }

  setBroadcast(enabled: boolean): void {
    this.socket.setBroadcast(enabled);
  }

  send(bytes: Uint8Array, port: number, address: string): Promise<void> {
    return new Promise((resolve, reject) =>
      this.socket.send(bytes, port, address, (error) => (error ? reject(error) : resolve())),
    );
  }

  onMessage(listener: (bytes: Uint8Array, from: UdpPeer) => void): () => void {
    const handler = (message: Buffer, info: { address: string; port: number }) =>
      listener(new Uint8Array(message), { address: info.address, port: info.port });
    this.socket.on('message', handler);
    return () => this.socket.off('message', handler);
  }

  onError(listener: (error: Error) => void): () => void {
    this.socket.on('error', listener);
    return () => this.socket.off('error', listener);
  }

  close(): Promise<void> {
    // Node throws when a closed datagram socket is closed again, so a repeated call just resolves.
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return new Promise((resolve) => this.socket.close(() => resolve()));
  }
}

export const nodeUdpSocketFactory: UdpSocketFactory = { create: () => new NodeUdpSocket() };
