import { logError } from '../../../common/logging';
import { registry } from '../../../common/service_registry';
import { AnalyticsProvider, type AccountAction } from '../../provider/analytics_provider';
import { PostSignInNavigationProvider } from '../../provider/post_sign_in_navigation_provider';
import {
  AuthenticatedRouter,
  CorvaneHomeRoute,
  SelectDeviceRoute,
  type CorvaneRouter,
} from '../../router';

/**
 * Opens the signed-in area: the page a guarded link asked for (once), else the home shell,
 * or the device selection for a customer without devices.
 */
export async function enterSignedInArea(
  router: CorvaneRouter,
  { withDevices }: { withDevices: boolean },
): Promise<void> {
  const saved = await registry.get(PostSignInNavigationProvider).getSavedPageRouteInfo();
  // The app's own start ("/") names no page the user asked for.
  if (saved && saved !== '/') {
    try {
      await router.navigatePath(saved);
      return;
    } catch (error) {
      logError(`The saved page ${saved} can not be opened`, error);
    }
  }
  await router.replaceAll([
    new AuthenticatedRouter({
      children: [withDevices ? new CorvaneHomeRoute() : new SelectDeviceRoute()],
    }),
  ]);
}

export function recordAccountAction(action: AccountAction, provider: string): void {
  if (registry.isRegistered(AnalyticsProvider)) {
    registry.get(AnalyticsProvider).recordSignInEvent(action, provider);
  }
}
