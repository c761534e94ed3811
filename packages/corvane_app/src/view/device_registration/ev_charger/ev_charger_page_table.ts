/*
 * Maps each setup route's name to a function that imports the shared pages module and picks out
 * that route's page, so none of it loads until a route is opened.
 */
import type { LazyPageTable } from '../../../router/pages';

/**
 * All entries share this one import, so the module is evaluated once.
 */
const pages = () => import('./ev_charger_pages');

/** The EV charger's onboarding pages, loaded on first use. */
export const evChargerSetupPages: LazyPageTable = {
  SelectEVInstallationRoute: () => pages().then((m) => m.SelectEVInstallationPage),
  PyloNeededForLoadManagementRoute: () => pages().then((m) => m.PyloNeededForLoadManagementPage),
  EVChargerSetupRoute: () => pages().then((m) => m.EVChargerSetupPage),
  CheckLoadManagementEligibleRoute: () => pages().then((m) => m.CheckLoadManagementEligiblePage),
  SetEVNameAndTimezoneRoute: () => pages().then((m) => m.SetEVNameAndTimezonePage),
  SetMaxBreakerLoadManagementRoute: () => pages().then((m) => m.SetMaxBreakerLoadManagementPage),
  EVSuccessRoute: () => pages().then((m) => m.EVSuccessPage),
};
