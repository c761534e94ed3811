/**
 * The steps every device registration shares: choosing the device, Wi-Fi and location, waiting for
 * the cloud, naming, firmware and the outcome pages.
 */
import { DeviceType, HeaderImageType, type Network } from '../route_arg_types';
import { arg, routeKey, routesUnder, type TypedRoute } from '../typed_route';
import type { ViewContext } from '../corvane_router';
import { AuthenticatedRouter } from './home';

/**
 * Places these steps in the signed-in area, behind the guards of `AuthenticatedRouter`. A path is
 * not given for any of them, so their URLs follow from their names.
 */
const signedIn = routesUnder(AuthenticatedRouter);

/**
 * Both fields may be absent, so the page can be built without a record. `key` is declared first
 * and therefore comes first in the record's text form.
 */
export const InstallationGuideWebViewRoute = signedIn.page('InstallationGuideWebViewRoute', {
  args: { key: routeKey, installationGuideUrl: arg.optional<string>() },
});
export type InstallationGuideWebViewRoute = InstanceType<typeof InstallationGuideWebViewRoute>;
export const SelectDeviceRoute = signedIn.page('SelectDeviceRoute');
export type SelectDeviceRoute = InstanceType<typeof SelectDeviceRoute>;
export const SelectThirdPartyDeviceRoute = signedIn.page('SelectThirdPartyDeviceRoute');
export type SelectThirdPartyDeviceRoute = InstanceType<typeof SelectThirdPartyDeviceRoute>;
/**
 * `arg.of` takes the enum itself, not just a type, and the record's text form can then write a
 * value with its enum name, as in `DeviceType.OutletUK`.
 */
export const SetWiFiCredentialsRoute = signedIn.page('SetWiFiCredentialsRoute', {
  args: { deviceType: arg.of(DeviceType) },
});
export type SetWiFiCredentialsRoute = InstanceType<typeof SetWiFiCredentialsRoute>;
export const LocationServicesDisabledRoute = signedIn.page('LocationServicesDisabledRoute', {
  args: { key: routeKey, type: arg.of(HeaderImageType) },
});
export type LocationServicesDisabledRoute = InstanceType<typeof LocationServicesDisabledRoute>;
/**
 * Takes the same fields as `LocationServicesDisabledRoute`, but is a route of its own with its own
 * URL.
 */
export const LocationPermissionNotGrantedRoute = signedIn.page(
  'LocationPermissionNotGrantedRoute',
  { args: { key: routeKey, type: arg.of(HeaderImageType) } },
);
export type LocationPermissionNotGrantedRoute = InstanceType<
  typeof LocationPermissionNotGrantedRoute
>;

// Waiting for the cloud and the outcome

export const NewRegistrationWaitingRoute = signedIn.page('NewRegistrationWaitingRoute', {
  args: { deviceType: arg.of(DeviceType) },
});
export type NewRegistrationWaitingRoute = InstanceType<typeof NewRegistrationWaitingRoute>;
/**
 * Carries nothing, unlike `NewRegistrationWaitingRoute`, which has to be given the device type.
 */
export const WaitingRoute = signedIn.page('WaitingRoute');
export type WaitingRoute = InstanceType<typeof WaitingRoute>;
export const SuccessRoute = signedIn.page('SuccessRoute');
export type SuccessRoute = InstanceType<typeof SuccessRoute>;
export const SelectBatteryRoute = signedIn.page('SelectBatteryRoute');
export type SelectBatteryRoute = InstanceType<typeof SelectBatteryRoute>;
export const BatterySuccessRoute = signedIn.page('BatterySuccessRoute');
export type BatterySuccessRoute = InstanceType<typeof BatterySuccessRoute>;
/**
 * Both callbacks are called without a context, so they must bring along whatever they navigate
 * with. `retryRoute` is a complete typed route with its own arguments, not a route name.
 */
export const CheckCloudConnectivityRoute = signedIn.page('CheckCloudConnectivityRoute', {
  args: {
    type: arg.of(HeaderImageType),
    deviceGid: arg<number>(),
    successNavigation: arg<() => void | Promise<void>>(),
    troubleshootNavigation: arg<() => void | Promise<void>>(),
    retryRoute: arg<TypedRoute>(),
  },
});
export type CheckCloudConnectivityRoute = InstanceType<typeof CheckCloudConnectivityRoute>;
/**
 * The field is `headerImageType` here but `type` in `CheckCloudConnectivityRoute`, so arguments
 * cannot simply be spread from one to the other.
 */
