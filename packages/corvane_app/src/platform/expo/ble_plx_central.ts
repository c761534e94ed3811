/** The Bluetooth LE central of phones, over react-native-ble-plx. */
import { BleError, BleErrorCode, BleManager, State, type Device } from 'react-native-ble-plx';
import { Platform } from 'react-native';

import { base64ToBytes, bytesToBase64 } from '../../utils/base64';
import {
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  BleConnectTimeoutError,
  type BleScanResult,
  type BleService,
} from '../ble_central';

/**
 * Typed as a Record over State, so a state missing from the table fails to compile. Resetting is
 * reported as 'turningOff'.
 */
const ADAPTER_STATES: Record<State, BleAdapterState> = {
  [State.Unknown]: 'unknown',
  [State.Resetting]: 'turningOff',
  [State.Unsupported]: 'unavailable',
  [State.Unauthorized]: 'unauthorized',
  [State.PoweredOff]: 'off',
  [State.PoweredOn]: 'on',
};

/**
 * Wraps one lazily made BleManager and adds what the bloc needs on top: a scan that ends by
 * itself, a list of results without repeats, and a record of the connections made here. The
 * results array is replaced on every change and never altered in place, so a listener may keep the
 * list it was given.
 */
class BlePlxCentral implements BleCentral {
  private managerInstance: BleManager | null = null;
  private scanning = false;
  private results: BleScanResult[] = [];
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly scanningListeners = new Set<(scanning: boolean) => void>();
  private readonly resultListeners = new Set<(results: readonly BleScanResult[]) => void>();
  /**
   * Device id to the name known at connection, or null if it had none. Entries are added by
   * connect and removed by disconnect or by the library's disconnection event.
   */
  private readonly connected = new Map<string, string | null>();
  /**
   * Ids with a connect call in flight; the library's own check only tells connected from not
   * connected.
   */
  private readonly connecting = new Set<string>();

  // Made at first use: creating the manager starts the native Bluetooth module.
  private get manager(): BleManager {
    return (this.managerInstance ??= new BleManager());
  }

  onAdapterState(listener: (state: BleAdapterState) => void): () => void {
    // The final true asks for the current state as well, so the listener need not wait for a
    // change.
    const subscription = this.manager.onStateChange(
      (state) => listener(ADAPTER_STATES[state]),
      true,
    );
    return () => subscription.remove();
  }

