/**
 * A monitor's, plug's, charger's or battery's location and tariff: postcode, time zone,
 * prices, its user-given name, the household answers, coordinates, billing day and rate.
 */
import { toStringWithQuotesOrNull } from '../../utils/quoting';
import {
  intValue,
  jsonValue,
  mapOf,
  numberValue,
  recordValue,
  textValue,
  untrimmedRepairedText,
} from '../conventions/codecs';
import { field, fieldTable } from '../conventions/fields';
import { type JsonObject, type JsonValue } from '../conventions/json_value';
import { readFields } from '../conventions/reading';
import { numberText } from '../conventions/text_form';
import { writeRecord } from '../conventions/writing';
import { LatLong } from '../lat_long';
import { jsonMapText } from './json_text';

export interface DeviceLocationPropertiesArgs {
  deviceGid: number;
  zipCode?: string | null;
  timeZone?: string | null;
  usageCentPerKwHour?: number | null;
  peakDemandDollarPerKw?: number | null;
  deviceName?: string | null;
  billingCycleStartDay?: number;
  utilityRateGid?: number | null;
  locationInformation?: Map<string, JsonValue> | null;
  latitudeLongitude?: LatLong | null;
}

/** In reading order: a read fails on the first bad field. */
const FIELDS = fieldTable({
  deviceGid: field.required(intValue),
  zipCode: field.optional(textValue),
  timeZone: field.optional(textValue),
  usageCentPerKwHour: field.optional(numberValue),
  peakDemandDollarPerKw: field.optional(numberValue),
  deviceName: field.optional(untrimmedRepairedText),
  billingCycleStartDay: field.required(intValue),
  utilityRateGid: field.optional(intValue),
  locationInformation: field.optional(mapOf(jsonValue)),
  latitudeLongitude: field.optional(recordValue(LatLong)),
});

function numberOrNull(value: number | null): string {
  return value === null ? 'null' : numberText(value);
}

export class DeviceLocationPropertiesJsonModel {
  deviceGid: number;
  zipCode: string | null;
  /** A zone database name such as America/Chicago. */
  timeZone: string | null;
  usageCentPerKwHour: number | null;
  peakDemandDollarPerKw: number | null;
  /** As the user typed it (repaired, not trimmed); display names trim it. */
  deviceName: string | null;
  /** Day of the month on which the bill starts. */
  billingCycleStartDay: number;
  utilityRateGid: number | null;
  /** The household questionnaire's answers, keyed by the questionnaire pages. */
  locationInformation: Map<string, JsonValue> | null;
  latitudeLongitude: LatLong | null;

  /** A gid alone gives what a device without properties yet has: billing day 1, all else null. */
  constructor(args: DeviceLocationPropertiesArgs) {
    this.deviceGid = args.deviceGid;
    this.zipCode = args.zipCode ?? null;
    this.timeZone = args.timeZone ?? null;
    this.usageCentPerKwHour = args.usageCentPerKwHour ?? null;
    this.peakDemandDollarPerKw = args.peakDemandDollarPerKw ?? null;
    this.deviceName = args.deviceName ?? null;
    this.billingCycleStartDay = args.billingCycleStartDay ?? 1;
    this.utilityRateGid = args.utilityRateGid ?? null;
    this.locationInformation = args.locationInformation ?? null;
    this.latitudeLongitude = args.latitudeLongitude ?? null;
  }

  static fromJson(json: JsonObject): DeviceLocationPropertiesJsonModel {
    // The household answers' map is new from this read, so the record may own it as a Map.
    return new DeviceLocationPropertiesJsonModel(
      readFields(json, FIELDS, {}) as DeviceLocationPropertiesArgs,
    );
  }

  /** Same values; the household answers and the coordinates are shared, not copied. */
  copy(): DeviceLocationPropertiesJsonModel {
    return new DeviceLocationPropertiesJsonModel(this);
  }

  toJson(): JsonObject {
    return {
      deviceGid: this.deviceGid,
      zipCode: this.zipCode,
      timeZone: this.timeZone,
      usageCentPerKwHour: this.usageCentPerKwHour,
      peakDemandDollarPerKw: this.peakDemandDollarPerKw,
      deviceName: this.deviceName,
      locationInformation:
        this.locationInformation === null ? null : Object.fromEntries(this.locationInformation),
      latitudeLongitude: writeRecord(this.latitudeLongitude),
      billingCycleStartDay: this.billingCycleStartDay,
      utilityRateGid: this.utilityRateGid,
    };
  }

  toString(): string {
    const info = this.locationInformation === null ? 'null' : jsonMapText(this.locationInformation);
    return (
      `DeviceLocationPropertiesJsonModel(deviceGid: ${this.deviceGid}, ` +
      `zipCode: ${toStringWithQuotesOrNull(this.zipCode)}, ` +
      `timeZone: ${toStringWithQuotesOrNull(this.timeZone)}, ` +
      `usageCentPerKwHour: ${numberOrNull(this.usageCentPerKwHour)}, ` +
      `peakDemandDollarPerKw: ${numberOrNull(this.peakDemandDollarPerKw)}, ` +
      `deviceName: ${toStringWithQuotesOrNull(this.deviceName)}, ` +
      `locationInformation: ${info}, latitudeLongitude: ${this.latitudeLongitude}, ` +
      `billingCycleStartDay: ${this.billingCycleStartDay}, utilityRateGid: ${this.utilityRateGid})`
    );
  }
}
