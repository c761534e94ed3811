/** The phone's permission to show the app's notifications. */
export type NotificationPermissionStatus = 'denied' | 'unknown' | 'granted' | 'provisional';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user; the platform shows no prompt once the permission was refused for good. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page of the system settings, where a refused permission can be given. */
  openAppSettings(): Promise<void>;
}

/** Whether the app may show notifications (provisional ones show quietly). */
export function notificationsAllowed(status: NotificationPermissionStatus): boolean {
  return status === 'granted' || status === 'provisional';
}
