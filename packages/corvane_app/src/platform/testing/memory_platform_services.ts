/** In-memory doubles of every platform service, for tests of start-up and of services. */
import { browserImageCache } from '../network_image_cache';
import { MemoryPositionService } from '../position_service';
import type { AppLifecycleSource, AppLifecycleState } from '../app_lifecycle';
import type { ChatSdk } from '../chat_sdk';
import type { Clipboard } from '../clipboard';
import type { ConnectivityState, ConnectivityWatcher } from '../connectivity';
import type { DeviceInfoRecord } from '../device_info';
import type { Haptics } from '../haptics';
import type { InAppReview } from '../in_app_review';
import type { LinkSource } from '../links';
import type { Monitoring, MonitoringConfiguration, MonitoringUser } from '../monitoring';
import type { FontFile, FontLoader } from '../font_loader';
import type { PlatformServices } from '../platform_services';
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '../notification_permission';
import type { PreferenceValue } from '../preference_store';
import type {
  LocalNotification,
  MessagingPlatform,
  NotificationChannel,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
} from '../push_messaging';
import type { MessagingOptions } from '../build_settings';
import type { SecureStorage } from '../secure_storage';
import type { TimeZoneDatabase } from '../time_zone_database';
import type { LaunchMode, UrlLauncher } from '../url_launcher';
import { fakeAppPlatform, type FakeAppPlatformOptions } from './fake_app_platform';
import { MemoryPreferenceStore } from './memory_preference_store';

class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

export class MemoryLinkSource implements LinkSource {
  private readonly stream = new Listeners<string>();
  constructor(public initialLink: string | null = null) {}
  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }
  subscribe(listener: (link: string) => void): () => void {
    return this.stream.subscribe(listener);
  }
  emit(link: string): void {
    this.stream.emit(link);
  }
}

export class MemoryMessagingPlatform implements MessagingPlatform {
  readonly initializations: (MessagingOptions | undefined)[] = [];
  async initialize(options?: MessagingOptions): Promise<void> {
    this.initializations.push(options);
  }
}

/** A permission the test sets; records the requests and the visits to the app's settings. */
export class MemoryNotificationPermission implements NotificationPermission {
  permission: NotificationPermissionStatus = 'granted';
  /** What a request turns an undecided permission into. */
  answer: NotificationPermissionStatus = 'granted';
  requests = 0;
  settingsOpened = 0;

  status = async () => this.permission;
  request = async () => {
    this.requests++;
    if (this.permission === 'unknown') this.permission = this.answer;
    return this.permission;
  };
  openAppSettings = async () => void this.settingsOpened++;
}

export class MemoryPushMessaging implements PushMessaging {
  private readonly messages = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  backgroundHandlerRegistered = false;
  permission: PushAuthorizationStatus = 'authorized';
  hasNotificationChannels = true;
  token: string | null = 'push-token';
  /** Thrown by the next token requests, one each, before the token is handed out. */
  tokenFailures: unknown[] = [];
  tokenRequests = 0;
  initialMessage: PushMessage | null = null;

  registerBackgroundHandler = async () => void (this.backgroundHandlerRegistered = true);
  requestPermission = async () => this.permission;
  getToken = async () => {
    this.tokenRequests++;
    if (this.tokenFailures.length > 0) throw this.tokenFailures.shift();
    return this.token;
  };
  createNotificationChannel = async (channel: NotificationChannel) =>
    void this.channels.push(channel);
  showLocalNotification = async (notification: LocalNotification) =>
    void this.shown.push(notification);
  onMessage = (listener: (message: PushMessage) => void) => this.messages.subscribe(listener);
  onMessageOpenedApp = (listener: (message: PushMessage) => void) =>
    this.opened.subscribe(listener);
  getInitialMessage = async () => this.initialMessage;

  receive(message: PushMessage): void {
    this.messages.emit(message);
  }
  open(message: PushMessage): void {
    this.opened.emit(message);
  }
}

export class MemoryAppLifecycle implements AppLifecycleSource {
  private readonly stream = new Listeners<AppLifecycleState>();
  current: AppLifecycleState = 'resumed';
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.stream.subscribe(listener);
  }
  emit(state: AppLifecycleState): void {
    this.current = state;
    this.stream.emit(state);
  }
}

export class MemoryConnectivity implements ConnectivityWatcher {
  private readonly stream = new Listeners<ConnectivityState>();
  state: ConnectivityState = { isConnected: true, isWifi: true, ssid: 'HomeWiFi' };
  current = async () => this.state;
  subscribe(listener: (state: ConnectivityState) => void): () => void {
    return this.stream.subscribe(listener);
  }
  emit(state: ConnectivityState): void {
    this.state = state;
    this.stream.emit(state);
  }
  goOffline(): void {
    this.emit({ isConnected: false, isWifi: false, ssid: null });
  }
  goOnline(): void {
    this.emit({ isConnected: true, isWifi: true, ssid: 'HomeWiFi' });
  }
}

