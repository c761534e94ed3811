/*
 * Runs the polling blocs for device usages, monthly totals, peak demand and charger sessions on a
 * fake clock, and checks how often they ask the cloud and what they publish. A `RecordingClient`
 * counts the requests and gives scripted answers, while fake settings, selections and events stand
 * in for the rest of the app. A test changes one of these sources, advances the clock, then reads
 * the counts and the published values. Late answers are made with `Deferred`, which the test
 * resolves only after a newer request has been answered. Advancing by 0 ms lets pending promises
 * run without reaching the next poll.
 */
import { WallClock } from '../../common/wall_clock';
import { EnergyUnit } from '../enum/energy_unit';
import { ChartEntry } from '../model/chart_entry';
import { ChartUsageModel } from '../model/chart_usage_model';
import { DeviceListUsages } from '../model/device_list_usages';
import { MonthlyPeakDemand } from '../model/monthly_peak_demand';
import { Scale } from '../model/scale';
import { DevicesBloc } from './devices_bloc';
import {
  DevicesUsageBloc,
  USAGE_REFRESH_MS,
  USAGE_REFRESH_SECOND_SCALE_MS,
} from './devices_usage_bloc';
import { EV_SESSIONS_PERIOD_MS, EVChargerSessionsBloc } from './ev_charger_sessions_bloc';
import { MonthlyPeakDemandBloc, PEAK_DEMAND_PERIOD_MS } from './monthly_peak_demand_bloc';
import {
  fakeChartSettings,
  fakeDeviceEvents,
  fakePicker,
  fakeUserBloc,
} from './testing/bloc_doubles';
import { Deferred, homeDeviceList, RecordingClient } from './testing/recording_client';
import { USAGE_TOTAL_PERIOD_MS, UsageTotalBloc } from './usage_total_bloc';

// Jest hoists this call above the imports, so the blocs load with the mocked logging module.
jest.mock('../../common/logging');

// Both the timers and `new Date()` follow this clock, so the requests and the scripted answers
// share one fixed present.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * The answer repeats the scale and unit it was asked with, so a test can tell from a published
 * value which request it belongs to.
 */
function usagesAnswer(scale: Scale, unit: EnergyUnit) {
  return DeviceListUsages.fromJson({
    instant: new Date().toISOString(),
    scale: scale.apiScale,
    energyUnit: unit,
    devices: [],
  });
}

/**
 * Holds exactly one entry because `UsageTotalBloc` publishes no answer of another length. Each
 * call builds new objects, so two equal totals can match only by value.
 */
const total = (value: number) =>
  new ChartUsageModel(
    [new ChartEntry(WallClock.of(2026, 12), value)],
    Scale.month,
    EnergyUnit.KilowattHours,
  );

