/**
 * Writes the app's time-zone data: every zone and link of the IANA database that
 * @js-joda/timezone carries, with their transitions from 1970 to 2100, into
 * `packages/corvane_app/generated/time_zone_data.json`. The package's full build spells the
 * rules out from the 19th century to 2499, which is most of its size; its ranged builds end
 * within a few years (2030 at most), before a monitor installed now is retired. A monitor's
 * history never reaches before 1970. After 2100 each zone keeps the offset it has then.
 *
 *   npx tsx tools/scripts/time_zone_data.ts          writes the data
 *   npx tsx tools/scripts/time_zone_data.ts --check  fails when the data is out of date
 *
 * The data keeps the packed form that js-joda's zone rules read: per zone
 * `name|abbreviations|offsets|indices|untils|population`, numbers in base 60, offsets in
 * minutes west of UTC and untils the minutes between transitions. A zone's transitions repeat
 * every few decades and zones under the same rules share them, so each stretch seen before is
 * stored as a reference to it (`storeZones`; the app reads them back with `expandZones`),
 * which keeps the data an eighth of its size.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './web_build';

export const FIRST_YEAR = 1970;
export const LAST_YEAR = 2100;

export const dataFile = path.join(repoRoot, 'packages/corvane_app/generated/time_zone_data.json');

export interface PackedTimeZones {
  version: string;
  zones: string[];
  links: string[];
}

/** As the app stores the zones: their packed texts with the repeats written as references. */
export interface StoredTimeZones {
  version: string;
  storedZones: string[];
  links: string[];
}

/** One zone unpacked: the offset and abbreviation of each period and the instant it ends. */
export interface ZonePeriods {
  name: string;
  abbreviations: string[];
  offsets: number[];
  /** Milliseconds since the epoch at which each period ends; the last is Infinity. */
  untils: number[];
  /** As the database writes it ("48e5"), kept as it stands. */
  population: string;
}

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWX';

function digitValue(digit: string): number {
  const value = DIGITS.indexOf(digit);
  if (value < 0) throw new Error(`Not a base-60 digit: ${digit}`);
  return value;
}

export function fromBase60(text: string): number {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  let value = 0;
  for (const digit of whole) value = value * 60 + digitValue(digit);
  let scale = 1;
  for (const digit of fraction) {
    scale /= 60;
    value += digitValue(digit) * scale;
  }
  return negative ? -value : value;
}

/** Base 60 with up to `fractionDigits` digits after the point, none that are trailing zeros. */
export function toBase60(value: number, fractionDigits = 0): string {
  const magnitude = Math.abs(value);
  let whole = Math.floor(magnitude);
  let rest = magnitude - whole;
  const fraction: string[] = [];
  for (let i = 0; i < fractionDigits && rest > 1e-9; i++) {
    rest *= 60;
    const digit = Math.floor(rest + 1e-6);
    fraction.push(DIGITS[Math.min(digit, 59)]);
    rest = Math.max(0, rest - digit);
  }
  while (fraction.length > 0 && fraction[fraction.length - 1] === '0') fraction.pop();
  let digits = '';
  do {
    digits = DIGITS[whole % 60] + digits;
    whole = Math.floor(whole / 60);
  } while (whole > 0);
  const text = fraction.length > 0 ? `${digits}.${fraction.join('')}` : digits;
  return value < 0 && text !== '0' ? `-${text}` : text;
}

export function unpackZone(packed: string): ZonePeriods {
  const [name, abbreviationList, offsetList, indexList, untilList, population] = packed.split('|');
  const abbreviations = abbreviationList.split(' ');
  const offsets = offsetList.split(' ').map(fromBase60);
  const indices = [...indexList].map(fromBase60);
  const untils: number[] = [];
  let minutes = 0;
  for (const step of untilList ? untilList.split(' ') : []) {
    minutes += fromBase60(step);
    untils.push(Math.round(minutes * 60000));
  }
  untils.length = indices.length - 1;
  untils.push(Infinity);
  return {
    name,
    abbreviations: indices.map((i) => abbreviations[i]),
    offsets: indices.map((i) => offsets[i]),
    untils,
    population,
  };
}

export function packZone(zone: ZonePeriods): string {
  const pairs: string[] = [];
  const indices = zone.offsets.map((offset, i) => {
    const pair = `${zone.abbreviations[i]} ${offset}`;
    let index = pairs.indexOf(pair);
    if (index < 0) index = pairs.push(pair) - 1;
    return index;
  });
  if (pairs.length > DIGITS.length) throw new Error(`${zone.name} has too many offsets`);
  const abbreviations = pairs.map((pair) => pair.slice(0, pair.indexOf(' ')));
  const offsets = pairs.map((pair) => toBase60(Number(pair.slice(pair.indexOf(' ') + 1)), 2));
  const steps: string[] = [];
  let previous = 0;
  for (const until of zone.untils.slice(0, -1)) {
    steps.push(toBase60((until - previous) / 60000, 2));
    previous = until;
  }
  return [
    zone.name,
    abbreviations.join(' '),
    offsets.join(' '),
    indices.map((i) => DIGITS[i]).join(''),
    steps.join(' '),
    zone.population,
  ].join('|');
}

