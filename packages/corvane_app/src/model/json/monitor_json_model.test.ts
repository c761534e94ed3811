/*
 * Pins the order of channels and how monitors, channels and channel types are read, compared,
 * printed and written. `channel` and `monitor` build fresh valid JSON with a test's changes on
 * top; the tests read it through `fromJson` and look at the result or at the JsonReadError.
 * Channel order runs through the file, since a monitor sorts its channels on reading and the final
 * property check sorts them again to confirm it.
 */
import { Channel } from '../channel';
import { compareChannelNumbers } from '../channel_order';
import { type JsonObject } from '../conventions/json_value';
import { JsonReadError } from '../conventions/read_error';
import { asJsonObject } from '../conventions/reading';
import { describeReaderProperties } from '../testing/reader_properties';
import { ChannelTypeJsonModel } from './channel_type_json_model';
import { MonitorJsonModel } from './monitor_json_model';

function channel(num: string, extra: JsonObject = {}): JsonObject {
  return { deviceGid: 1, channelNum: num, name: `C${num}`, channelMultiplier: 1.0, ...extra };
}

/**
 * Later keys win in the spread, so `extra` replaces whole top-level entries: a test that passes
 * locationProperties must give the full record, not just the changed field. The channels stand out
 * of order, as 1 sorts before 1,2,3.
 */
function monitor(extra: JsonObject = {}): JsonObject {
  return {
    deviceGid: 1,
    manufacturerDeviceId: 'A2101000F3C9',
    firmware: 'Pylo2-2.3.7',
    channels: [channel('1,2,3'), channel('1')],
    locationProperties: {
      deviceGid: 1,
      deviceName: 'Home',
      billingCycleStartDay: 1,
      latitudeLongitude: { latitude: 41.924, longitude: -87.6553 },
    },
    deviceConnected: { deviceGid: 1, connected: true },
    ...extra,
  };
}

const numbers = (m: MonitorJsonModel) => m.channels.map((c) => c.channelNum);

describe('channel order', () => {
  // Text order would put 10 before 2. The mains 1,2,3 sort between circuits 1 and 2, so they come
  // first where circuit 1 is absent, and named phases follow the numbers. 9007199254740993 is 2^53
  // + 1, which a number cannot hold exactly.
  it.each<[string, string[], string[]]>([
    ['numbers as numbers', ['10', '2', '1'], ['1', '2', '10']],
    ['numbers as numbers beside the mains', ['10', '2', '1,2,3'], ['1,2,3', '2', '10']],
    ['the mains after circuit 1', ['2', '1,2,3', '1', '16', '9'], ['1', '1,2,3', '2', '9', '16']],
    [
      'phases after the circuits',
      ['Mains_B', '12', 'Mains_A', '3'],
      ['3', '12', 'Mains_A', 'Mains_B'],
    ],
    ['a single phase', ['Mains_A'], ['Mains_A']],
    [
      'numbers beyond 2^53 by value',
      ['90071992547409930', '9007199254740993'],
      ['9007199254740993', '90071992547409930'],
    ],
  ])('sorts %s', (_name, given, expected) => {
    const read = MonitorJsonModel.fromJson(monitor({ channels: given.map((n) => channel(n)) }));
    expect(numbers(read)).toEqual(expected);
  });

  // Were 07 and 7 to compare as equal, their places would depend on the input order. Swapping the
  // arguments must flip the sign; the size of the result does not matter, hence `Math.sign`.
  it('is a total order: leading zeros and equal values still compare', () => {
    expect(compareChannelNumbers('07', '7')).not.toBe(0);
    expect(Math.sign(compareChannelNumbers('07', '7'))).toBe(
      -Math.sign(compareChannelNumbers('7', '07')),
    );
    expect(compareChannelNumbers('5', '5')).toBe(0);
  });

  it('keeps its order past the numbers it remembers', () => {
    // The names run down from A1500 to A1. Index 9 tells numeric order from text order: A10 is
    // tenth by number but would be second as text.
    const many = Array.from({ length: 1500 }, (_, i) => `A${1500 - i}`);
    const sorted = [...many].sort(compareChannelNumbers);
    expect([sorted[0], sorted[9], sorted[1499]]).toEqual(['A1', 'A10', 'A1500']);
    expect(compareChannelNumbers('A2', 'A10')).toBeLessThan(0);
  });
});

