/** A linked appliance, from the device list or GET "/appliances". */
import type { SvgGenImage } from 'corvane_assets';

import { ApplianceType, ApplianceTypeExtension } from '../../enum/appliance_type';
import { LoadType } from '../../enum/load_type';
import { toStringWithQuotes, toStringWithQuotesOrNull } from '../../utils/quoting';
import { objectValue } from '../conventions/codecs';
import { type JsonObject } from '../conventions/json_value';
import {
  readDefaulted,
  readInt,
  readRecord,
  readString,
  readStringOrNull,
} from '../conventions/reading';
import { DeviceConnected } from '../device_connected';
import { jsonText } from './json_text';
import {
  LinkedDeviceJsonModel,
  readLinkedDeviceList,
  readLinkedPlacement,
  writeLinkedPlacement,
  type LinkedPlacement,
} from './linked_device_json_model';
import { TemperatureSettingsJsonModel } from './temperature_settings_json_model';

/**
 * Decides isFridge by type alone. A type that was read as Other is not in the set, so such an
 * appliance is offered no temperature offsets.
 */
const FRIDGES: ReadonlySet<ApplianceType> = new Set([
  ApplianceType.Freezer,
  ApplianceType.Fridge,
  ApplianceType.FridgeFreezer,
  ApplianceType.WineCooler,
]);

/**
 * Includes the placement fields, so the constructor can hand the whole object to the base class as
 * the placement. Only modes may be left out.
 */
export interface ApplianceArgs extends LinkedPlacement {
  deviceGid: number;
  loadGid: number;
  vendor: string | null;
  type: ApplianceType;
  brand: string | null;
  model: string | null;
  name: string | null;
  temperatureSettings: TemperatureSettingsJsonModel;
  modes?: JsonObject;
}

/**
 * JSON is read into the argument object, which the constructor splits between the base class and
 * its own fields; toJson writes the same keys back. A new field has to be added to the arguments,
 * the constructor, fromJson and toJson together, or it is lost on a round trip.
 */
export class ApplianceJsonModel extends LinkedDeviceJsonModel {
  vendor: string | null;
  type: ApplianceType;
  brand: string | null;
  model: string | null;
  name: string | null;
  temperatureSettings: TemperatureSettingsJsonModel;
  /** The appliance's operating modes as the cloud sends them, by mode name. */
  modes: JsonObject;

  /** The cloud keeps no connection record for appliances: they count as connected. */
  constructor(args: ApplianceArgs) {
    // The connection record is made from the gid before the base constructor runs, and args goes
    // in last to supply the placement.
    super(
      args.deviceGid,
      DeviceConnected.isConnectedWithDeviceGid(args.deviceGid),
      args.loadGid,
      args,
    );
    this.vendor = args.vendor;
    this.type = args.type;
    this.brand = args.brand;
    this.model = args.model;
    this.name = args.name;
    this.temperatureSettings = args.temperatureSettings;
    // Modes left out become an empty object, so toJson and toString never meet undefined.
    this.modes = args.modes ?? {};
  }

  /**
   * The literal return type lets a check on kind narrow a union of linked devices at compile time.
   */
  get kind(): 'Appliance' {
    return 'Appliance';
  }

  get loadType(): LoadType {
    return LoadType.Appliance;
  }

  /** A type the app does not know yet reads as Other instead of losing the appliance. */
  static fromJson(json: JsonObject): ApplianceJsonModel {
    // The cloud calls the gid applianceGid, while the app uses deviceGid as for other devices;
    // toJson has to map it back under the cloud's key.
    return new ApplianceJsonModel({
      deviceGid: readInt(json, 'applianceGid'),
      loadGid: readInt(json, 'loadGid'),
      vendor: readStringOrNull(json, 'vendor'),
      type: ApplianceTypeExtension.applianceTypeFromString(readString(json, 'type')),
      brand: readStringOrNull(json, 'brand'),
      model: readStringOrNull(json, 'model'),
      name: readStringOrNull(json, 'name'),
      ...readLinkedPlacement(json),
      temperatureSettings: readRecord(json, 'temperatureSettings', TemperatureSettingsJsonModel),
      modes: readDefaulted(json, 'modes', objectValue, {}),
    });
  }

  /** By gid. */
  static listFromJson(json: unknown): ApplianceJsonModel[] {
    return readLinkedDeviceList(json, ApplianceJsonModel);
  }

  /** Fridges, freezers and wine coolers take temperature offsets. */
  get isFridge(): boolean {
    return FRIDGES.has(this.type);
  }

  getDisplayString(): string {
    // Only null passes to the next choice, so an empty name is shown as it is. With a null name
    // and the vendor Kelvo the result is Kelvo; with both null it is the type, which is always
    // set. Brand and model play no part.
    return this.name ?? this.vendor ?? this.type;
  }

  getDeviceDisplayTypeString(): string {
    return this.type;
  }

  getAsset(): SvgGenImage {
    return ApplianceTypeExtension.icon(this.type);
  }

  toJson(): JsonObject {
    // The type is written as the app's member, so one that was read as Other goes out as Other and
    // not as the text the cloud sent. The modes object is passed on by reference, so changing it
    // in the result changes the appliance too.
    return {
      applianceGid: this.deviceGid,
      loadGid: this.loadGid,
      vendor: this.vendor,
      type: this.type,
      brand: this.brand,
      model: this.model,
      name: this.name,
      ...writeLinkedPlacement(this),
      temperatureSettings: this.temperatureSettings.toJson(),
      modes: this.modes,
    };
  }

  toString(): string {
    // Texts are quoted, so an empty name can be told from a null one. The modes go through
    // jsonText because a plain object in a template would print as [object Object].
    return (
      `Appliance( deviceGid: ${this.deviceGid}, loadGid: ${this.loadGid}, ` +
      `vendor: ${toStringWithQuotesOrNull(this.vendor)}, type: ${toStringWithQuotes(this.type)}, ` +
      `brand: ${toStringWithQuotesOrNull(this.brand)}, ` +
      `model: ${toStringWithQuotesOrNull(this.model)}, ` +
      `name: ${toStringWithQuotesOrNull(this.name)}, ` +
      `parentDeviceGid: ${this.parentDeviceGid}, ` +
      `parentChannelNum: ${toStringWithQuotesOrNull(this.parentChannelNum)}, ` +
      `timeZone: ${toStringWithQuotesOrNull(this.timeZone)}, ` +
      `latitudeLongitude: ${this.latitudeLongitude}, utilityRateGid: ${this.utilityRateGid}, ` +
      `temperatureSettings: ${this.temperatureSettings}, modes: ${jsonText(this.modes)} )`
    );
  }
}
