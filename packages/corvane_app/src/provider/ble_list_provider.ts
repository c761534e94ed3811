/**
 * The one way onboarding reaches the phone's Bluetooth adapter: its state, the permissions
 * and location service a scan needs, the 4-second unfiltered scan, and disconnecting every
 * connected device before a scan.
 */
import { Observable } from 'rxjs';

import { logDebug, logError } from '../../common/logging';
import { StateHolder } from '../bloc/state_holder';
import type { BleAdapterState, BleCentral, BleScanResult } from '../platform/ble_central';
import type { LocationService, PermissionService } from '../platform/onboarding_permissions';
import { BleUtility } from '../utils/ble_utility';

export const bleScanTimeoutMs = 4_000;

export interface BleListProviderServices {
  readonly central: BleCentral;
  readonly permissions: PermissionService;
  readonly location: LocationService;
}

/**
 * Its state is the results of the current or last scan; null until a scan has reported.
 */
export class BleListProvider extends StateHolder<readonly BleScanResult[] | null> {
  private scanning = false;

  constructor(private readonly services: BleListProviderServices) {
    super(null);
    services.central.onScanning((scanning) => {
      logDebug(`isScanning: ${scanning}`);
      this.scanning = scanning;
    });
    services.central.onScanResults((results) => this.emit(results));
  }

  /** The location service, then the permissions, each asked in turn. */
  async requestAllAccess(): Promise<void> {
    await this.requestAndroidLocationService();
    await this.requestAndroidPermissions();
  }

  requestAndroidLocationService(): Promise<boolean> {
    return this.services.location.requestServiceEnabled();
  }

  requestAndroidPermissions(): Promise<boolean> {
    return this.services.permissions.requestLocationAndBluetooth();
  }

  hasAndroidPermissions(): Promise<boolean> {
    return this.services.permissions.hasLocationAndBluetooth();
  }

  locationServicesEnabled(): Promise<boolean> {
    return this.services.location.isServiceEnabled();
  }

  /** Whether the adapter is on, asking for access first; never fails. */
  async bluetoothEnabled(): Promise<boolean> {
    try {
      if (!BleUtility.isBluetoothOn(await this.lastState())) return false;
      await this.requestAllAccess();
      return BleUtility.isBluetoothOn(await this.lastState());
    } catch (error) {
      logError('BleListProvider.bluetoothEnabled failed', error);
      return false;
    }
  }

  /** The adapter's state now, then every change. */
  get adapterState(): Observable<BleAdapterState> {
    return new Observable<BleAdapterState>((subscriber) =>
      this.services.central.onAdapterState((state) => subscriber.next(state)),
    );
  }

  /** Asks for access, then, unless a scan runs, disconnects every device and starts a 4 s scan. */
  async startScanning(): Promise<void> {
    await this.requestAllAccess();
    if (this.scanning) return;
    await this.disconnectAll();
    this.services.central.startScan(bleScanTimeoutMs).catch((error: unknown) => {
      logError('The Bluetooth scan could not start', error);
    });
  }

  async disconnectAll(): Promise<void> {
    for (const device of await this.services.central.connectedDevices()) {
      logDebug(`disconnecting: ${device.name ?? device.id}`);
      await this.services.central.disconnect(device.id);
    }
  }

  openCorvaneAppSettings(): Promise<void> {
    return this.services.permissions.openAppSettings();
  }

  private lastState(): Promise<BleAdapterState> {
    return new Promise((resolve) => {
      let unsubscribe: (() => void) | null = null;
      let done = false;
      try {
        unsubscribe = this.services.central.onAdapterState((state) => {
          if (done) return;
          done = true;
          resolve(state);
          unsubscribe?.();
        });
        if (done) unsubscribe();
      } catch (error) {
        logError('The Bluetooth adapter state could not be read', error);
        resolve('unknown');
      }
    });
  }
}
