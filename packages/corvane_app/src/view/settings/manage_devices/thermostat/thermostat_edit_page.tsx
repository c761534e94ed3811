/*
 * Fills the shared DeviceInfoEditPage with the thermostat's name, its parent device and channel,
 * and its vendor and model; saving hands the record, the chosen parent and the name to
 * saveLinkedDeviceInfo.
 */
import type { PageProps } from '../../../../router/page_props';
import { DeviceInfoEditPage, UNKNOWN } from '../device_info_edit';
import { saveLinkedDeviceInfo } from '../device_info_save';

export function ThermostatEditPage({
  deviceListJsonModel,
  thermostatJsonModel: thermostat,
}: PageProps<'ThermostatEditRoute'>) {
  // The fallbacks use ??, so they replace null and undefined, while an empty name or vendor is
  // passed on as it is.
  return (
    <DeviceInfoEditPage
      testID="thermostat-edit-page"
      title={thermostat.getDisplayString()}
      nameField={{
        label: 'Name of Thermostat',
        initial: thermostat.name ?? '',
        hint: thermostat.vendor ?? 'Thermostat',
      }}
      nestUnder={{
        deviceList: deviceListJsonModel,
        parentDeviceGid: thermostat.parentDeviceGid,
        parentChannelNum: thermostat.parentChannelNum,
      }}
      facts={[
        { label: 'Vendor', value: thermostat.vendor ?? UNKNOWN },
        { label: 'Model', value: thermostat.model ?? UNKNOWN },
      ]}
      save={({ name, parent }, services) =>
        saveLinkedDeviceInfo(thermostat, parent, name, services)
      }
    />
  );
}
