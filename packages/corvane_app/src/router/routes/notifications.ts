/** The notifications tab, the alert settings and the alert editors. */
import type { Observable } from 'rxjs';

import {
  NotificationType,
  type DeviceListJsonModel,
  type NotificationBloc,
  type UsageThresholdNotificationJsonModel,
} from '../route_arg_types';
import { arg, routesUnder } from '../typed_route';
import type { ViewContext } from '../corvane_router';
import { AuthenticatedRouter, CorvaneHomeRoute } from './home';

/**
 * Declares one route under CorvaneHomeRoute and the alert routes under AuthenticatedRouter. The
 * alert routes take their NotificationBloc and devices from whoever opens them, so they cannot be
 * constructed without those objects. Each class is exported with an instance type of the same
 * name, so one import serves both `new` and type annotations.
 */
const homeTabs = routesUnder(CorvaneHomeRoute);
const signedIn = routesUnder(AuthenticatedRouter);

export const NotificationsRoute = homeTabs.page('NotificationsRoute', { path: 'notifications' });
export type NotificationsRoute = InstanceType<typeof NotificationsRoute>;
export const NotificationSettingsRoute = signedIn.page('NotificationSettingsRoute', {
  args: {
    deviceStream: arg<Observable<DeviceListJsonModel>>(),
    notificationBloc: arg<NotificationBloc>(),
  },
});
export type NotificationSettingsRoute = InstanceType<typeof NotificationSettingsRoute>;
/**
 * Takes the device list as a value, not as a stream, so the record never changes while the page is
 * open.
 */
export const ManageDeviceAlertRoute = signedIn.page('ManageDeviceAlertRoute', {
  args: {
    notificationType: arg.of(NotificationType),
    notificationBloc: arg<NotificationBloc>(),
    deviceList: arg<DeviceListJsonModel>(),
  },
});
export type ManageDeviceAlertRoute = InstanceType<typeof ManageDeviceAlertRoute>;
/**
 * Leaving out `notification` or `deleteCallback` stores undefined, which the text form prints as
 * null; a given callback prints as "Closure".
 */
export const ManageCustomAlertRoute = signedIn.page('ManageCustomAlertRoute', {
  args: {
    deviceList: arg<DeviceListJsonModel>(),
    notificationBloc: arg<NotificationBloc>(),
    notification: arg.optional<UsageThresholdNotificationJsonModel>(),
    deleteCallback: arg.optional<(context: ViewContext) => void>(),
  },
});
export type ManageCustomAlertRoute = InstanceType<typeof ManageCustomAlertRoute>;
