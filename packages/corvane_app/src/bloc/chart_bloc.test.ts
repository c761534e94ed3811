/*
 * Runs ChartBloc on Jest's fake clock against an in-memory client that records each request and
 * answers from a queue or a fallback. A test builds the bloc with its neighbours, sets the
 * answers, starts the refresh and advances the clock, then reads the visible window and the
 * recorded requests. Settings, selection and events come from subjects that the test drives by
 * hand. Advancing by zero milliseconds matters throughout: it lets pending promises settle without
 * letting a refresh period pass.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { WallClock } from '../../common/wall_clock';
import type { EnergyUnit } from '../enum/energy_unit';
import { ChartEntry } from '../model/chart_entry';
import { ChartSettingsModel } from '../model/chart_settings_model';
import { ChartUsageModel } from '../model/chart_usage_model';
import type { MonitorJsonModel } from '../model/json/monitor_json_model';
import { Scale } from '../model/scale';
import { CHART_REFRESH_PERIOD_MILLIS, ChartBloc, type ChartApi } from './chart_bloc';

/**
 * Date.UTC counts months from zero, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 5, 10, 0, 0); // a Tuesday, on the minute

/**
 * One recorded request. The start and end are epoch milliseconds, and the count is the span in
 * units of the requested scale: 1,000,000 ms at the second scale gives 1000.
 */
interface Call {
  readonly deviceGid: number;
  readonly channel: string;
  readonly start: number;
  readonly end: number;
  readonly count: number;
  readonly unit: EnergyUnit;
  readonly zone: string;
}

/**
 * An answer may be null for a response without data, a promise that the test holds open, or a
 * function that throws to make the request reject.
 */
type Answer = (call: Call) => ChartEntry[] | null | Promise<ChartEntry[] | null>;

/** One point per unit from the start up to (not including) the end; the value is the minute. */
function generated(unitMillis: number, { withEnd = false } = {}): Answer {
  return (call) => {
    const points: ChartEntry[] = [];
    // By default the end is exclusive, so a span of 200 units gives 200 points; with withEnd it
    // gives 201, the newest lying exactly on the requested end.
    for (let t = call.start; withEnd ? t <= call.end : t < call.end; t += unitMillis) {
      // The value counts minutes since the epoch modulo 1000 and is fractional between minutes:
      // 880 at 10:00:00 on the test day, 880.5 thirty seconds later.
      points.push(new ChartEntry(WallClock.fromInstant(new Date(t)), (t / 60_000) % 1000));
    }
    return points;
  };
}

/** The chart's neighbours: settings, picker, events and a client that records every request. */
function world(scales: readonly Scale[] = [Scale.second], selected: Scale = scales[0]) {
  // Only the settings replay their current value to a new subscriber. The plain subjects below
  // lose whatever is emitted before the blocs subscribe, so tests raise events after building the
  // world.
  const settings = new BehaviorSubject(new ChartSettingsModel('KilowattHours', selected));
  const monitors = new Subject<MonitorJsonModel>();
  const names = new Subject<string>();
  const events = new Subject<void>();
  const userData = new Subject<void>();
  const preferenceChanges = new Subject<void>();
  // Reassigned by select and selectNothing; the picker's getter reads the variable at each call,
  // so a bloc sees the new selection the next time it asks.
  let selection = new Map<number, string[]>([[10, ['1,2,3']]]);
  const calls: Call[] = [];
  const answers: Answer[] = [];
  let fallback: Answer = () => null;
  const api: ChartApi = {
    async fetchChartUsage(deviceGid, channel, start, end, scale, unit, zone) {
      const from = (start as WallClock).millisecondsSinceEpoch;
      const to = (end as WallClock).millisecondsSinceEpoch;
      const call: Call = {
        deviceGid,
        channel,
        start: from,
        end: to,
        count: (to - from) / (scale.duration.seconds() * 1000),
        unit,
        zone,
      };
      // Recorded before the answer is awaited, so requests that are still out or that fail are
      // counted too.
      calls.push(call);
      // Queued answers are used up first, one per request in order; after that the fallback serves
      // each request. Unless a test sets it, the fallback returns null.
      const entries = await (answers.shift() ?? fallback)(call);
      return entries === null ? null : new ChartUsageModel(entries, scale, unit);
    },
  };
  const deps = {
    chartSettingsBloc: { stream: settings },
    deviceEventBloc: { eventStream: events },
    devicePickerBloc: {
      selectedMonitorStream: monitors,
      selectedNameStream: names,
      getSelectedDevicesAndChannels: () => selection,
    },
    preferences: { changedByCloud: preferenceChanges.asObservable() },
    userBloc: { userDataPublished: userData },
    api: () => api,
  };
  // The blocs share one set of neighbours, so a single settings change or event reaches every
  // scale, as the reset tests need.
  const blocs = scales.map(
    (scale) => new ChartBloc(deps, CHART_REFRESH_PERIOD_MILLIS[scale.scaleEnum], scale),
  );
  return {
    blocs,
    bloc: blocs[0],
    calls,
    answers,
    settings,
    events,
    userData,
    names,
    monitorStream: monitors,
    answerAlways: (answer: Answer) => (fallback = answer),
    // Changes the selection silently. A bloc that has already loaded learns of it only when the
    // test also raises an event.
    select: (gid: number, channel: string) => (selection = new Map([[gid, [channel]]])),
    selectNothing: () => (selection = new Map()),
    notifyPreferences: () => preferenceChanges.next(),
    // True while at least one subscriber is left, which lets the dispose test check that the bloc
    // let go of this source.
    preferencesWatched: () => preferenceChanges.observed,
  };
}

