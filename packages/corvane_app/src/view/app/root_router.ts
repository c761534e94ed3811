import { registry } from '../../../common/service_registry';
import { CognitoManager } from 'corvane_authentication';
import { PostSignInNavigationProvider } from '../../provider/post_sign_in_navigation_provider';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { SiteMaintenanceProvider } from '../../provider/site_maintenance_provider';
import { TermsOfServiceProvider } from '../../provider/terms_of_service_provider';
import { AppRouter } from '../../router';
import {
  CheckMaintenanceGuardImpl,
  CheckSignInStatusGuard,
  CheckTermsOfServiceGuard,
  type SignInCheck,
} from '../../router/guards';

/** The sign-in manager as the sign-in guard asks it. */
function signInCheck(): SignInCheck {
  const manager = registry.get(CognitoManager) as object as Partial<SignInCheck>;
  if (typeof manager.checkAuthenticated !== 'function') {
    throw new Error('The sign-in manager can not tell whether a user is signed in');
  }
  return manager as SignInCheck;
}

/** The root router with its three guards, made once per view tree. */
export function createRootRouter(): { router: AppRouter; dispose(): void } {
  const maintenance = new CheckMaintenanceGuardImpl(() => registry.get(SiteMaintenanceProvider));
  const terms = new CheckTermsOfServiceGuard(() => registry.get(TermsOfServiceProvider));
  const signIn = new CheckSignInStatusGuard({
    signIn: signInCheck,
    preferences: () => registry.get(SharedPreferencesProvider),
    postSignIn: () => registry.get(PostSignInNavigationProvider),
  });
  return {
    router: new AppRouter({ guards: [maintenance, signIn, terms] }),
    dispose: () => maintenance.dispose(),
  };
}