/** Records what start-up asks of monitoring. */
export class RecordingMonitoring implements Monitoring {
  verbosity: string | null = null;
  configuration: MonitoringConfiguration | null = null;
  readonly errors: { error: unknown; source: string }[] = [];
  readonly views: string[] = [];
  readonly actions: { name: string; attributes: Readonly<Record<string, string>> }[] = [];
  user: MonitoringUser | null = null;
  setVerbosity = (verbosity: string) => void (this.verbosity = verbosity);
  async runApp(configuration: MonitoringConfiguration, run: () => void): Promise<void> {
    this.configuration = configuration;
    run();
  }
  addError = (error: unknown, source: string) => void this.errors.push({ error, source });
  startView = (name: string) => void this.views.push(name);
  addUserAction = (name: string, attributes: Readonly<Record<string, string>>) =>
    void (this.configuration && this.actions.push({ name, attributes }));
  setUser = (user: MonitoringUser) => void (this.user = user);
  clearUser = () => void (this.user = null);
}

export class MemoryChatSdk implements ChatSdk {
  hasMessenger = true;
  initializedFor: string | null = null;
  user: string | null = null;
  messengerShown = 0;
  initialize = async (_settings: unknown, platform: string) =>
    void (this.initializedFor = platform);
  attributes: Readonly<Record<string, string>> = {};
  pushToken: string | null = null;
  loginIdentifiedUser = async (email: string) => void (this.user = email);
  updateUserAttributes = async (attributes: Readonly<Record<string, string>>) =>
    void (this.attributes = { ...this.attributes, ...attributes });
  sendPushToken = async (pushToken: string) => void (this.pushToken = pushToken);
  logout = async () => void (this.user = null);
  displayMessenger = async () => void this.messengerShown++;
}

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  read = async (key: string) => this.values.get(key) ?? null;
  write = async (key: string, value: string) => void this.values.set(key, value);
  delete = async (key: string) => void this.values.delete(key);
}

export class MemoryClipboard implements Clipboard {
  text = '';
  setText = async (text: string) => void (this.text = text);
  getText = async () => this.text;
}

export class RecordingHaptics implements Haptics {
  taps = 0;
  lightImpact = async () => void this.taps++;
}

export class MemoryInAppReview implements InAppReview {
  available = true;
  questions = 0;
  isAvailable = async () => {
    this.questions++;
    return this.available;
  };
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  launchable = true;
  canLaunch = async () => this.launchable;
  launch = async (url: string, mode: LaunchMode) => void this.launched.push({ url, mode });
}

/** A small zone table: enough for tests that name a few zones. */
export class MemoryTimeZoneDatabase implements TimeZoneDatabase {
  loaded = false;
  constructor(private readonly zones: string[] = ['America/New_York', 'Europe/London']) {}
  async load(): Promise<number> {
    this.loaded = true;
    return this.zones.length;
  }
  has = (zoneName: string) => zoneName === 'UTC' || this.zones.includes(zoneName);
  zoneNames = () => [...this.zones];
}

export const testDeviceInfo: DeviceInfoRecord = {
  platform: 'android',
  brand: 'TestBrand',
  manufacturer: 'TestMaker',
  model: 'Test Phone',
  osName: 'Android',
  osVersion: '15',
  isPhysicalDevice: false,
};

/** Loads fonts at once, or fails every load when told to, and records what it loaded. */
export class MemoryFontLoader implements FontLoader {
  readonly loaded: string[] = [];
  constructor(private readonly failing = false) {}

  async load(family: string, file: FontFile): Promise<void> {
    if (this.failing) throw new Error(`Cannot read font file ${file}`);
    this.loaded.push(family);
  }
}

export interface MemoryPlatformOptions extends FakeAppPlatformOptions {
  preferences?: Record<string, PreferenceValue>;
  initialLink?: string | null;
}

export type MemoryPlatformServices = PlatformServices & {
  readonly preferences: MemoryPreferenceStore;
  readonly messaging: MemoryMessagingPlatform;
  readonly pushMessaging: MemoryPushMessaging;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly notificationPermission: MemoryNotificationPermission;
  readonly appLinks: MemoryLinkSource;
  readonly dynamicLinks: MemoryLinkSource;
  readonly lifecycle: MemoryAppLifecycle;
  readonly connectivity: MemoryConnectivity;
  readonly monitoring: RecordingMonitoring;
  readonly chat: MemoryChatSdk;
  readonly timeZones: MemoryTimeZoneDatabase;
  readonly inAppReview: MemoryInAppReview;
  readonly fonts: MemoryFontLoader;
  readonly positions: MemoryPositionService;
};

export function memoryPlatformServices(
  options: MemoryPlatformOptions = {},
): MemoryPlatformServices {
  const preferences = new MemoryPreferenceStore(options.preferences);
  const links = new MemoryLinkSource(options.initialLink ?? null);
  return {
    app: fakeAppPlatform(options),
    preferences,
    openPreferenceStore: async () => preferences,
    deviceInfo: { read: async () => testDeviceInfo },
    timeZones: new MemoryTimeZoneDatabase(),
    messaging: new MemoryMessagingPlatform(),
    pushMessaging: new MemoryPushMessaging(),
    appLinks: links,
    dynamicLinks: links,
    lifecycle: new MemoryAppLifecycle(),
    connectivity: new MemoryConnectivity(),
    monitoring: new RecordingMonitoring(),
    chat: new MemoryChatSdk(),
    secureStorage: new MemorySecureStorage(),
    clipboard: new MemoryClipboard(),
    haptics: new RecordingHaptics(),
    inAppReview: new MemoryInAppReview(),
    urlLauncher: new RecordingUrlLauncher(),
    notificationPermission: new MemoryNotificationPermission(),
    fonts: new MemoryFontLoader(),
    imageCache: browserImageCache,
    positions: new MemoryPositionService(),
  };
}
