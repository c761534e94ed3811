import { readFileSync } from 'node:fs';

import {
  dataFile,
  dataText,
  FIRST_YEAR,
  fromBase60,
  fullTimeZones,
  LAST_YEAR,
  rangedTimeZones,
  toBase60,
  unpackZone,
  type PackedTimeZones,
  type ZonePeriods,
} from './time_zone_data';

/** The offset and abbreviation in force at `instant`. */
function periodAt(zone: ZonePeriods, instant: number): string {
  const i = zone.untils.findIndex((until) => instant < until);
  return `${zone.abbreviations[i]} ${zone.offsets[i]}`;
}

describe('the ranged time-zone data', () => {
  const full = fullTimeZones();
  const checkedIn = JSON.parse(readFileSync(dataFile, 'utf8')) as PackedTimeZones;
  const start = Date.UTC(FIRST_YEAR, 0, 1);
  const end = Date.UTC(LAST_YEAR + 1, 0, 1);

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
    expect(readFileSync(dataFile, 'utf8')).toBe(dataText(rangedTimeZones(full)));
  });

  it('keeps every zone and link', () => {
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
      for (const until of transitions) instants.push(until - 1, until);
      for (let month = 0; month < (LAST_YEAR - FIRST_YEAR + 1) * 12; month++) {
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
