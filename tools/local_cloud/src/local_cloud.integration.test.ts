/**
 * The real REST client over real HTTPS against the local cloud, with faults injected: nothing
 * crashes, every failure gives its failure value, no write is sent more often than the
 * retries allow, a write that creates is never repeated once it may have arrived, and
 * requests refused together share one token refresh.
 */
import { capturedLines } from '../../../packages/corvane_app/src/api/testing/api_log_capture';
import { FakeTokenSource } from '../../../packages/corvane_app/src/api/testing/scripted_http_client';
import { CorvaneApi } from '../../../packages/corvane_app/src/api/corvane_api';
import { ErrorApi } from '../../../packages/corvane_app/src/api/error_api';
import {
  AppPreferences,
  UserSettings,
} from '../../../packages/corvane_app/src/model/app_preferences';
import { PeakDemand } from '../../../packages/corvane_app/src/model/peak_demand';
import { OutletSettings } from '../../../packages/corvane_app/src/model/outlet_settings';
import { Scale } from '../../../packages/corvane_app/src/model/scale';
import { NotificationType } from '../../../packages/corvane_app/src/enum/notification_type';
import { BuiltInNotificationJsonModel } from '../../../packages/corvane_app/src/model/json/built_in_notification_json_model';
import {
  CustomerRecallInfo,
  Resolution,
} from '../../../packages/corvane_app/src/model/customer_recall_info';
import { CustomerRecallStatus } from '../../../packages/corvane_app/src/model/customer_recall_status';
import { type LocalCloud, seededAccount, startLocalCloud, TrustingHttpClient } from './index';

// Jest lifts this call above the imports, so the client modules load with the logging double in
// place and their lines can be read from capturedLines. The factory fetches the double through
// requireActual because a lifted factory may not use the imports of this file.
jest.mock(
  '../../../packages/corvane_app/common/logging',
  () =>
    jest.requireActual('../../../packages/corvane_app/src/api/testing/api_log_capture')
      .loggingDouble,
);

/**
 * The client's time-out for one request. Slow faults are given as multiples of it (two or three
 * times, so 800 or 1200 ms), which keeps them past the time-out if this number changes.
 */
const timeoutMs = 400;
/**
 * One cloud serves the whole file and its store is not reset between tests. What a test writes is
 * still there for the next ones, so a test that expects a seeded value, such as the demand goal of
 * 10, has to read it before anything changes it.
 */
let cloud: LocalCloud;
let http: TrustingHttpClient;
let pauses: number;

/**
 * Each call makes a fresh client with its own token source, so a refresh in one test leaves no
 * newer token for the next. The HTTP client and the cloud are shared, and both are read only when
 * this runs, after beforeAll has set them.
 */
function client(tokens = new FakeTokenSource('token-1', 'token-2')): CorvaneApi {
  return new CorvaneApi(tokens, http, {
    errors: new ErrorApi(),
    flavorName: 'Bravik',
    apiHost: () => cloud.apiHost,
    // Stands in for the wait between retries: it counts the waits and keeps them to 5 ms, so tests
    // can tell a retry that waited from one that went out at once, as after a token refresh.
    pause: async () => {
      pauses++;
      await new Promise((resolve) => setTimeout(resolve, 5));
    },
  });
}

/**
 * Counts what reached the server, not what the client believes it sent. The path is compared
 * whole, so '/customers' does not take in '/customers/devices'.
 */
const requestsTo = (path: string, method = 'GET') =>
  cloud.requests.filter((r) => r.path === path && r.method === method);

// The cloud has to be up first, because the client is built from its certificate. Starting gets 30
// seconds instead of Jest's usual five.
beforeAll(async () => {
  cloud = await startLocalCloud({ quiet: true });
  http = new TrustingHttpClient(cloud.certificate, timeoutMs);
}, 30_000);

afterAll(async () => {
  http.close();
  await cloud.close();
});

