/**
 * Every cloud endpoint the app calls: verb, path, retries (attempts = retries + 1), kind
 * (whether a repeat could do twice what it does), what a call sends, how its answer reads and
 * its failure value. The one place that names paths; the client derives its calls from it and
 * the local development cloud routes by it.
 *
 * A path piece in braces, like "{deviceGid}", is filled in by `fillPath`. The usage queries all
 * share "/AppAPI" and are told apart by their `apiMethod` query value.
 */
import { CreateMergedCircuitRequest } from 'corvane_app_api/model/create_merged_circuit_request';
import { FiftyAmpBidirectionalityRequest } from 'corvane_app_api/model/fifty_amp_bidirectionality_request';
import type { FiftyAmpDirectionality } from 'corvane_app_api/model/fifty_amp_directionality';
import type { WallClock } from '../../common/wall_clock';
import { ConfigureSolar } from '../enum/channel_classification';
import type { ChannelConfiguration } from '../enum/channel_configuration';
import type { EnergyUnit } from '../enum/energy_unit';
import { LoadType } from '../enum/load_type';
import { AppConfig } from '../model/app_config';
import { AppPreferences } from '../model/app_preferences';
import { ApplianceSettings } from '../model/appliance_settings';
import { BatteryFaults } from '../model/battery_faults';
import { BatterySettings } from '../model/battery_settings';
import type { Channel } from '../model/channel';
import {
  ChartUsageModel,
  DailyGenerationUsageModel,
  PeakDemandUsageModel,
} from '../model/chart_usage_model';
import { isJsonObject, type JsonObject } from '../model/conventions/json_value';
import type { CustomerRecallStatus } from '../model/customer_recall_status';
import { DeviceConnected } from '../model/device_connected';
import { DeviceListUsagesResponse } from '../model/device_list_usages';
import { DevicesStatus } from '../model/devices_status';
import { EVChargerSettings } from '../model/ev_charger_settings';
import { ExcessGenerationModel } from '../model/excess_generation_model';
import { ExcessGenerationMonitor } from '../model/excess_generation_monitor';
import type { LatLong } from '../model/lat_long';
import { LoadManagementModel } from '../model/load_management_model';
import type { LoadManagementRequest } from '../model/load_management_request';
import type { MaxChargingRateRequest } from '../model/max_charging_rate_request';
import { MonthlyPeakDemand } from '../model/monthly_peak_demand';
import { OutletSettings } from '../model/outlet_settings';
import { partnerListFromJson } from '../model/partner';
import { PeakDemand } from '../model/peak_demand';
import { PeakDemandModel } from '../model/peak_demand_model';
import { RecallInformation } from '../model/recall_information';
import { type Scale, ScaleEnum } from '../model/scale';
import { sentNotificationsAnswerFromJson, type SentNotification } from '../model/sent_notification';
import { TermsOfService } from '../model/terms_of_service';
import { ThermostatSettings } from '../model/thermostat_settings';
import { TimeOfUse } from '../model/time_of_use';
import { TimeOfUseModel } from '../model/time_of_use_model';
import { VehicleSettings, VehicleSettingsResponse } from '../model/vehicle_settings';
import { ApplianceJsonModel } from '../model/json/appliance_json_model';
import { BuiltInNotificationJsonModel } from '../model/json/built_in_notification_json_model';
import { ChannelTypeJsonModel } from '../model/json/channel_type_json_model';
import { CustomerJsonModel } from '../model/json/customer_json_model';
import { CustomerToDevicesModel } from '../model/json/customer_to_devices_model';
import type { DermsEnrollJsonModel } from '../model/json/derms_enroll_json_model';
import { DermsJsonModel } from '../model/json/derms_json_model';
import { DeviceListJsonModel } from '../model/json/device_list_json_model';
import { DeviceLocationPropertiesJsonModel } from '../model/json/device_location_properties_json_model';
import { EVChargerSessionJsonModel } from '../model/json/ev_charger_session_json_model';
import { FirmwareUpToDateModel } from '../model/json/firmware_up_to_date_model';
import { InstallationReportModel } from '../model/json/installation_report_model';
import { ScheduleJsonModel } from '../model/json/schedule_json_model';
import { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import { UsageThresholdNotificationJsonModel } from '../model/json/usage_threshold_notification_json_model';
import { UtilityRateJsonModel } from '../model/json/utility_rate_json_model';
import { VehicleJsonModel } from '../model/json/vehicle_json_model';
import { VendorJsonModel } from '../model/json/vendor_json_model';
import { WifiProvisioning } from '../model/json/wifi_provisioning';
import {
  accepted,
  decodeJsonArray,
  decodeJsonObject,
  eachObject,
  flag,
  list,
  listOrNull,
  record,
  unread,
  v2,
} from './api_response_readers';
import { type ApiResponse, HttpCallMethod } from './http_call';
import { SentNotificationDays } from './sent_notification_days';

/**
 * What an arriving request does at the cloud, which decides when it may be sent again:
 * - `read` changes nothing;
 * - `update` sets a state, so the same request again leaves the same state;
 * - `create` makes something anew each time it arrives (a record, a link, an invitation, a
 *   command): it is sent again only when it certainly did not reach the cloud.
 */
export type EndpointKind = 'read' | 'update' | 'create';

/** The wire form of an endpoint. */
export interface Endpoint {
  readonly verb: HttpCallMethod;
  readonly path: string;
  readonly retries: number;
  readonly kind: EndpointKind;
  /** The "apiMethod" query value of a usage query. */
  readonly apiMethod?: string;
  /** Path used instead for loads of the Battery type. */
  readonly batteryPath?: string;
}

/** The kind of a call that names none: a GET reads, a POST creates, the other verbs update. */
export function kindOfVerb(verb: HttpCallMethod): EndpointKind {
  if (verb === HttpCallMethod.GET) return 'read';
  return verb === HttpCallMethod.POST ? 'create' : 'update';
}

/** The wire form of a row: retries 2 and the kind of its verb, unless told otherwise. */
const at =
  (verb: HttpCallMethod) =>
  (path: string, options: Partial<Endpoint> = {}): Endpoint => ({
    verb,
    path,
    retries: 2,
    kind: kindOfVerb(verb),
    ...options,
  });

const get = at(HttpCallMethod.GET);
const put = at(HttpCallMethod.PUT);
const post = at(HttpCallMethod.POST);
const patch = at(HttpCallMethod.PATCH);
const del = at(HttpCallMethod.DELETE);

/** An instant of a query: a real instant, or a chart's wall-clock time (read as UTC). */
export type ApiTime = Date | WallClock;

/** What a call sends besides its row's verb and path. */
export interface Sent {
  /** Query values in this order; an absent one is left out, a number goes as its decimal text. */
  readonly query?: Readonly<Record<string, string | number | undefined>>;
  /** Sent as its JSON text. */
  readonly body?: unknown;
  /** Sent as it stands. */
  readonly text?: string;
  /** The values of the path's "{name}" pieces. */
  readonly pathValues?: Readonly<Record<string, string | number>>;
  /** The row's `batteryPath` instead of its path. */
  readonly battery?: boolean;
  /** Instead of the row's retries. */
  readonly retries?: number;
  /** Another host than the API's, which gets no token: its authority and path, not its query. */
  readonly address?: URL;
}

/** What a row's `send` may use besides the call's arguments. */
export interface CallContext {
  /** The edition's name, sent where the cloud asks which app is calling. */
  readonly flavorName: string;
}

/** An endpoint with what a call of it sends and how its answer reads. */
export interface EndpointCall extends Endpoint {
  /** The request pieces of a call with these arguments; nothing besides for a call without. */
  readonly send?: (this: CallContext, ...args: never[]) => Sent;
  /** The result of a 2xx answer, given the call's arguments; throws when it cannot be read. */
  readonly read: (response: ApiResponse, ...args: never[]) => unknown;
  /** The result when no 2xx answer came: of the failed answer, when there was one. */
  readonly failure: (response?: ApiResponse) => unknown;
  /** The result of a 2xx answer that cannot be read, where it is not the failure value. */
  readonly unreadable?: () => unknown;
  /** A 403 is the refusal of a customer who does not own the device: `NotDeviceOwnerError`. */
  readonly ownerOnly?: true;
}

/** "[340, 346]": how id lists travel in queries. */
const bracketedList = (ids: readonly number[]) => `[${ids.join(', ')}]`;

const isoText = (time: ApiTime) => (time instanceof Date ? time.toISOString() : time.toIsoString());

/** The usage queries of the one-second scale are polled every second or two: never repeated. */
export const secondScaleRetries = 0;

/** The retries of a usage query at `scale`: the row's, except at the one-second scale. */
const usageRetries = (scale: Scale) =>
  scale.scaleEnum === ScaleEnum.second ? secondScaleRetries : undefined;

const usage = (apiMethod: string) => ({ ...get('/AppAPI'), apiMethod }) as const;

/** The query of the load's schedules, on the battery path for a battery. */
const scheduleQuery = (key: string, gid: number, loadType: LoadType): Sent => ({
  query: { [key]: gid },
  battery: loadType === LoadType.Battery,
});
const schedulePaths = { batteryPath: '/devices/battery/schedule' };

const byDevice = (deviceGid: number): Sent => ({ query: { deviceGid } });
const asBody = (model: { toJson(): unknown }): Sent => ({ body: model.toJson() });
const locationProperties = '/devices/{deviceGid}/locationProperties';
const withProperties = (
  deviceGid: number,
  properties: DeviceLocationPropertiesJsonModel,
): Sent => ({
  pathValues: { deviceGid },
  body: properties.toJson(),
});
const locationRecord = record((json) => DeviceLocationPropertiesJsonModel.fromJson(json));
const deviceGidOf = record((json) => CustomerToDevicesModel.fromJson(json).deviceGid);
/** A vendor list, read with the state that the account-linking redirect of the cloud expects. */
const vendors = {
  read: (response: ApiResponse, state: string): VendorJsonModel[] => [
    ...VendorJsonModel.listFromJson(decodeJsonArray(response), state),
  ],
  failure: (): VendorJsonModel[] => [],
};

export const endpoints = {
  // Customer, account and app
  getCustomer: {
    ...get('/customers'),
    // A record without a customer gid is no customer.
    ...record((json) => {
      const customer = CustomerJsonModel.fromJson(json);
      return customer.customerGid == null ? null : customer;
    }),
  },
  registerCustomer: {
    ...post('/customers'),
    send(
      this: CallContext,
      email: string,
      firstName: string,
      lastName: string,
      tosAccepted: boolean,
    ): Sent {
      return { body: { firstName, lastName, email, flavor: this.flavorName, tosAccepted } };
    },
    ...record((json) => CustomerJsonModel.fromJson(json)),
  },
  deleteCustomer: { ...del('/customers'), ...accepted },
  getTermsOfService: {
    ...get('/customers/termsofservice'),
    ...record((json) => TermsOfService.fromJson(json)),
  },
  acceptTermsOfService: {
    ...put('/customers/termsofservice'),
    send: (): Sent => ({ body: {} }),
    ...accepted,
  },
  getCustomerPreferences: {
    ...get('/v2/customers/app-preferences', { retries: 0 }),
    ...v2((r) => AppPreferences.fromBase64EncodedString(r.body)),
  },
  putCustomerPreferences: {
    ...put('/v2/customers/app-preferences', { retries: 0 }),
    // The cloud form is a ready text, sent as it stands.
    send: (preferences: AppPreferences): Sent => ({ text: preferences.toBase64EncodedString() }),
    ...v2((r) => AppPreferences.fromBase64EncodedString(r.body)),
  },
  registerAppVersionForUser: {
    ...get('/remoteconfig'),
    send(this: CallContext, appVersion: string): Sent {
      return { query: { appVersion, flavor: this.flavorName } };
    },
    ...unread,
  },
  /** True when the cloud took the change. */
  updateFirebaseToken: {
    ...get('/FirebaseToken'),
    send: (token: string, action: 'associate' | 'disassociate'): Sent => ({
      query: { firebaseToken: token, action },
    }),
    ...accepted,
  },
  getPartnersForCustomer: { ...get('/customers/partners'), ...list(partnerListFromJson) },
  /** Path and authority come from the configured document address. */
  getAppConfig: {
    ...get('', { retries: 0 }),
    send: (address: URL): Sent => ({ address }),
    ...record((json) => AppConfig.fromJson(json)),
  },
  remoteLogging: {
    ...post('/remote/logging', { retries: 0 }),
    send: (lines: readonly string[]): Sent => ({ body: [...lines] }),
    ...unread,
  },

  // Device list, status and per-device settings
  getDevicesForCustomer: {
    ...get('/customers/devices'),
    ...record((json) => DeviceListJsonModel.fromJson(json)),
  },
  getDevicesStatusForCustomer: {
    ...get('/customers/devices/status'),
    ...record((json) => DevicesStatus.fromJson(json)),
  },
  getDeviceConnected: {
    ...get('/devices/connected'),
    send: (deviceGids: readonly number[]): Sent => ({
      query: { deviceGids: bracketedList(deviceGids) },
    }),
    ...list(eachObject((json) => DeviceConnected.fromJson(json))),
  },
  deleteCustomerToDevice: {
    ...del('/customers/devices'),
    send: byDevice,
    ownerOnly: true,
    ...accepted,
  },
  putParent: {
    ...put('/devices/parent'),
    send: (
      deviceGid: number,
      parentDeviceGid: number | null,
      parentChannelNum: string | null,
    ): Sent => ({ body: { deviceGid, parentDeviceGid, parentChannelNum } }),
    ...accepted,
  },
  putChannelNameForDevice: {
    ...put('/devices/{deviceGid}/channels'),
    send: (channel: Channel, deviceGid: number): Sent => ({
      pathValues: { deviceGid },
      body: {
        deviceGid,
        channelNum: channel.channelNum,
        name: channel.name === '' ? null : channel.name,
        channelMultiplier: channel.channelMultiplier,
        channelTypeGid: channel.channelTypeGid ?? null,
      },
    }),
    ...accepted,
  },
  getChannelTypes: {
    ...get('/devices/channels/channeltypes'),
    ...list((json) => ChannelTypeJsonModel.listFromJson(json)),
  },
  getDeviceLocationProperties: {
    ...get(locationProperties),
    send: (deviceGid: number): Sent => ({ pathValues: { deviceGid } }),
    ...locationRecord,
  },
  putDeviceLocationProperties: {
    ...put(locationProperties),
    send: withProperties,
    ...locationRecord,
  },
  patchDeviceLocationProperties: {
    ...patch(locationProperties),
    send: withProperties,
    ...locationRecord,
  },
  patchLoadLocationProperties: {
    ...patch('/loads/locationProperties'),
    send: (
      latitudeLongitude: LatLong | null,
      loadGid: number | null,
      loadType: LoadType | null,
      timeZone: string | null,
      utilityRateGid: number | null,
    ): Sent => ({
      body: {
        loadGid,
        loadType,
        timeZone,
        latitudeLongitude: latitudeLongitude?.toJson() ?? null,
        utilityRateGid,
      },
    }),
    ...accepted,
  },
  getUtilityRates: {
    ...get('/devices/utilityrates'),
    send: (ids: { deviceGid?: number; loadGid?: number } = {}): Sent => ({
      query: { deviceGid: ids.deviceGid, loadGid: ids.loadGid },
    }),
    ...list(eachObject((json) => UtilityRateJsonModel.fromJson(json))),
  },
  /** True when the cloud accepted the request. */
  clearChannelData: {
    ...put('/ClearData', { retries: 1 }),
    send: (deviceGid: number, channelNums: readonly string[]): Sent => ({
      body: { deviceGid, channelsToClear: [...channelNums] },
    }),
    ownerOnly: true,
    ...accepted,
  },
  getDeviceUsageExport: {
    ...get('/devices/usage/export', { retries: 1 }),
    send: (deviceGid: number, startDate: WallClock, endDate: WallClock): Sent => ({
      query: { deviceGid, startDate: startDate.toDateString(), endDate: endDate.toDateString() },
    }),
    ...accepted,
  },
  getFirmwareUpToDate: {
    ...get('/devices/firmwareuptodate'),
    send: (
      deviceGids: readonly number[],
      { minimumFirmware }: { minimumFirmware?: string } = {},
    ): Sent => ({ query: { deviceGids: bracketedList(deviceGids), minimumFirmware } }),
    ...list(eachObject((json) => FirmwareUpToDateModel.fromJson(json))),
  },
  putOutletProperties: {
    ...put('/devices/outlet'),
    send: (settings: OutletSettings) => asBody(settings),
    ...record((json) => OutletSettings.fromJson(json)),
  },
  putBatterySettings: {
    ...put('/devices/battery'),
    send: (settings: BatterySettings) => asBody(settings),
    ...record((json) => BatterySettings.fromJson(json)),
  },
  getBatteryFaults: {
    ...get('/devices/battery/faults'),
    send: byDevice,
    ...record((json) => BatteryFaults.fromJson(json)),
  },
  putEVChargerSettings: {
    ...put('/devices/evcharger'),
    send: (settings: EVChargerSettings) => asBody(settings),
    ...record((json) => EVChargerSettings.fromJson(json)),
  },
  putMaxChargingRate: {
    ...put('/devices/evcharger/maxchargingrate'),
    send: (request: MaxChargingRateRequest) => asBody(request),
    ...accepted,
  },
  /** The charger's sessions; null when the cloud could not be asked or its answer read. */
  getEVChargerSessions: {
    ...get('/devices/evchargersessions'),
    send: byDevice,
    ...listOrNull((json) => EVChargerSessionJsonModel.listFromJson(json)),
  },
  putMergedChannel: {
    ...put('/v2/devices/merged-channel', { retries: 0, kind: 'create' }),
    send: (
      channelNums: readonly string[],
      channelTypeGid: number,
      deviceGid: number,
      name: string,
    ): Sent =>
      asBody(
        new CreateMergedCircuitRequest({
          deviceGid,
          name,
          channelTypeGid,
          appCircuits: channelNums,
        }),
      ),
    ...v2(),
  },
  deleteMergedChannel: {
    ...del('/v2/devices/merged-channel', { retries: 0 }),
    send: (channelNum: string, deviceGid: number): Sent => ({
      query: { deviceGid, appCircuit: channelNum },
    }),
    ...v2(),
  },
  putFiftyAmpBidirectionality: {
    ...put('/v2/devices/fifty-amp-bidirectionality', { retries: 0 }),
    send: (
      channelNum: string,
      channelTypeGid: number,
      deviceGid: number,
      directionality: FiftyAmpDirectionality,
    ): Sent =>
      asBody(
        new FiftyAmpBidirectionalityRequest({
          deviceGid,
          appCircuit: channelNum,
          channelTypeGid,
          directionality,
        }),
      ),
    ...v2(),
  },

  // Usage queries (never retried at the one-second scale, see `secondScaleRetries`)
  fetchChartUsage: {
    ...usage('getChartUsage'),
    send: (
      deviceGid: number,
      channel: string,
      start: ApiTime,
      end: ApiTime,
      scale: Scale,
      unit: EnergyUnit,
      _timeZoneName: string,
    ): Sent => ({
      query: {
        deviceGid,
        channel,
        start: isoText(start),
        end: isoText(end),
        scale: scale.apiScale,
        energyUnit: unit,
      },
      retries: usageRetries(scale),
    }),
    ...record(
      (
        json,
        _deviceGid: number,
        _channel: string,
        _start: ApiTime,
        _end: ApiTime,
        scale: Scale,
        unit: EnergyUnit,
        timeZoneName: string,
      ) => ChartUsageModel.fromJson(json, scale, unit, timeZoneName),
    ),
  },
  fetchDeviceListUsages: {
    ...usage('getDeviceListUsages'),
    send: (
      deviceGids: readonly number[],
      instant: ApiTime,
      scale: Scale,
      unit: EnergyUnit,
    ): Sent => ({
      query: {
        deviceGids: bracketedList(deviceGids),
        instant: isoText(instant),
        scale: scale.apiScale,
        energyUnit: unit,
      },
      retries: usageRetries(scale),
    }),
    ...record((json) => DeviceListUsagesResponse.fromJson(json).deviceListUsages),
  },
  fetchMonthlyPeakDemand: {
    ...usage('getCurrentMonthPeakDemand'),
    send: (deviceGid: number, channel: string, unit: EnergyUnit): Sent => ({
      query: { deviceGid, channel, energyUnit: unit },
    }),
    ...record((json) => MonthlyPeakDemand.fromJson(json)),
  },
  fetchHistoricalDailyGeneration: {
    ...usage('getHistoricalDailyGeneration'),
    send: byDevice,
    ...record((json) => DailyGenerationUsageModel.fromJson(json)),
  },
  fetchHistoricalUsagePeakDemand: {
    ...usage('getHistoricalMonthlyPeakDemand'),
    send: (deviceGid: number): Sent => ({ query: { deviceGid, channel: '1,2,3' } }),
    ...record((json) => PeakDemandUsageModel.fromJson(json)),
  },

  // Onboarding and installation
  registerDeviceId: {
    ...post('/customersToDevices'),
    send: (manufacturerDeviceId: string, { retryCount }: { retryCount?: number } = {}): Sent => ({
      body: { manufacturerDeviceId },
      retries: retryCount,
    }),
    ...deviceGidOf,
  },
  registerDeviceIdWithCheckCode: {
    ...post('/customersToDevices/manual'),
    send: (manufacturerDeviceId: string, checkCode: string): Sent => ({
      body: { manufacturerDeviceId, checkCode },
    }),
    ...deviceGidOf,
  },
  getInstallationReport: {
    ...get('/Onboarding/CheckInstallation'),
    send: byDevice,
    ...record((json) => InstallationReportModel.fromJson(json)),
  },
  /** The signature an EV charger needs to join the network `ssid`. */
  getSignWifiProvisioning: {
    ...get('/Onboarding/SignWiFiProvisioning'),
    send: (ssid: string, mdi: string): Sent => ({ query: { mdi, ssid } }),
    ...record((json) => WifiProvisioning.fromJson(json)),
  },
  /** Whether the cloud sent the device an update; null when the request failed. */
  updateFirmwareIfNecessary: {
    ...get('/Onboarding/UpdateFirmwareIfNecessary'),
    send: (deviceGid: number, { minimumFirmware }: { minimumFirmware?: string } = {}): Sent => ({
      query: { deviceGid, minimumFirmware },
    }),
    ...flag('sentFirmwareUpdate', null),
  },
  /** The monitor's answer to the mains command: the `ConfigureSolar` member it names. */
  configureSolar: {
    ...post('/devices/configuremains'),
    send: (configuration: ChannelConfiguration, deviceGid: number): Sent => ({
      body: { deviceGid, command: configuration },
    }),
    ...record((json) => {
      const name = json['configureMains'];
      const member = ConfigureSolar.byName(typeof name === 'string' ? name : null);
      if (!member) throw new TypeError('"configureMains" names no ConfigureSolar member');
      return member;
    }),
  },
  getLoadManagementEligible: {
    ...get('/devices/loadmanagement/upgraded'),
    send: (serialNumber: string): Sent => ({ query: { serialNumber } }),
    ...flag('upgraded', false),
  },

  // Linked thermostats, vehicles and appliances
  getThermostatsForCustomer: {
    ...get('/customers/thermostats'),
    ...list((json) => ThermostatJsonModel.listFromJson(json)),
  },
  getVehiclesForCustomer: {
    ...get('/customers/vehicles'),
    ...list((json) => VehicleJsonModel.listFromJson(json)),
  },
  getAppliancesForCustomer: {
    ...get('/customers/appliances'),
    ...list((json) => ApplianceJsonModel.listFromJson(json)),
  },
  getThermostatVendors: { ...get('/thermostats/vendors'), ...vendors },
  getVehicleVendors: { ...get('/vehicles/vendors'), ...vendors },
  getApplianceVendors: { ...get('/appliances/vendors'), ...vendors },
  deleteCustomerToThermostat: {
    ...del('/customers/thermostats'),
    send: (thermostatGid: number): Sent => ({ query: { thermostatGid } }),
    ...accepted,
  },
  deleteCustomerToVehicle: {
    ...del('/customers/vehicles'),
    send: (vehicleGid: number): Sent => ({ query: { vehicleGid } }),
    ...accepted,
  },
  deleteCustomerToAppliance: {
    ...del('/customers/appliances'),
    send: (applianceGid: number): Sent => ({ query: { applianceGid } }),
    ...accepted,
  },
  putThermostat: {
    ...put('/thermostat'),
    send: (thermostat: ThermostatJsonModel) => asBody(thermostat),
    ...record((json) => ThermostatJsonModel.fromJson(json)),
  },
  putVehicle: {
    ...put('/vehicle'),
    send: (vehicle: VehicleJsonModel) => asBody(vehicle),
    ...record((json) => VehicleJsonModel.fromJson(json)),
  },
  putAppliance: {
    ...put('/appliance'),
    send: (appliance: ApplianceJsonModel) => asBody(appliance),
    ...record((json) => ApplianceJsonModel.fromJson(json)),
  },
  getThermostatSettings: {
    ...get('/thermostats/settings'),
    send: (thermostatGid: number): Sent => ({ query: { thermostatGid } }),
    ...record((json) => ThermostatSettings.fromJson(json)),
  },
  /** The whole settings record with the change as query values; reads the saved record. */
  putThermostatSettings: {
    ...put('/thermostats/settings'),
    send: (settings: ThermostatSettings, changes: Readonly<Record<string, string>>): Sent => ({
      body: settings.toJson(),
      query: changes,
    }),
    ...record((json) => ThermostatSettings.fromJson(json)),
  },
  getVehicleSettings: {
    ...get('/vehicles/v2/settings'),
    send: (vehicleGid: number): Sent => ({ query: { vehicleGid } }),
    ...record((json) => VehicleSettingsResponse.fromJson(json)),
  },
  putVehicleSettings: {
    ...put('/vehicles/settings'),
    send: (body: JsonObject): Sent => ({ body }),
    ...record((json) => VehicleSettings.fromJson(json)),
  },
  getApplianceSettings: {
    ...get('/appliances/settings'),
    send: (applianceGid: number): Sent => ({ query: { applianceGid } }),
    ...record((json) => ApplianceSettings.fromJson(json)),
  },

  // Energy management and schedules
  getLoadManagement: {
    ...get('/customers/loadmanagement'),
    send: (loadGid: number): Sent => ({ query: { loadGid } }),
    ...record((json) => LoadManagementModel.fromJson(json)),
  },
  putLoadManagement: {
    ...put('/customers/loadmanagement'),
    send: (request: LoadManagementRequest) => asBody(request),
    ...record((json) => LoadManagementModel.fromJson(json)),
  },
  getTimeOfUseForCustomer: {
    ...get('/customers/timeofuse'),
    ...record((json) => TimeOfUseModel.fromJson(json)),
  },
  putTimeOfUse: {
    ...put('/customers/timeofuse'),
    send: (timeOfUse: TimeOfUse) => asBody(timeOfUse),
    ...record((json) => TimeOfUse.fromJson(json)),
  },
  getPeakDemandsForCustomer: {
    ...get('/customers/peakdemand'),
    ...record((json) => PeakDemandModel.fromJson(json)),
  },
  putPeakDemand: {
    ...put('/customers/peakdemand'),
    send: (peakDemand: PeakDemand) => asBody(peakDemand),
    ...record((json) => PeakDemand.fromJson(json)),
  },
  getExcessGenerationsForCustomer: {
    ...get('/customers/excessgeneration'),
    ...record((json) => {
      const model = json['excessGenerationManagement'];
      if (!isJsonObject(model))
        throw new TypeError('"excessGenerationManagement" is not an object');
      return ExcessGenerationModel.fromJson(model);
    }),
  },
  putExcessGeneration: {
    ...put('/customers/excessgeneration'),
    send: (monitor: ExcessGenerationMonitor) => asBody(monitor),
    ...record((json) => ExcessGenerationMonitor.fromJson(json)),
  },
  getDermsForCustomer: {
    ...get('/customers/derms'),
    ...list(eachObject((json) => DermsJsonModel.fromJson(json))),
  },
  getDermsForCustomerByZip: {
    ...get('/customers/derms/zipcode'),
    send: (zipCode: string): Sent => ({ query: { zipcode: zipCode } }),
    ...list(eachObject((json) => DermsJsonModel.fromJson(json))),
  },
  putDerms: {
    ...put('/customers/derms'),
    send: (enrolment: DermsEnrollJsonModel) => asBody(enrolment),
    ...accepted,
  },
  /** Null when the cloud could not be asked or its answer read: never an empty list. */
  getSchedules: {
    ...get('/devices/schedule', schedulePaths),
    send: (loadGid: number, loadType: LoadType) => scheduleQuery('loadGid', loadGid, loadType),
    ...listOrNull((json) => ScheduleJsonModel.listFromJson(json)),
  },
  putSchedule: {
    // A schedule without a gid is a new one: putting it creates it.
    ...put('/devices/schedule', { ...schedulePaths, kind: 'create' }),
    send: (schedule: ScheduleJsonModel, loadType: LoadType): Sent => ({
      body: schedule.toJson(),
      battery: loadType === LoadType.Battery,
    }),
    ...record((json) => ScheduleJsonModel.fromJson(json)),
  },
  deleteSchedule: {
    ...del('/devices/schedule', schedulePaths),
    send: (scheduleGid: number, loadType: LoadType) =>
      scheduleQuery('scheduleGid', scheduleGid, loadType),
    ...accepted,
  },

  // Notifications, sharing and recall
  /** Both kinds of alert; the client's two notification lists read it each their way. */
  getAllNotifications: { ...get('/Notifications/GetAll'), ...listOrNull((json) => json) },
  putUsageThresholdNotification: {
    ...put('/Notifications/PutUsageThreshold', { kind: 'create' }),
    send: (notification: UsageThresholdNotificationJsonModel) => asBody(notification),
    ...record((json) => UsageThresholdNotificationJsonModel.fromJson(json)),
  },
  putBuiltInNotification: {
    ...post('/Notifications/PutBuiltIn'),
    send: (notification: BuiltInNotificationJsonModel) => asBody(notification),
    ...record((json) => BuiltInNotificationJsonModel.fromJson(json)),
  },
  /**
   * Newest first; keeps the day count the cloud tells, when it tells one. A failed request
   * gives an empty list, an answer that cannot be read null, so that the tab can say so.
   */
  getSentNotificationsForCustomer: {
    ...get('/Notifications/GetSent'),
    read: (response: ApiResponse) => {
      const answer = sentNotificationsAnswerFromJson(decodeJsonObject(response));
      if (answer.numberOfDays !== null) SentNotificationDays.value = answer.numberOfDays;
      return [...answer.notifications];
    },
    failure: (): SentNotification[] | null => [],
    unreadable: () => null,
  },
  deleteNotification: {
    ...del('/Notifications/Delete'),
    send: (notificationGid: number): Sent => ({ query: { notificationGid } }),
    ...accepted,
  },
  /** Null when the cloud refused or failed, so that a failure never reads as "shared with nobody". */
  getSharedEmails: {
    ...get('/customertodevice/querycustomeremails'),
    send: byDevice,
    ownerOnly: true,
    ...listOrNull((json) =>
      json.map((email) => {
        if (typeof email !== 'string') throw new TypeError('An e-mail address is not a text');
        return email;
      }),
    ),
  },
  inviteEmailToDevices: {
    ...post('/customertodevice/invite'),
    send: (deviceGids: readonly number[], email: string): Sent => ({
      body: { emailToInvite: email, deviceGids: [...deviceGids] },
    }),
    ownerOnly: true,
    ...accepted,
  },
  removeSharedEmail: {
    ...post('/customertodevice/remove'),
    send: (deviceGid: number, email: string): Sent => ({
      body: { deviceGid, emailToRemove: email },
    }),
    ...accepted,
  },
  getRecallInformation: {
    ...get('/customers/usplugrecall'),
    ...record((json) => RecallInformation.fromJson(json)),
  },
  putCustomerRecallStatus: {
    ...put('/customers/usplugrecall'),
    send: (status: CustomerRecallStatus) => asBody(status),
    ...record((json) => RecallInformation.fromJson(json)),
  },
} as const satisfies Record<string, EndpointCall>;

export type EndpointName = keyof typeof endpoints;

type Rows = typeof endpoints;

/** The arguments of a call of the endpoint. */
export type EndpointArgs<N extends EndpointName> = Rows[N] extends {
  readonly send: (...args: infer A) => Sent;
}
  ? A
  : Rows[N] extends { readonly read: (response: ApiResponse, ...args: infer A) => unknown }
    ? A
    : [];

type Returned<R, K extends string> = R extends {
  readonly [key in K]: (...args: never[]) => infer T;
}
  ? T
  : never;

/** The result of a call of the endpoint: what its answer reads as, or its failure value. */
export type EndpointResult<N extends EndpointName> =
  Returned<Rows[N], 'read'> | Returned<Rows[N], 'failure'> | Returned<Rows[N], 'unreadable'>;

/** Fills the "{name}" pieces of a path. */
export function fillPath(path: string, values: Readonly<Record<string, string | number>>): string {
  if (!path.includes('{')) return path;
  return path.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!(name in values)) throw new Error(`No value for the path piece ${name}`);
    return String(values[name]);
  });
}

/** Paths whose success is never debug-logged: the polled usage and status calls. */
export const quietPathPrefixes = ['/AppAPI', '/customers/devices/status'] as const;
