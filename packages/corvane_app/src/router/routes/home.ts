/**
 * The signed-in area, its home tabs, the home page, the control pages of each kind of device and
 * the advertisement page.
 */
import type {
  AdInfo,
  ApplianceJsonModel,
  BatteryJsonModel,
  EVChargerJsonModel,
  OutletJsonModel,
  ThermostatJsonModel,
  VehicleJsonModel,
} from '../route_arg_types';
import { arg, routeKey, routesUnder } from '../typed_route';
import { CorvaneEnergyRouter } from './shell';

/**
 * Declares the signed-in area and what sits directly in it. The chain runs from the app shell to
 * the signed-in router, then to the tabbed home router and its first page, while the device pages
 * hang straight off the signed-in router, outside the tabs. Other route modules import these two
 * routers as parents, so both must exist before those modules run.
 */
const inApp = routesUnder(CorvaneEnergyRouter);

/**
 * The guards are named once on this router instead of on each page below it. Moving a page to a
 * parent outside this router would take it out from under them.
 */
export const AuthenticatedRouter = inApp.router('AuthenticatedRouter', {
  path: '',
  transition: 'fade',
  guards: ['maintenance', 'signIn', 'termsOfService'],
});
export type AuthenticatedRouter = InstanceType<typeof AuthenticatedRouter>;

const signedIn = routesUnder(AuthenticatedRouter);

/**
 * Although its name ends like a page's, this is a router: `tabs: true` marks it as the container,
 * and the energy-management tab is attached to it from its own module.
 */
export const CorvaneHomeRoute = signedIn.router('CorvaneHomeRoute', {
  tabs: true,
  path: '',
  transition: 'fade',
});
export type CorvaneHomeRoute = InstanceType<typeof CorvaneHomeRoute>;

const homeTabs = routesUnder(CorvaneHomeRoute);

/**
 * The signed-in router, the tab router and this page all have an empty path, so none of the three
 * adds a segment.
 */
export const HomeRoute = homeTabs.page('HomeRoute', { path: '', transition: 'fade' });
export type HomeRoute = InstanceType<typeof HomeRoute>;

// Device pages

export const ApplianceRoute = signedIn.page('ApplianceRoute', {
  args: { applianceJsonModel: arg<ApplianceJsonModel>() },
});
export type ApplianceRoute = InstanceType<typeof ApplianceRoute>;
export const ThermostatRoute = signedIn.page('ThermostatRoute', {
  args: { thermostatJsonModel: arg<ThermostatJsonModel>() },
});
export type ThermostatRoute = InstanceType<typeof ThermostatRoute>;
export const SmartPlugRoute = signedIn.page('SmartPlugRoute', {
  args: { outletJsonModel: arg<OutletJsonModel>() },
});
export type SmartPlugRoute = InstanceType<typeof SmartPlugRoute>;
export const EVChargerRoute = signedIn.page('EVChargerRoute', {
  args: { evChargerJsonModel: arg<EVChargerJsonModel>() },
});
export type EVChargerRoute = InstanceType<typeof EVChargerRoute>;
export const VehicleRoute = signedIn.page('VehicleRoute', {
  args: { device: arg<VehicleJsonModel>() },
});
export type VehicleRoute = InstanceType<typeof VehicleRoute>;
export const BatteryRoute = signedIn.page('BatteryRoute', {
  args: { device: arg<BatteryJsonModel>() },
});
export type BatteryRoute = InstanceType<typeof BatteryRoute>;
/**
 * `adInfo` is required, whereas `showBackButton` falls back to true and needs mentioning only to
 * hide the button.
 */
export const AdvertisementRoute = signedIn.page('AdvertisementRoute', {
  args: {
    adInfo: arg<AdInfo>(),
    key: routeKey,
    showBackButton: arg.defaulted(true),
  },
});
export type AdvertisementRoute = InstanceType<typeof AdvertisementRoute>;
export const EVChargingReportRoute = signedIn.page('EVChargingReportRoute', {
  args: {
    deviceGid: arg<number>(),
    initialStartDate: arg<Date>(),
    initialEndDate: arg<Date>(),
  },
  // The report page uses nothing of its record, which stays required all the same.
  pageProps: () => ({}),
});
export type EVChargingReportRoute = InstanceType<typeof EVChargingReportRoute>;
