/**
 * The IANA time-zone database shipped with the app, so offsets agree on every platform
 * and under test: every zone with its transitions from 1970 to 2100
 * (`tools/scripts/time_zone_data.ts`), stored with their repeats written once
 * (`expandZones`) and read by the app's zone rules (`common/time_zone_rules.ts`). They are
 * large, so they load on first use (their own chunk on the web) with the app state that
 * reads them.
 */
import type { PackedTimeZones } from '../../common/time_zone_rules';

type ZoneRulesModule = typeof import('../../common/time_zone_rules');

/** The stored form of the data (`generated/time_zone_data.json`). */
export interface StoredTimeZones {
  readonly version: string;
  readonly storedZones: readonly string[];
  readonly links: readonly string[];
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

/** The stored zones as the zone rules take them (`loadTimeZones`). */
export function packedTimeZones(data: StoredTimeZones): PackedTimeZones {
  return { zones: expandZones(data.storedZones), links: data.links };
}

export class ShippedTimeZoneDatabase implements TimeZoneDatabase {
  private rules: ZoneRulesModule | null = null;

  async load(): Promise<number> {
    // The rules load with the data: the first page needs neither.
    const [rules, data] = await Promise.all([
      import('../../common/time_zone_rules'),
      import('../../generated/time_zone_data.json'),
    ]);
    const count = rules.loadTimeZones(packedTimeZones('default' in data ? data.default : data));
    this.rules = rules;
    return count;
  }

  has(zoneName: string): boolean {
    if (zoneName === 'UTC') return true;
    return this.rules !== null && this.rules.isTimeZone(zoneName);
  }

  zoneNames(): string[] {
    return this.rules ? [...this.rules.timeZoneNames()] : [];
  }
}
