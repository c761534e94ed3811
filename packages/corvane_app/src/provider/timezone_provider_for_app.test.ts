import { EnvironmentManager } from '../manager/environment_manager';
import { outsideTestRunner } from '../manager/testing';
import { JsJodaTimeZoneDatabase } from '../platform/time_zone_database';
import { MemoryTimeZoneDatabase } from '../platform/testing/memory_platform_services';
import { getTimezoneImplementation } from './timezone_provider_for_app';

afterEach(() => {
  jest.restoreAllMocks();
  EnvironmentManager.resetForTesting();
});

describe('TimezoneProviderForApp', () => {
  it('loads the shipped IANA zones and adds UTC', async () => {
    const provider = getTimezoneImplementation(new JsJodaTimeZoneDatabase());
    await provider.initializeTimezones();
    for (const zone of ['America/New_York', 'America/Denver', 'Europe/London', 'UTC']) {
      expect(provider.isSupported(zone)).toBe(true);
    }
    expect(provider.isSupported('Mars/Olympus_Mons')).toBe(false);
    expect(provider.getLocation('America/Denver').name).toBe('America/Denver');
    expect(() => provider.getLocation('Mars/Olympus_Mons')).toThrow('Mars/Olympus_Mons');
  });

  it('logs an error when no zone data was loaded, and still knows UTC', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const provider = getTimezoneImplementation(new MemoryTimeZoneDatabase([]));
    await outsideTestRunner(() => provider.initializeTimezones());
    expect(lines).toEqual([
      expect.stringContaining('[ERROR]: Did not load time zone data from the rootBundle'),
    ]);
    expect(provider.zoneNames).toEqual(['UTC']);
  });
});