  /**
   * Calls the listener at once with the present value, then on each change. The returned function
   * ends the subscription.
   */
  onScanning(listener: (scanning: boolean) => void): () => void {
    this.scanningListeners.add(listener);
    listener(this.scanning);
    return () => this.scanningListeners.delete(listener);
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void {
    this.resultListeners.add(listener);
    listener(this.results);
    return () => this.resultListeners.delete(listener);
  }

  /**
   * Starts from an empty list, told to listeners before the scan begins, so results of an earlier
   * scan are not taken for new ones. The promise settles when the scan has started; its end is
   * told through onScanning.
   */
  async startScan(timeoutMs: number): Promise<void> {
    this.results = [];
    this.publishResults();
    this.setScanning(true);
    // The null filter accepts peripherals whatever services they advertise; picking out the wanted
    // ones is left to the caller.
    await this.manager.startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
      if (error || !device) return;
      this.seen(device);
    });
    // The time counts from the moment the library accepted the scan. With finally, scanning is
    // reported as over even if stopping fails.
    this.scanTimer = setTimeout(() => {
      this.scanTimer = null;
      void this.manager.stopDeviceScan().finally(() => this.setScanning(false));
    }, timeoutMs);
  }

  async connectedDevices() {
    return [...this.connected].map(([id, name]) => ({ id, name }));
  }

  async connectionState(deviceId: string) {
    // Checked first, as a device still being connected would otherwise be reported as
    // disconnected.
    if (this.connecting.has(deviceId)) return 'connecting' as const;
    return (await this.manager.isDeviceConnected(deviceId))
      ? ('connected' as const)
      : ('disconnected' as const);
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    this.connecting.add(deviceId);
    try {
      const device = await this.manager.connectToDevice(deviceId, { timeout: timeoutMs });
      this.connected.set(deviceId, device.localName ?? device.name);
      device.onDisconnected(() => this.connected.delete(deviceId));
    } catch (error) {
      // Only the time-out becomes the app's own error type, which keeps callers independent of the
      // library; other failures pass through unchanged.
      if (error instanceof BleError && error.errorCode === BleErrorCode.OperationTimedOut) {
        throw new BleConnectTimeoutError(deviceId, timeoutMs);
      }
      throw error;
    } finally {
      // Runs on success and failure alike; a leftover id would make connectionState answer
      // 'connecting' for good.
      this.connecting.delete(deviceId);
    }
  }

  async disconnect(deviceId: string): Promise<void> {
    // Forgotten before the link is closed, so connectedDevices stops listing it at once; the
    // cancel is sent only if the link is still up.
    this.connected.delete(deviceId);
    if (await this.manager.isDeviceConnected(deviceId)) {
      await this.manager.cancelDeviceConnection(deviceId);
    }
  }

  async discoverServices(deviceId: string): Promise<readonly BleService[]> {
    // The library can list services and characteristics only after this discovery has completed.
    await this.manager.discoverAllServicesAndCharacteristicsForDevice(deviceId);
    const services = await this.manager.servicesForDevice(deviceId);
    // UUIDs are lowercased because their letter case differs between platforms. Each
    // characteristic carries its device and service ids, so read and writeWithResponse need
    // nothing besides it.
    return Promise.all(
      services.map(async (service) => ({
        uuid: service.uuid.toLowerCase(),
        characteristics: (await service.characteristics()).map((characteristic) => ({
          deviceId,
          serviceUuid: service.uuid.toLowerCase(),
          uuid: characteristic.uuid.toLowerCase(),
        })),
      })),
    );
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    // iOS negotiates the MTU itself; ask only where the platform lets the app.
    if (Platform.OS !== 'android') {
      // The requested size is ignored here and the one in force is reported, or 23, the Bluetooth
      // LE default, when the library does not know the device.
      const [device] = await this.manager.devices([deviceId]);
      return device?.mtu ?? 23;
    }
    return (await this.manager.requestMTUForDevice(deviceId, mtu)).mtu;
  }

  /**
   * The library carries values as base64 text, so the bytes are encoded here and decoded in read.
   */
  async writeWithResponse(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    await this.manager.writeCharacteristicWithResponseForDevice(
      characteristic.deviceId,
      characteristic.serviceUuid,
      characteristic.uuid,
      bytesToBase64(value),
    );
  }

  async read(characteristic: BleCharacteristic): Promise<Uint8Array> {
    const read = await this.manager.readCharacteristicForDevice(
      characteristic.deviceId,
      characteristic.serviceUuid,
      characteristic.uuid,
    );
    return base64ToBytes(read.value ?? '');
  }

  /**
   * Keeps one entry per device id: a repeat sighting replaces the old entry where it stands, a new
   * device goes to the end. With A and B listed, seeing A again gives the new A, then B, so rows
   * do not jump about.
   */
  private seen(device: Device): void {
    const result: BleScanResult = {
      device: { id: device.id, name: device.name },
      localName: device.localName ?? device.name ?? '',
      rssi: device.rssi ?? -127,
    };
    const index = this.results.findIndex((r) => r.device.id === device.id);
    this.results =
      index >= 0
        ? this.results.map((r, i) => (i === index ? result : r))
        : [...this.results, result];
    this.publishResults();
  }

  /**
   * The field is set before listeners are told, so one that subscribes during the round gets the
   * new value.
   */
  private setScanning(scanning: boolean): void {
    this.scanning = scanning;
    for (const listener of this.scanningListeners) listener(scanning);
  }

  private publishResults(): void {
    for (const listener of this.resultListeners) listener(this.results);
  }
}

export const blePlxCentral: BleCentral = new BlePlxCentral();
