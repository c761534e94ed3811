/**
 * Runs the guards of the routes a navigation opens, one after another: each must let the
 * navigation go on before the next one runs. A guard may take its time (a page in front,
 * a cloud call); the navigation stays pending until it decides or the stack it targets is
 * replaced, which cancels it.
 */
import { logError } from '../../common/logging';
import type { CorvaneRouter, NavigationResolver, RouteGuard } from './corvane_router';
import type { GuardKind, TypedRoute } from './typed_route';

export interface GuardedRoute {
  readonly route: TypedRoute;
  readonly fullPath: string;
}

export class PendingNavigation {
  private cancelled = false;
  private readonly onCancel = new Set<() => void>();
  private resolveSettled: (landed: boolean) => void = () => undefined;
  /** Whether the navigation landed, once the router has applied or dropped it. */
  readonly settled = new Promise<boolean>((resolve) => {
    this.resolveSettled = resolve;
  });

  /** Called by the router after it changed the stack (`true`) or left it as it was. */
  finish(landed: boolean): void {
    this.resolveSettled(landed);
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    for (const listener of this.onCancel) listener();
    this.onCancel.clear();
  }

  /** Waits for one guard's decision; a cancel decides "stop". */
  decide(run: (decide: (proceed: boolean) => void) => void): Promise<boolean> {
    if (this.cancelled) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const settle = (proceed: boolean) => {
        if (settled) return;
        settled = true;
        this.onCancel.delete(stop);
        resolve(proceed && !this.cancelled);
      };
      const stop = () => settle(false);
      this.onCancel.add(stop);
      run(settle);
    });
  }
}

/**
 * Whether every guard of `routes` lets the navigation go on. `router` is the router of the
 * stack the routes open in, which guards navigate with instead.
 */
export async function runGuards(
  routes: readonly GuardedRoute[],
  guardOf: (kind: GuardKind) => RouteGuard | undefined,
  router: CorvaneRouter,
  pending: PendingNavigation,
): Promise<boolean> {
  for (const { route, fullPath } of routes) {
    for (const kind of route.definition.guards) {
      const guard = guardOf(kind);
      if (!guard) continue;
      const proceed = await pending.decide((decide) => {
        const resolver: NavigationResolver = {
          route,
          fullPath,
          next: (go = true) => decide(go),
          settled: pending.settled,
        };
        Promise.resolve()
          .then(() => guard.onNavigation(resolver, router))
          .catch((error: unknown) => {
            // A guard that broke cannot vouch for the navigation.
            logError(`Route guard ${kind} failed on ${route.name}`, error);
            decide(false);
          });
      });
      if (!proceed) return false;
    }
  }
  return !pending.isCancelled;
}
