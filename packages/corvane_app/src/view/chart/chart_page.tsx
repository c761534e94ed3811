/*
 * Shows the chart of the scale picked in the settings and turns touches on it into pans and point
 * selections. ChartPage follows the settings and that scale's view models, and renders ChartStack
 * once there are entries. ChartTouches and TapTarget outlive single renders, so effects and the
 * layout callback hand them the current scale, configuration and size. A drag runs through
 * DragTracker to the chart bloc's pan; a tap is matched to the nearest drawn point, whose time
 * becomes React state and so leads to a new configuration.
 */
import { useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { WallClock } from '../../../common/wall_clock';
import { StateHolder } from '../../bloc/state_holder';
import { stateOfStream } from '../../bloc/state_streams';
import type { ChartBloc } from '../../bloc/chart_bloc';
import { ChartViewModel } from '../../model/chart_view_model';
import type { Scale } from '../../model/scale';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { useAppTheme } from '../theme/theme_context';
import { useOwnedHolder } from '../use_owned_holder';
import { useStateOf } from '../use_state_of';
import { AppText } from '../widgets/app_text';
import { ChartUnitButtons } from '../widgets/chart_unit_buttons';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { Loader } from '../widgets/loader';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';
import { chartConfiguration, type ChartConfiguration } from './chart_helper';
import { chartEntriesInZone, DragTracker, timeBoxText, yAxisCaption } from './chart_page_model';
import { ChartStatistics } from './chart_statistics';
import { nearestPoint, PLOT_MARGIN, type PlotSize } from './chart_drawing';
import { CorvaneChart } from './corvane_chart';

/** The charts tab: statistics above, the chart of the chosen scale, the scale buttons below. */
export function ChartPage() {
  const stateBloc = useStateBloc();
  const settings = useStateOf(stateBloc.chartSettingsBloc);
  const { preferences } = useServices();
  const scale = settings.scale;
  // Each scale's view models; asking for them makes that scale the live one.
  const viewModels = useMemo(
    () =>
      stateOfStream(
        stateBloc.chartViewModelStream(scale, true),
        ChartViewModel.withDefaults(preferences),
      ),
    [stateBloc, scale, preferences],
  );
  const viewModel = useStateOf(viewModels);
  // Looked up by the view model's own scale, not the settings' one, so the title, the largest
  // value and the pans belong to the data on screen.
  const chartBloc = stateBloc.chartBlocOf(viewModel.chartSettings.scale);
  return (
    <Scaffold
      testID="chart-page"
      appBar={<CorvaneAppBar title={chartBloc.selectedName} showNavDrawer />}
      drawer={<NavDrawer />}
    >
      <ChartStatistics />
      <View style={styles.body}>
        {viewModel.entries.length === 0 ? (
          <View style={styles.centre} testID="chart-loading">
            <Loader.spinner />
          </View>
        ) : (
          <ChartStack viewModel={viewModel} chartBloc={chartBloc} />
        )}
      </View>
    </Scaffold>
  );
}

/** What a tap is measured against: the drawn configuration and the chart's size. */
class TapTarget {
  /**
   * Both stay null until the first effect and the first layout have run. They are plain fields
   * because a change to them needs no render.
   */
  private config: ChartConfiguration | null = null;
  private size: PlotSize | null = null;

  drawn(config: ChartConfiguration): void {
    this.config = config;
  }

  resized(size: PlotSize): void {
    this.size = size;
  }

  /** The point nearest to `x` pixels from the chart's left edge. */
  nearest(x: number) {
    // Without a configuration or a size there is nothing to measure against, so such a tap selects
    // nothing.
    return this.config && this.size ? nearestPoint(this.config, this.size, x) : null;
  }
}

/** Whether a pan waits for the cloud to give the window it moved to. */
class PanWaiting extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  set(waiting: boolean): void {
    this.emit(waiting);
  }
}

/**
 * The touches on the chart: one that moves drags it, a short one that does not selects the
 * point nearest to it (at `x` points from the touch layer's left edge).
 */
