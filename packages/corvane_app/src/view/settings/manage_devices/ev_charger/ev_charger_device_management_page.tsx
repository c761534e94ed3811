/*
 * Draws the charger's management page by giving the shared page a function that builds the
 * charger's rows, so they are built again whenever that page is drawn.
 */
import type { PageProps } from '../../../../router/page_props';
import { ManagementPage } from '../management_page';
import { evChargerRows } from '../management_rows';

export function EVChargerDeviceManagementPage({
  deviceListJsonModel,
  device,
  removeDeviceNavigatesHome,
}: PageProps<'EVChargerDeviceManagementRoute'>) {
  return (
    <ManagementPage
      testID="ev-charger-device-management-page"
      title={device.getDisplayString()}
      rows={() => evChargerRows(device, deviceListJsonModel)}
      removeDeviceNavigatesHome={removeDeviceNavigatesHome}
    />
  );
}
