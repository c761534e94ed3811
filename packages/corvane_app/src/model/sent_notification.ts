/** The notifications the cloud has sent to the customer, newest first. */
import { parseIsoInstant } from '../../common/iso_date_time';
import { NotificationType } from '../enum/notification_type';
import { enumValue, intValue, recordValue, repairedText, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { type JsonObject } from './conventions/json_value';
import { readIntOrNull, readList } from './conventions/reading';
import { valueRecord } from './conventions/value_record';

export class SentNotification extends valueRecord('SentNotification', {
  notificationGid: field.required(intValue),
  /** An ISO-8601 date-time text, kept as text; empty when the cloud leaves it out. */
  sentAt: field.defaulted(textValue, ''),
  /** A type the app does not know yet shows as a general notification. */
  notificationType: field.defaulted(
    enumValue(NotificationType, NotificationType.CorvaneNotifications),
    NotificationType.CorvaneNotifications,
  ),
  deviceGid: field.required(intValue),
  title: field.defaulted(repairedText, ''),
  body: field.defaulted(repairedText, ''),
  /** The zone in which `sentAt` is shown. */
  timeZone: field.optional(textValue),
}) {
  /** The instant of `sentAt`, or null when it is empty or not a date-time. */
  get sentAtInstant(): Date | null {
    try {
      return parseIsoInstant(this.sentAt);
    } catch {
      return null;
    }
  }
}

/**
 * Newest first by the instant they were sent: texts with different zone offsets or
 * precision do not order as text. Notifications without a readable time go last, in the
 * order received.
 */
export function sortSentNotificationsNewestFirst(
  notifications: readonly SentNotification[],
): SentNotification[] {
  const times = new Map(
    notifications.map((n) => [n, n.sentAtInstant?.getTime() ?? Number.NEGATIVE_INFINITY]),
  );
  return [...notifications].sort((a, b) => {
    const ta = times.get(a) as number;
    const tb = times.get(b) as number;
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/** The sent-notifications answer. */
export interface SentNotificationsAnswer {
  /** Newest first. */
  readonly notifications: readonly SentNotification[];
  /** How many days back the list reaches, when the cloud tells. */
  readonly numberOfDays: number | null;
}

export function sentNotificationsAnswerFromJson(json: JsonObject): SentNotificationsAnswer {
  return {
    notifications: sortSentNotificationsNewestFirst(
      readList(json, 'notificationsSent', recordValue(SentNotification)),
    ),
    numberOfDays: readIntOrNull(json, 'numberOfDays'),
  };
}
