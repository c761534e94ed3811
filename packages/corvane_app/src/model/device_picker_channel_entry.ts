/** A channel row of the device and channel picker. */
import { SvgGenImage } from 'corvane_assets';

import { getEVChargerIcon } from '../../common/functions';
import { ChannelUtility } from '../utils/channel_utility';
import type { Channel } from './channel';
import type { EVChargerSettings } from './ev_charger_settings';
import type { OutletSettings } from './outlet_settings';
import type { PickerIcon, PickerIconColors } from './picker_icon';
import type { ThermostatSettings } from './thermostat_settings';

/** Circuit-type gids of the synthetic channels that stand for linked devices. */
export const LinkedChannelTypeGid = {
  Vehicle: 8888,
  Appliance: 7777,
  Thermostat: 9999,
} as const;

/** Circuit-type pictures by gid, under "assets/system/". */
const CHANNEL_TYPE_IMAGES: ReadonlyMap<number, string> = new Map([
  [1, 'Snowflake.svg'],
  [2, 'Battery.svg'],
  [3, 'Boiler.svg'],
  [4, 'Clothes-Dryer.svg'],
  [5, 'Clothes-Washer.svg'],
  [6, 'Computer.svg'],
  [7, 'Cooktop.svg'],
  [8, 'Dishwasher.svg'],
  [9, 'Electric-Vehicle.svg'],
  [10, 'Fridge.svg'],
  [11, 'Furnace.svg'],
  [12, 'Garage.svg'],
  [13, 'Sun.svg'],
  [14, 'Hot-Tub.svg'],
  [15, 'Humidifier.svg'],
  [16, 'Kitchen.svg'],
  [17, 'Microwave.svg'],
  [18, 'Circuit-Other.svg'],
  [19, 'Pump.svg'],
  [20, 'Outlet-Four.svg'],
  [21, 'Sub-Panel.svg'],
  [22, 'Water-Heater.svg'],
  [23, 'Outlet.svg'],
  [24, 'Heat-Pump.svg'],
  [26, 'Lighting.svg'],
  [LinkedChannelTypeGid.Vehicle, 'Electric-Vehicle.svg'],
  [LinkedChannelTypeGid.Appliance, 'Fridge.svg'],
  [LinkedChannelTypeGid.Thermostat, 'Thermostat.svg'],
]);

const EV_CHARGER_CHANNEL_TYPE_GID = 25;

const system = (file: string) => new SvgGenImage(`assets/system/${file}`);

export interface DevicePickerChannelEntryArgs {
  channel: Channel;
  name?: string | null;
  parentChannelNum?: string | null;
  parentDeviceGid?: number | null;
  isSelected?: boolean;
  outletSettings?: OutletSettings | null;
  evChargerSettings?: EVChargerSettings | null;
  thermostatSettings?: ThermostatSettings | null;
}

export class DevicePickerChannelEntry {
  /** A real channel, or the synthetic one of a linked device. */
  readonly channel: Channel;
  /** Replaces the channel's own name, even when empty. */
  readonly name: string | null;
  /** Where the row's device is installed. */
  readonly parentChannelNum: string | null;
  readonly parentDeviceGid: number | null;
  isSelected: boolean;
  readonly outletSettings: OutletSettings | null;
  readonly evChargerSettings: EVChargerSettings | null;
  readonly thermostatSettings: ThermostatSettings | null;

  constructor(args: DevicePickerChannelEntryArgs) {
    this.channel = args.channel;
    this.name = args.name ?? null;
    this.parentChannelNum = args.parentChannelNum ?? null;
    this.parentDeviceGid = args.parentDeviceGid ?? null;
    this.isSelected = args.isSelected ?? false;
    this.outletSettings = args.outletSettings ?? null;
    this.evChargerSettings = args.evChargerSettings ?? null;
    this.thermostatSettings = args.thermostatSettings ?? null;
  }

  /** The row's name, else the channel's; the channel number when that is empty. */
  getDisplayName(): string {
    const name = this.name ?? this.channel.name;
    return name === '' ? this.channel.channelNum : name;
  }

  /** The combined mains or one of its phases. */
  get isMainChannel(): boolean {
    return ChannelUtility.isMainOrMainsChannel(this.channel.channelNum);
  }

  get isVehicle(): boolean {
    return this.channel.channelTypeGid === LinkedChannelTypeGid.Vehicle;
  }

  get isThermostat(): boolean {
    return this.channel.channelTypeGid === LinkedChannelTypeGid.Thermostat;
  }

  getChannelTypeAsset(): SvgGenImage {
    const gid = this.channel.channelTypeGid;
    if (gid === null) return system(this.isMainChannel ? 'Circuit-Main.svg' : 'Circuit-Other.svg');
    // A circuit the user typed as a charger has no charger settings: the plain charger picture.
    if (gid === EV_CHARGER_CHANNEL_TYPE_GID) return getEVChargerIcon(this.evChargerSettings ?? {});
    return system(CHANNEL_TYPE_IMAGES.get(gid) ?? 'Circuit-Other.svg');
  }

  /** In `color`, else the theme's accent when selected and its disabled colour when not. */
  channelIcon(theme: PickerIconColors, color?: string): PickerIcon {
    const scheme = theme.colorScheme;
    const shown =
      color ?? (this.isSelected ? scheme.tertiary || scheme.secondary : theme.colors.disabled);
    return this.isThermostat
      ? { kind: 'ambientTemperature', thermostatSettings: this.thermostatSettings, color: shown }
      : { kind: 'image', asset: this.getChannelTypeAsset(), color: shown };
  }

  toString(): string {
    return (
      `DevicePickerChannelEntry: isSelected ${this.isSelected}; ` +
      `parentDeviceGid ${this.parentDeviceGid}; parentChannelNum ${this.parentChannelNum}`
    );
  }
}
