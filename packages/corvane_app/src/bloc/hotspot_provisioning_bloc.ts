/**
 * Provisioning a smart plug over its own hotspot, driven by the app's lifecycle: the Wi-Fi
 * settings open so that the user joins the plug's hotspot; on the return to the app the
 * phone waits for the plug's id, hands it the home network's credentials (SetConfig,
 * ApplyConfig, status polls), and 5 s after the plug has joined registers it in the cloud.
 * While it talks to the plug, the app's requests are bound to the plug's Wi-Fi network.
 */
import type { DeviceType } from '../enum/device_type';
import type { HttpClient } from '../platform/http_client';
import type { AppLifecycleSource, Unsubscribe } from '../platform/app_lifecycle';
import type { PermissionService } from '../platform/onboarding_permissions';
import type { WifiNetworkBinding } from '../platform/wifi_network_binding';
import {
  hotspotProvisioningUrl,
  type HotspotStep,
  provisionOverHotspot,
} from '../provider/hotspot_provisioner';
import type {
  PlugRegistration,
  SmartPlugDeviceIdProvider,
} from '../provider/smart_plug_device_id_provider';
import type { WifiInfo } from '../provider/wifi_network_provider';
import { SmartPlugErrorConnectingRoute } from '../router/routes/smart_plug_setup';
import { StateHolder } from './state_holder';

export const hotspotRegistration = { delayMs: 5_000, retryCount: 20 } as const;

export type HotspotFailure = 'noDeviceId' | HotspotStep | 'registration';

export type HotspotProvisioningState =
  | { readonly kind: 'waitingForSettings' }
  | { readonly kind: 'waitingForId' }
  | { readonly kind: 'settingConfig' }
  | { readonly kind: 'applyingConfig' }
  | { readonly kind: 'checkingConnection' }
  | { readonly kind: 'disconnecting' }
  | { readonly kind: 'registering' }
  | { readonly kind: 'registered'; readonly deviceGid: number }
  | { readonly kind: 'failed'; readonly step: HotspotFailure };

/** The status line a page shows for each state. */
export const hotspotStatusTexts: Readonly<Record<HotspotProvisioningState['kind'], string>> = {
  waitingForSettings: 'Retrieving Smart Plug information',
  waitingForId: 'Retrieving Smart Plug information',
  settingConfig: 'Connecting to your WiFi network',
  applyingConfig: 'Configuring your Smart Plug',
  checkingConnection: 'Checking your Smart Plug connection',
  disconnecting: 'Disconnecting from Smart Plug',
  registering: 'Registering your Smart Plug',
  registered: 'Registering your Smart Plug',
  failed: 'Error connecting to Smart Plug',
};

const stepStates: Readonly<Record<HotspotStep, HotspotProvisioningState>> = {
  setConfig: { kind: 'settingConfig' },
  applyConfig: { kind: 'applyingConfig' },
  status: { kind: 'checkingConnection' },
};

type PlugIdProvider = Pick<
  SmartPlugDeviceIdProvider,
  'expectPeer' | 'waitForDeviceId' | 'registerDevice' | 'dispose'
>;

export interface HotspotProvisioningServices {
  readonly lifecycle: AppLifecycleSource;
  readonly permissions: Pick<PermissionService, 'openWifiSettings'>;
  readonly wifiBinding: WifiNetworkBinding;
  readonly http: HttpClient;
  readonly remoteLogger: { logInfo(text: string): void; logError(text: string): void };
  /** Makes the plug id listener (it binds port 10001). */
  readonly createProvider: (deviceType: DeviceType) => PlugIdProvider;
  readonly registration: PlugRegistration;
  /** The plug's provisioning address; the plug's own unless a test asks for another. */
  readonly url?: string;
}

export class HotspotProvisioningBloc extends StateHolder<HotspotProvisioningState> {
  private provider: PlugIdProvider | null = null;
  private stopObserving: Unsubscribe | null = null;
  private registrationTimer: ReturnType<typeof setTimeout> | null = null;
  private bound = false;

