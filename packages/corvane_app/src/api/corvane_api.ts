/**
 * The app's only client of the maker's cloud: one thin method per endpoint over the request
 * core. Every method completes with its failure value (null, false, an empty list or an
 * unsuccessful "/v2" answer) instead of failing, also when a 2xx answer cannot be read.
 */
import {
  CorvaneApiResponse,
  CreateMergedCircuitRequest,
  FiftyAmpBidirectionalityRequest,
  type FiftyAmpDirectionality,
} from 'corvane_app_api';
import { logWarn } from '../../common/logging';
import type { WallClock } from '../../common/wall_clock';
import { ConfigureSolar } from '../enum/channel_classification';
import { ChannelConfiguration } from '../enum/channel_configuration';
import type { EnergyUnit } from '../enum/energy_unit';
import { LoadType } from '../enum/load_type';
import { EnvironmentManager } from '../manager/environment_manager';
import { AppConfig } from '../model/app_config';
import { AppPreferences } from '../model/app_preferences';
import { BatteryFaults } from '../model/battery_faults';
import { BatterySettings } from '../model/battery_settings';
import type { Channel } from '../model/channel';
import { isJsonObject, type JsonObject } from '../model/conventions/json_value';
import type { CustomerRecallStatus } from '../model/customer_recall_status';
import { DeviceConnected } from '../model/device_connected';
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
import { sentNotificationsAnswerFromJson, type SentNotification } from '../model/sent_notification';
import { TermsOfService } from '../model/terms_of_service';
import { TimeOfUse } from '../model/time_of_use';
import { TimeOfUseModel } from '../model/time_of_use_model';
import { BuiltInNotificationJsonModel } from '../model/json/built_in_notification_json_model';
import { ChannelTypeJsonModel } from '../model/json/channel_type_json_model';
import { CustomerJsonModel } from '../model/json/customer_json_model';
import type { DermsEnrollJsonModel } from '../model/json/derms_enroll_json_model';
import { DermsJsonModel } from '../model/json/derms_json_model';
import { CustomerToDevicesModel } from '../model/json/customer_to_devices_model';
import { DeviceLocationPropertiesJsonModel } from '../model/json/device_location_properties_json_model';
import { EVChargerSessionJsonModel } from '../model/json/ev_charger_session_json_model';
import { FirmwareUpToDateModel } from '../model/json/firmware_up_to_date_model';
import { InstallationReportModel } from '../model/json/installation_report_model';
import { ScheduleJsonModel } from '../model/json/schedule_json_model';
import { UsageThresholdNotificationJsonModel } from '../model/json/usage_threshold_notification_json_model';
import { UtilityRateJsonModel } from '../model/json/utility_rate_json_model';
import { VendorJsonModel } from '../model/json/vendor_json_model';
import { WifiProvisioning } from '../model/json/wifi_provisioning';
import { ApplianceSettings } from '../model/appliance_settings';
import {
  ChartUsageModel,
  DailyGenerationUsageModel,
  PeakDemandUsageModel,
} from '../model/chart_usage_model';
import { DeviceListUsagesResponse } from '../model/device_list_usages';
import { type Scale, ScaleEnum } from '../model/scale';
import { ThermostatSettings } from '../model/thermostat_settings';
import { VehicleSettings, VehicleSettingsResponse } from '../model/vehicle_settings';
import type { FanMode, ThermostatMode } from '../enum/thermostat';
import { ApplianceJsonModel } from '../model/json/appliance_json_model';
import { DeviceListJsonModel } from '../model/json/device_list_json_model';
import { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import { VehicleJsonModel } from '../model/json/vehicle_json_model';
import {
  decodeJsonArray,
  decodeJsonObject,
  eachObject,
  ownerOnly,
  readAnswer,
  readBool,
  readFlag,
  readList,
  readListOrNull,
  readRecord,
  readV2,
} from './api_response_readers';
import type { ApiTokenSource } from './api_token_source';
import {
  type ApiTime,
  configureSolarFailure,
  type CorvaneApiClient,
  type CustomerLookup,
  type CustomerNotifications,
} from './corvane_api_client';
import { CorvaneApiCore, type RequestCoreOptions } from './corvane_api_core';
import { type Endpoint, endpoints, fillPath, secondScaleRetries } from './endpoints';
import { type ApiResponse, type HttpClient, isSuccess, type QueryParameters } from './http_call';
import { SentNotificationDays } from './sent_notification_days';

export type { CustomerLookup } from './corvane_api_client';

/** "[340, 346]": how id lists travel in queries. */
export function bracketedList(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}

export function isoText(time: ApiTime): string {
  return time instanceof Date ? time.toISOString() : time.toIsoString();
}

/** A number with exactly one decimal: 72 is sent as "72.0". */
function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** The one-second scale is polled every second or two: a failed poll is never repeated. */
function usageRetries(endpoint: Endpoint, scale: Scale): number {
  return scale.scaleEnum === ScaleEnum.second ? secondScaleRetries : endpoint.retries;
}

function readUsageThresholdNotifications(
  response: ApiResponse | undefined,
): UsageThresholdNotificationJsonModel[] | null {
  return readListOrNull('getUsageThresholdNotificationsForCustomer', response, (array) =>
    array
      .filter(
        (json): json is JsonObject =>
          isJsonObject(json) && UsageThresholdNotificationJsonModel.matches(json),
      )
      .map((json) => UsageThresholdNotificationJsonModel.fromJson(json))
      .sort((a, b) => (a.notificationGid ?? 0) - (b.notificationGid ?? 0)),
  );
}

function readBuiltInNotifications(
  response: ApiResponse | undefined,
): BuiltInNotificationJsonModel[] | null {
  return readListOrNull('getBuiltInNotificationsForCustomer', response, (array) =>
    array.flatMap((json) => {
      if (!isJsonObject(json) || !BuiltInNotificationJsonModel.matches(json)) return [];
      try {
        return [BuiltInNotificationJsonModel.fromJson(json)];
      } catch (error) {
        logWarn(`Unable to parse notification type: ${error}`);
        return [];
      }
    }),
  );
}

function withoutAbsent(values: Record<string, string | number | undefined>): QueryParameters {
  return Object.fromEntries(
    Object.entries(values)
      .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
      .map(([key, value]) => [key, String(value)]),
  );
}

export interface CorvaneApiOptions extends Partial<RequestCoreOptions> {
  /** The edition's name, sent where the cloud asks which app is calling. */
  readonly flavorName: string;
}

export class CorvaneApi extends CorvaneApiCore implements CorvaneApiClient {
  private readonly flavorName: string;

  constructor(cognitoManager: ApiTokenSource, httpClient: HttpClient, options: CorvaneApiOptions) {
    super(cognitoManager, httpClient, {
      apiHost: options.apiHost ?? (() => EnvironmentManager.config.apiHost),
      pause: options.pause,
    });
    this.flavorName = options.flavorName;
  }

  // The verb wrappers; each completes with what the request core completes with.

  private call(
    endpoint: Endpoint,
    {
      query,
      body,
      retries,
      path,
    }: { query?: QueryParameters; body?: unknown; retries?: number; path?: string } = {},
  ): Promise<ApiResponse | undefined> {
    return this._httpWithRetry(
      endpoint.verb,
      path ?? endpoint.path,
      retries ?? endpoint.retries,
      query,
      {
        body: body === undefined ? undefined : JSON.stringify(body),
        kind: endpoint.kind,
      },
    );
  }

  /** PUT of a ready text, never retried: the app preferences' cloud form. */
  private _httpPutString(text: string): Promise<ApiResponse | undefined> {
    const { verb, path, kind } = endpoints.putCustomerPreferences;
    return this._httpWithRetry(verb, path, 0, undefined, { body: text, kind });
  }

  // Customer, account and app

  async getCustomer(): Promise<CustomerJsonModel | null> {
    const customer = readRecord('getCustomer', await this.call(endpoints.getCustomer), (json) =>
      CustomerJsonModel.fromJson(json),
    );
    return customer?.customerGid == null ? null : customer;
  }

  /**
   * The customer, told apart from a definite "no such customer" (a 404, or a 2xx answer
   * without a customer gid) and from a cloud that could not answer (network, time-out,
   * 5xx, an expired token): only the second may lead to removing a new sign-in account.
   */
  async lookUpCustomer(): Promise<CustomerLookup> {
    const response = await this.call(endpoints.getCustomer);
    if (response?.statusCode === 404) return { status: 'absent' };
    if (!response || !isSuccess(response)) return { status: 'unavailable' };
    if (response.body.trim() === '') return { status: 'absent' };
    const customer = readRecord('getCustomer', response, (json) =>
      CustomerJsonModel.fromJson(json),
    );
    if (!customer) return { status: 'unavailable' };
    return customer.customerGid == null ? { status: 'absent' } : { status: 'found', customer };
  }

  async registerCustomer(
    email: string,
    firstName: string,
    lastName: string,
    tosAccepted: boolean,
  ): Promise<CustomerJsonModel | null> {
    const body = { firstName, lastName, email, flavor: this.flavorName, tosAccepted };
    return readRecord(
      'registerCustomer',
      await this.call(endpoints.registerCustomer, { body }),
      (json) => CustomerJsonModel.fromJson(json),
    );
  }

  async deleteCustomer(): Promise<boolean> {
    return readBool(await this.call(endpoints.deleteCustomer));
  }

  async getTermsOfService(): Promise<TermsOfService | null> {
    return readRecord('getTermsOfService', await this.call(endpoints.getTermsOfService), (json) =>
      TermsOfService.fromJson(json),
    );
  }

  async acceptTermsOfService(): Promise<boolean> {
    return readBool(await this.call(endpoints.acceptTermsOfService, { body: {} }));
  }

  async getCustomerPreferences(): Promise<CorvaneApiResponse<AppPreferences>> {
    return readV2(
      'getCustomerPreferences',
      await this.call(endpoints.getCustomerPreferences),
      (r) => AppPreferences.fromBase64EncodedString(r.body),
    );
  }

  async putCustomerPreferences(
    preferences: AppPreferences,
  ): Promise<CorvaneApiResponse<AppPreferences>> {
    const response = await this._httpPutString(preferences.toBase64EncodedString());
    return readV2('putCustomerPreferences', response, (r) =>
      AppPreferences.fromBase64EncodedString(r.body),
    );
  }

  async registerAppVersionForUser(appVersion: string): Promise<void> {
    await this.call(endpoints.registerAppVersionForUser, {
      query: { appVersion, flavor: this.flavorName },
    });
  }

  /** True when the cloud took the change. */
  async updateFirebaseToken(token: string, action: 'associate' | 'disassociate'): Promise<boolean> {
    return readBool(
      await this.call(endpoints.updateFirebaseToken, { query: { firebaseToken: token, action } }),
    );
  }

  async getPartnersForCustomer() {
    return readList(
      'getPartnersForCustomer',
      await this.call(endpoints.getPartnersForCustomer),
      partnerListFromJson,
    );
  }

  /** The document at that address, fetched from its own host without the sign-in token. */
  async getAppConfig(configurationAddress: string): Promise<AppConfig | null> {
    let address: URL;
    try {
      address = new URL(configurationAddress);
    } catch (error) {
      logWarn(`getAppConfig: not an address: ${configurationAddress}`, error);
      return null;
    }
    const { verb, retries } = endpoints.getAppConfig;
    const response = await this._httpWithRetry(verb, address.pathname, retries, undefined, {
      authority: address.host,
    });
    return readRecord('getAppConfig', response, (json) => AppConfig.fromJson(json));
  }

  /** Starts the post and returns at once; the outcome is only logged. */
  async remoteLogging(lines: readonly string[]): Promise<void> {
    void this.call(endpoints.remoteLogging, { body: [...lines] });
  }

  // Device list, status and per-device settings

  async getDevicesForCustomer(): Promise<DeviceListJsonModel | null> {
    return readRecord(
      'getDevicesForCustomer',
      await this.call(endpoints.getDevicesForCustomer),
      (json) => DeviceListJsonModel.fromJson(json),
    );
  }

  async getDevicesStatusForCustomer(): Promise<DevicesStatus | null> {
    return readRecord(
      'getDevicesStatusForCustomer',
      await this.call(endpoints.getDevicesStatusForCustomer),
      (json) => DevicesStatus.fromJson(json),
    );
  }

  async getDeviceConnected(deviceGids: readonly number[]): Promise<DeviceConnected[]> {
    const query = { deviceGids: bracketedList(deviceGids) };
    return readList(
      'getDeviceConnected',
      await this.call(endpoints.getDeviceConnected, { query }),
      eachObject((json) => DeviceConnected.fromJson(json)),
    );
  }

  /** Throws `NotDeviceOwnerError` when the cloud refused a customer who does not own the device. */
  async deleteCustomerToDevice(deviceGid: number): Promise<boolean> {
    const response = await this.call(endpoints.deleteCustomerToDevice, {
      query: { deviceGid: String(deviceGid) },
    });
    return readBool(ownerOnly('deleteCustomerToDevice', response));
  }

  async putParent(
    deviceGid: number,
    parentDeviceGid: number | null,
    parentChannelNum: string | null,
  ): Promise<boolean> {
    const body = { deviceGid, parentDeviceGid, parentChannelNum };
    return readBool(await this.call(endpoints.putParent, { body }));
  }

  async putChannelNameForDevice(channel: Channel, deviceGid: number): Promise<boolean> {
    const body = {
      deviceGid,
      channelNum: channel.channelNum,
      name: channel.name === '' ? null : channel.name,
      channelMultiplier: channel.channelMultiplier,
      channelTypeGid: channel.channelTypeGid ?? null,
    };
    const path = fillPath(endpoints.putChannelNameForDevice.path, { deviceGid });
    return readBool(await this.call(endpoints.putChannelNameForDevice, { path, body }));
  }

  async getChannelTypes(): Promise<ChannelTypeJsonModel[]> {
    return readList('getChannelTypes', await this.call(endpoints.getChannelTypes), (json) =>
      ChannelTypeJsonModel.listFromJson(json),
    );
  }

  private async locationProperties(
    name:
      | 'getDeviceLocationProperties'
      | 'putDeviceLocationProperties'
      | 'patchDeviceLocationProperties',
    deviceGid: number,
    properties?: DeviceLocationPropertiesJsonModel,
  ): Promise<DeviceLocationPropertiesJsonModel | null> {
    const endpoint = endpoints[name];
    const path = fillPath(endpoint.path, { deviceGid });
    const response = await this.call(endpoint, { path, body: properties?.toJson() });
    return readRecord(name, response, (json) => DeviceLocationPropertiesJsonModel.fromJson(json));
  }

  getDeviceLocationProperties(deviceGid: number) {
    return this.locationProperties('getDeviceLocationProperties', deviceGid);
  }

  putDeviceLocationProperties(deviceGid: number, properties: DeviceLocationPropertiesJsonModel) {
    return this.locationProperties('putDeviceLocationProperties', deviceGid, properties);
  }

  patchDeviceLocationProperties(deviceGid: number, properties: DeviceLocationPropertiesJsonModel) {
    return this.locationProperties('patchDeviceLocationProperties', deviceGid, properties);
  }

  async patchLoadLocationProperties(
    latitudeLongitude: LatLong | null,
    loadGid: number | null,
    loadType: LoadType | null,
    timeZone: string | null,
    utilityRateGid: number | null,
  ): Promise<boolean> {
    const body = {
      loadGid,
      loadType,
      timeZone,
      latitudeLongitude: latitudeLongitude?.toJson() ?? null,
      utilityRateGid,
    };
    return readBool(await this.call(endpoints.patchLoadLocationProperties, { body }));
  }

  async getUtilityRates(
    ids: { deviceGid?: number; loadGid?: number } = {},
  ): Promise<UtilityRateJsonModel[]> {
    const query = withoutAbsent({ deviceGid: ids.deviceGid, loadGid: ids.loadGid });
    return readList(
      'getUtilityRates',
      await this.call(endpoints.getUtilityRates, { query }),
      eachObject((json) => UtilityRateJsonModel.fromJson(json)),
    );
  }

  /**
   * True when the cloud accepted the request (a 2xx answer); throws `NotDeviceOwnerError` when
   * it refused a customer who does not own the device.
   */
  async clearChannelData(deviceGid: number, channelNums: readonly string[]): Promise<boolean> {
    const response = await this.call(endpoints.clearChannelData, {
      body: { deviceGid, channelsToClear: [...channelNums] },
    });
    return readBool(ownerOnly('clearChannelData', response));
  }

  async getDeviceUsageExport(
    deviceGid: number,
    startDate: WallClock,
    endDate: WallClock,
  ): Promise<boolean> {
    const query = {
      deviceGid: String(deviceGid),
      startDate: startDate.toDateString(),
      endDate: endDate.toDateString(),
    };
    return readBool(await this.call(endpoints.getDeviceUsageExport, { query }));
  }

  async getFirmwareUpToDate(
    deviceGids: readonly number[],
    { minimumFirmware }: { minimumFirmware?: string } = {},
  ): Promise<FirmwareUpToDateModel[]> {
    const query = withoutAbsent({ deviceGids: bracketedList(deviceGids), minimumFirmware });
    return readList(
      'getFirmwareUpToDate',
      await this.call(endpoints.getFirmwareUpToDate, { query }),
      eachObject((json) => FirmwareUpToDateModel.fromJson(json)),
    );
  }

  async putOutletProperties(settings: OutletSettings): Promise<OutletSettings | null> {
    const response = await this.call(endpoints.putOutletProperties, { body: settings.toJson() });
    return readRecord('putOutletProperties', response, (json) => OutletSettings.fromJson(json));
  }

  async putBatterySettings(settings: BatterySettings): Promise<BatterySettings | null> {
    const response = await this.call(endpoints.putBatterySettings, { body: settings.toJson() });
    return readRecord('putBatterySettings', response, (json) => BatterySettings.fromJson(json));
  }

  async getBatteryFaults(deviceGid: number): Promise<BatteryFaults | null> {
    const response = await this.call(endpoints.getBatteryFaults, {
      query: { deviceGid: String(deviceGid) },
    });
    return readRecord('getBatteryFaults', response, (json) => BatteryFaults.fromJson(json));
  }

  async putEVChargerSettings(settings: EVChargerSettings): Promise<EVChargerSettings | null> {
    const response = await this.call(endpoints.putEVChargerSettings, { body: settings.toJson() });
    return readRecord('putEVChargerSettings', response, (json) => EVChargerSettings.fromJson(json));
  }

  async putMaxChargingRate(request: MaxChargingRateRequest): Promise<boolean> {
    return readBool(await this.call(endpoints.putMaxChargingRate, { body: request.toJson() }));
  }

  /** The charger's sessions; null when the cloud could not be asked or its answer read. */
  async getEVChargerSessions(deviceGid: number): Promise<EVChargerSessionJsonModel[] | null> {
    const response = await this.call(endpoints.getEVChargerSessions, {
      query: { deviceGid: String(deviceGid) },
    });
    return readAnswer(
      'getEVChargerSessions',
      response,
      (r) => [...EVChargerSessionJsonModel.listFromJson(decodeJsonArray(r))],
      null,
    );
  }

  async putMergedChannel(
    channelNums: readonly string[],
    channelTypeGid: number,
    deviceGid: number,
    name: string,
  ): Promise<CorvaneApiResponse> {
    const body = new CreateMergedCircuitRequest({
      deviceGid,
      name,
      channelTypeGid,
      appCircuits: channelNums,
    });
    return readV2(
      'putMergedChannel',
      await this.call(endpoints.putMergedChannel, { body: body.toJson() }),
    );
  }

  async deleteMergedChannel(channelNum: string, deviceGid: number): Promise<CorvaneApiResponse> {
    const query = { deviceGid: String(deviceGid), appCircuit: channelNum };
    return readV2('deleteMergedChannel', await this.call(endpoints.deleteMergedChannel, { query }));
  }

  async putFiftyAmpBidirectionality(
    channelNum: string,
    channelTypeGid: number,
    deviceGid: number,
    directionality: FiftyAmpDirectionality,
  ): Promise<CorvaneApiResponse> {
    const body = new FiftyAmpBidirectionalityRequest({
      deviceGid,
      appCircuit: channelNum,
      channelTypeGid,
      directionality,
    });
    return readV2(
      'putFiftyAmpBidirectionality',
      await this.call(endpoints.putFiftyAmpBidirectionality, { body: body.toJson() }),
    );
  }

  // Usage queries

  private usageQuery(endpoint: Endpoint, values: Record<string, string>, retries?: number) {
    return this.call(endpoint, {
      query: { apiMethod: endpoint.apiMethod as string, ...values },
      retries,
    });
  }

  async fetchChartUsage(
    deviceGid: number,
    channel: string,
    start: ApiTime,
    end: ApiTime,
    scale: Scale,
    unit: EnergyUnit,
    timeZoneName: string,
  ): Promise<ChartUsageModel | null> {
    const endpoint = endpoints.fetchChartUsage;
    const query = {
      deviceGid: String(deviceGid),
      channel,
      start: isoText(start),
      end: isoText(end),
      scale: scale.apiScale,
      energyUnit: unit,
    };
    const response = await this.usageQuery(endpoint, query, usageRetries(endpoint, scale));
    return readRecord('fetchChartUsage', response, (json) =>
      ChartUsageModel.fromJson(json, scale, unit, timeZoneName),
    );
  }

  async fetchDeviceListUsages(
    deviceGids: readonly number[],
    instant: ApiTime,
    scale: Scale,
    unit: EnergyUnit,
  ) {
    const endpoint = endpoints.fetchDeviceListUsages;
    const query = {
      deviceGids: bracketedList(deviceGids),
      instant: isoText(instant),
      scale: scale.apiScale,
      energyUnit: unit,
    };
    const response = await this.usageQuery(endpoint, query, usageRetries(endpoint, scale));
    return readRecord(
      'fetchDeviceListUsages',
      response,
      (json) => DeviceListUsagesResponse.fromJson(json).deviceListUsages,
    );
  }

  async fetchHistoricalDailyGeneration(
    deviceGid: number,
  ): Promise<DailyGenerationUsageModel | null> {
    const response = await this.usageQuery(endpoints.fetchHistoricalDailyGeneration, {
      deviceGid: String(deviceGid),
    });
    return readRecord('fetchHistoricalDailyGeneration', response, (json) =>
      DailyGenerationUsageModel.fromJson(json),
    );
  }

  async fetchHistoricalUsagePeakDemand(deviceGid: number): Promise<PeakDemandUsageModel | null> {
    const response = await this.usageQuery(endpoints.fetchHistoricalUsagePeakDemand, {
      deviceGid: String(deviceGid),
      channel: '1,2,3',
    });
    return readRecord('fetchHistoricalUsagePeakDemand', response, (json) =>
      PeakDemandUsageModel.fromJson(json),
    );
  }

  async fetchMonthlyPeakDemand(
    deviceGid: number,
    channel: string,
    unit: EnergyUnit,
  ): Promise<MonthlyPeakDemand | null> {
    const response = await this.usageQuery(endpoints.fetchMonthlyPeakDemand, {
      deviceGid: String(deviceGid),
      channel,
      energyUnit: unit,
    });
    return readRecord('fetchMonthlyPeakDemand', response, (json) =>
      MonthlyPeakDemand.fromJson(json),
    );
  }

  // Onboarding and installation

  private readDeviceGid(method: string, response: ApiResponse | undefined): number | null {
    return readRecord(method, response, (json) => CustomerToDevicesModel.fromJson(json).deviceGid);
  }

  async registerDeviceId(
    manufacturerDeviceId: string,
    { retryCount = endpoints.registerDeviceId.retries }: { retryCount?: number } = {},
  ): Promise<number | null> {
    const response = await this.call(endpoints.registerDeviceId, {
      body: { manufacturerDeviceId },
      retries: retryCount,
    });
    return this.readDeviceGid('registerDeviceId', response);
  }

  async registerDeviceIdWithCheckCode(
    manufacturerDeviceId: string,
    checkCode: string,
  ): Promise<number | null> {
    const response = await this.call(endpoints.registerDeviceIdWithCheckCode, {
      body: { manufacturerDeviceId, checkCode },
    });
    return this.readDeviceGid('registerDeviceIdWithCheckCode', response);
  }

  async getInstallationReport(deviceGid: number): Promise<InstallationReportModel | null> {
    const response = await this.call(endpoints.getInstallationReport, {
      query: { deviceGid: String(deviceGid) },
    });
    return readRecord('getInstallationReport', response, (json) =>
      InstallationReportModel.fromJson(json),
    );
  }

  async getSignWifiProvisioning(ssid: string, mdi: string): Promise<WifiProvisioning | null> {
    const response = await this.call(endpoints.getSignWifiProvisioning, { query: { mdi, ssid } });
    return readRecord('getSignWifiProvisioning', response, (json) =>
      WifiProvisioning.fromJson(json),
    );
  }

  async updateFirmwareIfNecessary(
    deviceGid: number,
    { minimumFirmware }: { minimumFirmware?: string } = {},
  ): Promise<boolean | null> {
    const query = withoutAbsent({ deviceGid, minimumFirmware });
    const response = await this.call(endpoints.updateFirmwareIfNecessary, { query });
    return readAnswer(
      'updateFirmwareIfNecessary',
      response,
      (r) => {
        const sent = decodeJsonObject(r)['sentFirmwareUpdate'];
        if (typeof sent !== 'boolean') throw new TypeError('"sentFirmwareUpdate" is not a boolean');
        return sent;
      },
      null,
    );
  }

  async configureSolar(
    configuration: ChannelConfiguration,
    deviceGid: number,
  ): Promise<ConfigureSolar> {
    if (configuration === ChannelConfiguration.NoConfiguration) return ConfigureSolar.Success;
    const response = await this.call(endpoints.configureSolar, {
      body: { deviceGid, command: configuration },
    });
    const result = readAnswer(
      'configureSolar',
      response,
      (r) => {
        const name = decodeJsonObject(r)['configureMains'];
        const member = ConfigureSolar.byName(typeof name === 'string' ? name : null);
        if (!member) throw new TypeError('"configureMains" names no ConfigureSolar member');
        return member;
      },
      null,
    );
    if (result === null) throw new Error(configureSolarFailure);
    return result;
  }

  async getLoadManagementEligible(serialNumber: string): Promise<boolean> {
    const response = await this.call(endpoints.getLoadManagementEligible, {
      query: { serialNumber },
    });
    return readFlag('getLoadManagementEligible', response, 'upgraded');
  }

  // Linked thermostats, vehicles and appliances

  async getThermostatsForCustomer(): Promise<ThermostatJsonModel[]> {
    return readList(
      'getThermostatsForCustomer',
      await this.call(endpoints.getThermostatsForCustomer),
      (json) => ThermostatJsonModel.listFromJson(json),
    );
  }

  async getVehiclesForCustomer(): Promise<VehicleJsonModel[]> {
    return readList(
      'getVehiclesForCustomer',
      await this.call(endpoints.getVehiclesForCustomer),
      (json) => VehicleJsonModel.listFromJson(json),
    );
  }

  async getAppliancesForCustomer(): Promise<ApplianceJsonModel[]> {
    return readList(
      'getAppliancesForCustomer',
      await this.call(endpoints.getAppliancesForCustomer),
      (json) => ApplianceJsonModel.listFromJson(json),
    );
  }

  /** The vendor list; the account-linking redirect of the cloud expects the ID token as state. */
  private async vendors(
    name: 'getThermostatVendors' | 'getVehicleVendors' | 'getApplianceVendors',
  ): Promise<VendorJsonModel[]> {
    const response = await this.call(endpoints[name]);
    if (!readBool(response)) return [];
    const state = (await this._authToken()) ?? '';
    return readList(name, response, (json) => VendorJsonModel.listFromJson(json, state));
  }

  getThermostatVendors() {
    return this.vendors('getThermostatVendors');
  }

  getVehicleVendors() {
    return this.vendors('getVehicleVendors');
  }

  getApplianceVendors() {
    return this.vendors('getApplianceVendors');
  }

  async deleteCustomerToThermostat(thermostatGid: number): Promise<boolean> {
    const query = { thermostatGid: String(thermostatGid) };
    return readBool(await this.call(endpoints.deleteCustomerToThermostat, { query }));
  }

  async deleteCustomerToVehicle(vehicleGid: number): Promise<boolean> {
    return readBool(
      await this.call(endpoints.deleteCustomerToVehicle, {
        query: { vehicleGid: String(vehicleGid) },
      }),
    );
  }

  async deleteCustomerToAppliance(applianceGid: number): Promise<boolean> {
    const query = { applianceGid: String(applianceGid) };
    return readBool(await this.call(endpoints.deleteCustomerToAppliance, { query }));
  }

  async putThermostat(thermostat: ThermostatJsonModel): Promise<ThermostatJsonModel | null> {
    const response = await this.call(endpoints.putThermostat, { body: thermostat.toJson() });
    return readRecord('putThermostat', response, (json) => ThermostatJsonModel.fromJson(json));
  }

  async putVehicle(vehicle: VehicleJsonModel): Promise<VehicleJsonModel | null> {
    const response = await this.call(endpoints.putVehicle, { body: vehicle.toJson() });
    return readRecord('putVehicle', response, (json) => VehicleJsonModel.fromJson(json));
  }

  async putAppliance(appliance: ApplianceJsonModel): Promise<ApplianceJsonModel | null> {
    const response = await this.call(endpoints.putAppliance, { body: appliance.toJson() });
    return readRecord('putAppliance', response, (json) => ApplianceJsonModel.fromJson(json));
  }

  async getThermostatSettings(thermostatGid: number): Promise<ThermostatSettings | null> {
    const query = { thermostatGid: String(thermostatGid) };
    const response = await this.call(endpoints.getThermostatSettings, { query });
    return readRecord('getThermostatSettings', response, (json) =>
      ThermostatSettings.fromJson(json),
    );
  }

  /** Sends the whole settings record with the change as query values; reads the saved record. */
  private async _putThermostatSettings(
    settings: ThermostatSettings,
    changes: QueryParameters,
  ): Promise<ThermostatSettings | null> {
    const response = await this.call(endpoints.putThermostatSettings, {
      body: settings.toJson(),
      query: changes,
    });
    return readRecord('putThermostatSettings', response, (json) =>
      ThermostatSettings.fromJson(json),
    );
  }

  setDesiredTemperature(
    settings: ThermostatSettings,
    coolSetPointFahrenheit: number,
    heatSetPointFahrenheit: number,
  ) {
    return this._putThermostatSettings(settings, {
      desiredCoolTemperatureFahrenheit: oneDecimal(coolSetPointFahrenheit),
      desiredHeatTemperatureFahrenheit: oneDecimal(heatSetPointFahrenheit),
    });
  }

  setFanMode(settings: ThermostatSettings, fanMode: FanMode) {
    return this._putThermostatSettings(settings, { fanMode });
  }

  setThermostatMode(settings: ThermostatSettings, mode: ThermostatMode) {
    return this._putThermostatSettings(settings, { thermostatMode: mode });
  }

  async getVehicleSettings(vehicleGid: number): Promise<VehicleSettingsResponse | null> {
    const response = await this.call(endpoints.getVehicleSettings, {
      query: { vehicleGid: String(vehicleGid) },
    });
    return readRecord('getVehicleSettings', response, (json) =>
      VehicleSettingsResponse.fromJson(json),
    );
  }

  private async _putVehicleSettings(body: JsonObject): Promise<VehicleSettings | null> {
    const response = await this.call(endpoints.putVehicleSettings, { body });
    return readRecord('putVehicleSettings', response, (json) => VehicleSettings.fromJson(json));
  }

  setVehicleChargingState(settings: VehicleSettings, chargingOn: boolean) {
    return this._putVehicleSettings({ vehicleGid: settings.vehicleGid, chargingOn });
  }

  setVehicleChargeLimitPercent(settings: VehicleSettings, percent: number) {
    return this._putVehicleSettings({
      vehicleGid: settings.vehicleGid,
      chargeLimitPercent: percent,
    });
  }

  async getApplianceSettings(applianceGid: number): Promise<ApplianceSettings | null> {
    const query = { applianceGid: String(applianceGid) };
    const response = await this.call(endpoints.getApplianceSettings, { query });
    return readRecord('getApplianceSettings', response, (json) => ApplianceSettings.fromJson(json));
  }

  // Energy management and schedules

  async getLoadManagement(loadGid: number): Promise<LoadManagementModel | null> {
    const response = await this.call(endpoints.getLoadManagement, {
      query: { loadGid: String(loadGid) },
    });
    return readRecord('getLoadManagement', response, (json) => LoadManagementModel.fromJson(json));
  }

  async putLoadManagement(request: LoadManagementRequest): Promise<LoadManagementModel | null> {
    const response = await this.call(endpoints.putLoadManagement, { body: request.toJson() });
    return readRecord('putLoadManagement', response, (json) => LoadManagementModel.fromJson(json));
  }

  async getTimeOfUseForCustomer(): Promise<TimeOfUseModel | null> {
    return readRecord(
      'getTimeOfUseForCustomer',
      await this.call(endpoints.getTimeOfUseForCustomer),
      (json) => TimeOfUseModel.fromJson(json),
    );
  }

  async putTimeOfUse(timeOfUse: TimeOfUse): Promise<TimeOfUse | null> {
    const response = await this.call(endpoints.putTimeOfUse, { body: timeOfUse.toJson() });
    return readRecord('putTimeOfUse', response, (json) => TimeOfUse.fromJson(json));
  }

  async getPeakDemandsForCustomer(): Promise<PeakDemandModel | null> {
    return readRecord(
      'getPeakDemandsForCustomer',
      await this.call(endpoints.getPeakDemandsForCustomer),
      (json) => PeakDemandModel.fromJson(json),
    );
  }

  async putPeakDemand(peakDemand: PeakDemand): Promise<PeakDemand | null> {
    const response = await this.call(endpoints.putPeakDemand, { body: peakDemand.toJson() });
    return readRecord('putPeakDemand', response, (json) => PeakDemand.fromJson(json));
  }

  async getExcessGenerationsForCustomer(): Promise<ExcessGenerationModel | null> {
    const response = await this.call(endpoints.getExcessGenerationsForCustomer);
    return readRecord('getExcessGenerationsForCustomer', response, (json) => {
      const model = json['excessGenerationManagement'];
      if (!isJsonObject(model))
        throw new TypeError('"excessGenerationManagement" is not an object');
      return ExcessGenerationModel.fromJson(model);
    });
  }

  async putExcessGeneration(
    monitor: ExcessGenerationMonitor,
  ): Promise<ExcessGenerationMonitor | null> {
    const response = await this.call(endpoints.putExcessGeneration, { body: monitor.toJson() });
    return readRecord('putExcessGeneration', response, (json) =>
      ExcessGenerationMonitor.fromJson(json),
    );
  }

  async getDermsForCustomer(): Promise<DermsJsonModel[]> {
    return readList(
      'getDermsForCustomer',
      await this.call(endpoints.getDermsForCustomer),
      eachObject((json) => DermsJsonModel.fromJson(json)),
    );
  }

  async getDermsForCustomerByZip(zipCode: string): Promise<DermsJsonModel[]> {
    return readList(
      'getDermsForCustomerByZip',
      await this.call(endpoints.getDermsForCustomerByZip, { query: { zipcode: zipCode } }),
      eachObject((json) => DermsJsonModel.fromJson(json)),
    );
  }

  async putDerms(enrolment: DermsEnrollJsonModel): Promise<boolean> {
    return readBool(await this.call(endpoints.putDerms, { body: enrolment.toJson() }));
  }

  private schedulePath(endpoint: Endpoint, loadType: LoadType): string {
    return loadType === LoadType.Battery ? (endpoint.batteryPath as string) : endpoint.path;
  }

  /** Null when the cloud could not be asked or its answer read: never an empty list. */
  async getSchedules(loadGid: number, loadType: LoadType): Promise<ScheduleJsonModel[] | null> {
    const response = await this.call(endpoints.getSchedules, {
      path: this.schedulePath(endpoints.getSchedules, loadType),
      query: { loadGid: String(loadGid) },
    });
    return readListOrNull('getSchedules', response, (json) => ScheduleJsonModel.listFromJson(json));
  }

  async putSchedule(
    schedule: ScheduleJsonModel,
    loadType: LoadType,
  ): Promise<ScheduleJsonModel | null> {
    const response = await this.call(endpoints.putSchedule, {
      path: this.schedulePath(endpoints.putSchedule, loadType),
      body: schedule.toJson(),
    });
    return readRecord('putSchedule', response, (json) => ScheduleJsonModel.fromJson(json));
  }

  async deleteSchedule(scheduleGid: number, loadType: LoadType): Promise<boolean> {
    const response = await this.call(endpoints.deleteSchedule, {
      path: this.schedulePath(endpoints.deleteSchedule, loadType),
      query: { scheduleGid: String(scheduleGid) },
    });
    return readBool(response);
  }

  // Notifications, sharing and recall

  /** Null when the cloud could not be asked or its answer read: never an empty list. */
  async getUsageThresholdNotificationsForCustomer(): Promise<
    UsageThresholdNotificationJsonModel[] | null
  > {
    return readUsageThresholdNotifications(await this.call(endpoints.getAllNotifications));
  }

  /**
   * The built-in alerts in answer order; one that cannot be read is skipped. Null when the
   * cloud could not be asked or its answer read.
   */
  async getBuiltInNotificationsForCustomer(): Promise<BuiltInNotificationJsonModel[] | null> {
    return readBuiltInNotifications(await this.call(endpoints.getAllNotifications));
  }

  /** Both kinds of alert from one answer; null when the cloud could not be asked or either read. */
  async getNotificationsForCustomer(): Promise<CustomerNotifications | null> {
    const response = await this.call(endpoints.getAllNotifications);
    const usageThreshold = readUsageThresholdNotifications(response);
    const builtIn = readBuiltInNotifications(response);
    return usageThreshold && builtIn ? { usageThreshold, builtIn } : null;
  }

  async putUsageThresholdNotification(
    notification: UsageThresholdNotificationJsonModel,
  ): Promise<UsageThresholdNotificationJsonModel | null> {
    const response = await this.call(endpoints.putUsageThresholdNotification, {
      body: notification.toJson(),
    });
    return readRecord('putUsageThresholdNotification', response, (json) =>
      UsageThresholdNotificationJsonModel.fromJson(json),
    );
  }

  async putBuiltInNotification(
    notification: BuiltInNotificationJsonModel,
  ): Promise<BuiltInNotificationJsonModel | null> {
    const response = await this.call(endpoints.putBuiltInNotification, {
      body: notification.toJson(),
    });
    return readRecord('putBuiltInNotification', response, (json) =>
      BuiltInNotificationJsonModel.fromJson(json),
    );
  }

  /**
   * Newest first; keeps the day count the cloud tells, when it tells one. A failed request
   * gives an empty list, an answer that cannot be read null, so that the tab can say so.
   */
  async getSentNotificationsForCustomer(): Promise<SentNotification[] | null> {
    const response = await this.call(endpoints.getSentNotificationsForCustomer);
    if (!response || !isSuccess(response)) return [];
    const answer = readRecord(
      'getSentNotificationsForCustomer',
      response,
      sentNotificationsAnswerFromJson,
    );
    if (!answer) return null;
    if (answer.numberOfDays !== null) SentNotificationDays.value = answer.numberOfDays;
    return [...answer.notifications];
  }

  async deleteNotification(notificationGid: number): Promise<boolean> {
    const query = { notificationGid: String(notificationGid) };
    return readBool(await this.call(endpoints.deleteNotification, { query }));
  }

  /**
   * Null when the cloud refused or failed, so that a failure never reads as "shared with
   * nobody"; throws `NotDeviceOwnerError` when it refused a customer who does not own the device.
   */
  async getSharedEmails(deviceGid: number): Promise<string[] | null> {
    const response = await this.call(endpoints.getSharedEmails, {
      query: { deviceGid: String(deviceGid) },
    });
    return readAnswer(
      'getSharedEmails',
      ownerOnly('getSharedEmails', response),
      (r) =>
        decodeJsonArray(r).map((email) => {
          if (typeof email !== 'string') throw new TypeError('An e-mail address is not a text');
          return email;
        }),
      null,
    );
  }

  /** Throws `NotDeviceOwnerError` when the cloud refused a customer who does not own a device. */
  async inviteEmailToDevices(deviceGids: readonly number[], email: string): Promise<boolean> {
    const body = { emailToInvite: email, deviceGids: [...deviceGids] };
    const response = await this.call(endpoints.inviteEmailToDevices, { body });
    return readBool(ownerOnly('inviteEmailToDevices', response));
  }

  async removeSharedEmail(deviceGid: number, email: string): Promise<boolean> {
    return readBool(
      await this.call(endpoints.removeSharedEmail, { body: { deviceGid, emailToRemove: email } }),
    );
  }

  async getRecallInformation(): Promise<RecallInformation | null> {
    return readRecord(
      'getRecallInformation',
      await this.call(endpoints.getRecallInformation),
      (json) => RecallInformation.fromJson(json),
    );
  }

  async putCustomerRecallStatus(status: CustomerRecallStatus): Promise<RecallInformation | null> {
    const response = await this.call(endpoints.putCustomerRecallStatus, { body: status.toJson() });
    return readRecord('putCustomerRecallStatus', response, (json) =>
      RecallInformation.fromJson(json),
    );
  }
}
