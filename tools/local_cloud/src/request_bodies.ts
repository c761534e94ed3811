/**
 * What the body of each write endpoint must read as, with the app's own record readers
 * where the body is one of its records, and with the same field conventions where it is a
 * few loose fields. A body that does not read is answered 400 before the endpoint sees it,
 * as the real services refuse it.
 */
import { CustomerRecallStatus } from '../../../packages/corvane_app/src/model/customer_recall_status';
import { AppPreferences } from '../../../packages/corvane_app/src/model/app_preferences';
import { BatterySettings } from '../../../packages/corvane_app/src/model/battery_settings';
import {
  boolValue,
  type Codec,
  intValue,
  listOf,
  numberValue,
  recordValue,
  textValue,
} from '../../../packages/corvane_app/src/model/conventions/codecs';
import {
  field,
  fieldTable,
  type Fields,
} from '../../../packages/corvane_app/src/model/conventions/fields';
import {
  type JsonObject,
  type JsonValue,
} from '../../../packages/corvane_app/src/model/conventions/json_value';
import { JsonReadError } from '../../../packages/corvane_app/src/model/conventions/read_error';
import {
  asJsonObject,
  readFields,
} from '../../../packages/corvane_app/src/model/conventions/reading';
import { LatLong } from '../../../packages/corvane_app/src/model/lat_long';
import { EVChargerSettings } from '../../../packages/corvane_app/src/model/ev_charger_settings';
import { ExcessGenerationMonitor } from '../../../packages/corvane_app/src/model/excess_generation_monitor';
import { LoadManagementRequest } from '../../../packages/corvane_app/src/model/load_management_request';
import { MaxChargingRateRequest } from '../../../packages/corvane_app/src/model/max_charging_rate_request';
import { OutletSettings } from '../../../packages/corvane_app/src/model/outlet_settings';
import { PeakDemand } from '../../../packages/corvane_app/src/model/peak_demand';
import { ThermostatSettings } from '../../../packages/corvane_app/src/model/thermostat_settings';
import { TimeOfUse } from '../../../packages/corvane_app/src/model/time_of_use';
import { ApplianceJsonModel } from '../../../packages/corvane_app/src/model/json/appliance_json_model';
import { BuiltInNotificationJsonModel } from '../../../packages/corvane_app/src/model/json/built_in_notification_json_model';
import { DermsEnrollJsonModel } from '../../../packages/corvane_app/src/model/json/derms_enroll_json_model';
import { DeviceLocationPropertiesJsonModel } from '../../../packages/corvane_app/src/model/json/device_location_properties_json_model';
import { ScheduleJsonModel } from '../../../packages/corvane_app/src/model/json/schedule_json_model';
import { ThermostatJsonModel } from '../../../packages/corvane_app/src/model/json/thermostat_json_model';
import { UsageThresholdNotificationJsonModel } from '../../../packages/corvane_app/src/model/json/usage_threshold_notification_json_model';
import { VehicleJsonModel } from '../../../packages/corvane_app/src/model/json/vehicle_json_model';
import type { EndpointName } from '../../../packages/corvane_app/src/api/endpoints';

/** Reads a body text; throws when it is not what the endpoint takes. */
export type BodyReader = (text: string) => unknown;

function parsed(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new JsonReadError('The body is not JSON');
  }
}

/** A JSON object read by a record's own reader. */
const recordBody =
  (record: { fromJson(json: JsonObject): unknown }): BodyReader =>
  (text) =>
    record.fromJson(asJsonObject(parsed(text)));

/** A JSON object of loose fields, read by the app's field conventions. */
function fieldsBody(fields: Fields): BodyReader {
  const table = fieldTable(fields);
  return recordBody({ fromJson: (json) => readFields(json, table, {}) });
}

/** An array every element of which reads; a request is refused whole for one bad element. */
function strictList<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    ...listOf(element),
    expected: 'an array',
    decode(value) {
      if (!Array.isArray(value)) throw JsonReadError.wrongType('an array', value);
      return value.map((item, index) => {
        try {
          return element.decode(item);
        } catch (error) {
          throw error instanceof JsonReadError ? error.within(index) : error;
        }
      });
    },
  };
}

/** The cloud form of the app preferences: Base64 of the UTF-8 bytes of their JSON. */
const preferencesBody: BodyReader = (text) => {
  let json: JsonValue;
  try {
    json = JSON.parse(Buffer.from(atob(text), 'latin1').toString('utf8')) as JsonValue;
  } catch {
    throw new JsonReadError('The body is not the Base64 of a JSON text');
  }
  return AppPreferences.fromJson(asJsonObject(json));
};

