/*
 * Opens the app on the chart route with scripted state and checks what the page shows and which
 * calls its gestures make. scriptedCharts builds the fake state and returns handles to it: tests
 * push new windows of points through `windows` and read recorded calls from `chartBloc`.
 * openCharts mounts the page from that state, so whatever a test replaces in the state has to be
 * in place before it is called. Touches are then played as responder events on the chart's drag
 * layer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { WallClock } from '../../../common/wall_clock';
import type { ChartBloc } from '../../bloc/chart_bloc';
import { EnergyUnit } from '../../enum/energy_unit';
import { ChartEntry } from '../../model/chart_entry';
import { ChartSelection } from '../../model/chart_selection';
import { ChartSettingsModel } from '../../model/chart_settings_model';
import { ChartViewModel } from '../../model/chart_view_model';
import { DeviceConnected } from '../../model/device_connected';
import { Scale } from '../../model/scale';
import { ChartRoute } from '../../router/routes/chart';
import { AuthenticatedRouter, CorvaneHomeRoute } from '../../router/routes/home';
import { registerShellPages } from '../pages';
import { fakeStateBloc, flush, openApp } from '../testing/shell_harness';
import { TestFinger } from '../testing/test_finger';

// Runs while the module loads, ahead of the tests that open the app.
registerShellPages();

const at = (iso: string) => WallClock.fromInstant(new Date(iso));

/** Points one scale unit apart ending at `end`. */
function points(count: number, end: string, scale: Scale, value = 1.5): ChartEntry[] {
  const step = scale.duration.toMillis();
  // The newest point sits on `end` and the others count back from it, so 300 points at the second
  // scale begin 299 seconds earlier.
  const last = at(end);
  return Array.from(
    { length: count },
    (_, i) => new ChartEntry(last.plusMilliseconds(-(count - 1 - i) * step), value),
  );
}

/** A state holder whose charts show the scripted points of each scale. */
function scriptedCharts({
  unit = EnergyUnit.KilowattHours as EnergyUnit,
  scale = Scale.second,
  entries = [] as ChartEntry[],
  connected = true,
} = {}) {
  const state = fakeStateBloc();
  // The same settings object stays reachable through the returned stateBloc, which is how the
  // scale button test reads the published scale.
  const settingsBloc = state.chartSettingsBloc;
  settingsBloc.update(new ChartSettingsModel(unit, scale));
  // A fixed zone keeps the expected clock texts independent of the machine running the tests.
  settingsBloc.timeZoneId = 'UTC';
  settingsBloc.deviceConnected = connected
    ? DeviceConnected.isConnectedWithDeviceGid(10)
    : new DeviceConnected({ deviceGid: 10, connected: false, offlineSince: 'since 9:41 AM' });
  const windows = new BehaviorSubject<readonly ChartEntry[]>(entries);
  // `pan` resolves at once and never touches isPanning, so a test that needs a pan under way sets
  // the flag itself.
  const chartBloc = {
    selectedName: 'Main',
    maxDataPoint: 3,
    isPanning: false,
    timeZoneId: 'UTC',
    pan: jest.fn(async () => undefined),
    startTimer: jest.fn(),
  };
  const stateBloc = {
    ...state,
    // One object answers for whatever scale is asked for, so pan and startTimer calls are all
    // counted in one place.
    chartBlocOf: () => chartBloc as unknown as ChartBloc,
    chartViewModelStream: jest.fn(() => {
      // Each call gets its own subject, seeded with the current window so that a subscriber has a
      // model at once. Later windows are paired with the settings as they are at that moment, not
      // as they were when the stream was opened.
      const models = new BehaviorSubject(
        new ChartViewModel(windows.value, ChartSelection.empty, settingsBloc.state),
      );
      windows.subscribe((window) =>
        models.next(new ChartViewModel(window, ChartSelection.empty, settingsBloc.state)),
      );
      return models;
    }),
  };
  return { stateBloc, chartBloc, windows };
}

async function openCharts(scripted: ReturnType<typeof scriptedCharts>) {
  const app = await openApp({
    stateBloc: scripted.stateBloc,
    children: [
      new AuthenticatedRouter({
        children: [new CorvaneHomeRoute({ children: [new ChartRoute()] })],
      }),
    ],
  });
  // Lets pending asynchronous work settle, so that tests query a page that has finished opening.
  await flush();
  return app;
}

