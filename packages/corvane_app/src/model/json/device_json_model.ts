/** The common face of every device in the customer's device list. */
import type { SvgGenImage } from 'corvane_assets';

import type { LoadType } from '../../enum/load_type';
import type { JsonObject } from '../conventions/json_value';
import type { DeviceConnected } from '../device_connected';
import type { LatLong } from '../lat_long';
import type { DeviceKind } from './device_kind';

/**
 * The shared fields, declared apart from the class so that they are only ever assigned:
 * compiled as standard class fields they are first defined on each device, and in a base
 * of seven kinds that define was the slowest step of reading a device list.
 */
export interface DeviceJsonModel {
  deviceGid: number;
  deviceConnected: DeviceConnected;
}

export abstract class DeviceJsonModel {
  /** Which of the seven kinds this is; sorting and dispatch go by it, never by class name. */
  abstract get kind(): DeviceKind;

  constructor(deviceGid: number, deviceConnected: DeviceConnected) {
    this.deviceGid = deviceGid;
    this.deviceConnected = deviceConnected;
  }

  abstract toJson(): JsonObject;
  abstract toString(): string;
  abstract getAsset(): SvgGenImage;
  abstract getDisplayString(): string;
  abstract getDeviceDisplayTypeString(): string;

  /** The device's zone name; monitors keep it in their location properties. */
  abstract get timeZone(): string | null;
  abstract set timeZone(value: string | null);
  abstract get latitudeLongitude(): LatLong | null;
  abstract set latitudeLongitude(value: LatLong | null);
  abstract get utilityRateGid(): number | null;
  abstract set utilityRateGid(value: number | null);
}

/** A device the app controls as a load: plugs, chargers, batteries and linked devices. */
export interface LoadJsonModel {
  readonly loadGid: number;
  readonly loadType: LoadType;
}
