/** The home page's title and the arithmetic of its time slider. */
import { zoneOffsetSeconds } from '../../../common/time_zone_rules';

import type { EnergyUnit } from '../../enum/energy_unit';
import type { ChartEntry } from '../../model/chart_entry';
import type { Scale } from '../../model/scale';

export const NOW_LABEL = 'Now';

const UNIT_TEXTS: Readonly<Record<Exclude<EnergyUnit, 'KilowattHours' | 'Dollars'>, string>> = {
  AmpHours: 'Amps',
  Trees: 'Trees',
  GallonsOfGas: 'Gal of Gas',
  Carbon: 'Carbon',
  Voltage: 'Volts',
};

/** The unit as the title names it: a rate ("kW") at the second and minute scales. */
export function unitString(scale: Scale, unit: EnergyUnit): string {
  if (unit === 'KilowattHours') return scale.isShorterThanAnHour ? 'kW' : 'kWh';
  if (unit === 'Dollars') return '';
  return UNIT_TEXTS[unit];
}

export function homeTitle(scale: Scale, unit: EnergyUnit): string {
  return unit === 'Dollars' ? 'Cost of Energy Use' : `Energy Use in ${unitString(scale, unit)}`;
}

/** The slider's last position: one less than the points, 1 for none. */
export function sliderMax(pointCount: number): number {
  return Math.abs(pointCount - 1);
}

export function sliderDivisions(max: number): number {
  return Math.max(Math.floor(max), 1);
}

/**
 * The instant whose usage a point stands for. Day to year points carry UTC dates that stand
 * for the monitor's local dates: their local midnight is the date less the zone's offset.
 */
export function instantOfPoint(point: ChartEntry, scale: Scale, zoneId: string): Date {
  const millis = point.dateTime.millisecondsSinceEpoch;
  const local =
    scale.scaleEnum === 'day' ||
    scale.scaleEnum === 'week' ||
    scale.scaleEnum === 'month' ||
    scale.scaleEnum === 'year';
  if (!local) return new Date(millis);
  let offsetSeconds = 0;
  try {
    offsetSeconds = zoneOffsetSeconds(zoneId, millis);
  } catch {
    // An unknown zone: the date is read as UTC.
  }
  return new Date(millis - offsetSeconds * 1000);
}
