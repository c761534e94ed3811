/** The TCP server socket of phones, over react-native-tcp-socket. */
import type TcpSocketModule from 'react-native-tcp-socket';

import type { TcpConnection, TcpServer, TcpServerFactory } from '../tcp_server';

type Socket = InstanceType<typeof TcpSocketModule.Socket>;

// Loaded at first use: the module reaches for its native side as soon as it loads.
let loaded: typeof TcpSocketModule | null = null;
function tcpSocket(): typeof TcpSocketModule {
  if (loaded === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
    const required = require('react-native-tcp-socket') as typeof TcpSocketModule & {
      default?: typeof TcpSocketModule;
    };
    // Takes the module with or without a `default` and keeps it for the calls that follow.
    loaded = required.default ?? required;
  }
  return loaded;
}

/**
 * A string stands for one byte per character, its low eight bits: U+00E9 becomes the single byte
 * 0xE9, not the two bytes of UTF-8. Bytes are copied.
 */
function bytesOf(data: string | Uint8Array): Uint8Array {
  if (typeof data !== 'string') return new Uint8Array(data);
  return Uint8Array.from(data, (char) => char.charCodeAt(0) & 0xff);
}

function connection(socket: Socket): TcpConnection {
  // One helper registers all three events, hence the casts around the library's per-event typings.
  // It returns the matching unsubscribe.
  const on = <A extends unknown[]>(event: string, listener: (...args: A) => void) => {
    socket.on(event as 'data', listener as never);
    return () => void socket.off(event as 'data', listener as never);
  };
  return {
    remoteAddress: socket.remoteAddress ?? '',
    onData: (listener) => on('data', (data: string | Uint8Array) => listener(bytesOf(data))),
    onError: (listener) => on('error', listener),
    onClose: (listener) => on('close', listener),
    writeAndClose: (bytes) =>
      new Promise<void>((resolve, reject) => {
        socket.write(bytes, undefined, (error) => {
          if (error) reject(error);
          else {
            // The socket is ended only after the write has succeeded, so the bytes are not cut
            // off. A failed write rejects without ending it, which leaves `destroy` to the caller.
            socket.end();
            resolve();
          }
        });
      }),
    destroy: () => void socket.destroy(),
  };
}

export const tcpSocketServerFactory: TcpServerFactory = {
  listen(port: number, host = '0.0.0.0'): Promise<TcpServer> {
    return new Promise((resolve, reject) => {
      const listeners = new Set<(connection: TcpConnection) => void>();
      const server = tcpSocket().createServer((socket) => {
        const incoming = connection(socket);
        // A connection goes to the listeners registered at that moment and is not kept for later
        // ones, so register as soon as `listen` resolves.
        for (const listener of listeners) listener(incoming);
      });
      // Fails the call when listening does, for example on a port in use. Once the promise has
      // resolved, this has no effect.
      server.once('error', reject);
      server.listen({ port, host }, () => {
        resolve({
          port: server.address()?.port ?? port,
          onConnection(listener) {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          close: () => new Promise<void>((done) => void server.close(() => done())),
        });
      });
    });
  },
};
