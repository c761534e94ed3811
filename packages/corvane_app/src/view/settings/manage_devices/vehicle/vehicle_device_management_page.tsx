/*
 * Shows the shared ManagementPage for one vehicle, with the rows that vehicleRows builds from the
 * record and the device list.
 */
import type { PageProps } from '../../../../router/page_props';
import { ManagementPage } from '../management_page';
import { vehicleRows } from '../management_rows';

export function VehicleDeviceManagementPage({
  deviceListJsonModel,
  vehicle,
  removeDeviceNavigatesHome,
}: PageProps<'VehicleDeviceManagementRoute'>) {
  // The title comes from getDisplayString, whereas the vehicle's edit page reads displayName
  // directly.
  return (
    <ManagementPage
      testID="vehicle-device-management-page"
      title={vehicle.getDisplayString()}
      rows={() => vehicleRows(vehicle, deviceListJsonModel)}
      removeDeviceNavigatesHome={removeDeviceNavigatesHome}
    />
  );
}
