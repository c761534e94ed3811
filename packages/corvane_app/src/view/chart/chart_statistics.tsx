/*
 * Shows three tiles above the chart: the month's peak demand, the month's total and the newest
 * value of the current scale. ChartStatistics gathers the states and picks a fallback for each one
 * that has not arrived; the texts, units and rounding come from the helpers in chart_page_model.
 * ChartWidgets then renders a tile from plain props and lets an offline monitor override its
 * value, subtitle and colours. Only the current tile is given the connection and a press handler.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { stateOfStream } from '../../bloc/state_streams';
import { EnergyUnit } from '../../enum/energy_unit';
import type { DeviceConnected } from '../../model/device_connected';
import { ChartSettingsModel } from '../../model/chart_settings_model';
import { ChartViewModel } from '../../model/chart_view_model';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { AppText } from '../widgets/app_text';
import {
  currentTileValue,
  monthTileSubtitle,
  monthTileTitle,
  nowPoint,
  peakTileSubtitle,
  peakTileTitle,
  statisticsStripHeight,
  tileValueText,
} from './chart_page_model';
import { labelOffTheWeb } from '../widgets/shown_text_label';

const OFFLINE_TILE = AppColors.paleBlue;

/** The strip of the month's peak demand, the month's total and the current value. */
export function ChartStatistics() {
  const stateBloc = useStateBloc();
  const { preferences } = useServices();
  const settings = useStateOf(stateBloc.chartSettingsBloc);
  // Keyed on the scale alone, so a change of energy unit keeps the same holder. The page asks for
  // the same scale with true; the strip passes false.
  const viewModels = useMemo(
    () =>
      stateOfStream(
        stateBloc.chartViewModelStream(settings.scale, false),
        ChartViewModel.withDefaults(preferences),
      ),
    [stateBloc, settings.scale, preferences],
  );
  const viewModel = useStateOf(viewModels);
  const peak = useStateOf(stateBloc.monthlyPeakDemandBloc);
  const total = useStateOf(stateBloc.usageTotalBloc);
  const deviceConnected = stateBloc.chartSettingsBloc.deviceConnected;
  const unit = settings.energyUnit;
  // The peak is asked in dollars for money and in kWh for everything else.
  const peakUnit = unit === EnergyUnit.Dollars ? EnergyUnit.Dollars : EnergyUnit.KilowattHours;
  // Any other state, or a peak without usage, counts as 0, which reads "0.000" in kWh.
  const peakValue = peak.kind === 'PeakDemandState' ? (peak.peakDemand.usage?.value ?? 0) : 0;
  // Until the total arrives, the present stands in with a value of 0, so the tile can already name
  // the billing month.
  const month = total.kind === 'UsageTotalState' ? total.total : nowPoint();
  // With no entries the index is -1, which gives undefined and so the present with a value of 0.
  const current = viewModel.entries[viewModel.entries.length - 1] ?? nowPoint();
  // The current tile takes its scale and unit from the view model, so its value is never labelled
  // with settings that the data does not follow yet. The press also starts the timer of this
  // scale's bloc.
  const shownSettings = viewModel.chartSettings;
  return (
    <View style={[styles.strip, { height: statisticsStripHeight(unit) }]} testID="chart-statistics">
      <ChartWidgets
        title={peakTileTitle(peakUnit)}
        value={peakValue}
        subtitle={peakTileSubtitle(peakUnit)}
        energyUnit={peakUnit}
        testID="tile-peak"
      />
      <View style={styles.divider} />
      <ChartWidgets
        title={monthTileTitle(month.dateTime, unit)}
        value={month.value}
        subtitle={monthTileSubtitle(unit)}
        energyUnit={unit}
        testID="tile-month"
      />
      <View style={styles.divider} />
      <ChartWidgets
        title={ChartSettingsModel.chartStatisticsTitle(
          current.dateTime,
          stateBloc.chartSettingsBloc.timeZoneId,
          shownSettings,
          current.value,
        )}
        value={currentTileValue(current.value, shownSettings)}
        subtitle={ChartSettingsModel.currentSubTitle(shownSettings)}
        energyUnit={shownSettings.energyUnit}
        highlighted
        deviceConnected={deviceConnected}
        onPress={() => stateBloc.chartBlocOf(shownSettings.scale).startTimer()}
        testID="tile-current"
      />
    </View>
  );
}

/** One statistics tile: title, value and subtitle; "OFFLINE" while the monitor is. */
export function ChartWidgets({
  title,
  value,
  highlighted = false,
  subtitle,
  energyUnit,
  deviceConnected,
  onPress,
  testID,
}: {
  title: string;
  value: number;
  highlighted?: boolean;
  subtitle: string;
  energyUnit: EnergyUnit;
  /**
   * Left out for tiles that do not depend on the connection; those never show as offline.
   */
  deviceConnected?: DeviceConnected;
  /**
   * Without a handler the tile is disabled and carries no button role.
   */
  onPress?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { preferences } = useServices();
  // An unknown connection counts as online, so a tile turns offline only on a reported
  // disconnection.
  const offline = deviceConnected !== undefined && !deviceConnected.connected;
  // Offline wins over highlighted, here and in the text colour, so a highlighted tile loses its
  // accent while the monitor is away.
  const background = offline
    ? OFFLINE_TILE
    : highlighted
      ? theme.colorScheme.tertiary
      : theme.colors.listTile;
  const textColor = offline
    ? 'rgba(0,0,0,0.6)'
    : highlighted
      ? theme.colors.onAccent
      : AppColors.light;
  const shownValue = offline
    ? 'OFFLINE'
    : tileValueText(value, energyUnit, preferences.currencySymbol);
  // Offline, the subtitle gives the time since the monitor was lost, or stays empty when none is
  // known.
  const shownSubtitle = offline ? (deviceConnected?.offlineSince ?? '') : subtitle;
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: background }]}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      // The web names it by the texts it shows.
      accessibilityLabel={labelOffTheWeb(
        `${title.replace(/\n/g, ' ')} ${shownValue} ${shownSubtitle}`,
      )}
      testID={testID}
    >
      <AppText style={[styles.title, { color: textColor }]} numberOfLines={2}>
        {title.toUpperCase()}
      </AppText>
      <AppText
        style={[styles.value, { color: textColor }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID ? `${testID}-value` : undefined}
      >
        {shownValue}
      </AppText>
      <AppText style={[styles.subtitle, { color: textColor }]} numberOfLines={2}>
        {shownSubtitle}
      </AppText>
    </Pressable>
  );
}

/**
 * The tiles share the width equally. The strip's height is set by unit, 105 for money and 120
 * otherwise, and the vertical padding takes 16 of it, leaving 89 or 104 for a tile.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
  divider: { width: 6 },
  tile: {
    flex: 1,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 9, letterSpacing: 0.8, textAlign: 'center', fontWeight: '600' },
  value: { fontSize: 22, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  subtitle: { fontSize: 10, textAlign: 'center' },
});
