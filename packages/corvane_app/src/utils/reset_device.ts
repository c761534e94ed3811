/**
 * The Wi-Fi reset of a registered device: re-runs the onboarding flow of its kind. The
 * services it needs are passed in, since they belong to the app state and onboarding.
 */
import { DeviceType } from '../enum/device_type';
import { DeviceUtility } from './device_utility';
import type { RemoteLogger } from './remote_logger';

/** What the Wi-Fi reset asks of the Bluetooth list provider, one question at a time. */
export interface ResetPermissionChecks {
  isBluetoothOn(): Promise<boolean>;
  isLocationServiceOn(): Promise<boolean>;
  arePermissionsGranted(): Promise<boolean>;
}

export interface ResetDeviceServices<Route> {
  readonly isWeb: boolean;
  /** The "Unable to Onboard" dialog. */
  showUnableToOnboard(): void;
  /** Keeps the "Still With Us?" dialog from interrupting the flow. */
  disarmInactivityDialog(): void;
  /** Resets the onboarding state (which also resets the remote log). */
  resetOnboarding(): void;
  readonly remoteLogger: Pick<RemoteLogger, 'resetLogLines' | 'logInfo'>;
  readonly permissions: ResetPermissionChecks;
  /** The serial-and-check-code cache of monitor installs. */
  readonly serialCache: { cache(serial: string, checkCode: string | null): void };
  onboardingRouteForDevice(deviceType: DeviceType, permissionsGranted: boolean): Route;
}

const OUTLETS: ReadonlySet<DeviceType> = new Set([
  DeviceType.Outlet,
  DeviceType.OutletEU,
  DeviceType.OutletUK,
]);

/** The onboarding route that re-runs the Wi-Fi setup of a device kind. */
export async function getResetDeviceRoute<Route>(
  deviceType: DeviceType,
  services: Pick<ResetDeviceServices<Route>, 'permissions' | 'onboardingRouteForDevice'>,
): Promise<Route> {
  const { permissions } = services;
  // Asked one after the other, as each may raise a system prompt.
  const bluetoothOn = await permissions.isBluetoothOn();
  const locationOn = await permissions.isLocationServiceOn();
  const granted = await permissions.arePermissionsGranted();
  return services.onboardingRouteForDevice(deviceType, bluetoothOn && locationOn && granted);
}

/** Starts the Wi-Fi reset of the device with `serial`; refused on the web. */
export async function navigateToResetDeviceRoute<Route>(
  services: ResetDeviceServices<Route>,
  serial: string,
  navigate: (route: Route) => unknown,
): Promise<void> {
  const deviceType = DeviceUtility.determineFromManufacturerDeviceId(serial);
  if (services.isWeb) {
    services.showUnableToOnboard();
    return;
  }
  services.disarmInactivityDialog();
  services.resetOnboarding();
  services.remoteLogger.resetLogLines();
  services.remoteLogger.logInfo(
    `Reset WiFi called on ${DeviceType.textOf(deviceType)} with MDI: ${serial}`,
  );
  const route = await getResetDeviceRoute(deviceType, services);
  if (!OUTLETS.has(deviceType)) services.serialCache.cache(serial, null);
  await navigate(route);
}
