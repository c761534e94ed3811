/*
 * Puts the shared load-management form into the app's page frame for one EV charger. The form gets
 * the charger's device ID and the load ID from its settings; the page loads and saves nothing
 * itself and goes back when the form reports success.
 */
import type { PageProps } from '../../../../router/page_props';
import { useRouter } from '../../../../router/navigation/router_context';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { LoadManagementForm } from '../../../widgets/load_management/load_management_form';
import { Scaffold } from '../../../widgets/scaffold';

/** The charger's breaker and load-management settings; a save the cloud took closes the page. */
export function EVChargerBreakerEditPage({ evCharger }: PageProps<'EVChargerBreakerEditRoute'>) {
  // Taken during render, since a hook cannot be called from the success callback, which runs
  // later.
  const router = useRouter();
  return (
    <Scaffold
      testID="ev-charger-breaker-edit-page"
      appBar={<CorvaneAppBar title={`${evCharger.getDisplayString()} Breaker Settings`} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <LoadManagementForm
        deviceGid={evCharger.deviceGid}
        loadGid={evCharger.settings.loadGid}
        onSaveSuccess={() => router.pop()}
      />
    </Scaffold>
  );
}
