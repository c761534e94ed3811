/**
 * What the info pages write: the name, the place in the home's electrical tree and, for a
 * charger, its primary vehicle. The requests run after the page has closed; the record the
 * management page shows takes each part only once the cloud has taken it, and a refused part
 * is reported by name.
 */
import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import type { Channel } from '../../../model/channel';
import type { JsonValue } from '../../../model/conventions/json_value';
import type { ApplianceJsonModel } from '../../../model/json/appliance_json_model';
import type { BatteryJsonModel } from '../../../model/json/battery_json_model';
import { DeviceLocationPropertiesJsonModel } from '../../../model/json/device_location_properties_json_model';
import type { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { EVChargerJsonModel } from '../../../model/json/ev_charger_json_model';
import type { AnyMonitor } from '../../../model/json/device_json_reader';
import { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import type { OutletJsonModel } from '../../../model/json/outlet_json_model';
import { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import { VehicleJsonModel } from '../../../model/json/vehicle_json_model';

export const NAME_LIMIT = 255;

/** A field's text as the value to store: trimmed, and none when nothing is left. */
export function nameValue(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

type InfoApi = Pick<
  CorvaneApiClient,
  | 'putParent'
  | 'patchDeviceLocationProperties'
  | 'putChannelNameForDevice'
  | 'putThermostat'
  | 'putVehicle'
  | 'putAppliance'
>;

/**
 * What the cloud kept of a save it did not take whole: nothing, the device's new place
 * without its name and location, or (a monitor) all but its mains multiplier.
 */
export type InfoSaveKept = 'nothing' | 'placeOnly' | 'allButMains';

export interface InfoSaveServices {
  api(): InfoApi;
  publishDeviceEvent(): void;
  loadUserDevices(): Promise<void>;
  /** Tells the user that the cloud did not take the change, or which part it kept. */
  reportFailure(kept?: InfoSaveKept): void;
}

/**
 * A copy of a parent's location properties that shares nothing with it: the household
 * answers are copied too, so writing into the device's never changes the parent's.
 */
function detachedCopy(properties: DeviceLocationPropertiesJsonModel) {
  const copy = new DeviceLocationPropertiesJsonModel(properties);
  copy.locationInformation =
    properties.locationInformation === null ? null : new Map(properties.locationInformation);
  return copy;
}

/**
 * The monitor whose location a plug or charger would newly take over by being put under
 * `choice`: a top-level monitor record other than its present parent. Its own location,
 * rates and household answers are then replaced, which the user confirms first.
 */
export function parentTakingOver(
  deviceList: DeviceListJsonModel,
  choice: Channel | null,
  presentParentGid: number | null,
): MonitorJsonModel | null {
  if (choice === null || choice.deviceGid === presentParentGid) return null;
  return (
    deviceList.devices.find(
      (entry): entry is AnyMonitor =>
        entry instanceof MonitorJsonModel && entry.deviceGid === choice.deviceGid,
    ) ?? null
  );
}

/**
 * A plug or charger: its parent, then its location properties, the parent's when it is put
 * under a top-level monitor's circuit (under its own gid and name), else its own. The
 * charger's primary vehicle (`primaryVehicle` not undefined) goes into the household answers.
 * The location is written only once the parent is taken, so a lost connection never leaves
 * a device with its parent's location under its old place; the device list is read again
 * either way, so the page shows what the cloud kept.
 */
export async function saveNestedDeviceInfo(
  device: OutletJsonModel | EVChargerJsonModel,
  deviceList: DeviceListJsonModel,
  choice: Channel | null,
  name: string | null,
  services: InfoSaveServices,
  primaryVehicle?: string | null,
): Promise<void> {
  const parentDeviceGid = choice?.deviceGid ?? null;
  const parentChannelNum = choice?.channelNum ?? null;
  const api = services.api();
  const parentSaved = await api
    .putParent(device.deviceGid, parentDeviceGid, parentChannelNum)
    .catch(() => false);
  if (!parentSaved) {
    await services.loadUserDevices();
    services.reportFailure('nothing');
    return;
  }
  device.parentDeviceGid = parentDeviceGid;
  device.parentChannelNum = parentChannelNum;

  const parent = deviceList.devices.find(
    (entry): entry is AnyMonitor =>
      entry instanceof MonitorJsonModel && entry.deviceGid === parentDeviceGid,
  );
  const properties = detachedCopy(
    parent ? parent.locationPropertiesJsonModel : device.locationPropertiesJsonModel,
  );
  properties.deviceGid = device.deviceGid;
  properties.deviceName = name;
  if (primaryVehicle !== undefined) {
    const answers = new Map<string, JsonValue>(properties.locationInformation ?? []);
    answers.set('primaryVehicle', primaryVehicle);
    properties.locationInformation = answers;
  }

  const saved = await api
    .patchDeviceLocationProperties(device.deviceGid, properties)
    .catch(() => null);
  if (saved) device.locationPropertiesJsonModel = saved;
  services.publishDeviceEvent();
  await services.loadUserDevices();
  if (!saved) services.reportFailure('placeOnly');
}

/**
 * A monitor: its parent, then its location properties (`properties`, its own or the new
 * parent's), then its mains with the multiplier, each only once the one before is taken.
 * The monitor record, shared with the pages behind, takes each part as the cloud takes it.
 */
export async function saveMonitorInfo(
  monitor: MonitorJsonModel,
  choice: Channel | null,
  properties: DeviceLocationPropertiesJsonModel,
  mains: Channel | null,
  services: InfoSaveServices,
): Promise<void> {
  const api = services.api();
  const parentDeviceGid = choice?.deviceGid ?? null;
  const parentChannelNum = choice?.channelNum ?? null;
  const kept = await (async (): Promise<InfoSaveKept | null> => {
    if (
      !(await api
        .putParent(monitor.deviceGid, parentDeviceGid, parentChannelNum)
        .catch(() => false))
    ) {
      return 'nothing';
    }
    monitor.parentDeviceGid = parentDeviceGid;
    monitor.parentChannelNum = parentChannelNum;
    const saved = await api
      .patchDeviceLocationProperties(monitor.deviceGid, properties)
      .catch(() => null);
    if (!saved) return 'placeOnly';
    monitor.locationPropertiesJsonModel = saved;
    if (!mains) return null;
    if (!(await api.putChannelNameForDevice(mains, mains.deviceGid).catch(() => false))) {
      return 'allButMains';
    }
    monitor.channels = [mains, ...monitor.channels.slice(1)];
    return null;
  })();
  services.publishDeviceEvent();
  await services.loadUserDevices();
  if (kept) services.reportFailure(kept);
}

/** A battery: only its name, in its own location properties. */
export async function saveBatteryInfo(
  battery: BatteryJsonModel,
  name: string | null,
  services: InfoSaveServices,
): Promise<void> {
  battery.locationPropertiesJsonModel.deviceName = name;
  const saved = await services
    .api()
    .patchDeviceLocationProperties(battery.deviceGid, battery.locationPropertiesJsonModel);
  await services.loadUserDevices();
  if (!saved) services.reportFailure();
}

/** A thermostat, vehicle or appliance: its name and parent in its own record, sent whole. */
export async function saveLinkedDeviceInfo(
  device: ThermostatJsonModel | VehicleJsonModel | ApplianceJsonModel,
  choice: Channel | null,
  name: string | null,
  services: InfoSaveServices,
): Promise<void> {
  device.parentDeviceGid = choice?.deviceGid ?? null;
  device.parentChannelNum = choice?.channelNum ?? null;
  const api = services.api();
  let saved: unknown;
  if (device instanceof ThermostatJsonModel) {
    device.name = name;
    saved = await api.putThermostat(device);
  } else if (device instanceof VehicleJsonModel) {
    // The vehicle record always has a name; an empty one stands for none.
    device.displayName = name ?? '';
    saved = await api.putVehicle(device);
  } else {
    device.name = name;
    saved = await api.putAppliance(device);
  }
  await services.loadUserDevices();
  if (!saved) services.reportFailure();
}
