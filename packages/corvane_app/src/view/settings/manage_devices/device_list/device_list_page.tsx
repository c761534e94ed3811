/*
 * Renders the device management list and opens the page behind a pressed row. A cubit mirrors the
 * devices bloc's list into the component, `deviceListRows` turns that list into rows, and
 * `deviceListRowRoute` turns a pressed row into a route. Rows and routes are worked out from the
 * list of the same render, so a row is never matched against a different list.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useRouter } from '../../../../router/navigation/router_context';
import { useStateBloc } from '../../../app/state_provider';
import { useAppTheme } from '../../../theme/theme_context';
import { useStateOf } from '../../../use_state_of';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { NavDrawer } from '../../../widgets/nav_drawer';
import { Scaffold } from '../../../widgets/scaffold';
import { SettingsEntryContent, SettingsEntryImage } from '../../components/settings_entry_content';
import { DeviceListCubit } from './device_list_cubit';
import { deviceListRowRoute, deviceListRows, type DeviceListRow } from './device_list_rows';
import { useOwnedHolder } from '../../../use_owned_holder';

/** The customer's devices: add one, share them, or open the management page of one. */
export function DeviceListPage() {
  const { devicesBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  // The cubit subscribes to the bloc in its constructor, so it must not be built on every render.
  // The dependency list ties it to one devices bloc.
  const cubit = useOwnedHolder(() => new DeviceListCubit(devicesBloc), [devicesBloc]);
  const { deviceListJsonModel } = useStateOf(cubit);
  // A null list still yields the "Add a Device" row, so the page needs no separate empty or
  // loading view.
  const rows = deviceListRows(deviceListJsonModel);

  const open = (row: DeviceListRow) => {
    const route = deviceListRowRoute(row, deviceListJsonModel, devicesBloc);
    // A row without a route makes the press do nothing. `void` drops the result of `push`, so the
    // handler does not wait for the navigation.
    if (route) void router.push(route);
  };

  return (
    <Scaffold
      testID="device-list-page"
      appBar={<CorvaneAppBar title="Device Management" showNavDrawer />}
      drawer={<NavDrawer />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView style={{ backgroundColor: theme.colorScheme.surface }}>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            testID={`device-list-row-${row.key}`}
            accessibilityRole="button"
            accessibilityLabel={row.isOffline ? `${row.title}, offline` : row.title}
            onPress={() => open(row)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <SettingsEntryContent
              image={<SettingsEntryImage image={row.image} />}
              title={row.title}
              showChevron={row.showChevron}
              isOffline={row.isOffline}
            />
          </Pressable>
        ))}
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
