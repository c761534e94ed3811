import type { LazyPageTable } from '../router/pages';
import { chartPages } from './chart/chart_pages';
import { devicePages } from './device_pages';
import { energyManagementPages } from './energy_management/energy_management_pages';
import { deviceRegistrationPages } from './device_registration/device_registration_pages';
import { pylo2GuidePages } from './device_registration/pylo2/pylo2_pages';
import { pylo3GuidePages } from './device_registration/pylo3/pylo3_pages';
import { smartPlugPages } from './device_registration/smart_plug/smart_plug_pages';
import { evChargerSetupPages } from './device_registration/ev_charger/ev_charger_page_table';
import { linkedDevicePages } from './device_registration/linked_devices/linked_device_page_table';
import { householdInfoPages } from './settings/household_info/household_info_pages';
import { deviceSettingsPages } from './settings/manage_devices/device_settings_pages';
import { manageDevicesPages } from './settings/manage_devices/manage_devices_pages';
import { notificationsPages } from './notifications/notifications_pages';
import { helpPages } from './trouble_shooting_guide/help_pages';
import { recallPages } from './smart_plug/us_recall/recall_pages';
import { settingsPages } from './settings/settings_pages';

/**
 * The features' page tables, loaded together at the first page of theirs; their pages read
 * the app state.
 */
export const featurePages: readonly LazyPageTable[] = [
  chartPages,
  settingsPages,
  manageDevicesPages,
  householdInfoPages,
  notificationsPages,
  deviceSettingsPages,
  helpPages,
  recallPages,
  devicePages,
  deviceRegistrationPages,
  pylo2GuidePages,
  pylo3GuidePages,
  energyManagementPages,
  smartPlugPages,
  evChargerSetupPages,
  linkedDevicePages,
];
