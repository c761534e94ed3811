import { logError } from '../../../common/logging';
import { type CorvaneRouter } from '../../router/corvane_router';
import { SelectDeviceRoute } from '../../router/routes/device_registration';
import { AuthenticatedRouter, CorvaneHomeRoute } from '../../router/routes/home';
import type { AppServices } from '../../services/app_services';

/**
 * Opens the signed-in area: the page a guarded link asked for (once), else the home shell,
 * or the device selection for a customer without devices.
 */
export async function enterSignedInArea(
  router: CorvaneRouter,
  { postSignInNavigation }: Pick<AppServices, 'postSignInNavigation'>,
  { withDevices }: { withDevices: boolean },
): Promise<void> {
  const saved = await postSignInNavigation.getSavedPageRouteInfo();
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