describe('MonitorJsonModel.fromJson', () => {
  // Keys that the `monitor` fixture cannot do without may be missing here. The location record is
  // then filled in with the unit's own gid and billing day 1, and the display name falls back to
  // the short serial: SX0012AB gives 0012AB plus the suffix.
  it('reads an expansion unit without location properties or connection', () => {
    const unit = MonitorJsonModel.fromJson({
      deviceGid: 12,
      manufacturerDeviceId: 'SX0012AB',
      channels: [],
    });
    expect(unit.locationPropertiesJsonModel.deviceGid).toBe(12);
    expect(unit.locationPropertiesJsonModel.billingCycleStartDay).toBe(1);
    expect(unit.locationPropertiesJsonModel.timeZone).toBeNull();
    expect(unit.deviceConnected.connected).toBe(true);
    expect(unit.deviceConnected.offlineSince).toBeNull();
    expect(unit.getShortSerialId()).toBe('0012AB (Expansion)');
    expect(unit.getDisplayString()).toBe('0012AB (Expansion)');
  });

  it.each<[string, Partial<JsonObject>, string, string]>([
    ['no channels', { channels: null }, 'channels', 'Expected an array, but the value is missing'],
    ['channels as an object', { channels: {} }, 'channels', 'Expected an array, got object'],
    [
      'no location properties',
      { locationProperties: undefined },
      'locationProperties',
      'Expected an object, but the value is missing',
    ],
    [
      'no connection',
      { deviceConnected: null },
      'deviceConnected',
      'Expected an object, but the value is missing',
    ],
    ['devices as a text', { devices: 'none' }, 'devices', 'Expected an array, got text'],
    ['a floating gid', { deviceGid: 1.5 }, 'deviceGid', 'Expected an integer, got floating number'],
  ])('fails with %s', (_name, change, location, message) => {
    // Serialised, so that an undefined key is left out.
    const json = JSON.parse(JSON.stringify({ ...monitor(), ...change }));
    const read = () => MonitorJsonModel.fromJson(json);
    expect(read).toThrow(new JsonReadError(message));
    // `toThrow` with an error object compares the message, not the location, so the location needs
    // an assertion of its own.
    expect(() => read()).toThrow(expect.objectContaining({ location }));
  });

  // The writer also leaves out the connection, and this monitor needs both records to be read, so
  // `toJson` output cannot serve as stored input for `fromJson`.
  it('is not read back from its own writer: location properties are not written', () => {
    const written = MonitorJsonModel.fromJson(monitor()).toJson();
    expect(Object.keys(written)).toEqual([
      'deviceGid',
      'manufacturerDeviceId',
      'firmware',
      'parentDeviceGid',
      'parentChannelNum',
      'channels',
      'devices',
    ]);
    expect(() => MonitorJsonModel.fromJson(written)).toThrow(JsonReadError);
  });

  it.each<[string, string, string]>([
    ['a short serial', 'abc', 'ABC'],
    ['the last six characters', 'A2101000f3c9', '00F3C9'],
  ])('shortens %s', (_name, serial, short) => {
    expect(
      MonitorJsonModel.fromJson(monitor({ manufacturerDeviceId: serial })).getShortSerialId(),
    ).toBe(short);
  });

  // A name is trimmed before it is judged, so blanks count as no name and the last six characters
  // of the serial show instead.
  it.each<[string | null, string]>([
    ['  Home  ', 'Home'],
    ['   ', 'A2101000F3C9'.slice(-6)],
    [null, '00F3C9'],
  ])('shows the device name %p as %p', (deviceName, shown) => {
    const json = monitor();
    // The change is made in place, which stays within this case because `monitor` builds new
    // objects on each call.
    (json.locationProperties as JsonObject).deviceName = deviceName;
    expect(MonitorJsonModel.fromJson(json).getDisplayString()).toBe(shown);
  });

  // Channel 2 has a parent and falls out of both lists. The merged channel 3 can be shown but not
  // merged again, and channel 1, which has no type, counts in both.
  it('lists displayable and mergeable channels', () => {
    const read = MonitorJsonModel.fromJson(
      monitor({
        channels: [
          channel('1'),
          channel('2', { parentChannelNum: '1' }),
          channel('3', { type: 'Merged' }),
          channel('4', { type: 'FiftyAmp' }),
        ],
      }),
    );
    expect(read.displayableChannels.map((c) => c.channelNum)).toEqual(['1', '3', '4']);
    expect(read.mergeableChannels.map((c) => c.channelNum)).toEqual(['1', '4']);
  });
});

