/** Setting up a smart plug through its hotspot or by smart config. */
import { DeviceType, type DevicesBloc, type WifiInfo } from '../route_arg_types';
import { arg, routeKey, routesUnder } from '../typed_route';
import { AuthenticatedRouter } from './home';

/**
 * Declares the plug setup pages as siblings under AuthenticatedRouter; the order of the steps is
 * decided by whoever opens them, not here. State moves forward only through the records: a page
 * that needs the device type or the network must be handed it again by the page before. Most
 * records are built from two shared field sets, and the rest spell their fields out to fix the
 * order of their text form.
 */
const signedIn = routesUnder(AuthenticatedRouter);

/** The steps of a plug's setup carry the kind of plug, and once chosen its network. */
const plugFields = { key: routeKey, deviceType: arg.of(DeviceType) };
/**
 * Spread order is text order: this gives wifiInfo, key, deviceType. Because `plugFields` already
 * contains `key`, no key is appended at the end.
 */
const plugOnNetworkFields = { wifiInfo: arg<WifiInfo>(), ...plugFields };

export const SmartPlugsSetupRoute = signedIn.page('SmartPlugsSetupRoute');
export type SmartPlugsSetupRoute = InstanceType<typeof SmartPlugsSetupRoute>;
/**
 * With an outlet and no key, the record prints as SmartPlugSetupRouteArgs{key: null, deviceType:
 * DeviceType.Outlet}. The key stays in the record but is removed from what the page is given.
 */
export const SmartPlugSetupRoute = signedIn.page('SmartPlugSetupRoute', {
  args: plugFields,
});
export type SmartPlugSetupRoute = InstanceType<typeof SmartPlugSetupRoute>;
export const SmartPlugInstallationGuideIntroRoute = signedIn.page(
  'SmartPlugInstallationGuideIntroRoute',
  { args: plugFields },
);
export type SmartPlugInstallationGuideIntroRoute = InstanceType<
  typeof SmartPlugInstallationGuideIntroRoute
>;
export const BeforeSmartPlugUseRoute = signedIn.page('BeforeSmartPlugUseRoute', {
  args: plugFields,
});
export type BeforeSmartPlugUseRoute = InstanceType<typeof BeforeSmartPlugUseRoute>;
export const SmartPlugWiFiCredentialsRoute = signedIn.page('SmartPlugWiFiCredentialsRoute', {
  args: plugFields,
});
export type SmartPlugWiFiCredentialsRoute = InstanceType<typeof SmartPlugWiFiCredentialsRoute>;
export const SmartPlugProvisioningRoute = signedIn.page('SmartPlugProvisioningRoute', {
  args: plugOnNetworkFields,
});
export type SmartPlugProvisioningRoute = InstanceType<typeof SmartPlugProvisioningRoute>;
export const SmartPlugSmartConfigConnectingRoute = signedIn.page(
  'SmartPlugSmartConfigConnectingRoute',
  {
    args: plugOnNetworkFields,
  },
);
export type SmartPlugSmartConfigConnectingRoute = InstanceType<
  typeof SmartPlugSmartConfigConnectingRoute
>;
export const SmartPlugHotspotGotoSettingsRoute = signedIn.page(
  'SmartPlugHotspotGotoSettingsRoute',
  {
    args: plugOnNetworkFields,
  },
);
export type SmartPlugHotspotGotoSettingsRoute = InstanceType<
  typeof SmartPlugHotspotGotoSettingsRoute
>;
/**
 * Written out because spreading `plugOnNetworkFields` could place `smartConfigMode` only before
 * wifiInfo or after deviceType, not between them. Passing false is kept as false, since only null
 * and undefined count as omitted.
 */
export const SmartPlugSwitchModesRoute = signedIn.page('SmartPlugSwitchModesRoute', {
  args: {
    wifiInfo: arg<WifiInfo>(),
    smartConfigMode: arg<boolean>(),
    key: routeKey,
    deviceType: arg.of(DeviceType),
  },
});
export type SmartPlugSwitchModesRoute = InstanceType<typeof SmartPlugSwitchModesRoute>;
/**
 * Carries neither plug nor network, so it can be opened from any step.
 */
export const SmartPlugTroubleshootingTipsRoute = signedIn.page('SmartPlugTroubleshootingTipsRoute');
export type SmartPlugTroubleshootingTipsRoute = InstanceType<
  typeof SmartPlugTroubleshootingTipsRoute
>;
export const SmartPlugInstallationGuideInfoRoute = signedIn.page(
  'SmartPlugInstallationGuideInfoRoute',
  { args: plugFields },
);
export type SmartPlugInstallationGuideInfoRoute = InstanceType<
  typeof SmartPlugInstallationGuideInfoRoute
>;
export const SmartPlugHotspotConnectingRoute = signedIn.page('SmartPlugHotspotConnectingRoute', {
  args: plugOnNetworkFields,
});
export type SmartPlugHotspotConnectingRoute = InstanceType<typeof SmartPlugHotspotConnectingRoute>;
export const PlugInSmartPlugRoute = signedIn.page('PlugInSmartPlugRoute', {
  args: plugFields,
});
export type PlugInSmartPlugRoute = InstanceType<typeof PlugInSmartPlugRoute>;
/**
 * Keeps the network beside the failure flag, so the page has what the connecting routes require
 * should it open one again.
 */
export const SmartPlugErrorConnectingRoute = signedIn.page('SmartPlugErrorConnectingRoute', {
  args: {
    wifiInfo: arg<WifiInfo>(),
    smartConfigFailed: arg<boolean>(),
    key: routeKey,
    deviceType: arg.of(DeviceType),
  },
});
export type SmartPlugErrorConnectingRoute = InstanceType<typeof SmartPlugErrorConnectingRoute>;
export const SmartPlugSuccessRoute = signedIn.page('SmartPlugSuccessRoute', {
  args: plugFields,
});
export type SmartPlugSuccessRoute = InstanceType<typeof SmartPlugSuccessRoute>;
/**
 * Needs no network any more; `deviceGid` may be 0, which the record stores unchanged.
 */
export const SmartPlugNestUnderRoute = signedIn.page('SmartPlugNestUnderRoute', {
  args: {
    deviceGid: arg<number>(),
    devicesBloc: arg<DevicesBloc>(),
    key: routeKey,
    deviceType: arg.of(DeviceType),
  },
});
export type SmartPlugNestUnderRoute = InstanceType<typeof SmartPlugNestUnderRoute>;
