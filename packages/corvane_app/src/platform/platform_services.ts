/**
 * Every platform service the app uses, handed to start-up as one bundle so that start-up
 * runs the same over the real platform and over in-memory doubles.
 */
import type { AppLifecycleSource } from './app_lifecycle';
import type { AppPlatform } from './app_platform';
import type { ChatSdk } from './chat_sdk';
import type { Clipboard } from './clipboard';
import type { ConnectivityWatcher } from './connectivity';
import type { DeviceInfoSource } from './device_info';
import type { FontLoader } from './font_loader';
import type { Haptics } from './haptics';
import type { InAppReview } from './in_app_review';
import type { LinkSource } from './links';
import type { Monitoring } from './monitoring';
import type { PreferenceStore } from './preference_store';
import type { OnboardingPlatform } from './onboarding_platform';
import type { NotificationPermission } from './notification_permission';
import type { NetworkImageCache } from './network_image_cache';
import type { PositionService } from './position_service';
import type { MessagingPlatform, PushMessaging } from './push_messaging';
import type { SecureStorage } from './secure_storage';
import type { TimeZoneDatabase } from './time_zone_database';
import type { UrlLauncher } from './url_launcher';

export interface PlatformServices {
  readonly app: AppPlatform;
  openPreferenceStore(): Promise<PreferenceStore>;
  readonly deviceInfo: DeviceInfoSource;
  readonly timeZones: TimeZoneDatabase;
  readonly messaging: MessagingPlatform;
  readonly pushMessaging: PushMessaging;
  readonly appLinks: LinkSource;
  readonly dynamicLinks: LinkSource;
  readonly lifecycle: AppLifecycleSource;
  readonly connectivity: ConnectivityWatcher;
  readonly monitoring: Monitoring;
  readonly chat: ChatSdk;
  readonly secureStorage: SecureStorage;
  readonly clipboard: Clipboard;
  readonly haptics: Haptics;
  readonly inAppReview: InAppReview;
  readonly urlLauncher: UrlLauncher;
  readonly notificationPermission: NotificationPermission;
  readonly fonts: FontLoader;
  /** Pictures from the network, kept on the device. */
  readonly imageCache: NetworkImageCache;
  /** The phone's position, for pages that follow it. */
  readonly positions: PositionService;
  /** Bluetooth, DNS-SD, sockets, Wi-Fi and permissions of onboarding; none where it cannot run. */
  readonly onboarding?: OnboardingPlatform;
}

let current: PlatformServices | null = null;

/** Start-up hands in the platform once; tests hand in doubles. */
export function setPlatformServices(services: PlatformServices): void {
  current = services;
}

/** The platform services of this process. */
export function platformServices(): PlatformServices {
  if (!current) throw new Error('The platform services have not been set up yet');
  return current;
}
