/** The platform services that finding, joining and provisioning devices need. */
import { type BleCentral, unavailableBleCentral } from './ble_central';
import { type DnsSdBrowser, unavailableDnsSdBrowser } from './dns_sd_browser';
import type { DynamicLinkResolver } from './links';
import {
  type LocationService,
  type PermissionService,
  refusingPermissionService,
  unavailableLocationService,
} from './onboarding_permissions';
import { type QrScanner, unavailableQrScanner } from './qr_scanner';
import { type TcpServerFactory, unavailableTcpServerFactory } from './tcp_server';
import { type UdpSocketFactory, unavailableUdpSocketFactory } from './udp_socket';
import { unknownWifiInfoSource, type WifiInfoSource } from './wifi_info_source';
import { unboundWifiNetwork, type WifiNetworkBinding } from './wifi_network_binding';

export interface OnboardingPlatform {
  readonly ble: BleCentral;
  readonly dnsSd: DnsSdBrowser;
  readonly tcp: TcpServerFactory;
  /** Quick Mode's ESP-Touch broadcast and the plug's answer. */
  readonly udp: UdpSocketFactory;
  readonly wifi: WifiInfoSource;
  /** Binds the app's requests to the plug's hotspot while provisioning it. */
  readonly wifiBinding: WifiNetworkBinding;
  readonly permissions: PermissionService;
  readonly location: LocationService;
  /** The camera's reader of a third-generation monitor's QR code. */
  readonly qrScanner: QrScanner;
  /** The short links such a code may hold. */
  readonly dynamicLinks: DynamicLinkResolver;
}

/** Resolves no link. */
export const noDynamicLinks: DynamicLinkResolver = { resolve: async () => null };

/** A platform that cannot onboard (the web build): every device operation is refused. */
export const unavailableOnboardingPlatform: OnboardingPlatform = {
  ble: unavailableBleCentral,
  dnsSd: unavailableDnsSdBrowser,
  tcp: unavailableTcpServerFactory,
  udp: unavailableUdpSocketFactory,
  wifi: unknownWifiInfoSource,
  wifiBinding: unboundWifiNetwork,
  permissions: refusingPermissionService,
  location: unavailableLocationService,
  qrScanner: unavailableQrScanner,
  dynamicLinks: noDynamicLinks,
};
