/** The platform services that finding, joining and provisioning devices need. */
import { type BleCentral, unavailableBleCentral } from './ble_central';
import { type DnsSdBrowser, unavailableDnsSdBrowser } from './dns_sd_browser';
import {
  type LocationService,
  type PermissionService,
  refusingPermissionService,
  unavailableLocationService,
} from './onboarding_permissions';
import { type TcpServerFactory, unavailableTcpServerFactory } from './tcp_server';
import { unknownWifiInfoSource, type WifiInfoSource } from './wifi_info_source';

export interface OnboardingPlatform {
  readonly ble: BleCentral;
  readonly dnsSd: DnsSdBrowser;
  readonly tcp: TcpServerFactory;
  readonly wifi: WifiInfoSource;
  readonly permissions: PermissionService;
  readonly location: LocationService;
}

/** A platform that cannot onboard (the web build): every device operation is refused. */
export const unavailableOnboardingPlatform: OnboardingPlatform = {
  ble: unavailableBleCentral,
  dnsSd: unavailableDnsSdBrowser,
  tcp: unavailableTcpServerFactory,
  wifi: unknownWifiInfoSource,
  permissions: refusingPermissionService,
  location: unavailableLocationService,
};
