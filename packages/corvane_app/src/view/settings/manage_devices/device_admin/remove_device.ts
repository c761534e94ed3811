/**
 * Taking a device off the customer's account: the call of its kind, then, once the cloud took
 * it, the fresh device list and alerts and the chart device the removal may have taken away.
 */
import { logInfo } from '../../../../../common/logging';
import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { ApplianceJsonModel } from '../../../../model/json/appliance_json_model';
import type { DeviceJsonModel } from '../../../../model/json/device_json_model';
import type { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { ThermostatJsonModel } from '../../../../model/json/thermostat_json_model';
import { VehicleJsonModel } from '../../../../model/json/vehicle_json_model';

/** The device's name in the removal question. */
export function removalName(device: DeviceJsonModel): string {
  const name =
    device instanceof MonitorJsonModel
      ? device.locationPropertiesJsonModel.deviceName
      : device.getDisplayString();
  return name ? name : device.getDeviceDisplayTypeString();
}

export function removalQuestion(device: DeviceJsonModel): string {
  return (
    `This will remove the ${removalName(device)} device from your account but will not reset ` +
    'any device settings or stored data. Are you sure?'
  );
}

type RemovalApi = Pick<
  CorvaneApiClient,
  | 'deleteCustomerToDevice'
  | 'deleteCustomerToThermostat'
  | 'deleteCustomerToVehicle'
  | 'deleteCustomerToAppliance'
>;

export interface RemovalServices {
  api(): RemovalApi;
  fetchDevicesForCustomer(): Promise<DeviceListJsonModel | null>;
  fetchUsageThresholdNotificationsForCustomer(): Promise<unknown>;
  readonly preferences: {
    readonly selectedUserDevice: number | null;
    setSelectedUserDevice(gid: number | null): Promise<void>;
  };
  publishDeviceEvent(): void;
}

/**
 * Removes the device; true when the cloud took it. Only then are the devices and alerts
 * fetched again and the selected device let go of when it is gone.
 */
export async function removeDevice(
  device: DeviceJsonModel,
  services: RemovalServices,
): Promise<boolean> {
  logInfo(
    `Deleting relation between Customer and ${device.getDeviceDisplayTypeString()} ${device.deviceGid}`,
  );
  const api = services.api();
  let removed: boolean;
  if (device instanceof ThermostatJsonModel) {
    removed = await api.deleteCustomerToThermostat(device.deviceGid);
  } else if (device instanceof VehicleJsonModel) {
    removed = await api.deleteCustomerToVehicle(device.deviceGid);
  } else if (device instanceof ApplianceJsonModel) {
    removed = await api.deleteCustomerToAppliance(device.deviceGid);
  } else {
    removed = await api.deleteCustomerToDevice(device.deviceGid);
  }
  if (!removed) return false;
  const list = await services.fetchDevicesForCustomer();
  await services.fetchUsageThresholdNotificationsForCustomer();
  if (!list || list.devices.length === 0) {
    await services.preferences.setSelectedUserDevice(null);
  } else if (services.preferences.selectedUserDevice === device.deviceGid) {
    services.publishDeviceEvent();
  }
  return true;
}
