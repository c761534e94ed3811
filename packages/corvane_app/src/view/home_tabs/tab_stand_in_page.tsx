import { PlaceholderPage } from '../../router/navigation';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { BOTTOM_NAV_TABS } from '../widgets/bottom_nav_tabs';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';

/**
 * The page of a home tab whose screen is not built yet: the plain page headed with the
 * route's name, under the tab's app bar and drawer, so that the signed-in area can still be
 * left through the drawer (account settings, sign-out, help).
 */
function tabStandInPage(routeName: string, title: string) {
  function TabStandInPage() {
    return (
      <Scaffold
        testID={`tab-stand-in-${routeName}`}
        appBar={<CorvaneAppBar title={title} showNavDrawer />}
        drawer={<NavDrawer />}
      >
        <PlaceholderPage routeName={routeName} />
      </Scaffold>
    );
  }
  TabStandInPage.displayName = `TabStandInPage(${routeName})`;
  return TabStandInPage;
}

const tabTitle = (routeName: string) =>
  BOTTOM_NAV_TABS.find((tab) => tab.routeName === routeName)?.label ?? routeName;

/** Stand-ins for the home tabs' first pages, by route name. */
export const tabStandInPages = {
  HomeRoute: tabStandInPage('HomeRoute', tabTitle('HomeRoute')),
  ChartRoute: tabStandInPage('ChartRoute', tabTitle('ChartRoute')),
  NotificationsRoute: tabStandInPage('NotificationsRoute', tabTitle('NotificationsRoute')),
};