// Faults may be left over when a test arms more than it uses: five server errors against three
// attempts leave two, which would hit the next test. The two lists are emptied in place, since
// other code holds the same arrays.
beforeEach(() => {
  cloud.faults.clear();
  cloud.requests.length = 0;
  capturedLines.length = 0;
  pauses = 0;
});

describe('the furnished home', () => {
  // Reads through the app's own parsers, so a field of the wrong shape shows up as a missing
  // value. The last expectation matters most: a reader that fails logs an ERROR line and gives its
  // failure value, and an empty list of such lines shows that none did so quietly.
  it('is read whole by the app readers', async () => {
    const api = client();
    const list = await api.getDevicesForCustomer();
    expect(list?.customerGid).toBe(seededAccount.customerGid);
    expect(list?.devices).toHaveLength(5);
    const status = await api.getDevicesStatusForCustomer();
    expect(status?.evChargers[0].chargerOn).toBe(true);
    expect((await api.getCustomer())?.email).toBe(seededAccount.email);
    expect((await api.getChannelTypes()).length).toBeGreaterThan(0);
    expect((await api.getEVChargerSessions(485))?.[0].isActiveSession).toBe(true);
    expect((await api.fetchMonthlyPeakDemand(340, '1,2,3', 'KilowattHours'))?.usage?.value).toBe(
      11.34,
    );
    expect((await api.fetchHistoricalDailyGeneration(340))?.entries.length).toBeGreaterThan(0);
    expect(capturedLines.filter((l) => l.level === 'ERROR')).toEqual([]);
  });

  // The clock of the store is set by hand to three instants: 100 ms and 900 ms into one second,
  // then 100 ms into the next. Values must agree within a second and differ across the boundary,
  // which real time could not guarantee.
  it('lives: the battery and the charging current move every second, the list in step with the status', async () => {
    const api = client();
    const realNow = cloud.store.now;
    try {
      // Freezes the store's clock at the given instant until the next call, so several requests in
      // a row see the same time.
      const at = (ms: number) => (cloud.store.now = () => ms);
      at(Date.UTC(2026, 11, 26, 12, 0, 0, 100));
      const first = await api.getDevicesStatusForCustomer();
      const list = await api.getDevicesForCustomer();
      at(Date.UTC(2026, 11, 26, 12, 0, 0, 900));
      const sameSecond = await api.getDevicesStatusForCustomer();
      at(Date.UTC(2026, 11, 26, 12, 0, 1, 100));
      const next = await api.getDevicesStatusForCustomer();
      expect(sameSecond?.batteries[0]).toEqual(first?.batteries[0]);
      // The list and the first status were asked for at the same frozen instant, so their settings
      // must match field by field.
      expect(list?.batteryDevices[0].settings).toEqual(first?.batteries[0]);
      expect(list?.evChargerDevices[0].settings).toEqual(first?.evChargers[0]);
      expect(next?.batteries[0].loadPowerKW).not.toBe(first?.batteries[0].loadPowerKW);
      expect(next?.evChargers[0].iconDetailText).toMatch(/^\d+\.\d A$/);
      const [session] = (await api.getEVChargerSessions(485)) ?? [];
      // The argument is worked out before the clock is replaced, so this moves from 12:00:01.100
      // to a fixed 12:10:01.100. The session must have gained energy in those ten minutes, and a
      // missing figure counts as zero.
      at(cloud.store.now() + 600_000);
      const [later] = (await api.getEVChargerSessions(485)) ?? [];
      expect(later.kwh ?? 0).toBeGreaterThan(session.kwh ?? 0);
    } finally {
      // The store is shared, so the real clock has to come back even when an expectation throws;
      // otherwise later tests would run at a frozen time.
      cloud.store.now = realNow;
    }
  });

  it('has partners with a logo the app decodes, and notifications of each kind', async () => {
    const api = client();
    const [partner] = await api.getPartnersForCustomer();
    expect(partner.associatedDeviceGids).toContain(340);
    expect(partner.decodeBase64Logo()?.uri).toMatch(/^data:image\/png;base64,/);
    expect((await api.getUsageThresholdNotificationsForCustomer())![0].threshold).toBe(5);
    // Order and further kinds do not matter here; the two named kinds just have to be among the
    // notifications.
    expect(
      (await api.getBuiltInNotificationsForCustomer())!.map((n) => n.notificationType),
    ).toEqual(expect.arrayContaining(['CorvaneOffline', 'EVSEWontCharge']));
  });

  // Runs one recall through its stages: nothing submitted, a refused request, an accepted one, and
  // a second request for the same plug. The order counts, because the accepted request stays in
  // the shared store and the first expectation needs a home without one.
  it("keeps the owner's recall request of its own plug and refuses one without an e-mail", async () => {
    const api = client();
    const recall = await api.getRecallInformation();
    expect(recall?.customerRecallStatus).toBeNull();
    // The recall lists the plugs the account has, and no others.
    const owned = (await api.getDevicesForCustomer())!.outletDevices.map(
      (device) => device.manufacturerDeviceId,
    );
    expect(recall!.plugs.map((plug) => plug.manufacturerDeviceId)).toEqual(owned);
    const [recalled] = recall!.plugs;
    const info = new CustomerRecallInfo({
      recallGid: recall!.recallGid!,
      email: 'N/A',
      firstName: 'Demo',
      lastName: 'User',
      street: '1 Main St',
      city: 'Boulder',
      state: 'CO',
      zipcode: '80301',
      country: 'US',
      resolution: Resolution.Refund,
      orderNumber: 'A-1',
    });
    const request = new CustomerRecallStatus({
      customerRecallInfo: info,
      recallPlugs: [recalled],
      plugs: [],
    });
    // The refusal reaches the caller as null. It must also leave nothing behind: had the request
    // been kept, the plug would count as asked for and the corrected request below would be
    // refused too.
    expect(await api.putCustomerRecallStatus(request)).toBeNull();
    const kept = await api.putCustomerRecallStatus(
      request.copyWith({ customerRecallInfo: info.copyWith({ email: seededAccount.email }) }),
    );
    expect(kept?.customerRecallStatus?.recallPlugs.map((p) => p.recallStatus)).toEqual([
      'Processing',
    ]);
    const submitted = (await api.getRecallInformation())!.customerRecallStatus!;
    // The request was sent with an empty plugs list, yet the status read back lists the plugs
    // still open. The cloud works that list out itself: all the plugs of the recall less the one
    // now being processed.
    expect(submitted.plugs).toHaveLength(recall!.plugs.length - 1);
    expect(submitted.customerRecallInfo.resolution).toBe(Resolution.Refund);
    // A plug already asked for is no longer open to another request.
    expect(
      await api.putCustomerRecallStatus(submitted.copyWith({ recallPlugs: [recalled] })),
    ).toBeNull();
  });

  it('generates usage series and snapshots', async () => {
    const api = client();
    const end = new Date();
    // Forty hours before the end, so the hourly chart must have exactly 40 entries. An extra entry
    // for either edge of the range would make it 41.
    const start = new Date(end.getTime() - 3600 * 1000 * 40);
    const chart = await api.fetchChartUsage(
      340,
      '1',
      start,
      end,
      Scale.hour,
      'KilowattHours',
      'America/Denver',
    );
    expect(chart?.entries).toHaveLength(40);
    const usages = await api.fetchDeviceListUsages([340, 346], end, Scale.second, 'Dollars');
    // The devices come back in the order they were asked for.
    expect(usages?.devices.map((d) => d.deviceGid)).toEqual([340, 346]);
    expect(usages?.devices[0].channelUsages.length).toBe(9);
  });

  // Each write is checked twice, in its own answer and in a later read, so an answer that only
  // echoes the request would not pass.
  it('keeps what the app writes', async () => {
    const api = client();
    const saved = await api.putOutletProperties(
      new OutletSettings({ deviceGid: 346, loadGid: 1, outletOn: true }),
    );
    expect(saved?.outletOn).toBe(true);
    expect((await api.getDevicesStatusForCustomer())?.outlets[0].outletOn).toBe(true);

    // The euro sign lies outside ASCII, so this also shows that the text keeps its encoding on the
    // way to the store and back.
    const preferences = new AppPreferences({
      userSettings: new UserSettings({ currencySymbol: '€' }),
    });
    expect((await api.putCustomerPreferences(preferences)).success).toBe(true);
    expect((await api.getCustomerPreferences()).data?.userSettings?.currencySymbol).toBe('€');

    expect(await api.acceptTermsOfService()).toBe(true);
    expect((await api.getTermsOfService())?.accepted).toBe(true);
  });

  // Only chargerOn differs between the two writes; the remaining settings are those read at the
  // start. The status text must still follow the switch, from Standby to Charging. Ending on Start
  // leaves the shared charger charging for the tests that follow.
  it('reports the charger stopped after Stop and charging again after Start', async () => {
    const api = client();
    const list = await api.getDevicesForCustomer();
    const charger = list?.evChargerDevices.find((device) => device.deviceGid === 485);
    if (!charger) throw new Error('the furnished home lacks its charger');
    // The app sends back the status it last read; the charger's own report wins.
    await api.putEVChargerSettings(charger.settings.copyWith({ chargerOn: false }));
    // Asks the status endpoint anew at each call, so the expectations look at what the cloud
    // reports and not at the answer to the write.
    const reported = async () =>
      (await api.getDevicesStatusForCustomer())?.evChargers.find((c) => c.deviceGid === 485);
    expect(await reported()).toMatchObject({ chargerOn: false, status: 'Standby' });
    await api.putEVChargerSettings(charger.settings.copyWith({ chargerOn: true }));
    expect(await reported()).toMatchObject({ chargerOn: true, status: 'Charging' });
  });

  it('claims no energy management of a load that nothing manages here', async () => {
    const status = await client().getDevicesStatusForCustomer();
    // The expected list is built from the same loads, so the number of loads in the home can
    // change without touching this test.
    expect(status?.loads.map((load) => load.energyManagementText)).toEqual(
      status?.loads.map(() => ''),
    );
  });

  // Follows each device page from a write to a fresh read. Chargers and batteries are read back
  // through the common status, the thermostat through its own settings endpoint.
  it("keeps the device pages' writes: charge rate, battery mode and power, thermostat", async () => {
    const api = client();
    const list = await api.getDevicesForCustomer();
    const charger = list?.evChargerDevices.find((device) => device.deviceGid === 485);
    const battery = list?.batteryDevices.find((device) => device.deviceGid === 470);
    if (!charger || !battery) throw new Error('the furnished home lacks its charger or battery');
    await api.putEVChargerSettings(charger.settings.copyWith({ chargingRate: 18 }));
    await api.putBatterySettings(
      battery.settings.copyWith({ status: 'Discharge', maxActivePowerKW: 3.4 }),
    );
    const status = await api.getDevicesStatusForCustomer();
    expect(status?.evChargers.find((c) => c.deviceGid === 485)?.chargingRate).toBe(18);
    expect(status?.batteries.find((b) => b.deviceGid === 470)).toMatchObject({
      status: 'Discharge',
      maxActivePowerKW: 3.4,
    });

    const [thermostat] = await api.getThermostatsForCustomer();
    const settings = await api.getThermostatSettings(thermostat.deviceGid);
    if (!settings) throw new Error('the furnished home has no thermostat settings');
    await api.setThermostatMode(settings, 'Heat');
    // The settings object was read before the mode was changed and still holds the earlier mode,
    // so Heat is copied in before it is used for the next write. The cooling temperature comes
    // first, then the heating one.
    const moved = await api.setDesiredTemperature(
      settings.copyWith({ thermostatMode: 'Heat' }),
      77.25,
      70,
    );
    // Temperatures keep one decimal: 77.25 comes back as 77.3, the half rounded up.
    expect(moved?.desiredCoolTemperatureFahrenheit).toBe(77.3);
    expect(await api.getThermostatSettings(thermostat.deviceGid)).toMatchObject({
      thermostatMode: 'Heat',
      desiredHeatTemperatureFahrenheit: 70,
    });
  });

  it('answers the energy programmes of the home and keeps their changes', async () => {
    const api = client();
    expect((await api.getTimeOfUseForCustomer())?.touDevices.map((t) => t.loadGid)).toEqual([
      75, 1, 68,
    ]);
    expect(
      (await api.getExcessGenerationsForCustomer())?.excessGenerations.map((e) => e.monitorGid),
    ).toEqual([340]);
    expect((await api.getPeakDemandsForCustomer())?.peakDemands[0].demandGoalKWatts).toBe(10);
    const seeded = (await api.getPeakDemandsForCustomer())!.peakDemands[0];
    // Changes the second load alone and keeps the order, since the load is found again by its
    // position in the answers below.
    const switched = seeded.copyWith({
      loads: seeded.loads.map((l, i) => (i === 1 ? l.copyWith({ allowedToChange: true }) : l)),
    });
    expect((await api.putPeakDemand(switched))?.loads[1].allowedToChange).toBe(true);
    expect((await api.getPeakDemandsForCustomer())?.peakDemands[0].loads[1].allowedToChange).toBe(
      true,
    );
    const goal = new PeakDemand({ monitorGid: 340, demandGoalKWatts: 7.5 });
    expect((await api.putPeakDemand(goal))?.demandGoalKWatts).toBe(7.5);
    // A peak demand is stored by its monitor: the new record for 340 replaces the seeded one. The
    // list therefore holds 7.5 alone, not 10 and 7.5.
    expect(
      (await api.getPeakDemandsForCustomer())?.peakDemands.map((p) => p.demandGoalKWatts),
    ).toEqual([7.5]);
    expect((await api.getLoadManagement(75))?.loadManagementResponse.maxChargingRate).toBe(40);
  });

  it('signs a charger onto a network without a log line holding the signature', async () => {
    const charger = 'D2124A040040F520895A40';
    const provisioning = await client().getSignWifiProvisioning('Home Wi-Fi', charger);
    // The expected signature comes from the store's own signing method with the same network name
    // and charger, so it need not be written out here, and the same value can be searched for in
    // the log lines.
    const signature = cloud.store.signProvisioning('Home Wi-Fi', charger);
    expect(provisioning?.toJson()).toEqual({ ssid: 'Home Wi-Fi', mdi: charger, signature });
    expect(capturedLines.some((l) => l.text.includes(signature))).toBe(false);
  });

  it('configures the mains of a monitor and keeps the command', async () => {
    const api = client();
    expect(await api.configureSolar('UnlockMains', 340)).toBe('Success');
    expect(cloud.store.mainsConfigurations.get(340)).toBe('UnlockMains');
    // Drops the first command from the record, so that the count below covers just the next two
    // calls. Together they make a single POST.
    cloud.requests.length = 0;
    expect(await api.configureSolar('NoConfiguration', 340)).toBe('Success');
    // Unlike the readers, which give null on failure, this call rejects, so a caller has to catch
    // it. The unknown device must not get an entry in the store either.
    await expect(api.configureSolar('LockMains', 123456)).rejects.toThrow(
      'Could not configure device',
    );
    expect(requestsTo('/devices/configuremains', 'POST')).toHaveLength(1);
    expect(cloud.store.mainsConfigurations.has(123456)).toBe(false);
  });

  it('fetches the app configuration from its address without the token', async () => {
    const config = await client().getAppConfig(`${cloud.url}/config/appconfig.json?x=1`);
    expect(config?.settings?.datadogSessionSamplingRate).toBe(100);
  });
});

