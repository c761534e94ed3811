/**
 * Lists read from the local cloud while it answers 503 past the retries: a failed read is a
 * failure, never an empty list, and nothing is written over it.
 */
import { NEVER } from 'rxjs';

import { seededDeviceGids } from '../../../../../tools/local_cloud/src/index';
import {
  localCloudWithFaults,
  runUntil,
  settled,
} from '../../bloc/testing/plug_onboarding_harness';
import { NotificationBloc } from '../../bloc/notification_bloc';
import { LoadType } from '../../enum/load_type';
import { NotificationType } from '../../enum/notification_type';
import { TimeOfUseCubit } from '../energy_management/time_of_use/time_of_use_cubit';
import { DeviceAlertSwitches } from './alert_writes';

const local = localCloudWithFaults();
const monitor = seededDeviceGids.monitor;

/**
 * Looks into the cloud's store directly on each call, so the faults set on requests do not touch
 * the count.
 */
const offlineAlertsOf = (deviceGid: number) =>
  local.cloud.store.notifications.filter(
    (n) =>
      n['notificationType'] === NotificationType.CorvaneOffline && n['deviceGid'] === deviceGid,
  );

describe('reads that fail past the retries', () => {
  it('leave the built-in alerts unread, so switching one on makes no second record', async () => {
    // The count has to start at one, or the same check at the end would not prove that no second
    // record was made.
    expect(offlineAlertsOf(monitor)).toHaveLength(1);
    const api = local.api();
    const bloc = new NotificationBloc({ userStream: NEVER }, () => api);
    const switches = new DeviceAlertSwitches(
      NotificationType.CorvaneOffline,
      4242,
      bloc,
      () => api,
    );
    // Three 503 answers outlast the retries of one read, so this fetch ends as failed, while the
    // later retry gets a real answer.
    local.cloud.faults.serverErrors(3, 503, '/Notifications/GetAll');
    await settled(bloc.fetchBuiltInNotificationsForCustomer());
    expect(bloc.state.builtInNotifications.kind).toBe('ListFailed');
    expect(switches.state.read).toBe('ListFailed');

    // With the read at 'ListFailed', setEnabled answers false before it builds a record, so no PUT
    // is sent.
    expect(await settled(switches.setEnabled(monitor, true))).toBe(false);
    expect(local.cloud.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);

    await settled(switches.retry());
    expect(switches.isOn(monitor)).toBe(true);
    // The retry has filled in the gid of the seeded record, so this write updates that record;
    // sent with a null gid, it would ask for a new one.
    expect(await settled(switches.setEnabled(monitor, true))).toBe(true);
    expect(offlineAlertsOf(monitor)).toHaveLength(1);
    switches.dispose();
    bloc.dispose();
  });

  it.each<[string, string, () => Promise<readonly unknown[] | null>]>([
    [
      'custom alerts',
      '/Notifications/GetAll',
      () => local.api().getUsageThresholdNotificationsForCustomer(),
    ],
    ["a load's schedules", '/devices/schedule', () => local.api().getSchedules(1, LoadType.Outlet)],
  ])('give no list of %s', async (_what, path, read) => {
    local.cloud.faults.serverErrors(3, 503, path);
    // Null marks the failure; an empty list here would look like a customer without records.
    expect(await settled(read())).toBeNull();
    expect(await settled(read())).not.toBeNull();
  });

  it('leave time of use in its error state, and a second read shows the records', async () => {
    // Set before the cubit is built, because the cubit starts its first read without being asked.
    local.cloud.faults.serverErrors(3, 503, '/customers/timeofuse');
    const api = local.api();
    const cubit = new TimeOfUseCubit(() => api);
    await runUntil(() => cubit.state.kind !== 'LoadingState');
    expect(cubit.state.kind).toBe('ErrorState');
    await settled(cubit.getTimeOfUse());
    expect(cubit.state.kind).toBe('SuccessState');
    cubit.dispose();
  });
});
