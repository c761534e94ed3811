/**
 * The texts and rules of the charts tab that need no view: the y caption, the time box, the
 * statistics tiles' titles and values, and the drag that pans the chart.
 */
import { WallClock } from '../../../common/wall_clock';
import { EnergyUnit } from '../../enum/energy_unit';
import { ChartEntry } from '../../model/chart_entry';
import { ChartSettingsModel } from '../../model/chart_settings_model';
import { ChartViewModel } from '../../model/chart_view_model';
import type { Scale } from '../../model/scale';
import { Timezone } from '../../model/timezone';
import { wallClockInZone } from '../../model/zoned_wall_clock';
import { usageToStringToPrecision } from '../widgets/usage_text';

/** A drag must move this far (after the divisor) before the chart pans. */
export const PAN_THRESHOLD = 3.5;

/** Pixels per unit of drag: one at the second scale, three at the others. */
export function dragDivisor(scale: Scale): number {
  return scale.scaleEnum === 'second' ? 1 : 3;
}

/**
 * Follows one drag: small moves add up until they pass the threshold, and only a pan moves
 * the reference position. Answers the amount to pan by, or null.
 */
export class DragTracker {
  private lastX = 0;

  start(x: number): void {
    this.lastX = x;
  }

  update(x: number, scale: Scale, isPanning: boolean): number | null {
    if (isPanning) return null;
    const d = (x - this.lastX) / dragDivisor(scale);
    if (Math.abs(d) < PAN_THRESHOLD) return null;
    this.lastX = x;
    return d;
  }
}

const PER: Partial<Record<Scale['scaleEnum'], string>> = {
  year: 'per year',
  month: 'per month',
  week: 'per week',
  day: 'per day',
};

/** The caption above the value axis, such as "Cost per day" or "kWh ". */
export function yAxisCaption(energyUnit: EnergyUnit, scale: Scale): string {
  const short = scale.isShorterThanAnHour;
  let word: string;
  switch (energyUnit) {
    case EnergyUnit.KilowattHours:
      word = short ? 'kW' : 'kWh';
      break;
    case EnergyUnit.Dollars:
      word = 'Cost';
      break;
    case EnergyUnit.AmpHours:
      word = short ? 'A' : 'Ah';
      break;
    case EnergyUnit.Trees:
      word = 'Trees';
      break;
    case EnergyUnit.GallonsOfGas:
      word = 'Gal of Gas';
      break;
    case EnergyUnit.Carbon:
      word = 'lbs';
      break;
    case EnergyUnit.Voltage:
      word = 'Volts';
      break;
  }
  const suffix = energyUnit === EnergyUnit.Dollars ? (PER[scale.scaleEnum] ?? 'per hour') : '';
  return `${word} ${suffix}`;
}

/** The boxed time of the newest second point: " 3:04:05 pm". */
export function timeBoxText(newest: WallClock, zoneName: string): string {
  const time = wallClockInZone(newest, zoneName);
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return ` ${hour12}:${two(time.minute)}:${two(time.second)} ${time.hour >= 12 ? 'pm' : 'am'}`;
}

/** The points the chart draws: below a day they are read in the monitor's zone. */
export function chartEntriesInZone(
  entries: readonly ChartEntry[],
  scale: Scale,
  zoneId: string,
): readonly ChartEntry[] {
  if (!(scale.isShorterThanAnHour || scale.scaleEnum === 'hour')) return entries;
  const zone = Timezone.getSupportedTimezone(zoneId) ?? Timezone.utc;
  if (entries.length === 0) return entries;
  // A window of one offset (no change of daylight saving inside it) moves as one.
  const first = offsetMillis(entries[0].dateTime, zone.zoneName);
  const last = offsetMillis(entries[entries.length - 1].dateTime, zone.zoneName);
  if (first !== last) return entries.map((entry) => ChartViewModel.slideToTimezone(entry, zone));
  return entries.map(
    (entry) => new ChartEntry(entry.dateTime.plusMilliseconds(first), entry.value),
  );
}

function offsetMillis(time: WallClock, zoneName: string): number {
  return wallClockInZone(time, zoneName).millisecondsSinceEpoch - time.millisecondsSinceEpoch;
}

export function statisticsStripHeight(energyUnit: EnergyUnit): number {
  return energyUnit === EnergyUnit.Dollars ? 105 : 120;
}

export function peakTileTitle(energyUnit: EnergyUnit): string {
  return energyUnit === EnergyUnit.Dollars
    ? 'MONTHLY DEMAND\n CHARGE'
    : 'MONTHLY PEAK 15\n MIN DEMAND';
}

export function peakTileSubtitle(energyUnit: EnergyUnit): string {
  return energyUnit === EnergyUnit.KilowattHours ? 'kilowatts' : '';
}

function monthQuantity(energyUnit: EnergyUnit): string {
  switch (energyUnit) {
    case EnergyUnit.Dollars:
    case EnergyUnit.KilowattHours:
    case EnergyUnit.AmpHours:
      return 'USAGE';
    case EnergyUnit.Voltage:
      return 'REPORTED';
    default:
      return 'CO₂ EMISSIONS';
  }
}

/** "APRIL\nUSAGE" for a point of 20 March: from the 15th a day counts for the next month. */
export function monthTileTitle(time: WallClock, energyUnit: EnergyUnit): string {
  const month = ChartSettingsModel.getBillingMonth(time, false);
  return `${month}\n${monthQuantity(energyUnit)}`.toUpperCase();
}

const MONTH_SUBTITLES: Readonly<Record<EnergyUnit, string>> = {
  Dollars: '',
  KilowattHours: 'kWh',
  AmpHours: 'Ah',
  Trees: 'trees',
  GallonsOfGas: 'gal of gas',
  Carbon: 'lbs',
  Voltage: 'volts',
};

export function monthTileSubtitle(energyUnit: EnergyUnit): string {
  return MONTH_SUBTITLES[energyUnit];
}

/** The current tile's value: kWh below an hour are shown as watts. */
export function currentTileValue(value: number, settings: ChartSettingsModel): number {
  return settings.energyUnit === EnergyUnit.KilowattHours && settings.scale.isShorterThanAnHour
    ? value * 1000
    : value;
}

/** A tile's value: money with 0 decimals above 10, others with fewer decimals as they grow. */
export function tileValueText(
  value: number,
  energyUnit: EnergyUnit,
  currencySymbol: string,
): string {
  const magnitude = Math.abs(value);
  if (energyUnit === EnergyUnit.Dollars) {
    return usageToStringToPrecision(energyUnit, magnitude > 10 ? 0 : 2, currencySymbol, value);
  }
  const decimals = magnitude > 100 ? 0 : magnitude > 10 ? 1 : magnitude > 1 ? 2 : 3;
  return value.toFixed(decimals);
}

/** The present as a point with the fields of its UTC time, for tiles that have no point yet. */
export function nowPoint(now: Date = new Date()): { dateTime: WallClock; value: number } {
  return { dateTime: WallClock.fromInstant(now), value: 0 };
}