describe('faults', () => {
  // Three attempts in all: 503, wait, 503, wait, success. That makes three requests but two waits,
  // as nothing is waited for after the last attempt.
  it('rides out a burst of server errors within the retries', async () => {
    cloud.faults.serverErrors(2, 503, '/customers/devices');
    expect(await client().getDevicesForCustomer()).not.toBeNull();
    expect(requestsTo('/customers/devices')).toHaveLength(3);
    expect(pauses).toBe(2);
  });

  // With five errors armed, a client that tried more than three times would show up in the count.
  // The failure is logged as an ERROR once for the whole call, not once per attempt.
  it('gives up after the retries with the failure value', async () => {
    cloud.faults.serverErrors(5, 500, '/customers/devices');
    expect(await client().getDevicesForCustomer()).toBeNull();
    expect(requestsTo('/customers/devices')).toHaveLength(3);
    expect(capturedLines.filter((l) => l.level === 'ERROR')).toHaveLength(1);
  });

  // The first request is refused with token-1, the token is refreshed and the request goes out
  // again with token-2. No pause is counted, because a refresh is followed by a new attempt at
  // once.
  it('retries an expired token once with a fresh one', async () => {
    cloud.faults.expireToken('token-1');
    const tokens = new FakeTokenSource('token-1', 'token-2');
    expect(await client(tokens).getCustomer()).not.toBeNull();
    expect(requestsTo('/customers').map((r) => r.authToken)).toEqual(['token-1', 'token-2']);
    expect(pauses).toBe(0);
  });

  // The refresh yields the same refused token, so each attempt ends in 401. Refreshing does not
  // add attempts: the call still stops at three.
  it('ends a persisting 401 as a failure', async () => {
    cloud.faults.expireToken('token-1');
    const tokens = new FakeTokenSource('token-1', 'token-1');
    expect(await client(tokens).getCustomer()).toBeNull();
    expect(requestsTo('/customers')).toHaveLength(3);
  });

  // The answer takes 1200 ms against a time-out of 400, and the fault covers one request, so the
  // second attempt succeeds. The server has recorded both, since the first did arrive before the
  // client gave up on it.
  it('retries a slow answer that passed the time-out', async () => {
    cloud.faults.slow(timeoutMs * 3, { path: '/customers/devices/status' });
    expect(await client().getDevicesStatusForCustomer()).not.toBeNull();
    expect(requestsTo('/customers/devices/status')).toHaveLength(2);
    expect(
      capturedLines.some((l) => l.level === 'WARN' && l.text.includes('unknown exception')),
    ).toBe(true);
  });

  it('gives the failure value when every answer is too slow', async () => {
    // One slow answer for each of the three attempts. With fewer, the last attempt would get its
    // answer in time.
    cloud.faults.slow(timeoutMs * 3, { path: '/customers/devices/status', count: 3 });
    expect(await client().getDevicesStatusForCustomer()).toBeNull();
    expect(requestsTo('/customers/devices/status')).toHaveLength(3);
  }, 15_000);

  // The answer did arrive with a success status, so it is not treated as a connection problem and
  // not asked for again, even though its body cannot be parsed.
  it('reads a 2xx answer that is not JSON as a failure, once', async () => {
    cloud.faults.nonJson({ path: '/customers/devices' });
    expect(await client().getDevicesForCustomer()).toBeNull();
    expect(requestsTo('/customers/devices')).toHaveLength(1);
    expect(capturedLines.filter((l) => l.level === 'ERROR')).toHaveLength(1);
  });

  // A read may be sent again after a reset, because repeating it changes nothing on the server. A
  // write that creates is handled differently, as the later tests show.
  it('retries after a reset connection', async () => {
    cloud.faults.reset({ path: '/customers/devices' });
    expect(await client().getDevicesForCustomer()).not.toBeNull();
    expect(requestsTo('/customers/devices')).toHaveLength(2);
    expect(
      capturedLines.some((l) => l.level === 'WARN' && l.text.includes("couldn't reach the server")),
    ).toBe(true);
  });

  // Setting an outlet to a given state twice ends in the same state, so this PUT may be repeated
  // after a 503. Once the fault is used up, the next write goes out a single time.
  it('sends a write again only as often as the retries allow', async () => {
    cloud.faults.serverErrors(1, 503, '/devices/outlet');
    const api = client();
    await api.putOutletProperties(
      new OutletSettings({ deviceGid: 346, loadGid: 1, outletOn: false }),
    );
    expect(requestsTo('/devices/outlet', 'PUT')).toHaveLength(2);
    cloud.requests.length = 0;
    await api.putOutletProperties(
      new OutletSettings({ deviceGid: 346, loadGid: 1, outletOn: true }),
    );
    expect(requestsTo('/devices/outlet', 'PUT')).toHaveLength(1);
  });

  it('never repeats a one-second poll and never repeats the preferences', async () => {
    cloud.faults.serverErrors(2, 503, '/AppAPI');
    expect(
      await client().fetchDeviceListUsages([340], new Date(), Scale.second, 'KilowattHours'),
    ).toBeNull();
    expect(requestsTo('/AppAPI')).toHaveLength(1);
    // The poll used just one of the two armed errors; the other is dropped before the next part.
    cloud.faults.clear();
    cloud.faults.reset({ path: '/v2/customers/app-preferences' });
    expect((await client().putCustomerPreferences(AppPreferences.empty)).success).toBe(false);
    expect(requestsTo('/v2/customers/app-preferences', 'PUT')).toHaveLength(1);
  });

  it('posts the remote log lines once and returns at once', async () => {
    await client().remoteLogging(['first', 'second']);
    // The call returns before its POST has finished, so the test has to give the request time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Only the last two lines are compared, because the store keeps earlier ones as well.
    expect(cloud.store.remoteLogLines.slice(-2)).toEqual(['first', 'second']);
    expect(requestsTo('/remote/logging', 'POST')).toHaveLength(1);
  });
});

