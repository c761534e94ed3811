/**
 * The start of each registration path once a device is chosen: over Bluetooth (connect, read
 * the serial, hand over Wi-Fi), wired (a third-generation monitor on Ethernet, found by
 * DNS-SD) or manual (serial number and check code). Each path opens the waiting page first and
 * then drives the registration states it follows.
 */
import { logInfo } from '../../../common/logging';
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import type { BleDeviceBloc } from '../../bloc/ble_device_bloc';
import type { OnboardBloc } from '../../bloc/onboard_bloc';
import { DeviceType } from '../../enum/device_type';
import { RegistrationState } from '../../enum/registration_state';
import { RegistrationException } from '../../model/ble_exception';
import { type DeviceScanResult, txtText } from '../../model/device_scan_result';
import type { DnsSdService } from '../../platform/dns_sd_browser';
import type { MDIAndCheckCode } from '../../provider/mdi_and_check_code';
import type { CorvaneRouter } from '../../router/corvane_router';
import { NewRegistrationWaitingRoute, WaitingRoute } from '../../router/routes/device_registration';
import {
  Pylo3EnterManuallyRoute,
  Pylo3SetupEthernetAndWifiRoute,
} from '../../router/routes/monitor_installation';
import { DeviceUtility } from '../../utils/device_utility';

export interface NavigationHelperServices {
  readonly router: Pick<CorvaneRouter, 'push' | 'replace'>;
  readonly bleDeviceBloc: BleDeviceBloc;
  readonly onboardBloc: OnboardBloc;
  readonly userBloc: { publishUserDataSubject(): void | Promise<void> };
  readonly api: () => Pick<CorvaneApiClient, 'registerDeviceIdWithCheckCode'>;
  readonly preferences: { setSelectedUserDevice(gid: number | null): Promise<void> };
  /** The serial and check code learned from a link, a QR code or the Wi-Fi reset. */
  readonly serialCache: MDIAndCheckCode;
  showAlert(title: string, message: string, button: string): void;
}

export const NavigationHelper = {
  /** Starts the path a tapped (or automatically picked) device takes on the page of `deviceType`. */
  deviceSelected(
    services: NavigationHelperServices,
    deviceType: DeviceType,
    result: DeviceScanResult,
  ): void {
    if (deviceType === DeviceType.Pylo3) {
      if (result.hasEthernet && result.scanResult !== null) {
        void services.router.push(new Pylo3SetupEthernetAndWifiRoute({ device: result }));
        return;
      }
      if (result.hasEthernet) {
        void NavigationHelper.configureWithEthernet(services, result);
        return;
      }
      if (result.scanResult === null) {
        services.showAlert(
          'Bluetooth Required',
          'To continue with this device, please enable Bluetooth.',
          'OK',
        );
        return;
      }
    }
    NavigationHelper.configureWithWiFi(services, deviceType, result);
  },

  /** The Bluetooth path: the controller connects and goes on in the background. */
  configureWithWiFi(
    services: NavigationHelperServices,
    deviceType: DeviceType,
    result: DeviceScanResult,
  ): void {
    const scanResult = result.scanResult;
    if (scanResult === null) return;
    const bloc = services.bleDeviceBloc;
    bloc.setSelectedDeviceType(scanResult);
    bloc.stateSink.next(RegistrationState.connectingToDevice);
    services.onboardBloc.selectedScanResult = scanResult;
    void services.router.push(
      deviceType === DeviceType.Pylo
        ? new WaitingRoute()
        : new NewRegistrationWaitingRoute({ deviceType }),
    );
    void bloc.createDeviceConnection(scanResult);
  },

  /**
   * The wired path. The DNS-SD announcement proves nothing about who owns the monitor, so its
   * serial is registered only with the check code, as on the manual path: the one known for
   * that serial (from a link or QR code), else the user is asked for it on the manual entry.
   */
  async configureWithEthernet(
    services: NavigationHelperServices,
    result: DeviceScanResult,
  ): Promise<void> {
    const bloc = services.bleDeviceBloc;
    bloc.stateSink.next(RegistrationState.gettingSerialNumber);
    const mdi = NavigationHelper.getMdiFromService(result.service);
    const cache = services.serialCache;
    if (mdi !== null && (cache.mdi !== mdi || !cache.code)) {
      logInfo(`configureWithEthernet has no check code for ${mdi}, asking for it`);
      cache.cache(mdi, null);
      await services.router.push(new Pylo3EnterManuallyRoute());
      return;
    }
    showWaitingPage(services);
    if (mdi === null) {
      bloc.stateSink.next(RegistrationState.badSerialNumber);
      return;
    }
    bloc.stateSink.next(RegistrationState.registeringDeviceId);
    await registerWithCheckCode(services, mdi, cache.code ?? '', 'configureWithEthernet');
  },

  /** The serial of TXT "id" when it is a third-generation serial, else none. */
  getMdiFromService(service: DnsSdService | null): string | null {
    const id = txtText(service, 'id', 'unknown');
    return DeviceUtility.determineFromManufacturerDeviceId(id) === DeviceType.Pylo3 ? id : null;
  },

  /** The manual path: the serial and its check code. */
  async configureManually(
    services: NavigationHelperServices,
    serialAndCode: { readonly mdi: string; readonly code: string },
    { replace = false }: { replace?: boolean } = {},
  ): Promise<void> {
    if (replace) {
      await services.router.replace(
        new NewRegistrationWaitingRoute({ deviceType: DeviceType.Pylo3 }),
      );
    } else {
      showWaitingPage(services);
    }
    const bloc = services.bleDeviceBloc;
    bloc.stateSink.next(RegistrationState.registeringDeviceIdManually);
    await bloc.disconnect();
    await registerWithCheckCode(
      services,
      serialAndCode.mdi,
      serialAndCode.code,
      'configureManually',
    );
  },
} as const;

/**
 * Pushes the third-generation waiting page without waiting for it: a push completes only when
 * its page is closed again, and the registration it shows must go on meanwhile.
 */
function showWaitingPage(services: NavigationHelperServices): void {
  void services.router.push(new NewRegistrationWaitingRoute({ deviceType: DeviceType.Pylo3 }));
}

async function registerWithCheckCode(
  services: NavigationHelperServices,
  mdi: string,
  code: string,
  path: string,
): Promise<void> {
  const bloc = services.bleDeviceBloc;
  try {
    const gid = await services.api().registerDeviceIdWithCheckCode(mdi, code);
    logInfo(`${path} registerDeviceId done with device gid = ${gid}`);
    if (gid === null) {
      bloc.addError(new RegistrationException());
      return;
    }
    logInfo(`${path} adding deviceGid to shared preferences. deviceGid = ${gid}`);
    await services.preferences.setSelectedUserDevice(gid);
    await services.userBloc.publishUserDataSubject();
    bloc.stateSink.next(RegistrationState.checkingCloudConnectivity);
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    bloc.addError(new RegistrationException());
  }
}
