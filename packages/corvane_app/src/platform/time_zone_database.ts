/**
 * The IANA time-zone database shipped with the app, so offsets agree on every platform
 * and under test. js-joda and its data package carry the zones; they are large, so they load
 * on first use (their own chunks on the web) with the app state that reads them.
 */
type JsJoda = typeof import('@js-joda/core');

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
    // Importing the data package registers its zones with js-joda.
    const [jsJoda] = await Promise.all([import('@js-joda/core'), import('@js-joda/timezone')]);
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
