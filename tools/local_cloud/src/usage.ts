/**
 * Generated usage of the furnished home: each circuit draws a steady base load with a daily
 * swing and a little noise, so charts and home cards move like a lived-in house.
 */

/** Seconds per point of each scale code. */
export const scaleSeconds: Readonly<Record<string, number>> = {
  '1S': 1,
  '1MIN': 60,
  '1H': 3600,
  '1D': 86400,
  '1W': 604800,
  '1MON': 2620512,
  '1Y': 31536000,
};

/** Longest series answered at once. */
export const maxPoints = 2000;

const unitFactor: Readonly<Record<string, (kwh: number) => number>> = {
  KilowattHours: (kwh) => kwh,
  Dollars: (kwh) => kwh * 0.132,
  AmpHours: (kwh) => (kwh * 1000) / 120,
  Trees: (kwh) => kwh * 0.007533,
  GallonsOfGas: (kwh) => kwh * 0.051367,
  Carbon: (kwh) => kwh * 0.92,
};

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0) / 2 ** 32;
}

/** Average power in kW of one circuit over the interval that starts at `time`. */
export function circuitPowerKw(key: string, time: Date, seconds: number): number {
  const base = 0.05 + hash(key) * 0.6;
  const hours = time.getUTCHours() + time.getUTCMinutes() / 60;
  const daily = seconds >= 86400 ? 0.5 : 0.5 + 0.5 * Math.sin(((hours - 7) / 24) * 2 * Math.PI);
  const noise = hash(`${key}@${Math.floor(time.getTime() / 1000 / Math.max(seconds, 1))}`) * 0.2;
  return base * (0.6 + daily) + noise;
}

/** The value of one point in the unit: energy over the interval, or volts. */
export function usageValue(key: string, time: Date, seconds: number, unit: string): number {
  if (unit === 'Voltage') return 119 + hash(`${key}#${time.getTime()}`) * 4;
  const kwh = (circuitPowerKw(key, time, seconds) * seconds) / 3600;
  return (unitFactor[unit] ?? unitFactor.KilowattHours)(kwh);
}

/** A chart series from `start` towards `end`, at least one point. */
export function chartSeries(
  key: string,
  start: Date,
  end: Date,
  scale: string,
  unit: string,
): { firstUsageInstant: string; usageList: number[] } {
  const seconds = scaleSeconds[scale] ?? 3600;
  let count = 1;
  while (count < maxPoints && pointTime(start, count, scale, seconds) < end.getTime()) count++;
  const now = Date.now();
  const usageList = Array.from({ length: count }, (_, k) => {
    const time = new Date(pointTime(start, k, scale, seconds));
    return time.getTime() > now ? 0 : usageValue(key, time, seconds, unit);
  });
  return { firstUsageInstant: start.toISOString(), usageList };
}

/**
 * The start of point `k`: months and years are calendar steps, as the app reads them, so a
 * series up to the start of the next year or month ends with the current one, never with a
 * point that a fixed length of 365 days or a 12th of a year would add.
 */
function pointTime(start: Date, k: number, scale: string, seconds: number): number {
  if (scale !== '1MON' && scale !== '1Y') return start.getTime() + k * seconds * 1000;
  const time = new Date(start.getTime());
  if (scale === '1Y') time.setUTCFullYear(time.getUTCFullYear() + k);
  else time.setUTCMonth(time.getUTCMonth() + k);
  return time.getTime();
}