/** The periods of `zone` that touch the years `first` to `last`, the last one open-ended. */
export function zoneWithinYears(zone: ZonePeriods, first: number, last: number): ZonePeriods {
  const start = Date.UTC(first, 0, 1);
  const end = Date.UTC(last + 1, 0, 1);
  const kept: number[] = [];
  zone.untils.forEach((until, i) => {
    const from = i === 0 ? -Infinity : zone.untils[i - 1];
    if (until > start && from < end) kept.push(i);
  });
  const untils = kept.map((i) => zone.untils[i]);
  untils[untils.length - 1] = Infinity;
  return {
    name: zone.name,
    abbreviations: kept.map((i) => zone.abbreviations[i]),
    offsets: kept.map((i) => zone.offsets[i]),
    untils,
    population: zone.population,
  };
}

/** The zones of the full database, each cut to the app's years. */
export function rangedTimeZones(full: PackedTimeZones): PackedTimeZones {
  return {
    version: `${full.version}-${FIRST_YEAR}-${LAST_YEAR}`,
    zones: full.zones.map((zone) =>
      packZone(zoneWithinYears(unpackZone(zone), FIRST_YEAR, LAST_YEAR)),
    ),
    links: full.links,
  };
}

/** The full database as @js-joda/timezone ships it. */
export function fullTimeZones(): PackedTimeZones {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@js-joda/timezone');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ZoneRulesProvider } = require('@js-joda/core') as {
    ZoneRulesProvider: { getTzdbData(): PackedTimeZones };
  };
  const { version, zones, links } = ZoneRulesProvider.getTzdbData();
  return { version, zones, links };
}

/** The shortest stretch worth a reference, and how many earlier places a search tries. */
const KEY_LENGTH = 8;
const CANDIDATES = 512;

/**
 * The zones with each stretch seen before, in an earlier zone or earlier in the same one,
 * written as `{back,from,length}` (base 36), the form `expandZones` reads: the longest such
 * stretch at each place, where the reference is shorter than the stretch.
 */
export function storeZones(zones: readonly string[]): string[] {
  const places = new Map<string, [zone: number, at: number][]>();
  const remember = (zone: number, at: number) => {
    const key = zones[zone].substr(at, KEY_LENGTH);
    if (key.length < KEY_LENGTH) return;
    const known = places.get(key);
    if (known) known.push([zone, at]);
    else places.set(key, [[zone, at]]);
  };
  return zones.map((text, z) => {
    if (/[{}]/.test(text)) throw new Error(`A zone holds a brace: ${text.slice(0, 40)}`);
    let stored = '';
    let i = 0;
    while (i < text.length) {
      let best = { length: 0, zone: 0, from: 0 };
      const known = places.get(text.substr(i, KEY_LENGTH)) ?? [];
      for (let c = known.length - 1; c >= Math.max(0, known.length - CANDIDATES); c--) {
        const [zone, from] = known[c];
        // Within the zone itself the copy may run on into what it writes, as the reader's does.
        const source = zones[zone];
        let length = 0;
        while (i + length < text.length && source[from + length] === text[i + length]) length++;
        if (length > best.length) best = { length, zone, from };
      }
      const reference = `{${[z - best.zone, best.from, best.length].map((n) => n.toString(36)).join(',')}}`;
      if (reference.length < best.length) {
        stored += reference;
        for (let k = 0; k < best.length; k++) remember(z, i + k);
        i += best.length;
      } else {
        stored += text[i];
        remember(z, i);
        i++;
      }
    }
    return stored;
  });
}

export function storedTimeZones({ version, zones, links }: PackedTimeZones): StoredTimeZones {
  return { version, storedZones: storeZones(zones), links };
}

export function dataText(data: StoredTimeZones): string {
  return `${JSON.stringify(data, null, 1)}\n`;
}

if (require.main === module) {
  const text = dataText(storedTimeZones(rangedTimeZones(fullTimeZones())));
  if (process.argv.includes('--check')) {
    if (readFileSync(dataFile, 'utf8') !== text) {
      console.error(`${path.relative(repoRoot, dataFile)} is out of date: run this script.`);
      process.exitCode = 1;
    }
  } else {
    writeFileSync(dataFile, text);
  }
}
