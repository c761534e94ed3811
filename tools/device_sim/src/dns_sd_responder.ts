/** A DNS-SD responder behind the app's `DnsSdBrowser`: services announced, changed and withdrawn on request. */
import type {
  DnsSdBrowser,
  DnsSdDiscovery,
  DnsSdService,
} from '../../../packages/corvane_app/src/platform/dns_sd_browser';

/**
 * Publishes a changeable set of services to the discoveries watching their type. A change in the
 * responder updates its map and then notifies its discoveries, each of which fetches the list for
 * its own type and passes it to its listeners. A Discovery stores no services itself, and once
 * stopped it passes on nothing more.
 */
class Discovery implements DnsSdDiscovery {
  private readonly listeners = new Set<(services: readonly DnsSdService[]) => void>();
  stopped = false;

  constructor(
    readonly type: string,
    private readonly responder: SimulatedDnsSdResponder,
  ) {}

  onChange(listener: (services: readonly DnsSdService[]) => void): () => void {
    this.listeners.add(listener);
    // Delivers the current list at once, so services announced before the subscription are not
    // missed.
    listener(this.responder.servicesOf(this.type));
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    if (this.stopped) return;
    const services = this.responder.servicesOf(this.type);
    for (const listener of this.listeners) listener(services);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.listeners.clear();
  }
}

export class SimulatedDnsSdResponder implements DnsSdBrowser {
  private readonly services = new Map<string, DnsSdService>();
  private readonly discoveries = new Set<Discovery>();
  started = 0;

  get running(): number {
    // Stopped discoveries stay in the set, so they have to be filtered out here.
    return [...this.discoveries].filter((d) => !d.stopped).length;
  }

  servicesOf(type: string): DnsSdService[] {
    return [...this.services.values()].filter((s) => s.type === type);
  }

  /** Announces (or replaces) a monitor; TXT values are Latin-1 text. */
  announce(
    name: string,
    txt: Record<string, string | null> | null,
    { type = '_smartenergy._tcp', host = '192.168.1.40', port = 80 } = {},
  ): void {
    // The name alone is the key: announcing it again under another type replaces the first
    // service.
    this.services.set(name, { name, type, host, port, txt });
    this.notifyAll();
  }

  /** Changes the TXT record of an announced service. */
  change(name: string, txt: Record<string, string | null> | null): void {
    const service = this.services.get(name);
    if (!service) throw new Error(`No service ${name}`);
    // Stores a new object, so lists handed out earlier keep the old TXT record.
    this.services.set(name, { ...service, txt });
    this.notifyAll();
  }

  withdraw(name: string): void {
    this.services.delete(name);
    this.notifyAll();
  }

  async startDiscovery(serviceType: string): Promise<DnsSdDiscovery> {
    this.started++;
    const discovery = new Discovery(serviceType, this);
    this.discoveries.add(discovery);
    return discovery;
  }

  private notifyAll(): void {
    for (const discovery of this.discoveries) discovery.notify();
  }
}
