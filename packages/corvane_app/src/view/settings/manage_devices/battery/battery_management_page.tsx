/*
 * Shows the shared management page for one battery. Its rows need only the device itself and are
 * built when the page calls the function.
 */
import type { PageProps } from '../../../../router/page_props';
import { ManagementPage } from '../management_page';
import { batteryRows } from '../management_rows';

export function BatteryManagementPage({
  device,
  removeDeviceNavigatesHome,
}: PageProps<'BatteryManagementRoute'>) {
  return (
    <ManagementPage
      testID="battery-management-page"
      title={device.getDisplayString()}
      rows={() => batteryRows(device)}
      removeDeviceNavigatesHome={removeDeviceNavigatesHome}
    />
  );
}
