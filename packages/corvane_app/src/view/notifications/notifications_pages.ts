/*
 * Maps each route name to a function that imports the page's module when called and resolves to
 * the component that module exports.
 */
import type { LazyPageTable } from '../../router/pages';

/** The alert settings and editors, loaded on first use. */
export const notificationsPages: LazyPageTable = {
  NotificationSettingsRoute: () =>
    import('./notification_settings_page').then((m) => m.NotificationSettingsPage),
  ManageDeviceAlertRoute: () =>
    import('./manage_device_alert_page').then((m) => m.ManageDeviceAlertPage),
  ManageCustomAlertRoute: () =>
    import('./manage_custom_alert_page').then((m) => m.ManageCustomAlertPage),
};
