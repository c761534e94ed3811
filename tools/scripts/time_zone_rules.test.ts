/**
 * The app's zone rules against js-joda over the same shipped data: the offset, the fields
 * and the text of an instant in every zone and link, at random instants and on each side
 * of every transition, and the same zone ids accepted and refused.
 */
import { readFileSync } from 'node:fs';

import * as jsJoda from '@js-joda/core';
import * as fc from 'fast-check';

import {
  loadTimeZones,
  timeZoneNames,
  timeZoneOf,
  UnknownTimeZoneError,
  zoneOffsetSeconds,
} from '../../packages/corvane_app/common/time_zone_rules';
import { ZonedDateTime } from '../../packages/corvane_app/common/zoned_date_time';
import { packedTimeZones } from '../../packages/corvane_app/src/platform/time_zone_database';
import { dataFile, unpackZone, type StoredTimeZones } from './time_zone_data';

const shipped = packedTimeZones(JSON.parse(readFileSync(dataFile, 'utf8')) as StoredTimeZones);

// The timezone package's build without zones plugs its rules into js-joda; they then read
// the same packed zones as the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@js-joda/timezone/dist/js-joda-timezone-empty');
(
  jsJoda.ZoneRulesProvider as unknown as {
    loadTzdbData(data: { version: string; zones: string[]; links: string[] }): void;
  }
).loadTzdbData({ version: 'shipped', zones: [...shipped.zones], links: [...shipped.links] });
loadTimeZones(shipped);

/** What js-joda makes of the instant in the zone, in the app's terms. */
function jsJodaAt(epochMillis: number, zoneName: string) {
  const zoned = jsJoda.ZonedDateTime.ofInstant(
    jsJoda.Instant.ofEpochMilli(epochMillis),
    jsJoda.ZoneId.of(zoneName),
  );
  return {
    offsetSeconds: zoned.offset().totalSeconds(),
    fields: [
      zoned.year(),
      zoned.monthValue(),
      zoned.dayOfMonth(),
      zoned.hour(),
      zoned.minute(),
      zoned.second(),
      zoned.nano(),
    ],
    text: zoned.toString(),
  };
}

function appAt(epochMillis: number, zoneName: string) {
  const zoned = ZonedDateTime.ofInstant(epochMillis, zoneName);
  const fields = zoned.wallClock;
  return {
    offsetSeconds: zoned.offsetSeconds,
    fields: [
      fields.year,
      fields.month,
      fields.day,
      fields.hour,
      fields.minute,
      fields.second,
      fields.millisecond * 1_000_000,
    ],
    text: String(zoned),
  };
}

/** The instants at which they differ, as "zone at ISO time". */
function mismatches(zoneName: string, instants: Iterable<number>): string[] {
  const found: string[] = [];
  for (const instant of instants) {
    if (JSON.stringify(appAt(instant, zoneName)) !== JSON.stringify(jsJodaAt(instant, zoneName))) {
      found.push(`${zoneName} at ${new Date(instant).toISOString()}`);
    }
  }
  return found;
}

const packedByName = new Map(shipped.zones.map((zone) => [zone.split('|')[0], zone]));
const linkTargets = new Map(shipped.links.map((link) => link.split('|')).map(([t, a]) => [a, t]));

/** Every transition instant of the zone (a link's target's) and the milliseconds beside it. */
function transitionInstants(zoneName: string): number[] {
  const packed = packedByName.get(linkTargets.get(zoneName) ?? zoneName);
  if (packed === undefined) throw new Error(`No zone ${zoneName}`);
  return unpackZone(packed)
    .untils.filter(Number.isFinite)
    .flatMap((until) => [until - 1, until, until + 1]);
}

describe('the zone rules beside js-joda, over the shipped data', () => {
  const names = timeZoneNames();

  it('know the same zones and links, in the same order', () => {
    expect(names.length).toBeGreaterThan(500);
    expect(names).toEqual(jsJoda.ZoneRulesProvider.getAvailableZoneIds());
  });

  it('agree at every transition of every zone and link, and a millisecond each side', () => {
    const found = names.flatMap((name) => mismatches(name, transitionInstants(name)));
    expect(found).toEqual([]);
    // The data has transitions to check: daylight saving in New York to 2100, twice a year.
    expect(transitionInstants('America/New_York').length).toBeGreaterThan(3 * 2 * 120);
  });

  it('agree at random instants of every zone and link, 1970 to 2100 and beyond', () => {
    const instant = fc.oneof(
      fc.integer({ min: 0, max: Date.UTC(2101, 0, 1) }),
      fc.integer({ min: Date.UTC(1800, 0, 1), max: Date.UTC(2400, 0, 1) }),
    );
    for (const name of names) {
      fc.assert(
        fc.property(instant, (at) => mismatches(name, [at]).length === 0),
        { numRuns: 60 },
      );
    }
  });

  it.each([
    'Z',
    '+05:30',
    '-0330',
    '+5',
    '-09',
    '+05:45:10',
    '+053010',
    '+18:00',
    '-18',
    '-00:00',
    'UTC',
    'GMT',
    'GMT0',
    'UT',
    'UTC+3',
    'GMT-05:30',
    'UT+01',
    'UTC+00:00',
    'Etc/GMT+5',
    'US/Pacific',
  ])('read the id %p as js-joda does', (zoneName) => {
    expect(timeZoneOf(zoneName).id).toBe(jsJoda.ZoneId.of(zoneName).id());
    const instants = [0, Date.UTC(2024, 6, 1), Date.UTC(2099, 11, 31, 23, 59, 59, 999)];
    expect(mismatches(zoneName, instants)).toEqual([]);
  });

  it("read SYSTEM as the phone's own zone, as js-joda does", () => {
    // js-joda names it by the zone the platform reports where it can; the offsets are the same.
    for (const instant of [0, Date.UTC(2024, 6, 1), Date.UTC(2099, 11, 31, 23, 59, 59, 999)]) {
      const { text: _app, ...app } = appAt(instant, 'SYSTEM');
      const { text: _jsJoda, ...theirs } = jsJodaAt(instant, 'SYSTEM');
      expect(app).toEqual(theirs);
    }
  });

  it.each([
    'Mars/Olympus',
    'america/chicago',
    'X',
    '+',
    '+19:00',
    '+18:01',
    '+5:30',
    '+0560',
    '+05:30:60',
    '+05:3000',
    'UTC+',
    'GMT+24',
    'UTC+ab',
    'Europe',
    '__proto__',
    'toString',
  ])('refuse the id %p, as js-joda does', (zoneName) => {
    expect(() => jsJoda.ZoneId.of(zoneName)).toThrow(jsJoda.DateTimeException);
    expect(() => zoneOffsetSeconds(zoneName, 0)).toThrow(UnknownTimeZoneError);
  });
});
