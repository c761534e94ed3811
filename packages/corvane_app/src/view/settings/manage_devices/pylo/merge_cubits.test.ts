/*
 * Exercises merging and unmerging of circuits on cubits alone, with no page rendered and no cloud
 * call made. `doubles` builds fakes that write each merge, unmerge, refetch and event into one
 * shared log, so a test can compare the order of steps along with their arguments. `panel`
 * supplies a small monitor, and `openMerge` joins the two into a cubit with a `pick` helper. The
 * naming and type rules are tested as plain functions; the other tests drive a cubit and read its
 * state, the log or the fakes' calls.
 */
import { AppErrorResponse, CorvaneApiResponse } from 'corvane_app_api';

import { Channel } from '../../../../model/channel';
import { ChannelTypeJsonModel } from '../../../../model/json/channel_type_json_model';
import { UsageThresholdNotificationJsonModel } from '../../../../model/json/usage_threshold_notification_json_model';
import {
  mergedCircuitType,
  proposedMergedName,
  PyloMergeChannelsCubit,
  PyloMergedChannelsCubit,
} from './merge_cubits';
import { monitor } from './testing/monitor_fixtures';

jest.mock('../../../../../common/logging');

/**
 * The device number has to be that of the `panel` monitor, because an alert of another device is
 * ignored by the check. The cast lets the fixture give just the fields the check reads plus a few
 * others.
 */
const alert = (channel: string, enabled = true) =>
  new UsageThresholdNotificationJsonModel({
    customerGid: 12,
    deviceGid: 340,
    enabled,
    channel,
    timeframe: 'Hours',
  } as never);

/**
 * `merge` is the answer to both a merge and an unmerge, so one option makes either fail. The
 * default type is spelled 'OTHER' so that circuits without a type still get one, by the case-blind
 * match.
 */
function doubles({
  merge = CorvaneApiResponse.succeeded(),
  alerts = [] as UsageThresholdNotificationJsonModel[],
  types = [new ChannelTypeJsonModel(9, 'OTHER', true, false)],
} = {}) {
  const log: string[] = [];
  const devices = {
    mergeDeviceChannels: jest.fn(async (_gid: number, nums: readonly string[], name: string) => {
      log.push(`merge ${nums.join('+')} ${name}`);
      return merge;
    }),
    deleteMergedChannel: jest.fn(async (_gid: number, num: string) => {
      log.push(`unmerge ${num}`);
      return merge;
    }),
    fetchDevicesForCustomer: jest.fn(async () => log.push('fetch')),
  };
  const events = { publishEvent: () => log.push('event') };
  const alertSource = {
    state: { usageThresholdNotifications: { kind: 'ListLoaded' as const, list: alerts } },
    fetchUsageThresholdNotificationsForCustomer: jest.fn(async () => undefined),
  };
  return { log, devices, events, alertSource, loadTypes: async () => types };
}

/**
 * Circuits 1 and 2 have no type, 3 brings its own, and 4 is a member of the merged circuit 9. That
 * leaves 1, 2 and 3 to offer for a merge.
 */
const panel = () =>
  monitor([
    { num: '1', typeGid: null },
    { num: '2', typeGid: null },
    { num: '3', typeGid: 5 },
    { num: '4', parent: '9' },
    { num: '9', type: 'Merged' },
  ]);

function openMerge(options: Parameters<typeof doubles>[0] = {}) {
  const d = doubles(options);
  const cubit = new PyloMergeChannelsCubit(
    panel(),
    d.devices,
    d.events,
    d.alertSource,
    d.loadTypes,
  );
  // Selects in panel order, whatever the order of the arguments. Each change emits a state with a
  // new map, while the loop goes on over the keys of the one it started with.
  const pick = (...nums: string[]) => {
    for (const channel of cubit.state.selection.keys()) {
      if (nums.includes(channel.channelNum)) cubit.channelSelectionChanged(channel, true);
    }
  };
  return { ...d, cubit, pick };
}

