/** DNS-SD browsing on phones, over react-native-zeroconf. */
import type Zeroconf from 'react-native-zeroconf';
import type { ZeroconfService } from 'react-native-zeroconf';

import type { DnsSdBrowser, DnsSdDiscovery, DnsSdService } from '../dns_sd_browser';

/** "_smartenergy._tcp" as the library's type and protocol. */
function splitType(serviceType: string): [string, string] {
  const [type, protocol] = serviceType.split('.');
  // `_smartenergy._tcp` gives `smartenergy` and `tcp`. A type without a dot falls back to `tcp`.
  return [type.replace(/^_/, ''), (protocol ?? '_tcp').replace(/^_/, '')];
}

/**
 * The host name is preferred, then the first address, then null. A missing TXT record stays null
 * while an empty one gives an empty object, and a key without a value is kept with null.
 */
function service(found: ZeroconfService, type: string): DnsSdService {
  const txt: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(found.txt ?? {})) txt[key] = value ?? null;
  return {
    name: found.name,
    type,
    host: found.host ?? found.addresses?.[0] ?? null,
    port: found.port ?? null,
    txt: found.txt ? txt : null,
  };
}

export const zeroconfDnsSdBrowser: DnsSdBrowser = {
  async startDiscovery(serviceType: string): Promise<DnsSdDiscovery> {
    // Loaded at first use: the module reaches for its native side as soon as it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
    const required = require('react-native-zeroconf') as typeof Zeroconf & {
      default?: typeof Zeroconf;
    };
    const Browser = required.default ?? required;
    const zeroconf = new Browser();
    const [type, protocol] = splitType(serviceType);
    const listeners = new Set<(services: readonly DnsSdService[]) => void>();
    // Builds the full list from the library's table each time, so listeners never have to merge
    // changes. Entries with neither host nor TXT record are not resolved yet and are left out.
    const current = () =>
      Object.values(zeroconf.getServices())
        .filter((found) => found.host !== undefined || found.txt !== undefined)
        .map((found) => service(found, serviceType));
    const update = () => {
      const services = current();
      for (const listener of listeners) listener(services);
    };
    // Registered before the scan starts, so that none of its updates is missed.
    zeroconf.on('update', update);
    zeroconf.scan(type, protocol, 'local.');
    return {
      onChange(listener) {
        listeners.add(listener);
        // A new listener sees the present list at once, even an empty one, and need not wait for
        // the next update.
        listener(current());
        return () => listeners.delete(listener);
      },
      async stop() {
        // The listeners go first, so nothing that the stopping sets off can reach them.
        listeners.clear();
        zeroconf.removeListener('update', update);
        zeroconf.stop();
        zeroconf.removeDeviceListeners();
      },
    };
  },
};
