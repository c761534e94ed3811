import { logDebug, logError, logInfo } from '../../../common/logging';
import type { CorvaneRouter, NavigationResolver, RouteGuard } from '../corvane_router';
import { SignInChoiceRoute } from '../routes/auth';
import type { PostSignInRouteStore, SignInCheck, SignInPreferences } from './guard_dependencies';

export interface SignInGuardServices {
  readonly signIn: () => SignInCheck;
  readonly preferences: () => SignInPreferences;
  readonly postSignIn: () => PostSignInRouteStore;
}

/**
 * Sends a user who is neither signed in nor a guest (or who is half-way through a Google or
 * Apple sign-in) to the sign-in choice, remembering where they were going.
 */
export class CheckSignInStatusGuard implements RouteGuard {
  readonly kind = 'signIn';

  constructor(private readonly services: SignInGuardServices) {}

  async onNavigation(resolver: NavigationResolver, router: CorvaneRouter): Promise<void> {
    let mustSignIn: boolean;
    try {
      const authenticated = await this.services.signIn().checkAuthenticated();
      const preferences = this.services.preferences();
      const thirdPartyInProgress = preferences.getString('signInWithThirdPartyInProgress');
      const guest = preferences.getString('guestEmail') !== null;
      logInfo(`isUserAuthenticated = ${authenticated}`);
      logInfo(`isGuestAuthenticated = ${guest}`);
      logInfo(`previousSignInStateString = ${thirdPartyInProgress ?? 'null'}`);
      mustSignIn = thirdPartyInProgress !== null || (!authenticated && !guest);
    } catch (error) {
      // Without an answer the signed-in area must not open, and the navigation must not
      // hang undecided: the user signs in again.
      logError(`Sign-in check failed, going to sign in: ${String(error)}`);
      mustSignIn = true;
    }
    if (!mustSignIn) {
      resolver.next();
      return;
    }
    try {
      await this.services.postSignIn().savePageRouteInfo({ fullPath: resolver.fullPath });
    } catch (error) {
      logError(`Could not store the route to open after sign-in: ${String(error)}`);
    }
    logDebug('Going to sign in choice page');
    await router.replaceAll([new SignInChoiceRoute()]);
  }
}