  constructor(
    private readonly services: HotspotProvisioningServices,
    private readonly wifiInfo: WifiInfo,
    private readonly deviceType: DeviceType,
  ) {
    super({ kind: 'waitingForSettings' });
  }

  /** Starts observing the lifecycle and opens the Wi-Fi settings. */
  async start(): Promise<void> {
    if (this.stopObserving !== null || this.isClosed) return;
    this.stopObserving = this.services.lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.resumed();
    });
    await this.services.permissions.openWifiSettings();
  }

  /**
   * The app is back in the foreground. The first return starts the sequence; a return while
   * it runs leaves it running.
   */
  async resumed(): Promise<void> {
    if (this.provider !== null || this.isClosed) return;
    const { createProvider, url = hotspotProvisioningUrl } = this.services;
    const provider = createProvider(this.deviceType);
    this.provider = provider;
    // The plug reports its id from its hotspot address, the one it is provisioned at.
    provider.expectPeer(new URL(url).hostname);
    this.emit({ kind: 'waitingForId' });
    const received = await provider.waitForDeviceId();
    if (this.isClosed) return;
    await this.setAndApplyWiFiConfig(received, url);
  }

  private async setAndApplyWiFiConfig(received: boolean, url: string): Promise<void> {
    const { remoteLogger: log, http, wifiBinding } = this.services;
    if (!received) {
      log.logError('Hotspot::_setAndApplyWiFiConfig has no deviceId, navigating to error');
      return this.fail('noDeviceId');
    }
    await this.bind(wifiBinding);
    const outcome = await provisionOverHotspot(
      {
        http,
        log,
        url,
        onStep: (step) => this.emit(stepStates[step]),
        cancelled: () => this.isClosed,
      },
      this.wifiInfo.ssid,
      this.wifiInfo.password ?? '',
    );
    await this.unbind();
    if (this.isClosed) return;
    if (outcome.kind === 'failed') return this.fail(outcome.step);
    this.emit({ kind: 'disconnecting' });
    this.registrationTimer = setTimeout(() => {
      this.registrationTimer = null;
      void this.register();
    }, hotspotRegistration.delayMs);
  }

  private async register(): Promise<void> {
    if (this.isClosed || this.provider === null) return;
    this.emit({ kind: 'registering' });
    const deviceGid = await this.provider.registerDevice(
      this.services.registration,
      this.wifiInfo,
      false,
      { retryCount: hotspotRegistration.retryCount },
    );
    // registerDevice has opened the next page, or the error page when it failed.
    this.emit(
      deviceGid === null
        ? { kind: 'failed', step: 'registration' }
        : { kind: 'registered', deviceGid },
    );
  }

  private async fail(step: HotspotFailure): Promise<void> {
    this.services.remoteLogger.logError(
      'Hotspot::_setAndApplyWiFiConfig failed, error reported above, navigating to error',
    );
    this.emit({ kind: 'failed', step });
    await this.services.registration.router.replace(
      new SmartPlugErrorConnectingRoute({
        wifiInfo: this.wifiInfo,
        smartConfigFailed: false,
        deviceType: this.deviceType,
      }),
    );
  }

  private async bind(binding: WifiNetworkBinding): Promise<void> {
    try {
      await binding.bindToWifi();
      this.bound = true;
    } catch (error) {
      this.services.remoteLogger.logError(
        `Hotspot could not bind to the Wi-Fi network ${String(error)}`,
      );
    }
  }

  private async unbind(): Promise<void> {
    if (!this.bound) return;
    this.bound = false;
    await this.services.wifiBinding.release().catch((error: unknown) => {
      this.services.remoteLogger.logError(
        `Hotspot could not release the Wi-Fi network ${String(error)}`,
      );
    });
  }

  /** The page is gone: nothing pending continues, and the listener and binding are let go. */
  override dispose(): void {
    if (this.isClosed) return;
    super.dispose();
    this.stopObserving?.();
    this.stopObserving = null;
    if (this.registrationTimer !== null) clearTimeout(this.registrationTimer);
    this.provider?.dispose();
    void this.unbind();
  }
}
