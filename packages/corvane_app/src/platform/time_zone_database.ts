/**
 * The IANA time-zone database shipped with the app, so offsets agree on every platform
 * and under test. js-joda's data package carries the zones; it is large, so it loads on
 * first use (its own chunk on the web) with the app state that reads it.
 */
import { ZoneId, ZoneRulesProvider } from '@js-joda/core';

export interface TimeZoneDatabase {
  /** Loads the zone data; answers how many zones it holds (0 when none were loaded). */
  load(): Promise<number>;
  has(zoneName: string): boolean;
  zoneNames(): string[];
}

export class JsJodaTimeZoneDatabase implements TimeZoneDatabase {
  async load(): Promise<number> {
    // Importing the data package registers its zones with js-joda.
    await import('@js-joda/timezone');
    return ZoneRulesProvider.getAvailableZoneIds().length;
  }

  has(zoneName: string): boolean {
    if (zoneName === 'UTC') return true;
    try {
      ZoneId.of(zoneName);
      return true;
    } catch {
      return false;
    }
  }

  zoneNames(): string[] {
    return ZoneRulesProvider.getAvailableZoneIds();
  }
}
