/**
 * What the run's remote log may say about the home network's credentials: the network name
 * and the password's length. Never the passphrase, its character classes, or the BSSID
 * (which locates the home).
 */
import type { OnboardingLog } from '../bloc/ble_device_bloc';
import type { WifiInfo } from '../provider/wifi_network_provider';

export const LoggerUtility = {
  logWifiCredentials(log: Pick<OnboardingLog, 'logInfo'>, wifiInfo: WifiInfo): void {
    log.logInfo(`WiFi SSID: ${wifiInfo.ssid.trim()}`);
    const length = (wifiInfo.password ?? '').length;
    log.logInfo(`WiFi Password length: ${length}`);
  },
} as const;
