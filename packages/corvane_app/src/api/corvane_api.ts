/**
 * The app's only client of the maker's cloud, over the request core. Its calls come from the
 * endpoint table: each row's call sends what the row's `send` makes of the arguments and reads
 * the answer by the row, so that every call completes with the row's failure value instead of
 * failing, also when a 2xx answer cannot be read. The calls written out below do more.
 */
import { logWarn } from '../../common/logging';
import { ConfigureSolar } from '../enum/channel_classification';
import { ChannelConfiguration } from '../enum/channel_configuration';
import type { FanMode, ThermostatMode } from '../enum/thermostat';
import { isJsonObject, type JsonObject } from '../model/conventions/json_value';
import type { ThermostatSettings } from '../model/thermostat_settings';
import type { VehicleSettings } from '../model/vehicle_settings';
import { BuiltInNotificationJsonModel } from '../model/json/built_in_notification_json_model';
import { CustomerJsonModel } from '../model/json/customer_json_model';
import { UsageThresholdNotificationJsonModel } from '../model/json/usage_threshold_notification_json_model';
import {
  decodeJsonObject,
  NotDeviceOwnerError,
  readAnswer,
  readFailed,
  readListOrNull,
} from './api_response_readers';
import type { ApiTokenSource } from './api_token_source';
import {
  configureSolarFailure,
  type CorvaneApiClient,
  type CustomerLookup,
  type CustomerNotifications,
  type RowCall,
  type RowCallName,
} from './corvane_api_client';
import { CorvaneApiCore, type RequestCoreOptions } from './corvane_api_core';
import {
  type CallContext,
  type EndpointArgs,
  type EndpointCall,
  type EndpointName,
  type EndpointResult,
  endpoints,
  fillPath,
  type Sent,
} from './endpoints';
import { type ApiResponse, type HttpClient, isSuccess, type QueryParameters } from './http_call';

export type { CustomerLookup } from './corvane_api_client';

/** A number with exactly one decimal: 72 is sent as "72.0". */
const oneDecimal = (value: number) => value.toFixed(1);

/**
 * Query values as texts, without the absent ones, after the `apiMethod` of a usage row (which
 * the call's own values may replace or leave out).
 */
function queryTexts(values: Sent['query'], apiMethod?: string): QueryParameters | undefined {
  if (!values && !apiMethod) return undefined;
  const texts: Record<string, string> = apiMethod ? { apiMethod } : {};
  if (values) {
    for (const key of Object.keys(values)) {
      const value = values[key];
      if (value !== undefined) texts[key] = String(value);
      else if (key in texts) delete texts[key];
    }
  }
  return texts;
}

/** A row as the one call path uses it, whatever its arguments. */
interface AnyRow extends Omit<EndpointCall, 'send' | 'read'> {
  readonly send?: (this: CallContext, ...args: readonly unknown[]) => Sent;
  readonly read: (response: ApiResponse, ...args: readonly unknown[]) => unknown;
}

const rowOf = (name: EndpointName) => endpoints[name] as AnyRow;

