/*
 * Ties the route name of each device page to a loader. A loader imports the page's module when it
 * is called and picks the component out by its export name, so building the table loads none of
 * these pages.
 */
import type { LazyPageTable } from '../router/pages';

/** The control pages of each kind of device, loaded on first use. */
export const devicePages: LazyPageTable = {
  EVChargerRoute: () => import('./ev_charger/ev_charger_page').then((m) => m.EVChargerPage),
  BatteryRoute: () => import('./battery/battery_page').then((m) => m.BatteryPage),
  SmartPlugRoute: () => import('./smart_plug/smart_plug_page').then((m) => m.SmartPlugPage),
  ThermostatRoute: () => import('./thermostat/thermostat_page').then((m) => m.ThermostatPage),
  VehicleRoute: () => import('./vehicle/vehicle_page').then((m) => m.VehiclePage),
  ApplianceRoute: () => import('./appliance/appliance_page').then((m) => m.AppliancePage),
};
