/**
 * Clearing the stored history of chosen circuits of a device and of the devices nested
 * under it: which circuits are offered, what the confirmation says, and the requests.
 */
import { NotDeviceOwnerError } from '../../../../api/api_response_readers';
import type { Channel } from '../../../../model/channel';
import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { OutletJsonModel } from '../../../../model/json/outlet_json_model';
import { MAIN_CHANNEL } from '../../../../utils/channel_utility';

/** One circuit the page offers, with the device record it belongs to. */
export interface ClearDataEntry {
  readonly channel: Channel;
  /** What the page lists: the circuit's name. */
  readonly label: string;
  /** What the confirmation lists: the device's display text, " > " and the circuit's name. */
  readonly description: string;
}

/**
 * The name of a circuit on these pages: its own name, else its number; the combined mains is
 * "Mains", and every circuit of a smart plug is "All data".
 */
export function clearDataChannelName(channel: Channel, device: MonitorJsonModel): string {
  if (device instanceof OutletJsonModel) return 'All data';
  if (channel.name !== '') return channel.name;
  return channel.channelNum === MAIN_CHANNEL ? 'Mains' : channel.channelNum;
}

/**
 * The circuits of the device, then those of each nested record, each once (circuits are told
 * apart by all their fields). A circuit of a nested device with a gid of its own is described
 * with that device's name, since it is that device's history that is cleared.
 */
export function clearDataEntries(device: MonitorJsonModel): ClearDataEntry[] {
  const entries: ClearDataEntry[] = [];
  const seen = new Set<string>();
  for (const record of [device, ...device.devices]) {
    const owner = record.deviceGid === device.deviceGid ? device : record;
    for (const channel of record.channels) {
      const key = JSON.stringify(channel.toJson());
      if (seen.has(key)) continue;
      seen.add(key);
      const label = clearDataChannelName(channel, device);
      entries.push({ channel, label, description: `${owner.getDisplayString()} > ${label}` });
    }
  }
  return entries;
}

/** "You are about to permanently clear the data for 2 circuits.  This action cannot be undone." */
export function clearDataWarning(count: number): string {
  const noun = count === 1 ? 'circuit' : 'circuits';
  return `You are about to permanently clear the data for ${count} ${noun}.  This action cannot be undone.`;
}

/** One clear request: the channel numbers of one device. */
export interface ClearDataRequest {
  readonly deviceGid: number;
  readonly entries: readonly ClearDataEntry[];
}

/** The checked circuits as requests, one per device gid, the page device's first. */
export function clearDataRequests(checked: readonly ClearDataEntry[]): ClearDataRequest[] {
  const byGid = new Map<number, ClearDataEntry[]>();
  for (const entry of checked) {
    const gid = entry.channel.deviceGid;
    byGid.set(gid, [...(byGid.get(gid) ?? []), entry]);
  }
  return [...byGid].map(([deviceGid, entries]) => ({ deviceGid, entries }));
}

export interface ClearDataApi {
  clearChannelData(deviceGid: number, channelNums: readonly string[]): Promise<boolean>;
}

/** What the cloud accepted and what it did not, in the page's order. */
export interface ClearDataOutcome {
  readonly cleared: readonly ClearDataEntry[];
  readonly failed: readonly ClearDataEntry[];
  /** Whether the cloud refused a request because the customer does not own the device. */
  readonly notOwner: boolean;
}

/** Sends the requests one after the other and reports which circuits were cleared. */
export async function clearCheckedChannels(
  api: ClearDataApi,
  checked: readonly ClearDataEntry[],
): Promise<ClearDataOutcome> {
  const cleared: ClearDataEntry[] = [];
  const failed: ClearDataEntry[] = [];
  let notOwner = false;
  for (const request of clearDataRequests(checked)) {
    let accepted = false;
    try {
      accepted = await api.clearChannelData(
        request.deviceGid,
        request.entries.map((entry) => entry.channel.channelNum),
      );
    } catch (thrown) {
      accepted = false;
      if (thrown instanceof NotDeviceOwnerError) notOwner = true;
    }
    (accepted ? cleared : failed).push(...request.entries);
  }
  const order = (entries: ClearDataEntry[]) => checked.filter((entry) => entries.includes(entry));
  return { cleared: order(cleared), failed: order(failed), notOwner };
}
