/*
 * Runs DevicesStatusBloc with a real DevicesBloc on fake timers, so that each poll and merge tick
 * can be stepped and its requests counted. The scripted status and device list share one change
 * function, which lets a refetched list agree with the snapshot that caused the refetch. Most
 * cases fetch the list first, since a merge waits for one, then change the home, reset the counts
 * and advance the clock. Requests held open by a Deferred show what a tick does while an earlier
 * one is out.
 */
import { DevicesBloc } from './devices_bloc';
import {
  DevicesStatusBloc,
  mergeStatusIntoDeviceList,
  STATUS_MERGE_MS,
  STATUS_POLL_MS,
} from './devices_status_bloc';
import { fakeUserBloc } from './testing/bloc_doubles';
import { Deferred, homeDeviceList, homeStatus, RecordingClient } from './testing/recording_client';
import type { JsonObject } from '../model/conventions/json_value';

jest.mock('../../common/logging');

/** A cloud whose device list always carries the state its status reports. */
function setUp() {
  // The fake clock has to be in place before a bloc starts a timer, or that timer would run on
  // real time.
  jest.useFakeTimers();
  const cloud = new RecordingClient();
  let change: (json: JsonObject) => void = () => undefined;
  const home = {
    // Each call replaces the previous change entirely; changes do not add up.
    change(next: (json: JsonObject) => void) {
      change = next;
      cloud.answer('getDevicesStatusForCustomer', () => homeStatus(change));
    },
  };
  cloud.answer('getDevicesForCustomer', () => {
    const list = homeDeviceList();
    // Without this the refetched list would show the old state, the next merge would find the same
    // difference again, and every tick would refetch. No previous loads are needed, as only the
    // writes into the records matter here.
    mergeStatusIntoDeviceList(list, homeStatus(change), []);
    return list;
  });
  home.change(() => undefined);
  const devicesBloc = new DevicesBloc(cloud.api);
  const user = fakeUserBloc();
  const bloc = new DevicesStatusBloc(user, devicesBloc, cloud.api);
  const published: unknown[] = [];
  bloc.devicesStatusStream.subscribe((status) => published.push(status));
  return { cloud, home, devicesBloc, user, bloc, published };
}

const loadGidOfFirst = () => homeStatus().loads[0].loadGid;
const firstOf = (json: JsonObject, key: string) => (json[key] as JsonObject[])[0];

afterEach(() => jest.useRealTimers());

