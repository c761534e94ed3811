/**
 * Which page starts the onboarding of a device kind, and the route a link with a serial
 * number opens: the home tabs with that page above them.
 */
import type { DeviceType } from '../../enum/device_type';
import { logWarn } from '../../../common/logging';
import {
  BatteryReadyToConnectRoute,
  ReadyToConnectRoute,
  SelectBatteryRoute,
} from '../routes/device_registration';
import { EVChargerSetupRoute, SelectEVChargerRoute } from '../routes/ev_charger_setup';
import { AuthenticatedRouter, CorvaneHomeRoute } from '../routes/home';
import {
  Pylo2SetupRoute,
  Pylo3SetupRoute,
  SelectPylo2DeviceRoute,
  SelectPylo3DeviceRoute,
  SelectPyloDeviceRoute,
} from '../routes/monitor_installation';
import { SmartPlugSetupRoute, SmartPlugWiFiCredentialsRoute } from '../routes/smart_plug_setup';
import type { TypedRoute } from '../typed_route';
import { validCheckCode, validSerialNumber } from './link_values';

/**
 * The first onboarding page of a kind: its setup page, or with Bluetooth ready straight the
 * list of devices found around the phone.
 */
export function onboardingRouteForDevice(
  deviceType: DeviceType,
  bluetoothPermissionsEnabled = false,
): TypedRoute {
  switch (deviceType) {
    case 'Battery':
      return bluetoothPermissionsEnabled
        ? new SelectBatteryRoute()
        : new BatteryReadyToConnectRoute();
    case 'EVCharger':
      return bluetoothPermissionsEnabled ? new SelectEVChargerRoute() : new EVChargerSetupRoute();
    case 'Outlet':
    case 'OutletUK':
    case 'OutletEU':
      return bluetoothPermissionsEnabled
        ? new SmartPlugWiFiCredentialsRoute({ deviceType })
        : new SmartPlugSetupRoute({ deviceType });
    case 'Pylo2':
      return bluetoothPermissionsEnabled ? new SelectPylo2DeviceRoute() : new Pylo2SetupRoute();
    case 'Pylo3':
      return bluetoothPermissionsEnabled ? new SelectPylo3DeviceRoute() : new Pylo3SetupRoute();
    default:
      return bluetoothPermissionsEnabled ? new SelectPyloDeviceRoute() : new ReadyToConnectRoute();
  }
}

/** Where a link's serial number and check code go, and how its kind is told. */
export interface OnboardingLinks {
  /** Keeps them for the onboarding pages (the serial-and-check-code cache). */
  cache(mdi: string, code: string | null): void;
  deviceTypeOf(serial: string): DeviceType;
}

/**
 * The route of an onboarding link, or undefined when its values are malformed (nothing is
 * kept then) or its serial names no known kind (they are kept all the same).
 */
export function onboardingRouteOfLink(
  mdi: string | undefined,
  code: string | undefined,
  onboarding: OnboardingLinks,
): TypedRoute | undefined {
  const serial = validSerialNumber(mdi);
  const checkCode = validCheckCode(code);
  if (serial === undefined || checkCode === undefined) {
    logWarn('Onboarding link ignored: its serial number or check code is malformed');
    return undefined;
  }
  onboarding.cache(serial, checkCode);
  const deviceType = onboarding.deviceTypeOf(serial);
  if (deviceType === 'Unknown') return undefined;
  return new AuthenticatedRouter({
    children: [new CorvaneHomeRoute(), onboardingRouteForDevice(deviceType)],
  });
}
