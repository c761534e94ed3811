/*
 * Turns the latest device list into tappable rows for one device kind and decides where a tap
 * leads. The kind selects both the devices shown, through devicesOfKind, and the setup flow behind
 * the add row, through setupRoute; a device's own class, not the kind, selects its control page.
 * Navigation replaces the whole route stack rather than pushing onto it, and the drawer is closed
 * afterwards. Nothing is stored here between renders: the rows are derived again from the state of
 * devicesBloc each time.
 */
import type { ReactNode } from 'react';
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
  ApplianceSetupRoute,
  ThermostatSetupRoute,
  VehicleSetupRoute,
} from '../../router/routes/account_linking';
import { BatteryReadyToConnectRoute } from '../../router/routes/device_registration';
import { SelectEVInstallationRoute } from '../../router/routes/ev_charger_setup';
import {
  ApplianceRoute,
  BatteryRoute,
  CorvaneHomeRoute,
  EVChargerRoute,
  HomeRoute,
  SmartPlugRoute,
  ThermostatRoute,
  VehicleRoute,
} from '../../router/routes/home';
import { SmartPlugsSetupRoute } from '../../router/routes/smart_plug_setup';
import { type TypedRoute } from '../../router/typed_route';
import { getAdRoute } from '../../router/ad_route';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AmbientTemperatureIcon } from '../home/device_card_icons/card_icons';
import { useRouter } from '../../router/navigation/router_context';
import { useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { AssetIcon } from './asset_icon';
import { Loader } from './loader';
import type { MenuDeviceType } from './nav_drawer_entries';
import { useScaffold } from './scaffold';
import { TextUtilities } from './text_utilities';

const OFFLINE_ICON = 'assets/system/Offline.svg';
const ADD_ICON = 'assets/system/Plus.svg';
export const ADD_A_DEVICE = 'Add a Device';

/** The first page of the setup of a kind, with its path for the log line. */
function setupRoute(kind: MenuDeviceType): TypedRoute {
  // There is no default case, so with strict null checks a kind added to MenuDeviceType does not
  // compile here until it has a route. devicesOfKind follows the same pattern, and the two must
  // cover the same kinds.
  switch (kind) {
    case 'EVCharger':
      return new SelectEVInstallationRoute();
    case 'SmartOutlet':
      return new SmartPlugsSetupRoute();
    case 'Thermostat':
      return new ThermostatSetupRoute();
    case 'Vehicle':
      return new VehicleSetupRoute({ returnToHomePage: false });
    case 'Battery':
      return new BatteryReadyToConnectRoute();
    case 'Appliance':
      return new ApplianceSetupRoute();
  }
}

/** The devices of one kind in the list, in list order. */
export function devicesOfKind(list: DeviceListJsonModel, kind: MenuDeviceType): DeviceJsonModel[] {
  switch (kind) {
    case 'EVCharger':
      return list.evChargerDevices;
    case 'SmartOutlet':
      return list.outletDevices;
    case 'Thermostat':
      // Thermostats are picked out of the full list by class, which keeps list order and builds a
      // new array on each call; the other kinds read a property of the list directly.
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
  // The model's class decides, so the tests also accept subclasses, and the first match wins: a
  // class derived from one tested here must be tested before its parent to get a page of its own.
  if (device instanceof OutletJsonModel) return new SmartPlugRoute({ outletJsonModel: device });
  if (device instanceof EVChargerJsonModel)
    return new EVChargerRoute({ evChargerJsonModel: device });
  if (device instanceof BatteryJsonModel) return new BatteryRoute({ device });
  if (device instanceof VehicleJsonModel) return new VehicleRoute({ device });
  if (device instanceof ThermostatJsonModel)
    return new ThermostatRoute({ thermostatJsonModel: device });
  if (device instanceof ApplianceJsonModel)
    return new ApplianceRoute({ applianceJsonModel: device });
  // With null the row's handler skips navigation and only closes the drawer.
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
  const stateBloc = useStateBloc();
  const { environment, onboarding } = useServices();
  // This return must stay below every hook call above it, since React needs the same hooks in the
  // same order on each render. It also narrows the state, so that state.list can be read from here
  // on.
  if (state.kind === 'DevicesNotLoaded') return <Loader.spinner />;
  const devices = devicesOfKind(state.list, kind);
  // Setting a device up needs the phone's radios: neither the web nor the demo offers it.
  const offerSetup = !environment.isWeb && !environment.isDemoMode();
  const startSetup = () => {
    // The inactivity dialog is disallowed and the onboarding state reset before the setup page
    // opens, so the flow starts from a cleared state and without that dialog coming up over it.
    stateBloc.inactivityBloc.disallowInactivityDialog();
    stateBloc.onboardBloc.reset();
    const route = setupRoute(kind);
    onboarding.remoteLogger.logInfo(
      `Add Device called on MenuDeviceType.${kind}, navigating to ${route.path}`,
    );
    // Two routes are given so that home lies beneath the setup page: leaving setup by going back
    // lands on home rather than on an empty stack. The promise is not awaited, so the drawer
    // closes without waiting for the navigation.
    void router.replaceAll([new CorvaneHomeRoute({ children: [new HomeRoute()] }), route]);
    scaffold.closeDrawer();
  };
  return (
    <View testID={`device-controls-${kind}`}>
      {offerSetup ? (
        <ControlsRow
          title={ADD_A_DEVICE}
          icon={<AssetIcon path={ADD_ICON} width={28} height={28} color={theme.colors.icon} />}
          onPress={startSetup}
        />
      ) : null}
      {devices.map((device) => (
        <ControlsRow
          key={device.deviceGid}
          title={device.getDisplayString()}
          icon={
            !device.deviceConnected.connected ? (
              <AssetIcon path={OFFLINE_ICON} width={28} height={28} color={theme.colors.icon} />
            ) : device instanceof ThermostatJsonModel ? (
              <AmbientTemperatureIcon
                settings={device.thermostatSettings}
                color={theme.colors.icon}
              />
            ) : (
              <AssetIcon path={device.getAsset().path} width={28} color={theme.colors.icon} />
            )
          }
          onPress={() => {
            // A negative deviceGid marks an advertisement placed among the devices, which has a
            // page of its own. For example, -3 goes to getAdRoute(-3), while 3 goes to
            // controlRoute, which looks at the class instead of the id.
            const route =
              device.deviceGid < 0 ? getAdRoute(device.deviceGid) : controlRoute(device);
            if (route) void router.replaceAll([route]);
            scaffold.closeDrawer();
          }}
        />
      ))}
    </View>
  );
}

/**
 * Shared by the add row and the device rows, so both line up. The title is the visible text and
 * also the accessibility label, which lets a screen reader announce the row as one button.
 */
function ControlsRow({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.title}>
        <TextUtilities.deviceText
          text={title}
          color={theme.text.displayMedium.color}
          activeColor={theme.colors.icon}
        />
      </View>
    </Pressable>
  );
}

/**
 * The icon column is 40 wide while the asset icons are 28, so a 12 gap is left before the title
 * and all titles start at the same x, whatever the icon. The title takes the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  icon: { width: 40, alignItems: 'flex-start' },
  title: { flex: 1 },
});
