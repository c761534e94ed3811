/*
 * Runs the REST client's calls against a scripted HTTP client and checks the request that goes
 * out, how often it is sent and what the caller gets back. The first group is driven by a table:
 * `cases` pairs calls with the query and body they must produce, `allCases` joins it with the
 * endpoint rows and adds bare calls, and that list feeds the tests of requests, failure values and
 * repeats. The second group feeds chosen statuses and bodies to single calls and checks the
 * resulting value, error, dialog or log line. Log lines gather in the shared `capturedLines`,
 * which is emptied before each test because several tests count its entries.
 */
import { FiftyAmpDirectionality } from 'corvane_app_api';
import { WallClock } from '../../common/wall_clock';
import { Scale } from '../model/scale';
import { HttpTimeoutError } from '../platform/http_client';
import { NotDeviceOwnerError } from './api_response_readers';
import { CorvaneApi } from './corvane_api';
import { ErrorApiObserver } from './error_api';
import { HttpConnectError } from './http_call';
import { callsWithRows, type CorvaneApiClient } from './corvane_api_client';
import { type EndpointName, endpoints } from './endpoints';
import { VendorJsonModel } from '../model/json/vendor_json_model';
import { SentNotificationDays } from './sent_notification_days';
import { capturedLines } from './testing/api_log_capture';
import type { ScriptedAnswer } from './testing/scripted_http_client';
import { failureOf, failureValues } from './testing/call_failures';
import { scriptedApi, testFlavorName } from './testing/scripted_api';

// Jest moves this call above the imports, so the factory cannot lean on an imported binding and
// loads the double itself with `requireActual`. The double comes from the module that also exports
// `capturedLines`, which is how the tests get to see what the client logs.
jest.mock(
  '../../common/logging',
  () => jest.requireActual('./testing/api_log_capture').loggingDouble,
);

/** A stand-in record: the client only sends what its writer gives. */
const record = (json: Record<string, unknown>) => ({ ...json, toJson: () => json }) as never;
/**
 * Months count from 1 here: `of(2024, 3, 1)` must go out as 2024-03-01. `Date.UTC`, used in one of
 * the cases below, counts them from 0.
 */
const start = WallClock.of(2024, 3, 1);
const end = WallClock.of(2024, 3, 2);

/** A call with its arguments, and what it sends besides its row's verb and path. */
interface Case {
  /**
   * The result is `unknown` because the calls answer with different types; the tests compare it
   * with the failure value listed for the call's name.
   */
  call: (api: CorvaneApiClient) => Promise<unknown>;
  /** Where it is not the row's path: the path with its pieces filled, or the battery path. */
  path?: string;
  /** The query, without the "apiMethod" of a usage query. */
  query?: Record<string, string>;
  /**
   * Left out, the request must have no body at all. A string is compared as the raw text sent, and
   * anything else with the parsed JSON, so key order does not matter.
   */
  body?: unknown;
  /** Where the arguments choose them instead of the row. */
  retries?: number;
}