describe('merging circuits', () => {
  it.each([
    [['4', '7'], 'Circuits 4 & 7'],
    [['1', '2', '3'], 'Circuits 1, 2 & 3'],
    [['5'], 'Merged Circuit'],
  ])('proposes a name for %j: %s', (numbers, name) => {
    expect(proposedMergedName(numbers)).toBe(name);
  });

  it('offers neither merged circuits nor their members, and saves from two circuits', () => {
    const { cubit, pick } = openMerge();
    expect([...cubit.state.selection.keys()].map((c) => c.channelNum)).toEqual(['1', '2', '3']);
    pick('1');
    expect(cubit.state.canSave).toBe(false);
    pick('2');
    expect(cubit.state.canSave).toBe(true);
  });

  it('merges under the proposed name, refetches, announces and then reports', async () => {
    // The alert on circuit 2 is what makes `alertsDisabled` true; the one on 3 is switched off and
    // its circuit is not picked.
    const { cubit, pick, log } = openMerge({ alerts: [alert('2'), alert('3', false)] });
    pick('1', '2');
    cubit.saveButtonTapped();
    expect(cubit.state).toMatchObject({ kind: 'PromptForCircuitName', name: 'Circuits 1 & 2' });
    await cubit.createMergedCircuit();
    expect(log).toEqual(['merge 1+2 Circuits 1 & 2', 'fetch', 'event']);
    expect(cubit.state).toMatchObject({
      kind: 'MergedCircuitCreated',
      name: 'Circuits 1 & 2',
      alertsDisabled: true,
    });
  });

  it('a typed name wins, also a name of blanks', async () => {
    const { cubit, pick, log } = openMerge();
    pick('1', '3');
    cubit.typedNameChanged('  ');
    await cubit.createMergedCircuit();
    // One blank separates the numbers from the name and two are the name itself, hence three at
    // the end. Only the empty string falls back to the proposal.
    expect(log[0]).toBe('merge 1+3   ');
  });

  // The rows go down the order of preference: a circuit's own type, a type called "other" in
  // whatever case, the first type in the list, and null when there is nothing to choose from.
  it.each([
    [[null, 5], [], 5],
    [
      [null, null],
      [
        [2, 'Lights'],
        [9, 'oThEr'],
      ],
      9,
    ],
    [[null], [[2, 'Lights']], 2],
    [[null], [], null],
  ] as const)('types %j with types %j give %j', (own, types, expected) => {
    const channels = own.map((typeGid, i) =>
      Channel.fromJson({ deviceGid: 1, channelNum: String(i), channelTypeGid: typeGid }),
    );
    const typeList = types.map(([gid, name]) => new ChannelTypeJsonModel(gid, name, true, false));
    expect(mergedCircuitType(channels, typeList)).toBe(expected);
  });

  it('ends in the error state before sending anything when no type is at hand', async () => {
    const { cubit, pick, devices } = openMerge({ types: [] });
    pick('1', '2');
    await cubit.createMergedCircuit();
    expect(cubit.state.kind).toBe('ErrorState');
    expect(devices.mergeDeviceChannels).not.toHaveBeenCalled();
  });

  it.each([
    [CorvaneApiResponse.failed(), 'ErrorState'],
    [CorvaneApiResponse.failed(new AppErrorResponse({ userMessage: 'No' })), 'EditState'],
  ])('a failed merge keeps the selection: %#', async (response, kind) => {
    const { cubit, pick, devices } = openMerge({ merge: response });
    pick('1', '2');
    await cubit.createMergedCircuit();
    expect(cubit.state.kind).toBe(kind);
    // Still being able to save shows that both circuits stayed selected, so the user can try
    // again.
    expect(cubit.state.canSave).toBe(true);
    expect(devices.fetchDevicesForCustomer).not.toHaveBeenCalled();
  });
});

describe('unmerging', () => {
  const merged = () => panel().devices[0].channels.find((c) => c.channelNum === '9') as Channel;

  it('lists the members, warns only for an alert on the merged number, and unmerges', async () => {
    const d = doubles({ alerts: [alert('9')] });
    const cubit = new PyloMergedChannelsCubit(
      panel(),
      merged(),
      d.devices,
      d.events,
      d.alertSource,
    );
    expect(cubit.state.members.map((c) => c.channelNum)).toEqual(['4']);
    expect(cubit.state.hasNotifications).toBeNull();
    // The alert check needs two microtask turns, one for the fetch and one for the result of
    // `hasEnabledAlerts`. Another await in that chain would need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state.hasNotifications).toBe(true);
    await cubit.unmergeCircuits();
    expect(d.log).toEqual(['unmerge 9', 'fetch', 'event']);
    expect(cubit.state.kind).toBe('UnmergeCompleteState');
  });

  it('an alert on a member does not warn; a failure stays on the page', async () => {
    const d = doubles({ alerts: [alert('4')], merge: CorvaneApiResponse.failed() });
    const cubit = new PyloMergedChannelsCubit(
      panel(),
      merged(),
      d.devices,
      d.events,
      d.alertSource,
    );
    // `setImmediate` fires after the pending microtasks have run, so the alert check has answered
    // before the unmerge starts.
    await new Promise((resolve) => setImmediate(resolve));
    await cubit.unmergeCircuits();
    expect(cubit.state).toMatchObject({ kind: 'ErrorState', hasNotifications: false });
  });
});
