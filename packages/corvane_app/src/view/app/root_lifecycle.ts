import type { Subscription } from 'rxjs';

import { logDebug } from '../../../common/logging';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { maintenanceChanges } from '../../router/guards/guard_dependencies';
import type { MaintenanceSource } from '../maintenance/maintenance_hold';

/** What the root view needs of the signed-in user's bloc. */
export interface RootUserBloc {
  readonly isUserLoggedIn: boolean;
  updateUserAttributes(): Promise<unknown> | void;
  /** Loads the signed-in customer (or sets up the guest) and fetches the device list. */
  publishUserDataSubject(): void;
}

/** What the root view needs of the root state holder. */
export interface RootStateHolder {
  readonly userBloc: RootUserBloc;
  startTimers(): void;
  stopTimers(): void;
  dispose(): void;
}

/** The process-wide publisher of lifecycle changes. */
export interface LifecyclePublisher {
  publish(state: AppLifecycleState): void;
}

/**
 * Starts the signed-in app's refresh timers when it comes to the foreground outside
 * maintenance, and stops them when it goes to the background or maintenance begins.
 */
export class RootLifecycle {
  private inBackground = false;
  private watching: Subscription | null = null;

  constructor(
    private readonly stateBloc: RootStateHolder,
    private readonly maintenance: MaintenanceSource,
    private readonly publisher: LifecyclePublisher,
  ) {}

  start(): void {
    this.watching = maintenanceChanges(this.maintenance).subscribe(this.onMaintenanceChanged);
    this.stateBloc.userBloc.publishUserDataSubject();
  }

  dispose(): void {
    this.watching?.unsubscribe();
    this.stateBloc.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logDebug(`CorvaneEnergyAppState.didChangeAppLifeCycleState() AppLifecycleState.${state}`);
    this.publisher.publish(state);
    if (state === 'resumed') {
      logDebug('CorvaneEnergyAppState.didChangeAppLifeCycleState - resuming');
      this.inBackground = false;
      this.resume();
    } else if (state === 'paused') {
      logDebug('CorvaneEnergyAppState.didChangeAppLifeCycleState - pausing');
      this.inBackground = true;
      this.pause();
    }
  }

  private readonly onMaintenanceChanged = (inMaintenance: boolean): void => {
    if (inMaintenance) {
      this.pause();
    } else if (!this.inBackground) {
      // Maintenance can end while the app sits in the background; its timers wait for the resume.
      this.resume();
    }
  };

  private resume(): void {
    if (this.maintenance.state.inMaintenance) return;
    const userBloc = this.stateBloc.userBloc;
    if (!userBloc.isUserLoggedIn) return;
    void userBloc.updateUserAttributes();
    this.stateBloc.startTimers();
  }

  private pause(): void {
    if (this.stateBloc.userBloc.isUserLoggedIn) this.stateBloc.stopTimers();
  }
}
