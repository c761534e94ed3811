/*
 * Gathers the platform adapters into the single object through which the app reaches its platform.
 * The adapters are imported by fixed names, and several of them have a web variant exporting the
 * same name, so nothing here branches on the platform. Services that keep their own instance are
 * constructed inside the function, while the rest are shared module-level objects.
 */
import { LocalChatSdk } from '../own/local_chat_sdk';
import { LocalMonitoring } from '../own/local_monitoring';
import { OptionsMessagingPlatform } from '../own/options_messaging_platform';
import type { PlatformServices } from '../platform_services';
import { ShippedTimeZoneDatabase } from '../time_zone_database';
import { openAsyncStoragePreferenceStore } from './async_storage_preference_store';
import { expoAppPlatform } from './expo_app_platform';
import { expoClipboard } from './expo_clipboard';
import { expoDeviceInfo } from './expo_device_info';
import { expoFontLoader } from './expo_font_loader';
import { expoHaptics } from './expo_haptics';
import { expoInAppReview } from './expo_in_app_review';
import { expoNetworkImageCache } from './expo_network_image_cache';
import { expoOnboardingPlatform } from './expo_onboarding_platform';
import { expoNotificationPermission } from './expo_notification_permission';
import { expoPositionService } from './expo_position_service';
import { expoPushMessaging } from './expo_push_messaging';
import { expoSecureStorage } from './expo_secure_storage';
import { linkingUrlLauncher } from './linking_url_launcher';
import { netInfoConnectivity } from './netinfo_connectivity';
import { osLinks } from './os_links';
import { reactNativeAppLifecycle } from './react_native_app_lifecycle';

/** The platform services of a phone or web build. */
export function createExpoPlatformServices(): PlatformServices {
  // A second call gives new time zone, messaging, monitoring and chat instances but the same
  // imported adapters, so state held in those instances is not shared between two results. The
  // preference store is passed as a function: nothing is opened until a caller invokes it. App
  // links and dynamic links are the same object.
  return {
    app: expoAppPlatform,
    openPreferenceStore: openAsyncStoragePreferenceStore,
    deviceInfo: expoDeviceInfo,
    timeZones: new ShippedTimeZoneDatabase(),
    messaging: new OptionsMessagingPlatform(),
    pushMessaging: expoPushMessaging,
    appLinks: osLinks,
    dynamicLinks: osLinks,
    lifecycle: reactNativeAppLifecycle,
    connectivity: netInfoConnectivity,
    monitoring: new LocalMonitoring(),
    chat: new LocalChatSdk(),
    secureStorage: expoSecureStorage,
    clipboard: expoClipboard,
    haptics: expoHaptics,
    inAppReview: expoInAppReview,
    urlLauncher: linkingUrlLauncher,
    notificationPermission: expoNotificationPermission,
    fonts: expoFontLoader,
    imageCache: expoNetworkImageCache(),
    positions: expoPositionService,
    onboarding: expoOnboardingPlatform,
  };
}