describe('DevicesUsageBloc', () => {
  async function setUp() {
    const cloud = new RecordingClient()
      .answer('getDevicesForCustomer', () => homeDeviceList())
      .answer('fetchDeviceListUsages', (_g: unknown, _i: unknown, scale: Scale, unit: EnergyUnit) =>
        usagesAnswer(scale, unit),
      );
    const devicesBloc = new DevicesBloc(cloud.api);
    const settings = fakeChartSettings();
    const events = fakeDeviceEvents();
    const user = fakeUserBloc();
    const bloc = new DevicesUsageBloc(user, devicesBloc, settings, events, cloud.api);
    const published: DeviceListUsages[] = [];
    // Subscribed before the first device list arrives, so `published` already holds startup
    // values; tests therefore compare against its length at a chosen moment.
    bloc.usagesStream.subscribe((usages) => published.push(usages));
    await devicesBloc.fetchDevicesForCustomer();
    await jest.advanceTimersByTimeAsync(0);
    // Clears the calls and their counts but keeps the scripts, so each test counts from zero with
    // the cloud still answering.
    cloud.reset();
    return { cloud, settings, events, bloc, published, devicesBloc };
  }

  it('asks every monitor-like device every 2 s after the answer at 1S, every 60 s otherwise', async () => {
    const { cloud, settings, bloc } = await setUp();
    // Answers come at once here, so five waits of one period give five requests.
    await jest.advanceTimersByTimeAsync(5 * USAGE_REFRESH_SECOND_SCALE_MS);
    expect(cloud.count('fetchDeviceListUsages')).toBe(5);
    expect(cloud.argsOf('fetchDeviceListUsages')[0][0]).toEqual(
      homeDeviceList().devices.map((device) => device.deviceGid),
    );
    // The switch itself asks at once, which makes six. The hour-scale wait then starts anew: one
    // millisecond short of it the count is still six, and at the full period it is seven.
    settings.set({ scale: Scale.hour });
    await jest.advanceTimersByTimeAsync(USAGE_REFRESH_MS - 1);
    expect(cloud.count('fetchDeviceListUsages')).toBe(6);
    await jest.advanceTimersByTimeAsync(1);
    expect(cloud.count('fetchDeviceListUsages')).toBe(7);
    bloc.dispose();
  });

  it('a republished list of the same monitors starts no request; a new device does', async () => {
    const { cloud, bloc, devicesBloc } = await setUp();
    await devicesBloc.fetchDevicesForCustomer();
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.count('fetchDeviceListUsages')).toBe(0);
    const fewer = homeDeviceList();
    // Losing the last device changes the set of gids, and that alone starts one request with no
    // time passing on the clock.
    fewer.devices.pop();
    cloud.answer('getDevicesForCustomer', fewer);
    await devicesBloc.fetchDevicesForCustomer();
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.count('fetchDeviceListUsages')).toBe(1);
    bloc.dispose();
  });

  it('drops a second-scale answer that comes after the switch to the hour scale', async () => {
    const { cloud, settings, bloc, published } = await setUp();
    const slow = new Deferred<DeviceListUsages>();
    // The first call takes the held promise; the second answer, being the last in the script,
    // serves every later call.
    cloud.answer(
      'fetchDeviceListUsages',
      () => slow.promise,
      (_g: unknown, _i: unknown, scale: Scale, unit: EnergyUnit) => usagesAnswer(scale, unit),
    );
    // One period lets the timer send the second-scale request that will stay open during the
    // switch.
    await jest.advanceTimersByTimeAsync(USAGE_REFRESH_SECOND_SCALE_MS);
    settings.set({ scale: Scale.hour });
    await jest.advanceTimersByTimeAsync(0);
    // Taken after the hour-scale answer is in, so anything added from here on could only come from
    // the late one.
    const before = published.length;
    slow.resolve(usagesAnswer(Scale.second, EnergyUnit.KilowattHours));
    await jest.advanceTimersByTimeAsync(0);
    expect(published.slice(before)).toEqual([]);
    expect(published[published.length - 1].scale).toBe(Scale.hour);
    bloc.dispose();
  });

  it('drops the answer of a former slider instant that comes after a later one', async () => {
    const { cloud, bloc, published } = await setUp();
    // With the timer running, a periodic request could take the held answer meant for the first
    // slider instant.
    bloc.stopTimer();
    const first = new Deferred<DeviceListUsages>();
    cloud.answer(
      'fetchDeviceListUsages',
      () => first.promise,
      () => usagesAnswer(Scale.second, EnergyUnit.KilowattHours),
    );
    const before = published.length;
    // Not awaited yet, since it cannot finish before `first` is resolved further down.
    const earlier = bloc.fetchDevicesUsageForDateTime(new Date('2026-12-26T10:00:00Z'));
    await bloc.fetchDevicesUsageForDateTime(new Date('2026-12-26T11:00:00Z'));
    first.resolve(usagesAnswer(Scale.second, EnergyUnit.KilowattHours));
    // Waiting for the earlier call to end gives its answer every chance to be published before the
    // count is checked.
    await earlier;
    expect(published.length - before).toBe(1);
    bloc.dispose();
  });

  it('after stopTimer a device event still gives one publication and arms nothing', async () => {
    const { cloud, events, bloc, published } = await setUp();
    bloc.stopTimer();
    await jest.advanceTimersByTimeAsync(0);
    const before = published.length;
    cloud.reset();
    events.publish();
    // Ten periods pass: a timer armed by the event would push the count above one.
    await jest.advanceTimersByTimeAsync(10 * USAGE_REFRESH_SECOND_SCALE_MS);
    expect(cloud.count('fetchDeviceListUsages')).toBe(1);
    expect(published.length - before).toBe(1);
    bloc.dispose();
  });
});

