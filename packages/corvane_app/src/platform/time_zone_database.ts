/**
 * The IANA time-zone database shipped with the app, so offsets agree on every platform
 * and under test. js-joda reads the zones through its data package's rules; the zones
 * themselves are the app's own cut of that package's database (every zone, its transitions
 * from 1970 to 2100: `tools/scripts/time_zone_data.ts`). They are large, so they load on
 * first use (their own chunks on the web) with the app state that reads them.
 */
type JsJoda = typeof import('@js-joda/core');

interface ZoneRulesLoader {
  loadTzdbData(data: unknown): void;
}

export interface TimeZoneDatabase {
  /** Loads the zone data; answers how many zones it holds (0 when none were loaded). */
  load(): Promise<number>;
  /** Whether the loaded data knows the zone; before the load only UTC is known. */
  has(zoneName: string): boolean;
  zoneNames(): string[];
}

export class JsJodaTimeZoneDatabase implements TimeZoneDatabase {
  private jsJoda: JsJoda | null = null;

  async load(): Promise<number> {
    // Importing the data package's build without zones plugs its rules into js-joda.
    const [jsJoda, , data] = await Promise.all([
      import('@js-joda/core'),
      import('@js-joda/timezone/dist/js-joda-timezone-empty'),
      import('../../generated/time_zone_data.json'),
    ]);
    (jsJoda.ZoneRulesProvider as unknown as ZoneRulesLoader).loadTzdbData(
      'default' in data ? data.default : data,
    );
    this.jsJoda = jsJoda;
    return jsJoda.ZoneRulesProvider.getAvailableZoneIds().length;
  }

  has(zoneName: string): boolean {
    if (zoneName === 'UTC') return true;
    if (!this.jsJoda) return false;
    try {
      this.jsJoda.ZoneId.of(zoneName);
      return true;
    } catch {
      return false;
    }
  }

  zoneNames(): string[] {
    return this.jsJoda ? this.jsJoda.ZoneRulesProvider.getAvailableZoneIds() : [];
  }
}