/** The calls that send something of their own; a call of a row that does not is called bare. */
const cases: Record<string, Case> = {
  lookUpCustomer: { call: (a) => a.lookUpCustomer() },
  registerCustomer: {
    // Four arguments give five keys: the flavor is not passed by the caller but added by the
    // client.
    call: (a) => a.registerCustomer('a@b.test', 'Ann', 'Lee', true),
    body: {
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'a@b.test',
      flavor: testFlavorName,
      tosAccepted: true,
    },
  },
  acceptTermsOfService: { call: (a) => a.acceptTermsOfService(), body: {} },
  putCustomerPreferences: {
    // The encoded text goes out as it is, without JSON quotes around it, so the expected body is a
    // plain string and takes the raw comparison.
    call: (a) => a.putCustomerPreferences({ toBase64EncodedString: () => 'e30=' } as never),
    body: 'e30=',
  },
  registerAppVersionForUser: {
    // The flavor is again the client's own addition next to the version that was passed.
    call: (a) => a.registerAppVersionForUser('3.2.1.410'),
    query: { appVersion: '3.2.1.410', flavor: testFlavorName },
  },
  updateFirebaseToken: {
    call: (a) => a.updateFirebaseToken('push-1', 'associate'),
    query: { firebaseToken: 'push-1', action: 'associate' },
  },
  remoteLogging: { call: (a) => a.remoteLogging(['line 1', 'line 2']), body: ['line 1', 'line 2'] },
  getDeviceConnected: {
    // The list is a single query value in brackets, with a space after the comma. The comparison
    // is made on the decoded text, so dropping that space would fail the case.
    call: (a) => a.getDeviceConnected([340, 346]),
    query: { deviceGids: '[340, 346]' },
  },
  deleteCustomerToDevice: {
    call: (a) => a.deleteCustomerToDevice(346),
    query: { deviceGid: '346' },
  },
  putParent: {
    // Null arguments must stay in the body as explicit nulls. `toEqual` treats a missing key like
    // undefined but not like null, so a writer that dropped the two parent keys would fail here.
    call: (a) => a.putParent(346, null, null),
    body: { deviceGid: 346, parentDeviceGid: null, parentChannelNum: null },
  },
  putChannelNameForDevice: {
    // An empty channel name is sent as null, not as an empty text. The device gid appears twice,
    // in the path and in the body.
    call: (a) =>
      a.putChannelNameForDevice(
        { channelNum: '4', name: '', channelMultiplier: 1, channelTypeGid: null } as never,
        340,
      ),
    path: '/devices/340/channels',
    body: {
      deviceGid: 340,
      channelNum: '4',
      name: null,
      channelMultiplier: 1,
      channelTypeGid: null,
    },
  },
  getDeviceLocationProperties: {
    // The gid fills a piece of the path and is not repeated in the query, which must be empty
    // because the case names none.
    call: (a) => a.getDeviceLocationProperties(340),
    path: '/devices/340/locationProperties',
  },
  putDeviceLocationProperties: {
    call: (a) => a.putDeviceLocationProperties(340, record({ deviceGid: 340 })),
    path: '/devices/340/locationProperties',
    body: { deviceGid: 340 },
  },
  patchDeviceLocationProperties: {
    call: (a) => a.patchDeviceLocationProperties(340, record({ deviceGid: 340 })),
    path: '/devices/340/locationProperties',
    body: { deviceGid: 340 },
  },
  patchLoadLocationProperties: {
    // The coordinates are nested under `latitudeLongitude` while the other arguments lie beside
    // them, and a null utility rate is still sent as a key.
    call: (a) =>
      a.patchLoadLocationProperties(
        record({ latitude: 1.5, longitude: 2.5 }),
        75,
        'EVCharger',
        'UTC',
        null,
      ),
    body: {
      loadGid: 75,
      loadType: 'EVCharger',
      timeZone: 'UTC',
      latitudeLongitude: { latitude: 1.5, longitude: 2.5 },
      utilityRateGid: null,
    },
  },
  clearChannelData: {
    call: (a) => a.clearChannelData(340, ['1', '2']),
    body: { deviceGid: 340, channelsToClear: ['1', '2'] },
  },
  getDeviceUsageExport: {
    // The bounds go out as bare days, without time or zone, unlike the full instants of the usage
    // queries below.
    call: (a) => a.getDeviceUsageExport(340, start, end),
    query: { deviceGid: '340', startDate: '2024-03-01', endDate: '2024-03-02' },
  },
  getFirmwareUpToDate: {
    call: (a) => a.getFirmwareUpToDate([485]),
    query: { deviceGids: '[485]' },
  },
  putOutletProperties: {
    call: (a) => a.putOutletProperties(record({ deviceGid: 346, loadGid: 1, outletOn: true })),
    body: { deviceGid: 346, loadGid: 1, outletOn: true },
  },
  putBatterySettings: {
    call: (a) => a.putBatterySettings(record({ deviceGid: 470 })),
    body: { deviceGid: 470 },
  },
  getBatteryFaults: { call: (a) => a.getBatteryFaults(470), query: { deviceGid: '470' } },
  putEVChargerSettings: {
    call: (a) => a.putEVChargerSettings(record({ deviceGid: 485, chargerOn: false })),
    body: { deviceGid: 485, chargerOn: false },
  },
  putMaxChargingRate: {
    call: (a) => a.putMaxChargingRate(record({ deviceGid: 485, maxChargingRate: 32 })),
    body: { deviceGid: 485, maxChargingRate: 32 },
  },
  getEVChargerSessions: { call: (a) => a.getEVChargerSessions(485), query: { deviceGid: '485' } },
  putMergedChannel: {
    // The argument order differs from the body: channels, channel type 4, device 340, then the
    // name. The two numbers share a type, so swapping them would compile and be caught only by
    // comparing the body.
    call: (a) => a.putMergedChannel(['1', '2'], 4, 340, 'Stove'),
    body: { deviceGid: 340, name: 'Stove', channelTypeGid: 4, appCircuits: ['1', '2'] },
  },
  deleteMergedChannel: {
    call: (a) => a.deleteMergedChannel('1', 340),
    query: { deviceGid: '340', appCircuit: '1' },
  },
  putFiftyAmpBidirectionality: {
    // 13 is the channel type and 340 the device, again two neighbouring numbers that the compiler
    // cannot tell apart. The enum member must arrive as the text 'Unidirectional'.
    call: (a) => a.putFiftyAmpBidirectionality('3', 13, 340, FiftyAmpDirectionality.Unidirectional),
    body: { deviceGid: 340, appCircuit: '3', channelTypeGid: 13, directionality: 'Unidirectional' },
  },
  'fetchChartUsage at the one-second scale': {
    // At this scale a failed query is not repeated: `retries: 0` replaces the row's count, so a
    // 503 leads to exactly one request. The zone is the last argument and has no query key of its
    // own; with 'UTC' the wall clock midnight of March 1 becomes 2024-03-01T00:00:00.000Z.
    call: (a) => a.fetchChartUsage(340, '1,2,3', start, end, Scale.second, 'KilowattHours', 'UTC'),
    query: {
      deviceGid: '340',
      channel: '1,2,3',
      start: '2024-03-01T00:00:00.000Z',
      end: '2024-03-02T00:00:00.000Z',
      scale: '1S',
      energyUnit: 'KilowattHours',
    },
    retries: 0,
  },
  'fetchChartUsage at the minute scale': {
    // The same call at a coarser scale states no `retries`, so the count of its row applies.
    call: (a) => a.fetchChartUsage(340, '4', start, end, Scale.minute, 'Dollars', 'UTC'),
    query: {
      deviceGid: '340',
      channel: '4',
      start: '2024-03-01T00:00:00.000Z',
      end: '2024-03-02T00:00:00.000Z',
      scale: '1MIN',
      energyUnit: 'Dollars',
    },
  },
  'fetchDeviceListUsages at the one-second scale': {
    // The instant is given as a `Date` here, where month 2 is March, and as a `WallClock` in the
    // month case below. Both must produce the same text, 2024-03-01T00:00:00.000Z.
    call: (a) =>
      a.fetchDeviceListUsages(
        [340, 346],
        new Date(Date.UTC(2024, 2, 1)),
        Scale.second,
        'KilowattHours',
      ),
    query: {
      deviceGids: '[340, 346]',
      instant: '2024-03-01T00:00:00.000Z',
      scale: '1S',
      energyUnit: 'KilowattHours',
    },
    retries: 0,
  },
  'fetchDeviceListUsages at the month scale': {
    call: (a) => a.fetchDeviceListUsages([340], start, Scale.month, 'Carbon'),
    query: {
      deviceGids: '[340]',
      instant: '2024-03-01T00:00:00.000Z',
      scale: '1MON',
      energyUnit: 'Carbon',
    },
  },
  fetchMonthlyPeakDemand: {
    call: (a) => a.fetchMonthlyPeakDemand(340, '1,2,3', 'KilowattHours'),
    query: {
      deviceGid: '340',
      channel: '1,2,3',
      energyUnit: 'KilowattHours',
    },
  },
  fetchHistoricalDailyGeneration: {
    call: (a) => a.fetchHistoricalDailyGeneration(340),
    query: { deviceGid: '340' },
  },
  fetchHistoricalUsagePeakDemand: {
    // The caller passes the device alone, and the channel '1,2,3' is filled in by the client.
    call: (a) => a.fetchHistoricalUsagePeakDemand(340),
    query: { deviceGid: '340', channel: '1,2,3' },
  },
  registerDeviceId: {
    call: (a) => a.registerDeviceId('A2033'),
    body: { manufacturerDeviceId: 'A2033' },
  },
  'registerDeviceId with retryCount 0': {
    // A count given by the caller takes the place of the row's. As this call also creates
    // something, a 503 would stop it after one request anyway; the override shows when the
    // connection fails, where 0 retries mean one request and no second.
    call: (a) => a.registerDeviceId('A2033', { retryCount: 0 }),
    body: { manufacturerDeviceId: 'A2033' },
    retries: 0,
  },
  registerDeviceIdWithCheckCode: {
    call: (a) => a.registerDeviceIdWithCheckCode('A2033', '1234'),
    body: { manufacturerDeviceId: 'A2033', checkCode: '1234' },
  },
  getInstallationReport: { call: (a) => a.getInstallationReport(340), query: { deviceGid: '340' } },
  getSignWifiProvisioning: {
    // The network name comes first among the arguments. Both values are texts, so an exchange of
    // the two would show only in the query compared here.
    call: (a) => a.getSignWifiProvisioning('Home', 'D2124'),
    query: { mdi: 'D2124', ssid: 'Home' },
  },
  updateFirmwareIfNecessary: {
    // The minimum firmware is optional; the last test of this group checks that its key disappears
    // when it is not given.
    call: (a) => a.updateFirmwareIfNecessary(340, { minimumFirmware: 'Pylo2-290' }),
    query: { deviceGid: '340', minimumFirmware: 'Pylo2-290' },
  },
  configureSolar: {
    // Its failure is an error, not a value.
    call: (a) => a.configureSolar('LockMains', 340).catch((error: Error) => error.message),
    body: { deviceGid: 340, command: 'LockMains' },
  },
  getLoadManagementEligible: {
    call: (a) => a.getLoadManagementEligible('D2124'),
    query: { serialNumber: 'D2124' },
  },
  deleteCustomerToThermostat: {
    call: (a) => a.deleteCustomerToThermostat(9),
    query: { thermostatGid: '9' },
  },
  deleteCustomerToVehicle: {
    call: (a) => a.deleteCustomerToVehicle(8),
    query: { vehicleGid: '8' },
  },
  deleteCustomerToAppliance: {
    call: (a) => a.deleteCustomerToAppliance(7),
    query: { applianceGid: '7' },
  },
  putThermostat: {
    call: (a) => a.putThermostat(record({ thermostatGid: 9 })),
    body: { thermostatGid: 9 },
  },
  putVehicle: { call: (a) => a.putVehicle(record({ vehicleGid: 8 })), body: { vehicleGid: 8 } },
  putAppliance: {
    call: (a) => a.putAppliance(record({ applianceGid: 7 })),
    body: { applianceGid: 7 },
  },
  getThermostatSettings: { call: (a) => a.getThermostatSettings(9), query: { thermostatGid: '9' } },
  setDesiredTemperature: {
    // Both temperatures are sent with one decimal: 72 becomes '72.0', and 68.25, which lies
    // exactly halfway, must go up to '68.3'. They travel in the query while the thermostat record
    // is the body, so the case checks both.
    call: (a) => a.setDesiredTemperature(record({ thermostatGid: 9 }), 72, 68.25),
    query: { desiredCoolTemperatureFahrenheit: '72.0', desiredHeatTemperatureFahrenheit: '68.3' },
    body: { thermostatGid: 9 },
  },
  setFanMode: {
    call: (a) => a.setFanMode(record({ thermostatGid: 9 }), 'On'),
    query: { fanMode: 'On' },
    body: { thermostatGid: 9 },
  },
  setThermostatMode: {
    call: (a) => a.setThermostatMode(record({ thermostatGid: 9 }), 'HeatCool'),
    query: { thermostatMode: 'HeatCool' },
    body: { thermostatGid: 9 },
  },
  getVehicleSettings: { call: (a) => a.getVehicleSettings(8), query: { vehicleGid: '8' } },
  setVehicleChargingState: {
    // The body is built from the vehicle's gid and the new state, so an object holding just the
    // gid is enough; `as never` lets it pass for the full type.
    call: (a) => a.setVehicleChargingState({ vehicleGid: 8 } as never, true),
    body: { vehicleGid: 8, chargingOn: true },
  },
  setVehicleChargeLimitPercent: {
    call: (a) => a.setVehicleChargeLimitPercent({ vehicleGid: 8 } as never, 80),
    body: { vehicleGid: 8, chargeLimitPercent: 80 },
  },
  getApplianceSettings: { call: (a) => a.getApplianceSettings(7), query: { applianceGid: '7' } },
  getLoadManagement: { call: (a) => a.getLoadManagement(75), query: { loadGid: '75' } },
  putLoadManagement: {
    call: (a) => a.putLoadManagement(record({ loadGid: 75 })),
    body: { loadGid: 75 },
  },
  putTimeOfUse: { call: (a) => a.putTimeOfUse(record({ loadGid: 1 })), body: { loadGid: 1 } },
  putPeakDemand: {
    call: (a) => a.putPeakDemand(record({ deviceGid: 340 })),
    body: { deviceGid: 340 },
  },
  putExcessGeneration: {
    call: (a) => a.putExcessGeneration(record({ deviceGid: 340 })),
    body: { deviceGid: 340 },
  },
  getDermsForCustomerByZip: {
    call: (a) => a.getDermsForCustomerByZip('80202'),
    query: { zipcode: '80202' },
  },
  putDerms: { call: (a) => a.putDerms(record({ dermsGid: 3 })), body: { dermsGid: 3 } },
  'getSchedules of a battery': {
    // The load type chooses the address: a battery has a path of its own, while the 'Outlet' case
    // below names no path and so expects the one of the row.
    call: (a) => a.getSchedules(68, 'Battery'),
    path: '/devices/battery/schedule',
    query: { loadGid: '68' },
  },
  'getSchedules of a plug': { call: (a) => a.getSchedules(1, 'Outlet'), query: { loadGid: '1' } },
  putSchedule: {
    // The type serves to choose the path and must not appear in the body, which is the record
    // alone.
    call: (a) => a.putSchedule(record({ loadGid: 68 }), 'Battery'),
    path: '/devices/battery/schedule',
    body: { loadGid: 68 },
  },
  deleteSchedule: { call: (a) => a.deleteSchedule(12, 'EVCharger'), query: { scheduleGid: '12' } },
  getUsageThresholdNotificationsForCustomer: {
    call: (a) => a.getUsageThresholdNotificationsForCustomer(),
  },
  getBuiltInNotificationsForCustomer: { call: (a) => a.getBuiltInNotificationsForCustomer() },
  getNotificationsForCustomer: { call: (a) => a.getNotificationsForCustomer() },
  putUsageThresholdNotification: {
    call: (a) => a.putUsageThresholdNotification(record({ notificationGid: 5 })),
    body: { notificationGid: 5 },
  },
  putBuiltInNotification: {
    call: (a) => a.putBuiltInNotification(record({ notificationGid: 6 })),
    body: { notificationGid: 6 },
  },
  deleteNotification: { call: (a) => a.deleteNotification(5), query: { notificationGid: '5' } },
  getSharedEmails: { call: (a) => a.getSharedEmails(340), query: { deviceGid: '340' } },
  inviteEmailToDevices: {
    // The devices come first in the call, although the body names the address first; one
    // invitation covers the whole list in a single request.
    call: (a) => a.inviteEmailToDevices([340, 346], 'c@d.test'),
    body: { emailToInvite: 'c@d.test', deviceGids: [340, 346] },
  },
  removeSharedEmail: {
    call: (a) => a.removeSharedEmail(340, 'c@d.test'),
    body: { deviceGid: 340, emailToRemove: 'c@d.test' },
  },
  putCustomerRecallStatus: {
    call: (a) => a.putCustomerRecallStatus(record({ recallGid: 2 })),
    body: { recallGid: 2 },
  },
};