class ChartTouches {
  private readonly tracker = new DragTracker();
  /**
   * Once true it stays true until the next touch, so a drag that returns to its starting point
   * still does not count as a tap.
   */
  private moved = false;
  private down = { x: 0, time: 0 };

  constructor(
    private shown: { scale: Scale; chartBloc: ChartBloc },
    private readonly onPan: (chartBloc: ChartBloc, d: number) => void,
    private readonly onTap: (x: number) => void,
  ) {}

  /** The scale and its state holder the chart shows now. */
  show(shown: { scale: Scale; chartBloc: ChartBloc }): void {
    // Read again at each move, so a drag under way goes on with the new scale and bloc while the
    // tracker keeps its reference position.
    this.shown = shown;
  }

  readonly responder = PanResponder.create({
    // Claims the touch at its start, because a tap never moves and would otherwise not reach the
    // release handler.
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: (event, gesture) => {
      this.moved = false;
      // The tap keeps a position relative to the touched view, while the tracker gets screen
      // coordinates, since it is later compared with moveX, which is one too.
      this.down = { x: event.nativeEvent.locationX, time: event.nativeEvent.timestamp };
      this.tracker.start(gesture.x0);
    },
    onPanResponderMove: (_event, gesture) => {
      // Jitter of less than one point leaves the touch a tap; after the first real move this test
      // is skipped.
      if (!this.moved && Math.hypot(gesture.dx, gesture.dy) < 1) return;
      this.moved = true;
      const { scale, chartBloc } = this.shown;
      // While the bloc is panning the tracker answers null and keeps its reference, so the
      // distance is not lost. At the second scale, a drag from 100 to 130 during a pan gives null,
      // and a move to 131 after it gives 31.
      const d = this.tracker.update(gesture.moveX, scale, chartBloc.isPanning);
      if (d !== null) this.onPan(chartBloc, d);
    },
    onPanResponderRelease: (event) => {
      // A touch held longer than TAP_MAX_MS without moving does nothing at all: it neither pans
      // nor selects.
      if (this.moved || event.nativeEvent.timestamp - this.down.time > TAP_MAX_MS) return;
      this.onTap(this.down.x);
    },
  });
}

/**
 * Lays the touch layer, the caption, the time box and the scale buttons over the chart. It needs
 * at least one entry, which ChartPage ensures by showing the spinner for an empty list.
 */
