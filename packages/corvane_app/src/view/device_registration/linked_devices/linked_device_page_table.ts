/*
 * Maps route names to functions that import a page module when called and pick one component from
 * it. Two dynamic imports stand behind the table: one module for choosing a vendor, signing in and
 * the authorization errors, the other for the device lists, naming and success pages. Each entry
 * returns a promise, so a page can be drawn only once its module has arrived.
 */
import type { LazyPageTable } from '../../../router/pages';

/**
 * The import sits inside an arrow so that nothing loads when this table is read; later calls get
 * the same cached module.
 */
const authorization = () => import('./authorization_pages');
const devices = () => import('./linked_device_pages');

/** The pages of linking thermostats, vehicles and appliances, loaded on first use. */
export const linkedDevicePages: LazyPageTable = {
  ThermostatSetupRoute: () => authorization().then((m) => m.SelectVendorThermostatPage),
  ApplianceSetupRoute: () => authorization().then((m) => m.SelectVendorAppliancePage),
  // Vehicles have no vendor page in this table: their setup route opens the sign-in view itself.
  VehicleSetupRoute: () => authorization().then((m) => m.VehicleWebViewAuthorizationPage),
  ThermostatWebViewAuthorizationRoute: () =>
    authorization().then((m) => m.ThermostatWebViewAuthorizationPage),
  ThermostatBrowserAuthorizationRoute: () =>
    authorization().then((m) => m.ThermostatBrowserAuthorizationPage),
  ApplianceWebViewAuthorizationRoute: () =>
    authorization().then((m) => m.ApplianceWebViewAuthorizationPage),
  ErrorAuthorizingThermostatRoute: () =>
    authorization().then((m) => m.ErrorAuthorizingThermostatPage),
  ErrorAuthorizingApplianceRoute: () =>
    authorization().then((m) => m.ErrorAuthorizingAppliancePage),
  VehicleErrorAuthorizingRoute: () => authorization().then((m) => m.VehicleErrorAuthorizingPage),
  // SetupThermostatRoute is the device list after sign-in, not to be confused with
  // ThermostatSetupRoute, the vendor choice.
  SetupThermostatRoute: () => devices().then((m) => m.SetupThermostatPage),
  SetupVehicleRoute: () => devices().then((m) => m.SetupVehiclePage),
  SetupApplianceRoute: () => devices().then((m) => m.SetupAppliancePage),
  ThermostatSuccessRoute: () => devices().then((m) => m.ThermostatSuccessPage),
  VehicleSuccessRoute: () => devices().then((m) => m.VehicleSuccessPage),
  ApplianceSuccessRoute: () => devices().then((m) => m.ApplianceSuccessPage),
  ThermostatSetNameAndTimezoneRoute: () =>
    devices().then((m) => m.ThermostatSetNameAndTimezonePage),
  ThermostatNestUnderRoute: () => devices().then((m) => m.ThermostatNestUnderPage),
  ApplianceSetNameAndTimezoneRoute: () => devices().then((m) => m.ApplianceSetNameAndTimezonePage),
  VehicleSetNameRoute: () => devices().then((m) => m.VehicleSetNamePage),
};
