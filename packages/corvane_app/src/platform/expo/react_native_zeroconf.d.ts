// The part of react-native-zeroconf (which ships no types) that the app uses.
declare module 'react-native-zeroconf' {
  // Only the name is certain: a service can be listed before it is resolved. The browser in
  // `zeroconf_dns_sd_browser.ts` therefore holds an entry back until it has a host or a TXT
  // record.
  export interface ZeroconfService {
    name: string;
    fullName?: string;
    host?: string;
    addresses?: string[];
    port?: number;
    txt?: Record<string, string | null | undefined>;
  }

  export default class Zeroconf {
    scan(type?: string, protocol?: string, domain?: string): void;
    stop(): void;
    getServices(): Record<string, ZeroconfService>;
    on(event: 'update' | 'start' | 'stop', listener: () => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
    removeListener(event: string, listener: (...args: never[]) => void): this;
    removeDeviceListeners(): void;
  }
}
