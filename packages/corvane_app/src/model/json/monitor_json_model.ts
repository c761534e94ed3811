/**
 * An energy monitor as the device list carries it: serial, firmware, its place under a parent
 * device, its channels, the monitors installed under it, location properties and connection.
 * Smart plugs, EV chargers and batteries extend it.
 */
import { SvgGenImage } from 'corvane_assets';

import { ChannelClassification } from '../../enum/channel_classification';
import { DeviceType } from '../../enum/device_type';
import { DeviceUtility } from '../../utils/device_utility';
import { Channel } from '../channel';
import { sortByChannelNumber } from '../channel_order';
import { toStringWithQuotes, toStringWithQuotesOrNull } from '../../utils/quoting';
import { intValue, listOf, recordValue, textValue, combineHash } from '../conventions/codecs';
import { valueEquals, valueHash } from '../conventions/equality';
import { field, fieldTable } from '../conventions/fields';
import { type JsonObject } from '../conventions/json_value';
import { readFields } from '../conventions/reading';
import { DeviceConnected } from '../device_connected';
import type { LatLong } from '../lat_long';
import { DeviceJsonModel } from './device_json_model';
import type { DeviceKind } from './device_kind';
import { DeviceLocationPropertiesJsonModel } from './device_location_properties_json_model';
import { listText } from './json_text';

export interface MonitorArgs {
  deviceGid: number;
  deviceConnected: DeviceConnected;
  manufacturerDeviceId: string;
  firmware?: string | null;
  parentDeviceGid?: number | null;
  parentChannelNum?: string | null;
  channels: readonly Channel[];
  devices: readonly MonitorJsonModel[];
  locationPropertiesJsonModel: DeviceLocationPropertiesJsonModel;
}

// Field tables in reading order: a read fails on the first bad field.
const OWN_FIELDS = fieldTable({
  channels: field.required(listOf(recordValue(Channel))),
  devices: field.defaulted(listOf(recordValue(() => MonitorJsonModel)), []),
  deviceGid: field.required(intValue),
  manufacturerDeviceId: field.required(textValue),
});
/** What every device but an expansion unit carries. */
const SITE_FIELDS = fieldTable({
  locationPropertiesJsonModel: field.required(recordValue(DeviceLocationPropertiesJsonModel), {
    key: 'locationProperties',
  }),
  deviceConnected: field.required(recordValue(DeviceConnected)),
});
const PLACEMENT_FIELDS = fieldTable({
  firmware: field.optional(textValue),
  parentDeviceGid: field.optional(intValue),
  parentChannelNum: field.optional(textValue),
});

const channelNum = (channel: Channel) => channel.channelNum;

/** The kinds whose records are monitor records. */
export type MonitorRecordKind = Extract<DeviceKind, 'Monitor' | 'Outlet' | 'EVCharger' | 'Battery'>;

export class MonitorJsonModel extends DeviceJsonModel {
  /** The serial number. */
  manufacturerDeviceId: string;
  firmware: string | null;
  /** The device and channel under which this device is installed. */
  parentDeviceGid: number | null;
  parentChannelNum: string | null;
  /** In channel order. */
  channels: readonly Channel[];
  /** Monitors installed under this one. */
  devices: readonly MonitorJsonModel[];
  locationPropertiesJsonModel: DeviceLocationPropertiesJsonModel;

  /** A plain monitor's; the plugs, chargers and batteries that extend it name their own. */
  get kind(): MonitorRecordKind {
    return 'Monitor';
  }

  constructor(args: MonitorArgs) {
    super(args.deviceGid, args.deviceConnected);
    this.manufacturerDeviceId = args.manufacturerDeviceId;
    this.firmware = args.firmware ?? null;
    this.parentDeviceGid = args.parentDeviceGid ?? null;
    this.parentChannelNum = args.parentChannelNum ?? null;
    this.channels = args.channels;
    this.devices = args.devices;
    this.locationPropertiesJsonModel = args.locationPropertiesJsonModel;
  }

  static fromJson(json: JsonObject): MonitorJsonModel {
    return new MonitorJsonModel(MonitorJsonModel.readArgs(json));
  }

  /**
   * The monitor part of a monitor, plug, charger or battery object. Nested devices are always
   * monitors. Expansion units carry neither location properties nor a connection record.
   */
  static readArgs(json: JsonObject): MonitorArgs {
    const args: MonitorArgs = readFields(json, OWN_FIELDS, {} as MonitorArgs);
    args.channels = sortByChannelNumber(args.channels, channelNum);
    const expansion =
      DeviceUtility.determineFromManufacturerDeviceId(args.manufacturerDeviceId) ===
      DeviceType.Expansion;
    if (expansion) {
      args.locationPropertiesJsonModel = new DeviceLocationPropertiesJsonModel({
        deviceGid: args.deviceGid,
      });
      args.deviceConnected = DeviceConnected.isConnectedWithDeviceGid(args.deviceGid);
    } else {
      readFields(json, SITE_FIELDS, args);
    }
    return readFields(json, PLACEMENT_FIELDS, args);
  }

