/** The app's `TcpServerFactory` over Node's own sockets, so tests run the real TCP exchange. */
import { createServer, type Socket } from 'node:net';

import type {
  TcpConnection,
  TcpServer,
  TcpServerFactory,
} from '../../../packages/corvane_app/src/platform/tcp_server';

/**
 * Wraps Node's TCP sockets in the connection and server interfaces that the app expects. The
 * factory's listen resolves once the port is bound; each accepted socket is then wrapped in a
 * NodeConnection and handed to the listeners registered at that moment. The server tracks its open
 * sockets so that close can end them.
 */
class NodeConnection implements TcpConnection {
  constructor(private readonly socket: Socket) {}

  get remoteAddress(): string {
    return this.socket.remoteAddress ?? '';
  }

  onData(listener: (chunk: Uint8Array) => void): () => void {
    const handler = (chunk: Buffer) => listener(new Uint8Array(chunk));
    this.socket.on('data', handler);
    // Removal needs the same wrapper function that was registered, not the caller's listener.
    return () => this.socket.off('data', handler);
  }

  onError(listener: (error: Error) => void): () => void {
    this.socket.on('error', listener);
    return () => this.socket.off('error', listener);
  }

  onClose(listener: () => void): () => void {
    this.socket.on('close', listener);
    return () => this.socket.off('close', listener);
  }

  writeAndClose(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      this.socket.end(bytes, () => resolve());
      this.socket.once('error', reject);
    });
  }

  destroy(): void {
    this.socket.destroy();
  }
}

export const nodeTcpServerFactory: TcpServerFactory = {
  listen(port: number, host = '0.0.0.0'): Promise<TcpServer> {
    return new Promise((resolve, reject) => {
      const listeners = new Set<(connection: TcpConnection) => void>();
      const sockets = new Set<Socket>();
      const server = createServer((socket) => {
        sockets.add(socket);
        // Node throws when a socket emits an error that nobody listens for; this keeps a reset
        // connection from ending the process.
        socket.on('error', () => undefined);
        socket.on('close', () => sockets.delete(socket));
        const connection = new NodeConnection(socket);
        for (const listener of listeners) listener(connection);
      });
      server.once('error', reject);
      server.listen(port, host, () => {
        const address = server.address();
        // Passing port 0 lets the system choose, so the bound port is reported instead of the
        // requested one.
        resolve({
          port: typeof address === 'object' && address ? address.port : port,
          onConnection(listener) {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          close: () =>
            new Promise<void>((done) => {
              // server.close waits for open connections to end, so they are destroyed first.
              for (const socket of sockets) socket.destroy();
              server.close(() => done());
            }),
        });
      });
    });
  },
};
