/*
 * Sets up the shared device-info page for one EV charger: its name, primary vehicle, parent device
 * and read-only facts. The fields start from the charger's location properties, and on save the
 * edited values go to `saveNestedDeviceInfo` together with the charger and the device list. A
 * charger without a stored name starts with an empty field that shows its short serial as the
 * hint.
 */
import type { PageProps } from '../../../../router/page_props';
import { DeviceInfoEditPage, serialFacts } from '../device_info_edit';
import { saveNestedDeviceInfo } from '../device_info_save';

export function EVChargerDeviceEditPage({
  deviceListJsonModel,
  evChargerDeviceJsonModel: charger,
}: PageProps<'EVChargerDeviceEditRoute'>) {
  const properties = charger.locationPropertiesJsonModel;
  // The location information may be absent and its values need not be text, so anything but a
  // string starts the vehicle field empty.
  const vehicle = properties.locationInformation?.get('primaryVehicle');
  return (
    <DeviceInfoEditPage
      takesParentLocation
      testID="ev-charger-device-edit-page"
      title={charger.getDisplayString()}
      // Only the stored name: the partner code in the display text is never saved into it.
      nameField={{
        label: 'Name of EV Charger',
        initial: properties.deviceName?.trim() ?? '',
        hint: charger.getShortSerialId(),
        testID: 'ev-charger-name-field',
      }}
      secondField={{
        label: 'Primary Vehicle',
        initial: typeof vehicle === 'string' ? vehicle : '',
        hint: 'ex: 2021 Model Y',
      }}
      nestUnder={{
        deviceList: deviceListJsonModel,
        parentDeviceGid: charger.parentDeviceGid,
        parentChannelNum: charger.parentChannelNum,
      }}
      facts={[...serialFacts(charger), { label: 'Status', value: charger.settings.message }]}
      save={({ name, secondField, parent }, services) =>
        saveNestedDeviceInfo(charger, deviceListJsonModel, parent, name, services, secondField)
      }
    />
  );
}
