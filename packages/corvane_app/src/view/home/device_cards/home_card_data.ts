/**
 * What each home card is drawn from, taken out of the app-wide snapshots for its device.
 * Cards are redrawn only when their own data changed, so a snapshot that changes one
 * device redraws one card.
 */
import type { EnergyUnit } from '../../../enum/energy_unit';
import type { BatterySettings } from '../../../model/battery_settings';
import type { DeviceConnected } from '../../../model/device_connected';
import type { DeviceListUsages, DeviceUsage } from '../../../model/device_list_usages';
import type { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import type { DevicesStatus } from '../../../model/devices_status';
import type { EVChargerSettings } from '../../../model/ev_charger_settings';
import { ApplianceJsonModel } from '../../../model/json/appliance_json_model';
import { BatteryJsonModel } from '../../../model/json/battery_json_model';
import { EVChargerJsonModel } from '../../../model/json/ev_charger_json_model';
import { OutletJsonModel } from '../../../model/json/outlet_json_model';
import { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import { VehicleJsonModel } from '../../../model/json/vehicle_json_model';
import type { OutletSettings } from '../../../model/outlet_settings';
import type { Scale } from '../../../model/scale';
import { DeviceStatusPicks } from '../../../bloc/stream_transformers/device_transformers';
import { CardUtilities } from './card_utilities';

export type HomeCardKind =
  'monitor' | 'outlet' | 'evCharger' | 'battery' | 'vehicle' | 'thermostat' | 'appliance';

export interface CardUsage {
  /** The device's usage in the snapshot; null when the snapshot does not hold it. */
  readonly deviceUsage: DeviceUsage | null;
  readonly scale: Scale;
  readonly unit: EnergyUnit;
}

/** The last state known of a device: a snapshot that leaves it out keeps it. */
export interface DeviceLiveState {
  readonly connected: DeviceConnected | null;
  readonly outlet: OutletSettings | null;
  readonly evCharger: EVChargerSettings | null;
  readonly battery: BatterySettings | null;
}

export interface HomeCardData extends DeviceLiveState {
  readonly entry: DevicePickerDeviceEntry;
  readonly index: number;
  /** The entry's flag, read when the card data was made (the entry changes in place). */
  readonly expanded: boolean;
  readonly kind: HomeCardKind;
  readonly isAdvertisement: boolean;
  readonly isExpandable: boolean;
  /** Null until the first usage snapshot. */
  readonly usage: CardUsage | null;
}

export function cardKindOf(entry: DevicePickerDeviceEntry): HomeCardKind {
  const device = entry.device;
  if (device instanceof OutletJsonModel) return 'outlet';
  if (device instanceof EVChargerJsonModel) return 'evCharger';
  if (device instanceof BatteryJsonModel) return 'battery';
  if (device instanceof VehicleJsonModel) return 'vehicle';
  if (device instanceof ThermostatJsonModel) return 'thermostat';
  if (device instanceof ApplianceJsonModel) return 'appliance';
  return 'monitor';
}

const NO_STATE: DeviceLiveState = { connected: null, outlet: null, evCharger: null, battery: null };

/**
 * The live state of `gid` in the latest connection list and status snapshot, each part kept
 * from `last` when they leave the device out.
 */
export function liveStateOf(
  gid: number,
  connections: readonly DeviceConnected[] | null,
  status: DevicesStatus | null,
  last: DeviceLiveState = NO_STATE,
): DeviceLiveState {
  return {
    connected: DeviceStatusPicks.connected(connections, gid) ?? last.connected,
    outlet: DeviceStatusPicks.outlet(status, gid) ?? last.outlet,
    evCharger: DeviceStatusPicks.evCharger(status, gid) ?? last.evCharger,
    battery: DeviceStatusPicks.battery(status, gid) ?? last.battery,
  };
}

export function homeCardDataOf(
  entry: DevicePickerDeviceEntry,
  index: number,
  usages: DeviceListUsages | null,
  live: DeviceLiveState,
): HomeCardData {
  const gid = entry.device.deviceGid;
  return {
    entry,
    index,
    expanded: entry.isExpanded,
    kind: cardKindOf(entry),
    isAdvertisement: gid < 0,
    isExpandable: gid >= 0,
    usage: cardUsageOf(usages, gid),
    ...live,
  };
}

/** What a card takes of a usage snapshot for `gid`; null before the first snapshot. */
export function cardUsageOf(usages: DeviceListUsages | null, gid: number): CardUsage | null {
  if (usages === null) return null;
  return {
    deviceUsage: usages.devices.find((device) => device.deviceGid === gid) ?? null,
    scale: usages.scale,
    unit: usages.energyUnit,
  };
}

/** Both null, the same, or both there and alike by `alike`. */
export function sameOrAlike<T>(a: T | null, b: T | null, alike: (a: T, b: T) => boolean): boolean {
  return a === b || (a !== null && b !== null && alike(a, b));
}

const sameRecord = <T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null) =>
  sameOrAlike(a, b, (x, y) => x.equals(y));

const sameUsage = (a: CardUsage | null, b: CardUsage | null) =>
  sameOrAlike(
    a,
    b,
    (x, y) => x.scale === y.scale && x.unit === y.unit && sameRecord(x.deviceUsage, y.deviceUsage),
  );

/**
 * Whether a header row drawn from `a` would look the same as from `b` but for its value
 * text, which follows the snapshots itself: the placeholder or the value, and the name's
 * colour.
 */
function sameHeaderShape(a: CardUsage | null, b: CardUsage | null): boolean {
  return sameOrAlike(
    a,
    b,
    (x, y) =>
      x.scale === y.scale &&
      x.unit === y.unit &&
      sameOrAlike(
        x.deviceUsage,
        y.deviceUsage,
        (p, q) => CardUtilities.isTitleNegative(p) === CardUtilities.isTitleNegative(q),
      ),
  );
}

/**
 * A battery's card draws its state and whether it gives power; the power itself is a text
 * that follows the status snapshots.
 */
function sameBatteryShown(a: BatterySettings | null, b: BatterySettings | null): boolean {
  return sameOrAlike(
    a,
    b,
    (x, y) =>
      x.status === y.status && x.deviceGid === y.deviceGid && isGivingPower(x) === isGivingPower(y),
  );
}

/** The battery gives power: its card's texts take the highlight colour. */
export const isGivingPower = (settings: BatterySettings) => (settings.batteryPowerKW ?? 0) > 0;

/** A charger's card shows whether it is charging, not the current it reports. */
function sameChargerShown(a: EVChargerSettings | null, b: EVChargerSettings | null): boolean {
  return sameOrAlike(a, b, (x, y) => x.chargerOn === y.chargerOn);
}

type DrawnPart = 'usage' | keyof DeviceLiveState;

/**
 * What each kind of card draws besides its entry, place and expansion: a battery shows its
 * power from the status alone, a linked device its name, whatever the usage snapshot says.
 */
const drawnParts: Readonly<Record<HomeCardKind, readonly DrawnPart[]>> = {
  monitor: ['usage', 'connected'],
  outlet: ['usage', 'connected', 'outlet'],
  evCharger: ['usage', 'connected', 'evCharger'],
  battery: ['battery'],
  vehicle: [],
  thermostat: [],
  appliance: [],
};

/** Whether the card's header row is all it shows of the usage: its rows show every value. */
const showsHeaderOnly = (data: HomeCardData) => data.kind !== 'monitor' || !data.expanded;

function samePart(part: DrawnPart, a: HomeCardData, b: HomeCardData): boolean {
  switch (part) {
    case 'usage':
      return showsHeaderOnly(a) ? sameHeaderShape(a.usage, b.usage) : sameUsage(a.usage, b.usage);
    case 'connected':
      return sameRecord(a.connected, b.connected);
    case 'outlet':
      return sameRecord(a.outlet, b.outlet);
    case 'evCharger':
      return sameChargerShown(a.evCharger, b.evCharger);
    case 'battery':
      return sameBatteryShown(a.battery, b.battery);
  }
}

/**
 * Whether a card drawn from `a` would look the same drawn from `b`. A header row's value (and
 * on a phone the card's name, which carries it) follows the usage snapshots itself, so a new
 * value alone draws that text and not the card.
 */
export function sameHomeCardData(a: HomeCardData, b: HomeCardData): boolean {
  return (
    a.entry === b.entry &&
    a.kind === b.kind &&
    a.index === b.index &&
    a.expanded === b.expanded &&
    drawnParts[a.kind].every((part) => samePart(part, a, b))
  );
}

/** What a card is drawn with: its data and the live state of the devices of its rows. */
export interface HomeCardProps {
  readonly data: HomeCardData;
  readonly liveStateOf: (gid: number) => DeviceLiveState;
}

function sameLiveState(a: DeviceLiveState, b: DeviceLiveState): boolean {
  return (
    a === b ||
    (sameRecord(a.connected, b.connected) &&
      sameRecord(a.outlet, b.outlet) &&
      sameRecord(a.evCharger, b.evCharger) &&
      sameRecord(a.battery, b.battery))
  );
}

/** The devices whose live state the rows of a monitor card show: those of its channels. */
function rowDeviceGids(entry: DevicePickerDeviceEntry): Set<number> {
  const gids = new Set<number>();
  for (const channel of entry.channels) gids.add(channel.channel.deviceGid);
  for (const channel of entry.getNestedChannels()) gids.add(channel.channel.deviceGid);
  return gids;
}

/** Whether a card would be drawn again: the home list's cards skip a redraw otherwise. */
export function sameHomeCardProps(a: HomeCardProps, b: HomeCardProps): boolean {
  if (!sameHomeCardData(a.data, b.data)) return false;
  // The rows of an expanded monitor show the plugs and chargers nested under it.
  if (a.data.kind !== 'monitor' || !a.data.expanded || a.liveStateOf === b.liveStateOf) {
    return true;
  }
  for (const gid of rowDeviceGids(a.data.entry)) {
    if (!sameLiveState(a.liveStateOf(gid), b.liveStateOf(gid))) return false;
  }
  return true;
}

/** What the home list's cards are drawn from besides their entries. */
export interface CardSources {
  readonly usages: DeviceListUsages | null;
  readonly liveStateOf: (gid: number) => DeviceLiveState;
}

/** No device's live state: for comparing usage snapshots alone. */
export const noLiveStates = (): DeviceLiveState => NO_STATE;

/** The props of the card of `entry` at `index`, drawn from `sources`. */
export function homeCardPropsOf(
  entry: DevicePickerDeviceEntry,
  index: number,
  { usages, liveStateOf }: CardSources,
): HomeCardProps {
  return {
    data: homeCardDataOf(entry, index, usages, liveStateOf(entry.device.deviceGid)),
    liveStateOf,
  };
}

/**
 * Whether the cards of `entries` would look the same drawn from `a` as from `b`: what differs
 * is only what the cards do not show, or the texts that follow the snapshots themselves.
 */
export function sameHomeCards(
  entries: readonly DevicePickerDeviceEntry[],
  a: CardSources,
  b: CardSources,
): boolean {
  return entries.every((entry, index) =>
    sameHomeCardProps(homeCardPropsOf(entry, index, a), homeCardPropsOf(entry, index, b)),
  );
}

/**
 * The live state of every device of the home list, kept across snapshots: a device that a
 * snapshot leaves out keeps what it had.
 */
export class LiveStates {
  private kept = new Map<number, DeviceLiveState>();
  private lookup: ((gid: number) => DeviceLiveState) | null = null;

  update(
    connections: readonly DeviceConnected[] | null,
    status: DevicesStatus | null,
    gids: readonly number[],
  ): (gid: number) => DeviceLiveState {
    const next = new Map<number, DeviceLiveState>();
    let changed = this.lookup === null || gids.length !== this.kept.size;
    for (const gid of gids) {
      const before = this.kept.get(gid);
      const state = liveStateOf(gid, connections, status, before);
      // An equal state keeps its object, so that nothing downstream sees a change.
      const kept = before !== undefined && sameLiveState(before, state) ? before : state;
      if (kept !== before) changed = true;
      next.set(gid, kept);
    }
    this.kept = next;
    if (changed || this.lookup === null) this.lookup = (gid) => next.get(gid) ?? NO_STATE;
    return this.lookup;
  }
}
