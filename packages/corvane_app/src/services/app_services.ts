/**
 * What pages and widgets use of the app's services, typed and handed down the view tree by
 * `ServicesProvider`. Start-up builds it once from the service registry (the composition
 * root); tests build it over doubles.
 */
import type { User } from 'corvane_authentication';

import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { ErrorApi } from '../api/error_api';
import type { AppRestarter, Environment, SupportedPlatforms } from '../manager/environment_manager';
import type { PlatformServices } from '../platform/platform_services';
import type { LinkSource } from '../platform/links';
import type { PushMessage } from '../platform/push_messaging';
import type { AccountAction } from '../provider/analytics_provider';
import type { AppConfigProvider } from '../provider/app_config_provider';
import type { AppLifecycleProvider } from '../provider/app_lifecycle_provider';
import type { BleListProvider } from '../provider/ble_list_provider';
import type { DeviceScanProvider } from '../provider/device_scan_provider';
import type { MDIAndCheckCode } from '../provider/mdi_and_check_code';
import type { DeviceType } from '../enum/device_type';
import type { LocationService, PermissionService } from '../platform/onboarding_permissions';
import type { WifiInfoSource } from '../platform/wifi_info_source';
import type { OnboardingLinkSettings } from '../platform/build_settings';
import type { QrScanner } from '../platform/qr_scanner';
import type { WifiInfoCache } from '../provider/wifi_network_provider';
import type { HeaderImageType } from '../enum/header_image_type';
import type { RemoteLogger } from '../utils/remote_logger';
import type { PostSignInNavigationProvider } from '../provider/post_sign_in_navigation_provider';
import type { RatingsPromptProvider } from '../provider/ratings_prompt_provider';
import type { SharedPreferencesProvider } from '../provider/shared_preferences_provider';
import type { TermsOfServiceProvider } from '../provider/terms_of_service_provider';
import type { MaintenanceState, SignInCheck } from '../router/guards/guard_dependencies';
import type { LinkServices } from '../router/links/link_handler';
import type { LinkViewServices } from '../router/links/registry_link_services';
import type { AppAssetProvider } from '../utils/asset/app_asset_provider';
import type { ReadableState } from '../bloc/state_holder';
import type { EditionFontState } from '../provider/edition_font';
import type { SmartPlugProvisioning } from '../bloc/smart_plug_provisioning';

/** The facts of the running app that views show or act on. */
export interface AppEnvironment {
  readonly environment: Environment;
  readonly appVersion: string;
  readonly currentPlatform: SupportedPlatforms;
  readonly isWeb: boolean;
  /** Spinners stand still (the host asks for it). */
  readonly stillSpinners: boolean;
  /** The host of the map tiles of the location page. */
  readonly mapTileHost: string;
  /** Asked at each use: demo mode comes and goes with the guest account. */
  isDemoMode(): boolean;
}

/** The sign-in manager as views and the root guards use it. */
export interface SignInService extends SignInCheck {
  getCurrentUser(): Promise<User>;
  /**
   * Tells `listener` when the user pool refuses the session (signed out elsewhere, password
   * reset); returns the unsubscribe.
   */
  onSessionEnded(listener: () => void): () => void;
}

/** Where incoming links and tapped pushes come from, and what handling them uses. */
export interface LinkWiring {
  readonly appLinks: LinkSource;
  readonly dynamicLinks: LinkSource;
  readonly openedPushMessages: (listener: (message: PushMessage) => void) => () => void;
  /** The link handler's services over the view's way of showing alerts. */
  services(view: LinkViewServices): LinkServices;
}

/** The platform services that views use directly. */
export type ViewPlatform = Pick<
  PlatformServices,
  | 'app'
  | 'clipboard'
  | 'haptics'
  | 'urlLauncher'
  | 'lifecycle'
  | 'monitoring'
  | 'notificationPermission'
  | 'imageCache'
  | 'positions'
