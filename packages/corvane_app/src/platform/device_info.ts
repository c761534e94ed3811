import { serviceToken } from '../../common/service_registry';

/** What the platform tells of the phone, as the remote log's header reports it. */
export interface DeviceInfoRecord {
  readonly platform: string;
  readonly brand: string | null;
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly osName: string | null;
  readonly osVersion: string | null;
  readonly isPhysicalDevice: boolean;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfoRecord>;
}

/**
 * The device record, read on first use rather than at start (on the web its reader is a
 * sizeable user-agent parser). A failed read is not kept: the next use reads again.
 */
export class DeviceInfoCache {
  private record: DeviceInfoRecord | undefined;
  private reading: Promise<DeviceInfoRecord> | null = null;

  constructor(private readonly source: DeviceInfoSource) {}

  /** The record once it has been read. */
  get current(): DeviceInfoRecord | undefined {
    return this.record;
  }

  read(): Promise<DeviceInfoRecord> {
    if (this.record) return Promise.resolve(this.record);
    this.reading ??= this.source.read().then(
      (record) => {
        this.record = record;
        return record;
      },
      (error: unknown) => {
        this.reading = null;
        throw error;
      },
    );
    return this.reading;
  }
}

/** The registry key of the device record's cache. */
export const BaseDeviceInfo = serviceToken<DeviceInfoCache>('BaseDeviceInfo');
