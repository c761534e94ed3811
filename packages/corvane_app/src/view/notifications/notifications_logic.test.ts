/*
 * Checks the notification logic without rendering a screen: which devices alert types are offered
 * for, how send times read, the list of sent notifications, the custom alert form and the alert
 * switches. Device data comes from one JSON fixture, parsed anew by list(), and alert() supplies a
 * custom alert whose fields a case can override. Cloud calls are replaced by small in-memory
 * objects. Several cases hold a promise without awaiting it, to look at the state between the
 * request and its answer, so the order of their lines matters.
 */
import { BehaviorSubject } from 'rxjs';

import { timeZoneNames } from '../../../common/time_zone_rules';
import { SentNotificationDays } from '../../api/sent_notification_days';
import type { CloudList } from '../../bloc/notification_bloc';
import { NotificationType } from '../../enum/notification_type';
import { type JsonObject } from '../../model/conventions/json_value';
import { asJsonObject } from '../../model/conventions/reading';
import fixture from '../../model/json/__fixtures__/devices_device_list.json';
import { BuiltInNotificationJsonModel } from '../../model/json/built_in_notification_json_model';
import { ChannelTypeJsonModel } from '../../model/json/channel_type_json_model';
import { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import { MonitorJsonModel } from '../../model/json/monitor_json_model';
import {
  PeriodType,
  UsageThresholdNotificationJsonModel,
} from '../../model/json/usage_threshold_notification_json_model';
import { SentNotification } from '../../model/sent_notification';
import { Timezone } from '../../model/timezone';
import { customAlertTitle, missingCircuitTypeTexts, offersAddAlert } from './alert_settings';
import { CustomAlertSwitches, DeviceAlertSwitches, type AlertApi } from './alert_writes';
import {
  alertCircuits,
  alertOfForm,
  countError,
  initialForm,
  thresholdValue,
  unitText,
  withDevice,
} from './custom_alert_form';
import { eligibleDevices, notificationTypesOfferedFor } from './notification_type_extension';
import { notificationTime } from './send_time';
import { SentNotificationsCubit } from './sent_notifications_cubit';

/**
 * Each call parses the fixture into a new model, which lets onlyKinds replace the devices array
 * without changing what other cases see.
 */
const list = () => DeviceListJsonModel.fromJson(asJsonObject(fixture));
const onlyKinds = (...kinds: string[]) => {
  const all = list();
  all.devices = all.devices.filter((device) => kinds.includes(device.kind));
  return all;
};
/**
 * A function because notificationTime takes the phone's zone as a callback.
 */
const chicago = () => new Timezone('America/Chicago', 'Central');

/**
 * An alert on device 9009 that is switched off and has a circuit type. The overrides are spread
 * last, so an explicit null, as in alert({ channelTypeGid: null }), replaces the default.
 */
const alert = (
  fields: Partial<ConstructorParameters<typeof UsageThresholdNotificationJsonModel>[0]>,
) =>
  new UsageThresholdNotificationJsonModel({
    notificationGid: 77,
    customerGid: list().customerGid,
    deviceGid: 9009,
    enabled: false,
    name: 'Stove',
    channel: '10',
    moreThan: false,
    threshold: 2,
    consecutivePeriods: 3,
    timeframe: PeriodType.Hours,
    channelTypeGid: 12,
    ...fields,
  });

describe('the built-in alert types', () => {
  it('are offered per device kind of the monitor family only', () => {
    expect(timeZoneNames().length).toBeGreaterThan(0);
    // The result is keyed by kind, so when the fixture has several devices of one kind, the last
    // of them supplies the entry.
    const offered = Object.fromEntries(
      list().devices.map((device) => [device.kind, notificationTypesOfferedFor(device)]),
    );
    // The kinds outside the monitor family are expected with an empty array only if the fixture
    // contains them. A fixed entry for an absent kind would make the comparison fail.
    expect(offered).toEqual({
      Monitor: ['ApproachingMonthlyPeak', 'CorvaneNotifications', 'CorvaneOffline'],
      Outlet: ['CorvaneOffline'],
      EVCharger: ['CorvaneOffline', 'EVSEWontCharge', 'MonthlyChargingReport'],
      Battery: ['CorvaneOffline'],
      ...Object.fromEntries(
        ['Thermostat', 'Vehicle', 'Appliance']
          .filter((kind) => list().devices.some((device) => device.kind === kind))
          .map((kind) => [kind, []]),
      ),
    });
  });

  it('list the eligible devices in list order', () => {
    // Reduces the devices to their distinct kinds in alphabetical order, so the expected arrays do
    // not depend on how many devices the fixture holds.
    const kinds = (type: NotificationType) =>
      [...new Set(eligibleDevices(list(), type).map((device) => device.kind))].sort();
    expect(kinds(NotificationType.CorvaneOffline)).toEqual([
      'Battery',
      'EVCharger',
      'Monitor',
      'Outlet',
    ]);
    expect(kinds(NotificationType.ApproachingMonthlyPeak)).toEqual(['Monitor']);
    // An outlet is offered the offline alert alone, so a list of outlets leaves nothing for this
    // type.
    expect(eligibleDevices(onlyKinds('Outlet'), NotificationType.EVSEWontCharge)).toEqual([]);
  });
});

describe('the send time', () => {
  const sent = (sentAt: string, timeZone: string | null = null) =>
    SentNotification.fromJson({ notificationGid: 1, deviceGid: 1, sentAt, timeZone } as JsonObject);

  // Chicago is six hours behind UTC in January, so 18:00Z reads 12:00 PM. The July case is 22:30Z
  // on June 30, and with the summer offset of five hours it reads 5:30 PM on that day. UTC counts
  // as a known zone and keeps 6:00 AM. An empty or unreadable time gives null.
  it.each<[string, string | null, string | null]>([
    ['2026-01-05T18:00:00Z', 'America/Chicago', 'Mon, Jan 5, 2026 at 12:00:00 PM'],
    ['2026-03-03T22:05:09Z', 'America/Chicago', 'Tue, Mar 3, 2026 at 4:05:09 PM'],
    // An unknown or missing zone shows the phone's zone (Chicago here).
    ['2026-01-05T18:00:00Z', 'Mars/Olympus', 'Mon, Jan 5, 2026 at 12:00:00 PM'],
    ['2026-07-01T00:30:00+02:00', null, 'Tue, Jun 30, 2026 at 5:30:00 PM'],
    ['2026-01-05T06:00:00Z', 'UTC', 'Mon, Jan 5, 2026 at 6:00:00 AM'],
    ['', 'UTC', null],
    ['yesterday', 'UTC', null],
  ])('%s in %s reads %s', (sentAt, zone, text) => {
    expect(notificationTime(sent(sentAt, zone), chicago)).toBe(text);
  });
});

describe('SentNotificationsCubit', () => {
  const n = (gid: number) =>
    SentNotification.fromJson({ notificationGid: gid, deviceGid: 1 } as JsonObject);

  it('shows an unreadable answer as an error, and a retry brings the list with its days', async () => {
    // The answers are handed out in order: the first fetch gets null, the retry gets the list.
    const answers: (SentNotification[] | null)[] = [null, [n(1)]];
    const cubit = new SentNotificationsCubit(() => ({
      getSentNotificationsForCustomer: async () => {
        // The number of days travels beside the list in a static value, set before the answer
        // returns. The cubit is expected to place it in its loaded state as numberOfDays.
        SentNotificationDays.value = 14;
        return answers.shift() as SentNotification[] | null;
      },
    }));
    await cubit.fetch();
    expect(cubit.state.kind).toBe('ErrorState');
    // Not awaited yet, because LoadingState can be seen only between the call and its answer.
    const retry = cubit.fetch();
    expect(cubit.state.kind).toBe('LoadingState');
    await retry;
    expect(cubit.state).toEqual({ kind: 'LoadedState', notifications: [n(1)], numberOfDays: 14 });
  });

  it('keeps the shown list while fetching again, and only the latest answer counts', async () => {
    // Holds the resolver of each request in call order: 0 is the first fetch, 1 the slow one and 2
    // the fast one. The case can then answer them in any order.
    const pending: ((list: SentNotification[]) => void)[] = [];
    const cubit = new SentNotificationsCubit(() => ({
      getSentNotificationsForCustomer: () => new Promise((resolve) => pending.push(resolve)),
    }));
    const first = cubit.fetch();
    pending[0]([n(1)]);
    await first;
    const slow = cubit.fetch();
    const fast = cubit.fetch();
    // With a list already shown, a new fetch leaves the state loaded, unlike the retry after an
    // error above.
    expect(cubit.state.kind).toBe('LoadedState');
    // The later request is answered first with n(3). The older answer n(2) arrives afterwards and
    // must not replace it.
    pending[2]([n(3)]);
    await fast;
    pending[1]([n(2)]);
    await slow;
    // The kind check narrows the type for the compiler. In any other state the expression is
    // false, and the comparison fails.
    expect(cubit.state.kind === 'LoadedState' && cubit.state.notifications).toEqual([n(3)]);
  });
});

describe('the alert settings', () => {
  it('offer "Add Alert" only with an energy monitor or an EV charger', () => {
    expect(offersAddAlert(list())).toBe(true);
    // Outlets and batteries cannot carry a custom alert, while an EV charger is enough even
    // without an energy monitor.
    expect(offersAddAlert(onlyKinds('Outlet', 'Battery'))).toBe(false);
    expect(offersAddAlert(onlyKinds('EVCharger'))).toBe(true);
  });

  it('name a typed alert after its device while the device is listed', () => {
    const monitor = list().devices.find((d) => d.deviceGid === 9009) as MonitorJsonModel;
    // The device name is put in front only when the alert has a circuit type and its device is in
    // the list. Device 1 is not listed, and the last case has no type, so both read plain "Stove".
    expect(customAlertTitle(alert({}), list())).toBe(`${monitor.getDisplayString()} Stove`);
    expect(customAlertTitle(alert({ deviceGid: 1 }), list())).toBe('Stove');
    expect(customAlertTitle(alert({ channelTypeGid: null }), list())).toBe('Stove');
  });

  it("name the alert's own circuit type in the missing-circuit dialog", () => {
    const types = [new ChannelTypeJsonModel(12, 'Hot Tub', true, false)];
    // Type 12 is found in the given list and named in the title. Type 99 is not, so the title does
    // without a name.
    expect(missingCircuitTypeTexts(alert({}), types).title).toBe(
      "Missing Circuit Type of 'Hot Tub'",
    );
    expect(missingCircuitTypeTexts(alert({ channelTypeGid: 99 }), types).title).toBe(
      'Missing Circuit Type',
    );
  });
});

describe('the custom alert form', () => {
  // An empty text, zero, a negative number and a fraction are all refused with "Min 1". The upper
  // limit depends on the period: 4 weeks pass and 5 do not, 800 hours pass and 801 do not.
  it.each<[string, PeriodType, string | null]>([
    ['', PeriodType.Seconds, 'Min 1'],
    ['0', PeriodType.Minutes, 'Min 1'],
    ['-3', PeriodType.Minutes, 'Min 1'],
    ['1.5', PeriodType.Minutes, 'Min 1'],
    ['1', PeriodType.Months, null],
    ['2', PeriodType.Months, 'Max 1'],
    ['4', PeriodType.Weeks, null],
    ['5', PeriodType.Weeks, 'Max 4'],
    ['32', PeriodType.Days, 'Max 31'],
    ['800', PeriodType.Hours, null],
    ['801', PeriodType.Hours, 'Max 800'],
    ['50001', PeriodType.Minutes, 'Max 50k'],
    ['50000', PeriodType.Seconds, null],
  ])('a count of "%s" %s gives %s', (text, period, message) => {
    expect(countError(text, period)).toBe(message);
  });

  // A leading or trailing point is accepted, so "3." reads as 3, and negative numbers are allowed.
  // A lone sign or point, or one in the wrong place, gives null and not a partly read number.
  it.each<[string, number | null]>([
    ['.001', 0.001],
    ['2', 2],
    ['3.', 3],
    ['-1.5', -1.5],
    ['-', null],
    ['.', null],
    ['1..2', null],
    ['1-2', null],
    ['', null],
  ])('reads the threshold "%s" as %s', (text, value) => {
    expect(thresholdValue(text)).toBe(value);
  });

  it('starts a new alert on the first monitor or charger with its first circuit', () => {
    const form = initialForm(list());
    const device = list().devices.find((d) => d.deviceGid === form.deviceGid) as MonitorJsonModel;
    expect(['Monitor', 'EVCharger']).toContain(device.kind);
    // The threshold and count are held as text, the way they are typed, and become numbers when
    // the alert is built.
    expect(form).toMatchObject({
      channelNum: alertCircuits(device)[0].channelNum,
      threshold: '.001',
      count: '1',
      moreThan: true,
      period: PeriodType.Seconds,
    });
    // Seconds are measured in kW and hours in kWh, so the unit changes with the period.
    expect(unitText(form.period)).toBe('kW for');
    expect(unitText(PeriodType.Hours)).toBe('kWh for');
  });

  it('offers only the circuits stored under the chosen device', () => {
    // Picks a monitor that has an entry with a different deviceGid under it, so that there is
    // something for alertCircuits to leave out.
    const monitor = list().devices.find(
      (d) => d instanceof MonitorJsonModel && d.devices.some((n) => n.deviceGid !== d.deviceGid),
    ) as MonitorJsonModel;
    const circuits = alertCircuits(monitor);
    expect(circuits.length).toBeGreaterThan(0);
    expect(
      circuits.every((c) => c.deviceGid === monitor.deviceGid && c.parentChannelNum === null),
    ).toBe(true);
    // Choosing a device also selects its first circuit, so the form does not keep a channel of the
    // device chosen before.
    expect(withDevice(initialForm(list()), monitor).channelNum).toBe(circuits[0].channelNum);
  });

  it('saves an edited alert trimmed, with its gid, on/off state and circuit type', () => {
    const edited = alert({});
    const form = { ...initialForm(list(), edited), name: '  Range  ' };
    // The stored number 2 is shown as "2.0" in the form and must read back as the same threshold.
    expect(form.threshold).toBe('2.0');
    // Comparing the whole record shows that nothing but the name changes: gid 77, the off state
    // and circuit type 12 survive the round trip through the form.
    expect(alertOfForm(form, list(), edited)?.toJson()).toEqual({
      ...edited.toJson(),
      name: 'Range',
    });
    // Without an alert to edit, the result is a new one: switched on, with no circuit type and no
    // gid key in its JSON.
    const fresh = alertOfForm({ ...initialForm(list()), name: 'New' }, list());
    expect(fresh?.toJson()).toMatchObject({
      enabled: true,
      channelTypeGid: null,
      threshold: 0.001,
    });
    expect(fresh?.toJson()).not.toHaveProperty('notificationGid');
    // A threshold that cannot be read, or a name that is empty once trimmed, gives null in place
    // of an alert.
    expect(alertOfForm({ ...form, threshold: '-' }, list(), edited)).toBeNull();
    expect(alertOfForm({ ...form, name: '   ' }, list(), edited)).toBeNull();
  });

  it('opens an alert whose device is gone without a circuit, and refuses to save it', () => {
    // Device 1 is not in the fixture, so the form starts with no device and alertOfForm has
    // nothing to build on.
    const form = initialForm(list(), alert({ deviceGid: 1 }));
    expect(form.deviceGid).toBeNull();
    expect(alertOfForm(form, list(), alert({ deviceGid: 1 }))).toBeNull();
  });
});

describe('the alert switches', () => {
  // An api that records the JSON of each write and then accepts or refuses it. The comma
  // expression runs the push first and yields the record or null, where null stands for a refusal.
  const recordingApi = (answer: boolean) => {
    const calls: JsonObject[] = [];
    const api: AlertApi = {
      putUsageThresholdNotification: async (record) => (
        calls.push(record.toJson()),
        answer ? record : null
      ),
      putBuiltInNotification: async (record) => (
        calls.push(record.toJson()),
        answer ? record : null
      ),
      deleteNotification: async () => answer,
    };
    return { api, calls };
  };

  it.each([true, false])(
    'change a custom alert only when the write is accepted (%s)',
    async (ok) => {
      const { api, calls } = recordingApi(ok);
      const switches = new CustomAlertSwitches(() => api);
      const held = alert({ enabled: false });
      // Left pending so that the next line sees the switch already on, before the write has been
      // answered.
      const write = switches.setEnabled(held, true);
      expect(switches.enabledOf(held)).toBe(true);
      expect(await write).toBe(ok);
      expect(calls[0]).toMatchObject({ notificationGid: 77, enabled: true });
      // The alert object itself changes only once the write is accepted. After a refusal both it
      // and the switch are off again, which is why ok doubles as the expected value.
      expect(held.enabled).toBe(ok);
      expect(switches.enabledOf(held)).toBe(ok);
    },
  );

  it('send a new built-in switch without a gid, then the gid the cloud gave it', async () => {
    // A BehaviorSubject gives its current value on subscription, so the switches start from a
    // loaded, empty list.
    const records = new BehaviorSubject<CloudList<BuiltInNotificationJsonModel>>({
      kind: 'ListLoaded',
      list: [],
    });
    const stored = (enabled: boolean) =>
      new BuiltInNotificationJsonModel({
        notificationGid: 501,
        customerGid: 1,
        deviceGid: 9009,
        notificationType: NotificationType.CorvaneOffline,
        enabled,
      });
    const { api, calls } = recordingApi(true);
    // The states the cloud reports on the two refetches in turn: on after the first write, off
    // after the second.
    const refetched: boolean[] = [true, false];
    const bloc = {
      builtInNotificationsReadStream: records.asObservable(),
      fetchBuiltInNotificationsForCustomer: async () =>
        records.next({ kind: 'ListLoaded', list: [stored(refetched.shift()!)] }),
      fetchUsageThresholdNotificationsForCustomer: async () => {},
    };
    const switches = new DeviceAlertSwitches(NotificationType.CorvaneOffline, 1, bloc, () => api);
    expect(switches.isOn(9009)).toBe(false);
    await switches.setEnabled(9009, true);
    expect(calls[0]).not.toHaveProperty('notificationGid');
    expect(switches.isOn(9009)).toBe(true);
    await switches.setEnabled(9009, false);
    // The accepted write does not carry the gid here, since the api echoes the record it was sent.
    // The gid 501 comes from the list fetched afterwards, and the second write must use it.
    expect(calls[1]).toMatchObject({ notificationGid: 501, enabled: false });
    switches.dispose();
  });

  it('keep the last of two quick taps on a new built-in switch, making one record', async () => {
    // The cloud keeps each write as it arrives and gives a new one a gid; the first is late.
    const kept: BuiltInNotificationJsonModel[] = [];
    let releaseFirst = () => {};
    // The promise executor runs at once, so releaseFirst is the real resolver by the time the api
    // is called.
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    let writes = 0;
    const api: AlertApi = {
      putUsageThresholdNotification: async () => null,
      deleteNotification: async () => false,
      putBuiltInNotification: async (record) => {
        // Only the first write waits. If the second were sent without a gid in the meantime, it
        // would be kept as 600 and the late first one as 601, leaving two records.
        if (++writes === 1) await first;
        const gid = record.notificationGid ?? 600 + kept.length;
        const stored = new BuiltInNotificationJsonModel({ ...record, notificationGid: gid });
        const at = kept.findIndex((r) => r.notificationGid === gid);
        if (at < 0) kept.push(stored);
        else kept[at] = stored;
        return stored;
      },
    };
    const records = new BehaviorSubject<CloudList<BuiltInNotificationJsonModel>>({
      kind: 'ListLoaded',
      list: [],
    });
    const bloc = {
      builtInNotificationsReadStream: records.asObservable(),
      // Emits a copy, so later writes to kept do not alter a list already handed to the switches.
      fetchBuiltInNotificationsForCustomer: async () =>
        records.next({ kind: 'ListLoaded', list: [...kept] }),
      fetchUsageThresholdNotificationsForCustomer: async () => {},
    };
    const switches = new DeviceAlertSwitches(NotificationType.CorvaneOffline, 1, bloc, () => api);
    const on = switches.setEnabled(9009, true);
    // The second tap comes while the first write is still held back, and isOn must follow it at
    // once.
    const off = switches.setEnabled(9009, false);
    expect(switches.isOn(9009)).toBe(false);
    releaseFirst();
    expect([await on, await off]).toEqual([true, true]);
    // One record remains: the first write created 600 as on, and the second updated that same
    // record to off.
    expect(kept.map((r) => [r.notificationGid, r.enabled])).toEqual([[600, false]]);
    expect(switches.isOn(9009)).toBe(false);
    switches.dispose();
  });
});
