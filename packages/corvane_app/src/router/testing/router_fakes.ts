/** Doubles of what the guards read, and a readable form of the navigation state, for tests. */
import { concat, defer, of, Subject, type Observable } from 'rxjs';

import { type MaintenanceStatus, noMaintenance } from '../../provider/site_maintenance_provider';
import { AppRouter } from '../app_router';
import { CheckMaintenanceGuardImpl } from '../guards/check_maintenance_guard';
import { CheckSignInStatusGuard } from '../guards/check_sign_in_status_guard';
import { CheckTermsOfServiceGuard } from '../guards/check_terms_of_service_guard';
import { type MaintenanceState, type TermsOfServiceRecord } from '../guards/guard_dependencies';
import type { NavRoute, NavState } from '../navigation_state';

/** The maintenance state; `set` publishes a change, `inMaintenance =` changes it unheard. */
export class FakeMaintenance implements MaintenanceState {
  private current: MaintenanceStatus;
  private readonly changes = new Subject<MaintenanceStatus>();

  constructor(inMaintenance = false) {
    this.current = inMaintenance ? { inMaintenance, maintenanceMessage: '' } : noMaintenance;
  }

  get state(): MaintenanceStatus {
    return this.current;
  }

  get stream(): Observable<MaintenanceStatus> {
    return concat(
      defer(() => of(this.current)),
      this.changes,
    );
  }

  set inMaintenance(inMaintenance: boolean) {
    this.current = { ...this.current, inMaintenance };
  }

  /** Whether anyone watches the changes. */
  get watched(): boolean {
    return this.changes.observed;
  }

  set(inMaintenance: boolean, message: string | null = inMaintenance ? '' : null): void {
    this.current = { inMaintenance, maintenanceMessage: message };
    this.changes.next(this.current);
  }
}

export interface GuardWorld {
  readonly maintenance: FakeMaintenance;
  /** The sign-in manager's answer; an error is thrown by it. */
  signedIn: boolean | Error | Promise<boolean>;
  readonly preferences: Record<string, string | null>;
  readonly savedRoutes: string[];
  terms: TermsOfServiceRecord | Error;
}

export function guardWorld(): GuardWorld {
  return {
    maintenance: new FakeMaintenance(),
    signedIn: true,
    preferences: {},
    savedRoutes: [],
    terms: { accepted: true },
  };
}

/** The three guards over `world`, in the order the router is given them. */
export function guardsOf(world: GuardWorld) {
  return [
    new CheckMaintenanceGuardImpl(() => world.maintenance),
    new CheckSignInStatusGuard({
      signIn: () => ({
        checkAuthenticated: async () => {
          const answer = await world.signedIn;
          if (answer instanceof Error) throw answer;
          return answer;
        },
      }),
      preferences: () => ({ getString: (key) => world.preferences[key] ?? null }),
      postSignIn: () => ({
        savePageRouteInfo: async (route) => {
          world.savedRoutes.push(route.fullPath);
        },
      }),
    }),
    new CheckTermsOfServiceGuard(() => ({
      getTermsOfService: async () => {
        if (world.terms instanceof Error) throw world.terms;
        return world.terms;
      },
    })),
  ];
}

export function routerOver(world: GuardWorld): AppRouter {
  return new AppRouter({ guards: guardsOf(world) });
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
}

function describeEntry(entry: NavRoute): string {
  if (!entry.state) return entry.name;
  if (entry.state.type === 'tab') {
    const active = entry.state.routes[entry.state.index];
    return `${entry.name}{${active ? describeEntry(active) : ''}}`;
  }
  return `${entry.name}[${describeState(entry.state)}]`;
}

/**
 * The stacks as text: "SplashRoute, CorvaneEnergyRouter[SignInChoiceRoute]"; tabs show
 * their active tab in braces.
 */
export function describeState(state: NavState): string {
  return state.routes.map(describeEntry).join(', ');
}
