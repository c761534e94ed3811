import { FiftyAmpDirectionality } from 'corvane_app_api';
import { WallClock } from '../../common/wall_clock';
import { Scale } from '../model/scale';
import { HttpTimeoutError } from '../platform/http_client';
import { NotDeviceOwnerError } from './api_response_readers';
import { CorvaneApi } from './corvane_api';
import { HttpConnectError } from './http_call';
import { callsWithRows, type CorvaneApiClient } from './corvane_api_client';
import { type EndpointName, endpoints } from './endpoints';
import { VendorJsonModel } from '../model/json/vendor_json_model';
import { SentNotificationDays } from './sent_notification_days';
import { capturedLines } from './testing/api_log_capture';
import type { ScriptedAnswer } from './testing/scripted_http_client';
import { scriptedApi, testFlavorName } from './testing/scripted_api';

jest.mock(
  '../../common/logging',
  () => jest.requireActual('./testing/api_log_capture').loggingDouble,
);

/** A stand-in record: the client only sends what its writer gives. */
const record = (json: Record<string, unknown>) => ({ ...json, toJson: () => json }) as never;
const v2Failure = expect.objectContaining({ success: false });
const start = WallClock.of(2024, 3, 1);
const end = WallClock.of(2024, 3, 2);

interface Row {
  call: (api: CorvaneApiClient) => Promise<unknown>;
  verb: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  retries: number;
  /** A write that creates: sent again only when it could not connect. */
  creates?: true;
  failure: unknown;
}

