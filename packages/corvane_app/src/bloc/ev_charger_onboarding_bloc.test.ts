/*
 * Exercises the monitor check, the eligibility request and the naming page's load and save against
 * stubbed cloud answers. The eligibility cases pass a stub function straight to the cubit, while
 * the naming cases build a bloc over a recording client that notes each call and its arguments.
 * Both classes start their requests in the constructor, so a test builds one, waits with settle
 * and then reads the state. The save cases change a stubbed answer between loading and saving to
 * make one chosen step fail.
 */
import { NEVER, of, type Observable } from 'rxjs';

import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import { DeviceLocationPropertiesJsonModel } from '../model/json/device_location_properties_json_model';
import { MonitorJsonModel } from '../model/json/monitor_json_model';
import {
  canLoadManage,
  EVChargerNamingBloc,
  LoadManagementEligibilityCubit,
  type EVNamingState,
} from './ev_charger_onboarding_bloc';
import { homeDeviceList, homeStatus, RecordingClient } from './testing/recording_client';

const CHARGER = 485;
/**
 * setImmediate fires after the queued promise callbacks have run, so one wait carries the
 * constructor's reads to their final state as long as the stubs answer without a real delay.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The furnished home with its first monitor given `serial`, and only the devices kept. */
function homeWith(serial: string, keep: (gid: number) => boolean = () => true) {
  // The filter runs before the lookup, so when `keep` drops device 340 there is no monitor to
  // change and `serial` has no effect.
  const list = homeDeviceList();
  list.devices = list.devices.filter((device) => keep(device.deviceGid));
  const monitor = list.devices.find((device) => device.deviceGid === 340);
  if (monitor instanceof MonitorJsonModel) monitor.manufacturerDeviceId = serial;
  return list;
}

describe('canLoadManage', () => {
  // Leaves the other devices of the home in place, which shows that a non-empty list alone does
  // not make the account eligible.
  const allButMonitor = (gid: number) => gid !== 340;
  it.each([
    ['a second-generation monitor', homeWith('A2033LPPBB98F4AB26CA44'), true],
    ['a third-generation monitor', homeWith('F1234567890'), true],
    ['a first-generation monitor', homeWith('00123456'), false],
    ['a Zigbee monitor, plug, battery and charger only', homeWith('', allButMonitor), false],
    ['no device', homeWith('', () => false), false],
  ])('%s', (_, list, expected) => {
    expect(canLoadManage(list)).toBe(expected);
  });

  it('no list at all is no monitor', () => expect(canLoadManage(null)).toBe(false));
});

describe('LoadManagementEligibilityCubit', () => {
  it.each([
    ['upgraded', async () => true, 'eligible', 'CheckLoadManagementEligibility success for D1'],
    [
      'not upgraded',
      async () => false,
      'notUpgraded',
      'ERROR: CheckLoadManagementEligibility reported false for D1',
    ],
    [
      'an error',
      async () => {
        // Thrown inside an async function, this becomes a rejected promise, and String(error)
        // turns it into the "Error: offline" at the end of the expected line.
        throw new Error('offline');
      },
      'notUpgraded',
      'ERROR: CheckLoadManagementEligibility reported error for D1: Error: offline',
    ],
  ])('a charger that is %s', async (_, answer, kind, line) => {
    const lines: string[] = [];
    const cubit = new LoadManagementEligibilityCubit(
      () => ({ getLoadManagementEligible: answer }),
      'D1',
      { logInfo: (t) => lines.push(t), logError: (t) => lines.push(`ERROR: ${t}`) },
    );
    // Read before any await: the cubit defers its request to a microtask, so the starting state
    // can still be seen here.
    expect(cubit.state.kind).toBe('checking');
    await settle();
    expect(cubit.state.kind).toBe(kind);
    // Comparing the whole array also proves the order of the two lines and that nothing else was
    // logged.
    expect(lines).toEqual(['Checking Load Management Eligibility for D1', line]);
  });
});

/**
 * `change` is spread last and replaces whole top-level fields, so passing `locationInformation`
 * would drop both of its default entries.
 */
function storedCharger(change: Record<string, unknown> = {}) {
  return DeviceLocationPropertiesJsonModel.fromJson({
    deviceGid: CHARGER,
    deviceName: 'Garage charger',
    timeZone: 'America/Denver',
    zipCode: '80202',
    usageCentPerKwHour: 11,
    billingCycleStartDay: 3,
    locationInformation: { locationType: 'townHome', primaryVehicle: 'Old car' },
    ...change,
  });
}

/**
 * The casts widen the defaults so that a case may pass null. A default only replaces undefined, so
 * `stored: null` reaches the client as a missing record.
 */
