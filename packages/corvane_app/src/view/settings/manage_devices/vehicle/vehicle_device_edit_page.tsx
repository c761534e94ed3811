/*
 * Fills the shared DeviceInfoEditPage with the vehicle's name and its parent device and channel,
 * without facts; saving goes through saveLinkedDeviceInfo.
 */
import type { PageProps } from '../../../../router/page_props';
import { DeviceInfoEditPage } from '../device_info_edit';
import { saveLinkedDeviceInfo } from '../device_info_save';

export function VehicleDeviceEditPage({
  deviceListJsonModel,
  vehicleJsonModel: vehicle,
}: PageProps<'VehicleDeviceEditRoute'>) {
  // The title uses ||, so an empty name also reads "Electric Vehicle", while the name field then
  // starts empty and leaves that text to its hint.
  return (
    <DeviceInfoEditPage
      testID="vehicle-device-edit-page"
      title={vehicle.displayName || 'Electric Vehicle'}
      nameField={{
        label: 'Name of Electric Vehicle',
        initial: vehicle.displayName ?? '',
        hint: 'Electric Vehicle',
      }}
      nestUnder={{
        deviceList: deviceListJsonModel,
        parentDeviceGid: vehicle.parentDeviceGid,
        parentChannelNum: vehicle.parentChannelNum,
      }}
      facts={[]}
      save={({ name, parent }, services) => saveLinkedDeviceInfo(vehicle, parent, name, services)}
    />
  );
}
