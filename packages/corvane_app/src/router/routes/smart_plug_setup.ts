/** Setting up a smart plug through its hotspot or by smart config. */
import { DeviceType, type DevicesBloc, type WifiInfo } from '../route_arg_types';
import { arg, routeKey, routesUnder } from '../typed_route';
import { AuthenticatedRouter } from './home';

const signedIn = routesUnder(AuthenticatedRouter);

export const SmartPlugsSetupRoute = signedIn.page('SmartPlugsSetupRoute');
export type SmartPlugsSetupRoute = InstanceType<typeof SmartPlugsSetupRoute>;
export const SmartPlugSetupRoute = signedIn.page('SmartPlugSetupRoute', {
  args: { key: routeKey, deviceType: arg.of(DeviceType) },
});
export type SmartPlugSetupRoute = InstanceType<typeof SmartPlugSetupRoute>;
export const SmartPlugInstallationGuideIntroRoute = signedIn.page(
  'SmartPlugInstallationGuideIntroRoute',
  { args: { key: routeKey, deviceType: arg.of(DeviceType) } },
);
export type SmartPlugInstallationGuideIntroRoute = InstanceType<
  typeof SmartPlugInstallationGuideIntroRoute
>;
export const BeforeSmartPlugUseRoute = signedIn.page('BeforeSmartPlugUseRoute', {
  args: { key: routeKey, deviceType: arg.of(DeviceType) },
});
export type BeforeSmartPlugUseRoute = InstanceType<typeof BeforeSmartPlugUseRoute>;
export const SmartPlugWiFiCredentialsRoute = signedIn.page('SmartPlugWiFiCredentialsRoute', {
  args: { key: routeKey, deviceType: arg.of(DeviceType) },
});
export type SmartPlugWiFiCredentialsRoute = InstanceType<typeof SmartPlugWiFiCredentialsRoute>;
export const SmartPlugProvisioningRoute = signedIn.page('SmartPlugProvisioningRoute', {
  args: {
    wifiInfo: arg<WifiInfo>(),
    key: routeKey,
    deviceType: arg.of(DeviceType),
  },
});
export type SmartPlugProvisioningRoute = InstanceType<typeof SmartPlugProvisioningRoute>;
export const SmartPlugSmartConfigConnectingRoute = signedIn.page(
  'SmartPlugSmartConfigConnectingRoute',
  {
    args: {
      wifiInfo: arg<WifiInfo>(),
      key: routeKey,
      deviceType: arg.of(DeviceType),
    },
  },
);
export type SmartPlugSmartConfigConnectingRoute = InstanceType<
  typeof SmartPlugSmartConfigConnectingRoute
>;
export const SmartPlugHotspotGotoSettingsRoute = signedIn.page(
  'SmartPlugHotspotGotoSettingsRoute',
  {
    args: {
      wifiInfo: arg<WifiInfo>(),
      key: routeKey,
      deviceType: arg.of(DeviceType),
    },
  },
);
export type SmartPlugHotspotGotoSettingsRoute = InstanceType<
  typeof SmartPlugHotspotGotoSettingsRoute
>;
export const SmartPlugSwitchModesRoute = signedIn.page('SmartPlugSwitchModesRoute', {
  args: {
    wifiInfo: arg<WifiInfo>(),
    smartConfigMode: arg<boolean>(),
    key: routeKey,
    deviceType: arg.of(DeviceType),
  },
});
export type SmartPlugSwitchModesRoute = InstanceType<typeof SmartPlugSwitchModesRoute>;
export const SmartPlugTroubleshootingTipsRoute = signedIn.page('SmartPlugTroubleshootingTipsRoute');
export type SmartPlugTroubleshootingTipsRoute = InstanceType<
  typeof SmartPlugTroubleshootingTipsRoute
>;
export const SmartPlugInstallationGuideInfoRoute = signedIn.page(
  'SmartPlugInstallationGuideInfoRoute',
  { args: { key: routeKey, deviceType: arg.of(DeviceType) } },
);
export type SmartPlugInstallationGuideInfoRoute = InstanceType<
  typeof SmartPlugInstallationGuideInfoRoute
>;
export const SmartPlugHotspotConnectingRoute = signedIn.page('SmartPlugHotspotConnectingRoute', {
  args: {
    wifiInfo: arg<WifiInfo>(),
    key: routeKey,
    deviceType: arg.of(DeviceType),
  },
});
export type SmartPlugHotspotConnectingRoute = InstanceType<typeof SmartPlugHotspotConnectingRoute>;
export const PlugInSmartPlugRoute = signedIn.page('PlugInSmartPlugRoute', {
  args: { key: routeKey, deviceType: arg.of(DeviceType) },
});
export type PlugInSmartPlugRoute = InstanceType<typeof PlugInSmartPlugRoute>;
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
  args: { key: routeKey, deviceType: arg.of(DeviceType) },
});
export type SmartPlugSuccessRoute = InstanceType<typeof SmartPlugSuccessRoute>;
export const SmartPlugNestUnderRoute = signedIn.page('SmartPlugNestUnderRoute', {
  args: {
    deviceGid: arg<number>(),
    devicesBloc: arg<DevicesBloc>(),
    key: routeKey,
    deviceType: arg.of(DeviceType),
  },
});
export type SmartPlugNestUnderRoute = InstanceType<typeof SmartPlugNestUnderRoute>;
