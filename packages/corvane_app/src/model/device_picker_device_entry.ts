/** A device row of the device and channel picker, with its channel rows and nested rows. */
import { SvgGenImage } from 'corvane_assets';

import { getEVChargerIcon } from '../../common/functions';
import { Channel } from './channel';
import { DevicePickerChannelEntry, LinkedChannelTypeGid } from './device_picker_channel_entry';
import type { EVChargerSettings } from './ev_charger_settings';
import { ApplianceJsonModel } from './json/appliance_json_model';
import type { DeviceJsonModel } from './json/device_json_model';
import { EVChargerJsonModel } from './json/ev_charger_json_model';
import { MonitorJsonModel } from './json/monitor_json_model';
import { ThermostatJsonModel } from './json/thermostat_json_model';
import type { VehicleJsonModel } from './json/vehicle_json_model';
import type { PickerIcon } from './picker_icon';

const DEVICE_ICON_SIZE = 28;

/** Device pictures by kind; chargers, appliances and thermostats choose theirs from their state. */
const DEVICE_IMAGES: Partial<Record<DeviceJsonModel['kind'], string>> = {
  Monitor: 'assets/system/Pylo.svg',
  Outlet: 'assets/system/Outlet.svg',
  // The plain battery, not the charging picture of the battery's own asset.
  Battery: 'assets/system/Battery.svg',
  Vehicle: 'assets/system/Electric-Vehicle.svg',
};

const BRAND_LEAF = 'assets/system/Corvane-Leaf.svg';

export class DevicePickerDeviceEntry {
  readonly device: DeviceJsonModel;
  /** A monitor's trimmed device name or a linked device's own name, as the builder gives it. */
  readonly name: string | null;
  readonly channels: DevicePickerChannelEntry[];
  /** Rows of the devices installed under this one; the builder appends to it. */
  readonly nestedDevices: DevicePickerDeviceEntry[] = [];
  isExpanded: boolean;
  /** A channel of this row or of a row below it is selected. */
  hasSelectedChannel: boolean;

  constructor(args: {
    device: DeviceJsonModel;
    channels: DevicePickerChannelEntry[];
    name?: string | null;
    isExpanded?: boolean;
    hasSelectedChannel?: boolean;
  }) {
    this.device = args.device;
    this.channels = args.channels;
    this.name = args.name ?? null;
    this.isExpanded = args.isExpanded ?? false;
    this.hasSelectedChannel = args.hasSelectedChannel ?? false;
  }

  /**
   * The row of a linked thermostat, vehicle or appliance: one synthetic channel whose type gid
   * marks the kind, with the device's parent ids, neither selected nor expanded.
   */
  static forLinkedDevice(
    device: ThermostatJsonModel | VehicleJsonModel | ApplianceJsonModel,
  ): DevicePickerDeviceEntry {
    const [typeGid, ownName, rowName] =
      device instanceof ThermostatJsonModel
        ? [LinkedChannelTypeGid.Thermostat, device.name, device.getDisplayString()]
        : device instanceof ApplianceJsonModel
          ? [LinkedChannelTypeGid.Appliance, device.name, device.getDisplayString()]
          : [LinkedChannelTypeGid.Vehicle, device.displayName, device.displayName];
    const channel = new Channel({
      deviceGid: device.deviceGid,
      channelNum: '',
      name: ownName ?? '',
      channelTypeGid: typeGid,
    });
    const row = new DevicePickerChannelEntry({
      channel,
      name: rowName,
      parentChannelNum: device.parentChannelNum,
      parentDeviceGid: device.parentDeviceGid,
      thermostatSettings: device instanceof ThermostatJsonModel ? device.thermostatSettings : null,
    });
    return new DevicePickerDeviceEntry({ device, channels: [row], name: ownName });
  }

  /** The row name, else the short serial (no expansion mark), then a Travon charger's code. */
  getDisplayName(): string {
    const shown =
      this.name ||
      (this.device instanceof MonitorJsonModel
        ? this.device.manufacturerDeviceId.slice(-6).toUpperCase()
        : 'UNKNOWN');
    const code = this.evChargerSettings?.travonCode;
    return code == null ? shown : `${shown} (${code})`;
  }

  get evChargerSettings(): EVChargerSettings | null {
    return this.device instanceof EVChargerJsonModel ? this.device.settings : null;
  }

  /** A picture of the device kind in `color`, 28 by 28; a thermostat shows its temperature. */
  deviceIcon(color: string): PickerIcon {
    const device = this.device;
    if (device instanceof ThermostatJsonModel) {
      return { kind: 'ambientTemperature', thermostatSettings: device.thermostatSettings, color };
    }
    const asset =
      device instanceof EVChargerJsonModel
        ? getEVChargerIcon(device.settings)
        : device instanceof ApplianceJsonModel
          ? device.getAsset()
          : new SvgGenImage(DEVICE_IMAGES[device.kind] ?? BRAND_LEAF);
    return { kind: 'image', asset, color, size: DEVICE_ICON_SIZE };
  }

  /** Channel rows of every row below this one, depth first; this row's own are left out. */
  getNestedChannels(): DevicePickerChannelEntry[] {
    return this.nestedDevices.flatMap((row) => [...row.channels, ...row.getNestedChannels()]);
  }

  getMainChannels(): DevicePickerChannelEntry[] {
    return this.channels.filter((row) => row.isMainChannel);
  }

  getNonMainChannels(): DevicePickerChannelEntry[] {
    return this.channels.filter((row) => !row.isMainChannel);
  }
}