describe('MonitorJsonModel equality', () => {
  const base = MonitorJsonModel.fromJson(monitor());

  it('equals a monitor read from the same JSON, with the same hash', () => {
    const again = MonitorJsonModel.fromJson(monitor());
    expect(base.equals(again)).toBe(true);
    expect(base.hashCode()).toBe(again.hashCode());
  });

  // Each of these leaves the text form unchanged, yet the monitors differ.
  it.each<[string, JsonObject]>([
    [
      'a channel merged into another',
      { channels: [channel('1,2,3'), channel('1', { parentChannelNum: '1,2,3' })] },
    ],
    [
      'a channel of another type',
      { channels: [channel('1,2,3'), channel('1', { type: 'FiftyAmp' })] },
    ],
    [
      'coordinates beyond the sixth decimal',
      {
        locationProperties: {
          deviceGid: 1,
          deviceName: 'Home',
          billingCycleStartDay: 1,
          latitudeLongitude: { latitude: 41.9240001, longitude: -87.6553 },
        },
      },
    ],
  ])('tells apart %s', (_name, change) => {
    const other = MonitorJsonModel.fromJson(monitor(change));
    // Equal texts show that `equals` must compare the fields themselves: a channel's text leaves
    // out parent and type, and coordinates print with six decimals, so 41.9240001 looks like
    // 41.924.
    expect(String(other)).toBe(String(base));
    expect(base.equals(other)).toBe(false);
  });

  it.each<[string, JsonObject]>([
    ['a nested device', { devices: [monitor({ deviceGid: 2 })] }],
    ['the connection', { deviceConnected: { deviceGid: 1, connected: false } }],
    ['the firmware', { firmware: null }],
  ])('tells apart %s', (_name, change) => {
    expect(base.equals(MonitorJsonModel.fromJson(monitor(change)))).toBe(false);
  });
});

