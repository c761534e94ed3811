/*
 * Covers reading the live status snapshot from JSON, writing it back and judging whether it holds
 * any data, together with the load entries inside it. A shared fixture supplies realistic lists,
 * and small literals supply the edge cases. Failures are tolerated at different levels: a missing
 * or null list reads as empty, a bad entry is dropped alone, and a list of the wrong shape fails
 * the whole read.
 */
import { type JsonObject } from './conventions/json_value';
import { JsonReadError } from './conventions/read_error';
import { asJsonObject } from './conventions/reading';
import { DevicesStatus } from './devices_status';
import snapshot from './json/__fixtures__/devices_status.json';
import { LoadStatus } from './load_status';
import { describeReaderProperties } from './testing/reader_properties';

const body = asJsonObject(snapshot);
const battery = (body.batteries as JsonObject[])[0];

describe('DevicesStatus', () => {
  it('reads the empty object as five empty lists without data, written as five empty arrays', () => {
    const empty = DevicesStatus.fromJson({});
    expect(empty.hasData).toBe(false);
    expect(empty.toJson()).toEqual({
      outlets: [],
      batteries: [],
      evChargers: [],
      devicesConnected: [],
      loads: [],
    });
  });

  // Each row fills a single list, so every term of hasData is proved by itself; dropping one term
  // from the condition fails exactly its row.
  it.each<[string, JsonObject]>([
    ['plugs', { outlets: body.outlets }],
    ['chargers', { evChargers: body.evChargers }],
    ['connections', { devicesConnected: body.devicesConnected }],
    ['loads', { loads: body.loads }],
    // A battery-only home gets live status too.
    ['batteries', { batteries: [battery] }],
  ])('has data with only %s', (_name, json) => {
    expect(DevicesStatus.fromJson(json).hasData).toBe(true);
  });

  it('reads a null list as empty', () => {
    expect(DevicesStatus.fromJson({ outlets: null }).outlets).toEqual([]);
  });

  it('keeps the lists in the order sent and round-trips', () => {
    const read = DevicesStatus.fromJson(body);
    expect(read.devicesConnected.map((c) => c.deviceGid)).toEqual([9009, 5005]);
    // Equality is by value, since the second record is built afresh from JSON, and equal records
    // must also hash alike.
    const again = DevicesStatus.fromJson(read.toJson());
    expect(again.equals(read)).toBe(true);
    expect(again.hashCode()).toBe(read.hashCode());
  });

  it('leaves out an entry that fails to read and keeps the rest', () => {
    // The first load lacks the required loadGid and is dropped; the second has only its gid, which
    // is enough. The fixture's outlets show that the other lists are untouched.
    const read = DevicesStatus.fromJson({ ...body, loads: [{ warningText: 'x' }, { loadGid: 7 }] });
    expect(read.loads.map((l) => l.loadGid)).toEqual([7]);
    expect(read.outlets).toHaveLength(1);
  });

  it('fails on a list that is not an array', () => {
    expect(() => DevicesStatus.fromJson({ loads: {} })).toThrow(
      new JsonReadError('Expected an array, got object'),
    );
  });
});

describe('LoadStatus', () => {
  it('reads only a gid with every flag false and every text empty, and writes all eight keys', () => {
    const read = LoadStatus.fromJson({ loadGid: 7 });
    expect(read.toJson()).toEqual({
      loadGid: 7,
      schedulesEnabled: false,
      peakDemandEnabled: false,
      excessGenerationEnabled: false,
      energyManagementOverridden: false,
      nextScheduledEventText: '',
      energyManagementText: '',
      warningText: '',
    });
  });

  // The apostrophe in the warning is printed with a backslash before it, so it cannot be taken for
  // the closing quote.
  it('trims its texts and prints them quoted', () => {
    const read = LoadStatus.fromJson((body.loads as JsonObject[])[0]);
    expect(read.nextScheduledEventText).toBe('Stop Charging at 6:00 PM');
    expect(read.toString()).toBe(
      'LoadStatus(loadGid: 904, schedulesEnabled: true, peakDemandEnabled: false, ' +
        'excessGenerationEnabled: true, energyManagementOverridden: false, ' +
        "nextScheduledEventText: 'Stop Charging at 6:00 PM', energyManagementText: 'Excess solar', " +
        "warningText: 'Don\\'t unplug')",
    );
  });

  // The gid is the one field without a default; this is the error that costs a load its place in
  // the snapshot's list.
  it('fails without a load gid', () => {
    expect(() => LoadStatus.fromJson({ schedulesEnabled: true })).toThrow(JsonReadError);
  });
});

describeReaderProperties({
  name: 'DevicesStatus.fromJson',
  read: (json) => DevicesStatus.fromJson(asJsonObject(json)),
  fixtures: [body],
});
