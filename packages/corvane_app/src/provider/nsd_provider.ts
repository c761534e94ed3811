import { BehaviorSubject, type Observable } from 'rxjs';

/** One service found by DNS-SD discovery. */
export interface DiscoveredService {
  readonly name: string;
  readonly host: string | null;
  readonly txt: Readonly<Record<string, string>>;
}

/** DNS-SD discovery of third-generation monitors on the local network. */
export class NSDProvider {
  private readonly found = new BehaviorSubject<readonly DiscoveredService[]>([]);

  /** The services found so far; replays the latest list to a new listener. */
  get services(): Observable<readonly DiscoveredService[]> {
    return this.found;
  }
}
