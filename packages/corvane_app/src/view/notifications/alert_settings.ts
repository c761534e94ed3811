/** What the alert settings show of the customer's custom alerts. */
import type { ChannelTypeJsonModel } from '../../model/json/channel_type_json_model';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { AnyMonitor } from '../../model/json/device_json_reader';
import { MonitorJsonModel } from '../../model/json/monitor_json_model';
import type { UsageThresholdNotificationJsonModel } from '../../model/json/usage_threshold_notification_json_model';
import { customAlertDevices } from './notification_type_extension';

/** The device of the monitor family an alert watches, when it is still in the list. */
export function alertDevice(
  alert: Pick<UsageThresholdNotificationJsonModel, 'deviceGid'>,
  list: DeviceListJsonModel,
): MonitorJsonModel | null {
  return (
    list.devices.find(
      (device): device is AnyMonitor =>
        device instanceof MonitorJsonModel && device.deviceGid === alert.deviceGid,
    ) ?? null
  );
}

/** "Add Alert" is offered when the customer has an energy monitor or an EV charger. */
export function offersAddAlert(list: DeviceListJsonModel): boolean {
  return customAlertDevices(list).length > 0;
}

/** An alert tied to a circuit type is named after its device: "Kitchen Stove". */
export function customAlertTitle(
  alert: UsageThresholdNotificationJsonModel,
  list: DeviceListJsonModel,
): string {
  const name = alert.name ?? '';
  const device = alert.channelTypeGid === null ? null : alertDevice(alert, list);
  return device ? `${device.getDisplayString()} ${name}` : name;
}

export interface MissingCircuitTypeTexts {
  readonly title: string;
  readonly text: string;
}

/** The dialog of an alert without a circuit, naming the circuit type the alert needs. */
export function missingCircuitTypeTexts(
  alert: Pick<UsageThresholdNotificationJsonModel, 'channelTypeGid'>,
  types: readonly ChannelTypeJsonModel[],
): MissingCircuitTypeTexts {
  const type = types.find((t) => t.channelTypeGid === alert.channelTypeGid)?.description;
  const action =
    'In order to activate and edit this notification, please change the type of one of your existing circuits or add another circuit of this type.';
  if (!type) {
    return {
      title: 'Missing Circuit Type',
      text: `Your device is currently not setup for this notification which requires that your device has a circuit of its type. ${action}`,
    };
  }
  return {
    title: `Missing Circuit Type of '${type}'`,
    text: `Your device is currently not setup for this notification which requires that your device has a circuit type of '${type}'. ${action}`,
  };
}
