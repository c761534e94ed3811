/*
 * Reads, requests and opens the settings for the notification permission, reducing the platform's
 * answer to a single status. Reading and requesting share one mapping, so both give the same
 * status for the same answer.
 */
import {
  IosAuthorizationStatus,
  getPermissionsAsync,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { Linking } from 'react-native';

import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '../notification_permission';

function statusOf(permissions: NotificationPermissionsStatus): NotificationPermissionStatus {
  // Checked before granted, so that iOS's provisional permission is not reported as a full one.
  if (permissions.ios?.status === IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permissions.granted) return 'granted';
  // A permission the platform may still ask for has not been decided for good.
  return permissions.canAskAgain ? 'unknown' : 'denied';
}

export const expoNotificationPermission: NotificationPermission = {
  status: async () => statusOf(await getPermissionsAsync()),
  request: async () => statusOf(await requestPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
};
