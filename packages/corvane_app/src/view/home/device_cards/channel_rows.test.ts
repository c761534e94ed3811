/*
 * Pins how buildChannelRows turns a monitor's channel usages and its picker entry into the
 * ordered, indented rows of a card, with one decimal count for them all. Small builders make the
 * usages, which carry values, and the entries, which carry names, parents and nested devices; the
 * two are matched by device gid and channel number. Each table case is flattened to short strings,
 * so a failure shows the order and depth of the rows at once. A last test reads the parent and the
 * negative flag, which those strings leave out.
 */
import type { EnergyUnit } from '../../../enum/energy_unit';
import { Channel } from '../../../model/channel';
import { ChannelUsage, DeviceUsage } from '../../../model/device_list_usages';
import { DevicePickerChannelEntry } from '../../../model/device_picker_channel_entry';
import { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import { Scale } from '../../../model/scale';
import { buildChannelRows, type ChannelRow } from './channel_rows';

const MONITOR = 1;

/**
 * The name is left empty by default, so a row reading "C2" took its name from the picker entry,
 * not from the usage. The percentage is a fixed filler that no expectation here reads.
 */
function usage(
  num: string,
  value: number,
  { gid = MONITOR, name = '', devices = [] as DeviceUsage[] } = {},
): ChannelUsage {
  return new ChannelUsage({
    deviceGid: gid,
    channelNum: num,
    name,
    usage: value,
    percentage: 10,
    devices,
  });
}

function nested(gid: number, usages: ChannelUsage[]): DeviceUsage {
  return new DeviceUsage({ deviceGid: gid, channelUsages: usages });
}

/**
 * The parent fields say where a nested device hangs: the gid of the monitor and the number of the
 * circuit, or "1,2,3" for the main. Channels of the monitor itself leave both null.
 */
function channel(
  num: string,
  name: string,
  {
    gid = MONITOR,
    type = null as number | null,
    parentDeviceGid = null as number | null,
    parentChannelNum = null as string | null,
  } = {},
): DevicePickerChannelEntry {
  return new DevicePickerChannelEntry({
    channel: new Channel({ deviceGid: gid, channelNum: num, name, channelTypeGid: type }),
    parentDeviceGid,
    parentChannelNum,
  });
}

function deviceEntry(
  gid: number,
  channels: DevicePickerChannelEntry[],
  nestedDevices: DevicePickerDeviceEntry[] = [],
): DevicePickerDeviceEntry {
  // The cast hides that deviceGid is the only field set; code that starts reading another field of
  // the device gets undefined here.
  const entry = new DevicePickerDeviceEntry({
    device: { deviceGid: gid } as DeviceJsonModel,
    channels,
  });
  entry.nestedDevices.push(...nestedDevices);
  return entry;
}

const circuits = (...numbers: string[]) => numbers.map((n) => channel(n, `C${n}`));
/**
 * Names seven circuits, more than its cases have usages for. Circuits without a usage are absent
 * from the expected rows, so the entry alone does not produce a circuit row.
 */
const monitor = (...more: DevicePickerChannelEntry[]) =>
  deviceEntry(MONITOR, [
    channel('1,2,3', ''),
    ...circuits('1', '2', '3', '4', '5', '6', '7'),
    ...more,
  ]);

/**
 * Its single channel has an empty number, and the cases give it no usage, so a thermostat reaches
 * the rows through the entry alone.
 */
const thermostat = (gid: number, name: string, parentChannelNum: string) =>
  deviceEntry(gid, [
    channel('', name, { gid, type: 9999, parentDeviceGid: MONITOR, parentChannelNum }),
  ]);

/** name@depth, with "+name" for a thermostat carried on the row and "=value" when asked. */
function shown(rows: readonly ChannelRow[], withValues: boolean): string[] {
  // Values are printed unrounded, so 119.5 stays 119.5 even where the card's decimal count is 0.
  return rows.map(
    (row) =>
      `${row.name}@${row.depth}` +
      (row.thermostatEntry ? `+${row.thermostatEntry.getDisplayName()}` : '') +
      (withValues ? `=${row.shownValue}` : ''),
  );
}

interface Case {
  usages: ChannelUsage[];
  entry: DevicePickerDeviceEntry;
  unit?: EnergyUnit;
  scale?: Scale;
  /**
   * Saved channel orders by device gid. A gid missing here is answered with null, meaning that no
   * order was saved.
   */
  orders?: Record<number, string[]>;
  rows: string[];
  decimals: number;
  withValues?: boolean;
}

/**
 * The plug's main names circuit 7 as its parent, while its own channel 1 names none. Its rows
 * therefore follow C7 even when circuit 5 is also present, with Kettle one level deeper than
 * Kettle Plug.
 */
const plugUnderCircuit7 = deviceEntry(
  MONITOR,
  [channel('1,2,3', ''), ...circuits('5', '7')],
  [
    deviceEntry(3, [
      channel('1,2,3', 'Kettle Plug', { gid: 3, parentDeviceGid: MONITOR, parentChannelNum: '7' }),
      channel('1', 'Kettle', { gid: 3 }),
    ]),
  ],
);

/**
 * Hall hangs under the main and gets a row of its own; Den hangs under circuit 5 and is carried on
 * that circuit's row.
 */
const thermostats = deviceEntry(
  MONITOR,
  [channel('1,2,3', ''), ...circuits('5', '6')],
  [thermostat(10, 'Hall', '1,2,3'), thermostat(11, 'Den', '5')],
);
/**
 * Builds new usages on each call, so the two cases using them share the entry above but no usage
 * objects.
 */
const thermostatUsages = () => [
  usage('1,2,3', 500),
  usage('5', 200),
  usage('6', 300),
  usage('Balance', 150),
];

/**
 * Without a saved order circuits run from the highest usage down, and ties go by channel number
 * compared as a number: 2, 3, 10, where text order would put 10 first. With the saved order 3, 1
 * the unlisted 2 and 4 lead by number, although 4 uses the most. The same rule puts Hall ahead of
 * a saved 5, 6, while without one it follows the circuits. Balance stays last in each case that
 * has it. At the second scale 300 kWh becomes 300 * 3600 = 1080000, but volts are left as they
 * are.
 */
const CASES: Record<string, Case> = {
  'no generation: main as "Total Usage", circuits by usage, balance last': {
    usages: [
      usage('1,2,3', 600),
      usage('1', 100),
      usage('2', 300),
      usage('Balance', 50),
      usage('3', 200),
    ],
    entry: monitor(),
    rows: ['Total Usage@0', 'C2@1', 'C3@1', 'C1@1', 'Balance@1'],
    decimals: 3,
  },
  'generation with kWh: net, grid, solar, total, circuits, balance': {
    usages: [
      usage('1,2,3', -200),
      usage('MainsFromGrid', 100),
      usage('MainsToGrid', 300),
      usage('TotalUsage', 400),
      usage('1', -600),
      usage('2', 250),
      usage('3', 150),
      usage('Balance', 120),
    ],
    entry: deviceEntry(MONITOR, [
      channel('1,2,3', ''),
      channel('1', 'Solar', { type: 13 }),
      ...circuits('2', '3'),
    ]),
    rows: [
      'Net Production@0',
      'In from Grid@1',
      'Out to Grid@1',
      'Solar@1',
      'Total Usage@0',
      'C2@1',
      'C3@1',
      'Balance@1',
    ],
    decimals: 0,
  },
  'voltage on three phases: phase rows, no total, nested main placed by value after them': {
    usages: [
      usage('1,2,3', 240, {
        devices: [nested(2, [usage('1,2,3', 119.5, { gid: 2 })])],
      }),
      usage('Mains_A', 120),
      usage('Mains_B', 121),
      usage('Mains_C', 119),
      usage('TotalUsage', 240),
      usage('1', 120),
      usage('2', 118),
    ],
    entry: monitor(
      channel('1,2,3', 'Plug', { gid: 2, parentDeviceGid: MONITOR, parentChannelNum: '1,2,3' }),
    ),
    unit: 'Voltage',
    scale: Scale.second,
    rows: [
      'Voltage_A@0=120',
      'Voltage_B@0=121',
      'Voltage_C@0=119',
      'C1@1=120',
      'Plug@1=119.5',
      'C2@1=118',
    ],
    decimals: 0,
    withValues: true,
  },
  'amps with phases and no total: "Total Usage" and the phase': {
    usages: [usage('1,2,3', 40), usage('Mains_1', 20), usage('Mains_2', 20), usage('1', 5)],
    entry: monitor(),
    unit: 'AmpHours',
    rows: ['Total Usage_1@0', 'Total Usage_2@0', 'C1@1'],
    decimals: 2,
  },
  'a partial saved order: unlisted circuits first, by channel number, then the saved order': {
    usages: [
      usage('1,2,3', 900),
      usage('4', 400),
      usage('1', 100),
      usage('3', 300),
      usage('2', 200),
    ],
    entry: monitor(),
    orders: { [MONITOR]: ['3', '1'] },
    rows: ['Total Usage@0', 'C2@1', 'C4@1', 'C3@1', 'C1@1'],
    decimals: 0,
  },
  'equal usage: channel number breaks the tie, whatever the snapshot order': {
    usages: [usage('1,2,3', 900), usage('10', 200), usage('3', 200), usage('2', 200)],
    entry: monitor(channel('10', 'C10')),
    rows: ['Total Usage@0', 'C2@1', 'C3@1', 'C10@1'],
    decimals: 0,
  },
  'a plug under circuit 7: its main right after circuit 7, its circuits one level deeper': {
    usages: [
      usage('1,2,3', 500),
      usage('5', 200),
      usage('7', 300, {
        devices: [nested(3, [usage('1,2,3', 150, { gid: 3 }), usage('1', 120, { gid: 3 })])],
      }),
    ],
    entry: plugUnderCircuit7,
    rows: ['Total Usage@0', 'C7@1', 'Kettle Plug@1', 'Kettle@2', 'C5@1'],
    decimals: 0,
  },
  'a thermostat under the main gets a row; one under circuit 5 rides on its row': {
    usages: thermostatUsages(),
    entry: thermostats,
    rows: ['Total Usage@0', 'C6@1', 'C5@1+Den', 'Hall@1', 'Balance@1'],
    decimals: 0,
  },
  "the thermostat's row first: the saved order is still the monitor's": {
    usages: thermostatUsages(),
    entry: thermostats,
    orders: { [MONITOR]: ['5', '6'] },
    rows: ['Total Usage@0', 'Hall@1', 'C5@1+Den', 'C6@1', 'Balance@1'],
    decimals: 0,
  },
  'every value 100 or more: whole numbers; rates per hour at the second scale': {
    usages: [usage('1,2,3', 300), usage('1', 100)],
    entry: monitor(),
    scale: Scale.second,
    rows: ['Total Usage@0=1080000', 'C1@1=360000'],
    decimals: 0,
    withValues: true,
  },
  'one nested channel under 100: three decimals for the whole card': {
    usages: [
      usage('1,2,3', 500),
      usage('7', 300, { devices: [nested(3, [usage('1,2,3', 99.99, { gid: 3 })])] }),
    ],
    entry: plugUnderCircuit7,
    rows: ['Total Usage@0', 'C7@1', 'Kettle Plug@1'],
    decimals: 3,
  },
};

describe('buildChannelRows', () => {
  it.each(Object.entries(CASES))('%s', (_name, c) => {
    const result = buildChannelRows({
      channelUsages: c.usages,
      entry: c.entry,
      energyUnit: c.unit ?? 'KilowattHours',
      scale: c.scale ?? Scale.hour,
      sortOrderOf: (gid) => c.orders?.[gid] ?? null,
    });
    expect(shown(result.rows, c.withValues ?? false)).toEqual(c.rows);
    // One small value sets the decimals for the whole card: 99.99 on a nested plug gives three,
    // though the other rows hold 500 and 300.
    expect(result.decimalDigits).toBe(c.decimals);
  });

  it('gives rows of a nested device their circuit as parent, and a negative value its colour', () => {
    const { rows } = buildChannelRows({
      channelUsages: [
        usage('1,2,3', -500),
        usage('7', 300, { devices: [nested(3, [usage('1,2,3', 150, { gid: 3 })])] }),
      ],
      entry: plugUnderCircuit7,
      energyUnit: 'KilowattHours',
      scale: Scale.hour,
      sortOrderOf: () => null,
    });
    // Circuit 7 has no parent usage because it belongs to the monitor itself; only the plug's row
    // points back to it. Circuit 5 is in the entry but has no usage, hence three rows.
    expect(rows.map((row) => [row.parentUsage?.channelNum ?? null, row.negative])).toEqual([
      [null, true],
      [null, false],
      ['7', false],
    ]);
  });
});
