/** The phone's Wi-Fi name, BSSID and address, over @react-native-community/netinfo. */
import NetInfo from '@react-native-community/netinfo';

import type { WifiInfoSource } from '../wifi_info_source';

/**
 * The name, BSSID and address are read only from a Wi-Fi state. On another connection type
 * `details` is null, so all three come out null while `isConnected` may still be true.
 */
export const netInfoWifiInfoSource: WifiInfoSource = {
  async current() {
    const state = await NetInfo.fetch('wifi');
    const isWifi = state.type === 'wifi';
    const details = isWifi ? state.details : null;
    return {
      isConnected: state.isConnected === true,
      isWifi,
      ssid: details?.ssid ?? null,
      bssid: details?.bssid ?? null,
      ipAddress: details?.ipAddress ?? null,
    };
  },
};
