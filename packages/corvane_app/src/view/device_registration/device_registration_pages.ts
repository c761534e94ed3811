/*
 * Maps each onboarding route name to a loader for its page component. The functions at the top
 * each import one module, and a table entry calls one of them and picks its page by export name.
 * Routes whose pages live in the same module share a function; a module is evaluated once, so the
 * second such route finds it already loaded.
 */
import type { LazyPageTable } from '../../router';

/**
 * These are functions and not promises: a bare import() here would start loading as soon as the
 * table itself is imported.
 */
const kindChoice = () => import('./select_device_page');
const setup = () => import('./device_setup_page');
const waiting = () => import('./new_registration_waiting_page');
const scanList = () => import('./select_ble_device_page');
const credentials = () => import('./set_wifi_credentials_page');
const naming = () => import('./set_name_and_timezone_page');
const success = () => import('./success_pages');
/**
 * This page's module imports a colour from new_registration_waiting_page, so loading it brings
 * that module in too.
 */
const connectivity = () => import('./check_cloud_connectivity_page');
const networks = () => import('./select_network_page');
/**
 * Not the same page as waiting above: WaitingRoute uses this module, NewRegistrationWaitingRoute
 * the other. Keep the two apart when changing either route.
 */
const firstWaiting = () => import('./waiting_page');
const firstTimeZone = () => import('./select_time_zone_page');
const troubleshooting = () => import('./troubleshooting_pages');
const support = () => import('./support_pages');
const guide = () => import('./installation_guide_web_view_page');
const checks = () => import('./monitor_check_pages');

/** The onboarding pages, loaded on first use. */
export const deviceRegistrationPages: LazyPageTable = {
  // Opening this route loads select_device_page, which also holds the pages of the next two
  // routes, so those then open without another load.
  SelectDeviceRoute: () => kindChoice().then((m) => m.SelectDevicePage),
  SelectThirdPartyDeviceRoute: () => kindChoice().then((m) => m.SelectThirdPartyDevicePage),
  PylosSetupRoute: () => kindChoice().then((m) => m.PylosSetupPage),
  // The setup entries and the two help pages they can lead to come from one module, so a failed
  // check has its help page at hand without loading more code.
  ReadyToConnectRoute: () => setup().then((m) => m.ReadyToConnectPage),
  BatteryReadyToConnectRoute: () => setup().then((m) => m.BatteryReadyToConnectPage),
  LocationPermissionNotGrantedRoute: () => setup().then((m) => m.LocationPermissionNotGrantedPage),
  LocationServicesDisabledRoute: () => setup().then((m) => m.LocationServicesDisabledPage),
  NewRegistrationWaitingRoute: () => waiting().then((m) => m.NewRegistrationWaitingPage),
  // The five scan lists differ only in the export picked from select_ble_device_page.
  SelectPyloDeviceRoute: () => scanList().then((m) => m.SelectPyloDevicePage),
  SelectPylo2DeviceRoute: () => scanList().then((m) => m.SelectPylo2DevicePage),
  SelectPylo3DeviceRoute: () => scanList().then((m) => m.SelectPylo3DevicePage),
  SelectEVChargerRoute: () => scanList().then((m) => m.SelectEVChargerPage),
  SelectBatteryRoute: () => scanList().then((m) => m.SelectBatteryPage),
  SetWiFiCredentialsRoute: () => credentials().then((m) => m.SetWiFiCredentialsPage),
  SetNameAndTimezoneRoute: () => naming().then((m) => m.SetNameAndTimezonePage),
  PyloSuccessRoute: () => success().then((m) => m.PyloSuccessPage),
  BatterySuccessRoute: () => success().then((m) => m.BatterySuccessPage),
  CheckCloudConnectivityRoute: () => connectivity().then((m) => m.CheckCloudConnectivityPage),
  SelectNetworkRoute: () => networks().then((m) => m.SelectNetworkPage),
  EnterPasswordRoute: () => networks().then((m) => m.EnterPasswordPage),
  WaitingRoute: () => firstWaiting().then((m) => m.WaitingPage),
  SelectTimeZoneRoute: () => firstTimeZone().then((m) => m.SelectTimeZonePage),
  // Shares its module with the Pylo and battery success pages above, although the entries stand
  // apart.
  SuccessRoute: () => success().then((m) => m.SuccessPage),
  ZigbeeSuccessRoute: () => success().then((m) => m.ZigbeeSuccessPage),
  TroubleshootingDeviceRoute: () => troubleshooting().then((m) => m.TroubleshootingDevicePage),
  TroubleshootingWifiRoute: () => troubleshooting().then((m) => m.TroubleshootingWifiPage),
  InstallationGuideWebViewRoute: () => guide().then((m) => m.InstallationGuideWebViewPage),
  ContactSupportRoute: () => support().then((m) => m.ContactSupportPage),
  OnboardFailureRoute: () => support().then((m) => m.OnboardFailurePage),
  // From here to the end of the table, the pages all come from monitor_check_pages.
  SolarSelectionRoute: () => checks().then((m) => m.SolarSelectionPage),
  TurnOffGenerationRoute: () => checks().then((m) => m.TurnOffGenerationPage),
  ConfigureDeviceRoute: () => checks().then((m) => m.ConfigureDevicePage),
  CheckInstallationRoute: () => checks().then((m) => m.CheckInstallationPage),
  CheckOTAUpdateRoute: () => checks().then((m) => m.CheckOTAUpdatePage),
};
