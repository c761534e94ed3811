/**
 * The rows of an expanded monitor card, built from the monitor's channel usages of one home
 * snapshot and the picker's channel entries: names, depths, the thermostats and vehicles
 * installed under circuits, the devices nested under circuits, and the fixed frame of the
 * order (main or phases, grid, solar, total, the circuits in the saved order or by usage,
 * the balance last).
 */
import { compareChannelNumbers } from '../../../model/channel_order';
import { ChannelUsage, type NestedDeviceUsage } from '../../../model/device_list_usages';
import {
  LinkedChannelTypeGid,
  type DevicePickerChannelEntry,
} from '../../../model/device_picker_channel_entry';
import type { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import type { EnergyUnit } from '../../../enum/energy_unit';
import type { Scale } from '../../../model/scale';
import { MAIN_CHANNEL } from '../../../utils/channel_utility';

/** Phase numbers of the mains, in the order they are shown. */
export const PHASE_CHANNELS = [
  'Mains_1',
  'Mains_2',
  'Mains_3',
  'Mains_A',
  'Mains_B',
  'Mains_C',
] as const;
const PHASES: ReadonlySet<string> = new Set(PHASE_CHANNELS);

const TOTAL_USAGE = 'TotalUsage';
const BALANCE = 'Balance';
const FROM_GRID = 'MainsFromGrid';
const TO_GRID = 'MainsToGrid';
const SOLAR_CHANNEL_TYPE_GID = 13;

const BUILT_IN_NAMES: ReadonlyMap<string, string> = new Map([
  ['Main', 'Main'],
  [FROM_GRID, 'In from Grid'],
  [TO_GRID, 'Out to Grid'],
  [TOTAL_USAGE, 'Total Usage'],
  [BALANCE, 'Balance'],
]);

export function isPhaseChannel(channelNum: string): boolean {
  return PHASES.has(channelNum);
}

export interface ChannelRow {
  /** The usage as received (a thermostat's or vehicle's own row: a zero usage of its own). */
  readonly usage: ChannelUsage;
  /** The value shown: converted to a rate per hour at sub-hour scales, except volts. */
  readonly shownValue: number;
  /** For rows of a nested device: the circuit it is installed under. */
  readonly parentUsage: ChannelUsage | null;
  readonly channelEntry: DevicePickerChannelEntry | null;
  /** A thermostat installed under this circuit (not under the main). */
  readonly thermostatEntry: DevicePickerChannelEntry | null;
  readonly vehicleEntry: DevicePickerChannelEntry | null;
  readonly name: string;
  readonly depth: number;
  /** The value is below 0: drawn in the scheme's primary colour, else in tertiary. */
  readonly negative: boolean;
}

export interface ChannelRowsInput {
  /** The monitor's channel usages of the snapshot, as received. */
  readonly channelUsages: readonly ChannelUsage[];
  /** The monitor's picker entry. */
  readonly entry: DevicePickerDeviceEntry;
  readonly energyUnit: EnergyUnit;
  readonly scale: Scale;
  /** The saved circuit order of a device (channel numbers), or null. */
  readonly sortOrderOf: (deviceGid: number) => readonly string[] | null;
}

export interface ChannelRows {
  readonly rows: readonly ChannelRow[];
  /** Decimals of every row of the card. */
  readonly decimalDigits: number;
}

/** 3 (kWh) or 2 decimals when any value of the card, nested ones included, is below 100. */
export function cardDecimalDigits(
  channelUsages: readonly ChannelUsage[],
  energyUnit: EnergyUnit,
): number {
  const anySmall = (usages: readonly ChannelUsage[]): boolean =>
    usages.some(
      (usage) =>
        Math.abs(usage.usage) < 100 ||
        usage.devices.some((device) => anySmall(device.channelUsages)),
    );
  if (!anySmall(channelUsages)) return 0;
  return energyUnit === 'KilowattHours' ? 3 : 2;
}

/** The first channel entry of each key, over the monitor's entry and every entry below it. */
interface Candidates {
  readonly byChannel: Map<string, DevicePickerChannelEntry>;
  readonly linkedByParent: Map<string, DevicePickerChannelEntry>;
}

const channelKey = (gid: number, channelNum: string) => `${gid}|${channelNum}`;

function candidatesOf(entry: DevicePickerDeviceEntry): Candidates {
  const byChannel = new Map<string, DevicePickerChannelEntry>();
  const linkedByParent = new Map<string, DevicePickerChannelEntry>();
  for (const candidate of [...entry.channels, ...entry.getNestedChannels()]) {
    const key = channelKey(candidate.channel.deviceGid, candidate.channel.channelNum);
    if (!byChannel.has(key)) byChannel.set(key, candidate);
    const type = candidate.channel.channelTypeGid;
    if (
      (type === LinkedChannelTypeGid.Thermostat || type === LinkedChannelTypeGid.Vehicle) &&
      candidate.parentDeviceGid !== null &&
      candidate.parentChannelNum !== null
    ) {
      const linkedKey = `${type}|${channelKey(candidate.parentDeviceGid, candidate.parentChannelNum)}`;
      if (!linkedByParent.has(linkedKey)) linkedByParent.set(linkedKey, candidate);
    }
  }
  return { byChannel, linkedByParent };
}

interface Level {
  readonly usages: readonly ChannelUsage[];
  readonly parentUsage: ChannelUsage | null;
  readonly depth: number;
  /** The device whose circuits these are: its saved order sorts them. */
  readonly deviceGid: number;
}

class RowBuilder {
  private readonly candidates: Candidates;

  constructor(private readonly input: ChannelRowsInput) {
    this.candidates = candidatesOf(input.entry);
  }

  private shown(value: number): number {
    return this.input.energyUnit === 'Voltage'
      ? value
      : this.input.scale.convertEnergyForDisplay(value);
  }

  private channelEntryOf(usage: ChannelUsage): DevicePickerChannelEntry | null {
    const { byChannel } = this.candidates;
    const own = byChannel.get(channelKey(usage.deviceGid, usage.channelNum));
    if (own !== undefined) return own;
    if (PHASES.has(usage.channelNum)) {
      return byChannel.get(channelKey(usage.deviceGid, MAIN_CHANNEL)) ?? null;
    }
    return null;
  }

  private linkedEntryOf(usage: ChannelUsage, typeGid: number): DevicePickerChannelEntry | null {
    const key = `${typeGid}|${channelKey(usage.deviceGid, usage.channelNum)}`;
    return this.candidates.linkedByParent.get(key) ?? null;
  }

  private nameOf(
    usage: ChannelUsage,
    channelEntry: DevicePickerChannelEntry | null,
    hasTotalUsage: boolean,
  ): string {
    const number = usage.channelNum;
    if (channelEntry === null) {
      return BUILT_IN_NAMES.get(number) ?? (usage.name === '' ? number : usage.name);
    }
    const isMain = number === MAIN_CHANNEL;
    const isPhase = PHASES.has(number);
    if (!isMain && !isPhase) return channelEntry.getDisplayName();
    const voltage = this.input.energyUnit === 'Voltage';
    let label: string;
    if (channelEntry.parentDeviceGid !== null) label = channelEntry.getDisplayName();
    else if (!hasTotalUsage) label = 'Total Usage';
    else if (usage.usage < 0) label = 'Net Production';
    else label = voltage ? 'Voltage' : 'Net Usage';
    if (!isPhase) return label;
    const name = label + number.substring(5);
    return voltage ? name.replace('Total Usage', 'Voltage') : name;
  }

  /** A thermostat or vehicle installed under the main: a zero-usage row of its own. */
  private linkedRow(entry: DevicePickerChannelEntry, depth: number): ChannelRow {
    const name = entry.name || entry.channel.name;
    const usage = new ChannelUsage({
      deviceGid: entry.channel.deviceGid,
      channelNum: entry.channel.channelNum,
      name,
      usage: 0,
      percentage: 0,
      devices: [],
    });
    return {
      usage,
      shownValue: this.shown(0),
      parentUsage: null,
      channelEntry: entry,
      thermostatEntry: null,
      vehicleEntry: null,
      name,
      depth,
      negative: false,
    };
  }

  build(level: Level): ChannelRow[] {
    const { usages, parentUsage, depth } = level;
    const hasTotalUsage = usages.some((usage) => usage.channelNum === TOTAL_USAGE);
    const hasBalance = usages.some((usage) => usage.channelNum === BALANCE);
    const rows: ChannelRow[] = [];
    for (const usage of usages) {
      const number = usage.channelNum;
      const isMain = number === MAIN_CHANNEL;
      const rowDepth = isMain || PHASES.has(number) || number === TOTAL_USAGE ? depth : depth + 1;
      const channelEntry = this.channelEntryOf(usage);
      const thermostat = this.linkedEntryOf(usage, LinkedChannelTypeGid.Thermostat);
      const vehicle = this.linkedEntryOf(usage, LinkedChannelTypeGid.Vehicle);
      rows.push({
        usage,
        shownValue: this.shown(usage.usage),
        parentUsage,
        channelEntry,
        thermostatEntry: isMain ? null : thermostat,
        vehicleEntry: isMain ? null : vehicle,
        name: this.nameOf(usage, channelEntry, hasTotalUsage),
        depth: rowDepth,
        negative: usage.usage < 0,
      });
      if (isMain && thermostat !== null) rows.push(this.linkedRow(thermostat, rowDepth + 1));
      if (isMain && vehicle !== null) rows.push(this.linkedRow(vehicle, rowDepth + 1));
    }

    const nested: { parent: ChannelUsage; rows: ChannelRow[] }[] = [];
    for (const usage of usages) {
      for (const device of usage.devices as readonly NestedDeviceUsage[]) {
        const deviceRows = this.build({
          usages: device.channelUsages,
          parentUsage: usage,
          depth: depth + 1,
          deviceGid: device.deviceGid,
        });
        if (deviceRows.length > 0) nested.push({ parent: usage, rows: deviceRows });
      }
    }

    const sorted = this.sort(rows, level.deviceGid, hasTotalUsage);
    for (const list of nested)
      this.placeFirst(sorted, list.parent, list.rows[0], hasTotalUsage, hasBalance);
    if (hasTotalUsage && this.input.energyUnit === 'Voltage') {
      for (let i = sorted.length - 1; i >= 0; i--) {
        if (sorted[i].usage.channelNum === TOTAL_USAGE) sorted.splice(i, 1);
      }
    }
    for (const list of nested) {
      const at = sorted.indexOf(list.rows[0]);
      sorted.splice(at + 1, 0, ...list.rows.slice(1));
    }
    return sorted;
  }

  private sort(rows: ChannelRow[], deviceGid: number, hasTotalUsage: boolean): ChannelRow[] {
    const rest = [...rows];
    const takeFirst = (test: (row: ChannelRow) => boolean): ChannelRow | null => {
      const at = rest.findIndex(test);
      return at < 0 ? null : rest.splice(at, 1)[0];
    };
    const byNumber = (number: string) => (row: ChannelRow) => row.usage.channelNum === number;
    const main = takeFirst(byNumber(MAIN_CHANNEL));
    const balance = takeFirst(byNumber(BALANCE));
    const phases: ChannelRow[] = [];
    for (const phase of PHASE_CHANNELS) {
      const row = takeFirst(byNumber(phase));
      if (row !== null) phases.push(row);
    }

    // The device's own saved order, whichever row comes first; equal keys keep channel order.
    const order = this.input.sortOrderOf(deviceGid);
    const tieBreak = (a: ChannelRow, b: ChannelRow) =>
      compareChannelNumbers(a.usage.channelNum, b.usage.channelNum);
    if (order !== null) {
      const positions = new Map(order.map((number, index) => [number, index] as const));
      const position = (row: ChannelRow) =>
        row.channelEntry === null ? -1 : (positions.get(row.channelEntry.channel.channelNum) ?? -1);
      rest.sort((a, b) => position(a) - position(b) || tieBreak(a, b));
    } else {
      rest.sort((a, b) => b.shownValue - a.shownValue || tieBreak(a, b));
    }

    const unit = this.input.energyUnit;
    const sorted: ChannelRow[] = [];
    if (main !== null) {
      if ((unit === 'AmpHours' || unit === 'Voltage') && phases.length > 0) sorted.push(...phases);
      else sorted.push(main);
    }
    sorted.push(...rest);

    if (hasTotalUsage) {
      const framed: ChannelRow[] = [];
      const take = (test: (row: ChannelRow) => boolean) => {
        const at = sorted.findIndex(test);
        if (at >= 0) framed.push(sorted.splice(at, 1)[0]);
      };
      take(byNumber(FROM_GRID));
      take(byNumber(TO_GRID));
      const solar = sorted.filter(
        (row) => row.channelEntry?.channel.channelTypeGid === SOLAR_CHANNEL_TYPE_GID,
      );
      for (const row of solar) sorted.splice(sorted.indexOf(row), 1);
      framed.push(...solar);
      take(byNumber(TOTAL_USAGE));
      const at = Math.min(Math.max(phases.length - 1, 0) + 1, sorted.length);
      sorted.splice(at, 0, ...framed);
    }
    if (balance !== null) sorted.push(balance);
    return sorted;
  }

  /** Puts a nested device's first row under its circuit, or among the circuits by value. */
  private placeFirst(
    sorted: ChannelRow[],
    parent: ChannelUsage,
    first: ChannelRow,
    hasTotalUsage: boolean,
    hasBalance: boolean,
  ): void {
    if (parent.channelNum !== MAIN_CHANNEL) {
      const at = sorted.findIndex((row) => row.usage.channelNum === parent.channelNum);
      sorted.splice(at + 1, 0, first);
      return;
    }
    const unit = this.input.energyUnit;
    let start = 1;
    if (unit === 'AmpHours' || unit === 'Voltage') {
      start = sorted.filter((row) => row.usage.channelNum.startsWith('Mains_')).length;
    }
    if (hasTotalUsage && unit !== 'Voltage') {
      start = sorted.findIndex((row) => row.usage.channelNum === TOTAL_USAGE);
    }
    for (let i = Math.max(start, 0); i < sorted.length; i++) {
      if (sorted[i].shownValue < first.shownValue) {
        sorted.splice(i, 0, first);
        return;
      }
    }
    if (hasBalance && sorted.length > 0) sorted.splice(sorted.length - 1, 0, first);
    else sorted.push(first);
  }
}

/** The rows of a monitor card in the order they are shown, with the card's decimals. */
export function buildChannelRows(input: ChannelRowsInput): ChannelRows {
  const rows = new RowBuilder(input).build({
    usages: input.channelUsages,
    parentUsage: null,
    depth: 0,
    deviceGid: input.entry.device.deviceGid,
  });
  return { rows, decimalDigits: cardDecimalDigits(input.channelUsages, input.energyUnit) };
}
