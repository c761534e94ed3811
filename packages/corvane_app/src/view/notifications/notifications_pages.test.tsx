/*
 * Runs the notification pages inside the opened app against a client whose answers are scripted. A
 * test first sets the answers, then open loads the devices and both kinds of alert through the
 * blocs and mounts the routes it is given. After that the test presses, switches or types on the
 * screen, flushes, and checks the visible text, the router's state and the calls the client
 * recorded. Where a method is given several answers they are taken in order, so a null followed by
 * a list plays a failed read and then a good retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { SentNotificationDays } from '../../api/sent_notification_days';
import { DevicesBloc } from '../../bloc/devices_bloc';
import { NotificationBloc } from '../../bloc/notification_bloc';
import { homeDeviceList, RecordingClient } from '../../bloc/testing/recording_client';
import { NotificationType } from '../../enum/notification_type';
import type { JsonObject } from '../../model/conventions/json_value';
import { BuiltInNotificationJsonModel } from '../../model/json/built_in_notification_json_model';
import { ChannelTypeJsonModel } from '../../model/json/channel_type_json_model';
import { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import {
  PeriodType,
  UsageThresholdNotificationJsonModel,
} from '../../model/json/usage_threshold_notification_json_model';
import { SentNotification } from '../../model/sent_notification';
import { ChannelTypeBloc } from '../../bloc/channel_type_bloc';
import { AuthenticatedRouter, CorvaneHomeRoute } from '../../router/routes/home';
import {
  ManageCustomAlertRoute,
  ManageDeviceAlertRoute,
  NotificationSettingsRoute,
  NotificationsRoute,
} from '../../router/routes/notifications';
import { type TypedRoute } from '../../router/typed_route';
import { describeState } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { eligibleDevices } from './notification_type_extension';
import { fakeStateBloc, flush, openApp } from '../testing/shell_harness';

// Runs at module load, so the pages are registered before a test opens the app.
registerShellPages();
afterEach(flush);
// reset is called on the class, not on an instance, so channel types loaded by one test are
// cleared before the next.
afterEach(() => ChannelTypeBloc.reset());

/**
 * The body is derived from the title, so 'Later' gives 'Later body', and the fixed zone makes the
 * shown time independent of the machine's own.
 */
const sent = (gid: number, sentAt: string, title: string) =>
  SentNotification.fromJson({
    notificationGid: gid,
    deviceGid: 340,
    sentAt,
    title,
    body: `${title} body`,
    timeZone: 'America/Chicago',
  } as JsonObject);

/**
 * The alert starts switched off so that tests can turn it on. The given fields are spread last and
 * replace the defaults.
 */
const customAlert = (fields: Partial<JsonObject> = {}) =>
  UsageThresholdNotificationJsonModel.fromJson({
    notificationGid: 61,
    customerGid: 4242,
    deviceGid: 340,
    enabled: false,
    name: 'Stove',
    channel: '1,2,3',
    moreThan: true,
    threshold: 5,
    consecutivePeriods: 2,
    timeframe: 'Hours',
    channelTypeGid: null,
    ...fields,
  } as JsonObject);

/**
 * Resolves once the app has settled, handing back what openApp returned along with the client and
 * blocs. Answers must be set on the client before this call, because the alert reads happen inside
 * it.
 */
async function open(
  children: (blocs: {
    devicesBloc: DevicesBloc;
    notificationBloc: NotificationBloc;
  }) => TypedRoute[],
  client = new RecordingClient(),
  list: DeviceListJsonModel = homeDeviceList(),
) {
  // Set before the fetch below, which reads this list into the bloc.
  client.answer('getDevicesForCustomer', () => list);
  const devicesBloc = new DevicesBloc(client.api);
  await devicesBloc.fetchDevicesForCustomer();
  // The user stream never emits, so no signed-in user reaches the bloc that way and the two
  // fetches below are made by hand.
  const notificationBloc = new NotificationBloc({ userStream: NEVER }, client.api);
  // This read and the next use up the first scripted answer of their methods before the app is
  // mounted. A null in first place therefore shows as a failed read when the page opens.
  await notificationBloc.fetchUsageThresholdNotificationsForCustomer();
  await notificationBloc.fetchBuiltInNotificationsForCustomer();
  const app = await openApp({
    preferences: { userDevice: 340 },
    stateBloc: fakeStateBloc({ devicesBloc, notificationBloc }),
    // The pages get the same api as the blocs, so one client records the calls of both.
    services: () => ({ api: client.api }),
    children: [new AuthenticatedRouter({ children: children({ devicesBloc, notificationBloc }) })],
  });
  await flush();
  return { ...app, client, devicesBloc, notificationBloc };
}

