import type { ConnectivityWatcher } from '../platform/connectivity';

/** One Wi-Fi network as typed or detected. */
export interface WifiInfo {
  readonly ssid: string;
  readonly bssid: string | null;
  readonly password: string | null;
}

/** Wi-Fi information by network name, kept while onboarding runs. */
export class WifiInfoCache {
  private readonly byName = new Map<string, WifiInfo>();

  get(ssid: string): WifiInfo | undefined {
    return this.byName.get(ssid);
  }

  put(info: WifiInfo): void {
    this.byName.set(info.ssid, info);
  }
}

/** The phone's Wi-Fi as onboarding sees it. */
export class WiFiNetworkProvider {
  constructor(
    readonly cache: WifiInfoCache,
    readonly connectivity: ConnectivityWatcher,
  ) {}
}
