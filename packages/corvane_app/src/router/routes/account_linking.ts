/** Linking thermostats, vehicles and appliances through their makers' accounts. */
import type {
  ApplianceJsonModel,
  ThermostatJsonModel,
  VehicleJsonModel,
  VendorJsonModel,
} from '../route_arg_types';
import { arg, routeKey, routesUnder } from '../typed_route';
import { AuthenticatedRouter } from './home';

/**
 * Pages declared through this become children of `AuthenticatedRouter`, whose guards cover
 * maintenance, sign-in and the terms, so none are repeated here. Their order in this file is also
 * their order when a URL is matched.
 */
const signedIn = routesUnder(AuthenticatedRouter);

/** The linking steps carry the maker whose account is linked. */
const thermostatVendorFields = { thermostatVendor: arg<VendorJsonModel>() };
/**
 * One object shared by several declarations: a field added here becomes part of all of those
 * routes' records.
 */
const vehicleVendorFields = { vehicleVendor: arg<VendorJsonModel>() };
const applianceVendorFields = { applianceVendor: arg<VendorJsonModel>() };

// Thermostats

export const ThermostatSetupRoute = signedIn.page('ThermostatSetupRoute', {
  path: 'select-vendor-thermostat-page',
});
/**
 * A type with the same name as the constant lets callers use `ThermostatSetupRoute` both as a
 * class to construct and as the type of its instances. The pairs below do the same.
 */
export type ThermostatSetupRoute = InstanceType<typeof ThermostatSetupRoute>;
/**
 * No path is given, so it comes from the name: `thermostat-browser-authorization-page`. Renaming
 * such a route changes its URL.
 */
export const ThermostatBrowserAuthorizationRoute = signedIn.page(
  'ThermostatBrowserAuthorizationRoute',
  { args: thermostatVendorFields },
);
export type ThermostatBrowserAuthorizationRoute = InstanceType<
  typeof ThermostatBrowserAuthorizationRoute
>;
export const ThermostatWebViewAuthorizationRoute = signedIn.page(
  'ThermostatWebViewAuthorizationRoute',
  { args: thermostatVendorFields },
);
export type ThermostatWebViewAuthorizationRoute = InstanceType<
  typeof ThermostatWebViewAuthorizationRoute
>;
/**
 * Not to be confused with `ThermostatSetupRoute`: this one needs the maker and has the path
 * `setup-thermostat-page`.
 */
export const SetupThermostatRoute = signedIn.page('SetupThermostatRoute', {
  args: thermostatVendorFields,
});
export type SetupThermostatRoute = InstanceType<typeof SetupThermostatRoute>;
export const ErrorAuthorizingThermostatRoute = signedIn.page('ErrorAuthorizingThermostatRoute', {
  args: thermostatVendorFields,
});
export type ErrorAuthorizingThermostatRoute = InstanceType<typeof ErrorAuthorizingThermostatRoute>;
/**
 * Adds the thermostat to the maker, so it can be opened only once there is a thermostat record to
 * hand over.
 */
export const ThermostatSetNameAndTimezoneRoute = signedIn.page(
  'ThermostatSetNameAndTimezoneRoute',
  { args: { thermostatVendor: arg<VendorJsonModel>(), thermostat: arg<ThermostatJsonModel>() } },
);
export type ThermostatSetNameAndTimezoneRoute = InstanceType<
  typeof ThermostatSetNameAndTimezoneRoute
>;
export const ThermostatNestUnderRoute = signedIn.page('ThermostatNestUnderRoute', {
  args: { thermostatVendor: arg<VendorJsonModel>(), thermostat: arg<ThermostatJsonModel>() },
});
export type ThermostatNestUnderRoute = InstanceType<typeof ThermostatNestUnderRoute>;
/**
 * Takes just the maker again; the thermostat of the two steps above is not carried on.
 */
