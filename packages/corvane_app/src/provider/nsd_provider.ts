/** A 10-second DNS-SD browse for the wired third-generation monitors on the local network. */
import { logDebug, logError } from '../../common/logging';
import { StateHolder } from '../bloc/state_holder';
import type { DnsSdBrowser, DnsSdService } from '../platform/dns_sd_browser';

export const monitorServiceType = '_smartenergy._tcp';
export const dnsSdBrowseMs = 10_000;

/** Its state is the services of the latest browse. */
export class NSDProvider extends StateHolder<readonly DnsSdService[]> {
  constructor(private readonly browser: DnsSdBrowser) {
    super([]);
  }

  /** Empties the list and browses for 10 s; every call starts a browse of its own. */
  async startScanning(): Promise<void> {
    this.emit([]);
    logDebug('NSDProvider starting mDNS scan');
    let discovery;
    try {
      discovery = await this.browser.startDiscovery(monitorServiceType);
    } catch (error) {
      logError('NSDProvider could not start the mDNS scan', error);
      return;
    }
    const stopListening = discovery.onChange((services) => {
      logDebug(`NSDProvider found ${services.length} mDNS services`);
      this.emit(Object.freeze([...services]));
    });
    setTimeout(() => {
      logDebug('NSDProvider stopping mDNS scan');
      stopListening();
      discovery.stop().catch((error: unknown) => logError('NSDProvider stop failed', error));
    }, dnsSdBrowseMs);
  }
}
