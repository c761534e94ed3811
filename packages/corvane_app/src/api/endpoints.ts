/**
 * Every cloud endpoint the app calls: verb, path and retries (attempts = retries + 1). The one
 * place that names paths; the client and the local development cloud both read it.
 *
 * A path piece in braces, like "{deviceGid}", is filled in by `fillPath`. The usage queries all
 * share "/AppAPI" and are told apart by their `apiMethod` query value.
 */
import { HttpCallMethod } from './http_call';

const { GET, PUT, POST, PATCH, DELETE } = HttpCallMethod;

export interface Endpoint {
  readonly verb: HttpCallMethod;
  readonly path: string;
  readonly retries: number;
  /** The "apiMethod" query value of a usage query. */
  readonly apiMethod?: string;
  /** Path used instead for loads of the Battery type. */
  readonly batteryPath?: string;
}

const usage = (apiMethod: string): Endpoint => ({
  verb: GET,
  path: '/AppAPI',
  retries: 2,
  apiMethod,
});
const schedules = (verb: HttpCallMethod): Endpoint => ({
  verb,
  path: '/devices/schedule',
  batteryPath: '/devices/battery/schedule',
  retries: 2,
});

export const endpoints = {
  // Customer, account and app
  getCustomer: { verb: GET, path: '/customers', retries: 2 },
  registerCustomer: { verb: POST, path: '/customers', retries: 2 },
  deleteCustomer: { verb: DELETE, path: '/customers', retries: 2 },
  getTermsOfService: { verb: GET, path: '/customers/termsofservice', retries: 2 },
  acceptTermsOfService: { verb: PUT, path: '/customers/termsofservice', retries: 2 },
  getCustomerPreferences: { verb: GET, path: '/v2/customers/app-preferences', retries: 0 },
  putCustomerPreferences: { verb: PUT, path: '/v2/customers/app-preferences', retries: 0 },
  registerAppVersionForUser: { verb: GET, path: '/remoteconfig', retries: 2 },
  updateFirebaseToken: { verb: GET, path: '/FirebaseToken', retries: 2 },
  getPartnersForCustomer: { verb: GET, path: '/customers/partners', retries: 2 },
  /** Path and authority come from the configured document address. */
  getAppConfig: { verb: GET, path: '', retries: 0 },
  remoteLogging: { verb: POST, path: '/remote/logging', retries: 0 },

  // Device list, status and per-device settings
  getDevicesForCustomer: { verb: GET, path: '/customers/devices', retries: 2 },
  getDevicesStatusForCustomer: { verb: GET, path: '/customers/devices/status', retries: 2 },
  getDeviceConnected: { verb: GET, path: '/devices/connected', retries: 2 },
  deleteCustomerToDevice: { verb: DELETE, path: '/customers/devices', retries: 2 },
  putParent: { verb: PUT, path: '/devices/parent', retries: 2 },
  putChannelNameForDevice: { verb: PUT, path: '/devices/{deviceGid}/channels', retries: 2 },
  getChannelTypes: { verb: GET, path: '/devices/channels/channeltypes', retries: 2 },
  getDeviceLocationProperties: {
    verb: GET,
    path: '/devices/{deviceGid}/locationProperties',
    retries: 2,
  },
  putDeviceLocationProperties: {
    verb: PUT,
    path: '/devices/{deviceGid}/locationProperties',
    retries: 2,
  },
  patchDeviceLocationProperties: {
    verb: PATCH,
    path: '/devices/{deviceGid}/locationProperties',
    retries: 2,
  },
  patchLoadLocationProperties: { verb: PATCH, path: '/loads/locationProperties', retries: 2 },
  getUtilityRates: { verb: GET, path: '/devices/utilityrates', retries: 2 },
  clearChannelData: { verb: PUT, path: '/ClearData', retries: 1 },
  getDeviceUsageExport: { verb: GET, path: '/devices/usage/export', retries: 1 },
  getFirmwareUpToDate: { verb: GET, path: '/devices/firmwareuptodate', retries: 2 },
  putOutletProperties: { verb: PUT, path: '/devices/outlet', retries: 2 },
  putBatterySettings: { verb: PUT, path: '/devices/battery', retries: 2 },
  getBatteryFaults: { verb: GET, path: '/devices/battery/faults', retries: 2 },
  putEVChargerSettings: { verb: PUT, path: '/devices/evcharger', retries: 2 },
  putMaxChargingRate: { verb: PUT, path: '/devices/evcharger/maxchargingrate', retries: 2 },
  getEVChargerSessions: { verb: GET, path: '/devices/evchargersessions', retries: 2 },
  putMergedChannel: { verb: PUT, path: '/v2/devices/merged-channel', retries: 0 },
  deleteMergedChannel: { verb: DELETE, path: '/v2/devices/merged-channel', retries: 0 },
  putFiftyAmpBidirectionality: {
    verb: PUT,
    path: '/v2/devices/fifty-amp-bidirectionality',
    retries: 0,
  },

  // Usage queries (never retried at the one-second scale, see `secondScaleRetries`)
  fetchChartUsage: usage('getChartUsage'),
  fetchDeviceListUsages: usage('getDeviceListUsages'),
  fetchMonthlyPeakDemand: usage('getCurrentMonthPeakDemand'),
  fetchHistoricalDailyGeneration: usage('getHistoricalDailyGeneration'),
  fetchHistoricalUsagePeakDemand: usage('getHistoricalMonthlyPeakDemand'),

  // Onboarding and installation
  registerDeviceId: { verb: POST, path: '/customersToDevices', retries: 2 },
  registerDeviceIdWithCheckCode: { verb: POST, path: '/customersToDevices/manual', retries: 2 },
  getInstallationReport: { verb: GET, path: '/Onboarding/CheckInstallation', retries: 2 },
  getSignWifiProvisioning: { verb: GET, path: '/Onboarding/SignWiFiProvisioning', retries: 2 },
  updateFirmwareIfNecessary: {
    verb: GET,
    path: '/Onboarding/UpdateFirmwareIfNecessary',
    retries: 2,
  },
  configureSolar: { verb: POST, path: '/devices/configuremains', retries: 2 },
  getLoadManagementEligible: { verb: GET, path: '/devices/loadmanagement/upgraded', retries: 2 },

  // Linked thermostats, vehicles and appliances
  getThermostatsForCustomer: { verb: GET, path: '/customers/thermostats', retries: 2 },
  getVehiclesForCustomer: { verb: GET, path: '/customers/vehicles', retries: 2 },
  getAppliancesForCustomer: { verb: GET, path: '/customers/appliances', retries: 2 },
  getThermostatVendors: { verb: GET, path: '/thermostats/vendors', retries: 2 },
  getVehicleVendors: { verb: GET, path: '/vehicles/vendors', retries: 2 },
  getApplianceVendors: { verb: GET, path: '/appliances/vendors', retries: 2 },
  deleteCustomerToThermostat: { verb: DELETE, path: '/customers/thermostats', retries: 2 },
  deleteCustomerToVehicle: { verb: DELETE, path: '/customers/vehicles', retries: 2 },
  deleteCustomerToAppliance: { verb: DELETE, path: '/customers/appliances', retries: 2 },
  putThermostat: { verb: PUT, path: '/thermostat', retries: 2 },
  putVehicle: { verb: PUT, path: '/vehicle', retries: 2 },
  putAppliance: { verb: PUT, path: '/appliance', retries: 2 },
  getThermostatSettings: { verb: GET, path: '/thermostats/settings', retries: 2 },
  putThermostatSettings: { verb: PUT, path: '/thermostats/settings', retries: 2 },
  getVehicleSettings: { verb: GET, path: '/vehicles/v2/settings', retries: 2 },
  putVehicleSettings: { verb: PUT, path: '/vehicles/settings', retries: 2 },
  getApplianceSettings: { verb: GET, path: '/appliances/settings', retries: 2 },

  // Energy management and schedules
  getLoadManagement: { verb: GET, path: '/customers/loadmanagement', retries: 2 },
  putLoadManagement: { verb: PUT, path: '/customers/loadmanagement', retries: 2 },
  getTimeOfUseForCustomer: { verb: GET, path: '/customers/timeofuse', retries: 2 },
  putTimeOfUse: { verb: PUT, path: '/customers/timeofuse', retries: 2 },
  getPeakDemandsForCustomer: { verb: GET, path: '/customers/peakdemand', retries: 2 },
  putPeakDemand: { verb: PUT, path: '/customers/peakdemand', retries: 2 },
  getExcessGenerationsForCustomer: { verb: GET, path: '/customers/excessgeneration', retries: 2 },
  putExcessGeneration: { verb: PUT, path: '/customers/excessgeneration', retries: 2 },
  getDermsForCustomer: { verb: GET, path: '/customers/derms', retries: 2 },
  getDermsForCustomerByZip: { verb: GET, path: '/customers/derms/zipcode', retries: 2 },
  putDerms: { verb: PUT, path: '/customers/derms', retries: 2 },
  getSchedules: schedules(GET),
  putSchedule: schedules(PUT),
  deleteSchedule: schedules(DELETE),

  // Notifications, sharing and recall
  getAllNotifications: { verb: GET, path: '/Notifications/GetAll', retries: 2 },
  putUsageThresholdNotification: {
    verb: PUT,
    path: '/Notifications/PutUsageThreshold',
    retries: 2,
  },
  putBuiltInNotification: { verb: POST, path: '/Notifications/PutBuiltIn', retries: 2 },
  getSentNotificationsForCustomer: { verb: GET, path: '/Notifications/GetSent', retries: 2 },
  deleteNotification: { verb: DELETE, path: '/Notifications/Delete', retries: 2 },
  getSharedEmails: { verb: GET, path: '/customertodevice/querycustomeremails', retries: 2 },
  inviteEmailToDevices: { verb: POST, path: '/customertodevice/invite', retries: 2 },
  removeSharedEmail: { verb: POST, path: '/customertodevice/remove', retries: 2 },
  getRecallInformation: { verb: GET, path: '/customers/usplugrecall', retries: 2 },
  putCustomerRecallStatus: { verb: PUT, path: '/customers/usplugrecall', retries: 2 },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;

/** The usage queries of the one-second scale are polled every second or two: never repeated. */
export const secondScaleRetries = 0;

/** Fills the "{name}" pieces of a path. */
export function fillPath(path: string, values: Readonly<Record<string, string | number>>): string {
  return path.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!(name in values)) throw new Error(`No value for the path piece ${name}`);
    return String(values[name]);
  });
}

/** Paths whose success is never debug-logged: the polled usage and status calls. */
export const quietPathPrefixes = ['/AppAPI', '/customers/devices/status'] as const;
