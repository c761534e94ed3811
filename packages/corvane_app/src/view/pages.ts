import { registeredStateBlocCode } from '../bloc/state_bloc_code';
import {
  loadedWith,
  registerDeferredPageTables,
  registerLazyPages,
  registerPages,
  type LazyPageTable,
} from '../router/pages';
import { accountPages, signInFormPages, signInPages } from './auth/account_pages';
import { homePages } from './home_tabs/home_pages';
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

/** The pages read the app state: they open once its code is at hand. */
const withAppState = (table: LazyPageTable) =>
  loadedWith(table, () => registeredStateBlocCode.load());

/**
 * Puts every page into the pages map: the start page and the sign-in page come with the
 * app's first script; the shell's, the account's and the signed-in shell's tables are at
 * hand, each loading its pages on first use; the other features' tables load together at
 * the first page of theirs.
 */
export function registerShellPages(): void {
  registerPages({ SplashRoute: SplashPage, ...signInPages });
  registerLazyPages(
    shellPages,
    signInFormPages,
    withAppState(accountPages),
    withAppState(homePages),
  );
  registerDeferredPageTables(() =>
    import('./feature_pages').then(({ featurePages }) => featurePages.map(withAppState)),
  );
}
