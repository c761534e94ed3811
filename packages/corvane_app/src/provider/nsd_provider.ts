/** A 10-second DNS-SD browse for the wired third-generation monitors on the local network. */
import { BehaviorSubject, type Observable } from 'rxjs';

import { logDebug, logError } from '../../common/logging';
import type { DnsSdBrowser, DnsSdService } from '../platform/dns_sd_browser';

export const monitorServiceType = '_smartenergy._tcp';
export const dnsSdBrowseMs = 10_000;

export class NSDProvider {
  private readonly found = new BehaviorSubject<readonly DnsSdService[]>([]);

  constructor(private readonly browser: DnsSdBrowser) {}

  /** The services of the latest browse; a new listener gets the latest list first. */
  get scanResults(): Observable<readonly DnsSdService[]> {
    return this.found.asObservable();
  }

  /** Empties the list and browses for 10 s; every call starts a browse of its own. */
  async startScanning(): Promise<void> {
    this.found.next([]);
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
      this.found.next(Object.freeze([...services]));
    });
    setTimeout(() => {
      logDebug('NSDProvider stopping mDNS scan');
      stopListening();
      discovery.stop().catch((error: unknown) => logError('NSDProvider stop failed', error));
    }, dnsSdBrowseMs);
  }
}
