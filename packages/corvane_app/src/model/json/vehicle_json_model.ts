/** A linked electric vehicle, from the device list or GET "/vehicles". */
import { SvgGenImage } from 'corvane_assets';

import { LoadType } from '../../enum/load_type';
import { toStringWithQuotes, toStringWithQuotesOrNull } from '../../utils/quoting';
import { type JsonObject } from '../conventions/json_value';
import {
  readInt,
  readIntOrNull,
  readString,
  readStringOrNull,
  readUntrimmedRepairedString,
} from '../conventions/reading';
import { writeRecord } from '../conventions/writing';
import type { DeviceConnected } from '../device_connected';
import {
  LinkedDeviceJsonModel,
  readConnectionOrConnected,
  readLinkedDeviceList,
  readLinkedPlacement,
  type LinkedPlacement,
} from './linked_device_json_model';

/**
 * There is no separate `deviceGid` here: `vehicleGid` serves as both. `model` and `year` may be
 * null but must still be passed.
 */
export interface VehicleArgs extends LinkedPlacement {
  vehicleGid: number;
  deviceConnected: DeviceConnected;
  vendor: string;
  apiId: string;
  loadGid: number;
  displayName: string;
  make: string;
  model: string | null;
  year: number | null;
}

/**
 * Adds the vehicle's own values to the shared linked-device state. Placement, load gid and
 * connection are handed to the base class and read back from it when the model is written or
 * printed.
 */
export class VehicleJsonModel extends LinkedDeviceJsonModel {
  /** The same gid as `deviceGid`. */
  vehicleGid: number;
  vendor: string;
  apiId: string;
  displayName: string;
  make: string;
  model: string | null;
  year: number | null;

  /**
   * The one `vehicleGid` argument fills both the base class's device gid and the field below,
   * which makes the two equal from the start.
   */
  constructor(args: VehicleArgs) {
    super(args.vehicleGid, args.deviceConnected, args.loadGid, args);
    this.vehicleGid = args.vehicleGid;
    this.vendor = args.vendor;
    this.apiId = args.apiId;
    this.displayName = args.displayName;
    this.make = args.make;
    this.model = args.model;
    this.year = args.year;
  }

  /**
   * As a literal type, this tells vehicles apart from other linked devices in a union.
   */
  get kind(): 'Vehicle' {
    return 'Vehicle';
  }

  get loadType(): LoadType {
    return LoadType.Vehicle;
  }

  static fromJson(json: JsonObject): VehicleJsonModel {
    // Taken out first because the connection reader needs the gid as well as the model.
    const vehicleGid = readInt(json, 'vehicleGid');
    // `vendor` and `displayName` go through the untrimmed, repairing reader, while `make` and
    // `apiId` use the ordinary one. Changing one reader for the other would change the text that
    // is shown and written back.
    return new VehicleJsonModel({
      vehicleGid,
      deviceConnected: readConnectionOrConnected(json, vehicleGid),
      vendor: readUntrimmedRepairedString(json, 'vendor'),
      apiId: readString(json, 'apiId'),
      loadGid: readInt(json, 'loadGid'),
      displayName: readUntrimmedRepairedString(json, 'displayName'),
      ...readLinkedPlacement(json),
      make: readString(json, 'make'),
      model: readStringOrNull(json, 'model'),
      year: readIntOrNull(json, 'year'),
    });
  }

  /** By gid. */
  static listFromJson(json: unknown): VehicleJsonModel[] {
    // Each entry is turned into a model through this class, which is passed as a value for its
    // static `fromJson`.
    return readLinkedDeviceList(json, VehicleJsonModel);
  }

  /** The reader never leaves the name null, so a vehicle without one shows an empty name. */
  getDisplayString(): string {
    return this.displayName;
  }

  getDeviceDisplayTypeString(): string {
    return 'Vehicle';
  }

  getAsset(): SvgGenImage {
    return new SvgGenImage('assets/system/Electric-Vehicle.svg');
  }

  /**
   * The placement keys are spelled out here, between `displayName` and `make`, instead of being
   * spread from the shared writer as the thermostat does. The position is a record, so it needs
   * `writeRecord`. `deviceConnected` gets no key.
   */
  toJson(): JsonObject {
    return {
      vehicleGid: this.vehicleGid,
      vendor: this.vendor,
      apiId: this.apiId,
      loadGid: this.loadGid,
      displayName: this.displayName,
      timeZone: this.timeZone,
      latitudeLongitude: writeRecord(this.latitudeLongitude),
      utilityRateGid: this.utilityRateGid,
      parentDeviceGid: this.parentDeviceGid,
      parentChannelNum: this.parentChannelNum,
      make: this.make,
      model: this.model,
      year: this.year,
    };
  }

  /**
   * Only `vendor` and `displayName` are quoted; a null model or year prints as `null`. The
   * connection is included here although `toJson` omits it.
   */
  toString(): string {
    return (
      `VehicleJsonModel{vehicleGid: ${this.vehicleGid}, ` +
      `vendor: ${toStringWithQuotes(this.vendor)}, apiId: ${this.apiId}, ` +
      `loadGid: ${this.loadGid}, displayName: ${toStringWithQuotesOrNull(this.displayName)}, ` +
      `timeZone: ${this.timeZone}, latitudeLongitude: ${this.latitudeLongitude}, ` +
      `utilityRateGid: ${this.utilityRateGid}, parentDeviceGid: ${this.parentDeviceGid}, ` +
      `parentChannelNum: ${this.parentChannelNum}, make: ${this.make}, model: ${this.model}, ` +
      `year: ${this.year}, deviceConnected: ${this.deviceConnected}}`
    );
  }
}
