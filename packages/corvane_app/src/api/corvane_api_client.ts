/**
 * Everything callers may ask of the cloud. `CorvaneApi` talks to the cloud; `DemoApi` answers
 * the same calls with the demo home. Callers look the registered one up at every call
 * (`corvaneApi()`), because demo mode swaps it.
 */
import type { CorvaneApiResponse, FiftyAmpDirectionality } from 'corvane_app_api';
import type { WallClock } from '../../common/wall_clock';
import type { ChannelConfiguration } from '../enum/channel_configuration';
import type { ConfigureSolar } from '../enum/channel_classification';
import type { EnergyUnit } from '../enum/energy_unit';
import type { LoadType } from '../enum/load_type';
import type { AppConfig } from '../model/app_config';
import type { AppPreferences } from '../model/app_preferences';
import type { BatteryFaults } from '../model/battery_faults';
import type { BatterySettings } from '../model/battery_settings';
import type { Channel } from '../model/channel';
import type { DeviceConnected } from '../model/device_connected';
import type { DevicesStatus } from '../model/devices_status';
import type { EVChargerSettings } from '../model/ev_charger_settings';
import type { ExcessGenerationModel } from '../model/excess_generation_model';
import type { ExcessGenerationMonitor } from '../model/excess_generation_monitor';
import type { LatLong } from '../model/lat_long';
import type { LoadManagementModel } from '../model/load_management_model';
import type { LoadManagementRequest } from '../model/load_management_request';
import type { MaxChargingRateRequest } from '../model/max_charging_rate_request';
import type { MonthlyPeakDemand } from '../model/monthly_peak_demand';
import type { OutletSettings } from '../model/outlet_settings';
import type { Partner } from '../model/partner';
import type { PeakDemand } from '../model/peak_demand';
import type { PeakDemandModel } from '../model/peak_demand_model';
import type { RecallInformation } from '../model/recall_information';
import type { CustomerRecallStatus } from '../model/customer_recall_status';
import type { SentNotification } from '../model/sent_notification';
import type { TermsOfService } from '../model/terms_of_service';
import type { TimeOfUse } from '../model/time_of_use';
import type { TimeOfUseModel } from '../model/time_of_use_model';
import type { BuiltInNotificationJsonModel } from '../model/json/built_in_notification_json_model';
import type { ChannelTypeJsonModel } from '../model/json/channel_type_json_model';
import type { CustomerJsonModel } from '../model/json/customer_json_model';
import type { DermsEnrollJsonModel } from '../model/json/derms_enroll_json_model';
import type { DermsJsonModel } from '../model/json/derms_json_model';
import type { DeviceLocationPropertiesJsonModel } from '../model/json/device_location_properties_json_model';
import type { EVChargerSessionJsonModel } from '../model/json/ev_charger_session_json_model';
import type { FirmwareUpToDateModel } from '../model/json/firmware_up_to_date_model';
import type { InstallationReportModel } from '../model/json/installation_report_model';
import type { ScheduleJsonModel } from '../model/json/schedule_json_model';
import type { UsageThresholdNotificationJsonModel } from '../model/json/usage_threshold_notification_json_model';
import type { UtilityRateJsonModel } from '../model/json/utility_rate_json_model';
import type { VendorJsonModel } from '../model/json/vendor_json_model';
import type { WifiProvisioning } from '../model/json/wifi_provisioning';
import type { ApplianceSettings } from '../model/appliance_settings';
import type {
  ChartUsageModel,
  DailyGenerationUsageModel,
  PeakDemandUsageModel,
} from '../model/chart_usage_model';
import type { DeviceListUsages } from '../model/device_list_usages';
import type { Scale } from '../model/scale';
import type { ThermostatSettings } from '../model/thermostat_settings';
import type { VehicleSettings, VehicleSettingsResponse } from '../model/vehicle_settings';
import type { FanMode, ThermostatMode } from '../enum/thermostat';
import type { ApplianceJsonModel } from '../model/json/appliance_json_model';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import type { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import type { VehicleJsonModel } from '../model/json/vehicle_json_model';
import type { HttpClient } from './http_call';

/** What the cloud said about the signed-in user's customer record. */
export type CustomerLookup =
  | { readonly status: 'found'; readonly customer: CustomerJsonModel }
  | { readonly status: 'absent' }
  | { readonly status: 'unavailable' };

/** The customer's alerts of both kinds, as one answer of the cloud holds them. */
export interface CustomerNotifications {
  readonly usageThreshold: readonly UsageThresholdNotificationJsonModel[];
  readonly builtIn: readonly BuiltInNotificationJsonModel[];
}

/** An instant of a query: a real instant, or a chart's wall-clock time (read as UTC). */
export type ApiTime = Date | WallClock;

/** The message of the error `configureSolar` raises when the cloud did not configure. */
export const configureSolarFailure = 'Could not configure device';

export interface CorvaneApiClient {
  setHttpClient(client: HttpClient): void;

  // Customer, account and app
  getCustomer(): Promise<CustomerJsonModel | null>;
  /** The customer, or whether the cloud said there is none or could not answer. */
  lookUpCustomer(): Promise<CustomerLookup>;
  registerCustomer(
    email: string,
    firstName: string,
    lastName: string,
    tosAccepted: boolean,
  ): Promise<CustomerJsonModel | null>;
  deleteCustomer(): Promise<boolean>;
  getTermsOfService(): Promise<TermsOfService | null>;
  acceptTermsOfService(): Promise<boolean>;
  getCustomerPreferences(): Promise<CorvaneApiResponse<AppPreferences>>;
  putCustomerPreferences(preferences: AppPreferences): Promise<CorvaneApiResponse<AppPreferences>>;
  registerAppVersionForUser(appVersion: string): Promise<void>;
  /** True when the cloud took the change. */
  updateFirebaseToken(token: string, action: 'associate' | 'disassociate'): Promise<boolean>;
  getPartnersForCustomer(): Promise<Partner[]>;
  getAppConfig(configurationAddress: string): Promise<AppConfig | null>;
  remoteLogging(lines: readonly string[]): Promise<void>;

  // Device list, status and per-device settings
  getDevicesForCustomer(): Promise<DeviceListJsonModel | null>;
  getDevicesStatusForCustomer(): Promise<DevicesStatus | null>;
  getDeviceConnected(deviceGids: readonly number[]): Promise<DeviceConnected[]>;
  deleteCustomerToDevice(deviceGid: number): Promise<boolean>;
  putParent(
    deviceGid: number,
    parentDeviceGid: number | null,
    parentChannelNum: string | null,
  ): Promise<boolean>;
  putChannelNameForDevice(channel: Channel, deviceGid: number): Promise<boolean>;
  getChannelTypes(): Promise<ChannelTypeJsonModel[]>;
  getDeviceLocationProperties(deviceGid: number): Promise<DeviceLocationPropertiesJsonModel | null>;
  putDeviceLocationProperties(
    deviceGid: number,
    properties: DeviceLocationPropertiesJsonModel,
  ): Promise<DeviceLocationPropertiesJsonModel | null>;
  patchDeviceLocationProperties(
    deviceGid: number,
    properties: DeviceLocationPropertiesJsonModel,
  ): Promise<DeviceLocationPropertiesJsonModel | null>;
  patchLoadLocationProperties(
    latitudeLongitude: LatLong | null,
    loadGid: number | null,
    loadType: LoadType | null,
    timeZone: string | null,
    utilityRateGid: number | null,
  ): Promise<boolean>;
  getUtilityRates(ids?: { deviceGid?: number; loadGid?: number }): Promise<UtilityRateJsonModel[]>;
  /** True when the cloud accepted it. */
  clearChannelData(deviceGid: number, channelNums: readonly string[]): Promise<boolean>;
  getDeviceUsageExport(
    deviceGid: number,
    startDate: WallClock,
    endDate: WallClock,
  ): Promise<boolean>;
  getFirmwareUpToDate(
    deviceGids: readonly number[],
    options?: { minimumFirmware?: string },
  ): Promise<FirmwareUpToDateModel[]>;
  putOutletProperties(settings: OutletSettings): Promise<OutletSettings | null>;
  putBatterySettings(settings: BatterySettings): Promise<BatterySettings | null>;
  getBatteryFaults(deviceGid: number): Promise<BatteryFaults | null>;
  putEVChargerSettings(settings: EVChargerSettings): Promise<EVChargerSettings | null>;
  putMaxChargingRate(request: MaxChargingRateRequest): Promise<boolean>;
  getEVChargerSessions(deviceGid: number): Promise<EVChargerSessionJsonModel[] | null>;
  putMergedChannel(
    channelNums: readonly string[],
    channelTypeGid: number,
    deviceGid: number,
    name: string,
  ): Promise<CorvaneApiResponse>;
  deleteMergedChannel(channelNum: string, deviceGid: number): Promise<CorvaneApiResponse>;
  putFiftyAmpBidirectionality(
    channelNum: string,
    channelTypeGid: number,
    deviceGid: number,
    directionality: FiftyAmpDirectionality,
  ): Promise<CorvaneApiResponse>;

  // Usage queries
  fetchChartUsage(
    deviceGid: number,
    channel: string,
    start: ApiTime,
    end: ApiTime,
    scale: Scale,
    unit: EnergyUnit,
    timeZoneName: string,
  ): Promise<ChartUsageModel | null>;
  fetchDeviceListUsages(
    deviceGids: readonly number[],
    instant: ApiTime,
    scale: Scale,
    unit: EnergyUnit,
  ): Promise<DeviceListUsages | null>;
  fetchHistoricalDailyGeneration(deviceGid: number): Promise<DailyGenerationUsageModel | null>;
  fetchHistoricalUsagePeakDemand(deviceGid: number): Promise<PeakDemandUsageModel | null>;
  fetchMonthlyPeakDemand(
    deviceGid: number,
    channel: string,
    unit: EnergyUnit,
  ): Promise<MonthlyPeakDemand | null>;

  // Onboarding and installation
  registerDeviceId(
    manufacturerDeviceId: string,
    options?: { retryCount?: number },
  ): Promise<number | null>;
  registerDeviceIdWithCheckCode(
    manufacturerDeviceId: string,
    checkCode: string,
  ): Promise<number | null>;
  getInstallationReport(deviceGid: number): Promise<InstallationReportModel | null>;
  /** The signature an EV charger needs to join the network `ssid`. */
  getSignWifiProvisioning(ssid: string, mdi: string): Promise<WifiProvisioning | null>;
  /** Whether the cloud sent the device an update; null when the request failed. */
  updateFirmwareIfNecessary(
    deviceGid: number,
    options?: { minimumFirmware?: string },
  ): Promise<boolean | null>;
  /**
   * The monitor's answer to the mains command; raises an error with the message
   * `configureSolarFailure` on any failure. `NoConfiguration` succeeds without a request.
   */
  configureSolar(configuration: ChannelConfiguration, deviceGid: number): Promise<ConfigureSolar>;
  getLoadManagementEligible(serialNumber: string): Promise<boolean>;

  // Linked thermostats, vehicles and appliances
  getThermostatsForCustomer(): Promise<ThermostatJsonModel[]>;
  getVehiclesForCustomer(): Promise<VehicleJsonModel[]>;
  getAppliancesForCustomer(): Promise<ApplianceJsonModel[]>;
  getThermostatVendors(): Promise<VendorJsonModel[]>;
  getVehicleVendors(): Promise<VendorJsonModel[]>;
  getApplianceVendors(): Promise<VendorJsonModel[]>;
  deleteCustomerToThermostat(thermostatGid: number): Promise<boolean>;
  deleteCustomerToVehicle(vehicleGid: number): Promise<boolean>;
  deleteCustomerToAppliance(applianceGid: number): Promise<boolean>;
  putThermostat(thermostat: ThermostatJsonModel): Promise<ThermostatJsonModel | null>;
  putVehicle(vehicle: VehicleJsonModel): Promise<VehicleJsonModel | null>;
  putAppliance(appliance: ApplianceJsonModel): Promise<ApplianceJsonModel | null>;
  getThermostatSettings(thermostatGid: number): Promise<ThermostatSettings | null>;
  setDesiredTemperature(
    settings: ThermostatSettings,
    coolSetPointFahrenheit: number,
    heatSetPointFahrenheit: number,
  ): Promise<ThermostatSettings | null>;
  setFanMode(settings: ThermostatSettings, fanMode: FanMode): Promise<ThermostatSettings | null>;
  setThermostatMode(
    settings: ThermostatSettings,
    mode: ThermostatMode,
  ): Promise<ThermostatSettings | null>;
  getVehicleSettings(vehicleGid: number): Promise<VehicleSettingsResponse | null>;
  setVehicleChargingState(
    settings: VehicleSettings,
    chargingOn: boolean,
  ): Promise<VehicleSettings | null>;
  setVehicleChargeLimitPercent(
    settings: VehicleSettings,
    percent: number,
  ): Promise<VehicleSettings | null>;
  getApplianceSettings(applianceGid: number): Promise<ApplianceSettings | null>;

  // Energy management and schedules
  getLoadManagement(loadGid: number): Promise<LoadManagementModel | null>;
  putLoadManagement(request: LoadManagementRequest): Promise<LoadManagementModel | null>;
  getTimeOfUseForCustomer(): Promise<TimeOfUseModel | null>;
  putTimeOfUse(timeOfUse: TimeOfUse): Promise<TimeOfUse | null>;
  getPeakDemandsForCustomer(): Promise<PeakDemandModel | null>;
  putPeakDemand(peakDemand: PeakDemand): Promise<PeakDemand | null>;
  getExcessGenerationsForCustomer(): Promise<ExcessGenerationModel | null>;
  putExcessGeneration(monitor: ExcessGenerationMonitor): Promise<ExcessGenerationMonitor | null>;
  getDermsForCustomer(): Promise<DermsJsonModel[]>;
  getDermsForCustomerByZip(zipCode: string): Promise<DermsJsonModel[]>;
  putDerms(enrolment: DermsEnrollJsonModel): Promise<boolean>;
  getSchedules(loadGid: number, loadType: LoadType): Promise<ScheduleJsonModel[] | null>;
  putSchedule(schedule: ScheduleJsonModel, loadType: LoadType): Promise<ScheduleJsonModel | null>;
  deleteSchedule(scheduleGid: number, loadType: LoadType): Promise<boolean>;

  // Notifications, sharing and recall
  getUsageThresholdNotificationsForCustomer(): Promise<
    UsageThresholdNotificationJsonModel[] | null
  >;
  getBuiltInNotificationsForCustomer(): Promise<BuiltInNotificationJsonModel[] | null>;
  /** Both kinds of alert read from one answer of the cloud. */
  getNotificationsForCustomer(): Promise<CustomerNotifications | null>;
  putUsageThresholdNotification(
    notification: UsageThresholdNotificationJsonModel,
  ): Promise<UsageThresholdNotificationJsonModel | null>;
  putBuiltInNotification(
    notification: BuiltInNotificationJsonModel,
  ): Promise<BuiltInNotificationJsonModel | null>;
  /** An empty list after a failed request, null for an answer that cannot be read. */
  getSentNotificationsForCustomer(): Promise<SentNotification[] | null>;
  deleteNotification(notificationGid: number): Promise<boolean>;
  /** Null when the list could not be had. */
  getSharedEmails(deviceGid: number): Promise<string[] | null>;
  inviteEmailToDevices(deviceGids: readonly number[], email: string): Promise<boolean>;
  removeSharedEmail(deviceGid: number, email: string): Promise<boolean>;
  getRecallInformation(): Promise<RecallInformation | null>;
  putCustomerRecallStatus(status: CustomerRecallStatus): Promise<RecallInformation | null>;
}
