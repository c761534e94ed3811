/*
 * Drives the time slider with fake usage and chart services and checks both its state and the
 * order of the calls it makes. The fakes write into one shared journal, so stops, starts and
 * requests from different services can be compared as a single sequence. The running flag of the
 * fake usage timer matters: the slider makes no label and no request while that timer runs, so a
 * drag or an arrow step has to stop it first.
 */
import { WallClock } from '../../../common/wall_clock';
import { ChartEntry } from '../../model/chart_entry';
import { Scale } from '../../model/scale';
import { TimeSliderCubit } from './time_slider_cubit';

/**
 * Points start at midnight UTC on 1 December and lie an hour apart, or a day apart at the day
 * scale, so an index translates directly into a time: hour point 11 is 11:00Z.
 */
function world(points: number, { scale = Scale.hour, zone = 'America/Denver' } = {}) {
  const start = WallClock.parse('2026-12-01T00:00:00Z');
  const step = scale === Scale.day ? 86_400_000 : 3_600_000;
  const entries = Array.from(
    { length: points },
    (_, i) => new ChartEntry(start.plusMilliseconds(i * step), i + 0.5),
  );
  const journal: string[] = [];
  const usage = {
    isTimerRunning: true,
    startTimer: jest.fn(() => {
      // Start and stop must flip the flag as well as log; if it stayed true, requests after a drag
      // would be skipped.
      usage.isTimerRunning = true;
      journal.push('usage.start');
    }),
    stopTimer: jest.fn(() => {
      usage.isTimerRunning = false;
      journal.push('usage.stop');
    }),
    fetchDevicesUsageForDateTime: jest.fn(async (instant: Date, done: () => void) => {
      journal.push(`fetch ${instant.toISOString()}`);
      done();
    }),
  };
  const cubit = new TimeSliderCubit({
    usage,
    startChartBlocTimers: () => void journal.push('charts.start'),
    stopChartBlocTimers: () => void journal.push('charts.stop'),
    chartWindow: () => entries,
    timeZoneId: () => zone,
  });
  // The first unit does not count as a change, so the slider is loaded and stays live.
  cubit.settingsChanged(scale, 'KilowattHours');
  journal.length = 0;
  return { cubit, journal, usage };
}

/**
 * Resolves after the pending promise callbacks have run, which lets the request's cleanup finish
 * before the assertions.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('TimeSliderCubit', () => {
  it('starts live at the end of 40 points, over 39 positions', () => {
    const { cubit } = world(40);
    // The stored index is 40 here, one past the last point; the thumb position is read as the
    // maximum, 39, while live.
    expect([cubit.isNow, cubit.max, cubit.value, cubit.isEnabled]).toEqual([true, 39, 39, true]);
  });

  it('is disabled without real points and asks nothing when moved', async () => {
    const { cubit, journal } = world(0);
    // The maximum of 1 comes from |0 - 1|, so being enabled has to be judged by the points, not by
    // the maximum.
    expect([cubit.isEnabled, cubit.max]).toEqual([false, 1]);
    cubit.onChangeStart(0);
    cubit.onChanged(0);
    cubit.onChangeEnd(0);
    cubit.leftArrow();
    await settle();
    expect(journal).toEqual([]);
    expect(cubit.isNow).toBe(true);
  });

  it('updates the label at every position while dragging, and asks only at the release', async () => {
    const { cubit, journal } = world(40);
    cubit.onChangeStart(39);
    expect(cubit.state.label).toBe('');
    cubit.onChanged(10);
    const atTen = cubit.state.label;
    cubit.onChanged(11);
    // Hour points are shown in the monitor's zone: 10:00Z and 11:00Z are 3 AM and 4 AM in Denver
    // at UTC-7.
    expect([atTen, cubit.state.label]).toEqual(['12/01 3 AM', '12/01 4 AM']);
    expect(journal).toEqual(['usage.stop', 'charts.stop']);
    cubit.onChangeEnd(11);
    await settle();
    expect(journal).toEqual(['usage.stop', 'charts.stop', 'fetch 2026-12-01T11:00:00.000Z']);
    expect(cubit.state.isFetching).toBe(false);
  });

  it('released on its last position asks nothing and goes back to live', async () => {
    const { cubit, journal } = world(40);
    cubit.onChangeStart(39);
    cubit.onChangeEnd(39);
    await settle();
    expect(journal).toEqual(['usage.stop', 'charts.stop', 'charts.start', 'usage.start']);
    expect(cubit.isNow).toBe(true);
  });

  it('steps with the arrows, and the right arrow at the end goes live', async () => {
    // Three points give positions 0 to 2. Stepping left from live lands on 1; stepping right to 2
    // still shows a chosen point, and one more tap is needed to go live, without a request.
    const { cubit, journal } = world(3);
    cubit.leftArrow();
    await settle();
    expect(cubit.state.index).toBe(1);
    cubit.rightArrow();
    await settle();
    expect(cubit.state.index).toBe(2);
    cubit.rightArrow();
    expect(cubit.isNow).toBe(true);
    expect(journal.filter((line) => line.startsWith('fetch'))).toHaveLength(2);
  });

  it('ignores arrow taps while a request runs', async () => {
    const { cubit, usage } = world(5);
    let finish = () => undefined as void;
    usage.fetchDevicesUsageForDateTime.mockImplementationOnce(
      (_instant: Date, done: () => void) =>
        new Promise<void>((resolve) => {
          // Assigned while the first arrow tap is still running, since the request starts
          // synchronously; the test can then end it when it likes.
          finish = () => {
            done();
            resolve();
          };
        }),
    );
    cubit.leftArrow();
    expect(cubit.state.isFetching).toBe(true);
    cubit.leftArrow();
    // Live stood at 4, so one step gives 3; a second accepted tap would have given 2.
    expect(cubit.state.index).toBe(3);
    finish();
    await settle();
    expect(cubit.state.isFetching).toBe(false);
  });

  it('asks a day point at UTC-7 for its local midnight', async () => {
    const { cubit, journal } = world(33, { scale: Scale.day });
    cubit.onChangeStart(32);
    // Index 19 is 20 December at 00:00Z, which is still the 19th in Denver; the label must keep
    // the point's own date.
    cubit.onChangeEnd(19);
    await settle();
    expect(journal).toContain('fetch 2026-12-20T07:00:00.000Z');
    expect(cubit.state.label).toBe('12/20');
  });

  it('goes back to live when the unit changes', () => {
    const { cubit, journal } = world(10);
    cubit.onChangeStart(9);
    cubit.onChangeEnd(4);
    cubit.settingsChanged(Scale.hour, 'Dollars');
    expect(cubit.isNow).toBe(true);
    // Nothing follows the restart: the reload also tries a request, but the timer is running again
    // by then, so it is dropped.
    expect(journal.slice(-2)).toEqual(['charts.start', 'usage.start']);
  });
});
