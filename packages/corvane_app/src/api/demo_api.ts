/**
 * Demo mode's stand-in for the REST client: the furnished demo home, generated usage, and a
 * refusal dialog for everything the demo cannot do. It never calls the cloud, except to fetch
 * the app configuration through the real client it wraps.
 */
import { CorvaneApiResponse } from 'corvane_app_api';
import { logInfo } from '../../common/logging';
import { registry } from '../../common/service_registry';
import type { EnergyUnit } from '../enum/energy_unit';
import type { AppPreferences } from '../model/app_preferences';
import type { BatterySettings } from '../model/battery_settings';
import type { Scale } from '../model/scale';
import { TimeOfUseModel } from '../model/time_of_use_model';
import { CorvaneApiService, leaveDemoMode } from './api_registry';
import {
  type ApiTime,
  configureSolarFailure,
  type CorvaneApiClient,
  type CustomerLookup,
} from './corvane_api_client';
import { showApiErrorDialog } from './error_api';

/** The canned demo home and generated usage: loaded when demo mode first answers from them. */
const demoHelpers = () =>
  import('./demo_json_responses/demo_helpers').then((module) => module.DemoHelpers);

export const demoRefusal = {
  title: 'Feature Not Available in Demo Mode',
  message: 'Please create an account to use this feature.',
};

export class DemoApi implements CorvaneApiClient {
  constructor(readonly realApi: CorvaneApiClient) {}

  /** Enters demo mode: wraps the registered real client (once; a second call changes nothing). */
  static load(): void {
    const current = registry.get(CorvaneApiService);
    if (current instanceof DemoApi) return;
    registry.replace(CorvaneApiService, new DemoApi(current));
    logInfo('Loaded DemoApi');
  }

  /** Leaves demo mode: puts the real client the substitute wraps back in the registry. */
  static unload(): void {
    leaveDemoMode();
  }

  /** Tells the user the demo cannot do this and takes them home when they dismiss it. */
  async _showUnimplementedDialog(): Promise<true> {
    showApiErrorDialog(JSON.stringify(demoRefusal), true);
    return true;
  }

  /** A refused call: the dialog, then the call's failure value. */
  private async refuse<F>(failure: F): Promise<F> {
    await this._showUnimplementedDialog();
    return failure;
  }

  private refuseV2(): Promise<CorvaneApiResponse> {
    return this.refuse(CorvaneApiResponse.failed());
  }

  setHttpClient(): void {
    // The wrapped real client keeps its own HTTP client.
  }

  // Customer, account and app
  getCustomer = () => this.refuse(null);
  lookUpCustomer = () => this.refuse<CustomerLookup>({ status: 'unavailable' });
  registerCustomer = () => this.refuse(null);
  deleteCustomer = () => this.refuse(false);
  getTermsOfService = async () => null;
  acceptTermsOfService = async () => true;
  getCustomerPreferences = async () => CorvaneApiResponse.failed<AppPreferences>();
  putCustomerPreferences = async () => CorvaneApiResponse.failed<AppPreferences>();
  registerAppVersionForUser = async () => undefined;
  updateFirebaseToken = async () => true;
  getPartnersForCustomer = async () => [];
  getAppConfig = (configurationAddress: string) => this.realApi.getAppConfig(configurationAddress);
  /** The remote logger posts its lines here too; the demo refuses them like any write. */
  /** Log lines of a demo session go nowhere, without a dialog: the user did not ask to send them. */
  remoteLogging = async (): Promise<void> => undefined;

  // Device list, status and per-device settings
  getDevicesForCustomer = async () => (await demoHelpers()).devicesForCustomer();
  getDevicesStatusForCustomer = async () => (await demoHelpers()).deviceStatusForCustomer();
  getDeviceConnected = () => this.refuse([]);
  deleteCustomerToDevice = () => this.refuse(false);
  putParent = () => this.refuse(false);
  putChannelNameForDevice = () => this.refuse(false);
  getChannelTypes = () => this.refuse([]);
  getDeviceLocationProperties = () => this.refuse(null);
  putDeviceLocationProperties = () => this.refuse(null);
  patchDeviceLocationProperties = () => this.refuse(null);
  patchLoadLocationProperties = () => this.refuse(false);
  getUtilityRates = () => this.refuse([]);
  clearChannelData = () => this.refuse(false);
  getDeviceUsageExport = () => this.refuse(false);
  getFirmwareUpToDate = () => this.refuse([]);
  putOutletProperties = () => this.refuse(null);
  putBatterySettings = async (settings: BatterySettings) => settings;
  getBatteryFaults = () => this.refuse(null);
  putEVChargerSettings = () => this.refuse(null);
  putMaxChargingRate = () => this.refuse(false);
  getEVChargerSessions = async () => (await demoHelpers()).evChargerSessions();
  putMergedChannel = () => this.refuseV2();
  deleteMergedChannel = () => this.refuseV2();
  putFiftyAmpBidirectionality = () => this.refuseV2();