const { required, optional } = field;

/**
 * The reader of every endpoint whose verb carries a body: a write endpoint without one is
 * refused by the local cloud's tests.
 */
export const bodyReaders: Readonly<Partial<Record<EndpointName, BodyReader>>> = {
  registerCustomer: fieldsBody({
    email: required(textValue),
    firstName: optional(textValue),
    lastName: optional(textValue),
    flavor: optional(textValue),
    tosAccepted: optional(boolValue),
  }),
  acceptTermsOfService: recordBody({ fromJson: () => undefined }),
  putCustomerPreferences: preferencesBody,
  remoteLogging: (text) => strictList(textValue).decode(parsed(text)),

  putParent: fieldsBody({
    deviceGid: required(intValue),
    parentDeviceGid: optional(intValue),
    parentChannelNum: optional(textValue),
  }),
  putChannelNameForDevice: fieldsBody({
    deviceGid: optional(intValue),
    channelNum: required(textValue),
    name: optional(textValue),
    channelMultiplier: optional(numberValue),
    channelTypeGid: optional(intValue),
  }),
  putDeviceLocationProperties: recordBody(DeviceLocationPropertiesJsonModel),
  patchDeviceLocationProperties: recordBody(DeviceLocationPropertiesJsonModel),
  patchLoadLocationProperties: fieldsBody({
    loadGid: optional(intValue),
    loadType: optional(textValue),
    timeZone: optional(textValue),
    latitudeLongitude: optional(recordValue(LatLong)),
    utilityRateGid: optional(intValue),
  }),
  clearChannelData: fieldsBody({
    deviceGid: required(intValue),
    channelsToClear: required(strictList(textValue)),
  }),
  putOutletProperties: recordBody(OutletSettings),
  putBatterySettings: recordBody(BatterySettings),
  putEVChargerSettings: recordBody(EVChargerSettings),
  putMaxChargingRate: recordBody(MaxChargingRateRequest),
  putMergedChannel: fieldsBody({
    deviceGid: required(intValue),
    name: required(textValue),
    channelTypeGid: required(intValue),
    appCircuits: required(strictList(textValue)),
  }),
  putFiftyAmpBidirectionality: fieldsBody({
    deviceGid: required(intValue),
    appCircuit: required(textValue),
    channelTypeGid: required(intValue),
    directionality: required(textValue),
  }),

  registerDeviceId: fieldsBody({ manufacturerDeviceId: required(textValue) }),
  registerDeviceIdWithCheckCode: fieldsBody({
    manufacturerDeviceId: required(textValue),
    checkCode: required(textValue),
  }),
  configureSolar: fieldsBody({ deviceGid: required(intValue), command: required(textValue) }),

  putThermostat: recordBody(ThermostatJsonModel),
  putVehicle: recordBody(VehicleJsonModel),
  putAppliance: recordBody(ApplianceJsonModel),
  putThermostatSettings: recordBody(ThermostatSettings),
  putVehicleSettings: fieldsBody({
    vehicleGid: required(intValue),
    chargingOn: optional(boolValue),
    chargeLimitPercent: optional(numberValue),
  }),

  putLoadManagement: recordBody(LoadManagementRequest),
  putTimeOfUse: recordBody(TimeOfUse),
  putPeakDemand: recordBody(PeakDemand),
  putExcessGeneration: recordBody(ExcessGenerationMonitor),
  putDerms: recordBody(DermsEnrollJsonModel),
  putSchedule: recordBody(ScheduleJsonModel),

  putUsageThresholdNotification: recordBody(UsageThresholdNotificationJsonModel),
  putBuiltInNotification: recordBody(BuiltInNotificationJsonModel),
  inviteEmailToDevices: fieldsBody({
    emailToInvite: required(textValue),
    deviceGids: required(strictList(intValue)),
  }),
  removeSharedEmail: fieldsBody({
    deviceGid: required(intValue),
    emailToRemove: required(textValue),
  }),
  putCustomerRecallStatus: recordBody(CustomerRecallStatus),
};

/** Why a body cannot be read, for the 400 answer; null when it reads. */
export function bodyFailure(reader: BodyReader, text: string): string | null {
  try {
    reader(text);
    return null;
  } catch (error) {
    return `The body cannot be read: ${String(error)}`;
  }
}