/**
 * Counts requests to the path whatever their method, unlike requestsTo, so a repeat with another
 * method would be noticed too.
 */
const sent = (path: string) => cloud.requests.filter((r) => r.path === path).length;
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('writes that create', () => {
  it('are sent once to a server slower than the time-out, so one record is made', async () => {
    const api = client();
    const before = cloud.store.notifications.length;
    // The answer takes 800 ms and the client stops waiting after 400. Three requests are slowed so
    // that wrong repeats would be slow too: sent at about 0, 400 and 800 ms, they would be
    // finished by about 1600, within the wait below, and show as three records.
    cloud.faults.slow(timeoutMs * 2, { path: '/Notifications/PutBuiltIn', count: 3 });
    const alert = new BuiltInNotificationJsonModel({
      customerGid: seededAccount.customerGid,
      deviceGid: 340,
      notificationType: NotificationType.CorvaneOffline,
      enabled: true,
    });
    expect(await api.putBuiltInNotification(alert)).toBeNull();
    // The slow server still makes what it was sent once it gets round to it.
    await settle(timeoutMs * 3);
    expect(sent('/Notifications/PutBuiltIn')).toBe(1);
    // The home starts with notifications of its own, so the difference is compared, not the total.
    expect(cloud.store.notifications.length - before).toBe(1);
  });

  // A 503 does not prove that nothing was done, so a write that creates is not repeated after one.
  // The second armed error stays unused.
  it('send an invitation once when the cloud answers 503, and report the failure', async () => {
    cloud.faults.serverErrors(2, 503, '/customertodevice/invite');
    const api = client();
    expect(await api.inviteEmailToDevices([340], 'guest@example.test')).toBe(false);
    expect(sent('/customertodevice/invite')).toBe(1);
    expect(cloud.store.sharedEmails.get(340) ?? []).not.toContain('guest@example.test');
  });

  // When the connection breaks in the middle of an exchange, the client cannot know whether the
  // registration arrived. Sending it again could make a second record, so it ends as a failure.
  it('are not sent again after a connection reset during the exchange', async () => {
    cloud.faults.reset({ path: '/customersToDevices' });
    expect(await client().registerDeviceId('A9999')).toBeNull();
    expect(sent('/customersToDevices')).toBe(1);
  });

  // The opposite case: nothing listens at this address, so the connection is refused before any
  // request is sent. Nothing can have been created, and repeating up to three attempts does no
  // harm.
  it('are sent again while the cloud cannot be reached at all', async () => {
    const closed = new CorvaneApi(new FakeTokenSource(), http, {
      errors: new ErrorApi(),
      flavorName: 'Bravik',
      apiHost: () => '127.0.0.1:1',
      pause: async () => undefined,
    });
    const attempts: string[] = [];
    // The requests never reach the cloud, so its record cannot count them. This wrapper notes each
    // attempt and passes it on to the real client, which then fails with a real connection error.
    const counting = {
      send: (request: Parameters<TrustingHttpClient['send']>[0]) => {
        attempts.push(request.url);
        return http.send(request);
      },
    };
    closed.setHttpClient(counting);
    expect(await closed.registerDeviceId('A9999')).toBeNull();
    expect(attempts).toHaveLength(3);
  });
});

