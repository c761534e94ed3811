import { logDebug, logError } from '../../../common/logging';
import type {
  CorvaneRouter,
  GuardReevaluator,
  NavigationResolver,
  RouteGuard,
} from '../corvane_router';
import { MaintenanceRoute } from '../routes/auth';
import type { Subscription } from 'rxjs';

import { maintenanceChanges, once, type MaintenanceState } from './guard_dependencies';

/**
 * Holds every entry into the app behind the maintenance page while the cloud is in
 * maintenance. Fails open: when the state can not be read the navigation goes ahead.
 */
export class CheckMaintenanceGuardImpl implements RouteGuard {
  readonly kind = 'maintenance';
  private reevaluator: GuardReevaluator | undefined;
  private watched: Subscription | undefined;
  private lastState: boolean | undefined;

  /** `maintenance` looks the provider up, at creation and on each navigation. */
  constructor(private readonly maintenance: () => MaintenanceState) {
    try {
      const watched = maintenance();
      this.lastState = watched.state.inMaintenance;
      this.watched = maintenanceChanges(watched).subscribe(this.onChange);
    } catch (error) {
      logError(`Maintenance page error: ${String(error)}`);
    }
  }

  attach(reevaluator: GuardReevaluator): void {
    this.reevaluator = reevaluator;
  }

  dispose(): void {
    this.watched?.unsubscribe();
    this.watched = undefined;
  }

  onNavigation(resolver: NavigationResolver, router: CorvaneRouter): void {
    try {
      const provider = this.maintenance().state;
      if (provider.inMaintenance) {
        logDebug('Site in maintenance mode');
        const maintenancePage: MaintenanceRoute = new MaintenanceRoute({
          maintenanceMessage: provider.maintenanceMessage ?? '',
          onMaintenanceComplete: once(() => {
            resolver.next();
            // As with the terms page: the maintenance page goes only once the held navigation
            // has landed, so the page beneath is never uncovered on the way.
            void resolver.settled.then(() => {
              if (router.stack.includes(maintenancePage)) {
                router.removeWhere((route) => route === maintenancePage);
              }
            });
          }),
        });
        void router.push(maintenancePage);
        return;
      }
      logDebug('No maintenance page found');
    } catch (error) {
      logError(`Maintenance page error: ${String(error)}`);
    }
    resolver.next();
  }

  private readonly onChange = (now: boolean): void => {
    if (now === this.lastState) return;
    this.lastState = now;
    this.reevaluator?.reevaluate(this.kind);
  };
}
