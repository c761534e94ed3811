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

/** The registry key of the device-information record. */
export const BaseDeviceInfo = serviceToken<DeviceInfoRecord>('BaseDeviceInfo');
