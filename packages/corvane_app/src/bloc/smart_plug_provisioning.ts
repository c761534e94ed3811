/**
 * The smart plug's two ways onto the home network, each a state holder that its connecting
 * page makes, starts and disposes: the plug's own hotspot and Quick Mode.
 */
import type { DeviceType } from '../enum/device_type';
import type { AppLifecycleSource } from '../platform/app_lifecycle';
import { FetchHttpClient } from '../platform/http_client';
import type { OnboardingPlatform } from '../platform/onboarding_platform';
import { EspTouchSender } from '../provider/esp_touch/esp_touch_sender';
import {
  SmartPlugDeviceIdProvider,
  type PlugIdListening,
  type PlugRegistration,
} from '../provider/smart_plug_device_id_provider';
import type { WifiInfo } from '../provider/wifi_network_provider';
import { HotspotProvisioningBloc } from './hotspot_provisioning_bloc';
import { QuickModeBloc } from './quick_mode_bloc';

/**
 * Each call only builds a new state holder; nothing is sent until the page starts it. The two
 * modes take the same arguments, so a page can offer either with the same network, device type and
 * registration.
 */
export interface SmartPlugProvisioning {
  hotspot(
    wifiInfo: WifiInfo,
    deviceType: DeviceType,
    registration: PlugRegistration,
  ): HotspotProvisioningBloc;
  quickMode(
    wifiInfo: WifiInfo,
    deviceType: DeviceType,
    registration: PlugRegistration,
  ): QuickModeBloc;
}

/**
 * Quick Mode also logs a warning when it times out, so the logger needs logWarn besides what the
 * id provider asks for.
 */
type ProvisioningLog = PlugIdListening['remoteLogger'] & { logWarn(text: string): void };

/** Both modes over the phone's sockets, Wi-Fi and lifecycle. */
export function platformPlugProvisioning(
  platform: OnboardingPlatform,
  lifecycle: AppLifecycleSource,
  remoteLogger: () => ProvisioningLog,
): SmartPlugProvisioning {
  // Shared by both modes. The logger is fetched when a provider is made, not when this function
  // runs, so a logger replaced in between is picked up.
  const createProvider = (deviceType: DeviceType) =>
    new SmartPlugDeviceIdProvider(deviceType, { tcp: platform.tcp, remoteLogger: remoteLogger() });
  return {
    hotspot: (wifiInfo, deviceType, registration) =>
      new HotspotProvisioningBloc(
        {
          lifecycle,
          permissions: platform.permissions,
          wifiBinding: platform.wifiBinding,
          http: new FetchHttpClient(),
          remoteLogger: remoteLogger(),
          createProvider,
          registration,
        },
        wifiInfo,
        deviceType,
      ),
    // Each attempt gets its own sender over the phone's UDP sockets.
    quickMode: (wifiInfo, deviceType, registration) =>
      new QuickModeBloc(
        {
          sender: new EspTouchSender(platform.udp),
          // Asked when the bloc starts, so it is the address of that moment. A missing address
          // must become null: the bloc compares with null exactly, and undefined would pass that
          // check and be broadcast as the address to answer to.
          phoneAddress: async () => (await platform.wifi.current()).ipAddress ?? null,
          remoteLogger: remoteLogger(),
          createProvider,
          registration,
        },
        wifiInfo,
        deviceType,
      ),
  };
}
