/**
 * The points, average and top of the programme history charts: a monitor's monthly peak
 * demand (kW) and its daily generation (kWh, negative on days of net excess).
 */
import { WallClock } from '../../../../common/wall_clock';
import { EnergyUnit } from '../../../enum/energy_unit';
import { ChartEntry } from '../../../model/chart_entry';
import { ChartSelection } from '../../../model/chart_selection';
import type { Scale } from '../../../model/scale';
import { wallClockInZone } from '../../../model/zoned_wall_clock';
import {
  chartConfiguration,
  TIME_AXIS_SPAN_SECONDS,
  type ChartConfiguration,
} from '../../chart/chart_helper';

export interface HistorySeries {
  readonly points: readonly ChartEntry[];
  readonly average: number;
  readonly maximum: number;
}

const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : values.reduce((sum, v) => sum + v, 0) / values.length;

/**
 * Each peak on the first of its month in `zoneName`; without any, one zero point for the
 * current month. The average is the mean of all points, the top the largest peak.
 */
export function monthlyPeakSeries(
  entries: readonly ChartEntry[],
  zoneName: string,
  now: Date = new Date(),
): HistorySeries {
  const firstOfMonth = (time: WallClock) => WallClock.of(time.year, time.month, 1);
  const points =
    entries.length > 0
      ? entries.map(
          (entry) =>
            new ChartEntry(firstOfMonth(wallClockInZone(entry.dateTime, zoneName)), entry.value),
        )
      : [new ChartEntry(firstOfMonth(wallClockInZone(WallClock.fromInstant(now), zoneName)), 0)];
  const values = points.map((p) => p.value);
  return { points, average: mean(values), maximum: Math.max(...values) };
}

/**
 * The days as they come (without any, one zero point for today in `zoneName`). The average
 * excess is the size of the mean of the days of net excess; the top the largest magnitude.
 */
export function dailyGenerationSeries(
  entries: readonly ChartEntry[],
  zoneName: string,
  now: Date = new Date(),
): HistorySeries {
  let points = entries;
  if (points.length === 0) {
    const today = wallClockInZone(WallClock.fromInstant(now), zoneName);
    points = [new ChartEntry(WallClock.of(today.year, today.month, today.day), 0)];
  }
  const values = points.map((p) => p.value);
  return {
    points,
    average: Math.abs(mean(values.filter((v) => v < 0))),
    maximum: Math.max(...values.map(Math.abs)),
  };
}

/**
 * How many bars fill the time axis of `scale`: the axis's span in the scale's units, so that
 * bars neither overlap when the cloud sends a few days nor thin to hairs when it sends years.
 */
export function historyBarSlots(scale: Scale): number {
  return TIME_AXIS_SPAN_SECONDS[scale.scaleEnum] / scale.duration.seconds();
}

/**
 * The bar chart of a history series: kWh bars on a UTC axis (the points already sit on their
 * zone's days or months), topped by the series' largest value, grown in when `animate`.
 */
export function historyChartConfiguration(
  history: HistorySeries,
  scale: Scale,
  currencySymbol: string,
  animate = false,
): ChartConfiguration {
  return chartConfiguration({
    entries: history.points,
    selection: new ChartSelection(),
    scale,
    energyUnit: EnergyUnit.KilowattHours,
    zoneName: 'UTC',
    maxValue: history.maximum,
    currencySymbol,
    animate,
  });
}