function ChartStack({ viewModel, chartBloc }: { viewModel: ChartViewModel; chartBloc: ChartBloc }) {
  const theme = useAppTheme();
  const stateBloc = useStateBloc();
  const { preferences } = useServices();
  const { scale, energyUnit } = viewModel.chartSettings;
  const zoneId = stateBloc.chartSettingsBloc.timeZoneId;
  // Written by the callback given to the bloc's pan and read just below, so the spinner over the
  // chart follows the pan.
  const waiting = useOwnedHolder(() => new PanWaiting());
  const isWaiting = useStateOf(waiting);

  // The point a tap chose, by its time; it stays selected while the window still holds it.
  const [tapped, setTapped] = useState<WallClock | null>(null);
  const config = useMemo(() => {
    const entries = chartEntriesInZone(viewModel.entries, scale, zoneId);
    const made = chartConfiguration({
      entries,
      selection: viewModel.selection,
      scale,
      energyUnit,
      // The points are in the zone already.
      zoneName: 'UTC',
      maxValue: chartBloc.maxDataPoint,
      currencySymbol: preferences.currencySymbol,
    });
    // A tapped time replaces the selection made from the view model. The spread leaves the rest of
    // the configuration as it was, and the new object makes the chart compute its drawing again.
    return tapped === null
      ? made
      : { ...made, initialSelection: { seriesId: made.series.id, time: tapped } };
  }, [viewModel, scale, energyUnit, zoneId, chartBloc, preferences, tapped]);
  // What a tap is measured against: the drawn configuration and the chart's size.
  const [target] = useState(() => new TapTarget());
  // Runs after the commit, so taps are measured against the configuration that was rendered last.
  useEffect(() => target.drawn(config), [target, config]);

  // Made once and kept in state: a new instance during a drag would lose the tracker's reference
  // and the moved flag. Its callbacks therefore close over long-lived objects, and what changes
  // between renders arrives through show. A pan that rejects is dropped here, and the next drag
  // can ask again.
  const [touches] = useState(
    () =>
      new ChartTouches(
        { scale, chartBloc },
        (bloc, d) => void bloc.pan((value) => waiting.set(value), d).catch(() => undefined),
        (x) => {
          // The touch layer starts 16 points inside the chart, so a tap at 84 in the layer is
          // looked up at 100 in the chart.
          const point = target.nearest(x + DRAG_LAYER_INSET);
          if (point !== null) setTapped(point.time);
        },
      ),
  );
  useEffect(() => touches.show({ scale, chartBloc }), [touches, scale, chartBloc]);

  // The last entry is taken as the newest; its time fills the box at the second scale.
  const newest = viewModel.entries[viewModel.entries.length - 1];
  const isSecond = scale.scaleEnum === 'second';
  return (
    <View style={styles.stack}>
      <CorvaneChart
        config={config}
        viewportPoints={scale.viewportSize}
        onSize={(size) => target.resized(size)}
      />
      <View {...touches.responder.panHandlers} style={styles.dragLayer} testID="chart-drag-layer">
        {isWaiting ? (
          <View style={styles.centre} pointerEvents="none">
            <Loader.spinner />
          </View>
        ) : null}
      </View>
      <AppText
        style={[styles.caption, { color: theme.colors.disabled }]}
        testID="chart-y-caption"
        pointerEvents="none"
      >
        {yAxisCaption(energyUnit, scale)}
      </AppText>
      {isSecond ? (
        <>
          <View
            style={[styles.present, { backgroundColor: AppColors.accent }]}
            pointerEvents="none"
          />
          <View
            style={[styles.timeBox, { borderColor: theme.colors.disabled }]}
            pointerEvents="none"
          >
            <AppText
              style={[styles.timeText, { color: theme.colors.disabled }]}
              testID="chart-time-box"
            >
              {timeBoxText(newest.dateTime, chartBloc.timeZoneId)}
            </AppText>
          </View>
        </>
      ) : null}
      <View style={styles.buttons}>
        <ChartUnitButtons
          scale={scale}
          settings={viewModel.chartSettings}
          onSettings={stateBloc.chartSettingsBloc.chartSettingsSink}
        />
      </View>
    </View>
  );
}

/**
 * The offsets below build on this height. The stack's padding ends the chart 41 points above the
 * bottom, and the touch layer ends at 69, so the lowest 28 points of the chart and the buttons lie
 * outside the drag area.
 */
const BUTTONS_HEIGHT = 33;
/** How far in from the chart's left edge the touch layer starts. */
const DRAG_LAYER_INSET = 16;
/** The longest touch that still selects a point. */
const TAP_MAX_MS = 500;

/**
 * The caption and the time box come after the touch layer and overlap its area, which is why they
 * are rendered with pointerEvents none: touches on them must still reach the drag handlers.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stack: { flex: 1, paddingBottom: BUTTONS_HEIGHT + 8 },
  dragLayer: {
    position: 'absolute',
    left: DRAG_LAYER_INSET,
    right: 16,
    top: 16,
    bottom: BUTTONS_HEIGHT + 36,
  },
  caption: { position: 'absolute', top: 0, left: 8, fontSize: 11, fontWeight: 'bold' },
  present: {
    position: 'absolute',
    top: PLOT_MARGIN.top,
    bottom: BUTTONS_HEIGHT + 34,
    right: 12,
    width: 1,
    opacity: 0.6,
  },
  timeBox: {
    position: 'absolute',
    top: 2,
    right: 14,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  timeText: { fontSize: 11, fontVariant: ['tabular-nums'] },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
