/** Setting up an EV charger and its load management. */
import { arg, routesUnder } from '../typed_route';
import type { SetWiFiCredentialsRoute } from './device_registration';
import { AuthenticatedRouter } from './home';

/**
 * Declares the pages for setting up an EV charger as siblings directly under the signed-in router,
 * with no router of their own. Nothing here links one step to the next, so whatever opens a step
 * has to supply the identifiers that step declares.
 */
const signedIn = routesUnder(AuthenticatedRouter);

export const EVChargerSetupRoute = signedIn.page('EVChargerSetupRoute');
export type EVChargerSetupRoute = InstanceType<typeof EVChargerSetupRoute>;
export const SelectEVChargerRoute = signedIn.page('SelectEVChargerRoute');
export type SelectEVChargerRoute = InstanceType<typeof SelectEVChargerRoute>;
export const SelectEVInstallationRoute = signedIn.page('SelectEVInstallationRoute');
export type SelectEVInstallationRoute = InstanceType<typeof SelectEVInstallationRoute>;
/**
 * `wifiCredentialsRoute` holds a whole route instance, not a plain value. Its class is imported as
 * a type only, so this module doesn't load the device-registration module at run time.
 */
export const CheckLoadManagementEligibleRoute = signedIn.page('CheckLoadManagementEligibleRoute', {
  args: { wifiCredentialsRoute: arg<SetWiFiCredentialsRoute>(), serialNumber: arg<string>() },
});
export type CheckLoadManagementEligibleRoute = InstanceType<
  typeof CheckLoadManagementEligibleRoute
>;
export const SetEVNameAndTimezoneRoute = signedIn.page('SetEVNameAndTimezoneRoute', {
  args: { deviceGid: arg<number>() },
});
export type SetEVNameAndTimezoneRoute = InstanceType<typeof SetEVNameAndTimezoneRoute>;
/**
 * Both identifiers are plain numbers, so the type checker can't tell a device from a load; only
 * the property names keep them apart.
 */
export const SetMaxBreakerLoadManagementRoute = signedIn.page('SetMaxBreakerLoadManagementRoute', {
  args: { deviceGid: arg<number>(), loadGid: arg<number>() },
});
export type SetMaxBreakerLoadManagementRoute = InstanceType<
  typeof SetMaxBreakerLoadManagementRoute
>;
export const EVSuccessRoute = signedIn.page('EVSuccessRoute');
export type EVSuccessRoute = InstanceType<typeof EVSuccessRoute>;
export const PyloNeededForLoadManagementRoute = signedIn.page('PyloNeededForLoadManagementRoute');
export type PyloNeededForLoadManagementRoute = InstanceType<
  typeof PyloNeededForLoadManagementRoute
>;
