/*
 * Renders one built-in alert type as a list of devices, each with a switch that writes the setting
 * for that device. The rows come from eligibleDevices over the device list passed in, while the
 * on/off state lives in a DeviceAlertSwitches holder. A tap goes through change to setEnabled on
 * that holder, and rendering reads the state back with isOn. The read state taken from the holder
 * decides whether a spinner, a retry message or the rows appear.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../router/page_props';
import { useServices } from '../../services/services_context';
import { AppAsset } from '../../utils/asset/app_asset';
import { useMounted } from '../auth/use_mounted';
import { SettingsUtilities } from '../settings/settings_utilities';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { AppText } from '../widgets/app_text';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { useFlushbar } from '../widgets/flushbar_provider';
import { Loader } from '../widgets/loader';
import { Scaffold } from '../widgets/scaffold';
import { useAlertContext } from '../widgets/use_alert_context';
import { AlertSwitch } from './alert_switch';
import { DeviceAlertSwitches } from './alert_writes';
import { ALERT_NOT_SAVED } from './alert_texts';
import {
  alertDeviceAsset,
  eligibleDevices,
  NotificationTypeExtension,
} from './notification_type_extension';
import { useOwnedHolder } from '../use_owned_holder';
import { AppColors } from '../theme/colors';

/** One built-in alert type switched on or off per device for which it is offered. */
export function ManageDeviceAlertPage({
  notificationType,
  notificationBloc,
  deviceList,
}: PageProps<'ManageDeviceAlertRoute'>) {
  const services = useServices();
  const theme = useAppTheme();
  const flushbar = useFlushbar();
  const context = useAlertContext();
  const mounted = useMounted();
  // The devices are those of the list the page was opened with.
  const devices = useMemo(
    () => eligibleDevices(deviceList, notificationType),
    [deviceList, notificationType],
  );
  // A holder belongs to one alert type, one customer and one bloc, so a change in these inputs
  // calls for a new one. The api goes in as a function, which leaves the moment of calling
  // services.api() to the holder.
  const switches = useOwnedHolder(
    () =>
      new DeviceAlertSwitches(notificationType, deviceList.customerGid, notificationBloc, () =>
        services.api(),
      ),
    [notificationType, deviceList, notificationBloc, services],
  );
  const { read } = useStateOf(switches);

  const change = async (deviceGid: number, value: boolean) => {
    // The write starts before the permission check and is awaited only afterwards, so a permission
    // question left open on the screen does not hold the write back. Switching off skips the
    // check.
    const saving = switches.setEnabled(deviceGid, value);
    if (value) {
      void SettingsUtilities.checkNotificationsPermissions(
        context,
        services.platform.notificationPermission,
        () => mounted.current === true,
      );
    }
    // setEnabled resolves to false when the change was not kept, and that result alone brings up
    // the message.
    if (!(await saving)) void flushbar.show(ALERT_NOT_SAVED);
  };

  const label = NotificationTypeExtension.label(notificationType);
  // While the read is loading or has failed, the list gets an empty array, so no switch can be
  // tapped before the stored settings are known.
  return (
    <Scaffold
      testID="manage-device-alert-page"
      appBar={<CorvaneAppBar title={label} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <AppText style={[textStyle(theme.text.bodyLarge), styles.description]}>
        {NotificationTypeExtension.description(notificationType)}
      </AppText>
      <View style={[styles.divider, { backgroundColor: theme.text.bodySmall.color }]} />
      {read === 'ListLoading' ? <Loader.spinner /> : null}
      {read === 'ListFailed' ? (
        <Loader.errorWithRetry
          message="The alert settings could not be loaded."
          onRetry={() => void switches.retry()}
        />
      ) : null}
      <FlatList
        data={read === 'ListLoaded' ? devices : []}
        keyExtractor={(device) => String(device.deviceGid)}
        renderItem={({ item: device }) => {
          // The on/off state is not part of the data array, which stays the same object across
          // renders. Rows pick up a change because renderItem is a new function on each render; if
          // it were memoized, FlatList would need extraData to redraw them.
          const on = switches.isOn(device.deviceGid);
          const name = device.getDisplayString();
          // The row and its switch lead to the same change call. A row press sends the opposite of
          // the value drawn, so a row shown as off sends true.
          return (
            <Pressable
              style={[styles.row, { backgroundColor: theme.colors.listTile }]}
              accessibilityLabel={name}
              onPress={() => void change(device.deviceGid, !on)}
            >
              <AppAsset
                asset={alertDeviceAsset(device)}
                color={theme.colors.icon}
                width={28}
                height={28}
              />
              <AppText style={[textStyle(theme.text.bodyLarge), styles.name]} numberOfLines={2}>
                {name}
              </AppText>
              <AlertSwitch
                label={`${label} for ${name}`}
                value={on}
                onValueChange={(value) => void change(device.deviceGid, value)}
              />
            </Pressable>
          );
        }}
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  description: { textAlign: 'center', padding: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    gap: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.steel,
  },
  name: { flex: 1 },
});
