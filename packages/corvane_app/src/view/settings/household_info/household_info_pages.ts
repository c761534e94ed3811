/*
 * Maps route names to functions that import a page's module and resolve to its component. The
 * router looks a page up by these keys, so each must match its route's name, and a renamed
 * component has to be renamed here too.
 */
import type { LazyPageTable } from '../../../router/pages';

/**
 * The eight answer pages share one module. A repeated import resolves to the module already
 * loaded, so opening a second question does not load it again.
 */
const answers = () => import('./household_answer_pages');
/**
 * Shared by the date range page and the export page that follows it.
 */
const dataExport = () => import('./data_export_pages');

/** The household questionnaire's pages, loaded on first use. */
export const householdInfoPages: LazyPageTable = {
  HouseholdInfoSettingsRoute: () =>
    import('./household_info_settings_page').then((m) => m.HouseholdInfoSettingsPage),
  HouseholdInfoPyloListRoute: () =>
    import('./household_info_pylo_list_page').then((m) => m.HouseholdInfoPyloListPage),
  HouseholdInfoSquareFootageRoute: () => answers().then((m) => m.HouseholdInfoSquareFootagePage),
  HouseholdInfoHomeTypeRoute: () => answers().then((m) => m.HouseholdInfoHomeTypePage),
  HouseholdInfoNumResidentsRoute: () => answers().then((m) => m.HouseholdInfoNumResidentsPage),
  HouseholdInfoHeatSourceRoute: () => answers().then((m) => m.HouseholdInfoHeatSourcePage),
  HouseholdInfoAirConditioningRoute: () =>
    answers().then((m) => m.HouseholdInfoAirConditioningPage),
  HouseholdInfoSwimmingPoolRoute: () => answers().then((m) => m.HouseholdInfoSwimmingPoolPage),
  HouseholdInfoHotTubRoute: () => answers().then((m) => m.HouseholdInfoHotTubPage),
  HouseholdInfoNumElectricCarsRoute: () =>
    answers().then((m) => m.HouseholdInfoNumElectricCarsPage),
  HouseholdInfoBillingDateRoute: () =>
    import('./billing_date_page').then((m) => m.HouseholdInfoBillingDatePage),
  HouseholdInfoDatesForExportRoute: () =>
    dataExport().then((m) => m.HouseholdInfoDatesForExportPage),
  HouseholdInfoDataExportRoute: () => dataExport().then((m) => m.HouseholdInfoDataExportPage),
  HouseholdInfoUtilityRateRoute: () =>
    import('./utility_rate_page').then((m) => m.HouseholdInfoUtilityRatePage),
  // The location and time zone routes import the same module and pick different components from
  // it.
  HouseholdInfoLocationRoute: () =>
    import('./location_page').then((m) => m.HouseholdInfoLocationPage),
  HouseholdInfoTimeZoneRoute: () =>
    import('./location_page').then((m) => m.HouseholdInfoTimeZonePage),
};
