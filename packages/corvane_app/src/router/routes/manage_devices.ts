/** The device list and the editing, management, sharing and data pages of each device. */
import type {
  ApplianceJsonModel,
  BatteryJsonModel,
  Channel,
  DeviceJsonModel,
  DeviceListJsonModel,
  DevicesBloc,
  EVChargerJsonModel,
  MonitorJsonModel,
  OutletJsonModel,
  ThermostatJsonModel,
  VehicleJsonModel,
} from '../route_arg_types';
import { arg, routesUnder } from '../typed_route';
import { AuthenticatedRouter } from './home';

/**
 * Declares the device list and the per-device edit, management, sharing and data pages, all as
 * siblings under the signed-in router. Callers hand over whole device models, often together with
 * the device list, so these pages are opened by code that already holds them. Two routes reshape
 * their arguments through `pageProps` before the page sees them: one builds a small identifying
 * object, the other drops a field.
 */
const signedIn = routesUnder(AuthenticatedRouter);

export const DeviceListRoute = signedIn.page('DeviceListRoute');
export type DeviceListRoute = InstanceType<typeof DeviceListRoute>;
/**
 * `removeDeviceNavigatesHome` falls back to true here and on the smart-plug, EV-charger,
 * thermostat, vehicle and appliance management pages. A caller that wants the other behaviour has
 * to pass false explicitly, and a change of default has to be made on all six.
 */
export const BatteryManagementRoute = signedIn.page('BatteryManagementRoute', {
  args: { device: arg<BatteryJsonModel>(), removeDeviceNavigatesHome: arg.defaulted(true) },
});
export type BatteryManagementRoute = InstanceType<typeof BatteryManagementRoute>;
export const ClearDataRoute = signedIn.page('ClearDataRoute', {
  args: { deviceJsonModel: arg<MonitorJsonModel>() },
});
export type ClearDataRoute = InstanceType<typeof ClearDataRoute>;

/** What the shared-with page identifies its device by. */
export interface SharedWithParams {
  /**
   * Copied from the monitor model when the route's props are built, so it identifies the same
   * device as the `device` prop beside it.
   */
  readonly deviceGid: number;
  /**
   * Comes straight from the route argument, not from the monitor model.
   */
  readonly customerEmail: string;
}

/**
 * The arguments are what a caller supplies; the page's own props have a different shape, produced
 * by `pageProps` below. A change to either has to be matched in that function.
 */
export const SharedWithRoute = signedIn.page('SharedWithRoute', {
  args: { customerEmail: arg<string>(), device: arg<MonitorJsonModel>() },
  // Turns the two arguments into the page's props. For a monitor whose `deviceGid` is 42, the page
  // gets that same monitor as `device`, plus `sharedWithParams` holding 42 and the e-mail address.
  // The address isn't passed on as a separate prop.
  pageProps: ({ device, customerEmail }) => {
    // A new object is made on every call, so two results for the same device and address are equal
    // field by field but not by reference.
    const sharedWithParams: SharedWithParams = { deviceGid: device.deviceGid, customerEmail };
    return { device, sharedWithParams };
  },
});
export type SharedWithRoute = InstanceType<typeof SharedWithRoute>;
/**
 * The list and the flag are independent arguments: `checkedAllValues` isn't worked out from the
 * length of `confirmedDeletedChannels`, so the caller has to keep the two in agreement.
 */
export const ConfirmClearDataRoute = signedIn.page('ConfirmClearDataRoute', {
  args: { confirmedDeletedChannels: arg<string[]>(), checkedAllValues: arg<boolean>() },
});
export type ConfirmClearDataRoute = InstanceType<typeof ConfirmClearDataRoute>;
/**
 * Takes an array of monitors, not the general device list model; the type also admits an empty
 * array.
 */
export const ShareDevicesRoute = signedIn.page('ShareDevicesRoute', {
  args: { devices: arg<MonitorJsonModel[]>() },
});
export type ShareDevicesRoute = InstanceType<typeof ShareDevicesRoute>;
export const PyloDeviceEditRoute = signedIn.page('PyloDeviceEditRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    mainPyloDeviceJsonModel: arg<MonitorJsonModel>(),
  },
});
export type PyloDeviceEditRoute = InstanceType<typeof PyloDeviceEditRoute>;
/**
 * All three arguments are required of the caller, including `childDeviceJsonModel`, even though
 * the page receives only two of them.
 */
export const PyloChannelEditRoute = signedIn.page('PyloChannelEditRoute', {
  args: {
    channel: arg<Channel>(),
    mainPyloDevice: arg<MonitorJsonModel>(),
    childDeviceJsonModel: arg<DeviceJsonModel>(),
  },
  // Picks the props by name, so an argument added above doesn't reach the page until it's listed
  // here too.
  pageProps: ({ channel, mainPyloDevice }) => ({ channel, mainPyloDevice }),
});
export type PyloChannelEditRoute = InstanceType<typeof PyloChannelEditRoute>;
export const BatteryEditRoute = signedIn.page('BatteryEditRoute', {
  args: { batteryJsonModel: arg<BatteryJsonModel>() },
});
export type BatteryEditRoute = InstanceType<typeof BatteryEditRoute>;
export const BatteryChargeFromRoute = signedIn.page('BatteryChargeFromRoute', {
  args: { batteryJsonModel: arg<BatteryJsonModel>() },
});
export type BatteryChargeFromRoute = InstanceType<typeof BatteryChargeFromRoute>;
export const BatteryFaultRoute = signedIn.page('BatteryFaultRoute', {
  args: { device: arg<BatteryJsonModel>() },
});
export type BatteryFaultRoute = InstanceType<typeof BatteryFaultRoute>;
export const EVChargerDeviceEditRoute = signedIn.page('EVChargerDeviceEditRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    evChargerDeviceJsonModel: arg<EVChargerJsonModel>(),
  },
});
export type EVChargerDeviceEditRoute = InstanceType<typeof EVChargerDeviceEditRoute>;
export const EVChargerBreakerEditRoute = signedIn.page('EVChargerBreakerEditRoute', {
  args: { evCharger: arg<EVChargerJsonModel>() },
});
export type EVChargerBreakerEditRoute = InstanceType<typeof EVChargerBreakerEditRoute>;
/**
 * Takes a `DevicesBloc` where the EV-charger, thermostat, vehicle and appliance management pages
 * take the device list model, so code that opens these pages can't treat their arguments alike.
 */
