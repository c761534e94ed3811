/** Reads one device object of the device list as the kind its keys name. */
import { firstKeyWithValue, type JsonObject, type RecordType } from '../conventions';
import { ApplianceJsonModel } from './appliance_json_model';
import { BatteryJsonModel } from './battery_json_model';
import type { DeviceJsonModel } from './device_json_model';
import type { DeviceKind } from './device_kind';
import { EVChargerJsonModel } from './ev_charger_json_model';
import { MonitorJsonModel } from './monitor_json_model';
import { OutletJsonModel } from './outlet_json_model';
import { ThermostatJsonModel } from './thermostat_json_model';
import { VehicleJsonModel } from './vehicle_json_model';

/** The keys that name a kind, in the order they are looked for; none names a monitor. */
const KIND_KEYS: readonly (readonly [string, RecordType<DeviceJsonModel>])[] = [
  ['outlet', OutletJsonModel],
  ['evCharger', EVChargerJsonModel],
  ['battery', BatteryJsonModel],
  ['thermostatGid', ThermostatJsonModel],
  ['vehicleGid', VehicleJsonModel],
  ['applianceGid', ApplianceJsonModel],
];

const KEYS = KIND_KEYS.map(([key]) => key);

/** The first kind key with a value (null does not count) picks the reader of the whole object. */
export function deviceJsonModelFromJson(json: JsonObject): DeviceJsonModel {
  const kind = firstKeyWithValue(json, KEYS);
  return kind < 0 ? MonitorJsonModel.fromJson(json) : KIND_KEYS[kind][1].fromJson(json);
}

/** The dispatching reader as a record type, for lists of devices. */
export const AnyDeviceJsonModel: RecordType<DeviceJsonModel> = {
  fromJson: deviceJsonModelFromJson,
};

/** The record of each device kind. */
export interface DeviceOfKind {
  Appliance: ApplianceJsonModel;
  Battery: BatteryJsonModel;
  EVCharger: EVChargerJsonModel;
  Monitor: MonitorJsonModel;
  Outlet: OutletJsonModel;
  Thermostat: ThermostatJsonModel;
  Vehicle: VehicleJsonModel;
}

/** Whether `device` is of `kind`: its `kind` says so, and the type narrows to that record. */
export function isDeviceOf<K extends DeviceKind>(
  device: DeviceJsonModel,
  kind: K,
): device is DeviceOfKind[K] & DeviceJsonModel {
  return device.kind === kind;
}
