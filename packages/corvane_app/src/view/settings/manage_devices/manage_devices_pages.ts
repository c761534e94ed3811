/*
 * Maps route names to loader functions, each of which imports a page's module and resolves to the
 * component picked in its `then`. The `import()` calls sit inside arrow functions, so evaluating
 * this table loads none of the page modules. The pages are named exports, which is why each
 * promise is mapped to one member of the module.
 */
import type { LazyPageTable } from '../../../router/pages';

/** The device management pages, loaded on first use. */
export const manageDevicesPages: LazyPageTable = {
  DeviceListRoute: () => import('./device_list/device_list_page').then((m) => m.DeviceListPage),
  ShareDevicesRoute: () => import('./share/share_devices_page').then((m) => m.ShareDevicesPage),
  SharedWithRoute: () => import('./share/shared_with_page').then((m) => m.SharedWithPage),
  // Shares its module with `ConfirmClearDataRoute` at the end of the table. A module is evaluated
  // once, so whichever of the two opens second reuses what the first one loaded.
  ClearDataRoute: () => import('./device_admin/clear_data_pages').then((m) => m.ClearDataPage),
  SmartPlugManagementRoute: () =>
    import('./smart_plug/smart_plug_management_page').then((m) => m.SmartPlugManagementPage),
  // The path is a literal string, as the bundler needs: it finds the modules to include by reading
  // these calls and cannot follow a path put together at run time.
  EVChargerDeviceManagementRoute: () =>
    import('./ev_charger/ev_charger_device_management_page').then(
      (m) => m.EVChargerDeviceManagementPage,
    ),
  BatteryManagementRoute: () =>
    import('./battery/battery_management_page').then((m) => m.BatteryManagementPage),
  ThermostatManagementRoute: () =>
    import('./thermostat/thermostat_management_page').then((m) => m.ThermostatManagementPage),
  ApplianceManagementRoute: () =>
    import('./appliance/appliance_management_page').then((m) => m.ApplianceManagementPage),
  VehicleDeviceManagementRoute: () =>
    import('./vehicle/vehicle_device_management_page').then((m) => m.VehicleDeviceManagementPage),
  OutletDeviceEditRoute: () =>
    import('./smart_plug/outlet_device_edit_page').then((m) => m.OutletDeviceEditPage),
  EVChargerDeviceEditRoute: () =>
    import('./ev_charger/ev_charger_device_edit_page').then((m) => m.EVChargerDeviceEditPage),
  BatteryEditRoute: () => import('./battery/battery_edit_page').then((m) => m.BatteryEditPage),
  ThermostatEditRoute: () =>
    import('./thermostat/thermostat_edit_page').then((m) => m.ThermostatEditPage),
  VehicleDeviceEditRoute: () =>
    import('./vehicle/vehicle_device_edit_page').then((m) => m.VehicleDeviceEditPage),
  ApplianceEditRoute: () =>
    import('./appliance/appliance_edit_page').then((m) => m.ApplianceEditPage),
  OutletTimerDurationEditRoute: () =>
    import('./smart_plug/outlet_timer_duration_edit_page').then(
      (m) => m.OutletTimerDurationEditPage,
    ),
  EVChargerBreakerEditRoute: () =>
    import('./ev_charger/ev_charger_breaker_edit_page').then((m) => m.EVChargerBreakerEditPage),
  ConfirmClearDataRoute: () =>
    import('./device_admin/clear_data_pages').then((m) => m.ConfirmClearDataPage),
};
