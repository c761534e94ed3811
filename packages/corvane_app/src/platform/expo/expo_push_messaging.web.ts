import type { PushMessaging } from '../push_messaging';

// The web build takes no push messages (its push provider is the stub): no permission is
// asked for and no token is handed out.
export const expoPushMessaging: PushMessaging = {
  registerBackgroundHandler: async () => {},
  requestPermission: async () => 'denied',
  getToken: async () => null,
  hasNotificationChannels: false,
  createNotificationChannel: async () => {},
  showLocalNotification: async () => {},
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: async () => null,
};
