/*
 * Shows the shared ManagementPage for one thermostat, with the rows that thermostatRows builds
 * from the record and the device list.
 */
import type { PageProps } from '../../../../router/page_props';
import { ManagementPage } from '../management_page';
import { thermostatRows } from '../management_rows';

export function ThermostatManagementPage({
  deviceListJsonModel,
  thermostat,
  removeDeviceNavigatesHome,
}: PageProps<'ThermostatManagementRoute'>) {
  // The rows are passed as a function, so each call builds them from the records as they are then.
  return (
    <ManagementPage
      testID="thermostat-management-page"
      title={thermostat.getDisplayString()}
      rows={() => thermostatRows(thermostat, deviceListJsonModel)}
      removeDeviceNavigatesHome={removeDeviceNavigatesHome}
    />
  );
}