export const ThermostatSuccessRoute = signedIn.page('ThermostatSuccessRoute', {
  args: thermostatVendorFields,
});
export type ThermostatSuccessRoute = InstanceType<typeof ThermostatSuccessRoute>;

// Vehicles

export const VehicleSetupRoute = signedIn.page('VehicleSetupRoute', {
  path: 'vehicle-web-view-authorization-page',
  args: { key: routeKey, returnToHomePage: arg.defaulted(false) },
});
/**
 * Its arguments can all be left out, so the page can be built without a record, and
 * `returnToHomePage` is then `false`.
 */
export type VehicleSetupRoute = InstanceType<typeof VehicleSetupRoute>;
/**
 * Unlike `VehicleSetupRoute`, this requires the maker, so `pageRecordOf` refuses it without a
 * record.
 */
export const SetupVehicleRoute = signedIn.page('SetupVehicleRoute', {
  args: vehicleVendorFields,
});
export type SetupVehicleRoute = InstanceType<typeof SetupVehicleRoute>;
/**
 * The word order differs from `ErrorAuthorizingThermostatRoute`, and so does the path:
 * `vehicle-error-authorizing-page`.
 */
export const VehicleErrorAuthorizingRoute = signedIn.page('VehicleErrorAuthorizingRoute', {
  args: vehicleVendorFields,
});
export type VehicleErrorAuthorizingRoute = InstanceType<typeof VehicleErrorAuthorizingRoute>;
export const VehicleSetNameRoute = signedIn.page('VehicleSetNameRoute', {
  args: { vehicleVendor: arg<VendorJsonModel>(), vehicle: arg<VehicleJsonModel>() },
});
export type VehicleSetNameRoute = InstanceType<typeof VehicleSetNameRoute>;
export const VehicleSuccessRoute = signedIn.page('VehicleSuccessRoute', {
  args: vehicleVendorFields,
});
export type VehicleSuccessRoute = InstanceType<typeof VehicleSuccessRoute>;

// Appliances

export const ApplianceSetupRoute = signedIn.page('ApplianceSetupRoute', {
  path: 'select-vendor-appliance-page',
});
export type ApplianceSetupRoute = InstanceType<typeof ApplianceSetupRoute>;
/**
 * Appliances have a web view step but no browser step like the one for thermostats.
 */
export const ApplianceWebViewAuthorizationRoute = signedIn.page(
  'ApplianceWebViewAuthorizationRoute',
  { args: applianceVendorFields },
);
export type ApplianceWebViewAuthorizationRoute = InstanceType<
  typeof ApplianceWebViewAuthorizationRoute
>;
export const ErrorAuthorizingApplianceRoute = signedIn.page('ErrorAuthorizingApplianceRoute', {
  args: applianceVendorFields,
});
export type ErrorAuthorizingApplianceRoute = InstanceType<typeof ErrorAuthorizingApplianceRoute>;
/**
 * Requires the maker, whereas `ApplianceSetupRoute` takes no arguments and can be opened before
 * one is chosen.
 */
export const SetupApplianceRoute = signedIn.page('SetupApplianceRoute', {
  args: applianceVendorFields,
});
export type SetupApplianceRoute = InstanceType<typeof SetupApplianceRoute>;
/**
 * Needs both records, like its thermostat counterpart; the shared fields alone would leave out the
 * appliance.
 */
export const ApplianceSetNameAndTimezoneRoute = signedIn.page('ApplianceSetNameAndTimezoneRoute', {
  args: { applianceVendor: arg<VendorJsonModel>(), appliance: arg<ApplianceJsonModel>() },
});
export type ApplianceSetNameAndTimezoneRoute = InstanceType<
  typeof ApplianceSetNameAndTimezoneRoute
>;
export const ApplianceSuccessRoute = signedIn.page('ApplianceSuccessRoute', {
  args: applianceVendorFields,
});
export type ApplianceSuccessRoute = InstanceType<typeof ApplianceSuccessRoute>;
