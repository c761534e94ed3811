/**
 * Quick Mode: the phone, on the home network, broadcasts the network's name, BSSID and
 * password with ESP-Touch (each text through the firmware's character offset) for at most
 * 60 s. The first answer names the plug's address; the phone then waits for the plug's id
 * from that address only, and registers the plug or opens the error page.
 */
import type { Subscription } from 'rxjs';

import type { DeviceType } from '../enum/device_type';
import { applyCharacterOffset } from '../provider/esp_touch/character_offset';
import type {
  EspTouchResult,
  EspTouchRun,
  EspTouchTask,
} from '../provider/esp_touch/esp_touch_sender';
import type {
  PlugRegistration,
  SmartPlugDeviceIdProvider,
} from '../provider/smart_plug_device_id_provider';
import type { WifiInfo } from '../provider/wifi_network_provider';
import { SmartPlugErrorConnectingRoute } from '../router/routes/smart_plug_setup';
import { LoggerUtility } from '../utils/logger_utility';
import { StateHolder } from './state_holder';

export const quickModeTimeoutMs = 60_000;

export type QuickModeFailure = 'timeout' | 'streamError' | 'noDeviceId' | 'registration';

export type QuickModeState =
  | { readonly kind: 'connecting' }
  | { readonly kind: 'retrieving' }
  | { readonly kind: 'registering' }
  | { readonly kind: 'registered'; readonly deviceGid: number }
  | { readonly kind: 'failed'; readonly reason: QuickModeFailure };

export const quickModeStatusTexts: Readonly<Record<QuickModeState['kind'], string>> = {
  connecting: 'Connecting to your WiFi network',
  retrieving: 'Retrieving Smart Plug information',
  registering: 'Smart Plug connected',
  registered: 'Smart Plug connected',
  failed: 'Error connecting to Smart Plug',
};

type PlugIdProvider = Pick<
  SmartPlugDeviceIdProvider,
  'deviceId' | 'expectPeer' | 'waitForDeviceId' | 'registerDevice' | 'dispose'
>;

export interface QuickModeServices {
  readonly sender: { start(task: EspTouchTask): EspTouchRun };
  /** The phone's IPv4 address on the home network, where the plug answers. */
  readonly phoneAddress: () => Promise<string | null>;
  readonly remoteLogger: {
    logInfo(text: string): void;
    logWarn(text: string): void;
    logError(text: string): void;
  };
  readonly createProvider: (deviceType: DeviceType) => PlugIdProvider;
  readonly registration: PlugRegistration;
}

export class QuickModeBloc extends StateHolder<QuickModeState> {
  private run: EspTouchRun | null = null;
  private subscription: Subscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private provider: PlugIdProvider | null = null;
  private resultHandled = false;
  private left = false;
  private started = false;

  constructor(
    private readonly services: QuickModeServices,
    private readonly wifiInfo: WifiInfo,
    private readonly deviceType: DeviceType,
  ) {
    super({ kind: 'connecting' });
  }

  /** Starts the broadcast (none for an empty network name) and the 60 s time-out. */
  async start(): Promise<void> {
    if (this.started || this.isClosed) return;
    this.started = true;
    const log = this.services.remoteLogger;
    this.timer = setTimeout(() => {
      this.timer = null;
      log.logWarn('SmartConfig timeout');
      void this.navigateToNextPage('SmartConfig timeout');
    }, quickModeTimeoutMs);
    const { ssid, bssid, password } = this.wifiInfo;
    if (ssid === '') return;
    const phoneAddress = await this.services.phoneAddress();
    if (this.isClosed || this.left) return;
    // The network name and the pass phrase's length only: never the pass phrase or BSSID.
    log.logInfo('SmartConfig to the home network');
    LoggerUtility.logWifiCredentials(log, this.wifiInfo);
    if (phoneAddress === null) {
      return this.navigateToNextPage(
        'SmartConfig AsyncSnapshot reported an error the phone has no address on the network',
      );
    }
    const run = this.services.sender.start({
      ssid: applyCharacterOffset(ssid),
      bssid: applyCharacterOffset(bssid),
      password: applyCharacterOffset(password),
      phoneAddress,
    });
    this.run = run;
    this.subscription = run.results.subscribe({
      next: (result) => void this.resultReceived(result),
      error: (error: unknown) =>
        void this.navigateToNextPage(
          `SmartConfig AsyncSnapshot reported an error ${String(error)}`,
        ),
    });
  }

  private async resultReceived(result: EspTouchResult): Promise<void> {
    const log = this.services.remoteLogger;
    log.logInfo(`SmartConfig response: ${result.ip} => ${result.bssid}`);
    // Only the first answer is acted on.
    if (this.isClosed || this.resultHandled || this.left) return;
    this.resultHandled = true;
    const provider = this.services.createProvider(this.deviceType);
    this.provider = provider;
    provider.expectPeer(result.ip);
    log.logInfo('SmartConfig completed, fetching deviceId');
    const timerStillRunning = this.timer !== null;
    this.cancelTimer();
    this.stopBroadcast();
    this.emit({ kind: 'retrieving' });
    const gotDeviceId = await provider.waitForDeviceId();
    if (this.isClosed) return;
    await this.navigateToNextPage(
      `SmartConfig DeviceIdProvider completed or timed out; timerStillRunning ${timerStillRunning}; gotDeviceId ${gotDeviceId}`,
    );
  }

  /** The one way out: registration with the id, else the error page. */
  private async navigateToNextPage(reason: string): Promise<void> {
    if (this.left || this.isClosed) return;
    this.left = true;
    const log = this.services.remoteLogger;
    log.logInfo(reason);
    this.cancelTimer();
    this.stopBroadcast();
    const provider = this.provider;
    if (provider !== null && provider.deviceId !== null) {
      this.emit({ kind: 'registering' });
      const deviceGid = await provider.registerDevice(
        this.services.registration,
        this.wifiInfo,
        true,
      );
      // registerDevice has opened the next page, or the error page when it failed.
      this.emit(
        deviceGid === null
          ? { kind: 'failed', reason: 'registration' }
          : { kind: 'registered', deviceGid },
      );
      return;
    }
    log.logError('SmartConfig has no deviceId, navigating to error');
    this.emit({ kind: 'failed', reason: failureOf(reason, provider !== null) });
    await this.services.registration.router.replace(
      new SmartPlugErrorConnectingRoute({
        wifiInfo: this.wifiInfo,
        smartConfigFailed: true,
        deviceType: this.deviceType,
      }),
    );
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private stopBroadcast(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.run?.stop();
    this.run = null;
  }

  /** The page is gone: no navigation follows, and the sockets are let go. */
  override dispose(): void {
    if (this.isClosed) return;
    super.dispose();
    this.cancelTimer();
    this.stopBroadcast();
    this.provider?.dispose();
  }
}

function failureOf(reason: string, hadResult: boolean): QuickModeFailure {
  if (hadResult) return 'noDeviceId';
  return reason === 'SmartConfig timeout' ? 'timeout' : 'streamError';
}
