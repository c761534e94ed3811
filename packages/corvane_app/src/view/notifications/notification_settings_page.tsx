/*
 * Shows the customer's custom usage alerts with switches and a delete action, an entry for adding
 * one, and links to the per-device pages of the built-in types. The device list and the alerts
 * arrive as two streams, and the page waits for the first before it draws any rows. Switch changes
 * go through CustomAlertSwitches, deletions through confirmDeleteAlert, and editing through a
 * pushed route. An alert whose channel is null can be neither switched nor edited here: both paths
 * lead to a dialog about its missing circuit type instead.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { ChannelTypeBloc } from '../../bloc/channel_type_bloc';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { UsageThresholdNotificationJsonModel } from '../../model/json/usage_threshold_notification_json_model';
import { type PageProps } from '../../router/page_props';
import { PyloDeviceComponentListRoute } from '../../router/routes/manage_devices';
import { ManageCustomAlertRoute, ManageDeviceAlertRoute } from '../../router/routes/notifications';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { AppColors } from '../theme/colors';
import { useAppTheme } from '../theme/theme_context';
import { useLatestOf } from '../use_latest_of';
import { useStateOf } from '../use_state_of';
import {
  showAlertDialogTwoButtons,
  showAlertDialogTwoButtonsDelete,
  type AlertContext,
} from '../widgets/alert_dialogs';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { useFlushbar } from '../widgets/flushbar_provider';
import { Glyph } from '../widgets/glyphs';
import { Loader } from '../widgets/loader';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';
import { SlideMenu } from '../widgets/slide_menu';
import { useAlertContext } from '../widgets/use_alert_context';
import { useMounted } from '../auth/use_mounted';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
  settingsRowDivider,
} from '../settings/components/settings_entry_content';
import { SettingsUtilities } from '../settings/settings_utilities';
import { AlertSwitch } from './alert_switch';
import { ALERT_NOT_DELETED, ALERT_NOT_SAVED } from './alert_texts';
import {
  alertDevice,
  customAlertTitle,
  missingCircuitTypeTexts,
  offersAddAlert,
} from './alert_settings';
import { CustomAlertSwitches, deleteCustomAlert, type AlertBloc } from './alert_writes';
import { BUILT_IN_ALERT_ROWS, NotificationTypeExtension } from './notification_type_extension';
import { useOwnedHolder } from '../use_owned_holder';

const plusIcon = new SvgGenImage('assets/system/Plus.svg');
/**
 * Both icons are created once when the module loads, so the alert rows share a single image object
 * across renders.
 */
const alertIcon = new SvgGenImage('assets/system/Notification.svg');

/**
 * Asks before deleting a custom alert; a confirmed deletion closes the dialog at once and
 * fetches the alerts again when the cloud has answered. A refused deletion is said.
 */
export function confirmDeleteAlert(
  context: AlertContext,
  run: () => Promise<boolean>,
  onFailure: () => void,
  afterConfirm?: () => void,
): Promise<void> {
  // Cancelling just closes the dialog: neither run nor the two callbacks are called. The returned
  // promise is that of the dialog helper and does not carry the outcome of the deletion.
  return showAlertDialogTwoButtonsDelete(
    context,
    'Delete Alert?',
    'Are you sure you want to delete this alert?',
    'Delete',
    (dialog) => {
      // The deletion is started but not awaited, so the lines below run before its answer is in. A
      // result of false reaches the user later through onFailure, when the dialog has already been
      // closed.
      void run().then((deleted) => {
        if (!deleted) onFailure();
      });
      dialog.close();
      // This follows the confirmation, not a successful deletion. The editor uses it to leave the
      // screen, so it is closed even if the deletion is refused afterwards.
      afterConfirm?.();
    },
    (dialog) => dialog.close(),
  );
}

