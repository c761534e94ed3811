/*
 * Drives the cubit against in-memory device calls and checks the order of its effects as well as
 * the state it ends in. Stores, the refetch, the event and the states that report a save step all
 * go into one log, so a single comparison proves their order across the different collaborators.
 * The cases cover a plain save, a change of direction either way, and a refusal at the different
 * calls; a small table covers the reading of multiplier texts.
 */
import {
  AppErrorCode,
  AppErrorResponse,
  CorvaneApiResponse,
  FiftyAmpDirectionality,
} from 'corvane_app_api';

import { ChannelClassification } from '../../../../enum/channel_classification';
import { Channel } from '../../../../model/channel';
import { ChannelTypeJsonModel } from '../../../../model/json/channel_type_json_model';
import { multiplierText, parseMultiplierText } from './multiplier_text';
import { PyloChannelEditCubit, type PyloChannelEditState } from './pylo_channel_edit_cubit';

/**
 * The two types differ in their last flag: 7 allows a bidirectional circuit and 4 does not, which
 * decides whether the direction control is offered.
 */
const types = [
  new ChannelTypeJsonModel(4, 'Air Conditioner', true, false),
  new ChannelTypeJsonModel(7, 'Solar', true, true),
];

/**
 * Builds a new channel at each call, so a test can compare the held circuit with an untouched one
 * by value.
 */
const circuit = (type: string, channelTypeGid: number | null = 7) =>
  Channel.fromJson({
    deviceGid: 340,
    channelNum: '1',
    name: 'Roof',
    channelMultiplier: 1,
    channelTypeGid,
    type,
  });

const offline = CorvaneApiResponse.failed(
  new AppErrorResponse({ appErrorCode: AppErrorCode.DeviceIsOffline }),
);

/**
 * The answers are queues: each call takes the next one, and once a queue is empty the call
 * succeeds. With `channel: [false, true]` the first store is refused and the second accepted.
 */
function open(
  opened: Channel,
  { channel = [true], direction = [CorvaneApiResponse.succeeded()] } = {},
) {
  const log: string[] = [];
  const devices = {
    updateDeviceChannel: jest.fn(async (c: Channel) => {
      log.push(`channel ${c.name} ${c.channelMultiplier} ${c.type}`);
      return channel.shift() ?? true;
    }),
    updateDeviceChannelDirectionality: jest.fn(async (_c: Channel, d: FiftyAmpDirectionality) => {
      log.push(`direction ${d}`);
      return direction.shift() ?? CorvaneApiResponse.succeeded();
    }),
    fetchDevicesForCustomer: jest.fn(async () => log.push('fetch')),
  };
  const events = { publishEvent: jest.fn(() => log.push('event')) };
  const cubit = new PyloChannelEditCubit(opened, events, devices, async () => types);
  const states: PyloChannelEditState[] = [];
  // Plain edit states go into `states` alone, because loading, edits and the start of a save emit
  // them and would crowd the log.
  cubit.stream.subscribe((state) => {
    states.push(state);
    if (state.kind !== 'PyloChannelEditState') log.push(state.kind);
  });
  return { cubit, devices, log, states };
}

describe('multiplier text', () => {
  it.each([
    ['', 1.0],
    ['1,5', 1.5],
    ['2', 2],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['-', null],
    ['.', null],
    ['1.2.3', null],
    ['abc', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseMultiplierText(text)).toBe(value);
  });

  it('shows two decimals', () => expect(multiplierText(1)).toBe('1.00'));
});