function readUsageThresholdNotifications(response: ApiResponse | undefined) {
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

function readBuiltInNotifications(response: ApiResponse | undefined) {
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

export interface CorvaneApiOptions
  extends Partial<Pick<RequestCoreOptions, 'pause'>>, Omit<RequestCoreOptions, 'pause'> {
  /** The edition's name, sent where the cloud asks which app is calling. */
  readonly flavorName: string;
}

export class CorvaneApi extends CorvaneApiCore implements CorvaneApiClient {
  private readonly context: CallContext;

  constructor(cognitoManager: ApiTokenSource, httpClient: HttpClient, options: CorvaneApiOptions) {
    super(cognitoManager, httpClient, {
      apiHost: options.apiHost,
      pause: options.pause,
      errors: options.errors,
    });
    this.context = { flavorName: options.flavorName };
  }

  // The one call path: a row's request, then its answer read by the row.

  /** The call of the row `name`. */
  private row<N extends RowCallName>(name: N): RowCall<N> {
    return (...args) => this.request(name, ...args);
  }

  private async request<N extends EndpointName>(
    name: N,
    ...args: EndpointArgs<N>
  ): Promise<EndpointResult<N>> {
    return this.answer(name, await this.exchange(name, args), args);
  }

  /** Sends the row's request for a call with `args`; completes with what the core completes with. */
  private exchange(name: EndpointName, args: readonly unknown[]): Promise<ApiResponse | undefined> {
    const row = rowOf(name);
    const sent = row.send?.call(this.context, ...args) ?? {};
    const retries = sent.retries ?? row.retries;
    const body = sent.text ?? (sent.body === undefined ? undefined : JSON.stringify(sent.body));
    if (sent.address) {
      return this._httpWithRetry(row.verb, sent.address.pathname, retries, undefined, {
        authority: sent.address.host,
      });
    }
    const path = sent.battery ? (row.batteryPath ?? row.path) : row.path;
    return this._httpWithRetry(
      row.verb,
      fillPath(path, sent.pathValues ?? {}),
      retries,
      queryTexts(sent.query, row.apiMethod),
      { body, kind: row.kind },
    );
  }

  /** The result the row reads from the outcome of a call with `args`. */
  private answer<N extends EndpointName>(
    name: N,
    response: ApiResponse | undefined,
    args: readonly unknown[],
  ): EndpointResult<N> {
    const row = rowOf(name);
    if (row.ownerOnly && response?.statusCode === 403) throw new NotDeviceOwnerError(name);
    if (!response || !isSuccess(response)) return row.failure(response) as EndpointResult<N>;
    try {
      return row.read(response, ...args) as EndpointResult<N>;
    } catch (error) {
      readFailed(name, error);
      return (row.unreadable ?? row.failure)() as EndpointResult<N>;
    }
  }

  // Customer, account and app

  readonly getCustomer = this.row('getCustomer');

  /**
   * The customer, told apart from a definite "no such customer" (a 404, or a 2xx answer
   * without a customer gid) and from a cloud that could not answer (network, time-out,
   * 5xx, an expired token): only the second may lead to removing a new sign-in account.
   */
  async lookUpCustomer(): Promise<CustomerLookup> {
    const response = await this.exchange('getCustomer', []);
    if (response?.statusCode === 404) return { status: 'absent' };
    if (!response || !isSuccess(response)) return { status: 'unavailable' };
    if (response.body.trim() === '') return { status: 'absent' };
    const customer = readAnswer(
      'getCustomer',
      response,
      (r) => CustomerJsonModel.fromJson(decodeJsonObject(r)),
      null,
    );
    if (!customer) return { status: 'unavailable' };
    return customer.customerGid == null ? { status: 'absent' } : { status: 'found', customer };
  }

  readonly registerCustomer = this.row('registerCustomer');
  readonly deleteCustomer = this.row('deleteCustomer');
  readonly getTermsOfService = this.row('getTermsOfService');
  readonly acceptTermsOfService = this.row('acceptTermsOfService');
  readonly getCustomerPreferences = this.row('getCustomerPreferences');
  readonly putCustomerPreferences = this.row('putCustomerPreferences');
  readonly registerAppVersionForUser = this.row('registerAppVersionForUser');
  readonly updateFirebaseToken = this.row('updateFirebaseToken');
  readonly getPartnersForCustomer = this.row('getPartnersForCustomer');

  async getAppConfig(configurationAddress: string) {
    let address: URL;
    try {
      address = new URL(configurationAddress);
    } catch (error) {
      logWarn(`getAppConfig: not an address: ${configurationAddress}`, error);
      return null;
    }
    return this.request('getAppConfig', address);
  }

  async remoteLogging(lines: readonly string[]): Promise<void> {
    void this.request('remoteLogging', lines);
  }

  // Device list, status and per-device settings

  readonly getDevicesForCustomer = this.row('getDevicesForCustomer');
  readonly getDevicesStatusForCustomer = this.row('getDevicesStatusForCustomer');
  readonly getDeviceConnected = this.row('getDeviceConnected');
  /** Throws `NotDeviceOwnerError` when the cloud refused a customer who does not own the device. */
  readonly deleteCustomerToDevice = this.row('deleteCustomerToDevice');
  readonly putParent = this.row('putParent');
  readonly putChannelNameForDevice = this.row('putChannelNameForDevice');
  readonly getChannelTypes = this.row('getChannelTypes');
  readonly getDeviceLocationProperties = this.row('getDeviceLocationProperties');
  readonly putDeviceLocationProperties = this.row('putDeviceLocationProperties');
  readonly patchDeviceLocationProperties = this.row('patchDeviceLocationProperties');
  readonly patchLoadLocationProperties = this.row('patchLoadLocationProperties');
  readonly getUtilityRates = this.row('getUtilityRates');
  /** Throws `NotDeviceOwnerError` when the cloud refused a customer who does not own the device. */
  readonly clearChannelData = this.row('clearChannelData');
  readonly getDeviceUsageExport = this.row('getDeviceUsageExport');
  readonly getFirmwareUpToDate = this.row('getFirmwareUpToDate');
  readonly putOutletProperties = this.row('putOutletProperties');
  readonly putBatterySettings = this.row('putBatterySettings');
  readonly getBatteryFaults = this.row('getBatteryFaults');
  readonly putEVChargerSettings = this.row('putEVChargerSettings');
  readonly putMaxChargingRate = this.row('putMaxChargingRate');
  readonly getEVChargerSessions = this.row('getEVChargerSessions');
  readonly putMergedChannel = this.row('putMergedChannel');
  readonly deleteMergedChannel = this.row('deleteMergedChannel');
  readonly putFiftyAmpBidirectionality = this.row('putFiftyAmpBidirectionality');

  // Usage queries

  readonly fetchChartUsage = this.row('fetchChartUsage');
  readonly fetchDeviceListUsages = this.row('fetchDeviceListUsages');
  readonly fetchMonthlyPeakDemand = this.row('fetchMonthlyPeakDemand');
  readonly fetchHistoricalDailyGeneration = this.row('fetchHistoricalDailyGeneration');
  readonly fetchHistoricalUsagePeakDemand = this.row('fetchHistoricalUsagePeakDemand');

  // Onboarding and installation

  readonly registerDeviceId = this.row('registerDeviceId');
  readonly registerDeviceIdWithCheckCode = this.row('registerDeviceIdWithCheckCode');
  readonly getInstallationReport = this.row('getInstallationReport');
  readonly getSignWifiProvisioning = this.row('getSignWifiProvisioning');
  readonly updateFirmwareIfNecessary = this.row('updateFirmwareIfNecessary');

  async configureSolar(
    configuration: ChannelConfiguration,
    deviceGid: number,
  ): Promise<ConfigureSolar> {
    if (configuration === ChannelConfiguration.NoConfiguration) return ConfigureSolar.Success;
    const result = await this.request('configureSolar', configuration, deviceGid);
    if (result === null) throw new Error(configureSolarFailure);
    return result;
  }

  readonly getLoadManagementEligible = this.row('getLoadManagementEligible');

  // Linked thermostats, vehicles and appliances

  readonly getThermostatsForCustomer = this.row('getThermostatsForCustomer');
  readonly getVehiclesForCustomer = this.row('getVehiclesForCustomer');
  readonly getAppliancesForCustomer = this.row('getAppliancesForCustomer');

  /** The vendor list; the account-linking redirect of the cloud expects the ID token as state. */
  private async vendors(
    name: 'getThermostatVendors' | 'getVehicleVendors' | 'getApplianceVendors',
  ) {
    const response = await this.exchange(name, []);
    if (!isSuccess(response)) return endpoints[name].failure();
    return this.answer(name, response, [(await this._authToken()) ?? '']);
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

  readonly deleteCustomerToThermostat = this.row('deleteCustomerToThermostat');
  readonly deleteCustomerToVehicle = this.row('deleteCustomerToVehicle');
  readonly deleteCustomerToAppliance = this.row('deleteCustomerToAppliance');
  readonly putThermostat = this.row('putThermostat');
  readonly putVehicle = this.row('putVehicle');
  readonly putAppliance = this.row('putAppliance');
  readonly getThermostatSettings = this.row('getThermostatSettings');

  setDesiredTemperature(
    settings: ThermostatSettings,
    coolSetPointFahrenheit: number,
    heatSetPointFahrenheit: number,
  ) {
    return this.request('putThermostatSettings', settings, {
      desiredCoolTemperatureFahrenheit: oneDecimal(coolSetPointFahrenheit),
      desiredHeatTemperatureFahrenheit: oneDecimal(heatSetPointFahrenheit),
    });
  }

  setFanMode(settings: ThermostatSettings, fanMode: FanMode) {
    return this.request('putThermostatSettings', settings, { fanMode });
  }

  setThermostatMode(settings: ThermostatSettings, mode: ThermostatMode) {
    return this.request('putThermostatSettings', settings, { thermostatMode: mode });
  }

  readonly getVehicleSettings = this.row('getVehicleSettings');

  setVehicleChargingState(settings: VehicleSettings, chargingOn: boolean) {
    return this.request('putVehicleSettings', { vehicleGid: settings.vehicleGid, chargingOn });
  }

  setVehicleChargeLimitPercent(settings: VehicleSettings, percent: number) {
    const body: JsonObject = { vehicleGid: settings.vehicleGid, chargeLimitPercent: percent };
    return this.request('putVehicleSettings', body);
  }

  readonly getApplianceSettings = this.row('getApplianceSettings');

  // Energy management and schedules

  readonly getLoadManagement = this.row('getLoadManagement');
  readonly putLoadManagement = this.row('putLoadManagement');
  readonly getTimeOfUseForCustomer = this.row('getTimeOfUseForCustomer');
  readonly putTimeOfUse = this.row('putTimeOfUse');
  readonly getPeakDemandsForCustomer = this.row('getPeakDemandsForCustomer');
  readonly putPeakDemand = this.row('putPeakDemand');
  readonly getExcessGenerationsForCustomer = this.row('getExcessGenerationsForCustomer');
  readonly putExcessGeneration = this.row('putExcessGeneration');
  readonly getDermsForCustomer = this.row('getDermsForCustomer');
  readonly getDermsForCustomerByZip = this.row('getDermsForCustomerByZip');
  readonly putDerms = this.row('putDerms');
  readonly getSchedules = this.row('getSchedules');
  readonly putSchedule = this.row('putSchedule');
  readonly deleteSchedule = this.row('deleteSchedule');

  // Notifications, sharing and recall

  async getUsageThresholdNotificationsForCustomer() {
    return readUsageThresholdNotifications(await this.exchange('getAllNotifications', []));
  }

  /** The built-in alerts in answer order; one that cannot be read is skipped. */
  async getBuiltInNotificationsForCustomer() {
    return readBuiltInNotifications(await this.exchange('getAllNotifications', []));
  }

  async getNotificationsForCustomer(): Promise<CustomerNotifications | null> {
    const response = await this.exchange('getAllNotifications', []);
    const usageThreshold = readUsageThresholdNotifications(response);
    const builtIn = readBuiltInNotifications(response);
    return usageThreshold && builtIn ? { usageThreshold, builtIn } : null;
  }

  readonly putUsageThresholdNotification = this.row('putUsageThresholdNotification');
  readonly putBuiltInNotification = this.row('putBuiltInNotification');
  readonly getSentNotificationsForCustomer = this.row('getSentNotificationsForCustomer');
  readonly deleteNotification = this.row('deleteNotification');
  /** Throws `NotDeviceOwnerError` when the cloud refused a customer who does not own the device. */
  readonly getSharedEmails = this.row('getSharedEmails');
  /** Throws `NotDeviceOwnerError` when the cloud refused a customer who does not own a device. */
  readonly inviteEmailToDevices = this.row('inviteEmailToDevices');
  readonly removeSharedEmail = this.row('removeSharedEmail');
  readonly getRecallInformation = this.row('getRecallInformation');
  readonly putCustomerRecallStatus = this.row('putCustomerRecallStatus');
}
