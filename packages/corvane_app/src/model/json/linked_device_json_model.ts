/**
 * The base of linked thermostats, vehicles and appliances: other makers' devices that the app
 * watches and controls as loads. They hold time zone, position and rate in fields of their own.
 */
import type { LoadType } from '../../enum/load_type';
import { intValue, recordValue, textValue, type RecordType } from '../conventions/codecs';
import { assignFields, field, fieldTable, type PlainValues } from '../conventions/fields';
import { type JsonObject } from '../conventions/json_value';
import { readFields, readRecordList, readRecordOrNull } from '../conventions/reading';
import { writeFields } from '../conventions/writing';
import { DeviceConnected } from '../device_connected';
import { LatLong } from '../lat_long';
import { DeviceJsonModel, type LoadJsonModel } from './device_json_model';

const PLACEMENT = fieldTable({
  parentDeviceGid: field.optional(intValue),
  parentChannelNum: field.optional(textValue),
  timeZone: field.optional(textValue),
  latitudeLongitude: field.optional(recordValue(LatLong)),
  utilityRateGid: field.optional(intValue),
});

/** What a linked device keeps of its place: under which device it sits, where and at what rate. */
export type LinkedPlacement = PlainValues<(typeof PLACEMENT)['fields']>;

export function readLinkedPlacement(json: JsonObject): LinkedPlacement {
  return readFields(json, PLACEMENT, {});
}

/** The placement fields under their keys, as a linked device's `toJson` writes them. */
export function writeLinkedPlacement(placement: LinkedPlacement): JsonObject {
  return writeFields(PLACEMENT, placement);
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

// The placement fields are declared by the table above; the class only assigns them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LinkedDeviceJsonModel extends LinkedPlacement {}

export abstract class LinkedDeviceJsonModel extends DeviceJsonModel implements LoadJsonModel {
  loadGid: number;
  // The device base asks every kind for these three; here they are the table's plain fields,
  // set by `assignFields` (types only, as every field without a value).
  timeZone!: LinkedPlacement['timeZone'];
  latitudeLongitude!: LinkedPlacement['latitudeLongitude'];
  utilityRateGid!: LinkedPlacement['utilityRateGid'];

  constructor(
    deviceGid: number,
    deviceConnected: DeviceConnected,
    loadGid: number,
    placement: LinkedPlacement,
  ) {
    super(deviceGid, deviceConnected);
    this.loadGid = loadGid;
    assignFields(this, PLACEMENT, placement);
  }

  abstract get loadType(): LoadType;
}