  /** Channels not merged into another, in channel order. */
  get displayableChannels(): Channel[] {
    return this.channels.filter((channel) => channel.parentChannelNum === null);
  }

  /** Displayable channels that are not merged circuits themselves. */
  get mergeableChannels(): Channel[] {
    return this.displayableChannels.filter(
      (channel) => channel.type !== ChannelClassification.Merged,
    );
  }

  get timeZone(): string | null {
    return this.locationPropertiesJsonModel.timeZone;
  }
  set timeZone(value: string | null) {
    this.locationPropertiesJsonModel.timeZone = value;
  }
  get latitudeLongitude(): LatLong | null {
    return this.locationPropertiesJsonModel.latitudeLongitude;
  }
  set latitudeLongitude(value: LatLong | null) {
    this.locationPropertiesJsonModel.latitudeLongitude = value;
  }
  get utilityRateGid(): number | null {
    return this.locationPropertiesJsonModel.utilityRateGid;
  }
  set utilityRateGid(value: number | null) {
    this.locationPropertiesJsonModel.utilityRateGid = value;
  }

  /** The last six characters of the serial, upper-cased, marked when an expansion unit. */
  getShortSerialId(): string {
    const short = this.manufacturerDeviceId.slice(-6).toUpperCase();
    const type = DeviceUtility.determineFromManufacturerDeviceId(this.manufacturerDeviceId);
    return type === DeviceType.Expansion ? `${short} (Expansion)` : short;
  }

  /** The user's name for the device when there is one, else its short serial. */
  getDisplayString(): string {
    const name = this.locationPropertiesJsonModel.deviceName?.trim();
    return name ? name : this.getShortSerialId();
  }

  getAsset(): SvgGenImage {
    return new SvgGenImage('assets/system/Pylo.svg');
  }

  getDeviceDisplayTypeString(): string {
    return 'Pylo';
  }

  /** Location properties and connection are left out: the calls that change them send their own. */
  toJson(): JsonObject {
    return {
      deviceGid: this.deviceGid,
      manufacturerDeviceId: this.manufacturerDeviceId,
      firmware: this.firmware,
      parentDeviceGid: this.parentDeviceGid,
      parentChannelNum: this.parentChannelNum,
      channels: this.channels.map((channel) => channel.toJson()),
      devices: this.devices.map((device) => device.toJson()),
    };
  }

  /** From the firmware to the location properties: the part every kind prints alike. */
  protected commonFieldsText(): string {
    return (
      `firmware: ${toStringWithQuotesOrNull(this.firmware)}, ` +
      `parentDeviceGid: ${this.parentDeviceGid}, ` +
      `parentChannelNum: ${toStringWithQuotesOrNull(this.parentChannelNum)}, ` +
      `channels: ${listText(this.channels)}, devices: ${listText(this.devices)}, ` +
      `locationPropertiesJsonModel: ${this.locationPropertiesJsonModel}`
    );
  }

  override toString(): string {
    return (
      `MonitorJsonModel( deviceGid: ${this.deviceGid}, ` +
      `manufacturerDeviceId: ${toStringWithQuotes(this.manufacturerDeviceId)}, ` +
      `${this.commonFieldsText()}, deviceConnected: ${this.deviceConnected} )`
    );
  }

  /**
   * Same kind and every field equal: channels in full (merges and circuit types included),
   * nested devices, location properties at full precision and the connection.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MonitorJsonModel) || other.kind !== this.kind) return false;
    return (
      this.deviceGid === other.deviceGid &&
      this.manufacturerDeviceId === other.manufacturerDeviceId &&
      this.firmware === other.firmware &&
      this.parentDeviceGid === other.parentDeviceGid &&
      this.parentChannelNum === other.parentChannelNum &&
      valueEquals(this.channels, other.channels) &&
      this.devices.length === other.devices.length &&
      this.devices.every((device, i) => device.equals(other.devices[i])) &&
      valueEquals(
        this.locationPropertiesJsonModel.toJson(),
        other.locationPropertiesJsonModel.toJson(),
      ) &&
      this.deviceConnected.equals(other.deviceConnected) &&
      this.settingsEqual(other)
    );
  }

  /** The settings block of the kinds that carry one; a plain monitor has none. */
  protected settingsEqual(_other: MonitorJsonModel): boolean {
    return true;
  }

  hashCode(): number {
    let hash = valueHash(this.kind);
    hash = combineHash(hash, valueHash(this.deviceGid));
    hash = combineHash(hash, valueHash(this.manufacturerDeviceId));
    hash = combineHash(hash, valueHash(this.channels));
    return combineHash(hash, this.devices.length);
  }
}
