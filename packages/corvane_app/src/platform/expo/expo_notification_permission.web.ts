import type { NotificationPermission } from '../notification_permission';

// The web build takes no push messages: alerts reach the user's phones, so there is nothing
// for this browser to allow.
export const expoNotificationPermission: NotificationPermission = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => {},
};
