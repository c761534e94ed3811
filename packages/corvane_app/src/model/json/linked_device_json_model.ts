/**
 * The base of linked thermostats, vehicles and appliances: other makers' devices that the app
 * watches and controls as loads. They hold time zone, position and rate in fields of their own.
 */
import type { LoadType } from '../../enum/load_type';
import {
  field,
  fieldTable,
  intValue,
  readFields,
  readRecordList,
  readRecordOrNull,
  recordValue,
  textValue,
  type JsonObject,
  type RecordType,
} from '../conventions';
import { DeviceConnected } from '../device_connected';
import { LatLong } from '../lat_long';
import { DeviceJsonModel, type LoadJsonModel } from './device_json_model';

/** What a linked device keeps of its place: under which device it sits, where and at what rate. */
export interface LinkedPlacement {
  parentDeviceGid: number | null;
  parentChannelNum: string | null;
  timeZone: string | null;
  latitudeLongitude: LatLong | null;
  utilityRateGid: number | null;
}

const PLACEMENT = fieldTable({
  parentDeviceGid: field.optional(intValue),
  parentChannelNum: field.optional(textValue),
  timeZone: field.optional(textValue),
  latitudeLongitude: field.optional(recordValue(LatLong)),
  utilityRateGid: field.optional(intValue),
});

export function readLinkedPlacement(json: JsonObject): LinkedPlacement {
  return readFields(json, PLACEMENT, {});
}

/** The connection record, or a connected one where the cloud sends none. */
export function readConnectionOrConnected(json: JsonObject, deviceGid: number): DeviceConnected {
  return (
    readRecordOrNull(json, 'deviceConnected', DeviceConnected) ??
    DeviceConnected.isConnectedWithDeviceGid(deviceGid)
  );
}

/** A per-kind list of linked devices, as their own endpoints send it, by gid. */
export function readLinkedDeviceList<T extends DeviceJsonModel>(
  json: unknown,
  type: RecordType<T>,
): T[] {
  return readRecordList(json, type).sort((a, b) => a.deviceGid - b.deviceGid);
}

export abstract class LinkedDeviceJsonModel
  extends DeviceJsonModel
  implements LoadJsonModel, LinkedPlacement
{
  loadGid: number;
  parentDeviceGid: number | null;
  parentChannelNum: string | null;
  timeZone: string | null;
  latitudeLongitude: LatLong | null;
  utilityRateGid: number | null;

  constructor(
    deviceGid: number,
    deviceConnected: DeviceConnected,
    loadGid: number,
    placement: LinkedPlacement,
  ) {
    super(deviceGid, deviceConnected);
    this.loadGid = loadGid;
    this.parentDeviceGid = placement.parentDeviceGid;
    this.parentChannelNum = placement.parentChannelNum;
    this.timeZone = placement.timeZone;
    this.latitudeLongitude = placement.latitudeLongitude;
    this.utilityRateGid = placement.utilityRateGid;
  }

  abstract get loadType(): LoadType;
}