const rows: Record<string, Row> = {
  getCustomer: {
    call: (a) => a.getCustomer(),
    verb: 'GET',
    path: '/customers',
    retries: 2,
    failure: null,
  },
  lookUpCustomer: {
    call: (a) => a.lookUpCustomer(),
    verb: 'GET',
    path: '/customers',
    retries: 2,
    failure: { status: 'unavailable' },
  },
  registerCustomer: {
    call: (a) => a.registerCustomer('a@b.test', 'Ann', 'Lee', true),
    verb: 'POST',
    path: '/customers',
    body: {
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'a@b.test',
      flavor: testFlavorName,
      tosAccepted: true,
    },
    creates: true,
    retries: 2,
    failure: null,
  },
  deleteCustomer: {
    call: (a) => a.deleteCustomer(),
    verb: 'DELETE',
    path: '/customers',
    retries: 2,
    failure: false,
  },
  getTermsOfService: {
    call: (a) => a.getTermsOfService(),
    verb: 'GET',
    path: '/customers/termsofservice',
    retries: 2,
    failure: null,
  },
  acceptTermsOfService: {
    call: (a) => a.acceptTermsOfService(),
    verb: 'PUT',
    path: '/customers/termsofservice',
    body: {},
    retries: 2,
    failure: false,
  },
  getCustomerPreferences: {
    call: (a) => a.getCustomerPreferences(),
    verb: 'GET',
    path: '/v2/customers/app-preferences',
    retries: 0,
    failure: v2Failure,
  },
  putCustomerPreferences: {
    call: (a) => a.putCustomerPreferences({ toBase64EncodedString: () => 'e30=' } as never),
    verb: 'PUT',
    path: '/v2/customers/app-preferences',
    body: 'e30=',
    retries: 0,
    failure: v2Failure,
  },
  registerAppVersionForUser: {
    call: (a) => a.registerAppVersionForUser('3.2.1.410'),
    verb: 'GET',
    path: '/remoteconfig',
    query: { appVersion: '3.2.1.410', flavor: testFlavorName },
    retries: 2,
    failure: undefined,
  },
  updateFirebaseToken: {
    call: (a) => a.updateFirebaseToken('push-1', 'associate'),
    verb: 'GET',
    path: '/FirebaseToken',
    query: { firebaseToken: 'push-1', action: 'associate' },
    retries: 2,
    failure: false,
  },
  getPartnersForCustomer: {
    call: (a) => a.getPartnersForCustomer(),
    verb: 'GET',
    path: '/customers/partners',
    retries: 2,
    failure: [],
  },
  remoteLogging: {
    call: (a) => a.remoteLogging(['line 1', 'line 2']),
    verb: 'POST',
    path: '/remote/logging',
    body: ['line 1', 'line 2'],
    creates: true,
    retries: 0,
    failure: undefined,
  },
  getDevicesForCustomer: {
    call: (a) => a.getDevicesForCustomer(),
    verb: 'GET',
    path: '/customers/devices',
    retries: 2,
    failure: null,
  },
  getDevicesStatusForCustomer: {
    call: (a) => a.getDevicesStatusForCustomer(),
    verb: 'GET',
    path: '/customers/devices/status',
    retries: 2,
    failure: null,
  },
  getDeviceConnected: {
    call: (a) => a.getDeviceConnected([340, 346]),
    verb: 'GET',
    path: '/devices/connected',
    query: { deviceGids: '[340, 346]' },
    retries: 2,
    failure: [],
  },
  deleteCustomerToDevice: {
    call: (a) => a.deleteCustomerToDevice(346),
    verb: 'DELETE',
    path: '/customers/devices',
    query: { deviceGid: '346' },
    retries: 2,
    failure: false,
  },
  putParent: {
    call: (a) => a.putParent(346, null, null),
    verb: 'PUT',
    path: '/devices/parent',
    body: { deviceGid: 346, parentDeviceGid: null, parentChannelNum: null },
    retries: 2,
    failure: false,
  },
  putChannelNameForDevice: {
    call: (a) =>
      a.putChannelNameForDevice(
        { channelNum: '4', name: '', channelMultiplier: 1, channelTypeGid: null } as never,
        340,
      ),
    verb: 'PUT',
    path: '/devices/340/channels',
    body: {
      deviceGid: 340,
      channelNum: '4',
      name: null,
      channelMultiplier: 1,
      channelTypeGid: null,
    },
    retries: 2,
    failure: false,
  },
  getChannelTypes: {
    call: (a) => a.getChannelTypes(),
    verb: 'GET',
    path: '/devices/channels/channeltypes',
    retries: 2,
    failure: [],
  },
  getDeviceLocationProperties: {
    call: (a) => a.getDeviceLocationProperties(340),
    verb: 'GET',
    path: '/devices/340/locationProperties',
    retries: 2,
    failure: null,
  },
  putDeviceLocationProperties: {
    call: (a) => a.putDeviceLocationProperties(340, record({ deviceGid: 340 })),
    verb: 'PUT',
    path: '/devices/340/locationProperties',
    body: { deviceGid: 340 },
    retries: 2,
    failure: null,
  },
  patchDeviceLocationProperties: {
    call: (a) => a.patchDeviceLocationProperties(340, record({ deviceGid: 340 })),
    verb: 'PATCH',
    path: '/devices/340/locationProperties',
    body: { deviceGid: 340 },
    retries: 2,
    failure: null,
  },
  patchLoadLocationProperties: {
    call: (a) =>
      a.patchLoadLocationProperties(
        record({ latitude: 1.5, longitude: 2.5 }),
        75,
        'EVCharger',
        'UTC',
        null,
      ),
    verb: 'PATCH',
    path: '/loads/locationProperties',
    body: {
      loadGid: 75,
      loadType: 'EVCharger',
      timeZone: 'UTC',
      latitudeLongitude: { latitude: 1.5, longitude: 2.5 },
      utilityRateGid: null,
    },
    retries: 2,
    failure: false,
  },
  getUtilityRates: {
    call: (a) => a.getUtilityRates(),
    verb: 'GET',
    path: '/devices/utilityrates',
    query: {},
    retries: 2,
    failure: [],
  },
  clearChannelData: {
    call: (a) => a.clearChannelData(340, ['1', '2']),
    verb: 'PUT',
    path: '/ClearData',
    body: { deviceGid: 340, channelsToClear: ['1', '2'] },
    retries: 1,
    failure: false,
  },
  getDeviceUsageExport: {
    call: (a) => a.getDeviceUsageExport(340, start, end),
    verb: 'GET',
    path: '/devices/usage/export',
    query: { deviceGid: '340', startDate: '2024-03-01', endDate: '2024-03-02' },
    retries: 1,
    failure: false,
  },
  getFirmwareUpToDate: {
    call: (a) => a.getFirmwareUpToDate([485]),
    verb: 'GET',
    path: '/devices/firmwareuptodate',
    query: { deviceGids: '[485]' },
    retries: 2,
    failure: [],
  },
  putOutletProperties: {
    call: (a) => a.putOutletProperties(record({ deviceGid: 346, loadGid: 1, outletOn: true })),
    verb: 'PUT',
    path: '/devices/outlet',
    body: { deviceGid: 346, loadGid: 1, outletOn: true },
    retries: 2,
    failure: null,
  },
  putBatterySettings: {
    call: (a) => a.putBatterySettings(record({ deviceGid: 470 })),
    verb: 'PUT',
    path: '/devices/battery',
    body: { deviceGid: 470 },
    retries: 2,
    failure: null,
  },
  getBatteryFaults: {
    call: (a) => a.getBatteryFaults(470),
    verb: 'GET',
    path: '/devices/battery/faults',
    query: { deviceGid: '470' },
    retries: 2,
    failure: null,
  },
  putEVChargerSettings: {
    call: (a) => a.putEVChargerSettings(record({ deviceGid: 485, chargerOn: false })),
    verb: 'PUT',
    path: '/devices/evcharger',
    body: { deviceGid: 485, chargerOn: false },
    retries: 2,
    failure: null,
  },
  putMaxChargingRate: {
    call: (a) => a.putMaxChargingRate(record({ deviceGid: 485, maxChargingRate: 32 })),
    verb: 'PUT',
    path: '/devices/evcharger/maxchargingrate',
    body: { deviceGid: 485, maxChargingRate: 32 },
    retries: 2,
    failure: false,
  },
  getEVChargerSessions: {
    call: (a) => a.getEVChargerSessions(485),
    verb: 'GET',
    path: '/devices/evchargersessions',
    query: { deviceGid: '485' },
    retries: 2,
    failure: null,
  },
  putMergedChannel: {
    call: (a) => a.putMergedChannel(['1', '2'], 4, 340, 'Stove'),
    verb: 'PUT',
    path: '/v2/devices/merged-channel',
    body: { deviceGid: 340, name: 'Stove', channelTypeGid: 4, appCircuits: ['1', '2'] },
    creates: true,
    retries: 0,
    failure: v2Failure,
  },
  deleteMergedChannel: {
    call: (a) => a.deleteMergedChannel('1', 340),
    verb: 'DELETE',
    path: '/v2/devices/merged-channel',
    query: { deviceGid: '340', appCircuit: '1' },
    retries: 0,
    failure: v2Failure,
  },
  putFiftyAmpBidirectionality: {
    call: (a) => a.putFiftyAmpBidirectionality('3', 13, 340, FiftyAmpDirectionality.Unidirectional),
    verb: 'PUT',
    path: '/v2/devices/fifty-amp-bidirectionality',
    body: { deviceGid: 340, appCircuit: '3', channelTypeGid: 13, directionality: 'Unidirectional' },
    retries: 0,
    failure: v2Failure,
  },
  'fetchChartUsage at the one-second scale': {
    call: (a) => a.fetchChartUsage(340, '1,2,3', start, end, Scale.second, 'KilowattHours', 'UTC'),
    verb: 'GET',
    path: '/AppAPI',
    query: {
      apiMethod: 'getChartUsage',
      deviceGid: '340',
      channel: '1,2,3',
      start: '2024-03-01T00:00:00.000Z',
      end: '2024-03-02T00:00:00.000Z',
      scale: '1S',
      energyUnit: 'KilowattHours',
    },
    retries: 0,
    failure: null,
  },
  'fetchChartUsage at the minute scale': {
    call: (a) => a.fetchChartUsage(340, '4', start, end, Scale.minute, 'Dollars', 'UTC'),
    verb: 'GET',
    path: '/AppAPI',
    query: {
      apiMethod: 'getChartUsage',
      deviceGid: '340',
      channel: '4',
      start: '2024-03-01T00:00:00.000Z',
      end: '2024-03-02T00:00:00.000Z',
      scale: '1MIN',
      energyUnit: 'Dollars',
    },
    retries: 2,
    failure: null,
  },
  'fetchDeviceListUsages at the one-second scale': {
    call: (a) =>
      a.fetchDeviceListUsages(
        [340, 346],
        new Date(Date.UTC(2024, 2, 1)),
        Scale.second,
        'KilowattHours',
      ),
    verb: 'GET',
    path: '/AppAPI',
    query: {
      apiMethod: 'getDeviceListUsages',
      deviceGids: '[340, 346]',
      instant: '2024-03-01T00:00:00.000Z',
      scale: '1S',
      energyUnit: 'KilowattHours',
    },
    retries: 0,
    failure: null,
  },
  'fetchDeviceListUsages at the month scale': {
    call: (a) => a.fetchDeviceListUsages([340], start, Scale.month, 'Carbon'),
    verb: 'GET',
    path: '/AppAPI',
    query: {
      apiMethod: 'getDeviceListUsages',
      deviceGids: '[340]',
      instant: '2024-03-01T00:00:00.000Z',
      scale: '1MON',
      energyUnit: 'Carbon',
    },
    retries: 2,
    failure: null,
  },
  fetchMonthlyPeakDemand: {
    call: (a) => a.fetchMonthlyPeakDemand(340, '1,2,3', 'KilowattHours'),
    verb: 'GET',
    path: '/AppAPI',
    query: {
      apiMethod: 'getCurrentMonthPeakDemand',
      deviceGid: '340',
      channel: '1,2,3',
      energyUnit: 'KilowattHours',
    },
    retries: 2,
    failure: null,
  },
  fetchHistoricalDailyGeneration: {
    call: (a) => a.fetchHistoricalDailyGeneration(340),
    verb: 'GET',
    path: '/AppAPI',
    query: { apiMethod: 'getHistoricalDailyGeneration', deviceGid: '340' },
    retries: 2,
    failure: null,
  },
  fetchHistoricalUsagePeakDemand: {
    call: (a) => a.fetchHistoricalUsagePeakDemand(340),
    verb: 'GET',
    path: '/AppAPI',
    query: { apiMethod: 'getHistoricalMonthlyPeakDemand', deviceGid: '340', channel: '1,2,3' },
    retries: 2,
    failure: null,
  },
  registerDeviceId: {
    call: (a) => a.registerDeviceId('A2033'),
    verb: 'POST',
    path: '/customersToDevices',
    body: { manufacturerDeviceId: 'A2033' },
    creates: true,
    retries: 2,
    failure: null,
  },
  'registerDeviceId with retryCount 0': {
    call: (a) => a.registerDeviceId('A2033', { retryCount: 0 }),
    verb: 'POST',
    path: '/customersToDevices',
    body: { manufacturerDeviceId: 'A2033' },
    retries: 0,
    failure: null,
  },
  registerDeviceIdWithCheckCode: {
    call: (a) => a.registerDeviceIdWithCheckCode('A2033', '1234'),
    verb: 'POST',
    path: '/customersToDevices/manual',
    body: { manufacturerDeviceId: 'A2033', checkCode: '1234' },
    creates: true,
    retries: 2,
    failure: null,
  },
  getInstallationReport: {
    call: (a) => a.getInstallationReport(340),
    verb: 'GET',
    path: '/Onboarding/CheckInstallation',
    query: { deviceGid: '340' },
    retries: 2,
    failure: null,
  },
  getSignWifiProvisioning: {
    call: (a) => a.getSignWifiProvisioning('Home', 'D2124'),
    verb: 'GET',
    path: '/Onboarding/SignWiFiProvisioning',
    query: { mdi: 'D2124', ssid: 'Home' },
    retries: 2,
    failure: null,
  },
  updateFirmwareIfNecessary: {
    call: (a) => a.updateFirmwareIfNecessary(340, { minimumFirmware: 'Pylo2-290' }),
    verb: 'GET',
    path: '/Onboarding/UpdateFirmwareIfNecessary',
    query: { deviceGid: '340', minimumFirmware: 'Pylo2-290' },
    retries: 2,
    failure: null,
  },
  configureSolar: {
    // Its failure is an error, not a value.
    call: (a) => a.configureSolar('LockMains', 340).catch((error: Error) => error.message),
    verb: 'POST',
    path: '/devices/configuremains',
    body: { deviceGid: 340, command: 'LockMains' },
    creates: true,
    retries: 2,
    failure: 'Could not configure device',
  },
  getLoadManagementEligible: {
    call: (a) => a.getLoadManagementEligible('D2124'),
    verb: 'GET',
    path: '/devices/loadmanagement/upgraded',
    query: { serialNumber: 'D2124' },
    retries: 2,
    failure: false,
  },
  getThermostatsForCustomer: {
    call: (a) => a.getThermostatsForCustomer(),
    verb: 'GET',
    path: '/customers/thermostats',
    retries: 2,
    failure: [],
  },
  getVehiclesForCustomer: {
    call: (a) => a.getVehiclesForCustomer(),
    verb: 'GET',
    path: '/customers/vehicles',
    retries: 2,
    failure: [],
  },
  getAppliancesForCustomer: {
    call: (a) => a.getAppliancesForCustomer(),
    verb: 'GET',
    path: '/customers/appliances',
    retries: 2,
    failure: [],
  },
  getThermostatVendors: {
    call: (a) => a.getThermostatVendors(),
    verb: 'GET',
    path: '/thermostats/vendors',
    retries: 2,
    failure: [],
  },
  getVehicleVendors: {
    call: (a) => a.getVehicleVendors(),
    verb: 'GET',
    path: '/vehicles/vendors',
    retries: 2,
    failure: [],
  },
  getApplianceVendors: {
    call: (a) => a.getApplianceVendors(),
    verb: 'GET',
    path: '/appliances/vendors',
    retries: 2,
    failure: [],
  },
  deleteCustomerToThermostat: {
    call: (a) => a.deleteCustomerToThermostat(9),
    verb: 'DELETE',
    path: '/customers/thermostats',
    query: { thermostatGid: '9' },
    retries: 2,
    failure: false,
  },
  deleteCustomerToVehicle: {
    call: (a) => a.deleteCustomerToVehicle(8),
    verb: 'DELETE',
    path: '/customers/vehicles',
    query: { vehicleGid: '8' },
    retries: 2,
    failure: false,
  },
  deleteCustomerToAppliance: {
    call: (a) => a.deleteCustomerToAppliance(7),
    verb: 'DELETE',
    path: '/customers/appliances',
    query: { applianceGid: '7' },
    retries: 2,
    failure: false,
  },
  putThermostat: {
    call: (a) => a.putThermostat(record({ thermostatGid: 9 })),
    verb: 'PUT',
    path: '/thermostat',
    body: { thermostatGid: 9 },
    retries: 2,
    failure: null,
  },
  putVehicle: {
    call: (a) => a.putVehicle(record({ vehicleGid: 8 })),
    verb: 'PUT',
    path: '/vehicle',
    body: { vehicleGid: 8 },
    retries: 2,
    failure: null,
  },
  putAppliance: {
    call: (a) => a.putAppliance(record({ applianceGid: 7 })),
    verb: 'PUT',
    path: '/appliance',
    body: { applianceGid: 7 },
    retries: 2,
    failure: null,
  },
  getThermostatSettings: {
    call: (a) => a.getThermostatSettings(9),
    verb: 'GET',
    path: '/thermostats/settings',
    query: { thermostatGid: '9' },
    retries: 2,
    failure: null,
  },
  setDesiredTemperature: {
    call: (a) => a.setDesiredTemperature(record({ thermostatGid: 9 }), 72, 68.25),
    verb: 'PUT',
    path: '/thermostats/settings',
    query: { desiredCoolTemperatureFahrenheit: '72.0', desiredHeatTemperatureFahrenheit: '68.3' },
    body: { thermostatGid: 9 },
    retries: 2,
    failure: null,
  },
  setFanMode: {
    call: (a) => a.setFanMode(record({ thermostatGid: 9 }), 'On'),
    verb: 'PUT',
    path: '/thermostats/settings',
    query: { fanMode: 'On' },
    body: { thermostatGid: 9 },
    retries: 2,
    failure: null,
  },
  setThermostatMode: {
    call: (a) => a.setThermostatMode(record({ thermostatGid: 9 }), 'HeatCool'),
    verb: 'PUT',
    path: '/thermostats/settings',
    query: { thermostatMode: 'HeatCool' },
    body: { thermostatGid: 9 },
    retries: 2,
    failure: null,
  },
  getVehicleSettings: {
    call: (a) => a.getVehicleSettings(8),
    verb: 'GET',
    path: '/vehicles/v2/settings',
    query: { vehicleGid: '8' },
    retries: 2,
    failure: null,
  },
  setVehicleChargingState: {
    call: (a) => a.setVehicleChargingState({ vehicleGid: 8 } as never, true),
    verb: 'PUT',
    path: '/vehicles/settings',
    body: { vehicleGid: 8, chargingOn: true },
    retries: 2,
    failure: null,
  },
  setVehicleChargeLimitPercent: {
    call: (a) => a.setVehicleChargeLimitPercent({ vehicleGid: 8 } as never, 80),
    verb: 'PUT',
    path: '/vehicles/settings',
    body: { vehicleGid: 8, chargeLimitPercent: 80 },
    retries: 2,
    failure: null,
  },
  getApplianceSettings: {
    call: (a) => a.getApplianceSettings(7),
    verb: 'GET',
    path: '/appliances/settings',
    query: { applianceGid: '7' },
    retries: 2,
    failure: null,
  },
  getLoadManagement: {
    call: (a) => a.getLoadManagement(75),
    verb: 'GET',
    path: '/customers/loadmanagement',
    query: { loadGid: '75' },
    retries: 2,
    failure: null,
  },
  putLoadManagement: {
    call: (a) => a.putLoadManagement(record({ loadGid: 75 })),
    verb: 'PUT',
    path: '/customers/loadmanagement',
    body: { loadGid: 75 },
    retries: 2,
    failure: null,
  },
  getTimeOfUseForCustomer: {
    call: (a) => a.getTimeOfUseForCustomer(),
    verb: 'GET',
    path: '/customers/timeofuse',
    retries: 2,
    failure: null,
  },
  putTimeOfUse: {
    call: (a) => a.putTimeOfUse(record({ loadGid: 1 })),
    verb: 'PUT',
    path: '/customers/timeofuse',
    body: { loadGid: 1 },
    retries: 2,
    failure: null,
  },
  getPeakDemandsForCustomer: {
    call: (a) => a.getPeakDemandsForCustomer(),
    verb: 'GET',
    path: '/customers/peakdemand',
    retries: 2,
    failure: null,
  },
  putPeakDemand: {
    call: (a) => a.putPeakDemand(record({ deviceGid: 340 })),
    verb: 'PUT',
    path: '/customers/peakdemand',
    body: { deviceGid: 340 },
    retries: 2,
    failure: null,
  },
  getExcessGenerationsForCustomer: {
    call: (a) => a.getExcessGenerationsForCustomer(),
    verb: 'GET',
    path: '/customers/excessgeneration',
    retries: 2,
    failure: null,
  },
  putExcessGeneration: {
    call: (a) => a.putExcessGeneration(record({ deviceGid: 340 })),
    verb: 'PUT',
    path: '/customers/excessgeneration',
    body: { deviceGid: 340 },
    retries: 2,
    failure: null,
  },
  getDermsForCustomer: {
    call: (a) => a.getDermsForCustomer(),
    verb: 'GET',
    path: '/customers/derms',
    retries: 2,
    failure: [],
  },
  getDermsForCustomerByZip: {
    call: (a) => a.getDermsForCustomerByZip('80202'),
    verb: 'GET',
    path: '/customers/derms/zipcode',
    query: { zipcode: '80202' },
    retries: 2,
    failure: [],
  },
  putDerms: {
    call: (a) => a.putDerms(record({ dermsGid: 3 })),
    verb: 'PUT',
    path: '/customers/derms',
    body: { dermsGid: 3 },
    retries: 2,
    failure: false,
  },
  'getSchedules of a battery': {
    call: (a) => a.getSchedules(68, 'Battery'),
    verb: 'GET',
    path: '/devices/battery/schedule',
    query: { loadGid: '68' },
    retries: 2,
    failure: null,
  },
  'getSchedules of a plug': {
    call: (a) => a.getSchedules(1, 'Outlet'),
    verb: 'GET',
    path: '/devices/schedule',
    query: { loadGid: '1' },
    retries: 2,
    failure: null,
  },
  putSchedule: {
    call: (a) => a.putSchedule(record({ loadGid: 68 }), 'Battery'),
    verb: 'PUT',
    path: '/devices/battery/schedule',
    body: { loadGid: 68 },
    creates: true,
    retries: 2,
    failure: null,
  },
  deleteSchedule: {
    call: (a) => a.deleteSchedule(12, 'EVCharger'),
    verb: 'DELETE',
    path: '/devices/schedule',
    query: { scheduleGid: '12' },
    retries: 2,
    failure: false,
  },
  getUsageThresholdNotificationsForCustomer: {
    call: (a) => a.getUsageThresholdNotificationsForCustomer(),
    verb: 'GET',
    path: '/Notifications/GetAll',
    retries: 2,
    failure: null,
  },
  getBuiltInNotificationsForCustomer: {
    call: (a) => a.getBuiltInNotificationsForCustomer(),
    verb: 'GET',
    path: '/Notifications/GetAll',
    retries: 2,
    failure: null,
  },
  getNotificationsForCustomer: {
    call: (a) => a.getNotificationsForCustomer(),
    verb: 'GET',
    path: '/Notifications/GetAll',
    retries: 2,
    failure: null,
  },
  putUsageThresholdNotification: {
    call: (a) => a.putUsageThresholdNotification(record({ notificationGid: 5 })),
    verb: 'PUT',
    path: '/Notifications/PutUsageThreshold',
    body: { notificationGid: 5 },
    creates: true,
    retries: 2,
    failure: null,
  },
  putBuiltInNotification: {
    call: (a) => a.putBuiltInNotification(record({ notificationGid: 6 })),
    verb: 'POST',
    path: '/Notifications/PutBuiltIn',
    body: { notificationGid: 6 },
    creates: true,
    retries: 2,
    failure: null,
  },
  getSentNotificationsForCustomer: {
    call: (a) => a.getSentNotificationsForCustomer(),
    verb: 'GET',
    path: '/Notifications/GetSent',
    retries: 2,
    failure: [],
  },
  deleteNotification: {
    call: (a) => a.deleteNotification(5),
    verb: 'DELETE',
    path: '/Notifications/Delete',
    query: { notificationGid: '5' },
    retries: 2,
    failure: false,
  },
  getSharedEmails: {
    call: (a) => a.getSharedEmails(340),
    verb: 'GET',
    path: '/customertodevice/querycustomeremails',
    query: { deviceGid: '340' },
    retries: 2,
    failure: null,
  },
  inviteEmailToDevices: {
    call: (a) => a.inviteEmailToDevices([340, 346], 'c@d.test'),
    verb: 'POST',
    path: '/customertodevice/invite',
    body: { emailToInvite: 'c@d.test', deviceGids: [340, 346] },
    creates: true,
    retries: 2,
    failure: false,
  },
  removeSharedEmail: {
    call: (a) => a.removeSharedEmail(340, 'c@d.test'),
    verb: 'POST',
    path: '/customertodevice/remove',
    body: { deviceGid: 340, emailToRemove: 'c@d.test' },
    creates: true,
    retries: 2,
    failure: false,
  },
  getRecallInformation: {
    call: (a) => a.getRecallInformation(),
    verb: 'GET',
    path: '/customers/usplugrecall',
    retries: 2,
    failure: null,
  },
  putCustomerRecallStatus: {
    call: (a) => a.putCustomerRecallStatus(record({ recallGid: 2 })),
    verb: 'PUT',
    path: '/customers/usplugrecall',
    body: { recallGid: 2 },
    retries: 2,
    failure: null,
  },
};

