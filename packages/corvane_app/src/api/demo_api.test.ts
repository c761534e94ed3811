import { WallClock } from '../../common/wall_clock';
import { Scale } from '../model/scale';
import type { ApiEntry } from './api_registry';
import type { CorvaneApiClient } from './corvane_api_client';
import { CorvaneApi } from './corvane_api';
import { callsWithRows } from './corvane_api_client';
import { type EndpointName, endpoints } from './endpoints';
import { DemoApi, demoRefusal } from './demo_api';
import { DemoHelpers } from './demo_json_responses/demo_helpers';
import {
  dayTable,
  hourTable,
  minuteTable,
  secondTable,
  shortHourTable,
} from './demo_json_responses/demo_chart_tables';
import { type ApiErrorMessage, ErrorApi, ErrorApiObserver } from './error_api';
import { capturedLines } from './testing/api_log_capture';
import { ScriptedHttpClient } from './testing/scripted_http_client';
import { failureOf } from './testing/call_failures';
import { scriptedApi } from './testing/scripted_api';

jest.mock(
  '../../common/logging',
  () => jest.requireActual('./testing/api_log_capture').loggingDouble,
);

const hours = (n: number) => n * 3600 * 1000;

/** The calls the demo answers from its home; it refuses every other. */
const answered = [
  'getTermsOfService',
  'acceptTermsOfService',
  'getCustomerPreferences',
  'putCustomerPreferences',
  'registerAppVersionForUser',
  'updateFirebaseToken',
  'getPartnersForCustomer',
  'getAppConfig',
  'remoteLogging',
  'getDevicesForCustomer',
  'getDevicesStatusForCustomer',
  'putBatterySettings',
  'getEVChargerSessions',
  'fetchChartUsage',
  'fetchDeviceListUsages',
  'fetchMonthlyPeakDemand',
  'getThermostatsForCustomer',
  'getVehiclesForCustomer',
  'getAppliancesForCustomer',
  'getTimeOfUseForCustomer',
  'getSchedules',
  'getUsageThresholdNotificationsForCustomer',
  'getBuiltInNotificationsForCustomer',
  'getNotificationsForCustomer',
  'getSentNotificationsForCustomer',
  'getSharedEmails',
];
/** The arguments of the answers that use theirs. */
const answerArguments: Record<string, unknown[]> = {
  fetchChartUsage: [340, '1', new Date(0), new Date(hours(2)), Scale.hour, 'KilowattHours', 'UTC'],
  fetchDeviceListUsages: [[340], new Date(0), Scale.minute, 'KilowattHours'],
};
const calls = callsWithRows(Object.keys(endpoints) as EndpointName[]).map(([name]) => name);
/** The mains configuration's refusal is an error: it is checked on its own. */
const refused = calls.filter((name) => !answered.includes(name) && name !== 'configureSolar');