/**
 * Gives the time of day as hours, minutes and seconds: characters 11 to 18 of the ISO text, such
 * as 10:00:00.
 */
const minutesOf = (window: readonly ChartEntry[]) =>
  window.map((e) => e.dateTime.toIsoString().slice(11, 19));
const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(() => {
  // Fakes Date as well as the timers, so the live end the bloc computes moves only when a test
  // moves it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ChartBloc at the second scale', () => {
  it('loads a thousand points ending at the live end and shows the newest 300', async () => {
    const w = world();
    w.answerAlways(generated(1000));
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    expect(w.calls).toHaveLength(1);
    expect(w.calls[0]).toMatchObject({
      deviceGid: 10,
      channel: '1,2,3',
      count: 1000,
      unit: 'KilowattHours',
    });
    // The end is exclusive and lies one second past the present, so the load covers 09:43:21 to
    // 10:00:00 and the window starts at 09:55:01.
    expect(iso(w.calls[0].end)).toBe('2024-03-05T10:00:01.000Z');
    expect(w.bloc.window).toHaveLength(300);
    expect(minutesOf(w.bloc.window).at(-1)).toBe('10:00:00');
  });

  it('shows two of a three-point answer now and the third at the next tick without a request', async () => {
    const w = world();
    w.answers.push(generated(1000));
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    const newest = w.bloc.window.at(-1)!.dateTime.millisecondsSinceEpoch;
    // The points are 10:00:01, 10:00:02 and 10:00:03. The first tick shows up to 10:00:02 and
    // holds the last one back for the next tick, which then needs no request.
    w.answers.push(() =>
      [1, 2, 3].map((s) => new ChartEntry(WallClock.fromInstant(new Date(newest + s * 1000)), s)),
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(w.calls).toHaveLength(2);
    expect(minutesOf(w.bloc.window).at(-1)).toBe('10:00:02');
    await jest.advanceTimersByTimeAsync(1000);
    expect(w.calls).toHaveLength(2);
    expect(minutesOf(w.bloc.window).at(-1)).toBe('10:00:03');
    expect(w.bloc.window).toHaveLength(300);
  });

  it('asks every second for the units since the newest point, one update at a time', async () => {
    const w = world();
    w.answerAlways(generated(1000));
    w.bloc.startTimer();
    // The second start must not arm a second timer or load again; either would show up as extra
    // requests below.
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    expect(w.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(3000);
    // The newest point is asked again each time: its second may not have been complete.
    expect(w.calls.map((c) => c.count)).toEqual([1000, 2, 2, 2]);
  });

  it('does not start an update while the one before still waits for its answer', async () => {
    const w = world();
    // Assigned only once the request has gone out, so it must not be called before the clock has
    // been advanced.
    let release!: (points: ChartEntry[]) => void;
    w.answers.push(
      (call) =>
        new Promise((resolve) => (release = () => resolve(generated(1000)(call) as ChartEntry[]))),
    );
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(5000);
    // Restarting the timer does not free the bloc to ask again: the request from before the stop
    // is still out, so the count stays at one.
    w.bloc.stopTimer();
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(5000);
    expect(w.calls).toHaveLength(1);
    // The array passed here is ignored; the promise resolves with points generated for the
    // original request, and they must still fill the window.
    release([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(w.bloc.window).toHaveLength(300);
  });

  it('reloads the whole series after more than a thousand seconds away', async () => {
    const w = world();
    w.answerAlways(generated(1000));
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    w.bloc.stopTimer();
    // 1001 seconds is one more than a full load holds. The bloc asks for 1000 fresh points instead
    // of the whole gap, and the chart ends at 10:16:41.
    jest.setSystemTime(NOW + 1_001_000);
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    expect(w.calls.map((c) => c.count)).toEqual([1000, 1000]);
    expect(minutesOf(w.bloc.window).at(-1)).toBe('10:16:41');
  });

  it('keeps its points when an update fails and goes on refreshing', async () => {
    const w = world();
    // The load succeeds, the first tick gets null and the second a thrown error. The third tick
    // falls through to the fallback and catches up on all the missed seconds in one request.
    w.answers.push(
      generated(1000),
      () => null,
      () => {
        throw new Error('socket closed');
      },
    );
    w.answerAlways(generated(1000));
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(3000);
    expect(w.calls).toHaveLength(4);
    expect(minutesOf(w.bloc.window).at(-1)).toBe('10:00:03');
  });

  it('asks nothing without a selected channel', async () => {
    const empty = world();
    empty.answerAlways(generated(1000));
    empty.selectNothing();
    empty.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(2000);
    expect(empty.calls).toHaveLength(0);
    expect(empty.bloc.window).toEqual([]);
  });

  it('asks in the monitor zone, also one outside the offered list', async () => {
    const w = world();
    w.answerAlways(generated(1000));
    // Sent before the timer starts, so the very first request already carries the monitor's zone.
    w.monitorStream.next({ timeZone: 'Europe/Vilnius' } as MonitorJsonModel);
    w.names.next('Home > Main');
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    expect(w.calls[0].zone).toBe('Europe/Vilnius');
    expect(w.bloc.selectedName).toBe('Home > Main');
  });

  describe('panning', () => {
    async function loaded() {
      const w = world();
      w.answerAlways(generated(1000));
      w.bloc.startTimer();
      await jest.advanceTimersByTimeAsync(0);
      return w;
    }
    // Shared by the panning tests and not cleared between them; a test that checks the values has
    // to empty it first.
    const waiting: boolean[] = [];
    const sink = (value: boolean) => void waiting.push(value);

    // The step does not grow evenly with the drag: 6.3 still moves one point while 6.4 moves ten,
    // so these two rows pin the threshold from both sides.
    it.each<[number, number]>([
      [3.5, 1],
      [6.3, 1],
      [6.4, 10],
      [14, 20],
    ])(
      'a drag of %p moves the window %p points into the past and stops the refresh',
      async (d, moved) => {
        const w = await loaded();
        const before = w.bloc.window[0].dateTime.millisecondsSinceEpoch;
        await w.bloc.pan(sink, d);
        // A positive difference means that the window moved into the past; at this scale a
        // thousand milliseconds are one point.
        expect((before - w.bloc.window[0].dateTime.millisecondsSinceEpoch) / 1000).toBe(moved);
        // Five refresh periods without a new request show that the pan stopped the timer.
        await jest.advanceTimersByTimeAsync(5000);
        expect(w.calls).toHaveLength(1);
        expect(w.bloc.isPanning).toBe(false);
      },
    );

    it('goes live again within 15 s of the present', async () => {
      const w = await loaded();
      // Fake time stands still during the drags, so the distance to 10:00:00 depends on the pans
      // alone: 20, 19, 18, 17, 16 and finally 15 seconds.
      await w.bloc.pan(sink, 14); // 20 back
      await w.bloc.pan(sink, -3.5); // 1 newer: 19 s from the present
      expect(minutesOf(w.bloc.window).at(-1)).toBe('09:59:41');
      await w.bloc.pan(sink, -3.5); // 18 s: still in the past
      await w.bloc.pan(sink, -2.1); // 17 s
      await w.bloc.pan(sink, -2.1); // 16 s
      expect(minutesOf(w.bloc.window).at(-1)).toBe('09:59:44');
      expect(w.calls).toHaveLength(1);
      // At 15 seconds the window jumps to 10:00:00 instead of stopping at 09:59:45. One request
      // goes out at once and another a second later, which with the first load makes three.
      await w.bloc.pan(sink, -2.1); // 15 s: live
      await jest.advanceTimersByTimeAsync(0);
      expect(minutesOf(w.bloc.window).at(-1)).toBe('10:00:00');
      await jest.advanceTimersByTimeAsync(1000);
      expect(w.calls).toHaveLength(3);
    });

    it('moves newer inside the stored points without a request', async () => {
      const w = await loaded();
      // With the present at 10:01:00, the window ending at 09:59:50 is still 70 seconds behind, so
      // this drag does not switch the chart back to live.
      jest.setSystemTime(NOW + 60_000); // the store ends a minute before the present
      await w.bloc.pan(sink, 14); // 20 back
      await w.bloc.pan(sink, -7); // 10 newer
      expect(minutesOf(w.bloc.window).at(-1)).toBe('09:59:50');
      expect(w.bloc.window).toHaveLength(300);
      expect(w.calls).toHaveLength(1);
    });

    it('fetches the newer points a drag towards the present needs', async () => {
      const w = await loaded();
      // The store still ends at 10:00:00 while the present is 10:02:00, so a drag of 20 points
      // towards the present needs points that are not stored yet.
      jest.setSystemTime(NOW + 120_000);
      waiting.length = 0;
      await w.bloc.pan(sink, -14);
      expect(w.calls).toHaveLength(2);
      expect(waiting).toEqual([true, false]);
      expect(w.bloc.window).toHaveLength(300);
    });
  });
});

describe('ChartBloc at the week scale', () => {
  const WEEK = 604_800_000;

  it('fetches older points past the oldest and leaves the window where it was', async () => {
    const w = world([Scale.week]);
    w.answerAlways(generated(WEEK));
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    const shown = minutesOf(w.bloc.window);
    const oldest = w.bloc.window[0].dateTime.millisecondsSinceEpoch;
    const waiting: boolean[] = [];
    await w.bloc.pan((v) => void waiting.push(v), 3.5);
    expect(w.calls).toHaveLength(2);
    // The oldest stored point is the exclusive end of the request, so the 26 older weeks join the
    // series without repeating it.
    expect(w.calls[1]).toMatchObject({ end: oldest, count: 26 });
    expect(waiting).toEqual([true, false]);
    expect(minutesOf(w.bloc.window)).toEqual(shown);
    // The first drag only fetched; this one finds stored points and moves the window one week
    // back.
    await w.bloc.pan(() => undefined, 3.5);
    expect(w.bloc.window[0].dateTime.millisecondsSinceEpoch).toBe(oldest - WEEK);
  });

  it('keeps the axis maximum over the page of the window: points 8 to 59 for a window at 30', async () => {
    const w = world([Scale.week]);
    // Sixty weekly points whose values equal their index, except 500 at index 7 and -100 at index
    // 8. These two sit on either side of the page boundary, so the maximum tells which page was
    // used.
    w.answers.push((call) =>
      Array.from({ length: 60 }, (_, i) => {
        const value = i === 7 ? 500 : i === 8 ? -100 : i;
        return new ChartEntry(WallClock.fromInstant(new Date(call.end - (60 - i) * WEEK)), value);
      }),
    );
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    // The maximum goes by magnitude, so -100 counts as 100; the 500 at index 7 lies just outside
    // the page.
    expect(w.bloc.maxDataPoint).toBe(100);
    // The first window holds points 34 to 59, and each drag of 3.5 moves it one point older, so
    // four drags bring its start to 30.
    for (let i = 0; i < 4; i++) await w.bloc.pan(() => undefined, 3.5);
    expect(w.bloc.window).toHaveLength(26); // points 30 to 55
    expect(w.bloc.maxDataPoint).toBe(100);
    // Another 23 drags take the start from 30 to 7, which brings the 500 into the page.
    for (let i = 0; i < 23; i++) await w.bloc.pan(() => undefined, 3.5);
    expect(w.bloc.maxDataPoint).toBe(500); // window at 7: the page before
  });
});

describe('ChartBloc resets', () => {
  // In the order the root state holder makes them: second to year.
  const ALL = [...Scale.values].reverse();

  it('a change of unit empties all seven and reloads only the selected scale', async () => {
    const w = world(ALL, Scale.second);
    w.answerAlways(generated(1000));
    for (const bloc of w.blocs.slice(0, 2)) bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    // Stopped but still holding points, so the test can tell that a reset also empties a chart
    // that is not refreshing.
    w.blocs[1].stopTimer();
    expect(w.blocs[1].window.length).toBeGreaterThan(0);
    const before = w.calls.length;
    w.settings.next(new ChartSettingsModel('Dollars', Scale.second));
    // Checked before anything is awaited: the subject delivers synchronously, so all seven charts
    // must be empty as soon as the new settings are out.
    expect(w.blocs.map((bloc) => [bloc.window.length, bloc.maxDataPoint])).toEqual(
      ALL.map(() => [0, 0]),
    );
    await jest.advanceTimersByTimeAsync(0);
    const after = w.calls.slice(before);
    // The reload, then its first live update at once.
    expect(after.map((c) => [c.count, c.unit])).toEqual([
      [1000, 'Dollars'],
      [1, 'Dollars'],
    ]);
    expect(w.blocs[0].window).toHaveLength(300);
    expect(w.blocs[1].window).toEqual([]);
  });

  it('a change of scale alone resets nothing', async () => {
    const w = world([Scale.second]);
    w.answerAlways(generated(1000));
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    w.settings.next(new ChartSettingsModel('KilowattHours', Scale.day));
    // The settings' scale only tells which chart is selected; the points depend on the unit, which
    // stays the same here.
    expect(w.bloc.window).toHaveLength(300);
    expect(w.bloc.selectedScale).toBe(Scale.day);
  });

  it.each<[string, (w: ReturnType<typeof world>) => void]>([
    ['a device event', (w) => w.events.next()],
    ['a user-data event', (w) => w.userData.next()],
    ['a preference notification', (w) => w.notifyPreferences()],
  ])('%s empties the chart and the selected scale loads and goes live', async (_case, raise) => {
    const w = world([Scale.second]);
    w.answerAlways(generated(1000));
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    // Has to come before the event, because the reload reads the selection to find the device to
    // ask for.
    w.select(20, '4');
    raise(w);
    expect(w.bloc.window).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    // The old device's load is followed by a full load for the new one, an immediate update of one
    // unit and, a second later, an update of two.
    expect(w.calls.map((c) => [c.deviceGid, c.count])).toEqual([
      [10, 1000],
      [20, 1000],
      [20, 1],
      [20, 2],
    ]);
  });

  it('drops an answer asked for before a reset', async () => {
    const w = world([Scale.second]);
    let release!: () => void;
    w.answers.push(
      (call) =>
        new Promise((resolve) => (release = () => resolve(generated(1000)(call) as ChartEntry[]))),
    );
    // Every request after the held one answers with -1, so a single point from the outdated answer
    // would add another value to the set checked at the end.
    w.answerAlways((call) =>
      (generated(1000)(call) as ChartEntry[]).map((e) => new ChartEntry(e.dateTime, -1)),
    );
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    w.settings.next(new ChartSettingsModel('Dollars', Scale.second));
    await jest.advanceTimersByTimeAsync(0);
    // The old answer arrives after the reload has already filled the chart, the order in which it
    // could overwrite newer points.
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(new Set(w.bloc.window.map((e) => e.value))).toEqual(new Set([-1]));
  });

  it('publishes nothing and asks nothing more after dispose', async () => {
    const w = world([Scale.second]);
    w.answerAlways(generated(1000));
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    let completed = false;
    w.bloc.dataStream.subscribe({ complete: () => (completed = true) });
    w.bloc.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    // Raised after dispose: an event that would normally reset and reload the chart must now cause
    // no request.
    w.events.next();
    expect(w.calls).toHaveLength(1);
    expect(completed).toBe(true);
    expect(w.preferencesWatched()).toBe(false);
  });
});

describe('ChartBloc at the minute scale', () => {
  it('re-renders at the live end without a request while the newest point is in the current unit', async () => {
    const w = world([Scale.minute]);
    // Including the end puts the newest point exactly on the requested end, so whether a request
    // is due depends on the minute the clock is in.
    w.answerAlways(generated(60_000, { withEnd: true }));
    w.bloc.startTimer();
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(w.calls).toHaveLength(1);
    // The clock reaches 10:01:00 and a new minute begins, so one request for a single unit follows
    // the load of 200.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(w.calls.map((c) => c.count)).toEqual([200, 1]);
  });
});
