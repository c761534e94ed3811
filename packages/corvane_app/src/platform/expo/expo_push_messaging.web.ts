import type { PushMessaging } from '../push_messaging';

// The web build takes no push messages (its push provider is the stub).
export const expoPushMessaging: PushMessaging = {
  requestPermission: async () => false,
  getToken: async () => null,
  createHighImportanceChannel: async () => {},
  showLocalNotification: async () => {},
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: async () => null,
};