describe('demo generators', () => {
  it('gives a year chart over five years the three year values in kWh, then zeros', () => {
    const thisYear = new Date().getUTCFullYear();
    const start = new Date(Date.UTC(thisYear - 5, 0, 1));
    const end = new Date(Date.UTC(thisYear, 0, 1));
    const chart = DemoHelpers.getChartUsage(start, end, Scale.year, 'KilowattHours', 'UTC');
    expect(chart.entries.map((e) => e.value)).toEqual([1474, 16912.922, 15784.82, 0, 0]);
  });

  it.each([
    ['an end before the start', hours(-5)],
    ['an end equal to the start', 0],
  ])('returns two points for %s', (_name, span) => {
    const start = new Date(Date.UTC(2024, 0, 10));
    const chart = DemoHelpers.getChartUsage(
      start,
      new Date(start.getTime() + span),
      Scale.day,
      'KilowattHours',
      'UTC',
    );
    expect(chart.entries).toHaveLength(2);
  });

  it.each([
    [Scale.minute, 30 * 60 * 1000, 30],
    [Scale.hour, hours(10), 10],
    [Scale.day, hours(24 * 7), 7],
    [Scale.second, 90 * 1000, 90],
  ])('counts one point per unit of %s', (scale, span, count) => {
    const start = new Date(Date.UTC(2024, 0, 10));
    const chart = DemoHelpers.getChartUsage(
      start,
      new Date(start.getTime() + span),
      scale,
      'KilowattHours',
      'UTC',
    );
    expect(chart.entries).toHaveLength(count);
    expect(chart.entries[0].dateTime.equals(WallClock.fromInstant(start))).toBe(true);
  });

  it('keeps voltage in [119, 124)', () => {
    for (const scale of [Scale.second, Scale.hour, Scale.month]) {
      for (const entry of DemoHelpers._generateDemoData(scale, 'Voltage', 300)) {
        expect(entry.value).toBeGreaterThanOrEqual(119);
        expect(entry.value).toBeLessThan(124);
      }
    }
  });

  it('prices energy at the 13.2 cent rate: 1 kWh costs $0.132', () => {
    const now = new Date(Date.UTC(2024, 4, 17, 12));
    const kwh = DemoHelpers._generateDemoData(Scale.day, 'KilowattHours', 20, now);
    const dollars = DemoHelpers._generateDemoData(Scale.day, 'Dollars', 20, now);
    dollars.forEach((entry, i) => expect(entry.value).toBeCloseTo(kwh[i].value * 0.132, 12));
    expect(kwh[0].value).toBe(dayTable[dayTable.length - 1 - 17] / 1000);
  });

  it('uses the two-entry hour table for at most two points and the 72-entry one above', () => {
    const now = new Date(Date.UTC(2024, 4, 17, 13, 25));
    const two = DemoHelpers._generateDemoData(Scale.hour, 'KilowattHours', 2, now);
    expect(two.map((e) => e.value)).toEqual([shortHourTable[1] / 1000, shortHourTable[0] / 1000]);
    const many = DemoHelpers._generateDemoData(Scale.hour, 'KilowattHours', 3, now);
    expect(many[0].value).toBe(hourTable[(17 % 3) * 24 + 13] / 1000);
  });

  it('reads the minute and second tables by the time within a two-hour cycle', () => {
    const now = new Date(Date.UTC(2024, 4, 17, 13, 25, 42));
    expect(DemoHelpers._generateDemoData(Scale.minute, 'KilowattHours', 1, now)[0].value).toBe(
      minuteTable[60 + 25] / 60 / 1000,
    );
    expect(DemoHelpers._generateDemoData(Scale.second, 'KilowattHours', 1, now)[0].value).toBe(
      secondTable[3600 + 25 * 60 + 42] / 3600 / 1000,
    );
  });

  it('has tables of the stated sizes and ranges', () => {
    expect([hourTable.length, minuteTable.length, secondTable.length]).toEqual([72, 120, 7200]);
    expect([Math.min(...hourTable), Math.max(...hourTable)]).toEqual([
      -3835.382222222222, 8069.517241379311,
    ]);
    expect([Math.min(...secondTable), Math.max(...secondTable)]).toEqual([-7554, 7974]);
    expect(secondTable.slice(0, 30)).toEqual([
      ...Array(7).fill(-359),
      ...Array(7).fill(-6072),
      ...Array(7).fill(-6052),
      ...Array(9).fill(-930),
    ]);
  });

  it('splits the main usage over the circuits of the list usages', () => {
    const usages = DemoHelpers.getDeviceListUsages(Scale.minute, 'KilowattHours');
    expect(usages.devices.map((d) => d.deviceGid)).toEqual([340, 470, 346, 495, 485]);
    const rows = usages.devices[0].channelUsages;
    const main = rows.find((r) => r.channelNum === '1,2,3');
    const total = rows.find((r) => r.channelNum === 'TotalUsage');
    expect([main?.percentage, total?.percentage]).toEqual([100, 100]);
    expect(total?.usage).toBe(main?.usage);
    const circuits = rows.filter((r) => r !== main && r !== total);
    expect(circuits).toHaveLength(8);
    expect(circuits.reduce((sum, r) => sum + r.percentage, 0)).toBeLessThanOrEqual(100);
    expect(usages.scale).toBe(Scale.second);
  });

  it('reads the canned home with the app readers', () => {
    const list = DemoHelpers.devicesForCustomer();
    expect(list.devices).toHaveLength(5);
    expect(DemoHelpers.deviceStatusForCustomer().outlets[0].outletOn).toBe(true);
    expect(DemoHelpers.getCurrentMonthPeakDemand().usage?.value).toBe(11.34);
  });
});

