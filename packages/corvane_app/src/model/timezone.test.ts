/*
 * Pins the table of offered zones and the two ways into it: lookup by exact name, and matching the
 * phone's zone by name, then by current offset, then UTC. The phone helper passes the zone, offset
 * and instant explicitly, so those cases do not depend on the machine; only the default fallback
 * reads the real local zone.
 */
import { timeZoneOf } from '../../common/time_zone_rules';
import { LocalZone, Timezone } from './timezone';

/**
 * Name and offset are independent, and the offset may be fractional: 5.75 hours become 20,700
 * seconds.
 */
function phone(zoneName: string | null, offsetHours: number, iso: string): LocalZone {
  return { zoneName, offsetSeconds: offsetHours * 3600, instant: new Date(iso) };
}

/**
 * Two fixed instants, so that daylight saving is in force or not by choice and not by the day of
 * the run.
 */
const JULY = '2026-07-01T12:00:00Z';
const JANUARY = '2026-01-15T12:00:00Z';

describe('Timezone table', () => {
  it('offers 38 zones, every one known to the shipped database', () => {
    expect(Timezone.supported).toHaveLength(38);
    for (const zone of Timezone.supported) {
      if (zone.zoneName !== 'UTC') expect(timeZoneOf(zone.zoneName).id).toBe(zone.zoneName);
      // toBe asks for the same object. As the lookup returns the first hit, a duplicated name
      // would fail here.
      expect(Timezone.getSupportedTimezone(zone.zoneName, { includeLocalTimezone: false })).toBe(
        zone,
      );
    }
  });

  it('labels Saskatchewan with a true minus sign', () => {
    expect(Timezone.getSupportedTimezone('America/Regina')?.label).toBe(
      'Saskatchewan Time (UTC\u221206:00)',
    );
  });
});

describe('Timezone.getSupportedTimezone', () => {
  it('finds an entry by its exact name', () => {
    const zone = Timezone.getSupportedTimezone('America/Chicago');
    expect(zone?.label).toBe('Central Time (UTC-06:00)');
    // The position is pinned because offset matching takes the first hit, so moving an entry can
    // change the zone a phone gets.
    expect(Timezone.supported.indexOf(zone!)).toBe(26);
  });

  it.each([['america/chicago'], ['Mars/Olympus'], [null]])(
    'gives null for %p when the phone zone is not wanted',
    (name) => {
      expect(Timezone.getSupportedTimezone(name, { includeLocalTimezone: false })).toBeNull();
    },
  );

  it('falls back to the phone zone by default', () => {
    // The tests run with TZ=UTC.
    expect(Timezone.getSupportedTimezone('Mars/Olympus')?.zoneName).toBe('UTC');
  });
});

describe('Timezone.getLocalSupportedTimezone', () => {
  it.each<[string, LocalZone, string]>([
    // By name first: in summer London is at +1, which the offset alone would give Budapest.
    ['a listed zone by name in summer', phone('Europe/London', 1, JULY), 'Europe/London'],
    [
      'Phoenix by name, not Denver by offset',
      phone('America/Phoenix', -7, JANUARY),
      'America/Phoenix',
    ],
    // By the offset in force now, daylight saving included.
    ['Paris in summer', phone('Europe/Paris', 2, JULY), 'Europe/Budapest'],
    ['Toronto in summer', phone('America/Toronto', -4, JULY), 'America/New_York'],
    ['Toronto in winter', phone('America/Toronto', -5, JANUARY), 'America/New_York'],
    ['Kolkata, an alias of a listed zone', phone('Asia/Kolkata', 5.5, JULY), 'Asia/Calcutta'],
    ['an unnamed zone at +9', phone(null, 9, JULY), 'Asia/Tokyo'],
    ['an offset no zone has now', phone(null, 5.75, JULY), 'UTC'],
    ['the UTC entry for offset zero in winter', phone('Etc/GMT', 0, JANUARY), 'UTC'],
  ])('matches %s', (_name, local, expected) => {
    // Toronto in winter is at -5: Chicago is at -6 then, so New York is the first hit, ahead of
    // Bogota, which is also at -5. At offset zero in January both UTC and London fit, and UTC
    // stands first.
    expect(Timezone.getLocalSupportedTimezone(local).zoneName).toBe(expected);
  });

  it('uses the offset now, not the offset of January 1970', () => {
    // Sydney is +11 in its summer; a 1970 comparison would find no +11 zone but Guadalcanal.
    const sydneySummer = phone(null, 11, JANUARY);
    // Guadalcanal is at +11 too, but Sydney stands before it in the table.
    expect(Timezone.getLocalSupportedTimezone(sydneySummer).zoneName).toBe('Australia/Sydney');
  });
});
