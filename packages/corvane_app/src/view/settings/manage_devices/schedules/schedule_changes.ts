/**
 * Tells the schedule lists that a load's schedules changed in the cloud: a list that was
 * drawn anew while a schedule page stood above it fetches again all the same.
 */
import { Subject, type Observable } from 'rxjs';

const changes = new Subject<number>();

export const ScheduleChanges = {
  /** The load gids whose schedules were stored or deleted. */
  get stream(): Observable<number> {
    return changes.asObservable();
  },
  changed(loadGid: number): void {
    changes.next(loadGid);
  },
} as const;