/** An array and an object nested 100,000 levels deep: about 200 KB of brackets. */
const deepBodies = [
  `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
  `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`,
];

/** Lets a call that returns before its request is done (remote logging) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('endpoints', () => {
  beforeEach(() => {
    capturedLines.length = 0;
  });

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const { api, http } = scriptedApi({ status: 503, body: 'busy' });
    const result = await row.call(api);
    await settle();

    expect(result).toEqual(row.failure);
    expect(http.requests).toHaveLength(row.creates ? 1 : row.retries + 1);
    const [request] = http.requests;
    const url = new URL(request.url);
    expect(request.method).toBe(row.verb);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      `https://api.example.test${row.path}`,
    );
    expect(Object.fromEntries(url.searchParams)).toEqual(row.query ?? {});
    if (row.body === undefined) expect(request.body).toBeUndefined();
    else if (typeof row.body === 'string') expect(request.body).toBe(row.body);
    else expect(JSON.parse(request.body as string)).toEqual(row.body);
    expect(request.headers).toEqual({ authToken: 'cached-token' });
  });

  const creating = Object.entries(rows).filter(([, row]) => row.creates);

  it.each(creating)('%s is sent again only while it could not connect', async (_name, row) => {
    const refused = new HttpConnectError('https://api.example.test', 'ECONNREFUSED');
    const unreachable = scriptedApi({ throws: refused });
    await row.call(unreachable.api);
    const timedOut = scriptedApi({ throws: new HttpTimeoutError('https://api.example.test', 1) });
    expect(await row.call(timedOut.api)).toEqual(row.failure);
    await settle();
    expect(unreachable.http.requests).toHaveLength(row.retries + 1);
    expect(timedOut.http.requests).toHaveLength(1);
  });

  it('covers every call of the client', () => {
    const { api } = scriptedApi();
    const calls = callsWithRows(Object.keys(endpoints) as EndpointName[]).map(([name]) => name);
    expect(calls.filter((name) => typeof Reflect.get(api, name) !== 'function')).toEqual([]);
    const covered = new Set(Object.keys(rows).map((name) => name.split(' ')[0]));
    // getAppConfig is checked on its own below: it goes to another host.
    expect(calls.filter((name) => !covered.has(name) && name !== 'getAppConfig')).toEqual([]);
  });

  it('fetches the app configuration from its own host, without the query and without a token', async () => {
    const { api, http } = scriptedApi({ status: 404 });
    expect(
      await api.getAppConfig('https://cdn.example.test:8443/config/appconfig.json?v=2'),
    ).toBeNull();
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe('https://cdn.example.test:8443/config/appconfig.json');
    expect(http.requests[0].headers).toEqual({});
  });

  it('sends the optional query keys only when given', async () => {
    const { api, http } = scriptedApi({ status: 200, body: '[]' });
    await api.getUtilityRates({ loadGid: 75 });
    await api.getFirmwareUpToDate([485], { minimumFirmware: 'EV-300' });
    await api.updateFirmwareIfNecessary(340);
    expect(http.requests.map((r) => new URL(r.url).search)).toEqual([
      '?loadGid=75',
      '?deviceGids=%5B485%5D&minimumFirmware=EV-300',
      '?deviceGid=340',
    ]);
  });
});

