import { registry } from '../../../common/service_registry';
import { TimezoneProviderForApp } from '../../provider/timezone_provider_for_app';
import type { LazyPageTable } from '../../router';

/** The signed-in area reads times in the home's zone: it opens once the zone data is at hand. */
function zoneData(): Promise<void> {
  return registry.isRegistered(TimezoneProviderForApp)
    ? registry.get(TimezoneProviderForApp).initializeTimezones()
    : Promise.resolve();
}

/** The signed-in area and the home tabs, loaded on first use. */
export const homePages: LazyPageTable = {
  AuthenticatedRouter: () =>
    Promise.all([import('./authenticated_wrapper'), zoneData()]).then(
      ([m]) => m.AuthenticatedWrapper,
    ),
  CorvaneHomeRoute: () => import('./corvane_home_page').then((m) => m.CorvaneHomePage),
  HomeRoute: () => import('./tab_stand_in_page').then((m) => m.tabStandInPages.HomeRoute),
  ChartRoute: () => import('./tab_stand_in_page').then((m) => m.tabStandInPages.ChartRoute),
  EnergyManagementLandingRoute: () =>
    import('./tab_stand_in_page').then((m) => m.tabStandInPages.EnergyManagementLandingRoute),
  NotificationsRoute: () =>
    import('./tab_stand_in_page').then((m) => m.tabStandInPages.NotificationsRoute),
};
