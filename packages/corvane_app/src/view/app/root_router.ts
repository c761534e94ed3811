/*
 * Wires the root router to its maintenance, sign-in and terms guards. The guards receive functions
 * instead of the services themselves, so a service is looked up when a guard calls its function,
 * not while the router is being built. The caller owns the result and ends the maintenance guard
 * through the returned dispose.
 */
import { AppRouter } from '../../router/app_router';
import { CheckMaintenanceGuardImpl } from '../../router/guards/check_maintenance_guard';
import { CheckSignInStatusGuard } from '../../router/guards/check_sign_in_status_guard';
import { CheckTermsOfServiceGuard } from '../../router/guards/check_terms_of_service_guard';
import type { AppServices } from '../../services/app_services';

/** The root router with its three guards, made once per view tree. */
export function createRootRouter(services: AppServices): { router: AppRouter; dispose(): void } {
  const maintenance = new CheckMaintenanceGuardImpl(() => services.siteMaintenance);
  const terms = new CheckTermsOfServiceGuard(() => services.termsOfService);
  const signIn = new CheckSignInStatusGuard({
    signIn: () => services.signIn,
    preferences: () => services.preferences,
    postSignIn: () => services.postSignInNavigation,
  });
  return {
    router: new AppRouter({ guards: [maintenance, signIn, terms] }),
    dispose: () => maintenance.dispose(),
  };
}
