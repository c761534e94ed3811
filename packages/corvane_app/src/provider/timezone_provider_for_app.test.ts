/*
 * Checks that a loaded provider knows the shipped IANA zones plus UTC, and that offsets come out
 * right for instants from 1975 to 2095. The shipped database supplies the real data, and an
 * in-memory one without zones stands for a load that finds nothing. The load has to be awaited
 * before the zones are asked for, since until then a database knows only UTC.
 */
import { offsetId, zoneOffsetSeconds } from '../../common/time_zone_rules';
import { EnvironmentManager } from '../manager/environment_manager';
import { outsideTestRunner } from '../manager/testing';
import { ShippedTimeZoneDatabase } from '../platform/time_zone_database';
import { MemoryTimeZoneDatabase } from '../platform/testing/memory_platform_services';
import { getTimezoneImplementation } from './timezone_provider_for_app';

// Puts back the console.log that the last test replaces, so later output is not swallowed.
afterEach(() => {
  jest.restoreAllMocks();
  EnvironmentManager.resetForTesting();
});

describe('TimezoneProviderForApp', () => {
  it('loads the shipped IANA zones and adds UTC', async () => {
    const provider = getTimezoneImplementation(new ShippedTimeZoneDatabase());
    await provider.initializeTimezones();
    for (const zone of ['America/New_York', 'America/Denver', 'Europe/London', 'UTC']) {
      expect(provider.isSupported(zone)).toBe(true);
    }
    // An unknown zone is a plain false here, while getLocation below throws with the id in its
    // message.
    expect(provider.isSupported('Mars/Olympus_Mons')).toBe(false);
    expect(provider.getLocation('America/Denver').name).toBe('America/Denver');
    expect(() => provider.getLocation('Mars/Olympus_Mons')).toThrow('Mars/Olympus_Mons');
  });

  it('knows only UTC before the shipped zones load, then their zones and links', async () => {
    const database = new ShippedTimeZoneDatabase();
    const names = ['UTC', 'America/Chicago', 'Asia/Calcutta', 'Mars/Olympus_Mons'];
    // The test above loaded another database, and this new one still starts without zones, so each
    // instance has to be loaded itself.
    expect(names.map((name) => database.has(name))).toEqual([true, false, false, false]);
    expect(database.zoneNames()).toEqual([]);
    const count = await database.load();
    // Asia/Calcutta is a link to Asia/Kolkata.
    expect(names.map((name) => database.has(name))).toEqual([true, true, true, false]);
    expect(database.zoneNames()).toHaveLength(count);
    expect(database.zoneNames()).toEqual(expect.arrayContaining(['Asia/Kolkata', 'Asia/Calcutta']));
  });

  // Chicago is six hours behind UTC in winter and five in summer, Sydney has its summer time in
  // January, and Kolkata checks a half-hour offset.
  it.each([
    ['America/Chicago', '1975-07-01T12:00:00Z', '-05:00'],
    ['America/Chicago', '2024-01-15T12:00:00Z', '-06:00'],
    ['Australia/Sydney', '2031-01-01T00:00:00Z', '+11:00'],
    ['Europe/London', '2095-07-01T12:00:00Z', '+01:00'],
    ['Asia/Kolkata', '2060-03-01T00:00:00Z', '+05:30'],
  ])('gives %s at %s the offset %s', async (zone, instant, offset) => {
    await new ShippedTimeZoneDatabase().load();
    expect(offsetId(zoneOffsetSeconds(zone, Date.parse(instant)))).toBe(offset);
  });

  it('logs an error when no zone data was loaded, and still knows UTC', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const provider = getTimezoneImplementation(new MemoryTimeZoneDatabase([]));
    await outsideTestRunner(() => provider.initializeTimezones());
    // A load count of 0 gives one error line but no failure; the zone set is then built from no
    // names plus UTC.
    expect(lines).toEqual([
      expect.stringContaining('[ERROR]: Did not load time zone data from the rootBundle'),
    ]);
    expect(provider.zoneNames).toEqual(['UTC']);
  });
});
