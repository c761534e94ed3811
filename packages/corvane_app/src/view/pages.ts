import { registerPages } from '../router';
import { AboutPage } from './about/about_page';
import { AdvertisementPage } from './advertisement/advertisement_page';
import { registerAccountPages } from './auth/account_pages';
import { EVChargingReportPage } from './ev_charging_report/ev_charging_report_page';
import { AuthenticatedWrapper } from './home_tabs/authenticated_wrapper';
import { CorvaneHomePage } from './home_tabs/corvane_home_page';
import { tabStandInPages } from './home_tabs/tab_stand_in_page';
import { MaintenancePage } from './maintenance/maintenance_page';
import { SplashPage } from './splash/splash_page';
import { TermsOfServicePage } from './terms_of_service/terms_of_service_page';

/** Puts the shell's own pages into the pages map. */
export function registerShellPages(): void {
  registerPages({
    SplashRoute: SplashPage,
    MaintenanceRoute: MaintenancePage,
    TermsOfServiceRoute: TermsOfServicePage,
    AuthenticatedRouter: AuthenticatedWrapper,
    CorvaneHomeRoute: CorvaneHomePage,
    AboutRoute: AboutPage,
    EVChargingReportRoute: EVChargingReportPage,
    AdvertisementRoute: AdvertisementPage,
    ...tabStandInPages,
  });
  registerAccountPages();
}
