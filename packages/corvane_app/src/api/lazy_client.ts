/**
 * A client whose code loads on its first call. Start-up registers the REST client this way,
 * so the first page carries neither the client nor the records it reads: a signed-out visit
 * never loads them. Every member is a method that forwards to the loaded client once it is
 * there; calls made while it loads run in the order they were made.
 */
import { logWarn } from '../../common/logging';

const loadClient = Symbol('loadClient');

interface Lazy<T> {
  readonly [loadClient]: () => Promise<T>;
}

type Method = (...args: never[]) => unknown;

/** Stands in for the client `load` makes; a failed load is tried again at the next call. */
export function lazyClient<T extends object>(load: () => Promise<T>): T {
  let pending: Promise<T> | null = null;
  const loaded = (): Promise<T> => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      logWarn('lazyClient - the client did not load', error);
      throw error;
    });
    return pending;
  };
  // The loaded client, once every call made during the load has reached it: later calls go
  // to it in the same turn, without a promise hop of their own.
  let ready: T | null = null;
  let queued = 0;
  const forwarders = new Map<PropertyKey, Method>();
  const handler: ProxyHandler<Lazy<T>> = {
    get(target, key) {
      if (key === loadClient) return loaded;
      // Neither a promise nor a value with symbol-keyed behaviour: `await client` is the client.
      if (typeof key === 'symbol' || key === 'then') return undefined;
      let forward = forwarders.get(key);
      if (!forward) {
        const call = (client: T, args: never[]) =>
          (client[key as keyof T] as Method).apply(client, args);
        forward = (...args: never[]) => {
          if (ready) {
            try {
              return Promise.resolve(call(ready, args));
            } catch (error) {
              return Promise.reject(error);
            }
          }
          queued++;
          return loaded().then(
            (client) => {
              if (--queued === 0) ready = client;
              return call(client, args);
            },
            (error: unknown) => {
              queued--;
              throw error;
            },
          );
        };
        forwarders.set(key, forward);
      }
      return forward;
    },
  };
  return new Proxy({ [loadClient]: loaded }, handler) as unknown as T;
}

/** The loaded client behind `client` (which may be a lazy one); loads it when it is not yet. */
export function loadedClient<T extends object>(client: T): Promise<T> {
  const load = (client as Partial<Lazy<T>>)[loadClient];
  return load ? load() : Promise.resolve(client);
}
