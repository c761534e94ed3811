/*
 * Checks the checked-in time-zone file against the full installed database, and the packing that
 * keeps the file small. The first suite expands the stored zones once and shares the result among
 * its tests, which compare text, names, links and the offsets in force at sampled instants. The
 * second suite feeds small made-up zones through `storeZones` and `expandZones`, then gives
 * `expandZones` broken references that must throw.
 */
import { readFileSync } from 'node:fs';

import { expandZones } from '../../packages/corvane_app/src/platform/time_zone_database';
import {
  dataFile,
  dataText,
  FIRST_YEAR,
  fromBase60,
  fullTimeZones,
  LAST_YEAR,
  rangedTimeZones,
  storedTimeZones,
  storeZones,
  toBase60,
  unpackZone,
  type StoredTimeZones,
  type ZonePeriods,
} from './time_zone_data';

/** The offset and abbreviation in force at `instant`. */
function periodAt(zone: ZonePeriods, instant: number): string {
  // An until is exclusive: an instant equal to it already belongs to the next period.
  const i = zone.untils.findIndex((until) => instant < until);
  return `${zone.abbreviations[i]} ${zone.offsets[i]}`;
}

describe('the ranged time-zone data', () => {
  const full = fullTimeZones();
  const stored = JSON.parse(readFileSync(dataFile, 'utf8')) as StoredTimeZones;
  const checkedIn = { zones: expandZones(stored.storedZones), links: stored.links };
  const start = Date.UTC(FIRST_YEAR, 0, 1);
  const end = Date.UTC(LAST_YEAR + 1, 0, 1);

  // Digits run 0-9, a-z, A-X, so 44.5 is `I` (44), then `u` (30/60).
  it.each([
    [0, '0'],
    [59, 'X'],
    [60, '10'],
    [-300, '-50'],
    [-(2 + 16 / 60), '-2.g'],
    [44.5, 'I.u'],
  ])('writes %d in base 60 as %s and reads it back', (value, text) => {
    expect(toBase60(value, 2)).toBe(text);
    expect(fromBase60(text)).toBeCloseTo(value, 9);
  });

  it('is what the installed database gives', () => {
    // Compared as exact text, so a different installed database or year range fails here until the
    // file is regenerated.
    expect(readFileSync(dataFile, 'utf8')).toBe(dataText(storedTimeZones(rangedTimeZones(full))));
  });

  it('reads back the packed zones from their stored form, which is far shorter', () => {
    const ranged = rangedTimeZones(full).zones;
    expect(checkedIn.zones).toEqual(ranged);
    const length = (zones: string[]) => zones.reduce((sum, zone) => sum + zone.length, 0);
    expect(length(stored.storedZones)).toBeLessThan(length(ranged) / 4);
  });

  it('keeps every zone and link', () => {
    // Order counts too: the offset test below pairs zones by index.
    expect(checkedIn.zones.map((zone) => zone.split('|')[0])).toEqual(
      full.zones.map((zone) => zone.split('|')[0]),
    );
    expect(checkedIn.links).toEqual(full.links);
  });

  it('gives every zone the offset and abbreviation of the full database over its years', () => {
    const mismatches: string[] = [];
    full.zones.forEach((packed, z) => {
      const whole = unpackZone(packed);
      const ranged = unpackZone(checkedIn.zones[z]);
      const transitions = whole.untils.filter((until) => until >= start && until < end);
      const instants = [start, end - 1];
      // Both sides of each change are sampled, so a transition shifted by even a millisecond shows
      // up.
      for (const until of transitions) instants.push(until - 1, until);
      for (let month = 0; month < (LAST_YEAR - FIRST_YEAR + 1) * 12; month++) {
        // `Date.UTC` carries months past 11 into later years: month 12 is January of the second
        // year.
        instants.push(Date.UTC(FIRST_YEAR, month, 15));
      }
      for (const instant of instants) {
        if (periodAt(ranged, instant) !== periodAt(whole, instant)) {
          mismatches.push(`${whole.name} at ${new Date(instant).toISOString()}`);
        }
      }
    });
    expect(mismatches).toEqual([]);
  });
});

describe('stored zones', () => {
  // Twenty characters, so 40 repeats give 800 that a self-overlapping copy can cover.
  const cycle = '1cN0 1cL0 1fB0 1a10 ';
  it.each<[string, string[]]>([
    ['no repeats', ['Africa/Abidjan|GMT|0|0||48e5', 'Asia/Kolkata|IST|-5u|0||15e6']],
    [
      'a repeat within a zone, the copy running into itself',
      [`Europe/X|A B|0 -10|${cycle.repeat(40)}|1`],
    ],
    [
      'a repeat of an earlier zone',
      ['Europe/One|' + cycle.repeat(3), 'Europe/Two|' + cycle.repeat(3)],
    ],
    ['a repeat of a zone further back', [cycle.repeat(2), 'x', 'y', `z${cycle.repeat(2)}z`]],
    ['empty zones', ['', '']],
  ])('read back what was stored: %s', (_name, zones) => {
    expect(expandZones(storeZones(zones))).toEqual(zones);
  });

  it('refuses a zone holding a brace, which the stored form reserves', () => {
    expect(() => storeZones(['Etc/{odd}'])).toThrow('brace');
  });

  // In a reference the first number counts zones back, 0 being the zone itself, and the last is
  // the length.
  it.each([
    ['an unclosed reference', ['ab{0,0,2']],
    ['a reference before the first zone', ['{1,0,4}']],
    ['a reference past its zone', ['abc{0,9,2}']],
    ['a reference with no length', ['ab{0,0,0}']],
  ])('fails on damaged data rather than reading it: %s', (_name, zones) => {
    expect(() => expandZones(zones)).toThrow('damaged');
  });
});
