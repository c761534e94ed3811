import { Pressable, StyleSheet, View } from 'react-native';

import type { DevicesBloc } from '../../bloc/devices_bloc';
import { ApplianceJsonModel } from '../../model/json/appliance_json_model';
import { BatteryJsonModel } from '../../model/json/battery_json_model';
import type { DeviceJsonModel } from '../../model/json/device_json_model';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import { EVChargerJsonModel } from '../../model/json/ev_charger_json_model';
import { OutletJsonModel } from '../../model/json/outlet_json_model';
import { ThermostatJsonModel } from '../../model/json/thermostat_json_model';
import { VehicleJsonModel } from '../../model/json/vehicle_json_model';
import {
  ApplianceRoute,
  BatteryRoute,
  EVChargerRoute,
  SmartPlugRoute,
  ThermostatRoute,
  VehicleRoute,
  type TypedRoute,
} from '../../router';
import { useRouter } from '../../router/navigation';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { AppText } from './app_text';
import { AssetIcon } from './asset_icon';
import { Loader } from './loader';
import type { MenuDeviceType } from './nav_drawer_entries';
import { useScaffold } from './scaffold';

const OFFLINE_ICON = 'assets/system/Offline.svg';

/** The devices of one kind in the list, in list order. */
export function devicesOfKind(list: DeviceListJsonModel, kind: MenuDeviceType): DeviceJsonModel[] {
  switch (kind) {
    case 'EVCharger':
      return list.evChargerDevices;
    case 'SmartOutlet':
      return list.outletDevices;
    case 'Thermostat':
      return list.devices.filter((device) => device instanceof ThermostatJsonModel);
    case 'Vehicle':
      return list.vehicles;
    case 'Battery':
      return list.batteryDevices;
    case 'Appliance':
      return list.applianceDevices;
  }
}

/** The control page of a device; none for a kind without one. */
function controlRoute(device: DeviceJsonModel): TypedRoute | null {
  if (device instanceof OutletJsonModel) return new SmartPlugRoute({ outletJsonModel: device });
  if (device instanceof EVChargerJsonModel)
    return new EVChargerRoute({ evChargerJsonModel: device });
  if (device instanceof BatteryJsonModel) return new BatteryRoute({ device });
  if (device instanceof VehicleJsonModel) return new VehicleRoute({ device });
  if (device instanceof ThermostatJsonModel)
    return new ThermostatRoute({ thermostatJsonModel: device });
  if (device instanceof ApplianceJsonModel)
    return new ApplianceRoute({ applianceJsonModel: device });
  return null;
}

/** The drawer's list of the customer's devices of one kind; a row opens the device's page. */
export function DeviceControlsPickerView({
  devicesBloc,
  kind,
}: {
  devicesBloc: DevicesBloc;
  kind: MenuDeviceType;
}) {
  const state = useStateOf(devicesBloc);
  const router = useRouter();
  const scaffold = useScaffold();
  const theme = useAppTheme();
  if (state.kind === 'DevicesNotLoaded') return <Loader.spinner />;
  const devices = devicesOfKind(state.list, kind);
  return (
    <View testID={`device-controls-${kind}`}>
      {devices.map((device) => {
        const title = device.getDisplayString();
        return (
          <Pressable
            key={device.deviceGid}
            accessibilityRole="button"
            accessibilityLabel={title}
            style={styles.row}
            onPress={() => {
              const route = controlRoute(device);
              if (route) void router.replaceAll([route]);
              scaffold.closeDrawer();
            }}
          >
            <View style={styles.icon}>
              {device.deviceConnected.connected ? (
                <AssetIcon path={device.getAsset().path} width={28} color={theme.colors.icon} />
              ) : (
                <AssetIcon path={OFFLINE_ICON} width={28} height={28} color={theme.colors.icon} />
              )}
            </View>
            <AppText style={[styles.title, textStyle(theme.text.displayMedium)]}>{title}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  icon: { width: 40, alignItems: 'flex-start' },
  title: { flex: 1 },
});
