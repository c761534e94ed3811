/**
 * The native modules of react-native-tcp-socket and react-native-udp over Node's own sockets:
 * the methods the libraries' JavaScript calls, and the events their native sides send, as the
 * phones' modules send them (through the device event emitter, data in base64).
 */
import { createSocket, type Socket as DatagramSocket } from 'node:dgram';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { DeviceEventEmitter } from 'react-native';

/**
 * Keeps Node sockets in maps under numeric ids and translates between them and the calls and
 * events of the two libraries. TCP reports everything, including failed writes, as device events
 * that carry the id; UDP reports through callbacks and sends only received datagrams as events.
 * Each call of either function builds a module with its own maps. A UDP id has to be made with
 * `createSocket` before `bind` or `send`, which throw on an unknown one, whereas TCP calls on an
 * unknown id do nothing or, for `write`, emit an error.
 */
const emit = (event: string, payload: object) => DeviceEventEmitter.emit(event, payload);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** `NativeModules.TcpSockets`: servers and the sockets they accept. */
export function tcpSocketsNative() {
  const servers = new Map<number, Server>();
  const sockets = new Map<number, Socket>();
  // Accepted sockets get their ids from the native side, far from the ones the library counts.
  let nextAccepted = 100_000;

  const connectionOf = (socket: Socket) => ({
    localAddress: socket.localAddress,
    localPort: socket.localPort,
    remoteAddress: socket.remoteAddress,
    remotePort: socket.remotePort,
    remoteFamily: socket.remoteFamily,
  });

  // Registers the socket and forwards its events under its id. Node emits 'close' last, after an
  // end, an error or a `destroy`, so that is the one place where the id is dropped.
  function track(id: number, socket: Socket): void {
    sockets.set(id, socket);
    socket.on('data', (chunk: Buffer) => emit('data', { id, data: chunk.toString('base64') }));
    socket.on('end', () => emit('end', { id }));
    socket.on('error', (error) => emit('error', { id, error: error.message }));
    socket.on('close', () => {
      sockets.delete(id);
      emit('close', { id });
    });
  }

  return {
    addListener: () => undefined,
    removeListeners: () => undefined,
    listen(id: number, options: { port: number; host: string }) {
      const server = createServer((socket) => {
        const accepted = nextAccepted++;
        // The socket is tracked before its connection is announced, so a listener that writes at
        // once finds the id. The first accepted socket gets 100000, the next 100001.
        track(accepted, socket);
        emit('connection', { id, info: { id: accepted, connection: connectionOf(socket) } });
      });
      servers.set(id, server);
      server.on('error', (error) => emit('error', { id, error: error.message }));
      server.listen(options.port, options.host, () => {
        // The address is known only once the server listens: with port 0 asked for, this is where
        // the port really chosen comes from.
        const address = server.address() as AddressInfo;
        emit('listening', {
          id,
          connection: {
            localAddress: address.address,
            localPort: address.port,
            localFamily: address.family,
          },
        });
      });
    },
    close(id: number) {
      // Closing stops new connections only; sockets already accepted stay open and tracked until
      // they end or are destroyed themselves.
      servers.get(id)?.close();
      servers.delete(id);
    },
    write(id: number, base64: string, msgId: number) {
      const socket = sockets.get(id);
      if (!socket) {
        emit('written', { id, msgId, err: 'Socket is not connected' });
        return;
      }
      // The event waits for Node's write callback, and `msgId` lets the receiver match it to its
      // own write when several are under way.
      socket.write(Buffer.from(base64, 'base64'), (error) =>
        emit('written', { id, msgId, err: error ? messageOf(error) : undefined }),
      );
    },
    end: (id: number) => void sockets.get(id)?.end(),
    destroy: (id: number) => void sockets.get(id)?.destroy(),
    pause: (id: number) => void sockets.get(id)?.pause(),
    resume: (id: number) => void sockets.get(id)?.resume(),
    setNoDelay: () => undefined,
    setKeepAlive: () => undefined,
    /** Sockets still open, for a test to see that nothing was left behind. */
    openSockets: () => sockets.size + servers.size,
  };
}

type Callback = (error?: string, value?: unknown) => void;

/** `NativeModules.UdpSockets`: datagram sockets by the library's ids. */
export function udpSocketsNative() {
  const sockets = new Map<number, DatagramSocket>();
  const socketOf = (id: number) => {
    const socket = sockets.get(id);
    if (!socket) throw new Error(`No socket ${id}`);
    return socket;
  };
  return {
    createSocket(id: number, options: { type: 'udp4' | 'udp6' }) {
      const socket = createSocket({ type: options.type, reuseAddr: false });
      // The id is part of the event's name, so socket 3 emits `udp-3-data` and its listeners need
      // no filtering.
      socket.on('message', (message, from) =>
        DeviceEventEmitter.emit(`udp-${id}-data`, {
          data: message.toString('base64'),
          address: from.address,
          port: from.port,
          ts: Date.now(),
        }),
      );
      sockets.set(id, socket);
    },
    bind(id: number, port: number, address: string, _options: object, callback: Callback) {
      const socket = socketOf(id);
      const failed = (error: Error) => callback(error.message);
      // Reports a failed bind, such as a port in use, through the callback. It is taken off again
      // on success, so a later socket error can't call the bind's callback a second time.
      socket.once('error', failed);
      socket.bind(port, address, () => {
        socket.off('error', failed);
        const bound = socket.address();
        callback(undefined, { address: bound.address, port: bound.port });
      });
    },
    send(id: number, base64: string, port: number, address: string, callback: Callback) {
      socketOf(id).send(Buffer.from(base64, 'base64'), port, address, (error) =>
        callback(error ? error.message : undefined),
      );
    },
    setBroadcast(id: number, flag: boolean, callback: Callback) {
      // Node throws here when the socket is not bound yet, and `socketOf` throws on an unknown id;
      // both reach the caller as the callback's message.
      try {
        socketOf(id).setBroadcast(flag);
        callback();
      } catch (error) {
        callback(messageOf(error));
      }
    },
    close(id: number, callback: Callback) {
      const socket = sockets.get(id);
      // The id goes before the socket has finished closing, so `openSockets` drops at once. An
      // unknown id still gets its callback.
      sockets.delete(id);
      if (socket) socket.close(() => callback());
      else callback();
    },
    addMembership: () => undefined,
    dropMembership: () => undefined,
    openSockets: () => sockets.size,
  };
}
