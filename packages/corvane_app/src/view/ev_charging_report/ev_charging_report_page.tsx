import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';

/** The charging report opened from its push message; the report itself is not shown yet. */
export function EVChargingReportPage() {
  return (
    <Scaffold
      testID="ev-charging-report-page"
      appBar={<CorvaneAppBar title="EV Charging Report" showNavDrawer />}
      drawer={<NavDrawer />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    />
  );
}
