/*
 * Shows the shared management page for one appliance. The rows are passed as a function, so
 * applianceRows runs only when the page calls it.
 */
import type { PageProps } from '../../../../router/page_props';
import { ManagementPage } from '../management_page';
import { applianceRows } from '../management_rows';

export function ApplianceManagementPage({
  deviceListJsonModel,
  appliance,
  removeDeviceNavigatesHome,
}: PageProps<'ApplianceManagementRoute'>) {
  return (
    <ManagementPage
      testID="appliance-management-page"
      title={appliance.getDisplayString()}
      rows={() => applianceRows(appliance, deviceListJsonModel)}
      removeDeviceNavigatesHome={removeDeviceNavigatesHome}
    />
  );
}
