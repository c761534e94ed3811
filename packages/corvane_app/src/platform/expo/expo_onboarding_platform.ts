/** The onboarding services of phones. */
import type { OnboardingPlatform } from '../onboarding_platform';
import { RedirectDynamicLinkResolver } from '../own/redirect_dynamic_link_resolver';
import { blePlxCentral } from './ble_plx_central';
import { expoLocationService, expoPermissionService } from './expo_onboarding_permissions';
import { expoQrScanner } from './expo_qr_scanner';
import { netInfoWifiInfoSource } from './netinfo_wifi_info_source';
import { reactNativeUdpSocketFactory } from './react_native_udp_socket';
import { tcpSocketServerFactory } from './tcp_socket_server';
import { wifiRebornNetworkBinding } from './wifi_reborn_network_binding';
import { zeroconfDnsSdBrowser } from './zeroconf_dns_sd_browser';

/**
 * Each entry is a shared object imported ready-made, except the link resolver, which is built once
 * when this module loads and is then the same instance for every importer. The type annotation
 * turns a missing or mismatched service into a compile error here. The web variant exports the
 * same name, so importers need no platform check.
 */
export const expoOnboardingPlatform: OnboardingPlatform = {
  ble: blePlxCentral,
  dnsSd: zeroconfDnsSdBrowser,
  tcp: tcpSocketServerFactory,
  udp: reactNativeUdpSocketFactory,
  wifi: netInfoWifiInfoSource,
  wifiBinding: wifiRebornNetworkBinding,
  permissions: expoPermissionService,
  location: expoLocationService,
  qrScanner: expoQrScanner,
  dynamicLinks: new RedirectDynamicLinkResolver(),
};
