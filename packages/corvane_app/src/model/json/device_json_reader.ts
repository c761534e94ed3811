/** Reads one device object of the device list as the kind its keys name. */
import { type RecordType } from '../conventions/codecs';
import { type JsonObject } from '../conventions/json_value';
import { firstKeyWithValue } from '../conventions/reading';
import { ApplianceJsonModel } from './appliance_json_model';
import { BatteryJsonModel } from './battery_json_model';
import type { DeviceJsonModel } from './device_json_model';
import type { DeviceKind } from './device_kind';
import { EVChargerJsonModel } from './ev_charger_json_model';
import { MonitorJsonModel } from './monitor_json_model';
import { OutletJsonModel } from './outlet_json_model';
import { ThermostatJsonModel } from './thermostat_json_model';
import { VehicleJsonModel } from './vehicle_json_model';

/** A monitor record that is a plain monitor, not a plug, charger or battery. */
export type PlainMonitor = MonitorJsonModel & { readonly kind: 'Monitor' };

/**
 * A device of the device list as the union of the kinds' records: its `kind` tells which,
 * and a test of it narrows to that record.
 */
export type AnyDevice =
  | ApplianceJsonModel
  | BatteryJsonModel
  | EVChargerJsonModel
  | PlainMonitor
  | OutletJsonModel
  | ThermostatJsonModel
  | VehicleJsonModel;

/** The record of a kind. */
export type DeviceOfKind<K extends DeviceKind> = Extract<AnyDevice, { readonly kind: K }>;

/** A device whose record is a monitor record: a monitor, plug, charger or battery. */
export type AnyMonitor = Extract<AnyDevice, MonitorJsonModel>;

/** A device the app controls as a load: every kind but the plain monitor. */
export type AnyLoad = Exclude<AnyDevice, PlainMonitor>;

/** The keys that name a kind, in the order they are looked for; none names a monitor. */
const KIND_KEYS: readonly (readonly [string, RecordType<AnyLoad>])[] = [
  ['outlet', OutletJsonModel],
  ['evCharger', EVChargerJsonModel],
  ['battery', BatteryJsonModel],
  ['thermostatGid', ThermostatJsonModel],
  ['vehicleGid', VehicleJsonModel],
  ['applianceGid', ApplianceJsonModel],
];

const KEYS = KIND_KEYS.map(([key]) => key);

/** The first kind key with a value (null does not count) picks the reader of the whole object. */
export function deviceJsonModelFromJson(json: JsonObject): AnyDevice {
  const kind = firstKeyWithValue(json, KEYS);
  // No kind key: the monitor reader makes a plain monitor.
  return kind < 0
    ? (MonitorJsonModel.fromJson(json) as PlainMonitor)
    : KIND_KEYS[kind][1].fromJson(json);
}

/** The dispatching reader as a record type, for lists of devices. */
export const AnyDeviceJsonModel: RecordType<AnyDevice> = {
  fromJson: deviceJsonModelFromJson,
};

/** Whether `device` is a load: any kind but the plain monitor. */
export function isLoadJsonModel(device: DeviceJsonModel): device is AnyLoad {
  return device.kind !== 'Monitor';
}

/** Whether `device` is of `kind`: its `kind` says so, and the type narrows to that record. */
export function isDeviceOf<K extends DeviceKind>(
  device: DeviceJsonModel,
  kind: K,
): device is DeviceOfKind<K> {
  return device.kind === kind;
}