describe('ChartPage', () => {
  it('shows a spinner while the window is empty, then the chart', async () => {
    // No entries are given, so the window starts out empty.
    const scripted = scriptedCharts();
    await openCharts(scripted);
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    expect(screen.queryByTestId('corvane-chart')).toBeNull();
    // The current tile shows the present at 0 meanwhile.
    expect(screen.getByTestId('tile-current-value').props.children).toBe('0.000');

    // The push comes from outside React, so act is needed for the new window to be rendered before
    // the queries below.
    act(() => scripted.windows.next(points(300, '2024-03-05T17:00:00Z', Scale.second, 0.25)));
    expect(screen.queryByTestId('chart-loading')).toBeNull();
    expect(screen.getByTestId('corvane-chart')).toBeTruthy();
    expect(screen.getByTestId('chart-time-box').props.children).toBe(' 5:00:00 pm');
    // kWh below an hour reads as watts.
    expect(screen.getByTestId('tile-current-value').props.children).toBe('250');
  });

  // In these rows the peak title and strip height go with the unit, while the caption of a money
  // chart also depends on the scale: per day at the day scale, per hour at the second scale.
  it.each([
    [EnergyUnit.Dollars, Scale.day, 'Cost per day', 'MONTHLY DEMAND\n CHARGE', 105],
    [EnergyUnit.Dollars, Scale.second, 'Cost per hour', 'MONTHLY DEMAND\n CHARGE', 105],
    [EnergyUnit.KilowattHours, Scale.minute, 'kW ', 'MONTHLY PEAK 15\n MIN DEMAND', 120],
    [EnergyUnit.AmpHours, Scale.hour, 'Ah ', 'MONTHLY PEAK 15\n MIN DEMAND', 120],
  ])(
    '%s at %s: caption "%s", peak title and strip height',
    async (unit, scale, caption, peak, height) => {
      const scripted = scriptedCharts({
        unit,
        scale,
        entries: points(30, '2024-03-05T00:00:00Z', scale),
      });
      await openCharts(scripted);
      expect(screen.getByTestId('chart-y-caption').props.children).toBe(caption);
      expect(within(screen.getByTestId('tile-peak')).getByText(peak)).toBeTruthy();
      expect(screen.getByTestId('chart-statistics')).toHaveStyle({ height });
    },
  );

  it('titles a month total dated the 20th with the next month', async () => {
    const scripted = scriptedCharts();
    const total = new BehaviorSubject({
      kind: 'UsageTotalState' as const,
      total: new ChartEntry(at('2024-03-20T12:00:00Z'), 412.5),
    });
    // Replaced before openCharts, so the page finds this total when it mounts.
    Object.assign(scripted.stateBloc, {
      usageTotalBloc: {
        // A getter over the same subject keeps `state` and `stream` from disagreeing.
        get state() {
          return total.value;
        },
        stream: total,
      },
    });
    await openCharts(scripted);
    const tile = screen.getByTestId('tile-month');
    expect(within(tile).getByText('APRIL\nUSAGE')).toBeTruthy();
    // 412.5 is shown without decimals, rounded up.
    expect(within(tile).getByText('413')).toBeTruthy();
  });

  it('shows OFFLINE with the offline-since text for a monitor that is offline', async () => {
    // The window has points, so OFFLINE has to come from the connection state and not from missing
    // data.
    const scripted = scriptedCharts({
      connected: false,
      entries: points(10, '2024-03-05T17:00:00Z', Scale.second),
    });
    await openCharts(scripted);
    const tile = screen.getByTestId('tile-current');
    expect(within(tile).getByText('OFFLINE')).toBeTruthy();
    expect(within(tile).getByText('since 9:41 AM')).toBeTruthy();
  });

  it('a tap on the current tile brings the chart back to the present', async () => {
    const scripted = scriptedCharts({ entries: points(10, '2024-03-05T17:00:00Z', Scale.second) });
    await openCharts(scripted);
    // Forgets calls made while the page was opening, so the count below covers the tap alone.
    scripted.chartBloc.startTimer.mockClear();
    fireEvent.press(screen.getByTestId('tile-current'));
    expect(scripted.chartBloc.startTimer).toHaveBeenCalledTimes(1);
  });

  describe('dragging', () => {
    /** A touch on the chart's touch layer at `x`, moved through `moves` and let go. */
    const touch = (x: number, ...moves: number[]) => {
      const layer = screen.getByTestId('chart-drag-layer');
      // One finger per touch: grant, moves and release all come from the same object, as they
      // would in one real gesture.
      const finger = new TestFinger();
      act(() => {
        fireEvent(layer, 'responderGrant', finger.down(x));
        for (const to of moves) fireEvent(layer, 'responderMove', finger.moveTo(to));
        fireEvent(layer, 'responderRelease', finger.up());
      });
    };
    // Offsets are measured from the start at x 100, not from the previous move: drag(2, 4) goes to
    // 102 and then 104.
    const drag = (...xs: number[]) => touch(100, ...xs.map((x) => 100 + x));

    // Movement below the threshold is kept, not lost: after an ignored 2 px, the next move pans by
    // the full 4. At 1MIN the threshold is higher and the distance is divided by 3.
    it.each([
      ['a 10 px drag at 1MIN does nothing', Scale.minute, [10], []],
      ['an 11 px drag at 1MIN pans by 11/3', Scale.minute, [11], [11 / 3]],
      ['a 2 px drag at 1S does nothing', Scale.second, [2], []],
      ['2 px and 2 px more at 1S pan once by 4', Scale.second, [2, 4], [4]],
      ['a drag to the left asks for newer points', Scale.second, [-5], [-5]],
    ])('%s', async (_name, scale, xs, pans) => {
      const scripted = scriptedCharts({
        scale,
        entries: points(40, '2024-03-05T17:00:00Z', scale),
      });
      await openCharts(scripted);
      drag(...xs);
      // The distance is the second argument of pan. An empty list also asserts that pan was not
      // called, and closeTo allows for the fraction 11/3.
      expect(scripted.chartBloc.pan.mock.calls.map((call) => (call as unknown[])[1])).toEqual(
        pans.map((d) => expect.closeTo(d, 5)),
      );
    });

    it('a touch that does not move selects the point nearest to it, and a drag selects nothing', async () => {
      const scripted = scriptedCharts({
        scale: Scale.minute,
        entries: points(40, '2024-03-05T17:00:00Z', Scale.minute),
      });
      await openCharts(scripted);
      // The test renderer does no layout of its own, so the chart's size is sent by hand. At 400
      // px wide the plot spans 338 px, and points a minute apart stand about 8.7 px apart.
      fireEvent(screen.getByTestId('corvane-chart'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
      });
      expect(screen.queryByTestId('chart-selected-point')).toBeNull();
      drag(20);
      expect(screen.queryByTestId('chart-selected-point')).toBeNull();
      // The touch layer starts 16 px into the chart.
      const tapAt = (x: number) => touch(x);
      const selectedX = () => screen.getByTestId('chart-selected-point').props.cx as number;
      tapAt(300);
      const first = selectedX();
      // Points a minute apart stand a few pixels apart: the nearest is within half of that.
      expect(Math.abs(first - 316)).toBeLessThan(4);
      // Takes the 16 px offset off again to touch exactly where the selected point is drawn, which
      // must select the same point.
      tapAt(first - 16);
      expect(selectedX()).toBe(first);
      tapAt(200);
      expect(Math.abs(selectedX() - 216)).toBeLessThan(4);
      // A finger held still for longer than a tap leaves the selection as it is.
      const layer = screen.getByTestId('chart-drag-layer');
      // Position 300 would select the point near 316 if this counted as a tap, so a selection
      // still near 216 shows that it did not.
      const finger = new TestFinger();
      act(() => {
        fireEvent(layer, 'responderGrant', finger.down(300));
        fireEvent(layer, 'responderRelease', finger.up(600));
      });
      expect(Math.abs(selectedX() - 216)).toBeLessThan(4);
      // The single pan is the 20 px drag above; the taps and the long hold add none.
      expect(scripted.chartBloc.pan).toHaveBeenCalledTimes(1);
    });

    it('does not pan while a pan is under way', async () => {
      const scripted = scriptedCharts({
        entries: points(40, '2024-03-05T17:00:00Z', Scale.second),
      });
      await openCharts(scripted);
      // Set once the page is open, so the flag has to be read when the finger moves. Without it,
      // 20 px would be well past the threshold of the second scale.
      scripted.chartBloc.isPanning = true;
      drag(20);
      expect(scripted.chartBloc.pan).not.toHaveBeenCalled();
    });
  });

  it('pressing a scale button publishes that scale and makes it the live one', async () => {
    const scripted = scriptedCharts({ entries: points(40, '2024-03-05T17:00:00Z', Scale.second) });
    await openCharts(scripted);
    fireEvent.press(screen.getByRole('tab', { name: 'Day scale' }));
    await flush();
    expect(scripted.stateBloc.chartSettingsBloc.state.scale).toBe(Scale.day);
    // Passes if one of the recorded calls matches, so streams asked for with other scales do not
    // matter.
    expect(scripted.stateBloc.chartViewModelStream).toHaveBeenCalledWith(Scale.day, true);
  });
});