describe('DevicesStatusBloc', () => {
  it('merges and polls from one request at the first customer, then polls every 5 s; later customers start nothing', async () => {
    const { cloud, devicesBloc, user, bloc } = setUp();
    await devicesBloc.fetchDevicesForCustomer();
    // The merge and the first poll start in the same callback, so the poll finds the merge's
    // status read still pending and shares it. The bloc takes only one customer, so the second
    // publish does nothing.
    user.publishCustomer();
    user.publishCustomer();
    await jest.advanceTimersByTimeAsync(0);
    // One request answers both the merge and the poll's first fetch.
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(1);
    expect(bloc.devicesStatus).not.toBeNull();
    await jest.advanceTimersByTimeAsync(3 * STATUS_POLL_MS);
    // One shared request at the start plus three poll ticks makes 4. The merge adds none, because
    // its timer runs only while a page has started it.
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(4);
    bloc.dispose();
  });

  it('a plug switched elsewhere: one merge writes it, refetches once and publishes; then quiet', async () => {
    const { cloud, home, devicesBloc, bloc, published } = setUp();
    await devicesBloc.fetchDevicesForCustomer();
    const plug = devicesBloc.deviceList!.outletDevices[0];
    const outletOn = plug.settings.outletOn;
    home.change((json) => void (firstOf(json, 'outlets')['outletOn'] = !outletOn));
    // The reset clears the counts but leaves the scripted answers in place.
    cloud.reset();
    bloc.startUpdateStatusAndFetchDevicesTimer();
    await jest.advanceTimersByTimeAsync(0);
    // The merge writes into the list that was current when it ran, so the plug taken from that
    // list shows the new value even after the refetch.
    expect(plug.settings.outletOn).toBe(!outletOn);
    expect(cloud.count('getDevicesForCustomer')).toBe(1);
    expect(published).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5 * STATUS_MERGE_MS);
    // One merge at the start and five ticks make 6 status requests. Only the first found a
    // difference, and a merge without one neither refetches nor publishes.
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(6);
    expect(cloud.count('getDevicesForCustomer')).toBe(1);
    expect(published).toHaveLength(1);
    bloc.dispose();
  });

  // Neither field is in the lists the merge compares, EV_FIELDS and LOAD_FIELDS, so it does not
  // count as a change.
  it.each([
    [
      'debugCode of a charger',
      (json: JsonObject) => (firstOf(json, 'evChargers')['debugCode'] = 'X1'),
    ],
    [
      'warningText of a load',
      (json: JsonObject) => (firstOf(json, 'loads')['warningText'] = 'Hot'),
    ],
  ])('a change of only the %s refetches nothing', async (_name, change) => {
    const { cloud, home, devicesBloc, bloc } = setUp();
    await devicesBloc.fetchDevicesForCustomer();
    const list = devicesBloc.deviceList!;
    bloc.startUpdateStatusAndFetchDevicesTimer();
    await jest.advanceTimersByTimeAsync(0); // the first merge learns the loads
    home.change(change);
    cloud.reset();
    await jest.advanceTimersByTimeAsync(STATUS_MERGE_MS);
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(1);
    expect(cloud.count('getDevicesForCustomer')).toBe(0);
    // The records are replaced all the same.
    expect(list.evChargerDevices[0].settings).toEqual(
      homeStatus(change).evChargers.find((c) => c.deviceGid === list.evChargerDevices[0].deviceGid),
    );
    bloc.dispose();
  });

  it('a load whose energy-management text changes refetches from the second merge on', async () => {
    const { cloud, home, devicesBloc, bloc } = setUp();
    await devicesBloc.fetchDevicesForCustomer();
    bloc.startUpdateStatusAndFetchDevicesTimer();
    // Loads are compared with those of the merge before. The first merge has none to compare, so
    // it only stores them, and a new text can count from the second on.
    await jest.advanceTimersByTimeAsync(0);
    home.change((json) => void (firstOf(json, 'loads')['energyManagementText'] = 'Peak demand'));
    cloud.reset();
    await jest.advanceTimersByTimeAsync(STATUS_MERGE_MS);
    expect(cloud.count('getDevicesForCustomer')).toBe(1);
    expect(bloc.getLoadStatus(loadGidOfFirst())?.energyManagementText).toBe('Peak demand');
    bloc.dispose();
  });

  it('a merge tick starts nothing while the list refetch of the merge before is out', async () => {
    const { cloud, home, devicesBloc, bloc } = setUp();
    await devicesBloc.fetchDevicesForCustomer();
    let rate = 0;
    // The rate rises with every snapshot built, so each merge finds a change and wants a refetch.
    home.change((json) => void (firstOf(json, 'evChargers')['chargingRate'] = ++rate));
    const slow = new Deferred<unknown>();
    cloud.answer('getDevicesForCustomer', () => slow.promise);
    cloud.reset();
    bloc.startUpdateStatusAndFetchDevicesTimer();
    await jest.advanceTimersByTimeAsync(5 * STATUS_MERGE_MS);
    // A merge counts as busy until its refetch is in, so the five ticks in between return without
    // asking for the status.
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(1);
    expect(cloud.count('getDevicesForCustomer')).toBe(1);
    slow.resolve(homeDeviceList());
    await jest.advanceTimersByTimeAsync(STATUS_MERGE_MS);
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(2);
    expect(cloud.count('getDevicesForCustomer')).toBe(2);
    bloc.dispose();
  });

  it('runs one merge timer for several pages and stops it when the last page stops it', async () => {
    const { cloud, devicesBloc, bloc } = setUp();
    await devicesBloc.fetchDevicesForCustomer();
    bloc.startUpdateStatusAndFetchDevicesTimer('battery page');
    // The merge that this second start asks for returns at once, because the first is still out.
    bloc.startUpdateStatusAndFetchDevicesTimer('plug page');
    await jest.advanceTimersByTimeAsync(0);
    bloc.stopUpdateStatusAndFetchDevicesTimer('battery page');
    expect(bloc.isMerging).toBe(true);
    cloud.reset();
    await jest.advanceTimersByTimeAsync(3 * STATUS_MERGE_MS);
    // Three ticks give three requests, so the two pages share one timer.
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(3);
    bloc.stopUpdateStatusAndFetchDevicesTimer('plug page');
    // Stopping an owner that has already stopped is harmless, as owners are kept in a set.
    bloc.stopUpdateStatusAndFetchDevicesTimer('plug page');
    expect(bloc.isMerging).toBe(false);
    bloc.dispose();
  });

  it('a poll tick starts no request while the one before is out, and a batteries-only snapshot counts', async () => {
    const { cloud, bloc, published } = setUp();
    const slow = new Deferred<unknown>();
    cloud.answer('getDevicesStatusForCustomer', () => slow.promise);
    bloc.startTimer();
    // The request made by startTimer is still out, so all three poll ticks find the gate busy and
    // skip.
    await jest.advanceTimersByTimeAsync(3 * STATUS_POLL_MS);
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(1);
    slow.resolve(
      homeStatus((json) => {
        // Only the batteries keep entries, which is enough for the snapshot to count as having
        // data and be published.
        for (const key of ['outlets', 'evChargers', 'devicesConnected', 'loads']) json[key] = [];
      }),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(published).toHaveLength(1);
    bloc.dispose();
  });

  it('publishes a polled snapshot only when it differs from the one shown', async () => {
    const { home, bloc, published } = setUp();
    bloc.startTimer();
    await jest.advanceTimersByTimeAsync(3 * STATUS_POLL_MS);
    // Every poll builds a new snapshot object, so the single publish shows that they are compared
    // by value.
    expect(published).toHaveLength(1);
    const shown = bloc.state;
    home.change((json) => {
      firstOf(json, 'batteries')['batteryPowerKW'] = 9.99;
    });
    await jest.advanceTimersByTimeAsync(2 * STATUS_POLL_MS);
    expect(published).toHaveLength(2);
    expect(bloc.state).not.toBe(shown);
    expect(bloc.devicesStatus?.batteries[0].batteryPowerKW).toBe(9.99);
    home.change((json) => {
      // The battery value is repeated because this change replaces the last one; the connection is
      // then the only difference from the snapshot shown.
      firstOf(json, 'batteries')['batteryPowerKW'] = 9.99;
      firstOf(json, 'devicesConnected')['connected'] = !firstOf(json, 'devicesConnected')[
        'connected'
      ];
    });
    await jest.advanceTimersByTimeAsync(STATUS_POLL_MS);
    expect(published).toHaveLength(3);
    bloc.dispose();
  });

  it('publishes nothing after dispose', async () => {
    const { cloud, bloc, published } = setUp();
    const slow = new Deferred<unknown>();
    cloud.answer('getDevicesStatusForCustomer', () => slow.promise);
    bloc.startTimer();
    // The request is already out when the bloc closes, so its answer arrives afterwards and must
    // not reach the listener. Dispose also stops the poll timer, which keeps the count at 1 after
    // a full interval.
    bloc.dispose();
    slow.resolve(homeStatus());
    await jest.advanceTimersByTimeAsync(STATUS_POLL_MS);
    expect(published).toHaveLength(0);
    expect(cloud.count('getDevicesStatusForCustomer')).toBe(1);
  });
});
