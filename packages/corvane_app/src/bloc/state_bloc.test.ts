/*
 * Checks the wiring of the whole `StateBloc` by the requests it sends to a recording client, not
 * by its internals. Each test signs in through `signedIn`, empties the recorded calls where it
 * needs a clean count, and moves jest's fake clock forward instead of waiting. The cases follow a
 * session from the start of its timers, through the choice of the one refreshing chart, to a
 * sign-out that must finish even when a step fails.
 */
import { ChartSettingsModel } from '../model/chart_settings_model';
import type { ChartViewModel } from '../model/chart_view_model';
import { Scale } from '../model/scale';
import { EnergyUnit } from '../enum/energy_unit';
import { STATUS_MERGE_MS, STATUS_POLL_MS } from './devices_status_bloc';
import { homeDeviceList, homeStatus, RecordingClient } from './testing/recording_client';
import { accountCloud, offlineStore, scriptedStateBloc } from './testing/scripted_state_bloc';
import { scriptedAccount } from './user_bloc/testing/scripted_account';

jest.mock('../../common/logging');

// The clock is faked before a test builds its blocs, so their timers move only when the test
// advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function homeCloud(account = scriptedAccount()): RecordingClient {
  return accountCloud(account)
    .answer('getDevicesForCustomer', () => homeDeviceList())
    .answer('getDevicesStatusForCustomer', () => homeStatus());
}

async function signedIn(failing: string[] = []) {
  const account = scriptedAccount();
  // The same account object goes to the cloud and to the bloc; without the argument `homeCloud`
  // would script a separate one for the cloud.
  const cloud = homeCloud(account);
  const preferences = offlineStore();
  const stateBloc = scriptedStateBloc({ account, cloud, preferences, failing });
  await stateBloc.userBloc.initiateUserSignIn('ann@bravik.test', 'pw-12345678');
  // Advancing by 0 ms runs the timers already due and the pending promise callbacks, so the first
  // requests are recorded before the caller reads any counts.
  await jest.advanceTimersByTimeAsync(0);
  return { account, cloud, preferences, stateBloc };
}

