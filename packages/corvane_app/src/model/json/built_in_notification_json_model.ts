/** The on/off switch of one built-in alert type for one device. */
import { NotificationType } from '../../enum/notification_type';
import { type JsonObject } from '../conventions/json_value';
import { readBool, readEnum, readInt, readIntOrNull } from '../conventions/reading';
import type { PlainRecordFields } from '../plain_record_fields';
import { hasServerClass } from './alert_class_name';

/** The constructor's fields; the optional one defaults as an absent key reads. */
export type BuiltInNotificationFields = PlainRecordFields<
  BuiltInNotificationJsonModel,
  'notificationGid'
>;

export class BuiltInNotificationJsonModel {
  /** Null for a switch the cloud has not stored yet. */
  notificationGid: number | null;
  customerGid: number;
  deviceGid: number;
  notificationType: NotificationType;
  enabled: boolean;

  constructor(fields: BuiltInNotificationFields) {
    this.notificationGid = fields.notificationGid ?? null;
    this.customerGid = fields.customerGid;
    this.deviceGid = fields.deviceGid;
    this.notificationType = fields.notificationType;
    this.enabled = fields.enabled;
  }

  /** Whether an entry of the mixed alert list is one of these. */
  static matches(json: JsonObject): boolean {
    return hasServerClass(json, 'BuiltInNotification');
  }

  static fromJson(json: JsonObject): BuiltInNotificationJsonModel {
    return new BuiltInNotificationJsonModel({
      notificationGid: readIntOrNull(json, 'notificationGid'),
      customerGid: readInt(json, 'customerGid'),
      deviceGid: readInt(json, 'deviceGid'),
      notificationType: readEnum(json, 'notificationType', NotificationType),
      enabled: readBool(json, 'enabled'),
    });
  }

  /** A new switch has no gid, and the cloud tells a new switch by the key being absent. */
  toJson(): JsonObject {
    return {
      ...(this.notificationGid === null ? {} : { notificationGid: this.notificationGid }),
      customerGid: this.customerGid,
      deviceGid: this.deviceGid,
      notificationType: this.notificationType,
      enabled: this.enabled,
    };
  }
}
