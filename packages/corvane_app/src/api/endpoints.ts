/**
 * Every cloud endpoint the app calls: verb, path, retries (attempts = retries + 1) and kind
 * (whether a repeat could do twice what it does). The one place that names paths; the client
 * and the local development cloud both read it.
 *
 * A path piece in braces, like "{deviceGid}", is filled in by `fillPath`. The usage queries all
 * share "/AppAPI" and are told apart by their `apiMethod` query value.
 */
import { HttpCallMethod } from './http_call';

const { GET, PUT, POST, PATCH, DELETE } = HttpCallMethod;

/**
 * What an arriving request does at the cloud, which decides when it may be sent again:
 * - `read` changes nothing;
 * - `update` sets a state, so the same request again leaves the same state;
 * - `create` makes something anew each time it arrives (a record, a link, an invitation, a
 *   command): it is sent again only when it certainly did not reach the cloud.
 */
export type EndpointKind = 'read' | 'update' | 'create';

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

const usage = (apiMethod: string): Endpoint => ({
  verb: GET,
  path: '/AppAPI',
  retries: 2,
  kind: 'read',
  apiMethod,
});
const scheduleKinds: Partial<Record<HttpCallMethod, EndpointKind>> = {
  [GET]: 'read',
  // A schedule without a gid is a new one: putting it creates it.
  [PUT]: 'create',
  [DELETE]: 'update',
};
const schedules = (verb: HttpCallMethod): Endpoint => ({
  verb,
  path: '/devices/schedule',
  batteryPath: '/devices/battery/schedule',
  retries: 2,
  kind: scheduleKinds[verb] ?? 'update',
});

