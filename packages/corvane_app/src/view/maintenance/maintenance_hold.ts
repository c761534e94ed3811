import { logError } from '../../../common/logging';

/** What the maintenance page watches: the maintenance state and its change notifications. */
export interface MaintenanceSource {
  readonly inMaintenance: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Holds the user on the maintenance page and lets the held navigation go on by itself once
 * maintenance is over. The state is also read when the hold starts, so an end of maintenance
 * that came between the guard's decision and the page's start is not missed.
 */
export class MaintenanceHold {
  private running: Promise<void> | null = null;
  private attached = false;

  constructor(
    private readonly source: MaintenanceSource,
    private readonly onMaintenanceComplete: () => void | Promise<void>,
  ) {}

  start(): void {
    if (this.attached) return;
    this.attached = true;
    this.source.addListener(this.check);
    this.check();
  }

  stop(): void {
    if (!this.attached) return;
    this.attached = false;
    this.source.removeListener(this.check);
  }

  private readonly check = (): void => {
    if (!this.attached || this.source.inMaintenance || this.running) return;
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
