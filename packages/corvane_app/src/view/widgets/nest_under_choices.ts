/** The parents a device can be nested under, and how the "Nest Under" field names them. */
import type { Channel } from '../../model/channel';
import { EVChargerJsonModel } from '../../model/json/ev_charger_json_model';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { AnyMonitor } from '../../model/json/device_json_reader';
import { MonitorJsonModel } from '../../model/json/monitor_json_model';
import { OutletJsonModel } from '../../model/json/outlet_json_model';
import { ChannelUtility } from '../../utils/channel_utility';

export const STAND_ALONE = 'Stand Alone';
const NESTED_INDENT = '     ';

function monitorsOf(list: DeviceListJsonModel): MonitorJsonModel[] {
  return list.devices.filter((device): device is AnyMonitor => device instanceof MonitorJsonModel);
}

/** A record's name in the field: its trimmed device name, else its short serial. */
function recordName(record: MonitorJsonModel): string {
  const name = record.locationPropertiesJsonModel.deviceName?.trim();
  return name ? name : record.getShortSerialId();
}

/** A record's displayable circuits with its mains first, the others in channel order. */
function mainFirst(record: MonitorJsonModel): Channel[] {
  const channels = record.displayableChannels;
  const isMain = (channel: Channel) => ChannelUtility.isMainChannel(channel.channelNum);
  return [...channels.filter(isMain), ...channels.filter((channel) => !isMain(channel))];
}

/** "Garage > Main" for a main channel, five blanks and the name (or number) for the others. */
export function nestUnderLabel(channel: Channel, record: MonitorJsonModel): string {
  const base = channel.name !== '' ? channel.name : channel.channelNum;
  if (ChannelUtility.isMainChannel(base)) return `${recordName(record)} > Main`;
  return ChannelUtility.isMainChannel(channel.channelNum) ? base : `${NESTED_INDENT}${base}`;
}

/**
 * The device's present parent among the circuits of every monitor-kind record and the
 * devices nested in them; null (stand alone) when none matches.
 */
export function presentParent(
  list: DeviceListJsonModel,
  parentDeviceGid: number | null | undefined,
  parentChannelNum: string | null | undefined,
): Channel | null {
  const monitors = monitorsOf(list);
  const channels = [
    ...monitors.flatMap((record) => record.displayableChannels),
    ...monitors.flatMap((record) => record.devices.flatMap((nested) => nested.displayableChannels)),
  ];
  return (
    channels.find(
      (channel) => channel.deviceGid === parentDeviceGid && channel.channelNum === parentChannelNum,
    ) ?? null
  );
}

/**
 * The field's choices in order: stand alone first, then each monitor's or battery's circuits
 * and those of the devices nested in it. Plugs and chargers are never parents, nor is the
 * device being edited; a circuit keeps its first label.
 */
export function nestUnderChoices(
  list: DeviceListJsonModel,
  currentDeviceGid = 0,
): Map<Channel | null, string> {
  const choices = new Map<Channel | null, string>([[null, STAND_ALONE]]);
  const seen = new Set<string>();
  const add = (channel: Channel, record: MonitorJsonModel) => {
    const key = `${channel.deviceGid}:${channel.channelNum}`;
    if (seen.has(key)) return;
    seen.add(key);
    choices.set(channel, nestUnderLabel(channel, record));
  };
  for (const record of monitorsOf(list)) {
    if (record instanceof OutletJsonModel || record instanceof EVChargerJsonModel) continue;
    if (record.deviceGid === currentDeviceGid) continue;
    for (const channel of mainFirst(record)) add(channel, record);
    for (const nested of record.devices) {
      for (const channel of mainFirst(nested)) add(channel, record);
    }
  }
  return choices;
}
