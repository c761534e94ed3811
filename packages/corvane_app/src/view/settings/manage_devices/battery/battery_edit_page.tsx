/*
 * Fills the shared device edit form for a battery with its name, its serial facts and the EMS and
 * inverter details from its settings. No parent is offered for nesting, so the save uses only the
 * name.
 */
import type { PageProps } from '../../../../router/page_props';
import { DeviceInfoEditPage, NOT_PROVIDED, serialFacts } from '../device_info_edit';
import { saveBatteryInfo } from '../device_info_save';

export function BatteryEditPage({ batteryJsonModel: battery }: PageProps<'BatteryEditRoute'>) {
  const settings = battery.settings;
  // The device name is trimmed, so one made only of blanks starts as an empty field, with the
  // short serial id as its hint. A setting that is null or undefined shows NOT_PROVIDED.
  return (
    <DeviceInfoEditPage
      testID="battery-edit-page"
      title={battery.getDisplayString()}
      nameField={{
        label: 'Name of Battery',
        initial: battery.locationPropertiesJsonModel.deviceName?.trim() ?? '',
        hint: battery.getShortSerialId(),
      }}
      facts={[
        ...serialFacts(battery),
        { label: 'EMS Serial Number', value: settings.emsSN ?? NOT_PROVIDED },
        { label: 'EMS Version', value: settings.emsVersion ?? NOT_PROVIDED },
        { label: 'Inverter Serial Number', value: settings.inverterSN ?? NOT_PROVIDED },
        { label: 'Inverter Version', value: settings.inverterVersion ?? NOT_PROVIDED },
      ]}
      save={({ name }, services) => saveBatteryInfo(battery, name, services)}
    />
  );
}
