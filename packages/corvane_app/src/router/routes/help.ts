/** Help, contact with support and the troubleshooting and LED-pattern guides. */
import { DeviceType, type MonitorJsonModel } from '../route_arg_types';
import { arg, routeKey, routesUnder, type TypedRoute } from '../typed_route';
import type { ViewContext } from '../corvane_router';
import { AuthenticatedRouter } from './home';

/**
 * Declares the help, support and troubleshooting pages as siblings under the signed-in router. The
 * LED guides need no arguments, while the support page and the two connection guides are told by
 * their opener what they concern or where to go back to.
 */
const signedIn = routesUnder(AuthenticatedRouter);

export const HelpSettingsRoute = signedIn.page('HelpSettingsRoute');
export type HelpSettingsRoute = InstanceType<typeof HelpSettingsRoute>;
/**
 * Both callbacks may be left out, so the page has to cope without either. The first is handed the
 * view context by whoever calls it; the second takes nothing and may return a promise, so a caller
 * that depends on its completion has to await it.
 */
export const ContactSupportRoute = signedIn.page('ContactSupportRoute', {
  args: {
    trySetupAgainCallback: arg.optional<(context: ViewContext) => void>(),
    key: routeKey,
    backButtonOverride: arg.optional<() => void | Promise<void>>(),
  },
});
export type ContactSupportRoute = InstanceType<typeof ContactSupportRoute>;
export const LedTroubleShootingRoute = signedIn.page('LedTroubleShootingRoute');
export type LedTroubleShootingRoute = InstanceType<typeof LedTroubleShootingRoute>;
export const EvChargerLedTroubleRoute = signedIn.page('EvChargerLedTroubleRoute');
export type EvChargerLedTroubleRoute = InstanceType<typeof EvChargerLedTroubleRoute>;
export const PyloGen2ConnectLedTroubleRoute = signedIn.page('PyloGen2ConnectLedTroubleRoute');
export type PyloGen2ConnectLedTroubleRoute = InstanceType<typeof PyloGen2ConnectLedTroubleRoute>;
export const SmartPlugLedTroubleRoute = signedIn.page('SmartPlugLedTroubleRoute');
export type SmartPlugLedTroubleRoute = InstanceType<typeof SmartPlugLedTroubleRoute>;
export const UtilityConnectLedTroubleRoute = signedIn.page('UtilityConnectLedTroubleRoute');
export type UtilityConnectLedTroubleRoute = InstanceType<typeof UtilityConnectLedTroubleRoute>;
export const TroubleshootingConnectionRoute = signedIn.page('TroubleshootingConnectionRoute', {
  args: { monitorJsonModel: arg<MonitorJsonModel>() },
});
export type TroubleshootingConnectionRoute = InstanceType<typeof TroubleshootingConnectionRoute>;
/**
 * `returnRoute` accepts an instance of any typed route. `arg.of` is given `DeviceType` as a
 * run-time value, which is why the import at the top can't be type-only for that name.
 */
export const TroubleshootingWifiRoute = signedIn.page('TroubleshootingWifiRoute', {
  args: { returnRoute: arg<TypedRoute>(), deviceType: arg.of(DeviceType) },
});
export type TroubleshootingWifiRoute = InstanceType<typeof TroubleshootingWifiRoute>;
