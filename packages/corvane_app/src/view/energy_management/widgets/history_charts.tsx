/*
 * Draws the two history charts of a monitor on one shared body. Each exported chart owns a cubit,
 * asks it for the monitor's history in an effect and hands its state to `HistoryChart` with the
 * series function, scale and wording that set the two apart. The shared body turns a successful
 * state into a series and a chart configuration, and shows a spinner or an error mark until there
 * is one.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChartEntry } from '../../../model/chart_entry';
import { Scale } from '../../../model/scale';
import { Timezone } from '../../../model/timezone';
import { useServices } from '../../../services/services_context';
import { CorvaneChart } from '../../chart/corvane_chart';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../../widgets/app_text';
import { Loader } from '../../widgets/loader';
import {
  DailyGenerationCubit,
  HistoricalPeakDemandCubit,
  type HistoryState,
} from './history_cubits';
import {
  dailyGenerationSeries,
  historyBarSlots,
  historyChartConfiguration,
  monthlyPeakSeries,
  type HistorySeries,
} from './history_chart_model';
import { useOwnedHolder } from '../../use_owned_holder';

const BOX_HEIGHT = 275;

/** The monthly peak demand of a monitor, with its average monthly peak. */
export function PeakDemandChart({
  monitorGid,
  monitorName,
}: {
  monitorGid: number;
  monitorName: string;
}) {
  const services = useServices();
  // The api is passed as a function, so it is looked up when the fetch runs and not when the cubit
  // is built.
  const cubit = useOwnedHolder(() => new HistoricalPeakDemandCubit(() => services.api()));
  useEffect(() => {
    // The promise can be dropped because the cubit turns a failed fetch into an error state. A
    // change of `monitorGid` fetches again.
    void cubit.getHistoricalUsagePeakDemand(monitorGid);
  }, [cubit, monitorGid]);
  return (
    <HistoryChart
      state={useStateOf(cubit)}
      series={monthlyPeakSeries}
      scale={Scale.month}
      title={`${monitorName} Historic Peak Demand`}
      line={(average) => `${average.toFixed(1)} kW Average Monthly Peak`}
      testID="peak-demand-chart"
    />
  );
}

/** The daily generation of a monitor, with its average daily excess. */
export function DailyGenerationChart({
  monitorGid,
  monitorName,
}: {
  monitorGid: number;
  monitorName: string;
}) {
  const services = useServices();
  const cubit = useOwnedHolder(() => new DailyGenerationCubit(() => services.api()));
  useEffect(() => {
    void cubit.getHistoricalDailyGeneration(monitorGid);
  }, [cubit, monitorGid]);
  return (
    <HistoryChart
      state={useStateOf(cubit)}
      series={dailyGenerationSeries}
      scale={Scale.day}
      title={`${monitorName} Historic Daily Generation`}
      line={(average) => `${average.toFixed(1)} kWh Average Excess`}
      testID="daily-generation-chart"
    />
  );
}

/**
 * Body shared by both charts. `series` belongs to the memo's dependencies, so pass a module-level
 * function: an inline one would rebuild the configuration on each render. `line` is used outside
 * the memo and may be inline.
 */
function HistoryChart({
  state,
  series,
  scale,
  title,
  line,
  testID,
}: {
  state: HistoryState;
  /**
   * The series functions also take `now`; it is left out here, so their default, the current time,
   * applies.
   */
  series: (entries: readonly ChartEntry[], zone: string) => HistorySeries;
  scale: Scale;
  title: string;
  /**
   * Receives the unrounded average; the callers round it to one decimal, so 8 reads as "8.0 kW
   * Average Monthly Peak".
   */
  line: (average: number) => string;
  testID: string;
}) {
  const theme = useAppTheme();
  const { preferences } = useServices();
  const shown = useMemo(() => {
    // Null covers the initial, loading and error states alike; the check below tells the error
    // apart from the other two.
    if (state.kind !== 'SuccessState') return null;
    const zone = Timezone.getLocalSupportedTimezone().zoneName;
    // An empty history is still a success: the series function supplies one zero point, so a chart
    // with an average of 0.0 appears instead of an error.
    const history = series(state.entries, zone);
    const config = historyChartConfiguration(history, scale, preferences.currencySymbol, true);
    return { history, config };
  }, [state, series, scale, preferences]);

  // Testing `shown` also narrows it to non-null for the rendering below.
  if (state.kind === 'ErrorState' || !shown) {
    return (
      <View
        style={styles.box}
        testID={`${testID}-${state.kind === 'ErrorState' ? 'error' : 'loading'}`}
      >
        {state.kind === 'ErrorState' ? <Loader.error /> : <Loader.spinner />}
      </View>
    );
  }
  const body = textStyle(theme.text.bodyMedium);
  return (
    <View testID={testID} style={styles.chartBlock}>
      <AppText style={[textStyle(theme.text.bodyLarge, { fontWeight: 'bold' }), styles.centred]}>
        {title}
      </AppText>
      <View style={styles.chart}>
        <CorvaneChart config={shown.config} viewportPoints={historyBarSlots(scale)} />
      </View>
      <AppText style={[body, styles.centred]}>{line(shown.history.average)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, justifyContent: 'center' },
  chartBlock: { paddingVertical: 12 },
  chart: { height: 150, alignSelf: 'stretch', marginVertical: 8 },
  centred: { textAlign: 'center' },
});
