/**
 * DNS-SD (multicast DNS) browsing of one service type, with resolution. Phones use
 * react-native-zeroconf; the web build refuses; tests run a simulated responder.
 */
import type { Unsubscribe } from './app_lifecycle';

/** One resolved service; TXT values are their bytes one character per byte (Latin-1). */
export interface DnsSdService {
  readonly name: string;
  readonly type: string;
  readonly host: string | null;
  readonly port: number | null;
  readonly txt: Readonly<Record<string, string | null>> | null;
}

/** A running discovery. */
export interface DnsSdDiscovery {
  /** The services found now, then the list after every change. */
  onChange(listener: (services: readonly DnsSdService[]) => void): Unsubscribe;
  stop(): Promise<void>;
}

export interface DnsSdBrowser {
  startDiscovery(serviceType: string): Promise<DnsSdDiscovery>;
}

export const unavailableDnsSdBrowser: DnsSdBrowser = {
  startDiscovery: () =>
    Promise.reject(new Error('Local network discovery is not available on this platform')),
};