/** The call a case is of: its name's first word. */
const callName = (name: string) => name.split(' ')[0];
/**
 * `Object.keys` is typed as plain strings, so the cast restores the row names as keys that can
 * index `endpoints`.
 */
const rowNames = Object.keys(endpoints) as EndpointName[];
/**
 * Pairs of a call's name and the row it uses. The two names can differ, so the code below looks a
 * row up through these pairs and does not take the call's name for it.
 */
const calls = callsWithRows(rowNames);
/** Every call: its case, or a bare call of a row that sends nothing of its arguments. */
const allCases: [string, EndpointName, Case][] = [
  ...Object.entries(cases).map(([name, c]): [string, EndpointName, Case] => {
    // 'getSchedules of a battery' is cut to 'getSchedules' and found under that name among the
    // pairs, so several cases can share one call and one row.
    const row = calls.find(([call]) => call === callName(name))?.[1];
    // Without a pair the call's own name stands in as the row, and a name that is no row then
    // fails in the tests as soon as `endpoints[row]` is read.
    return [name, row ?? (callName(name) as EndpointName), c];
  }),
  ...calls
    // getAppConfig is checked on its own below: it goes to another host.
    .filter(([name]) => name !== 'getAppConfig')
    .filter(([name]) => !Object.keys(cases).some((key) => callName(key) === name))
    .map(([name, row]): [string, EndpointName, Case] => [
      name,
      row,
      { call: (api) => (Reflect.get(api, name) as (this: unknown) => Promise<unknown>).call(api) },
    ]),
];
/** The writes that make something anew each time: sent again only when they could not connect. */
const creating = new Set([
  'registerCustomer',
  'remoteLogging',
  'putMergedChannel',
  'registerDeviceId',
  'registerDeviceIdWithCheckCode',
  'configureSolar',
  'putSchedule',
  'putUsageThresholdNotification',
  'putBuiltInNotification',
  'inviteEmailToDevices',
  'removeSharedEmail',
]);
/**
 * `??` and not `||`: a case that sets 0 means no repeat at all, and `||` would replace that 0 with
 * the row's count.
 */
