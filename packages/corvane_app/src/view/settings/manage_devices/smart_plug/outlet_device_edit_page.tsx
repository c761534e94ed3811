/*
 * Fills the shared device edit page for a smart plug with its name, its parent and its serial
 * facts, and passes the edited name and parent on to saveNestedDeviceInfo.
 */
import type { PageProps } from '../../../../router/page_props';
import { DeviceInfoEditPage, serialFacts } from '../device_info_edit';
import { saveNestedDeviceInfo } from '../device_info_save';

export function OutletDeviceEditPage({
  deviceListJsonModel,
  outletDeviceJsonModel: plug,
}: PageProps<'OutletDeviceEditRoute'>) {
  // May be missing: the title then shows a fixed text, while the field starts empty.
  const stored = plug.locationPropertiesJsonModel.deviceName;
  return (
    <DeviceInfoEditPage
      takesParentLocation
      testID="outlet-device-edit-page"
      title={stored ?? 'SmartPlug'}
      nameField={{
        label: 'Name of SmartPlug',
        initial: stored ?? '',
        hint: plug.getShortSerialId(),
      }}
      nestUnder={{
        deviceList: deviceListJsonModel,
        parentDeviceGid: plug.parentDeviceGid,
        parentChannelNum: plug.parentChannelNum,
      }}
      facts={serialFacts(plug)}
      save={({ name, parent }, services) =>
        saveNestedDeviceInfo(plug, deviceListJsonModel, parent, name, services)
      }
    />
  );
}
