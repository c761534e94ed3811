/** One device found nearby, over Bluetooth LE, DNS-SD or both. */
import type { DeviceType } from '../enum/device_type';
import type { BleScanResult } from '../platform/ble_central';
import type { DnsSdService } from '../platform/dns_sd_browser';
import { BleUtility } from '../utils/ble_utility';

export class DeviceScanResult {
  constructor(
    readonly scanResult: BleScanResult | null = null,
    readonly service: DnsSdService | null = null,
  ) {}

  static ofBle(scanResult: BleScanResult): DeviceScanResult {
    return new DeviceScanResult(scanResult, null);
  }

  static ofService(service: DnsSdService): DeviceScanResult {
    return new DeviceScanResult(null, service);
  }

  /** The advertised name when seen over Bluetooth (even empty), else the instance name. */
  get rawName(): string {
    if (this.scanResult) return this.scanResult.localName;
    return this.service?.name ?? '';
  }

  get displayName(): string {
    return BleUtility.getDeviceNameFromBleName(this.rawName);
  }

  get deviceType(): DeviceType | null {
    return BleUtility.getDeviceTypeFromBleName(this.rawName);
  }

  get isCorvaneDevice(): boolean {
    return BleUtility.isCorvaneDeviceFromBleName(this.rawName);
  }

  /** Whether the DNS-SD record says the monitor is on Ethernet (TXT "eth_connected" = "true"). */
  get hasEthernet(): boolean {
    return txtText(this.service, 'eth_connected', 'false') === 'true';
  }
}

/** A TXT value as text, or `fallback` when the record, key or value is missing. */
export function txtText(service: DnsSdService | null, key: string, fallback: string): string {
  const value = service?.txt?.[key];
  return value == null ? fallback : value;
}

/**
 * Bluetooth and DNS-SD results as one list: keyed by raw name in first-seen order, a later
 * Bluetooth result of the same name replacing the earlier one in place, a DNS-SD result
 * joining the Bluetooth entry of its name or appended after them.
 */
export function mergeScanResults(
  bluetooth: readonly BleScanResult[],
  services: readonly DnsSdService[],
): DeviceScanResult[] {
  const merged = new Map<string, DeviceScanResult>();
  for (const scanResult of bluetooth)
    merged.set(scanResult.localName, DeviceScanResult.ofBle(scanResult));
  for (const service of services) {
    const existing = merged.get(service.name);
    merged.set(
      service.name,
      existing
        ? new DeviceScanResult(existing.scanResult, service)
        : DeviceScanResult.ofService(service),
    );
  }
  return [...merged.values()];
}
