/*
 * Maps route names to functions that import a page's module when called and pick the page
 * component out of it. Building the table loads no page, because each import sits inside an arrow
 * function; a static import of a page here would undo that. Entries that name the same module
 * share one loaded copy.
 */
import type { LazyPageTable } from '../../../router/pages';

/** A device's circuits, schedules and energy settings, loaded on first use. */
export const deviceSettingsPages: LazyPageTable = {
  // The key is the route's name as text, the same name the route returned for a monitor row
  // carries, so the two have to be renamed together.
  PyloDeviceComponentListRoute: () =>
    import('./pylo/pylo_device_component_list_page').then((m) => m.PyloDeviceComponentListPage),
  PyloDeviceEditRoute: () =>
    import('./pylo/pylo_device_edit_page').then((m) => m.PyloDeviceEditPage),
  PyloChannelEditRoute: () =>
    import('./pylo/pylo_channel_edit_page').then((m) => m.PyloChannelEditPage),
  PyloMergeChannelsRoute: () => import('./pylo/merge_pages').then((m) => m.PyloMergeChannelsPage),
  PyloMergedChannelsRoute: () => import('./pylo/merge_pages').then((m) => m.PyloMergedChannelsPage),
  // The five schedule editors live in one module, so opening any of them loads the code of all
  // five.
  ScheduleEditRoute: () =>
    import('./schedules/schedule_edit_pages').then((m) => m.ScheduleEditPage),
  TimeOfDayEditRoute: () =>
    import('./schedules/schedule_edit_pages').then((m) => m.TimeOfDayEditPage),
  RepeatEditRoute: () => import('./schedules/schedule_edit_pages').then((m) => m.RepeatEditPage),
  SwitchEditRoute: () => import('./schedules/schedule_edit_pages').then((m) => m.SwitchEditPage),
  ActionAndChargeRateEditRoute: () =>
    import('./schedules/schedule_edit_pages').then((m) => m.ActionAndChargeRateEditPage),
  TemperatureManagementRoute: () =>
    import('./thermostat/temperature_management_pages').then((m) => m.TemperatureManagementPage),
  FridgeTemperatureManagementRoute: () =>
    import('./thermostat/temperature_management_pages').then(
      (m) => m.FridgeTemperatureManagementPage,
    ),
  BatteryChargeFromRoute: () =>
    import('./battery/battery_settings_pages').then((m) => m.BatteryChargeFromPage),
  BatteryReservePowerLimitRoute: () =>
    import('./battery/battery_settings_pages').then((m) => m.BatteryReservePowerLimitPage),
  BatteryFaultRoute: () =>
    import('./battery/battery_settings_pages').then((m) => m.BatteryFaultPage),
};