function naming({
  stored = storedCharger() as DeviceLocationPropertiesJsonModel | null,
  lists = of(homeDeviceList()) as Observable<DeviceListJsonModel>,
  travonCode = 'X7' as string | null,
  withStatus = true,
} = {}) {
  const cloud = new RecordingClient()
    .answer('getDeviceLocationProperties', stored)
    .answer(
      'getDevicesStatusForCustomer',
      withStatus
        ? homeStatus((json) => {
            const [charger] = json['evChargers'] as Record<string, unknown>[];
            charger['travonCode'] = travonCode;
          })
        : null,
    )
    .answer('patchDeviceLocationProperties', (_gid: number, record: unknown) => record)
    .answer('putParent', true);
  const refreshed = jest.fn(async () => undefined);
  const lines: string[] = [];
  const bloc = new EVChargerNamingBloc(
    {
      api: cloud.api,
      deviceLists: lists,
      userBloc: { loadUserDevices: refreshed },
      remoteLogger: { logInfo: (t) => lines.push(t), logError: (t) => lines.push(`ERROR: ${t}`) },
      // No position is offered, so a save in these tests leaves the coordinates of the record
      // alone.
      position: () => null,
      supportedZone: (zone) => (zone === 'America/Denver' ? zone : null),
    },
    CHARGER,
  );
  return { bloc, cloud, refreshed, lines };
}

/**
 * Narrows the state for the type checker and fails with the actual kind when the page is not
 * ready.
 */
const ready = (state: EVNamingState) => {
  if (state.kind !== 'ready') throw new Error(`not ready: ${state.kind}`);
  return state;
};

describe('EVChargerNamingBloc', () => {
  it('fills the fields once from the stored record and shows the control code beside the label only', async () => {
    const { bloc } = naming();
    await settle();
    const state = ready(bloc.state);
    expect(state).toMatchObject({
      name: 'Garage charger',
      primaryVehicle: 'Old car',
      storedTimeZone: 'America/Denver',
      codeSuffix: ' (X7)',
    });
    expect(state.charger?.deviceGid).toBe(CHARGER);
  });

  it('saves only the name, zone and primary vehicle (none when cleared), then opens the breaker with the load', async () => {
    const { bloc, cloud, refreshed, lines } = naming();
    await settle();
    // The zone stub rejects Europe/London, yet it is written: the supported-zone check applies to
    // the stored zone on load, not to the one being saved.
    await bloc.save({ name: '  Drive  ', primaryVehicle: '   ', timeZone: 'Europe/London' });
    // The change has no `parent` key, which means no circuit was changed, so the parent request is
    // skipped.
    expect(cloud.count('putParent')).toBe(0);
    const [[gid, record]] = cloud.argsOf('patchDeviceLocationProperties') as [
      [number, DeviceLocationPropertiesJsonModel],
    ];
    expect(gid).toBe(CHARGER);
    expect(record.toJson()).toMatchObject({
      deviceName: 'Drive',
      timeZone: 'Europe/London',
      zipCode: '80202',
      usageCentPerKwHour: 11,
      billingCycleStartDay: 3,
      locationInformation: { locationType: 'townHome', primaryVehicle: null },
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual({ kind: 'saved', loadGid: 75 });
    expect(lines).toContain(`SetEVNameAndTimezone updated for: ${CHARGER}`);
  });

  it('writes a chosen parent after the name, and a refused one is shown over the kept name', async () => {
    const { bloc, cloud, refreshed } = naming();
    await settle();
    // Replaces the accepting answer set up by `naming`, so the name write succeeds and only the
    // placing is refused.
    cloud.answer('putParent', false);
    await bloc.save({
      name: 'Drive',
      primaryVehicle: 'Model Y',
      timeZone: 'America/Denver',
      parent: { deviceGid: 340, channelNum: '1' },
    });
    // The constructor's reads are recorded first, so only the last two calls belong to the save.
    expect(cloud.calls.map((c) => c.method).slice(-2)).toEqual([
      'patchDeviceLocationProperties',
      'putParent',
    ]);
    expect(bloc.state).toMatchObject({ kind: 'ready', saving: false, failure: 'parent' });
    // The name was taken: the page holds it, and the device list is read again.
    expect(bloc.state.kind === 'ready' && bloc.state.record.deviceName).toBe('Drive');
    expect(refreshed).toHaveBeenCalled();
  });

  it('a failed name write is shown and nothing follows it', async () => {
    const { bloc, cloud, refreshed } = naming();
    await settle();
    // A null answer counts as a failed write, the same as a rejected one.
    cloud.answer('patchDeviceLocationProperties', null);
    await bloc.save({ name: 'Drive', primaryVehicle: '', timeZone: 'America/Denver' });
    expect(refreshed).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ kind: 'ready', failure: 'location' });
  });

  it('without a known load the breaker page does not open', async () => {
    // The list stream never emits and the status is null, so neither source can supply a load. The
    // name write itself still succeeds, which makes the failure `noLoad` and not `location`.
    const { bloc } = naming({ lists: NEVER, withStatus: false });
    await settle();
    expect(ready(bloc.state).codeSuffix).toBe('');
    await bloc.save({ name: 'Drive', primaryVehicle: '', timeZone: 'America/Denver' });
    expect(bloc.state).toMatchObject({ kind: 'ready', failure: 'noLoad' });
  });

  it('a failed read offers another and writes nothing meanwhile', async () => {
    const { bloc, cloud } = naming({ stored: null });
    await settle();
    expect(bloc.state.kind).toBe('failed');
    // The state is `failed`, so save returns at its first check without reaching the client.
    await bloc.save({ name: 'x', primaryVehicle: '', timeZone: 'UTC' });
    expect(cloud.count('patchDeviceLocationProperties')).toBe(0);
    // A record without a name still makes the page ready, with an empty name field.
    cloud.answer('getDeviceLocationProperties', storedCharger({ deviceName: null }));
    await bloc.load();
    expect(ready(bloc.state).name).toBe('');
  });
});
