/*
 * Fills the shared device edit form for an appliance with its name, its parent device and channel,
 * and the facts about its make. On save the form hands back the name and parent, which go to
 * saveLinkedDeviceInfo together with the appliance.
 */
import type { PageProps } from '../../../../router/page_props';
import { DeviceInfoEditPage, UNKNOWN } from '../device_info_edit';
import { saveLinkedDeviceInfo } from '../device_info_save';

export function ApplianceEditPage({
  deviceListJsonModel,
  applianceJsonModel: appliance,
}: PageProps<'ApplianceEditRoute'>) {
  // A missing name starts as an empty field, with the vendor or else the type as its hint.
  return (
    <DeviceInfoEditPage
      testID="appliance-edit-page"
      title={appliance.getDisplayString()}
      nameField={{
        label: 'Name of Appliance',
        initial: appliance.name ?? '',
        hint: appliance.vendor ?? appliance.type,
      }}
      nestUnder={{
        deviceList: deviceListJsonModel,
        parentDeviceGid: appliance.parentDeviceGid,
        parentChannelNum: appliance.parentChannelNum,
      }}
      facts={[
        { label: 'Vendor', value: appliance.vendor ?? UNKNOWN },
        { label: 'Brand', value: appliance.brand ?? UNKNOWN },
        { label: 'Model', value: appliance.model ?? UNKNOWN },
      ]}
      save={({ name, parent }, services) => saveLinkedDeviceInfo(appliance, parent, name, services)}
    />
  );
}