describe('answers', () => {
  beforeEach(() => {
    capturedLines.length = 0;
  });

  it('treats a customer record without a gid as no customer', async () => {
    const { api } = scriptedApi({ status: 200, body: '{"email":"a@b.test"}' });
    expect(await api.getCustomer()).toBeNull();
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['a 404', { status: 404, body: '' }, 'absent'],
    ['an empty 2xx body', { status: 200, body: '' }, 'absent'],
    ['a record without a gid', { status: 200, body: '{"email":"a@b.test"}' }, 'absent'],
    ['a record with a gid', { status: 200, body: '{"customerGid":7}' }, 'found'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'unavailable'],
    ['an expired token', { status: 401 }, 'unavailable'],
  ])('looks the customer up: %s is %s', async (_name, answer, status) => {
    const { api } = scriptedApi(answer);
    expect((await api.lookUpCustomer()).status).toBe(status);
  });

  it.each<[string, (api: CorvaneApi) => Promise<unknown>]>([
    ['getSharedEmails', (a) => a.getSharedEmails(346)],
    ['inviteEmailToDevices', (a) => a.inviteEmailToDevices([346], 'bea@x.test')],
    ['clearChannelData', (a) => a.clearChannelData(346, ['1'])],
    ['deleteCustomerToDevice', (a) => a.deleteCustomerToDevice(346)],
  ])("tells %s's refusal of a customer who does not own the device", async (_name, call) => {
    const refusal = { status: 403, body: '{"error_message":"Only the owner of device 346"}' };
    await expect(call(scriptedApi(refusal).api)).rejects.toThrow(NotDeviceOwnerError);
    // Other refusals stay failures.
    await expect(call(scriptedApi({ status: 400, body: '' }).api)).resolves.not.toBe(true);
  });

  it('orders sent notifications newest first and keeps the day count', async () => {
    const body = JSON.stringify({
      numberOfDays: 14,
      notificationsSent: [
        { notificationGid: 1, deviceGid: 340, sentAt: '2023-02-01T10:00:00Z', title: 'Feb' },
        { notificationGid: 2, deviceGid: 340, sentAt: '2023-03-01T10:00:00Z', title: 'Mar' },
      ],
    });
    const { api } = scriptedApi({ status: 200, body });
    const sent = await api.getSentNotificationsForCustomer();
    expect(sent?.map((n) => n.sentAt)).toEqual(['2023-03-01T10:00:00Z', '2023-02-01T10:00:00Z']);
    expect(SentNotificationDays.value).toBe(14);
  });

  it('reads the saved device gid of a registration', async () => {
    const { api } = scriptedApi({ status: 200, body: '{"customerGid":1,"deviceGid":777}' });
    expect(await api.registerDeviceIdWithCheckCode('A1', '0000')).toBe(777);
  });

  it('reads the signature of a charger joining a network; no log line holds it', async () => {
    const body = '{"ssid":"Home","mdi":"D2124","signature":"c2VjcmV0LXNpZ25hdHVyZQ=="}';
    const { api } = scriptedApi({ status: 200, body });
    const provisioning = await api.getSignWifiProvisioning('Home', 'D2124');
    expect(provisioning?.toJson()).toEqual(JSON.parse(body));
    expect(capturedLines.map((l) => l.level)).toEqual(['DEBUG']);
    expect(capturedLines.some((l) => l.text.includes('c2VjcmV0'))).toBe(false);
  });

  it.each(['Success', 'DuplicateChannels', 'InvalidChannels', 'NvsSaveFailed'])(
    'reads the mains configuration answer %s',
    async (member) => {
      const { api } = scriptedApi({
        status: 200,
        body: JSON.stringify({ configureMains: member }),
      });
      expect(await api.configureSolar('UnlockMains', 340)).toBe(member);
    },
  );

  it('configures nothing and succeeds without a request when there is no configuration', async () => {
    const { api, http } = scriptedApi();
    expect(await api.configureSolar('NoConfiguration', 340)).toBe('Success');
    expect(http.requests).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an unknown member name', { status: 200, body: '{"configureMains":"success"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a refusal', { status: 400, body: '{"error_message":"bad command"}' }],
  ])('raises "Could not configure device", with an ERROR line, for %s', async (_case, answer) => {
    const { api } = scriptedApi(answer);
    await expect(api.configureSolar('LockMains', 340)).rejects.toThrow(
      new Error('Could not configure device'),
    );
    expect(capturedLines.filter((l) => l.level === 'ERROR')).toHaveLength(1);
  });

  it('reads the flag answers', async () => {
    const { api } = scriptedApi({
      status: 200,
      body: '{"sentFirmwareUpdate":true,"upgraded":true}',
    });
    expect(await api.updateFirmwareIfNecessary(340)).toBe(true);
    expect(await api.getLoadManagementEligible('X')).toBe(true);
  });

  it('gives the /v2 failure the error body the cloud sent', async () => {
    const { api } = scriptedApi({
      status: 409,
      body: '{"app_error_code":"DeviceIsOffline","error_message":"offline"}',
    });
    const answer = await api.deleteMergedChannel('1', 340);
    expect(answer.success).toBe(false);
    expect(answer.error?.appErrorCode?.value).toBe('DeviceIsOffline');
    expect(answer.error?.errorMessage).toBe('offline');
  });

  it('reads the preferences back from the cloud form', async () => {
    const { api } = scriptedApi({
      status: 200,
      body: btoa('{"userSettings":{"currencySymbol":"$"}}'),
    });
    const answer = await api.getCustomerPreferences();
    expect(answer.success).toBe(true);
    expect(answer.data?.userSettings?.currencySymbol).toBe('$');
  });

  it.each<[string, (api: CorvaneApi) => Promise<unknown>, unknown]>([
    ['a record', (a) => a.getDevicesForCustomer(), null],
    ['a list', (a) => a.getChannelTypes(), []],
    ['a flag', (a) => a.getLoadManagementEligible('X'), false],
    ['a registration', (a) => a.registerDeviceId('X'), null],
    ['the vendors', (a) => a.getVehicleVendors(), []],
    ['the sent notifications', (a) => a.getSentNotificationsForCustomer(), null],
    [
      'a usage query',
      (a) => a.fetchChartUsage(340, '1', start, end, Scale.hour, 'KilowattHours', 'UTC'),
      null,
    ],
  ])(
    'gives %s its failure value, with an ERROR line, for a 2xx body that is not JSON of its shape',
    async (_kind, call, failure) => {
      for (const body of ['<html>oops</html>', '{"unexpected":true}', '42']) {
        capturedLines.length = 0;
        const { api } = scriptedApi({ status: 200, body });
        await expect(call(api)).resolves.toEqual(failure);
        expect(capturedLines.filter((line) => line.level === 'ERROR')).toHaveLength(1);
      }
      for (const body of deepBodies) {
        await expect(call(scriptedApi({ status: 200, body }).api)).resolves.toEqual(failure);
      }
    },
  );

  it('keeps readable built-in alerts when one cannot be read', async () => {
    const builtIn = 'com.corvane.common.Notifications$BuiltInNotification';
    const body = JSON.stringify([
      { className: builtIn, notificationGid: 'not a number' },
      {
        className: 'com.corvane.common.Notifications$UsageThresholdNotification',
        notificationGid: 3,
      },
    ]);
    const { api } = scriptedApi({ status: 200, body });
    expect(await api.getBuiltInNotificationsForCustomer()).toEqual([]);
    expect(
      capturedLines.some(
        (l) => l.level === 'WARN' && l.text.startsWith('Unable to parse notification type: '),
      ),
    ).toBe(true);
  });

  it('reads both kinds of alert from one answer', async () => {
    const body = JSON.stringify([
      {
        className: 'com.corvane.common.Notifications$UsageThresholdNotification',
        notificationGid: 3,
        customerGid: 4242,
        deviceGid: 340,
        enabled: true,
        timeframe: 'Hours',
      },
      { className: 'com.corvane.common.Notifications$BuiltInNotification', notificationGid: 'x' },
    ]);
    const { api } = scriptedApi({ status: 200, body });
    const read = await api.getNotificationsForCustomer();
    expect(read?.usageThreshold.map((n) => n.notificationGid)).toEqual([3]);
    expect(read?.builtIn).toEqual([]);
  });

  it('hands the vendor list the current token as its state', async () => {
    const { api } = scriptedApi({ status: 200, body: '[]' });
    const spy = jest.spyOn(VendorJsonModel, 'listFromJson');
    await api.getThermostatVendors();
    expect(spy).toHaveBeenCalledWith([], 'cached-token');
  });
});
