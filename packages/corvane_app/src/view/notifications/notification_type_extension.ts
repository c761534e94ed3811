/**
 * What the screens show for each built-in alert type (label, sentence, icon) and the devices
 * for which each type can be switched on.
 */
import { SvgGenImage } from 'corvane_assets';

import { NotificationType } from '../../enum/notification_type';
import type { DeviceJsonModel } from '../../model/json/device_json_model';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import { EVChargerJsonModel } from '../../model/json/ev_charger_json_model';
import type { AnyMonitor } from '../../model/json/device_json_reader';
import { MonitorJsonModel } from '../../model/json/monitor_json_model';
import { OutletJsonModel } from '../../model/json/outlet_json_model';

interface TypeFacts {
  readonly label: string;
  readonly description: string;
  readonly asset: string;
}

const facts: Record<NotificationType, TypeFacts> = {
  ApproachingMonthlyPeak: {
    label: 'Approaching 15 Min Monthly Peak',
    description:
      'Your Olvix Energy will analyze fixed 15-minute periods (i.e.: 0-15, 15-30, etc) and will send an alert if the current 15 minute period is in the top 3 for the month.',
    asset: 'assets/system/Peak-Usage.svg',
  },
  CorvaneNotifications: {
    label: 'Device Notifications',
    description:
      'General notifications about Bravik and your Olvix Energy like new features and planned outages.',
    asset: 'assets/system/Device-Notifications.svg',
  },
  CorvaneOffline: {
    label: 'Device Offline',
    description: 'Notification when your Bravik Device is no longer sending data.',
    asset: 'assets/system/Offline.svg',
  },
  EVSEWontCharge: {
    label: 'EV Will Not Charge',
    description:
      "Notification when a vehicle is plugged into a paused Corvane EV Charger that doesn't have a schedule to turn on in the next 12 hours.",
    asset: 'assets/system/EV-Charger-Idle.svg',
  },
  MonthlyChargingReport: {
    label: 'Monthly Charging Report',
    description: 'Receive a monthly savings report if you use Time of Use charging.',
    asset: 'assets/system/Document.svg',
  },
};

const assets = new Map(
  NotificationType.values.map((type) => [type, new SvgGenImage(facts[type].asset)]),
);

export const NotificationTypeExtension = {
  label: (type: NotificationType): string => facts[type].label,
  description: (type: NotificationType): string => facts[type].description,
  asset: (type: NotificationType): SvgGenImage => assets.get(type) as SvgGenImage,
};

/** The order of the built-in rows of the alert settings. */
export const BUILT_IN_ALERT_ROWS: readonly NotificationType[] = [
  NotificationType.ApproachingMonthlyPeak,
  NotificationType.EVSEWontCharge,
  NotificationType.CorvaneOffline,
  NotificationType.CorvaneNotifications,
  NotificationType.MonthlyChargingReport,
];

/**
 * The built-in types a device can be switched on for: only the monitor family takes part
 * (thermostats, vehicles and appliances never do).
 */
export function notificationTypesOfferedFor(device: DeviceJsonModel): readonly NotificationType[] {
  if (!(device instanceof MonitorJsonModel)) return [];
  switch (device.kind) {
    case 'Monitor':
      return [
        NotificationType.ApproachingMonthlyPeak,
        NotificationType.CorvaneNotifications,
        NotificationType.CorvaneOffline,
      ];
    case 'EVCharger':
      return [
        NotificationType.CorvaneOffline,
        NotificationType.EVSEWontCharge,
        NotificationType.MonthlyChargingReport,
      ];
    default:
      return [NotificationType.CorvaneOffline];
  }
}

/** The devices of the list for which `type` is offered, in list order. */
export function eligibleDevices(
  list: DeviceListJsonModel,
  type: NotificationType,
): MonitorJsonModel[] {
  return list.devices.filter(
    (device): device is AnyMonitor =>
      device instanceof MonitorJsonModel && notificationTypesOfferedFor(device).includes(type),
  );
}

/** The energy monitors (exactly) and EV chargers of the list: the devices custom alerts watch. */
export function customAlertDevices(list: DeviceListJsonModel): MonitorJsonModel[] {
  return list.devices.filter(
    (device): device is AnyMonitor =>
      device instanceof EVChargerJsonModel ||
      (device instanceof MonitorJsonModel && device.kind === 'Monitor'),
  );
}

/** The icon of a device on the per-device alert page. */
export function alertDeviceAsset(device: MonitorJsonModel): SvgGenImage {
  if (device instanceof EVChargerJsonModel) return device.getAsset();
  if (device instanceof OutletJsonModel) return new SvgGenImage('assets/system/Outlet.svg');
  if (device.kind === 'Monitor') return new SvgGenImage('assets/system/Pylo.svg');
  return new SvgGenImage('assets/system/Battery-Charging.svg');
}
