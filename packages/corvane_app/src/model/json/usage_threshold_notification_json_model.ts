/** A user-defined alert on a circuit's usage, as the notification service stores it. */
import { defineEnumeration, type EnumMember } from '../../enum/enumeration';
import { type JsonObject } from '../conventions/json_value';
import {
  readBool,
  readBoolOrNull,
  readNumberOrNull,
  readEnum,
  readInt,
  readIntOrNull,
  readStringOrNull,
} from '../conventions/reading';
import type { PlainRecordFields } from '../plain_record_fields';
import { hasServerClass } from './alert_class_name';

/** The time frame of an alert's consecutive periods. */
export const PeriodType = defineEnumeration('PeriodType', [
  'Seconds',
  'Minutes',
  'Hours',
  'Days',
  'Weeks',
  'Months',
]);
export type PeriodType = EnumMember<typeof PeriodType>;

/** The constructor's fields; the optional ones default as absent keys read. */
export type UsageThresholdNotificationFields = PlainRecordFields<
  UsageThresholdNotificationJsonModel,
  | 'notificationGid'
  | 'name'
  | 'channel'
  | 'moreThan'
  | 'threshold'
  | 'consecutivePeriods'
  | 'channelTypeGid'
>;

export class UsageThresholdNotificationJsonModel {
  /** Null for an alert the cloud has not stored yet. */
  notificationGid: number | null;
  customerGid: number;
  deviceGid: number;
  enabled: boolean;
  name: string | null;
  /** The circuit's channel number. */
  channel: string | null;
  /** True: alert above the threshold; false: below it. */
  moreThan: boolean | null;
  threshold: number | null;
  consecutivePeriods: number | null;
  timeframe: PeriodType;
  channelTypeGid: number | null;

  constructor(fields: UsageThresholdNotificationFields) {
    this.notificationGid = fields.notificationGid ?? null;
    this.customerGid = fields.customerGid;
    this.deviceGid = fields.deviceGid;
    this.enabled = fields.enabled;
    this.name = fields.name ?? null;
    this.channel = fields.channel ?? null;
    this.moreThan = fields.moreThan ?? null;
    this.threshold = fields.threshold ?? null;
    this.consecutivePeriods = fields.consecutivePeriods ?? null;
    this.timeframe = fields.timeframe;
    this.channelTypeGid = fields.channelTypeGid ?? null;
  }

  /** Whether an entry of the mixed alert list is one of these. */
  static matches(json: JsonObject): boolean {
    return hasServerClass(json, 'UsageThresholdNotification');
  }

  static fromJson(json: JsonObject): UsageThresholdNotificationJsonModel {
    return new UsageThresholdNotificationJsonModel({
      notificationGid: readIntOrNull(json, 'notificationGid'),
      customerGid: readInt(json, 'customerGid'),
      deviceGid: readInt(json, 'deviceGid'),
      enabled: readBool(json, 'enabled'),
      name: readStringOrNull(json, 'name'),
      channel: readStringOrNull(json, 'channel'),
      moreThan: readBoolOrNull(json, 'moreThan'),
      threshold: readNumberOrNull(json, 'threshold'),
      consecutivePeriods: readIntOrNull(json, 'consecutivePeriods'),
      timeframe: readEnum(json, 'timeframe', PeriodType),
      channelTypeGid: readIntOrNull(json, 'channelTypeGid'),
    });
  }

  /** A new alert has no gid, and the cloud tells a new alert by the key being absent. */
  toJson(): JsonObject {
    return {
      ...(this.notificationGid === null ? {} : { notificationGid: this.notificationGid }),
      customerGid: this.customerGid,
      deviceGid: this.deviceGid,
      enabled: this.enabled,
      name: this.name,
      channel: this.channel,
      moreThan: this.moreThan,
      threshold: this.threshold,
      consecutivePeriods: this.consecutivePeriods,
      timeframe: this.timeframe,
      channelTypeGid: this.channelTypeGid,
    };
  }
}
