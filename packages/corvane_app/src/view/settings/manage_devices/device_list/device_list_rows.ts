/*
 * Turns a device list into the rows of the management list, and a pressed row into the route it
 * opens. The two action rows carry no device and are recognised by their key; a device row carries
 * its model, whose class picks the management page. Nothing is stored between calls, so the caller
 * has to pass the route helper the same list the rows were built from.
 */
import { SvgGenImage } from 'corvane_assets';

import type { DevicesBloc } from '../../../../bloc/devices_bloc';
import { ApplianceJsonModel } from '../../../../model/json/appliance_json_model';
import { BatteryJsonModel } from '../../../../model/json/battery_json_model';
import type { DeviceJsonModel } from '../../../../model/json/device_json_model';
import type { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import { EVChargerJsonModel } from '../../../../model/json/ev_charger_json_model';
import { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { OutletJsonModel } from '../../../../model/json/outlet_json_model';
import { ThermostatJsonModel } from '../../../../model/json/thermostat_json_model';
import { VehicleJsonModel } from '../../../../model/json/vehicle_json_model';
import { SelectDeviceRoute } from '../../../../router/routes/device_registration';
import {
  ApplianceManagementRoute,
  BatteryManagementRoute,
  EVChargerDeviceManagementRoute,
  PyloDeviceComponentListRoute,
  ShareDevicesRoute,
  SmartPlugManagementRoute,
  ThermostatManagementRoute,
  VehicleDeviceManagementRoute,
} from '../../../../router/routes/manage_devices';
import { type TypedRoute } from '../../../../router/typed_route';

/** One row of the device management list. */
export interface DeviceListRow {
  /**
   * Identifies the row in the rendered list and in test IDs, and tells the action rows apart when
   * one is pressed, so it must be unique. Device keys look like `device-9009` and cannot equal
   * either action key.
   */
  readonly key: string;
  readonly title: string;
  readonly image: SvgGenImage;
  readonly showChevron: boolean;
  readonly isOffline: boolean;
  /** The device a device row stands for; none for the "Add a Device" and "Share Devices" rows. */
  readonly device?: DeviceJsonModel;
}

const addDeviceRow: DeviceListRow = {
  key: 'add-device',
  title: 'Add a Device',
  image: new SvgGenImage('assets/system/Plus.svg'),
  showChevron: false,
  isOffline: false,
};

const shareDevicesRow: DeviceListRow = {
  key: 'share-devices',
  title: 'Share Devices',
  image: new SvgGenImage('assets/system/People.svg'),
  showChevron: true,
  isOffline: false,
};

/** The devices that may be shared: energy monitors and the kinds built on them, in list order. */
export function shareableDevices(list: DeviceListJsonModel): MonitorJsonModel[] {
  // `instanceof` accepts subclasses too, which is how batteries, chargers and outlets get in.
  // `filter` makes a new array and leaves the list untouched.
  return list.devices.filter((device) => device instanceof MonitorJsonModel);
}

function deviceTitle(device: DeviceJsonModel): string {
  // Only monitors and their subclasses can get the suffix: a battery named "Garage battery" with
  // one nested device becomes "Garage battery and Circuits", and without one it keeps its plain
  // name.
  const text = device.getDisplayString();
  return device instanceof MonitorJsonModel && device.devices.length > 0
    ? `${text} and Circuits`
    : text;
}

/**
 * The rows of the list: "Add a Device" always, "Share Devices" and one row per top-level
 * device once a device list is known.
 */
export function deviceListRows(list: DeviceListJsonModel | null): DeviceListRow[] {
  // Null and empty differ: no list yet gives one row, while a list without devices gives two,
  // "Share Devices" included.
  if (list === null) return [addDeviceRow];
  // A device is offline only when `connected` is exactly false. One without a connection status is
  // shown as online.
  return [
    addDeviceRow,
    shareDevicesRow,
    ...list.devices.map((device) => ({
      key: `device-${device.deviceGid}`,
      title: deviceTitle(device),
      image: device.getAsset(),
      showChevron: true,
      isOffline: device.deviceConnected?.connected === false,
      device,
    })),
  ];
}

/** The route a pressed row opens. */
export function deviceListRowRoute(
  row: DeviceListRow,
  list: DeviceListJsonModel | null,
  devicesBloc: DevicesBloc,
): TypedRoute | null {
  // Comes before the null check because this row is offered, and must work, while no list is
  // known.
  if (row.key === addDeviceRow.key) return new SelectDeviceRoute();
  // The remaining routes are built from the list, so without one there is nothing to open.
  if (list === null) return null;
  if (row.key === shareDevicesRow.key)
    return new ShareDevicesRoute({ devices: shareableDevices(list) });
  return row.device ? deviceManagementRoute(row.device, list, devicesBloc) : null;
}

/**
 * The management page of a device. Removing the device there returns to this list rather
 * than to the home screen.
 */
export function deviceManagementRoute(
  device: DeviceJsonModel,
  deviceListJsonModel: DeviceListJsonModel,
  devicesBloc: DevicesBloc,
): TypedRoute | null {
  const removeDeviceNavigatesHome = false;
  // Outlets, chargers and batteries are monitors as well, so their checks must stay above the one
  // for `MonitorJsonModel`. With that one first, "Garage battery" would open the component list
  // instead of its own page.
  if (device instanceof OutletJsonModel) {
    return new SmartPlugManagementRoute({ devicesBloc, device, removeDeviceNavigatesHome });
  }
  if (device instanceof EVChargerJsonModel) {
    return new EVChargerDeviceManagementRoute({
      deviceListJsonModel,
      device,
      removeDeviceNavigatesHome,
    });
  }
  if (device instanceof BatteryJsonModel) {
    return new BatteryManagementRoute({ device, removeDeviceNavigatesHome });
  }
  if (device instanceof VehicleJsonModel) {
    return new VehicleDeviceManagementRoute({
      deviceListJsonModel,
      vehicle: device,
      removeDeviceNavigatesHome,
    });
  }
  if (device instanceof ThermostatJsonModel) {
    return new ThermostatManagementRoute({
      deviceListJsonModel,
      thermostat: device,
      removeDeviceNavigatesHome,
    });
  }
  if (device instanceof ApplianceJsonModel) {
    return new ApplianceManagementRoute({
      deviceListJsonModel,
      appliance: device,
      removeDeviceNavigatesHome,
    });
  }
  // Reached by monitors that are none of the kinds above, with or without nested devices: "114A7E"
  // and "Home and Circuits" both open this page.
  if (device instanceof MonitorJsonModel) {
    return new PyloDeviceComponentListRoute({ device, deviceListJsonModel });
  }
  // A device of another class still gets a row in the list, but pressing it opens nothing.
  return null;
}
