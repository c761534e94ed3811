import { logError } from '../../common/logging';
import type { ConnectivityWatcher } from '../platform/connectivity';
import type { PermissionService } from '../platform/onboarding_permissions';
import type { WifiInfoSource } from '../platform/wifi_info_source';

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

/**
 * The phone's current Wi-Fi, with what was confirmed for it earlier in this run: none off
 * Wi-Fi, without the location permission (asked for once here) or on a platform error.
 */
export async function getConnectedWifiInfo(
  source: WifiInfoSource,
  permissions: Pick<PermissionService, 'hasLocation' | 'requestLocationAndBluetooth'>,
  cache: WifiInfoCache,
): Promise<WifiInfo | null> {
  try {
    const first = await source.current();
    if (!first.isWifi) return null;
    if (!(await permissions.hasLocation()) && !(await permissions.requestLocationAndBluetooth()))
      return null;
    const phone = await source.current();
    const ssid = phone.ssid === '<unknown ssid>' ? null : (phone.ssid?.replace(/"/g, '') ?? null);
    if (!ssid) return null;
    return cache.get(ssid) ?? { ssid, bssid: phone.bssid, password: null };
  } catch (error) {
    logError('Could not retrieve WiFi information', error);
    return null;
  }
}