const settingsRoute = (blocs: { devicesBloc: DevicesBloc; notificationBloc: NotificationBloc }) =>
  new NotificationSettingsRoute({
    deviceStream: blocs.devicesBloc.deviceListStream,
    notificationBloc: blocs.notificationBloc,
  });
/**
 * getByText throws unless exactly one element has the text, so a dialog that did not open fails
 * here. The flush lets the work started by the press finish before the caller checks anything.
 */
const pressDialogButton = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await flush();
};

describe('NotificationsPage', () => {
  // The notifications route sits inside the home route, which gives the tests the tab bar they use
  // to leave and re-enter the tab.
  const openTab = (client: RecordingClient) =>
    open(() => [new CorvaneHomeRoute({ children: [new NotificationsRoute()] })], client);

  it('lists the sent notifications newest first, with their send times and the day count', async () => {
    // Set before the tab opens, since the header is expected to show this 7.
    SentNotificationDays.value = 7;
    // The answer is already newest first, and the titles are expected in that same order.
    const client = new RecordingClient().answer('getSentNotificationsForCustomer', [
      sent(2, '2026-02-03T09:00:00Z', 'Later'),
      sent(1, '2026-02-01T10:00:00Z', 'Earlier'),
    ]);
    await openTab(client);
    expect(screen.getByText('Notifications sent in the last 7 days:')).toBeTruthy();
    const entries = screen.getAllByTestId('sent-notification');
    // An entry renders its title before the time and body, so the first text found in it is the
    // title.
    expect(entries.map((entry) => within(entry).getAllByText(/.+/)[0].props.children)).toEqual([
      'Later',
      'Earlier',
    ]);
    // In February Chicago is six hours behind UTC, so 09:00Z becomes 3:00:00 AM on the same
    // Tuesday. Time and body match as one string because the entry draws them in one text.
    expect(screen.getByText('Tue, Feb 3, 2026 at 3:00:00 AM\nLater body')).toBeTruthy();
  });

  it('says when nothing was sent', async () => {
    await openTab(new RecordingClient().answer('getSentNotificationsForCustomer', []));
    expect(screen.getByText('No notifications to show.')).toBeTruthy();
  });

  it('shows an unreadable answer as an error with a retry', async () => {
    // The null stands for the unreadable answer and the list after it is what the retry receives.
    const client = new RecordingClient().answer('getSentNotificationsForCustomer', null, [
      sent(1, '2026-02-01T10:00:00Z', 'Back'),
    ]);
    await openTab(client);
    expect(screen.getByText('The notifications could not be read.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await flush();
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('fetches again when the tab is entered again, not when a page above it closes', async () => {
    const client = new RecordingClient().answer('getSentNotificationsForCustomer', []);
    const { router } = await openTab(client);
    // One call from the page's mount; the body's effect adds none, because the tab was already
    // active when it was first drawn.
    expect(client.count('getSentNotificationsForCustomer')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await flush();
    expect(describeState(router.state)).toContain('NotificationSettingsRoute');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    // The settings page was pushed above the shell, so the tab never became inactive and the count
    // stays at 1.
    expect(client.count('getSentNotificationsForCustomer')).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Graphs' }));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    await flush();
    // Going to Graphs made the tab inactive, so coming back is the change that adds the second
    // call.
    expect(client.count('getSentNotificationsForCustomer')).toBe(2);
  });
});

describe('NotificationSettingsPage', () => {
  it('offers no "Add Alert" to a customer with only plugs, and always the five built-in rows', async () => {
    const plugsOnly = homeDeviceList();
    // Keeps only devices of kind 'Outlet'; the list goes to open as its third argument in place of
    // the default home.
    plugsOnly.devices = plugsOnly.devices.filter((device) => device.kind === 'Outlet');
    const client = new RecordingClient().answer('getUsageThresholdNotificationsForCustomer', []);
    await open((blocs) => [settingsRoute(blocs)], client, plugsOnly);
    expect(screen.queryByText('Add Alert')).toBeNull();
    // Three of the five built-in titles are checked here and the other two below.
    expect(
      ['Approaching 15 Min Monthly Peak', 'EV Will Not Charge', 'Device Offline'].every((t) =>
        screen.queryByText(t),
      ),
    ).toBe(true);
    expect(screen.getByText('Device Notifications')).toBeTruthy();
    expect(screen.getByText('Monthly Charging Report')).toBeTruthy();
  });

  it("opens the missing-circuit dialog naming the alert's type, and leaves the alert as it was", async () => {
    // A null channel with channel type 7 is an alert that names a kind of circuit but has no
    // circuit. The getChannelTypes answer supplies the name the dialog shows for 7.
    const client = new RecordingClient()
      .answer('getUsageThresholdNotificationsForCustomer', [
        customAlert({ channel: null, channelTypeGid: 7, name: 'Dryer' }),
      ])
      .answer('getChannelTypes', [new ChannelTypeJsonModel(7, 'Clothes Dryer', true, false)]);
    const { router } = await open((blocs) => [settingsRoute(blocs)], client);
    await act(async () => fireEvent(screen.getByLabelText(/Dryer on$/), 'valueChange', true));
    await flush();
    expect(screen.getByText("Missing Circuit Type of 'Clothes Dryer'")).toBeTruthy();
    expect(client.count('putUsageThresholdNotification')).toBe(0);
    // Hidden elements are included so that the switch can still be found behind the open dialog.
    // Its value must still be false, as nothing was sent.
    expect(screen.getByLabelText(/Dryer on$/, { includeHiddenElements: true }).props.value).toBe(
      false,
    );
    await pressDialogButton('Add/Change Circuit');
    expect(describeState(router.state)).toContain('PyloDeviceComponentListRoute');
  });

  it('turns a custom alert on, asks to allow notifications, and opens settings after a refusal', async () => {
    // The put answer is a function that returns the alert it was given, which plays a cloud that
    // keeps the change.
    const client = new RecordingClient()
      .answer('getUsageThresholdNotificationsForCustomer', [customAlert()])
      .answer(
        'putUsageThresholdNotification',
        (alert: UsageThresholdNotificationJsonModel) => alert,
      );
    const { platform } = await open((blocs) => [settingsRoute(blocs)], client);
    // Set after the app has opened but before the switch is moved, which is when the permission
    // matters here.
    platform.notificationPermission.permission = 'denied';
    await act(async () => fireEvent(screen.getByLabelText(/Stove on$/), 'valueChange', true));
    await flush();
    expect(
      (client.argsOf('putUsageThresholdNotification')[0][0] as UsageThresholdNotificationJsonModel)
        .enabled,
    ).toBe(true);
    expect(screen.getByText('Notifications Disabled')).toBeTruthy();
    await pressDialogButton('Ok');
    expect(platform.notificationPermission.settingsOpened).toBe(1);
    // With the permission already denied, the dialog leads to the settings and no permission
    // request is made.
    expect(platform.notificationPermission.requests).toBe(0);
    // The refused permission does not undo the switch; the alert stays on.
    expect(screen.getByLabelText(/Stove on$/).props.value).toBe(true);
  });

  it('says so when the cloud refuses a switch, and shows the old position', async () => {
    // No answer is set for putUsageThresholdNotification, and the test counts on that being
    // treated as a refusal.
    const client = new RecordingClient().answer('getUsageThresholdNotificationsForCustomer', [
      customAlert(),
    ]);
    await open((blocs) => [settingsRoute(blocs)], client);
    await act(async () => fireEvent(screen.getByLabelText(/Stove on$/), 'valueChange', true));
    await flush();
    expect(screen.getByText('Could not save the alert. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText(/Stove on$/).props.value).toBe(false);
  });

  it('deletes through the editor, closing it and fetching the alerts again', async () => {
    // The first answer fills the list on opening; the empty one is for the read after the
    // deletion, which is why the row is gone at the end.
    const client = new RecordingClient()
      .answer('getUsageThresholdNotificationsForCustomer', [customAlert()], [])
      .answer('deleteNotification', true);
    const { router } = await open((blocs) => [settingsRoute(blocs)], client);
    fireEvent.press(screen.getByTestId('custom-alert'));
    await flush();
    expect(describeState(router.state)).toContain('ManageCustomAlertRoute');
    fireEvent.press(screen.getByRole('button', { name: 'Delete alert' }));
    await flush();
    await pressDialogButton('Delete');
    // The outer list holds calls and the inner one arguments, so this proves a single call with
    // gid 61, the one customAlert sets.
    expect(client.argsOf('deleteNotification')).toEqual([[61]]);
    expect(describeState(router.state)).not.toContain('ManageCustomAlertRoute');
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });
});

describe('ManageCustomAlertPage', () => {
  // Returns the function that open expects for its routes. The settings page lies under the
  // editor, so closing the editor has a page to return to; without a notification the editor
  // starts a new alert.
  const editor =
    (notification?: UsageThresholdNotificationJsonModel) =>
    (blocs: { devicesBloc: DevicesBloc; notificationBloc: NotificationBloc }) => [
      settingsRoute(blocs),
      new ManageCustomAlertRoute({
        deviceList: homeDeviceList(),
        notificationBloc: blocs.notificationBloc,
        notification,
      }),
    ];

  it('shows the checks of the fields and sends nothing', async () => {
    const client = new RecordingClient();
    await open(editor(), client);
    // '1..2' is not a number, '0' is below the minimum of 1 and the name is left untouched, so one
    // press on save must bring up all three messages.
    fireEvent.changeText(screen.getByTestId('alert-threshold'), '1..2');
    fireEvent.changeText(screen.getByTestId('alert-count'), '0');
    await act(async () => fireEvent.press(screen.getByTestId('alert-save')));
    expect(screen.getByText('Please enter a name')).toBeTruthy();
    expect(screen.getByText('Enter a number')).toBeTruthy();
    expect(screen.getByText('Min 1')).toBeTruthy();
    expect(client.count('putUsageThresholdNotification')).toBe(0);
  });

  it('stops a name at 255 characters and says so', async () => {
    await open(editor(), new RecordingClient());
    fireEvent.changeText(screen.getByTestId('alert-name'), 'n'.repeat(300));
    expect(screen.getByTestId('alert-name').props.value).toHaveLength(255);
    expect(screen.getByText('At most 255 characters')).toBeTruthy();
  });

  it('stays open and says so when the save is refused, and closes once it is kept', async () => {
    // The first save gets null and is refused; the second gets its own alert back and is kept.
    const client = new RecordingClient().answer(
      'putUsageThresholdNotification',
      null,
      (a: unknown) => a,
    );
    const { router } = await open(editor(), client);
    // The spaces around the name are there to be trimmed: the alert sent below must carry 'Night
    // load'.
    fireEvent.changeText(screen.getByTestId('alert-name'), '  Night load ');
    await act(async () => fireEvent.press(screen.getByTestId('alert-save')));
    await flush();
    expect(screen.getByText('Could not save the alert. Please try again.')).toBeTruthy();
    expect(describeState(router.state)).toContain('ManageCustomAlertRoute');
    await act(async () => fireEvent.press(screen.getByTestId('alert-save')));
    await flush();
    expect(describeState(router.state)).not.toContain('ManageCustomAlertRoute');
    // Index 1 picks the second save, the one that was kept, and index 0 its first argument.
    const sentAlert = client.argsOf(
      'putUsageThresholdNotification',
    )[1][0] as UsageThresholdNotificationJsonModel;
    // toMatchObject compares just the fields listed. Apart from the name, none was edited in this
    // test, so the values are those a new alert starts with.
    expect(sentAlert.toJson()).toMatchObject({
      name: 'Night load',
      // The list's first energy monitor or EV charger: the charger comes first.
      deviceGid: 485,
      enabled: true,
      threshold: 0.001,
      timeframe: PeriodType.Seconds,
    });
  });
  it('says a failed read of the custom alerts with Try Again, offering no alert to add or switch', async () => {
    const client = new RecordingClient().answer('getUsageThresholdNotificationsForCustomer', null, [
      customAlert(),
    ]);
    await open((blocs) => [settingsRoute(blocs)], client);
    expect(screen.getByText('The alert settings could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Add Alert')).toBeNull();
    expect(screen.queryByTestId('custom-alert-row')).toBeNull();
    // The built-in rows come from a separate read, so they remain although the custom alerts
    // failed to load.
    expect(screen.getByText('Device Offline')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await flush();
    expect(screen.getByText('Add Alert')).toBeTruthy();
    expect(screen.getAllByTestId('custom-alert-row')).toHaveLength(1);
  });
});

describe('ManageDeviceAlertPage', () => {
  // A stored record for device 340, with a gid and switched on, used as the answer that follows an
  // empty or failed read.
  const peakRecord = () =>
    new BuiltInNotificationJsonModel({
      notificationGid: 90,
      customerGid: 4242,
      deviceGid: 340,
      notificationType: NotificationType.ApproachingMonthlyPeak,
      enabled: true,
    });
  const openPeakAlerts = (client: RecordingClient) =>
    open(
      (blocs) => [
        new ManageDeviceAlertRoute({
          deviceList: homeDeviceList(),
          notificationBloc: blocs.notificationBloc,
          notificationType: NotificationType.ApproachingMonthlyPeak,
        }),
      ],
      client,
    );

  it('lists the eligible devices and sends a new switch without a gid', async () => {
    // The first read finds no records, so each switch starts without one; the second answer holds
    // the record for a read after the save.
    const client = new RecordingClient()
      .answer('putBuiltInNotification', (r: unknown) => r)
      .answer('getBuiltInNotificationsForCustomer', [], [peakRecord()]);
    await openPeakAlerts(client);
    const switches = screen.getAllByLabelText(/^Approaching 15 Min Monthly Peak for /);
    // The expected count comes from eligibleDevices on the same home list, so it follows changes
    // to that list.
    expect(switches).toHaveLength(
      eligibleDevices(homeDeviceList(), NotificationType.ApproachingMonthlyPeak).length,
    );
    await act(async () => fireEvent(switches[0], 'valueChange', true));
    await flush();
    // The device had no stored record when it was switched, so there is no gid to send.
    expect(
      (client.argsOf('putBuiltInNotification')[0][0] as BuiltInNotificationJsonModel).toJson(),
    ).not.toHaveProperty('notificationGid');
    expect(screen.getAllByLabelText(/^Approaching 15 Min Monthly Peak for /)[0].props.value).toBe(
      true,
    );
  });

  it('says a failed read of the built-in alerts with Try Again, and writes no switch over it', async () => {
    // The put would be answered if it were called, so the zero count at the end shows that no
    // switch was written, not that a write failed.
    const client = new RecordingClient()
      .answer('putBuiltInNotification', (r: unknown) => r)
      .answer('getBuiltInNotificationsForCustomer', null, [peakRecord()]);
    await openPeakAlerts(client);
    expect(screen.getByText('The alert settings could not be loaded.')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Approaching 15 Min Monthly Peak for /)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await flush();
    // Looked up only after the retry, because no switches are drawn while the read has failed. The
    // first one is on because peakRecord is enabled.
    const switches = screen.getAllByLabelText(/^Approaching 15 Min Monthly Peak for /);
    expect(switches[0].props.value).toBe(true);
    expect(client.count('putBuiltInNotification')).toBe(0);
  });
});