>;

/** What the onboarding pages use beyond the root state holder's blocs. */
export interface OnboardingViewServices {
  /** The permission, location-service and settings checks before a device search. */
  readonly bleList: Pick<
    BleListProvider,
    | 'requestAllAccess'
    | 'locationServicesEnabled'
    | 'hasAndroidPermissions'
    | 'openCorvaneAppSettings'
    | 'requestAndroidLocationService'
    | 'adapterState'
    | 'disconnectAll'
  >;
  /** The found devices of a kind, over Bluetooth and, for the third generation, DNS-SD. */
  scanProvider(deviceType: DeviceType): Pick<DeviceScanProvider, 'startScanning' | 'scanResults'>;
  /** The serial and check code learned from a link, a QR code or the Wi-Fi reset. */
  readonly serialCache: MDIAndCheckCode;
  /** The phone's Wi-Fi and the credentials confirmed in this run. */
  readonly wifi: {
    readonly source: WifiInfoSource;
    readonly permissions: Pick<PermissionService, 'hasLocation' | 'requestLocationAndBluetooth'>;
    readonly cache: WifiInfoCache;
  };
  /** The location service, for the position stored with a new device. */
  readonly location: Pick<LocationService, 'isServiceEnabled' | 'currentPosition'>;
  /** The remote log of the onboarding run. */
  readonly remoteLogger: Pick<
    RemoteLogger,
    'resetLogLines' | 'logInfo' | 'logWarn' | 'logError' | 'finishLogging'
  >;
  /** The smart plug's hotspot and Quick Mode provisioning. */
  readonly smartPlug: SmartPlugProvisioning;
  /** A third-generation monitor's QR code: the camera, the hosts it may name, its short links. */
  readonly qrCode: {
    readonly scanner: QrScanner;
    readonly hosts: OnboardingLinkSettings;
    resolveDynamicLink(link: string): Promise<string | null>;
  };
  /** The header picture of the registration in progress, kept between its pages. */
  readonly headerImageType: {
    get(): HeaderImageType;
    set(type: HeaderImageType): void;
  };
}

export interface AppServices {
  readonly environment: AppEnvironment;
  readonly platform: ViewPlatform;
  readonly preferences: SharedPreferencesProvider;
  readonly signIn: SignInService;
  /** The REST client registered now: demo mode replaces it. */
  api(): CorvaneApiClient;
  readonly apiErrors: ErrorApi;
  readonly appConfig: Pick<AppConfigProvider, 'fetchRemoteConfig' | 'appConfig'>;
  readonly siteMaintenance: MaintenanceState;
  readonly termsOfService: Pick<
    TermsOfServiceProvider,
    'getTermsOfService' | 'acceptTermsOfService'
  >;
  readonly postSignInNavigation: Pick<
    PostSignInNavigationProvider,
    'savePageRouteInfo' | 'getSavedPageRouteInfo'
  >;
  readonly lifecycle: AppLifecycleProvider;
  readonly ratingsPrompt: Pick<
    RatingsPromptProvider,
    'setDevicesBloc' | 'showInitialFeedbackDialog'
  >;
  readonly assets: AppAssetProvider;
  /** The edition's font family: text uses it once it is ready. */
  readonly editionFont: ReadableState<EditionFontState>;
  readonly onboarding: OnboardingViewServices;
  readonly links: LinkWiring;
  recordAccountAction(action: AccountAction, provider: string): void;
  /** Whether a chat service is there to open; where not, chat entries offer mail and telephone. */
  chatAvailable(): boolean;
  startChat(): Promise<void>;
  /** The push token of this device, once the messaging platform has one. */
  pushToken(): string | null;
  /**
   * What follows a sign-out: the kept terms and the preferences go, the view tree is built
   * again and the real REST client is put back.
   */
  restartAfterSignOut(restarter: AppRestarter): Promise<void>;
}