const retriesOf = (row: EndpointName, c: Case) => c.retries ?? endpoints[row].retries;

/** An array and an object nested 100,000 levels deep: about 200 KB of brackets. */
const deepBodies = [
  `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
  `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`,
];

/** Lets a call that returns before its request is done (remote logging) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Covers what is sent: address, query, body, header and number of attempts, for the whole table
// and for a few special calls.
describe('endpoints', () => {
  // Emptied in place, because the imported name cannot be assigned anew and the logging double
  // goes on writing to this same array.
  beforeEach(() => {
    capturedLines.length = 0;
  });

  // Takes a row of the table and checks the request piece by piece. The answer is a 404, after
  // which the core sends no more, so the first request is also the last.
  it.each(allCases)('%s sends its arguments on its row', async (_name, row, c) => {
    const { api, http } = scriptedApi({ status: 404, body: '' });
    await c.call(api);
    await settle();

    const [request] = http.requests;
    const url = new URL(request.url);
    // `apiMethod` is split off since the cases leave it out of their `query`; the remainder must
    // match exactly, so an unexpected key fails too.
    const { apiMethod, ...query } = Object.fromEntries(url.searchParams);
    expect(request.method).toBe(endpoints[row].verb);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      `https://api.example.test${c.path ?? endpoints[row].path}`,
    );
    // Rows without an `apiMethod` give undefined on both sides, which makes this also a check that
    // no such key is sent for them. `Reflect.get` reads the field without requiring it in the type
    // of the row.
    expect(apiMethod).toBe(Reflect.get(endpoints[row], 'apiMethod'));
    expect(query).toEqual(c.query ?? {});
    if (c.body === undefined) expect(request.body).toBeUndefined();
    else if (typeof c.body === 'string') expect(request.body).toBe(c.body);
    else expect(JSON.parse(request.body as string)).toEqual(c.body);
    // The whole header map is compared, so a further header would fail as well as a missing token.
    expect(request.headers).toEqual({ authToken: 'cached-token' });
  });

  // A 503 may come after the cloud has already acted, so the core stops a creating call after one
  // request. The others use up their count: with 2 retries that would be 3 requests, with 0 it is
  // 1.
  it.each(allCases)(
    '%s gives its failure value after the attempts its kind allows on server errors',
    async (name, row, c) => {
      const { api, http } = scriptedApi({ status: 503, body: 'busy' });
      const result = await c.call(api);
      await settle();
      // Looked up by the call's name without the rest of the case's title, so all cases of one
      // call must fail with the same value.
      expect(result).toEqual(failureOf.get(callName(name)));
      expect(http.requests).toHaveLength(creating.has(callName(name)) ? 1 : retriesOf(row, c) + 1);
    },
  );

  // The two errors stand for the two sides of the core's rule for creating calls. A refused
  // connection means that nothing was sent, so repeating cannot create a thing twice; after a
  // time-out the write may have arrived, so it must not be repeated.
  it.each(allCases.filter(([name]) => creating.has(callName(name))))(
    '%s is sent again only while it could not connect',
    async (name, row, c) => {
      const refused = new HttpConnectError('https://api.example.test', 'ECONNREFUSED');
      const unreachable = scriptedApi({ throws: refused });
      await c.call(unreachable.api);
      const timedOut = scriptedApi({ throws: new HttpTimeoutError('https://api.example.test', 1) });
      // The time-out still has to end in the call's ordinary failure value, so that the caller
      // learns of it and can try again.
      expect(await c.call(timedOut.api)).toEqual(failureOf.get(callName(name)));
      await settle();
      expect(unreachable.http.requests).toHaveLength(retriesOf(row, c) + 1);
      expect(timedOut.http.requests).toHaveLength(1);
    },
  );

  // Guards the tables themselves: a call added without a case or without a listed failure value
  // fails here by name.
  it('has a case for every call that sends its arguments, and a failure value for every call', () => {
    const named = new Set(Object.keys(cases).map(callName));
    // A call needs a case when its name differs from its row's, or when the row's `send` takes
    // parameters. `length` counts the parameters before the first one with a default value, so a
    // `send` whose parameters all have defaults counts as taking none.
    const sendsArguments = calls.filter(([name, row]) => {
      const send = Reflect.get(endpoints[row], 'send') as (() => unknown) | undefined;
      return name !== row || (send !== undefined && send.length > 0);
    });
    // getAppConfig is checked on its own below: it goes to another host.
    expect(sendsArguments.filter(([name]) => !named.has(name) && name !== 'getAppConfig')).toEqual(
      [],
    );
    // The third element of an entry lists the calls that share a failure value. Both sides are
    // sorted and compared as lists, not as sets, so a call listed twice fails just like one that
    // was forgotten.
    const listed = failureValues.flatMap(([, , names]) => names);
    expect([...listed].sort()).toEqual(
      calls
        .map(([name]) => name)
        .filter((name) => name !== 'getAppConfig')
        .sort(),
    );
  });

  it('fetches the app configuration from its own host, without the query and without a token', async () => {
    const { api, http } = scriptedApi({ status: 404 });
    // The port 8443 has to survive while '?v=2' is dropped, and a 404 gives null instead of an
    // error.
    expect(
      await api.getAppConfig('https://cdn.example.test:8443/config/appconfig.json?v=2'),
    ).toBeNull();
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe('https://cdn.example.test:8443/config/appconfig.json');
    // Naming another host makes the core skip the token altogether, so the map is empty; an
    // `authToken` key with an empty text would already fail.
    expect(http.requests[0].headers).toEqual({});
  });

  it('sends the optional query keys only when given', async () => {
    const { api, http } = scriptedApi({ status: 200, body: '[]' });
    await api.getUtilityRates({ loadGid: 75 });
    await api.getFirmwareUpToDate([485], { minimumFirmware: 'EV-300' });
    await api.updateFirmwareIfNecessary(340);
    // The raw search text is compared here, so the brackets show in their escaped form, %5B and
    // %5D. The third call gives no minimum firmware and must not send the key with an empty or
    // undefined value.
    expect(http.requests.map((r) => new URL(r.url).search)).toEqual([
      '?loadGid=75',
      '?deviceGids=%5B485%5D&minimumFirmware=EV-300',
      '?deviceGid=340',
    ]);
  });
});

