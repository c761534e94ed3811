import { logError } from '../../common/logging';
import type { TimeZoneDatabase } from '../platform/time_zone_database';

/** A zone of the database, by its IANA id. */
export interface TimeZoneLocation {
  readonly name: string;
}

/** The time-zone database of the app: the IANA zones shipped with it, plus UTC. */
export class TimezoneProviderForApp {
  private zones: ReadonlySet<string> = new Set();
  private loading: Promise<void> | undefined;

  constructor(private readonly database: TimeZoneDatabase) {}

  /** Loads the zone data (once; later calls wait for the same load, or try again after a failed one). */
  initializeTimezones(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const count = await this.database.load();
    if (count === 0) logError('Did not load time zone data from the rootBundle');
    this.zones = new Set([...this.database.zoneNames(), 'UTC']);
  }

  isSupported(zoneName: string): boolean {
    return this.zones.has(zoneName);
  }

  /** The database's location of an IANA zone id; fails for a zone it does not know. */
  getLocation(id: string): TimeZoneLocation {
    if (!this.zones.has(id)) throw new Error(`Location with the name "${id}" doesn't exist`);
    return { name: id };
  }

  get zoneNames(): readonly string[] {
    return [...this.zones];
  }
}

export function getTimezoneImplementation(database: TimeZoneDatabase): TimezoneProviderForApp {
  return new TimezoneProviderForApp(database);
}
