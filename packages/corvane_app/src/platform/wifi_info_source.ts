/**
 * The phone's Wi-Fi: whether it is on a Wi-Fi network and that network's SSID and BSSID
 * (the platform tells them only with the location permission). Phones use
 * @react-native-community/netinfo; the web build knows nothing.
 */
export interface PhoneWifiInfo {
  readonly isConnected: boolean;
  readonly isWifi: boolean;
  readonly ssid: string | null;
  readonly bssid: string | null;
  /** The phone's IPv4 address on that network, where known. */
  readonly ipAddress?: string | null;
}

export interface WifiInfoSource {
  current(): Promise<PhoneWifiInfo>;
}

export const unknownWifiInfoSource: WifiInfoSource = {
  current: async () => ({ isConnected: false, isWifi: false, ssid: null, bssid: null }),
};