describe('Channel', () => {
  // A type that is present but not recognised becomes Unknown, and case counts, while an absent
  // type stays null. U+00C3 and U+00BC are the two UTF-8 bytes of ü taken as separate characters;
  // the reader joins them again and trims the blanks.
  it.each<[string, Partial<JsonObject>, Partial<Channel>]>([
    ['an unknown type as Unknown', { type: 'ThreePhase' }, { type: 'Unknown' }],
    ['a type in other case as Unknown', { type: 'main' }, { type: 'Unknown' }],
    ['no type as null', { type: undefined }, { type: null }],
    ['an integer multiplier', { channelMultiplier: 2 }, { channelMultiplier: 2 }],
    ['no multiplier as 1', { channelMultiplier: null }, { channelMultiplier: 1 }],
    ['a name from UTF-8 bytes, trimmed', { name: ' K\u00c3\u00bcche ' }, { name: 'Küche' }],
    ['no name as empty', { name: null }, { name: '' }],
  ])('reads %s', (_name, change, expected) => {
    expect(Channel.fromJson({ ...channel('1'), ...change } as JsonObject)).toMatchObject(expected);
  });

  it('writes every key, a missing type as null', () => {
    expect(Channel.fromJson(channel('1')).toJson()).toEqual({
      deviceGid: 1,
      channelNum: '1',
      parentChannelNum: null,
      type: null,
      channelMultiplier: 1,
      name: 'C1',
      channelTypeGid: null,
    });
  });

  it('round-trips through its writer', () => {
    const read = Channel.fromJson(
      channel('3', { type: 'Merged', parentChannelNum: '1', channelTypeGid: 11 }),
    );
    expect(Channel.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  // The apostrophe in the name is escaped because the text is quoted with apostrophes, and the
  // multiplier 2 prints as 2.0.
  it('prints without parent and type', () => {
    const read = Channel.fromJson(
      channel('1', { name: "Kid's room", type: 'Main', channelMultiplier: 2 }),
    );
    expect(read.toString()).toBe(
      "Channel ( deviceGid: 1, channelNum: '1', channelMultiplier: 2.0, name: 'Kid\\'s room', channelTypeGid: null )",
    );
  });

  // The final é is the single byte E9, which begins a longer sequence in UTF-8 and so does not
  // decode; the name is then kept as it came.
  it('keeps a name that is not UTF-8 when read as bytes, as the proper text it is', () => {
    expect(Channel.fromJson(channel('1', { name: 'Caf\u00e9' })).name).toBe('Café');
  });
});

describe('ChannelTypeJsonModel.listFromJson', () => {
  const types = [
    { channelTypeGid: 13, description: 'Solar', selectable: true, allowsBidirectional: true },
    { channelTypeGid: 1, description: 'Air Conditioner', selectable: true },
    { channelTypeGid: 18, description: 'Other', selectable: false, allowsBidirectional: false },
  ];

  // Order by gid would give 1, 13, 18 and put Solar before Other, so this result shows that the
  // descriptions decide.
  it('sorts by description and reads a missing bidirectional flag as false', () => {
    const read = ChannelTypeJsonModel.listFromJson(types);
    expect(read.map((t) => t.description)).toEqual(['Air Conditioner', 'Other', 'Solar']);
    expect(read[0].allowsBidirectional).toBe(false);
    expect(read[2].toString()).toBe(
      '{channelTypeGid: 13, description: Solar, selectable: true, allowsBidirectional: true}',
    );
  });

  // An absent key means false, but an explicit null is refused, unlike a null channelMultiplier,
  // which is read as 1.
  it('fails on a bidirectional flag that is present but null', () => {
    expect(() => ChannelTypeJsonModel.fromJson({ ...types[1], allowsBidirectional: null })).toThrow(
      JsonReadError,
    );
  });

  it('fails on a body that is not an array', () => {
    expect(() => ChannelTypeJsonModel.listFromJson({ types })).toThrow(
      new JsonReadError('Expected an array, got object'),
    );
  });
});

describeReaderProperties({
  name: 'ChannelTypeJsonModel.listFromJson',
  read: (json) => ChannelTypeJsonModel.listFromJson(json),
  fixtures: [
    [{ channelTypeGid: 13, description: 'Solar', selectable: true, allowsBidirectional: true }],
  ],
});

describeReaderProperties({
  name: 'MonitorJsonModel.fromJson',
  read: (json) => MonitorJsonModel.fromJson(asJsonObject(json)),
  fixtures: [monitor({ channels: [channel('10'), channel('2', { type: 'Main' })] })],
  check: (record) => {
    const nums = numbers(record);
    // `sort` works in place, so it gets a copy; on the same array both sides would be one object
    // and the check would pass for any order.
    expect([...nums].sort(compareChannelNumbers)).toEqual(nums);
  },
});