  // Usage queries: generated; devices, channels and instants do not matter
  fetchChartUsage = async (
    _deviceGid: number,
    _channel: string,
    start: ApiTime,
    end: ApiTime,
    scale: Scale,
    unit: EnergyUnit,
    timeZoneName: string,
  ) => (await demoHelpers()).getChartUsage(start, end, scale, unit, timeZoneName);
  fetchDeviceListUsages = async (
    _deviceGids: readonly number[],
    _instant: ApiTime,
    scale: Scale,
    unit: EnergyUnit,
  ) => (await demoHelpers()).getDeviceListUsages(scale, unit);
  fetchMonthlyPeakDemand = async () => (await demoHelpers()).getCurrentMonthPeakDemand();
  fetchHistoricalDailyGeneration = () => this.refuse(null);
  fetchHistoricalUsagePeakDemand = () => this.refuse(null);

  // Onboarding and installation
  registerDeviceId = () => this.refuse(null);
  registerDeviceIdWithCheckCode = () => this.refuse(null);
  getInstallationReport = () => this.refuse(null);
  getSignWifiProvisioning = () => this.refuse(null);
  updateFirmwareIfNecessary = () => this.refuse<boolean | null>(null);
  configureSolar = async (): Promise<never> => {
    await this._showUnimplementedDialog();
    throw new Error(configureSolarFailure);
  };
  getLoadManagementEligible = () => this.refuse(false);

  // Linked thermostats, vehicles and appliances
  getThermostatsForCustomer = async () => [];
  getVehiclesForCustomer = async () => [];
  getAppliancesForCustomer = async () => [];
  getThermostatVendors = () => this.refuse([]);
  getVehicleVendors = () => this.refuse([]);
  getApplianceVendors = () => this.refuse([]);
  deleteCustomerToThermostat = () => this.refuse(false);
  deleteCustomerToVehicle = () => this.refuse(false);
  deleteCustomerToAppliance = () => this.refuse(false);
  putThermostat = () => this.refuse(null);
  putVehicle = () => this.refuse(null);
  putAppliance = () => this.refuse(null);
  getThermostatSettings = () => this.refuse(null);
  setDesiredTemperature = () => this.refuse(null);
  setFanMode = () => this.refuse(null);
  setThermostatMode = () => this.refuse(null);
  getVehicleSettings = () => this.refuse(null);
  setVehicleChargingState = () => this.refuse(null);
  setVehicleChargeLimitPercent = () => this.refuse(null);
  getApplianceSettings = () => this.refuse(null);

  // Energy management and schedules
  getLoadManagement = () => this.refuse(null);
  putLoadManagement = () => this.refuse(null);
  getTimeOfUseForCustomer = async () => TimeOfUseModel.empty;
  putTimeOfUse = () => this.refuse(null);
  getPeakDemandsForCustomer = () => this.refuse(null);
  putPeakDemand = () => this.refuse(null);
  getExcessGenerationsForCustomer = () => this.refuse(null);
  putExcessGeneration = () => this.refuse(null);
  getDermsForCustomer = () => this.refuse([]);
  getDermsForCustomerByZip = () => this.refuse([]);
  putDerms = () => this.refuse(false);
  getSchedules = async () => [];
  putSchedule = () => this.refuse(null);
  deleteSchedule = () => this.refuse(false);

  // Notifications, sharing and recall
  getUsageThresholdNotificationsForCustomer = async () => [];
  getBuiltInNotificationsForCustomer = async () => [];
  getNotificationsForCustomer = async () => ({ usageThreshold: [], builtIn: [] });
  putUsageThresholdNotification = () => this.refuse(null);
  putBuiltInNotification = () => this.refuse(null);
  getSentNotificationsForCustomer = async () => [];
  deleteNotification = () => this.refuse(false);
  getSharedEmails = async () => [];
  inviteEmailToDevices = () => this.refuse(false);
  removeSharedEmail = () => this.refuse(false);
  getRecallInformation = () => this.refuse(null);
  putCustomerRecallStatus = () => this.refuse(null);
}