export const SmartPlugManagementRoute = signedIn.page('SmartPlugManagementRoute', {
  args: {
    devicesBloc: arg<DevicesBloc>(),
    device: arg<OutletJsonModel>(),
    removeDeviceNavigatesHome: arg.defaulted(true),
  },
});
export type SmartPlugManagementRoute = InstanceType<typeof SmartPlugManagementRoute>;
export const EVChargerDeviceManagementRoute = signedIn.page('EVChargerDeviceManagementRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    device: arg<EVChargerJsonModel>(),
    removeDeviceNavigatesHome: arg.defaulted(true),
  },
});
export type EVChargerDeviceManagementRoute = InstanceType<typeof EVChargerDeviceManagementRoute>;
/**
 * The device goes under the key `thermostat` here, `vehicle` and `appliance` on the matching pages
 * below, and plain `device` on the EV-charger one. The key is part of the contract with callers.
 */
export const ThermostatManagementRoute = signedIn.page('ThermostatManagementRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    thermostat: arg<ThermostatJsonModel>(),
    removeDeviceNavigatesHome: arg.defaulted(true),
  },
});
export type ThermostatManagementRoute = InstanceType<typeof ThermostatManagementRoute>;
export const VehicleDeviceManagementRoute = signedIn.page('VehicleDeviceManagementRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    vehicle: arg<VehicleJsonModel>(),
    removeDeviceNavigatesHome: arg.defaulted(true),
  },
});
export type VehicleDeviceManagementRoute = InstanceType<typeof VehicleDeviceManagementRoute>;
export const ApplianceManagementRoute = signedIn.page('ApplianceManagementRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    appliance: arg<ApplianceJsonModel>(),
    removeDeviceNavigatesHome: arg.defaulted(true),
  },
});
export type ApplianceManagementRoute = InstanceType<typeof ApplianceManagementRoute>;
export const PyloDeviceComponentListRoute = signedIn.page('PyloDeviceComponentListRoute', {
  args: { device: arg<MonitorJsonModel>(), deviceListJsonModel: arg<DeviceListJsonModel>() },
});
export type PyloDeviceComponentListRoute = InstanceType<typeof PyloDeviceComponentListRoute>;
/**
 * The names of this route and the next differ by one letter. This one takes only the monitor,
 * while `PyloMergedChannelsRoute` also needs a parent channel.
 */
export const PyloMergeChannelsRoute = signedIn.page('PyloMergeChannelsRoute', {
  args: { device: arg<MonitorJsonModel>() },
});
export type PyloMergeChannelsRoute = InstanceType<typeof PyloMergeChannelsRoute>;
export const PyloMergedChannelsRoute = signedIn.page('PyloMergedChannelsRoute', {
  args: { mainPyloDevice: arg<MonitorJsonModel>(), parentChannel: arg<Channel>() },
});
export type PyloMergedChannelsRoute = InstanceType<typeof PyloMergedChannelsRoute>;
export const OutletDeviceEditRoute = signedIn.page('OutletDeviceEditRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    outletDeviceJsonModel: arg<OutletJsonModel>(),
  },
});
export type OutletDeviceEditRoute = InstanceType<typeof OutletDeviceEditRoute>;
export const OutletTimerDurationEditRoute = signedIn.page('OutletTimerDurationEditRoute', {
  args: { device: arg<OutletJsonModel>() },
});
export type OutletTimerDurationEditRoute = InstanceType<typeof OutletTimerDurationEditRoute>;
/**
 * The edit pages for outlets, thermostats, appliances and vehicles share one pattern, the device
 * list plus the model being edited, but each names its model key after the device kind.
 */
export const ThermostatEditRoute = signedIn.page('ThermostatEditRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    thermostatJsonModel: arg<ThermostatJsonModel>(),
  },
});
export type ThermostatEditRoute = InstanceType<typeof ThermostatEditRoute>;
export const ApplianceEditRoute = signedIn.page('ApplianceEditRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    applianceJsonModel: arg<ApplianceJsonModel>(),
  },
});
export type ApplianceEditRoute = InstanceType<typeof ApplianceEditRoute>;
export const VehicleDeviceEditRoute = signedIn.page('VehicleDeviceEditRoute', {
  args: {
    deviceListJsonModel: arg<DeviceListJsonModel>(),
    vehicleJsonModel: arg<VehicleJsonModel>(),
  },
});
export type VehicleDeviceEditRoute = InstanceType<typeof VehicleDeviceEditRoute>;
/**
 * Has the same argument shape as the battery edit and charge-from pages, so one battery model is
 * enough to open any of the three.
 */
export const BatteryReservePowerLimitRoute = signedIn.page('BatteryReservePowerLimitRoute', {
  args: { batteryJsonModel: arg<BatteryJsonModel>() },
});
export type BatteryReservePowerLimitRoute = InstanceType<typeof BatteryReservePowerLimitRoute>;
