import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '../notification_permission';

function statusOf(
  permissions: Notifications.NotificationPermissionsStatus,
): NotificationPermissionStatus {
  if (permissions.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permissions.granted) return 'granted';
  // A permission the platform may still ask for has not been decided for good.
  return permissions.canAskAgain ? 'unknown' : 'denied';
}

export const expoNotificationPermission: NotificationPermission = {
  status: async () => statusOf(await Notifications.getPermissionsAsync()),
  request: async () => statusOf(await Notifications.requestPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
};
