/** One connected Bluetooth device of a registration; changed only by `copy`. */
import type {
  BleCharacteristic,
  BleDeviceHandle,
  BleScanResult,
  BleService,
} from '../platform/ble_central';
import {
  commandCharacteristicUuid,
  type Network,
  secondCharacteristicUuid,
} from './bluetooth_command';

/**
 * Flattens the services into one list, keeping service order and then the order within each
 * service. The "first" of getCommandCharacteristic rests on this.
 */
const characteristicsOf = (services: readonly BleService[]) =>
  services.flatMap((service) => service.characteristics);

/**
 * UUIDs are hexadecimal text whose letter case carries no meaning, so both sides are lowered
 * before comparing.
 */
const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The first command characteristic in discovery order, or none. */
export function getCommandCharacteristic(
  services: readonly BleService[],
): BleCharacteristic | null {
  return (
    characteristicsOf(services).find((c) => sameUuid(c.uuid, commandCharacteristicUuid)) ?? null
  );
}

/** Whether the services hold both the command and the second characteristic. */
export function hasCorrectCharacteristics(services: readonly BleService[]): boolean {
  // The two characteristics may sit in different services and in either order.
  const all = characteristicsOf(services);
  return (
    all.some((c) => sameUuid(c.uuid, commandCharacteristicUuid)) &&
    all.some((c) => sameUuid(c.uuid, secondCharacteristicUuid))
  );
}

/**
 * For the serial number and the two network fields, a property left out keeps the old value while
 * null clears it. The selected network differs: left out, it becomes null.
 */
export interface BleDeviceModelCopy {
  readonly services?: readonly BleService[];
  readonly serialNumber?: string | null;
  readonly numOfNetworks?: number | null;
  readonly availableNetworks?: readonly Network[] | null;
  readonly selectedNetwork?: Network | null;
}

export class BleDeviceModel {
  /**
   * Derived from the services in the constructor, so a copy with new services looks it up again
   * and the two cannot disagree.
   */
  readonly commandCharacteristic: BleCharacteristic | null;

  constructor(
    readonly device: BleDeviceHandle,
    readonly advertisement: BleScanResult,
    readonly services: readonly BleService[],
    readonly serialNumber: string | null = null,
    readonly numOfNetworks: number | null = null,
    readonly availableNetworks: readonly Network[] | null = null,
    readonly selectedNetwork: Network | null = null,
  ) {
    this.commandCharacteristic = getCommandCharacteristic(services);
  }

  /** A copy; the selected network is kept only when passed again. */
  copy(changes: BleDeviceModelCopy = {}): BleDeviceModel {
    // For example, copy({ numOfNetworks: 3 }) keeps the serial number and the available networks
    // but clears the selected network, while copy({ serialNumber: null }) clears the serial number
    // as well.
    return new BleDeviceModel(
      this.device,
      this.advertisement,
      changes.services ?? this.services,
      changes.serialNumber !== undefined ? changes.serialNumber : this.serialNumber,
      changes.numOfNetworks !== undefined ? changes.numOfNetworks : this.numOfNetworks,
      changes.availableNetworks !== undefined ? changes.availableNetworks : this.availableNetworks,
      changes.selectedNetwork ?? null,
    );
  }
}