describe('DemoApi', () => {
  let messages: ApiErrorMessage[];
  let real: CorvaneApi;
  let http: ScriptedHttpClient;
  let registered: CorvaneApiClient;
  const entry: ApiEntry = {
    current: () => registered,
    replace: (client) => void (registered = client),
  };
  const errors = new ErrorApi();
  errors.observers.push(new ErrorApiObserver((m) => messages.push(m)));
  const corvaneApi = () => entry.current();

  beforeEach(() => {
    capturedLines.length = 0;
    messages = [];
    ({ api: real, http } = scriptedApi({ status: 200, body: '{}' }));
    registered = real;
  });

  it('swaps in once and back out', () => {
    DemoApi.load(entry, errors);
    DemoApi.load(entry, errors);
    const demo = corvaneApi();
    expect(demo).toBeInstanceOf(DemoApi);
    expect((demo as DemoApi).realApi).toBe(real);
    expect(capturedLines.map((l) => l.text)).toEqual(['Loaded DemoApi']);
    DemoApi.unload(entry);
    DemoApi.unload(entry);
    expect(corvaneApi()).toBe(real);
    expect(capturedLines.map((l) => l.text)).toEqual(['Loaded DemoApi', 'Loaded CorvaneApi']);
  });

  it.each(answered)('answers %s without the dialog and without the network', async (name) => {
    DemoApi.load(entry, errors);
    const demo = corvaneApi();
    const call = Reflect.get(demo, name) as (this: unknown, ...args: unknown[]) => Promise<unknown>;
    await call.call(demo, ...(answerArguments[name] ?? []));
    expect(messages).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it.each(refused)(
    'refuses %s with the dialog that returns home, then its failure value',
    async (name) => {
      DemoApi.load(entry, errors);
      const demo = corvaneApi();
      const call = Reflect.get(demo, name) as (this: unknown) => Promise<unknown>;
      await expect(call.call(demo)).resolves.toEqual(failureOf.get(name));
      expect(messages).toEqual([expect.objectContaining({ ...demoRefusal, navigateHome: true })]);
      expect(http.requests).toEqual([]);
    },
  );

  it('refuses the mains configuration with the dialog, then its failure', async () => {
    DemoApi.load(entry, errors);
    await expect(corvaneApi().configureSolar('LockMains', 340)).rejects.toThrow(
      'Could not configure device',
    );
    expect(messages).toEqual([expect.objectContaining({ ...demoRefusal, navigateHome: true })]);
    expect(http.requests).toEqual([]);
  });

  it('answers the home without a dialog and without the network', async () => {
    DemoApi.load(entry, errors);
    const demo = corvaneApi();
    const before = Date.now();
    const [session] = (await demo.getEVChargerSessions(346)) ?? [];
    expect(session.deviceGid).toBe(485);
    expect(before - session.startTime.getTime()).toBeGreaterThanOrEqual(7200 * 1000 - 1000);
    expect(await demo.acceptTermsOfService()).toBe(true);
    expect((await demo.getCustomerPreferences()).success).toBe(false);
    expect(await demo.getTermsOfService()).toBeNull();
    expect((await demo.getDevicesForCustomer())?.devices).toHaveLength(5);
    // Remote log lines of a demo session are dropped silently.
    await demo.remoteLogging(['a line']);
    demo.setHttpClient(new ScriptedHttpClient());
    expect(messages).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it('forwards only the app configuration to the real client', async () => {
    DemoApi.load(entry, errors);
    await corvaneApi().getAppConfig('https://cdn.example.test/config/appconfig.json');
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://cdn.example.test/config/appconfig.json',
    ]);
  });

  it('has every call the real client has', () => {
    DemoApi.load(entry, errors);
    const demo = corvaneApi();
    expect(calls.length).toBeGreaterThan(90);
    expect(answered.filter((name) => !calls.includes(name))).toEqual([]);
    expect(calls.filter((name) => typeof Reflect.get(real, name) !== 'function')).toEqual([]);
    expect(calls.filter((name) => typeof Reflect.get(demo, name) !== 'function')).toEqual([]);
  });
});
