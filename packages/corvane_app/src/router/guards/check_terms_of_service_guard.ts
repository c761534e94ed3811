import { logDebug, logError } from '../../../common/logging';
import type { CorvaneRouter, NavigationResolver, RouteGuard } from '../corvane_router';
import type { TermsOfService } from '../route_arg_types';
import { TermsOfServiceRoute } from '../routes/auth';
import { once, type TermsOfServiceSource } from './guard_dependencies';

/**
 * Shows new terms to a user who has not accepted them and goes on once they are. Fails
 * open: terms that can not be had do not lock the user out.
 */
export class CheckTermsOfServiceGuard implements RouteGuard {
  readonly kind = 'termsOfService';

  constructor(private readonly terms: () => TermsOfServiceSource) {}

  async onNavigation(resolver: NavigationResolver, router: CorvaneRouter): Promise<void> {
    try {
      const record = await this.terms().getTermsOfService();
      if (record.accepted) {
        logDebug('Terms of Service Accepted');
        resolver.next();
        return;
      }
      logDebug('Terms of Service Not Accepted');
      const termsPage: TermsOfServiceRoute = new TermsOfServiceRoute({
        termsOfService: record as TermsOfService,
        onTermsAccepted: once(() => {
          resolver.next();
          // The terms page goes only once the held navigation has landed over it or in its
          // place: taken away first, it would uncover the page beneath for a moment.
          void resolver.settled.then(() => {
            if (router.stack.includes(termsPage)) {
              router.removeWhere((route) => route === termsPage);
            }
          });
        }),
      });
      void router.push(termsPage);
    } catch (error) {
      logError(`Terms of Service page error: ${String(error)}`);
      resolver.next();
    }
  }
}
