/**
 * The IANA time-zone database shipped with the app, so offsets agree on every platform
 * and under test. js-joda's data package carries the zones.
 */
import { ZoneId, ZoneRulesProvider } from '@js-joda/core';
// Importing the data package registers its zones with js-joda.
import '@js-joda/timezone';

export interface TimeZoneDatabase {
  /** Loads the zone data; answers how many zones it holds (0 when none were loaded). */
  load(): Promise<number>;
  has(zoneName: string): boolean;
  zoneNames(): string[];
}

export class JsJodaTimeZoneDatabase implements TimeZoneDatabase {
  async load(): Promise<number> {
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
