/*
 * Draws the sent notifications of one tab and loads them again when the tab is entered again. The
 * page owns a cubit and starts its first fetch, while the body subscribes to that same cubit and
 * shows a spinner, an error with a retry, or the list, depending on the state's kind. The first
 * load, the reload on re-entry and the retry all call the cubit's fetch, and their results come
 * back to the screen only through its state.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { SentNotification } from '../../model/sent_notification';
import { NotificationSettingsRoute } from '../../router/routes/notifications';
import { useRouter } from '../../router/navigation/router_context';
import { useIsActiveTab } from '../../router/navigation/use_active_tab';
import { useServices } from '../../services/services_context';
import { AppAsset } from '../../utils/asset/app_asset';
import { useStateBloc } from '../app/state_provider';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { AppText } from '../widgets/app_text';
import { CallToActionButton } from '../widgets/call_to_action_button';
import { CorvaneAppBar, DemoLogo, SettingsIconButton } from '../widgets/corvane_app_bar';
import { Loader } from '../widgets/loader';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';
import { NotificationTypeExtension } from './notification_type_extension';
import { notificationTime } from './send_time';
import { SentNotificationsCubit } from './sent_notifications_cubit';
import { useOwnedHolder } from '../use_owned_holder';

/** The Notifications tab: the notifications the cloud sent in the last days, newest first. */
export function NotificationsPage() {
  const services = useServices();
  const { devicesBloc, notificationBloc } = useStateBloc();
  const router = useRouter();
  // The cubit gets a function rather than the api itself, so services.api() runs only when the
  // cubit calls it. A change of services is the one dependency that asks for a new cubit.
  const cubit = useOwnedHolder(() => new SentNotificationsCubit(() => services.api()), [services]);
  // Keyed on the cubit, so a replacement cubit also gets its own first fetch. The promise is
  // dropped because the outcome is read from the cubit's state.
  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);

  const openSettings = () =>
    void router.push(
      new NotificationSettingsRoute({
        deviceStream: devicesBloc.deviceListStream,
        notificationBloc,
      }),
    );
  const actions = [<SettingsIconButton key="settings" onPress={openSettings} />];
  // unshift puts the demo logo before the settings button.
  if (services.environment.isDemoMode()) actions.unshift(<DemoLogo key="demo" />);
  return (
    <Scaffold
      testID="notifications-page"
      appBar={<CorvaneAppBar title="Notifications" showNavDrawer actions={actions} />}
      drawer={<NavDrawer />}
    >
      <SentNotificationsBody cubit={cubit} />
    </Scaffold>
  );
}

function SentNotificationsBody({ cubit }: { cubit: SentNotificationsCubit }) {
  const theme = useAppTheme();
  const state = useStateOf(cubit);
  const active = useIsActiveTab();
  // Starts at the current value, so a tab that is active on mount does not fetch a second time
  // beside the page's own first fetch.
  const wasActive = useRef(active);

  // Coming back to this tab from another asks for the list again (the drawer closes by
  // itself); returning from a page pushed above the shell does not.
  useEffect(() => {
    // Only a change from inactive to active fetches. For active going true, false, true, the
    // middle run stores false and the last run finds active true with wasActive false.
    if (active && !wasActive.current) void cubit.fetch();
    // Stored after the test above; stored before it, the two values would be equal and the tab
    // would never fetch again.
    wasActive.current = active;
  }, [active, cubit]);

  // The early returns stay below the hooks, which must run in the same order on each render. Past
  // both of them, the state is the one that carries the notifications and the day count.
  if (state.kind === 'LoadingState') return <Loader.spinner />;
  if (state.kind === 'ErrorState') {
    return (
      <View style={styles.error}>
        <Loader.error />
        <AppText style={[textStyle(theme.text.bodyLarge), styles.centred]}>
          The notifications could not be read.
        </AppText>
        <CallToActionButton text="Try Again" onPress={() => void cubit.fetch()} />
      </View>
    );
  }
  const days = state.numberOfDays === null ? '' : String(state.numberOfDays);
  // The list keys join the gid with the index, so two entries with the same gid still get
  // different keys.
  return (
    <View style={styles.fill}>
      <AppText style={[textStyle(theme.text.bodyLarge), styles.header]}>
        {`Notifications sent in the last ${days} days:`}
      </AppText>
      {state.notifications.length === 0 ? (
        <AppText style={[textStyle(theme.text.bodyMedium), styles.centred]}>
          No notifications to show.
        </AppText>
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.text.bodySmall.color }]} />
      <FlatList
        style={styles.fill}
        data={state.notifications}
        keyExtractor={(item, index) => `${item.notificationGid}-${index}`}
        renderItem={({ item }) => <SentNotificationEntry notification={item} />}
        testID="sent-notifications"
      />
    </View>
  );
}

function SentNotificationEntry({ notification }: { notification: SentNotification }) {
  const theme = useAppTheme();
  const time = notificationTime(notification);
  // Time and body share one text, split by a line break; without a send time the body stands
  // alone, with no blank first line.
  const lines = time === null ? notification.body : `${time}\n${notification.body}`;
  return (
    <View style={styles.entry} testID="sent-notification">
      <View style={styles.icon}>
        <AppAsset
          asset={NotificationTypeExtension.asset(notification.notificationType)}
          color={theme.colors.icon}
          width={32}
          height={32}
        />
      </View>
      <View style={styles.fill}>
        <AppText style={textStyle(theme.text.bodyLarge, { fontWeight: 'bold' })}>
          {notification.title}
        </AppText>
        <AppText style={textStyle(theme.text.bodyMedium)}>{lines}</AppText>
      </View>
    </View>
  );
}

/**
 * The icon column is 40 wide around a 32 wide icon, so titles start at the same offset in each
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { textAlign: 'center', fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  centred: { textAlign: 'center', marginVertical: 8, paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 8 },
  entry: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  icon: { width: 40, alignItems: 'center', paddingTop: 2 },
  error: { flex: 1, justifyContent: 'center', gap: 16 },
});
