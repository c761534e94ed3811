/**
 * The IANA time-zone database shipped with the app, so offsets agree on every platform
 * and under test. js-joda reads the zones through its data package's rules; the zones
 * themselves are the app's own cut of that package's database (every zone, its transitions
 * from 1970 to 2100: `tools/scripts/time_zone_data.ts`), stored with their repeats written
 * once (`expandZones`). They are large, so they load on first use (their own chunks on the
 * web) with the app state that reads them.
 */
type JsJoda = typeof import('@js-joda/core');

interface ZoneRulesLoader {
  loadTzdbData(data: { version: string; zones: string[]; links: string[] }): void;
}

export interface TimeZoneDatabase {
  /** Loads the zone data; answers how many zones it holds (0 when none were loaded). */
  load(): Promise<number>;
  /** Whether the loaded data knows the zone; before the load only UTC is known. */
  has(zoneName: string): boolean;
  zoneNames(): string[];
}

function badData(zone: number, at: number): Error {
  return new Error(`The time-zone data is damaged in zone ${zone} at ${at}`);
}

/**
 * The zones' packed texts from their stored form. A zone's transitions repeat every few
 * decades, and zones under the same rules share them, so the store writes a stretch seen
 * before as `{back,from,length}` (base 36): `length` characters from offset `from` of the
 * zone `back` places earlier, or of the zone itself (`back` 0), where the copy may run on
 * into the characters it is writing.
 */
export function expandZones(stored: readonly string[]): string[] {
  const zones: string[] = [];
  for (const text of stored) {
    let zone = '';
    let at = 0;
    for (let open = text.indexOf('{'); open >= 0; open = text.indexOf('{', at)) {
      const close = text.indexOf('}', open);
      const [back, from, length] = text
        .slice(open + 1, close)
        .split(',')
        .map((digits) => parseInt(digits, 36));
      const source = back === 0 ? '' : zones[zones.length - back];
      if (close < 0 || !(length > 0) || source === undefined) throw badData(zones.length, open);
      zone += text.slice(at, open);
      for (let copied = 0; copied < length;) {
        const piece = (back === 0 ? zone : source).slice(from + copied, from + length);
        if (piece === '') throw badData(zones.length, open);
        zone += piece;
        copied += piece.length;
      }
      at = close + 1;
    }
    zones.push(zone + text.slice(at));
  }
  return zones;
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
    const { version, storedZones, links } = 'default' in data ? data.default : data;
    (jsJoda.ZoneRulesProvider as unknown as ZoneRulesLoader).loadTzdbData({
      version,
      zones: expandZones(storedZones),
      links,
    });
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
