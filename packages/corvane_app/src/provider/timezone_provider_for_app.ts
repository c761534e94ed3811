import { logError } from '../../common/logging';
import type { TimeZoneDatabase } from '../platform/time_zone_database';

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
    if (count === 0) logError('No time zone data was loaded from the asset bundle');
    this.zones = new Set([...this.database.zoneNames(), 'UTC']);
  }

  isSupported(zoneName: string): boolean {
    return this.zones.has(zoneName);
  }

  get zoneNames(): readonly string[] {
    return [...this.zones];
  }
}

export function getTimezoneImplementation(database: TimeZoneDatabase): TimezoneProviderForApp {
  return new TimezoneProviderForApp(database);
}