export const TroubleshootingDeviceRoute = signedIn.page('TroubleshootingDeviceRoute', {
  args: { headerImageType: arg.of(HeaderImageType) },
});
export type TroubleshootingDeviceRoute = InstanceType<typeof TroubleshootingDeviceRoute>;
/**
 * The next step is the caller's choice: `navigationFunction` receives the view context and decides
 * where to go, which lets different device flows share this page.
 */
export const SetNameAndTimezoneRoute = signedIn.page('SetNameAndTimezoneRoute', {
  args: {
    headerImageType: arg.of(HeaderImageType),
    deviceGid: arg<number>(),
    navigationFunction: arg<(context: ViewContext) => void>(),
  },
});
export type SetNameAndTimezoneRoute = InstanceType<typeof SetNameAndTimezoneRoute>;
export const ZigbeeSuccessRoute = signedIn.page('ZigbeeSuccessRoute');
export type ZigbeeSuccessRoute = InstanceType<typeof ZigbeeSuccessRoute>;

// Bluetooth, Wi-Fi and firmware

export const CheckOTAUpdateRoute = signedIn.page('CheckOTAUpdateRoute', {
  args: {
    type: arg.of(HeaderImageType),
    deviceGid: arg<number>(),
    successNavigation: arg<(context: ViewContext) => void>(),
  },
});
/**
 * The path is `check-ot-aupdate-page`: the dash rule splits `kO` and `TA`, and the `U` that
 * follows stays joined.
 */
export type CheckOTAUpdateRoute = InstanceType<typeof CheckOTAUpdateRoute>;
/**
 * Marked `withoutPage`, unlike the other routes in this file. It still stands in the tree and
 * takes its arguments like the rest.
 */
export const SelectBleDeviceRoute = signedIn.page('SelectBleDeviceRoute', {
  args: { deviceType: arg.of(DeviceType) },
  withoutPage: true,
});
export type SelectBleDeviceRoute = InstanceType<typeof SelectBleDeviceRoute>;
/**
 * The callback gets the chosen network along with the context. `troubleshootingRoute` may be left
 * out and then reads as undefined, so code using it has to handle that case.
 */
export const SelectNetworkRoute = signedIn.page('SelectNetworkRoute', {
  args: {
    navigationFunction: arg<(context: ViewContext, network: Network) => void>(),
    troubleshootingRoute: arg.optional<TypedRoute>(),
    key: routeKey,
    deviceType: arg.of(DeviceType),
  },
});
export type SelectNetworkRoute = InstanceType<typeof SelectNetworkRoute>;
/**
 * The one argument is optional, so `pageRecordOf` can build this page's record when none is given.
 */
export const ReadyToConnectRoute = signedIn.page('ReadyToConnectRoute', {
  args: { installationGuideUrl: arg.optional<string>() },
});
export type ReadyToConnectRoute = InstanceType<typeof ReadyToConnectRoute>;
export const EnterPasswordRoute = signedIn.page('EnterPasswordRoute');
export type EnterPasswordRoute = InstanceType<typeof EnterPasswordRoute>;
export const SelectTimeZoneRoute = signedIn.page('SelectTimeZoneRoute');
export type SelectTimeZoneRoute = InstanceType<typeof SelectTimeZoneRoute>;
export const OnboardFailureRoute = signedIn.page('OnboardFailureRoute');
export type OnboardFailureRoute = InstanceType<typeof OnboardFailureRoute>;
/**
 * `shouldNavigateToSetNameAndTimezone` is `false` unless the caller sets it, so a flow that wants
 * the naming step has to ask for it. The other three fields are required.
 */
export const CheckInstallationRoute = signedIn.page('CheckInstallationRoute', {
  args: {
    deviceType: arg.of(DeviceType),
    deviceGid: arg<number>(),
    successNavigation: arg<(context: ViewContext) => void>(),
    shouldNavigateToSetNameAndTimezone: arg.defaulted(false),
  },
});
export type CheckInstallationRoute = InstanceType<typeof CheckInstallationRoute>;
/**
 * Separate from `ReadyToConnectRoute` and without its guide address: this one takes no arguments.
 */
export const BatteryReadyToConnectRoute = signedIn.page('BatteryReadyToConnectRoute');
export type BatteryReadyToConnectRoute = InstanceType<typeof BatteryReadyToConnectRoute>;