describe('UsageTotalBloc and MonthlyPeakDemandBloc', () => {
  function setUp() {
    const cloud = new RecordingClient()
      .answer('fetchChartUsage', () => total(12))
      .answer('fetchMonthlyPeakDemand', () => MonthlyPeakDemand.fromJson({ peakType: 'p' }));
    const user = fakeUserBloc();
    const settings = fakeChartSettings();
    // Device 340 has two channels selected and 470 one, yet only 340 with `1,2,3`, the first pair,
    // may appear in the requests.
    const picker = fakePicker([
      [340, ['1,2,3', '4']],
      [470, ['1,2,3']],
    ]);
    const events = fakeDeviceEvents();
    // The fixed local zone keeps the expected arguments independent of the zone of the machine
    // running the tests.
    const totals = new UsageTotalBloc(
      user,
      settings,
      picker,
      events,
      cloud.api,
      () => 'America/Denver',
    );
    const peaks = new MonthlyPeakDemandBloc(user, settings, picker, events, cloud.api);
    return { cloud, user, settings, picker, events, totals, peaks };
  }

  it('run 60 s and 300 s from each user-data publication, for the first selected pair only', async () => {
    const { cloud, user, totals, peaks } = setUp();
    cloud.reset();
    user.publishUserData();
    await jest.advanceTimersByTimeAsync(PEAK_DEMAND_PERIOD_MS);
    // One request comes at the publication and one at each period: 1 + 300 / 60 = 6 totals,
    // against 1 + 1 = 2 peaks.
    expect(cloud.count('fetchChartUsage')).toBe(1 + PEAK_DEMAND_PERIOD_MS / USAGE_TOTAL_PERIOD_MS);
    expect(cloud.count('fetchMonthlyPeakDemand')).toBe(2);
    expect(cloud.argsOf('fetchChartUsage')[0]).toEqual([
      340,
      '1,2,3',
      expect.any(Date),
      expect.any(Date),
      Scale.month,
      EnergyUnit.KilowattHours,
      'America/Denver',
    ]);
    expect(cloud.argsOf('fetchMonthlyPeakDemand')[0]).toEqual([
      340,
      '1,2,3',
      EnergyUnit.KilowattHours,
    ]);
    totals.dispose();
    peaks.dispose();
  });

  it('the peak follows only kWh and dollars', async () => {
    const { cloud, settings, totals, peaks } = setUp();
    cloud.reset();
    // The total is asked again in any unit, so the two changes give two total requests, but only
    // the change to dollars reaches the peak.
    settings.set({ unit: EnergyUnit.Trees });
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.count('fetchMonthlyPeakDemand')).toBe(0);
    settings.set({ unit: EnergyUnit.Dollars });
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.argsOf('fetchMonthlyPeakDemand')).toEqual([[340, '1,2,3', EnergyUnit.Dollars]]);
    expect(cloud.count('fetchChartUsage')).toBe(2);
    totals.dispose();
    peaks.dispose();
  });

  it('a total asked in kWh that comes after the switch to dollars is dropped', async () => {
    const { cloud, settings, totals, peaks } = setUp();
    const shown: number[] = [];
    totals.totalStream.subscribe((entry) => shown.push(entry.value));
    const slow = new Deferred<ChartUsageModel>();
    cloud.answer(
      'fetchChartUsage',
      () => slow.promise,
      () => total(1.5),
    );
    // This request goes out in kWh and stays open; the unit change below sends a second one, which
    // is answered with 1.5 before the 12 arrives.
    totals.startTimer();
    settings.set({ unit: EnergyUnit.Dollars });
    await jest.advanceTimersByTimeAsync(0);
    slow.resolve(total(12));
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([1.5]);
    totals.dispose();
    peaks.dispose();
  });

  it.each([
    ['total', USAGE_TOTAL_PERIOD_MS, 'fetchChartUsage', (v: number) => total(v)],
    [
      'peak',
      PEAK_DEMAND_PERIOD_MS,
      'fetchMonthlyPeakDemand',
      (v: number) => MonthlyPeakDemand.fromJson({ peakDemand: { value: v }, peakType: 'p' }),
    ],
  ] as const)(
    'a %s poll that finds the same figure publishes nothing; a new one is published',
    async (_name, period, method, answer) => {
      const { cloud, totals, peaks } = setUp();
      // Three polls, at the start and after each of two periods, read 12, 12 and 13; the repeated
      // 12 is not published, which leaves 12 and 13.
      cloud.answer(
        method,
        () => answer(12),
        () => answer(12),
        () => answer(13),
      );
      cloud.reset();
      const shown: number[] = [];
      if (method === 'fetchChartUsage') {
        totals.totalStream.subscribe((entry) => shown.push(entry.value));
        totals.startTimer();
      } else {
        // A peak without a figure is recorded as NaN, so it fails the comparison instead of going
        // unnoticed.
        peaks.peakDemandStream.subscribe((peak) => shown.push(peak.usage?.value ?? NaN));
        peaks.startTimer();
      }
      await jest.advanceTimersByTimeAsync(2 * period);
      expect(cloud.count(method)).toBe(3);
      expect(shown).toEqual([12, 13]);
      totals.dispose();
      peaks.dispose();
    },
  );

  it('a periodic total tick starts nothing while the previous total is out', async () => {
    const { cloud, totals, peaks } = setUp();
    // The promise never settles, so the first request stays out through all five periods and the
    // count must stay at one.
    cloud.answer('fetchChartUsage', () => new Promise(() => undefined));
    cloud.reset();
    totals.startTimer();
    await jest.advanceTimersByTimeAsync(5 * USAGE_TOTAL_PERIOD_MS);
    expect(cloud.count('fetchChartUsage')).toBe(1);
    totals.dispose();
    peaks.dispose();
  });

  // A valid zone is used even when the app does not offer it; a missing or unknown one falls back
  // to the local zone given in `setUp`.
  it.each([
    ['an offered zone', 'America/Chicago', 'America/Chicago'],
    ['a zone outside the offered ones', 'Europe/Vilnius', 'Europe/Vilnius'],
    ['no zone', null, 'America/Denver'],
    ['an unknown name', 'Mars/Olympus', 'America/Denver'],
  ])('totals are asked in the monitor zone for %s', (_name, zone, expected) => {
    const { picker, totals, peaks } = setUp();
    const monitor = homeDeviceList().devices[0];
    monitor.timeZone = zone;
    picker.selectMonitor(monitor as never);
    expect(totals.timeZoneId).toBe(expected);
    totals.dispose();
    peaks.dispose();
  });
});

