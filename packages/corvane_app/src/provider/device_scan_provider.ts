/** The found devices of one device kind: Bluetooth for all, merged with DNS-SD for the third generation. */
import { combineLatest, filter, map, type Observable } from 'rxjs';

import { logDebug } from '../../common/logging';
import { DeviceType } from '../enum/device_type';
import { DeviceScanResult, mergeScanResults } from '../model/device_scan_result';
import type { BleAdapterState } from '../platform/ble_central';
import { BleUtility } from '../utils/ble_utility';
import type { BleListProvider } from './ble_list_provider';
import type { NSDProvider } from './nsd_provider';

/**
 * Started scans and read results are independent: the shared providers hold the results, so an
 * instance can show what a scan begun through another one found.
 */
export class DeviceScanProvider {
  constructor(
    readonly deviceType: DeviceType,
    private readonly ble: BleListProvider,
    private readonly nsd: NSDProvider,
  ) {}

  async startScanning(bluetoothState: BleAdapterState): Promise<void> {
    // The browse runs whatever the adapter's state, since its list is all that `scanResults`
    // offers this kind while Bluetooth is off.
    if (this.deviceType === DeviceType.Pylo3) await this.nsd.startScanning();
    if (BleUtility.isBluetoothOn(bluetoothState)) await this.ble.startScanning();
  }

  scanResults(bluetoothState: BleAdapterState): Observable<DeviceScanResult[]> {
    logDebug(`deviceScanProvider - bluetoothState: ${bluetoothState}`);
    const bluetoothOn = BleUtility.isBluetoothOn(bluetoothState);
    // Nothing of Bluetooth until a scan has reported.
    const bluetooth = this.ble.stream.pipe(filter((results) => results !== null));
    // `combineLatest` waits for both sources, so with Bluetooth on, DNS-SD services stay unseen
    // until the first Bluetooth report.
    if (this.deviceType === DeviceType.Pylo3) {
      return bluetoothOn
        ? combineLatest([bluetooth, this.nsd.stream]).pipe(
            map(([found, services]) => mergeScanResults(found, services)),
          )
        : this.nsd.stream.pipe(map((services) => services.map(DeviceScanResult.ofService)));
    }
    // The adapter's state plays no part for the other kinds: this passes on whatever the Bluetooth
    // list holds, mapped one to one.
    return bluetooth.pipe(map((results) => results.map(DeviceScanResult.ofBle)));
  }
}