describe('token refresh under faults', () => {
  // All ten calls start before any answer is in, so all are refused with token-1. They have to
  // wait for the same refresh; one each would give a count of ten.
  it('is asked for once when ten requests are refused together', async () => {
    cloud.faults.expireToken('token-1');
    const tokens = new FakeTokenSource('token-1', 'token-2');
    const api = client(tokens);
    const lists = await Promise.all(Array.from({ length: 10 }, () => api.getDevicesForCustomer()));
    expect(lists.every((list) => list?.customerGid === seededAccount.customerGid)).toBe(true);
    expect(tokens.refreshCount).toBe(1);
  });

  // Two refusals lead to two refreshes. The third attempt is the last, so a new token would have
  // no request to serve and none is asked for.
  it('is not asked for after the last attempt', async () => {
    cloud.faults.expireToken('token-1');
    cloud.faults.expireToken('token-2');
    const tokens = new FakeTokenSource('token-1', 'token-2');
    expect(await client(tokens).getCustomer()).toBeNull();
    expect(tokens.refreshCount).toBe(2);
  });
});

describe('the served web export', () => {
  it('falls back to index.html for unknown paths and keeps the API beside it', async () => {
    const { mkdtempSync, writeFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { tmpdir } = jest.requireActual<typeof import('node:os')>('node:os');
    const dir = mkdtempSync(`${tmpdir()}/web-`);
    writeFileSync(`${dir}/index.html`, '<html>app</html>');
    writeFileSync(`${dir}/app.js`, 'console.log(1)');
    // A second cloud of its own, since the static directory and the mount are given at the start.
    // It has its own certificate, hence the separate client below.
    const site = await startLocalCloud({
      quiet: true,
      staticDir: dir,
      mounts: [{ prefix: '/pool/', handle: (_request, response) => void response.end('pool') }],
    });
    const web = new TrustingHttpClient(site.certificate, 2000);
    try {
      const get = (path: string) =>
        web.send({ method: 'GET', url: `${site.url}${path}`, headers: {} });
      const text = async (path: string) => Buffer.from((await get(path)).bytes).toString();
      expect(await text('/settings/account-settings-page')).toBe('<html>app</html>');
      expect(await text('/app.js')).toBe('console.log(1)');
      // A path that climbs out of the directory gets index.html, like any other path with no file
      // to match.
      expect(await text('/../../etc/passwd')).toBe('<html>app</html>');
      // Requests here carry no token, so an API path must answer 401. Getting index.html instead
      // would mean that the fallback had taken the place of the API.
      expect((await get('/customers')).status).toBe(401);
      expect(await text('/pool/sign-in')).toBe('pool');
      // This path is left out of the fallback: a missing file has to be a plain 404, because an
      // HTML page with status 200 would look like an answer.
      expect((await get('/maintenance/maintenance.json')).status).toBe(404);
    } finally {
      web.close();
      await site.close();
    }
  }, 30_000);
});
