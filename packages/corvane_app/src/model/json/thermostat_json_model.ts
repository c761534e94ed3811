/** A linked thermostat, from the device list or GET "/thermostats". */
import { SvgGenImage } from 'corvane_assets';

import { LoadType } from '../../enum/load_type';
import { FanMode, ThermostatMode } from '../../enum/thermostat';
import type { Enumeration } from '../../enum/enumeration';
import { toStringWithQuotesOrNull } from '../../utils/quoting';
import { enumValue, listOf, type Codec } from '../conventions/codecs';
import { type JsonObject } from '../conventions/json_value';
import { readInt, readRequired, readStringOrNull } from '../conventions/reading';
import type { DeviceConnected } from '../device_connected';
import type { ThermostatSettings } from '../thermostat_settings';
import {
  LinkedDeviceJsonModel,
  readConnectionOrConnected,
  readLinkedDeviceList,
  readLinkedPlacement,
  writeLinkedPlacement,
  type LinkedPlacement,
} from './linked_device_json_model';
import {
  assignTemperatureOffsets,
  readTemperatureOffsets,
  temperatureOffsetsText,
  writeTemperatureOffsets,
  type TemperatureOffsets,
} from './temperature_settings_json_model';

/** Member names in first-seen order, repeats dropped. */
function readModeSet<M extends string>(
  json: JsonObject,
  key: string,
  members: Codec<readonly M[]>,
): Set<M> {
  // A `Set` keeps the position of the first occurrence, so a list of Cool, Heat, Cool becomes
  // Cool, Heat. `toJson` writes from this set, so the repeat does not come back.
  return new Set(readRequired(json, key, members));
}

/**
 * No fallback is passed to `enumValue` here, unlike the duration codec of the temperature offsets,
 * so no default mode is named for a text outside the enumeration.
 */
const THERMOSTAT_MODES = listOf(enumValue(ThermostatMode));
const FAN_MODES = listOf(enumValue(FanMode));

/**
 * Prints in the set's own order. Two members give `{A, B}` in their text forms, and an empty set
 * gives `{}`.
 */
function setText<M extends string>(set: ReadonlySet<M>, type: Enumeration<M>): string {
  return `{${[...set].map((member) => type.textOf(member)).join(', ')}}`;
}

/**
 * The nullable fields are still required, so a caller passes null on purpose. No offset defaults
 * are filled in for this type either, unlike in `TemperatureSettingsJsonModel`.
 */
export interface ThermostatArgs extends LinkedPlacement, TemperatureOffsets {
  deviceGid: number;
  deviceConnected: DeviceConnected;
  loadGid: number;
  vendor: string | null;
  model: string | null;
  name: string | null;
  thermostatModes: Set<ThermostatMode>;
  fanModes: Set<FanMode>;
}

// The offset fields are declared by the offsets table; the class only assigns them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ThermostatJsonModel extends TemperatureOffsets {}

/**
 * Merges with the interface of the same name, which gives the offset properties their types. The
 * compiler does not check that such merged properties are ever assigned, so the constructor has to
 * do it.
 */
export class ThermostatJsonModel extends LinkedDeviceJsonModel {
  vendor: string | null;
  model: string | null;
  name: string | null;
  thermostatModes: Set<ThermostatMode>;
  fanModes: Set<FanMode>;
  /** Settings and live state as last fetched; the device-list bloc keeps it across fetches. */
  thermostatSettings: ThermostatSettings | null = null;

  /**
   * `args` also goes whole to the base class, which takes the placement fields from it. The sets
   * are kept by reference, so a caller that changes them later changes this model too.
   */
  constructor(args: ThermostatArgs) {
    super(args.deviceGid, args.deviceConnected, args.loadGid, args);
    this.vendor = args.vendor;
    this.model = args.model;
    this.name = args.name;
    this.thermostatModes = args.thermostatModes;
    this.fanModes = args.fanModes;
    // Without this call the offsets would still type-check but be undefined at run time, and both
    // `toJson` and `toString` read them.
    assignTemperatureOffsets(this, args);
  }

  /**
   * The literal return type lets code that holds a union of linked devices narrow it by `kind`.
   */
  get kind(): 'Thermostat' {
    return 'Thermostat';
  }

  get loadType(): LoadType {
    return LoadType.Thermostat;
  }

  static fromJson(json: JsonObject): ThermostatJsonModel {
    // Read ahead of the other fields because it is needed twice: as the device's gid and for
    // finding its connection.
    const deviceGid = readInt(json, 'thermostatGid');
    return new ThermostatJsonModel({
      deviceGid,
      deviceConnected: readConnectionOrConnected(json, deviceGid),
      loadGid: readInt(json, 'loadGid'),
      vendor: readStringOrNull(json, 'vendor'),
      model: readStringOrNull(json, 'model'),
      name: readStringOrNull(json, 'name'),
      thermostatModes: readModeSet(json, 'thermostatModes', THERMOSTAT_MODES),
      fanModes: readModeSet(json, 'fanModes', FAN_MODES),
      ...readLinkedPlacement(json),
      ...readTemperatureOffsets(json),
    });
  }

  /** By gid. */
  static listFromJson(json: unknown): ThermostatJsonModel[] {
    // The class itself is passed, which hands the helper its static `fromJson`.
    return readLinkedDeviceList(json, ThermostatJsonModel);
  }

  getDisplayString(): string {
    // `??` passes over null only, so an empty name is shown as it is. With a null name and vendor
    // "Acme" the result is "Acme".
    return this.name ?? this.vendor ?? 'Thermostat';
  }

  getDeviceDisplayTypeString(): string {
    return 'Thermostat';
  }

  getAsset(): SvgGenImage {
    return new SvgGenImage('assets/system/Thermostat.svg');
  }

  /**
   * The sets are spread into arrays because `JSON.stringify` turns a `Set` into `{}`.
   * `thermostatSettings` has no key of its own, and a model built by `fromJson` starts with it
   * null.
   */
  toJson(): JsonObject {
    return {
      thermostatGid: this.deviceGid,
      loadGid: this.loadGid,
      vendor: this.vendor,
      model: this.model,
      name: this.name,
      thermostatModes: [...this.thermostatModes],
      fanModes: [...this.fanModes],
      ...writeLinkedPlacement(this),
      ...writeTemperatureOffsets(this),
    };
  }

  /**
   * The connection and the fetched settings are left out of this text.
   */
  toString(): string {
    return (
      `ThermostatJsonModel( deviceGid: ${this.deviceGid}, loadGid: ${this.loadGid}, ` +
      `vendor: ${toStringWithQuotesOrNull(this.vendor)}, ` +
      `model: ${toStringWithQuotesOrNull(this.model)}, ` +
      `name: ${toStringWithQuotesOrNull(this.name)}, ` +
      `thermostatModes: ${setText(this.thermostatModes, ThermostatMode)}, ` +
      `fanModes: ${setText(this.fanModes, FanMode)}, ` +
      `parentDeviceGid: ${this.parentDeviceGid}, ` +
      `parentChannelNum: ${toStringWithQuotesOrNull(this.parentChannelNum)}, ` +
      `timeZone: ${toStringWithQuotesOrNull(this.timeZone)}, ` +
      `latitudeLongitude: ${this.latitudeLongitude}, utilityRateGid: ${this.utilityRateGid}, ` +
      `${temperatureOffsetsText(this)} )`
    );
  }
}