describe('PyloChannelEditCubit', () => {
  it('saves a circuit whose direction did not change with one call, then refetches', async () => {
    const { cubit, devices, log } = open(circuit(ChannelClassification.FiftyAmp));
    // The direction control depends on the loaded types, so without this step `showDirectionality`
    // would still be false.
    await cubit.loadChannelTypes();
    expect(cubit.state.showDirectionality).toBe(true);
    cubit.channelNameChanged('Garage ');
    cubit.channelMultiplierChanged('2,5');
    cubit.channelMultiplierChanged('-'); // keeps 2.5
    await cubit.saveChannelSettings();
    expect(devices.updateDeviceChannelDirectionality).not.toHaveBeenCalled();
    // The two spaces after "Garage" are the typed trailing space and the log's own separator: the
    // name is sent untrimmed. "2,5" arrives as 2.5.
    expect(log).toEqual(['channel Garage  2.5 FiftyAmp', 'fetch', 'event', 'SaveCompleteState']);
  });

  it('asks for the flow before going bidirectional, then stores the channel and the direction', async () => {
    const { cubit, log } = open(circuit(ChannelClassification.FiftyAmp));
    await cubit.loadChannelTypes();
    cubit.bidirectionalValueChanged(true);
    await cubit.saveChannelSettings();
    expect(cubit.state.kind).toBe('SelectBidirectionalFlowState');
    // The save is still under way while the question is open, so another call to save would return
    // at once.
    expect(cubit.state.saving).toBe(true);
    await cubit.setBidirectionalityFlow(FiftyAmpDirectionality.BidirectionalCurrentlyGenerating);
    expect(log).toEqual([
      'SelectBidirectionalFlowState',
      'channel Roof 1 FiftyAmpBidirectional',
      'direction BidirectionalCurrentlyGenerating',
      'fetch',
      'event',
      'SaveCompleteState',
    ]);
  });

  it('saves nothing when the flow question is closed without an answer', async () => {
    const { cubit, devices } = open(circuit(ChannelClassification.FiftyAmp));
    await cubit.loadChannelTypes();
    cubit.bidirectionalValueChanged(true);
    await cubit.saveChannelSettings();
    cubit.cancelBidirectionalityFlow();
    // Closing the question clears `saving` but keeps the bidirectional choice, so a further save
    // would ask again.
    expect(cubit.state).toMatchObject({ kind: 'PyloChannelEditState', saving: false });
    expect(devices.updateDeviceChannel).not.toHaveBeenCalled();
  });

  it('after a refused direction keeps the stored name and the old direction', async () => {
    const { cubit, log, states } = open(circuit(ChannelClassification.FiftyAmp), {
      direction: [offline],
    });
    await cubit.loadChannelTypes();
    cubit.channelNameChanged('Panels');
    cubit.bidirectionalValueChanged(true);
    await cubit.saveChannelSettings();
    await cubit.setBidirectionalityFlow(FiftyAmpDirectionality.BidirectionalCurrentlyConsuming);
    // The last five entries leave out the question and the channel store that came before the
    // refused direction.
    expect(log.slice(-5)).toEqual([
      'direction BidirectionalCurrentlyConsuming',
      'fetch',
      'event',
      'PartialSaveCompleteState',
      'ApiErrorState',
    ]);
    // Looked up among the recorded states, since the cubit has already moved on to `ApiErrorState`
    // when the call returns.
    const partial = states.find((s) => s.kind === 'PartialSaveCompleteState');
    expect(partial?.channel.type).toBe(ChannelClassification.FiftyAmp);
    expect(partial?.channel.name).toBe('Panels');
    expect(cubit.state).toMatchObject({ kind: 'ApiErrorState', saving: false, response: offline });
  });

  it('going unidirectional stores the direction first and reverts all when it is refused', async () => {
    const { cubit, devices, log } = open(circuit(ChannelClassification.FiftyAmpBidirectional), {
      direction: [offline],
    });
    await cubit.loadChannelTypes();
    cubit.channelNameChanged('Panels');
    cubit.bidirectionalValueChanged(false);
    await cubit.saveChannelSettings();
    expect(devices.updateDeviceChannel).not.toHaveBeenCalled();
    // Nothing was stored, so there is neither a refetch nor an event. The new name is dropped
    // together with the direction.
    expect(log).toEqual(['direction Unidirectional', 'ApiErrorState']);
    expect(cubit.state.channel.equals(circuit(ChannelClassification.FiftyAmpBidirectional))).toBe(
      true,
    );
  });

  it('going unidirectional with a refused channel store keeps only the new direction', async () => {
    const { cubit, log } = open(circuit(ChannelClassification.FiftyAmpBidirectional), {
      channel: [false],
    });
    await cubit.loadChannelTypes();
    cubit.channelNameChanged('Panels');
    cubit.bidirectionalValueChanged(false);
    await cubit.saveChannelSettings();
    // The record already goes out as `FiftyAmp`, since the direction call before it succeeded.
    expect(log).toEqual([
      'direction Unidirectional',
      'channel Panels 1 FiftyAmp',
      'fetch',
      'event',
      'PartialSaveCompleteState',
      'ApiErrorState',
    ]);
    // "Panels" was refused, so the name is "Roof" again, while the type keeps the direction that
    // was stored.
    expect(cubit.state.channel).toMatchObject({
      name: 'Roof',
      type: ChannelClassification.FiftyAmp,
    });
    // The channel store answers a bare boolean, so the failure has no error to show.
    expect(cubit.state.response?.error).toBeUndefined();
  });

  it('a type without bidirectional turns a bidirectional circuit unidirectional', async () => {
    const { cubit, devices } = open(circuit(ChannelClassification.FiftyAmpBidirectional));
    await cubit.loadChannelTypes();
    // Type 4 does not allow bidirectional, so the choice alone resets the circuit. The save then
    // sees a change from the opened circuit and sends the direction without the user having
    // touched that control.
    cubit.channelTypeGuidChanged(4);
    expect(cubit.state.channel.type).toBe(ChannelClassification.FiftyAmp);
    expect(cubit.state.showDirectionality).toBe(false);
    await cubit.saveChannelSettings();
    expect(devices.updateDeviceChannelDirectionality).toHaveBeenCalledWith(
      expect.anything(),
      FiftyAmpDirectionality.Unidirectional,
    );
  });

  it('a merged circuit hides the multiplier and shows its members row', async () => {
    const { cubit } = open(circuit(ChannelClassification.Merged));
    await cubit.loadChannelTypes();
    // Type 7 would allow a direction, but a merged circuit is neither of the two 50 A kinds, so
    // the control stays hidden.
    expect(cubit.state).toMatchObject({
      showMultiplier: false,
      showMergedCircuits: true,
      showDirectionality: false,
    });
  });

  it('a refused plain save reports an error without a body and allows another try', async () => {
    const { cubit } = open(circuit(ChannelClassification.FiftyAmp), { channel: [false, true] });
    await cubit.loadChannelTypes();
    await cubit.saveChannelSettings();
    // `saving` must be false here, or the second save would stop at its guard and never use the
    // queued true.
    expect(cubit.state).toMatchObject({ kind: 'ApiErrorState', saving: false });
    await cubit.saveChannelSettings();
    expect(cubit.state.kind).toBe('SaveCompleteState');
  });
});
