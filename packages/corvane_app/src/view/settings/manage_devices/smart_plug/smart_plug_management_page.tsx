import { useEffect, useState } from 'react';

import { DevicesBloc } from '../../../../bloc/devices_bloc';
import type { PageProps } from '../../../../router/page_props';
import { useServices } from '../../../../services/services_context';
import { SmartPlugUtility } from '../../../../utils/smart_plug_utility';
import { useStateBloc } from '../../../app/state_provider';
import { useStateOf } from '../../../use_state_of';
import { usePlugSwitch } from '../../../widgets/device_page_parts';
import { ManagementPage } from '../management_page';
import { isOnline, smartPlugRows } from '../management_rows';

/**
 * The smart plug's management page. It follows the device list: the plug shown is the
 * list's, or the one it was opened with when the list has none of that gid.
 */
export function SmartPlugManagementPage({
  devicesBloc: given,
  device,
  removeDeviceNavigatesHome,
}: PageProps<'SmartPlugManagementRoute'>) {
  const services = useServices();
  const state = useStateBloc();
  const { userBloc } = state;
  // The route carries the app-wide device list holder; its type is opaque to the router.
  const devicesBloc = given instanceof DevicesBloc ? given : state.devicesBloc;
  useStateOf(devicesBloc);
  const list = devicesBloc.deviceList;
  const plug = list?.outletDevices.find((entry) => entry.deviceGid === device.deviceGid) ?? device;
  const online = isOnline(plug);

  const { preferences } = services;
  const [homeControl, setHomeControl] = useState(false);
  useEffect(() => {
    const read = () => setHomeControl(preferences.isHomePageSmartPlugOn(device.deviceGid));
    read();
    const watching = preferences.changedByCloud.subscribe(read);
    return () => watching.unsubscribe();
  }, [preferences, device.deviceGid]);

  // The switch sends the state the user chose, one write after the other, the last one winning.
  const outlet = usePlugSwitch(plug.deviceGid, plug.settings);
  const on = outlet.asked ?? plug.settings.outletOn;
  const switchTo = (value: boolean) =>
    outlet.switchTo(value, (next) =>
      SmartPlugUtility.toggleSmartPlugAndReloadDevices(
        userBloc,
        plug.settings.copyWith({ outletOn: !next }),
        () => services.api(),
      ),
    );

  return (
    <ManagementPage
      testID="smart-plug-management-page"
      title={device.getDisplayString()}
      rows={() => (list ? smartPlugRows(plug, device, list, on) : null)}
      removeDeviceNavigatesHome={removeDeviceNavigatesHome}
      switches={{
        'on-off': { value: on, onChange: online ? switchTo : undefined },
        'home-control': {
          value: homeControl,
          onChange: online
            ? (value) => {
                setHomeControl(value);
                void preferences.setHomePageSmartPlugOnOff(device.deviceGid, value);
              }
            : undefined,
        },
      }}
    />
  );
}