export const endpoints = {
  // Customer, account and app
  getCustomer: { verb: GET, path: '/customers', retries: 2, kind: 'read' },
  registerCustomer: { verb: POST, path: '/customers', retries: 2, kind: 'create' },
  deleteCustomer: { verb: DELETE, path: '/customers', retries: 2, kind: 'update' },
  getTermsOfService: { verb: GET, path: '/customers/termsofservice', retries: 2, kind: 'read' },
  acceptTermsOfService: {
    verb: PUT,
    path: '/customers/termsofservice',
    retries: 2,
    kind: 'update',
  },
  getCustomerPreferences: {
    verb: GET,
    path: '/v2/customers/app-preferences',
    retries: 0,
    kind: 'read',
  },
  putCustomerPreferences: {
    verb: PUT,
    path: '/v2/customers/app-preferences',
    retries: 0,
    kind: 'update',
  },
  registerAppVersionForUser: { verb: GET, path: '/remoteconfig', retries: 2, kind: 'read' },
  updateFirebaseToken: { verb: GET, path: '/FirebaseToken', retries: 2, kind: 'read' },
  getPartnersForCustomer: { verb: GET, path: '/customers/partners', retries: 2, kind: 'read' },
  /** Path and authority come from the configured document address. */
  getAppConfig: { verb: GET, path: '', retries: 0, kind: 'read' },
  remoteLogging: { verb: POST, path: '/remote/logging', retries: 0, kind: 'create' },

  // Device list, status and per-device settings
  getDevicesForCustomer: { verb: GET, path: '/customers/devices', retries: 2, kind: 'read' },
  getDevicesStatusForCustomer: {
    verb: GET,
    path: '/customers/devices/status',
    retries: 2,
    kind: 'read',
  },
  getDeviceConnected: { verb: GET, path: '/devices/connected', retries: 2, kind: 'read' },
  deleteCustomerToDevice: { verb: DELETE, path: '/customers/devices', retries: 2, kind: 'update' },
  putParent: { verb: PUT, path: '/devices/parent', retries: 2, kind: 'update' },
  putChannelNameForDevice: {
    verb: PUT,
    path: '/devices/{deviceGid}/channels',
    retries: 2,
    kind: 'update',
  },
  getChannelTypes: { verb: GET, path: '/devices/channels/channeltypes', retries: 2, kind: 'read' },
  getDeviceLocationProperties: {
    verb: GET,
    path: '/devices/{deviceGid}/locationProperties',
    retries: 2,
    kind: 'read',
  },
  putDeviceLocationProperties: {
    verb: PUT,
    path: '/devices/{deviceGid}/locationProperties',
    retries: 2,
    kind: 'update',
  },
  patchDeviceLocationProperties: {
    verb: PATCH,
    path: '/devices/{deviceGid}/locationProperties',
    retries: 2,
    kind: 'update',
  },
  patchLoadLocationProperties: {
    verb: PATCH,
    path: '/loads/locationProperties',
    retries: 2,
    kind: 'update',
  },
  getUtilityRates: { verb: GET, path: '/devices/utilityrates', retries: 2, kind: 'read' },
  clearChannelData: { verb: PUT, path: '/ClearData', retries: 1, kind: 'update' },
  getDeviceUsageExport: { verb: GET, path: '/devices/usage/export', retries: 1, kind: 'read' },
  getFirmwareUpToDate: { verb: GET, path: '/devices/firmwareuptodate', retries: 2, kind: 'read' },
  putOutletProperties: { verb: PUT, path: '/devices/outlet', retries: 2, kind: 'update' },
  putBatterySettings: { verb: PUT, path: '/devices/battery', retries: 2, kind: 'update' },
  getBatteryFaults: { verb: GET, path: '/devices/battery/faults', retries: 2, kind: 'read' },
  putEVChargerSettings: { verb: PUT, path: '/devices/evcharger', retries: 2, kind: 'update' },
  putMaxChargingRate: {
    verb: PUT,
    path: '/devices/evcharger/maxchargingrate',
    retries: 2,
    kind: 'update',
  },
  getEVChargerSessions: { verb: GET, path: '/devices/evchargersessions', retries: 2, kind: 'read' },
  putMergedChannel: { verb: PUT, path: '/v2/devices/merged-channel', retries: 0, kind: 'create' },
  deleteMergedChannel: {
    verb: DELETE,
    path: '/v2/devices/merged-channel',
    retries: 0,
    kind: 'update',
  },
  putFiftyAmpBidirectionality: {
    verb: PUT,
    path: '/v2/devices/fifty-amp-bidirectionality',
    retries: 0,
    kind: 'update',
  },

  // Usage queries (never retried at the one-second scale, see `secondScaleRetries`)
  fetchChartUsage: usage('getChartUsage'),
  fetchDeviceListUsages: usage('getDeviceListUsages'),
  fetchMonthlyPeakDemand: usage('getCurrentMonthPeakDemand'),
  fetchHistoricalDailyGeneration: usage('getHistoricalDailyGeneration'),
  fetchHistoricalUsagePeakDemand: usage('getHistoricalMonthlyPeakDemand'),

  // Onboarding and installation
  registerDeviceId: { verb: POST, path: '/customersToDevices', retries: 2, kind: 'create' },
  registerDeviceIdWithCheckCode: {
    verb: POST,
    path: '/customersToDevices/manual',
    retries: 2,
    kind: 'create',
  },
  getInstallationReport: {
    verb: GET,
    path: '/Onboarding/CheckInstallation',
    retries: 2,
    kind: 'read',
  },
  getSignWifiProvisioning: {
    verb: GET,
    path: '/Onboarding/SignWiFiProvisioning',
    retries: 2,
    kind: 'read',
  },
  updateFirmwareIfNecessary: {
    verb: GET,
    path: '/Onboarding/UpdateFirmwareIfNecessary',
    retries: 2,
    kind: 'read',
  },
  configureSolar: { verb: POST, path: '/devices/configuremains', retries: 2, kind: 'create' },
  getLoadManagementEligible: {
    verb: GET,
    path: '/devices/loadmanagement/upgraded',
    retries: 2,
    kind: 'read',
  },

  // Linked thermostats, vehicles and appliances
  getThermostatsForCustomer: {
    verb: GET,
    path: '/customers/thermostats',
    retries: 2,
    kind: 'read',
  },
  getVehiclesForCustomer: { verb: GET, path: '/customers/vehicles', retries: 2, kind: 'read' },
  getAppliancesForCustomer: { verb: GET, path: '/customers/appliances', retries: 2, kind: 'read' },
  getThermostatVendors: { verb: GET, path: '/thermostats/vendors', retries: 2, kind: 'read' },
  getVehicleVendors: { verb: GET, path: '/vehicles/vendors', retries: 2, kind: 'read' },
  getApplianceVendors: { verb: GET, path: '/appliances/vendors', retries: 2, kind: 'read' },
  deleteCustomerToThermostat: {
    verb: DELETE,
    path: '/customers/thermostats',
    retries: 2,
    kind: 'update',
  },
  deleteCustomerToVehicle: {
    verb: DELETE,
    path: '/customers/vehicles',
    retries: 2,
    kind: 'update',
  },
  deleteCustomerToAppliance: {
    verb: DELETE,
    path: '/customers/appliances',
    retries: 2,
    kind: 'update',
  },
  putThermostat: { verb: PUT, path: '/thermostat', retries: 2, kind: 'update' },
  putVehicle: { verb: PUT, path: '/vehicle', retries: 2, kind: 'update' },
  putAppliance: { verb: PUT, path: '/appliance', retries: 2, kind: 'update' },
  getThermostatSettings: { verb: GET, path: '/thermostats/settings', retries: 2, kind: 'read' },
  putThermostatSettings: { verb: PUT, path: '/thermostats/settings', retries: 2, kind: 'update' },
  getVehicleSettings: { verb: GET, path: '/vehicles/v2/settings', retries: 2, kind: 'read' },
  putVehicleSettings: { verb: PUT, path: '/vehicles/settings', retries: 2, kind: 'update' },
  getApplianceSettings: { verb: GET, path: '/appliances/settings', retries: 2, kind: 'read' },

  // Energy management and schedules
  getLoadManagement: { verb: GET, path: '/customers/loadmanagement', retries: 2, kind: 'read' },
  putLoadManagement: { verb: PUT, path: '/customers/loadmanagement', retries: 2, kind: 'update' },
  getTimeOfUseForCustomer: { verb: GET, path: '/customers/timeofuse', retries: 2, kind: 'read' },
  putTimeOfUse: { verb: PUT, path: '/customers/timeofuse', retries: 2, kind: 'update' },
  getPeakDemandsForCustomer: { verb: GET, path: '/customers/peakdemand', retries: 2, kind: 'read' },
  putPeakDemand: { verb: PUT, path: '/customers/peakdemand', retries: 2, kind: 'update' },
  getExcessGenerationsForCustomer: {
    verb: GET,
    path: '/customers/excessgeneration',
    retries: 2,
    kind: 'read',
  },
  putExcessGeneration: {
    verb: PUT,
    path: '/customers/excessgeneration',
    retries: 2,
    kind: 'update',
  },
  getDermsForCustomer: { verb: GET, path: '/customers/derms', retries: 2, kind: 'read' },
  getDermsForCustomerByZip: {
    verb: GET,
    path: '/customers/derms/zipcode',
    retries: 2,
    kind: 'read',
  },
  putDerms: { verb: PUT, path: '/customers/derms', retries: 2, kind: 'update' },
  getSchedules: schedules(GET),
  putSchedule: schedules(PUT),
  deleteSchedule: schedules(DELETE),

  // Notifications, sharing and recall
  getAllNotifications: { verb: GET, path: '/Notifications/GetAll', retries: 2, kind: 'read' },
  putUsageThresholdNotification: {
    verb: PUT,
    path: '/Notifications/PutUsageThreshold',
    retries: 2,
    kind: 'create',
  },
  putBuiltInNotification: {
    verb: POST,
    path: '/Notifications/PutBuiltIn',
    retries: 2,
    kind: 'create',
  },
  getSentNotificationsForCustomer: {
    verb: GET,
    path: '/Notifications/GetSent',
    retries: 2,
    kind: 'read',
  },
  deleteNotification: { verb: DELETE, path: '/Notifications/Delete', retries: 2, kind: 'update' },
  getSharedEmails: {
    verb: GET,
    path: '/customertodevice/querycustomeremails',
    retries: 2,
    kind: 'read',
  },
  inviteEmailToDevices: {
    verb: POST,
    path: '/customertodevice/invite',
    retries: 2,
    kind: 'create',
  },
  removeSharedEmail: { verb: POST, path: '/customertodevice/remove', retries: 2, kind: 'create' },
  getRecallInformation: { verb: GET, path: '/customers/usplugrecall', retries: 2, kind: 'read' },
  putCustomerRecallStatus: {
    verb: PUT,
    path: '/customers/usplugrecall',
    retries: 2,
    kind: 'update',
  },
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