describe('EVChargerSessionsBloc', () => {
  it('polls every 15 s, and starting again while polling fetches nothing', async () => {
    // With no script, the client answers null for this method, so the polling goes on here
    // although no answer brings a list.
    const cloud = new RecordingClient();
    const bloc = new EVChargerSessionsBloc(485, cloud.api);
    bloc.startTimer();
    bloc.startTimer();
    await jest.advanceTimersByTimeAsync(2 * EV_SESSIONS_PERIOD_MS);
    // One fetch at the first start and one after each of two periods; the second `startTimer` adds
    // none.
    expect(cloud.argsOf('getEVChargerSessions')).toEqual([[485], [485], [485]]);
    bloc.dispose();
  });

  it('never fetches more than once per 15 s however often a page starts and stops it', async () => {
    const cloud = new RecordingClient();
    const bloc = new EVChargerSessionsBloc(485, cloud.api);
    // The timer never runs longer than 50 ms at a stretch, so the limit has to outlast a stop.
    // Over 60 s, one fetch per 15 s allows at most 60 / 15 = 4.
    for (let ms = 0; ms < 60_000; ms += 100) {
      bloc.startTimer();
      await jest.advanceTimersByTimeAsync(50);
      bloc.stopTimer();
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(cloud.count('getEVChargerSessions')).toBeLessThanOrEqual(4);
    expect(cloud.count('getEVChargerSessions')).toBeGreaterThanOrEqual(1);
    bloc.dispose();
  });

  it.each([
    ['answers nothing', null],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])(
    'says so when the cloud %s, never as an empty list, and a retry asks again',
    async (_, failure) => {
      // The first call fails and the second gives an empty list, so the failure and a true empty
      // answer meet in one run.
      const cloud = new RecordingClient().answer('getEVChargerSessions', failure, []);
      const bloc = new EVChargerSessionsBloc(485, cloud.api);
      const kinds: string[] = [];
      const subscription = bloc.stream.subscribe((state) => kinds.push(state.kind));
      await bloc.realtimeUpdate();
      expect(bloc.state).toEqual({ kind: 'SessionsError' });
      await bloc.retry();
      expect(bloc.state).toEqual({ kind: 'SessionsState', sessions: [] });
      // The retry passes through the not-loaded state, so the error is gone before the new answer
      // arrives.
      expect(kinds).toEqual([
        'SessionsNotLoaded',
        'SessionsError',
        'SessionsNotLoaded',
        'SessionsState',
      ]);
      subscription.unsubscribe();
      bloc.dispose();
    },
  );
});
