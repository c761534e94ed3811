import { skip, type Subscription } from 'rxjs';

import { logError } from '../../../common/logging';
import type { ReadableState } from '../../bloc/state_holder';

/** What the maintenance page watches: whether the cloud is in maintenance, and its changes. */
export type MaintenanceSource = ReadableState<{ readonly inMaintenance: boolean }>;

/**
 * Holds the user on the maintenance page and lets the held navigation go on by itself once
 * maintenance is over. The state is also read when the hold starts, so an end of maintenance
 * that came between the guard's decision and the page's start is not missed.
 */
export class MaintenanceHold {
  private running: Promise<void> | null = null;
  private watching: Subscription | null = null;

  constructor(
    private readonly source: MaintenanceSource,
    private readonly onMaintenanceComplete: () => void | Promise<void>,
  ) {}

  start(): void {
    if (this.watching) return;
    this.watching = this.source.stream.pipe(skip(1)).subscribe(this.check);
    this.check();
  }

  stop(): void {
    this.watching?.unsubscribe();
    this.watching = null;
  }

  private readonly check = (): void => {
    if (!this.watching || this.source.state.inMaintenance || this.running) return;
    this.running = Promise.resolve()
      .then(() => this.onMaintenanceComplete())
      .catch((error: unknown) => logError('MaintenancePage.onMaintenanceComplete failed', error))
      .finally(() => {
        this.running = null;
      });
  };
}

/** The lines that tell when maintenance ends; none when the end is not known. */
export function maintenanceEndLines(message: string, landscape: boolean): string[] {
  if (message === '') return [];
  return landscape
    ? ['We will make every effort to be back up today by:']
    : ['We will make every effort to', 'be back up today by:'];
}