// Covers what is made of an answer: the value handed to the caller, the errors raised, the dialogs
// shown and the lines logged.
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
    // 'absent' means the cloud answered and there is no customer, 'unavailable' that nothing can
    // be concluded. An unreadable page or a 401 must therefore not count as absent, or an existing
    // customer would look like a new one.
    expect((await api.lookUpCustomer()).status).toBe(status);
  });

  it.each<[string, (api: CorvaneApi) => Promise<unknown>]>([
    ['getSharedEmails', (a) => a.getSharedEmails(346)],
    ['inviteEmailToDevices', (a) => a.inviteEmailToDevices([346], 'bea@x.test')],
    ['clearChannelData', (a) => a.clearChannelData(346, ['1'])],
    ['deleteCustomerToDevice', (a) => a.deleteCustomerToDevice(346)],
  ])("tells %s's refusal of a customer who does not own the device", async (_name, call) => {
    // The 403 becomes an error of its own type, so a caller can tell it from other failures. The
    // 400 below has to resolve instead, with something other than true.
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
    // The answer lists February before March, so the expected order proves a sort and not just the
    // order received.
    expect(sent?.map((n) => n.sentAt)).toEqual(['2023-03-01T10:00:00Z', '2023-02-01T10:00:00Z']);
    // The day count is not part of the returned list; the call leaves it in this shared holder,
    // which is why it is read after the call has completed.
    expect(SentNotificationDays.value).toBe(14);
  });

  it('reads the saved device gid of a registration', async () => {
    const { api } = scriptedApi({ status: 200, body: '{"customerGid":1,"deviceGid":777}' });
    // Both gids are in the answer, and it is the device's 777 that must be returned, not the
    // customer's 1.
    expect(await api.registerDeviceIdWithCheckCode('A1', '0000')).toBe(777);
  });

  it('reads the signature of a charger joining a network; no log line holds it', async () => {
    const body = '{"ssid":"Home","mdi":"D2124","signature":"c2VjcmV0LXNpZ25hdHVyZQ=="}';
    const { api } = scriptedApi({ status: 200, body });
    const provisioning = await api.getSignWifiProvisioning('Home', 'D2124');
    expect(provisioning?.toJson()).toEqual(JSON.parse(body));
    // Exactly one line, the core's DEBUG line for a success. That line quotes the redacted body,
    // which makes it the place where the signature could slip through.
    expect(capturedLines.map((l) => l.level)).toEqual(['DEBUG']);
    // Searching for just the beginning of the signature also catches a line that quotes it cut
    // short.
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
    // Called without a scripted answer: 'Success' is decided before any request, as the empty
    // request list confirms.
    expect(await api.configureSolar('NoConfiguration', 340)).toBe('Success');
    expect(http.requests).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an unknown member name', { status: 200, body: '{"configureMains":"success"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a refusal', { status: 400, body: '{"error_message":"bad command"}' }],
  ])('raises "Could not configure device", with an ERROR line, for %s', async (_case, answer) => {
    // In the first row the member differs from 'Success' by its small first letter alone, so names
    // must match in case too.
    const { api } = scriptedApi(answer);
    await expect(api.configureSolar('LockMains', 340)).rejects.toThrow(
      new Error('Could not configure device'),
    );
    // One line and not two. For the two 200 answers the core itself reports a success at DEBUG
    // level, so the ERROR line has to come from the reading of the body.
    expect(capturedLines.filter((l) => l.level === 'ERROR')).toHaveLength(1);
  });

  it('reads the flag answers', async () => {
    // One body carries both flags, and each of the two calls must pick out its own.
    const { api } = scriptedApi({
      status: 200,
      body: '{"sentFirmwareUpdate":true,"upgraded":true}',
    });
    expect(await api.updateFirmwareIfNecessary(340)).toBe(true);
    expect(await api.getLoadManagementEligible('X')).toBe(true);
  });

  // The error check and the reading share one parse of the body: each body gives the same
  // outcome, dialog and log lines as if each had read it on its own.
  it.each<
    [
      string,
      { status: number; body: string; contentType?: string },
      number | null,
      string | undefined,
      boolean,
    ]
  >([
    ['a record', { status: 200, body: '{"customerGid":7}' }, 7, undefined, false],
    [
      'a record with a user message',
      { status: 200, body: '{"customerGid":7,"user_message":"Check"}' },
      7,
      'Check',
      false,
    ],
    ['malformed JSON', { status: 200, body: '{"customerGid":' }, null, undefined, true],
    [
      'an HTML page answered 200',
      { status: 200, body: '<html><body>ok</body></html>', contentType: 'text/html' },
      null,
      undefined,
      true,
    ],
    ['an empty body', { status: 200, body: '' }, null, undefined, true],
    ['a JSON array', { status: 200, body: '[{"customerGid":7}]' }, null, undefined, true],
    ['a bare JSON text', { status: 200, body: '"customerGid"' }, null, undefined, true],
    [
      'a 420 with a message',
      { status: 420, body: '{"title":"Sorry","message":"Not now"}' },
      null,
      'Not now',
      false,
    ],
    ['a 420 that is not JSON', { status: 420, body: 'teapot' }, null, undefined, false],
    ['a 404 error body', { status: 404, body: '{"error_message":"none"}' }, null, undefined, false],
  ])('reads the customer from %s', async (_name, answer, gid, dialog, unreadable) => {
    const { api, errors } = scriptedApi(answer);
    const shown: string[] = [];
    // The observer has to be registered before the call, as the dialog is raised while the call is
    // still running.
    errors.observers.push(new ErrorApiObserver((message) => shown.push(message.message)));
    const customer = await api.getCustomer();
    // `?? null` lets a missing customer and a customer without a gid both compare as null.
    expect(customer?.customerGid ?? null).toBe(gid);
    // A message does not cost the caller the record: the second row expects the gid 7 and the
    // dialog 'Check' from the same answer.
    expect(shown).toEqual(dialog === undefined ? [] : [dialog]);
    const readLines = capturedLines.filter((line) => /could not read the answer/.test(line.text));
    // The line belongs to a 2xx answer that cannot be read. The 420 and 404 rows expect none, even
    // where the body is not JSON, since there is no customer to read from them.
    expect(readLines).toHaveLength(unreadable ? 1 : 0);
    // A body that is not JSON is never quoted in the line.
    if (unreadable) expect(readLines[0].text).not.toContain(answer.body || '\u0000');
  });

  it('reads one answer twice alike: the error body of a /v2 refusal and its reading', async () => {
    const body = '{"app_error_code":"DeviceIsOffline","user_message":"Plug is offline"}';
    const { api, errors } = scriptedApi({ status: 409, body });
    const shown: string[] = [];
    errors.observers.push(new ErrorApiObserver((message) => shown.push(message.message)));
    // The body is used twice: the core shows its message as a dialog, then the call returns the
    // same message and code in `error`.
    const answer = await api.deleteMergedChannel('1', 340);
    expect(shown).toEqual(['Plug is offline']);
    expect(answer.error?.userMessage).toBe('Plug is offline');
    expect(answer.error?.appErrorCode?.value).toBe('DeviceIsOffline');
  });

  it('gives the /v2 failure the error body the cloud sent', async () => {
    const { api } = scriptedApi({
      status: 409,
      body: '{"app_error_code":"DeviceIsOffline","error_message":"offline"}',
    });
    // A refused delete resolves with `success` false and the cloud's error code, so the caller can
    // react to the code without catching anything.
    const answer = await api.deleteMergedChannel('1', 340);
    expect(answer.success).toBe(false);
    expect(answer.error?.appErrorCode?.value).toBe('DeviceIsOffline');
    expect(answer.error?.errorMessage).toBe('offline');
  });

  it('reads the preferences back from the cloud form', async () => {
    // The preferences arrive as Base64 text around the JSON, so the body is built with `btoa` and
    // the call must undo that before parsing.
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
      // Three ways to be wrong: no JSON at all, an object without the expected fields, and a bare
      // number. The object matters for the flag call, where a missing flag must also give false
      // together with an ERROR line.
      for (const body of ['<html>oops</html>', '{"unexpected":true}', '42']) {
        // `beforeEach` runs once for the whole test, not for each body, so without this the second
        // round would count two ERROR lines.
        capturedLines.length = 0;
        const { api } = scriptedApi({ status: 200, body });
        await expect(call(api)).resolves.toEqual(failure);
        expect(capturedLines.filter((line) => line.level === 'ERROR')).toHaveLength(1);
      }
      // Reading such nesting by recursion can overflow the call stack. The call must then still
      // resolve with its failure value and not reject; the number of log lines is left open for
      // these bodies.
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
    // Neither entry belongs in this list: the first has a gid that is not a number, the second is
    // an alert of the other class. The result is an empty list, and the bad entry leaves a WARN
    // line.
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
    // The class name decides which list an entry joins. The unreadable built-in entry is dropped
    // without taking the threshold alert 3 with it.
    expect(read?.usageThreshold.map((n) => n.notificationGid)).toEqual([3]);
    expect(read?.builtIn).toEqual([]);
  });

  it('hands the vendor list the current token as its state', async () => {
    const { api } = scriptedApi({ status: 200, body: '[]' });
    // The spy records the call and still runs the real method, so the vendors are read as usual.
    const spy = jest.spyOn(VendorJsonModel, 'listFromJson');
    await api.getThermostatVendors();
    // The second argument is the same token that the requests carry in their header; the first is
    // the parsed empty list.
    expect(spy).toHaveBeenCalledWith([], 'cached-token');
  });
});