describe('StateBloc', () => {
  it('a sign-in starts the status poll, the usage, partners, notifications, totals and peaks', async () => {
    const { cloud, stateBloc } = await signedIn();
    const counts = cloud.counts();
    // The status feeds both the poll and the merge into the device list: one request for both.
    expect(counts['getDevicesStatusForCustomer']).toBe(1);
    // A lower bound: the test does not fix how often the events of a sign-in make this bloc fetch.
    // The status and notification counts are exact.
    expect(counts['getPartnersForCustomer']).toBeGreaterThanOrEqual(1);
    expect(counts['getNotificationsForCustomer']).toBe(1);
    // A method that was never called has no entry in `counts`, hence undefined and not 0.
    expect(counts['getUsageThresholdNotificationsForCustomer']).toBeUndefined();
    expect(counts['getBuiltInNotificationsForCustomer']).toBeUndefined();
    expect(counts['fetchDeviceListUsages']).toBeGreaterThanOrEqual(1);
    expect(counts['fetchChartUsage']).toBeGreaterThanOrEqual(1);
    expect(counts['fetchMonthlyPeakDemand']).toBeGreaterThanOrEqual(1);
    cloud.reset();
    // One full period after the reset must bring exactly one request; a second poll timer would
    // make it two.
    await jest.advanceTimersByTimeAsync(STATUS_POLL_MS);
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(1);
    stateBloc.dispose();
  });

  it('startTimers twice shares one status request and leaves one timer per bloc', async () => {
    const { cloud, stateBloc } = await signedIn();
    // Ends what the sign-in started and lets it settle, so the count after the reset holds only
    // what the two `startTimers` calls cause.
    stateBloc.stopTimers();
    await jest.advanceTimersByTimeAsync(0);
    cloud.reset();
    stateBloc.startTimers();
    stateBloc.startTimers();
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(1);
    cloud.reset();
    await jest.advanceTimersByTimeAsync(STATUS_POLL_MS);
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(1);
    stateBloc.dispose();
  });

  it('stopTimers leaves the 1 s status merge of a control page running', async () => {
    const { cloud, stateBloc } = await signedIn();
    stateBloc.devicesStatusBloc.startUpdateStatusAndFetchDevicesTimer('battery page');
    stateBloc.stopTimers();
    await jest.advanceTimersByTimeAsync(0);
    cloud.reset();
    await jest.advanceTimersByTimeAsync(10 * STATUS_MERGE_MS);
    // Ten periods, ten requests: the merge timer runs on after `stopTimers`, while the peak
    // demand, part of the stopped group, asks for nothing.
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(10);
    expect(cloud.count('fetchMonthlyPeakDemand')).toBe(0);
    stateBloc.dispose();
  });

  it('chartViewModelStream(scale, true) runs only the chart of the settings scale; false starts none', async () => {
    const { stateBloc } = await signedIn();
    // `spyOn` still calls the real `startTimer`. The spy at index i belongs to `Scale.values[i]`,
    // which is how `started` turns called spies back into scales.
    const starts = Scale.values.map((scale) =>
      jest.spyOn(stateBloc.chartBlocOf(scale), 'startTimer'),
    );
    const started = () => Scale.values.filter((_scale, i) => starts[i].mock.calls.length > 0);
    stateBloc.chartViewModelStream(Scale.day, false).subscribe();
    expect(started()).toEqual([]);
    // The settings say hour while the stream below asks for day. The hour chart must be the one
    // that starts, because the timers follow the settings and not the argument.
    stateBloc.chartSettingsBloc.update(
      new ChartSettingsModel(EnergyUnit.KilowattHours, Scale.hour),
    );
    stateBloc.chartViewModelStream(Scale.day, true).subscribe();
    expect(started()).toEqual([Scale.hour]);
    stateBloc.dispose();
  });

  it('hands a listener equal view models once', async () => {
    const { stateBloc } = await signedIn();
    const seen: ChartViewModel[] = [];
    stateBloc.chartViewModelStream(Scale.second, false).subscribe((model) => seen.push(model));
    const settings = stateBloc.chartSettingsBloc.state;
    stateBloc.chartSettingsBloc.update(settings);
    // The one model is from subscribing. Publishing the same settings again must not add a second,
    // wherever along the way the repeat is dropped.
    expect(seen).toHaveLength(1);
    stateBloc.chartSettingsBloc.update(settings.withScale(Scale.minute));
    expect(seen).toHaveLength(2);
    stateBloc.dispose();
  });

  it('signs out in order, and after it nothing is fetched or published', async () => {
    const { account, cloud, preferences, stateBloc } = await signedIn();
    const published: unknown[] = [];
    stateBloc.devicesStatusBloc.devicesStatusStream.subscribe((status) => published.push(status));
    await preferences.set('guestEmail', 'demo.guest@bravik.example.com');
    // Drops the steps journalled by the sign-in. The array is emptied in place, so the account
    // goes on writing to the one compared below.
    account.journal.length = 0;
    // Counts what the subscription has already received, so the last check sees only what is
    // published from the sign-out on.
    const before = published.length;

    await stateBloc.signOut();
    expect(account.journal).toEqual([
      'guestMarker.remove',
      'push.detach',
      'cognito.signOut',
      'terms.clear',
      'cognito.init',
      'monitoring.clearUser',
    ]);
    expect(preferences.getString('guestEmail')).toBeNull();
    expect(stateBloc.isDisposed).toBe(true);
    cloud.reset();
    // Prods the disposed user bloc and then lets ten minutes pass: neither a late event nor a
    // leftover timer may send a request.
    stateBloc.userBloc.publishUserDataSubject();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(cloud.calls).toEqual([]);
    expect(published.length).toBe(before);
  });

  it.each([['push.detach'], ['cognito.signOut'], ['cognito.init']])(
    'a failing %s still finishes the local sign-out',
    async (failing) => {
      const { account, stateBloc } = await signedIn([failing]);
      account.journal.length = 0;
      await expect(stateBloc.signOut()).resolves.toBeUndefined();
      // This step comes after all three failing ones in the normal order, so finding it shows that
      // the failure did not cut the sequence short.
      expect(account.journal).toContain('monitoring.clearUser');
      expect(account.journal).toContain('terms.clear');
      expect(stateBloc.isDisposed).toBe(true);
    },
  );
});
