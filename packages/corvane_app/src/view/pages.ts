import { registeredStateBlocCode } from '../bloc/state_bloc_code';
import { loadedWith, registerLazyPages, registerPages, type LazyPageTable } from '../router';
import { accountPages, signInPages } from './auth/account_pages';
import { chartPages } from './chart/chart_pages';
import { devicePages } from './device_pages';
import { energyManagementPages } from './energy_management/energy_management_pages';
import { deviceRegistrationPages } from './device_registration/device_registration_pages';
import { pylo2GuidePages } from './device_registration/pylo2/pylo2_pages';
import { pylo3GuidePages } from './device_registration/pylo3/pylo3_pages';
import { smartPlugPages } from './device_registration/smart_plug/smart_plug_pages';
import { evChargerSetupPages } from './device_registration/ev_charger/ev_charger_page_table';
import { linkedDevicePages } from './device_registration/linked_devices/linked_device_page_table';
import { homePages } from './home_tabs/home_pages';
import { householdInfoPages } from './settings/household_info/household_info_pages';
import { deviceSettingsPages } from './settings/manage_devices/device_settings_pages';
import { manageDevicesPages } from './settings/manage_devices/manage_devices_pages';
import { notificationsPages } from './notifications/notifications_pages';
import { helpPages } from './trouble_shooting_guide/help_pages';
import { recallPages } from './smart_plug/us_recall/recall_pages';
import { settingsPages } from './settings/settings_pages';
import { SplashPage } from './splash/splash_page';

/** The pages of the shell itself, loaded on first use. */
const shellPages: LazyPageTable = {
  MaintenanceRoute: () => import('./maintenance/maintenance_page').then((m) => m.MaintenancePage),
  TermsOfServiceRoute: () =>
    import('./terms_of_service/terms_of_service_page').then((m) => m.TermsOfServicePage),
  AboutRoute: () => import('./about/about_page').then((m) => m.AboutPage),
  EVChargingReportRoute: () =>
    import('./ev_charging_report/ev_charging_report_page').then((m) => m.EVChargingReportPage),
  AdvertisementRoute: () =>
    import('./advertisement/advertisement_page').then((m) => m.AdvertisementPage),
};

/**
 * The feature tables, whose pages read the app state: they open once its code is at hand (a
 * page that reads it before then waits for it).
 */
const stateReadingPages: readonly LazyPageTable[] = [
  accountPages,
  homePages,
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

/**
 * Puts every page into the pages map: the start page and the sign-in page come with the
 * app's first script, each feature's table loads its pages on first use.
 */
export function registerShellPages(): void {
  registerPages({ SplashRoute: SplashPage, ...signInPages });
  registerLazyPages(
    shellPages,
    ...stateReadingPages.map((table) => loadedWith(table, () => registeredStateBlocCode.load())),
  );
}
