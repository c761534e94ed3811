import { defineEnumeration, type EnumMember } from './enumeration';

export const NotificationType = defineEnumeration('NotificationType', [
  'ApproachingMonthlyPeak',
  'CorvaneNotifications',
  'CorvaneOffline',
  'EVSEWontCharge',
  'MonthlyChargingReport',
]);
export type NotificationType = EnumMember<typeof NotificationType>;

/** The one value event streams publish to say that something happened. */
export const NotificationEvent = defineEnumeration('NotificationEvent', ['Event']);
export type NotificationEvent = EnumMember<typeof NotificationEvent>;
