/**
 * react-native-ble-plx's native module over simulated peripherals: the library's JavaScript
 * calls it as it calls the phones' module, values cross in base64, failures come back as the
 * module's JSON error texts, and scan results, state changes and dropped links arrive as its
 * events.
 */
import { DeviceEventEmitter } from 'react-native';

import { type SimulatedPeripheral } from '../../../../../../tools/device_sim/src';
import { base64ToBytes, bytesToBase64 } from '../../../utils/base64';
import { BleConnectTimeoutError } from '../../ble_central';

/** The library's error codes this double answers with. */
export const blePlxErrorCodes = {
  operationTimedOut: 3,
  deviceNotFound: 200,
  deviceDisconnected: 201,
  deviceConnectionFailed: 203,
  deviceNotConnected: 205,
  characteristicWriteFailed: 401,
} as const;

function nativeError(errorCode: number, reason: string, deviceID?: string): Error {
  return new Error(
    JSON.stringify({
      errorCode,
      attErrorCode: null,
      iosErrorCode: null,
      androidErrorCode: null,
      reason,
      deviceID,
    }),
  );
}

export function blePlxNative() {
  const peripherals = new Map<string, SimulatedPeripheral>();
  let adapter = 'PoweredOn';
  const calls: string[] = [];

  const device = (peripheral: SimulatedPeripheral) => ({
    id: peripheral.id,
    name: peripheral.localName || null,
    localName: peripheral.localName || null,
    rssi: peripheral.rssi,
    mtu: peripheral.mtu,
    manufacturerData: null,
    rawScanRecord: '',
    serviceData: null,
    serviceUUIDs: null,
    txPowerLevel: null,
    solicitedServiceUUIDs: null,
    isConnectable: true,
    overflowServiceUUIDs: null,
  });

  function peripheralOf(id: string): SimulatedPeripheral {
    const peripheral = peripherals.get(id);
    if (!peripheral) throw nativeError(blePlxErrorCodes.deviceNotFound, 'Device not found', id);
    return peripheral;
  }

  function connectedPeripheral(id: string): SimulatedPeripheral {
    const peripheral = peripheralOf(id);
    if (peripheral.state !== 'connected') {
      throw nativeError(blePlxErrorCodes.deviceNotConnected, 'Device is not connected', id);
    }
    return peripheral;
  }

  /** Services numbered across the peripherals, as the native module numbers them. */
  const services = new Map<number, { deviceId: string; uuid: string; characteristics: string[] }>();
  const characteristic = (
    deviceId: string,
    serviceId: number,
    serviceUUID: string,
    uuid: string,
    value: string | null = null,
  ) => ({
    id: serviceId * 100 + 1,
    uuid,
    serviceID: serviceId,
    serviceUUID,
    deviceID: deviceId,
    isReadable: true,
    isWritableWithResponse: true,
    isWritableWithoutResponse: false,
    isNotifiable: false,
    isNotifying: false,
    isIndicatable: false,
    value,
  });

  /** The link drops: pending reads fail and the disconnection event is sent. */
  function dropped(peripheral: SimulatedPeripheral): void {
    peripheral.drop();
    DeviceEventEmitter.emit('DisconnectionEvent', [
      nativeError(blePlxErrorCodes.deviceDisconnected, 'Device was disconnected', peripheral.id)
        .message,
      device(peripheral),
    ]);
  }

  const module = {
    ScanEvent: 'ScanEvent',
    ReadEvent: 'ReadEvent',
    StateChangeEvent: 'StateChangeEvent',
    RestoreStateEvent: 'RestoreStateEvent',
    DisconnectionEvent: 'DisconnectionEvent',
    addListener: () => undefined,
    removeListeners: () => undefined,
    createClient: () => undefined,
    destroyClient: async () => undefined,
    cancelTransaction: () => undefined,
    setLogLevel: async () => undefined,
    state: async () => adapter,
    async startDeviceScan() {
      calls.push('startDeviceScan');
      setTimeout(() => {
        for (const peripheral of peripherals.values()) {
          DeviceEventEmitter.emit('ScanEvent', [null, device(peripheral)]);
        }
      }, 0);
    },
    async stopDeviceScan() {
      calls.push('stopDeviceScan');
    },
    async connectToDevice(id: string, options: { timeout?: number } | null) {
      const peripheral = peripheralOf(id);
      try {
        await peripheral.connect(options?.timeout ?? 0);
      } catch (error) {
        if (error instanceof BleConnectTimeoutError) {
          throw nativeError(blePlxErrorCodes.operationTimedOut, 'Operation timed out', id);
        }
        throw nativeError(blePlxErrorCodes.deviceConnectionFailed, String(error), id);
      }
      return device(peripheral);
    },
    isDeviceConnected: async (id: string) => peripherals.get(id)?.state === 'connected',
    async cancelDeviceConnection(id: string) {
      const peripheral = peripheralOf(id);
      calls.push(`cancelDeviceConnection ${id}`);
      dropped(peripheral);
      return device(peripheral);
    },
    devices: async (ids: string[]) =>
      ids.filter((id) => peripherals.has(id)).map((id) => device(peripheralOf(id))),
    connectedDevices: async () =>
      [...peripherals.values()].filter((p) => p.state === 'connected').map(device),
    async discoverAllServicesAndCharacteristicsForDevice(id: string) {
      return device(connectedPeripheral(id));
    },
    async servicesForDevice(id: string) {
      const peripheral = connectedPeripheral(id);
      return peripheral.services().map((service, index) => {
        const serviceId = services.size + index + 1;
        services.set(serviceId, {
          deviceId: id,
          uuid: service.uuid,
          characteristics: service.characteristics.map((c) => c.uuid),
        });
        return { id: serviceId, uuid: service.uuid, deviceID: id, isPrimary: true };
      });
    },
    async characteristicsForService(serviceId: number) {
      const service = services.get(serviceId);
      if (!service) throw nativeError(300, 'Service not found');
      return service.characteristics.map((uuid) =>
        characteristic(service.deviceId, serviceId, service.uuid, uuid),
      );
    },
    async requestMTUForDevice(id: string, mtu: number) {
      const peripheral = connectedPeripheral(id);
      return { ...device(peripheral), mtu: peripheral.requestMtu(mtu) };
    },
    async writeCharacteristicForDevice(
      id: string,
      serviceUUID: string,
      uuid: string,
      base64: string,
      withResponse: boolean,
    ) {
      calls.push(`write ${withResponse ? 'with' : 'without'} response`);
      const peripheral = connectedPeripheral(id);
      try {
        await peripheral.write(base64ToBytes(base64));
      } catch (error) {
        throw nativeError(blePlxErrorCodes.characteristicWriteFailed, String(error), id);
      }
      return characteristic(id, 0, serviceUUID, uuid, base64);
    },
    async readCharacteristicForDevice(id: string, serviceUUID: string, uuid: string) {
      const peripheral = connectedPeripheral(id);
      let bytes: Uint8Array;
      try {
        bytes = await peripheral.read();
      } catch (error) {
        throw nativeError(blePlxErrorCodes.deviceDisconnected, String(error), id);
      }
      return characteristic(id, 0, serviceUUID, uuid, bytesToBase64(bytes));
    },
  };

  return {
    module,
    calls,
    add(peripheral: SimulatedPeripheral): SimulatedPeripheral {
      peripherals.set(peripheral.id, peripheral);
      return peripheral;
    },
    clear(): void {
      peripherals.clear();
      services.clear();
      calls.length = 0;
    },
    setAdapterState(state: string): void {
      adapter = state;
      DeviceEventEmitter.emit('StateChangeEvent', state);
    },
    dropLink: dropped,
  };
}
