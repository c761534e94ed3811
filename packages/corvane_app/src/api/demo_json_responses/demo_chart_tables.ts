/**
 * The demo home's usage tables, in watt-hours per point. The long hour, minute and second
 * cycles are drawn once from a household curve (morning and evening peaks, midday solar
 * export) so the demo looks lived-in without shipping thousands of literals.
 */

export const yearTable = [1474000, 16912922, 15784820];

export const monthTable = [
  928080, 1162202, 1195600, 1467340, 1594000, 1744040, 2024600, 1864600, 1508000, 1382060, 1006400,
  1036000, 902000, 1081000, 1242000, 1380200, 1483340, 1740400, 1800400, 1660600, 1364380, 978400,
  1046040, 1106060, 654000, 820000,
];

export const weekTable = [
  390000, 334000, 330000, 318000, 280000, 354000, 244000, 314000, 246000, 354000, 286000, 278000,
  310600, 244000, 226000, 249400, 232020, 247600, 226600, 240200, 213800, 220400, 234800, 228200,
  214600, 213000, 184000, 204000, 188000, 220000, 172000, 270000, 250000, 126000, 16000,
];

export const dayTable = [
  16000, 42000, 30000, 52000, 56000, 30000, 24000, 20000, 32000, 8000, 18000, 28000, 42000, 50000,
  62000, 28000, 26000, 40000, 16000, 36000, 32000, 20000, 16000, 18000, 16000, 24000, 44000, 20000,
  48000, 24000, 30000, 28000, 42000, 38000, 42000, 58000, -12000, 32000, 24000, 18000, 16000, 26000,
  14000, 18000, 24000, 10000, 18000, -14000, 16000,
];

/** The hour table of a series of at most two points, by the hour's parity. */
export const shortHourTable = [2221.762777777778, 3834.5550000000003];

/** A small deterministic generator, so the drawn tables are the same on every start. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Household power through the day (fraction of the day 0..1): peaks at 7:00 and 19:00, solar at noon. */
function householdCurve(dayFraction: number): number {
  const peak = (centre: number, width: number) =>
    Math.exp(-(((dayFraction - centre) / width) ** 2));
  return 0.35 + 0.9 * peak(7 / 24, 0.06) + 1.2 * peak(19 / 24, 0.08) - 1.3 * peak(12.5 / 24, 0.1);
}

/**
 * A table of `length` points spanning `days` days of the curve, scaled into [min, max], its
 * first entries as given; the extremes are reached exactly once each.
 */
function drawTable(
  length: number,
  days: number,
  min: number,
  max: number,
  head: readonly number[],
  seed: number,
): number[] {
  const random = seeded(seed);
  const raw = Array.from({ length }, (_, k) => {
    const dayFraction = ((k / length) * days) % 1;
    return householdCurve(dayFraction) + (random() - 0.5) * 0.15;
  });
  const low = Math.min(...raw);
  const high = Math.max(...raw);
  const table = raw.map((value) => min + ((value - low) / (high - low)) * (max - min));
  table[raw.indexOf(low)] = min;
  table[raw.indexOf(high)] = max;
  head.forEach((value, k) => (table[k] = value));
  return table;
}

/** Three days of hourly values. */
export const hourTable = drawTable(
  72,
  3,
  -3835.382222222222,
  8069.517241379311,
  [4304.835616438356, 4196.510158013544, 4198.20316027088, 4149.883408071749],
  72,
);

/** Two hours of values per minute. */
export const minuteTable = drawTable(
  120,
  1 / 12,
  -2465.683333333333,
  7609.683333333333,
  [1935.3, 1049.5333333333333, 3987.4, 4206.95],
  120,
);

/** Two hours of values per second, in runs of 7 to 9 equal readings like a real meter's. */
export const secondTable: number[] = (() => {
  const random = seeded(7200);
  const head: [number, number][] = [
    [-359, 7],
    [-6072, 7],
    [-6052, 7],
    [-930, 9],
  ];
  const levels = drawTable(900, 1 / 12, -7554, 7974, [], 3600).map(Math.round);
  const table: number[] = [];
  for (const [value, run] of head) table.push(...Array<number>(run).fill(value));
  for (let level = 0; table.length < 7200; level++) {
    const run = 7 + Math.floor(random() * 3);
    table.push(...Array<number>(run).fill(levels[level % levels.length]));
  }
  return table.slice(0, 7200);
})();