/** The custom usage alerts with their switches, "Add Alert" and the built-in alert types. */
export function NotificationSettingsPage({
  deviceStream,
  notificationBloc,
}: PageProps<'NotificationSettingsRoute'>) {
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  const flushbar = useFlushbar();
  const context = useAlertContext();
  const mounted = useMounted();
  // A null list means that no devices have arrived yet. The body shows a spinner for it, and the
  // handlers below return early on it.
  const list = useLatestOf(deviceStream);
  // Reading the stream once per bloc hands useLatestOf the same object on each render, even if the
  // getter were to build a new one.
  const alertsStream = useMemo(
    () => notificationBloc.usageThresholdNotificationsReadStream,
    [notificationBloc],
  );
  const alertsRead = useLatestOf(alertsStream);
  const switches = useOwnedHolder(() => new CustomAlertSwitches(() => services.api()), [services]);
  // The returned state is not used. The call is here so that a change in the holder redraws the
  // page, because the rows read enabledOf while rendering.
  useStateOf(switches);
  const bloc: AlertBloc = notificationBloc;

  // The mounted check is passed as a function, so it is evaluated when the utility asks and not
  // when the check begins.
  const checkPermission = () =>
    SettingsUtilities.checkNotificationsPermissions(
      context,
      services.platform.notificationPermission,
      () => mounted.current === true,
    );

  // Explains why an alert without a channel cannot be used and offers the way to the device's
  // circuits. The channel types are awaited first, so the dialog opens only after they have
  // arrived. A known type is named in the title, as in "Missing Circuit Type of 'Hot Tub'".
  const showTypeAlert = async (
    alert: UsageThresholdNotificationJsonModel,
    devices: DeviceListJsonModel,
  ) => {
    const device = alertDevice(alert, devices);
    const texts = missingCircuitTypeTexts(
      alert,
      await ChannelTypeBloc.getChannelTypes(services.api()),
    );
    await showAlertDialogTwoButtons(
      context,
      texts.title,
      texts.text,
      'Add/Change Circuit',
      (dialog) => {
        dialog.close();
        // The alert's device may no longer be in the list. The button then closes the dialog and
        // goes nowhere.
        if (device) {
          void router.push(
            new PyloDeviceComponentListRoute({ device, deviceListJsonModel: devices }),
          );
        }
      },
      'Cancel',
      (dialog) => dialog.close(),
    );
  };

  // The slide menu passes no closeEditor, since there is no editor to leave. The editor page
  // passes one that pops its own route.
  const deleteAlert = (gid: number | null, closeEditor?: () => void) =>
    confirmDeleteAlert(
      context,
      () => deleteCustomAlert(services.api(), bloc, gid),
      () => void flushbar.show(ALERT_NOT_DELETED),
      closeEditor,
    );

  const switchAlert = async (alert: UsageThresholdNotificationJsonModel, value: boolean) => {
    if (!list) return;
    // No write is made for an alert without a channel, so enabledOf keeps its value and the dialog
    // takes the place of the change.
    if (alert.channel === null) {
      await showTypeAlert(alert, list);
      return;
    }
    // The write is started first and runs alongside the permission check. enabledOf already gives
    // the new value while the write is pending and falls back to the old one if it is refused.
    const saving = switches.setEnabled(alert, value);
    if (value) void checkPermission();
    if (!(await saving)) void flushbar.show(ALERT_NOT_SAVED);
  };

  const openAlert = (alert: UsageThresholdNotificationJsonModel | null) => {
    if (!list) return;
    // A null alert stands for a new one and passes this check. It opens the editor with no
    // notification and no delete callback.
    if (alert && alert.channel === null) {
      void showTypeAlert(alert, list);
      return;
    }
    void router.push(
      new ManageCustomAlertRoute({
        deviceList: list,
        notificationBloc,
        notification: alert ?? undefined,
        deleteCallback: alert
          ? (editor) => void deleteAlert(alert.notificationGid, () => editor.router.pop())
          : undefined,
      }),
    );
  };

  // Nothing is offered over custom alerts that could not be read: a switch or an added alert
  // would be written against a list the cloud did not give.
  const customAlerts = (devices: DeviceListJsonModel) => {
    // A stream that has given nothing yet is treated like a list still being loaded.
    if (alertsRead === null || alertsRead.kind === 'ListLoading') return <Loader.spinner />;
    if (alertsRead.kind === 'ListFailed') {
      return (
        <Loader.errorWithRetry
          message="The alert settings could not be loaded."
          onRetry={() => void notificationBloc.fetchUsageThresholdNotificationsForCustomer()}
        />
      );
    }
    // Keying by gid keeps each slide menu's state with its own alert when another one is deleted.
    // Alerts without a gid fall back to their position, such as new-0 and new-1. An empty list
    // yields no rows.
    return alertsRead.list.map((alert, index) => {
      const title = customAlertTitle(alert, devices);
      return (
        <SlideMenu
          key={alert.notificationGid ?? `new-${index}`}
          menuItems={[
            <Pressable
              key="delete"
              style={styles.delete}
              accessibilityRole="button"
              accessibilityLabel={`Delete ${title}`}
              onPress={() => void deleteAlert(alert.notificationGid)}
            >
              <Glyph name="delete" color={AppColors.light} />
            </Pressable>,
          ]}
        >
          <View
            style={[styles.alertRow, { backgroundColor: theme.colors.listTile }]}
            testID="custom-alert-row"
          >
            <View style={styles.fill}>
              <SettingsEntryButton
                testID="custom-alert"
                action={() => openAlert(alert)}
                content={
                  <SettingsEntryContent
                    image={<SettingsEntryImage image={alertIcon} />}
                    title={title}
                  />
                }
              />
            </View>
            <View style={[styles.switch, settingsRowDivider]}>
              <AlertSwitch
                label={`${title} on`}
                value={switches.enabledOf(alert)}
                onValueChange={(value) => void switchAlert(alert, value)}
              />
            </View>
          </View>
        </SlideMenu>
      );
    });
  };

  let body;
  if (list === null) body = <Loader.spinner />;
  else {
    // "Add Alert" needs both a loaded alert list and a device that custom alerts can watch. The
    // built-in rows depend on the device list alone, so they stay reachable while the custom
    // alerts are loading or have failed.
    body = (
      <ScrollView style={{ backgroundColor: theme.colorScheme.surface }} testID="alert-settings">
        {alertsRead?.kind === 'ListLoaded' && offersAddAlert(list) ? (
          <SettingsEntryButton
            testID="add-alert"
            action={() => openAlert(null)}
            content={
              <SettingsEntryContent
                image={<SettingsEntryImage image={plusIcon} />}
                title="Add Alert"
                showChevron
              />
            }
          />
        ) : null}
        {customAlerts(list)}
        {BUILT_IN_ALERT_ROWS.map((type) => (
          <SettingsEntryButton
            key={type}
            testID={`built-in-alert-${type}`}
            action={() =>
              void router.push(
                new ManageDeviceAlertRoute({
                  deviceList: list,
                  notificationBloc,
                  notificationType: type,
                }),
              )
            }
            content={
              <SettingsEntryContent
                image={<SettingsEntryImage image={NotificationTypeExtension.asset(type)} />}
                title={NotificationTypeExtension.label(type)}
                showChevron
              />
            }
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <Scaffold
      testID="notification-settings-page"
      appBar={<CorvaneAppBar title="Notifications" />}
      drawer={<NavDrawer />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      {body}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  alertRow: { flexDirection: 'row', alignItems: 'center' },
  switch: { paddingHorizontal: 12, height: 60, justifyContent: 'center' },
  delete: {
    flex: 1,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 80,
  },
});
