/**
 * Android's process binding to the joined Wi-Fi network, over react-native-wifi-reborn.
 * iOS sends requests to the hotspot's own subnet over Wi-Fi already: nothing to bind there.
 */
import type WifiManagerModule from 'react-native-wifi-reborn';
import { Platform } from 'react-native';

import { unboundWifiNetwork, type WifiNetworkBinding } from '../wifi_network_binding';

// Loaded at first use: the module reaches for its native side as soon as it loads.
let loaded: typeof WifiManagerModule | null = null;
function wifiManager(): typeof WifiManagerModule {
  if (loaded === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
    const required = require('react-native-wifi-reborn') as typeof WifiManagerModule & {
      default?: typeof WifiManagerModule;
    };
    loaded = required.default ?? required;
  }
  return loaded;
}

const androidBinding: WifiNetworkBinding = {
  bindToWifi: () => wifiManager().forceWifiUsageWithOptions(true, { noInternet: true }),
  release: () => wifiManager().forceWifiUsageWithOptions(false, { noInternet: false }),
};

export const wifiRebornNetworkBinding: WifiNetworkBinding =
  Platform.OS === 'android' ? androidBinding : unboundWifiNetwork;
