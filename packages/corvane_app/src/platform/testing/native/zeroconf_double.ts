/**
 * react-native-zeroconf's native module over the simulated DNS-SD responder: a scan browses
 * the responder, and its records reach the library as the phones' module sends them (a
 * service found by name, then resolved with its host, port and TXT record, or removed).
 */
import { DeviceEventEmitter } from 'react-native';

import type { SimulatedDnsSdResponder } from '../../../../../../tools/device_sim/src';
import type { DnsSdDiscovery, DnsSdService } from '../../dns_sd_browser';

/**
 * Turns lists of services into separate found, resolved and removed events. `changed` compares
 * each list with `known`, which maps a name to the service's JSON text as last seen, and emits
 * only the differences. `scan` and `stop` both pass through `stopScan`, which empties `known`, so
 * a new scan announces every service afresh.
 */
export function zeroconfNative(responder: SimulatedDnsSdResponder) {
  let discovery: DnsSdDiscovery | null = null;
  let known = new Map<string, string>();
  const scans: unknown[][] = [];

  const resolved = (service: DnsSdService) => ({
    name: service.name,
    fullName: `${service.name}.${service.type}.local.`,
    host: service.host ?? undefined,
    addresses: service.host ? [service.host] : [],
    port: service.port ?? undefined,
    txt: Object.fromEntries(Object.entries(service.txt ?? {}).map(([k, v]) => [k, v ?? ''])),
  });

  // With A known on port 80, a list of A on port 81 and a new B emits resolved for A, then found
  // and resolved for B. A following list of B alone, unchanged, emits only the removal of A.
  function changed(services: readonly DnsSdService[]): void {
    const now = new Map(services.map((service) => [service.name, JSON.stringify(service)]));
    for (const service of services) {
      const before = known.get(service.name);
      if (before === undefined) DeviceEventEmitter.emit('RNZeroconfFound', { name: service.name });
      if (before !== now.get(service.name)) {
        DeviceEventEmitter.emit('RNZeroconfResolved', resolved(service));
      }
    }
    for (const name of known.keys()) {
      if (!now.has(name)) DeviceEventEmitter.emit('RNZeroconfRemove', { name });
    }
    known = now;
  }

  async function stopScan(): Promise<void> {
    const running = discovery;
    // The field is cleared before the wait, so a second stop meanwhile doesn't stop the same
    // discovery twice.
    discovery = null;
    known = new Map();
    await running?.stop();
  }

  return {
    scans,
    scan(type: string, protocol: string, domain: string, ...rest: unknown[]) {
      scans.push([type, protocol, domain, ...rest]);
      void stopScan().then(async () => {
        discovery = await responder.startDiscovery(`_${type}._${protocol}`);
        discovery.onChange(changed);
        DeviceEventEmitter.emit('RNZeroconfStart');
      });
    },
    stop() {
      void stopScan().then(() => DeviceEventEmitter.emit('RNZeroconfStop'));
    },
  };
}
