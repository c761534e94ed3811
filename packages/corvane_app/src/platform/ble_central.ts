/**
 * The phone's Bluetooth LE central: adapter state, an unfiltered scan, connections, service
 * discovery, the MTU, and acknowledged writes and reads of one characteristic. Phones use
 * react-native-ble-plx; the web build refuses; tests run a simulated peripheral.
 */
import type { Unsubscribe } from './app_lifecycle';

export type BleAdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'off' | 'turningOn' | 'turningOff' | 'on';

export type BleConnectionState = 'disconnected' | 'connecting' | 'connected' | 'disconnecting';

/** A peer as the platform identifies it. */
export interface BleDeviceHandle {
  readonly id: string;
  readonly name: string | null;
}

/** One advertisement seen by a scan; an absent local name is the empty text. */
export interface BleScanResult {
  readonly device: BleDeviceHandle;
  readonly localName: string;
  readonly rssi: number;
}

export interface BleCharacteristic {
  readonly deviceId: string;
  readonly serviceUuid: string;
  /** Lower-case 128-bit form. */
  readonly uuid: string;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** A connect whose time limit ran out. */
export class BleConnectTimeoutError extends Error {
  constructor(deviceId: string, ms: number) {
    super(`Connecting to ${deviceId} timed out after ${ms} ms`);
    this.name = 'BleConnectTimeoutError';
  }
}

export interface BleCentral {
  /** The adapter's state now, then every change. */
  onAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe;
  /** Whether a scan runs now, then every change. */
  onScanning(listener: (scanning: boolean) => void): Unsubscribe;
  /** The results of the current (or last) scan now, then each time the list changes. */
  onScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe;
  /** Starts an unfiltered scan that stops by itself after `timeoutMs`; a new scan starts empty. */
  startScan(timeoutMs: number): Promise<void>;
  connectedDevices(): Promise<readonly BleDeviceHandle[]>;
  connectionState(deviceId: string): Promise<BleConnectionState>;
  /** Rejects with `BleConnectTimeoutError` when `timeoutMs` runs out first. */
  connect(deviceId: string, timeoutMs: number): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /** Services and characteristics in the order the peer listed them. */
  discoverServices(deviceId: string): Promise<readonly BleService[]>;
  /** The MTU granted; platforms that cannot ask (iOS) report the current one. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  writeWithResponse(characteristic: BleCharacteristic, value: Uint8Array): Promise<void>;
  read(characteristic: BleCharacteristic): Promise<Uint8Array>;
}

const refuse = (): Promise<never> =>
  Promise.reject(new Error('Bluetooth is not available on this platform'));

/** The central of a platform without Bluetooth: always off, every operation refused. */
export const unavailableBleCentral: BleCentral = {
  onAdapterState(listener) {
    listener('unavailable');
    return () => undefined;
  },
  onScanning(listener) {
    listener(false);
    return () => undefined;
  },
  onScanResults(listener) {
    listener([]);
    return () => undefined;
  },
  startScan: refuse,
  connectedDevices: async () => [],
  connectionState: async () => 'disconnected',
  connect: refuse,
  disconnect: async () => undefined,
  discoverServices: refuse,
  requestMtu: refuse,
  writeWithResponse: refuse,
  read: refuse,
};
