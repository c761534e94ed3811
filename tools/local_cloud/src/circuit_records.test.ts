/*
 * Exercises the circuit writes on small monitor records in memory, without a server. The functions
 * change the record they are given, so each test builds its own with `monitor` and reads the
 * outcome back from that same object. Success is a channel number or null, and a refusal is an
 * object with a status.
 */
import type { JsonObject } from '../../../packages/corvane_app/src/model/conventions/json_value';
import { mergeCircuits, setDirectionality, unmergeCircuit } from './circuit_records';

const monitor = (connected = true): JsonObject => ({
  deviceGid: 340,
  deviceConnected: { deviceGid: 340, connected },
  devices: [
    {
      deviceGid: 340,
      channels: ['1', '2', '3'].map((channelNum) => ({ deviceGid: 340, channelNum, name: null })),
    },
  ],
});
/**
 * Shows a member as `1<Merged_1` and a circuit without a parent as its bare number, so one array
 * checks both order and membership.
 */
const circuits = (device: JsonObject) =>
  ((device['devices'] as JsonObject[])[0]['channels'] as JsonObject[]).map(
    (c) => `${c['channelNum']}${c['parentChannelNum'] ? `<${c['parentChannelNum']}` : ''}`,
  );

describe('circuit records of the local cloud', () => {
  it('merges two circuits into a merged one and undoes it', () => {
    const device = monitor();
    expect(
      mergeCircuits(device, { appCircuits: ['1', '3'], name: 'Oven', channelTypeGid: 1 }),
    ).toBe('Merged_1');
    expect(circuits(device)).toEqual(['1<Merged_1', '2', '3<Merged_1', 'Merged_1']);
    // Circuit 1 already has a parent, so it is not found among the free circuits and the whole
    // request is refused, although circuit 2 is free.
    expect(mergeCircuits(device, { appCircuits: ['1', '2'] })).toMatchObject({ status: 400 });
    expect(unmergeCircuit(device, 'Merged_1')).toBeNull();
    expect(circuits(device)).toEqual(['1', '2', '3']);
    expect(unmergeCircuit(device, 'Merged_1')).toMatchObject({ status: 404 });
  });

  it('keeps a direction, and refuses it while the monitor is offline', () => {
    const device = monitor();
    expect(
      setDirectionality(device, {
        appCircuit: '2',
        directionality: 'BidirectionalCurrentlyGenerating',
      }),
    ).toBeNull();
    expect((device['devices'] as JsonObject[])[0]['channels']).toContainEqual(
      expect.objectContaining({ channelNum: '2', type: 'FiftyAmpBidirectional' }),
    );
    // Circuit 2 exists here, so the call gets past the 404 check and reaches the offline one.
    expect(
      setDirectionality(monitor(false), { appCircuit: '2', directionality: 'Unidirectional' }),
    ).toMatchObject({ status: 409, json: { app_error_code: 'DeviceIsOffline' } });
  });
});
