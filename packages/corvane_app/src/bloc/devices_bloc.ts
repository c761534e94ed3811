/**
 * The customer's device tree as the app sees it: the cloud's device list with the linked
 * thermostats, vehicles and appliances appended, replayed to every listener, and the channel
 * writes of the circuit editing screens.
 */
import type { CorvaneApiResponse, FiftyAmpDirectionality } from 'corvane_app_api';
import type { Observable } from 'rxjs';

import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { Channel } from '../model/channel';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import { RequestGate } from './bloc_timers';
import { StateHolder } from './state_holder';
import { statesOfKind } from './state_streams';

export type DevicesApi = Pick<
  CorvaneApiClient,
  | 'getDevicesForCustomer'
  | 'getThermostatsForCustomer'
  | 'getVehiclesForCustomer'
  | 'getAppliancesForCustomer'
  | 'getThermostatSettings'
  | 'putChannelNameForDevice'
  | 'putFiftyAmpBidirectionality'
  | 'deleteMergedChannel'
  | 'putMergedChannel'
>;

/** The customer's device list: none until the first fetch answers. */
export type DeviceListState =
  | { readonly kind: 'DevicesNotLoaded' }
  | { readonly kind: 'DeviceListState'; readonly list: DeviceListJsonModel };

export class DevicesBloc extends StateHolder<DeviceListState> {
  private readonly fetches = new RequestGate();
  /** The number of the fetch whose list was published last. */
  private publishedTicket = 0;

  /** `api` is looked up at every call: demo mode replaces the client. */
  constructor(private readonly api: () => DevicesApi) {
    super({ kind: 'DevicesNotLoaded' });
  }

  /** The last published list at once, then every new one. */
  get deviceListStream(): Observable<DeviceListJsonModel> {
    return statesOfKind(this.stream, 'DeviceListState', (state) => state.list);
  }

  /** The last published list, or null before the first. */
  get deviceList(): DeviceListJsonModel | null {
    return this.state.kind === 'DeviceListState' ? this.state.list : null;
  }

  /**
   * Fetches the list with the linked devices and publishes it; with `publishAfter`, not
   * before that has settled (the list's listeners need what it brings). When fetches
   * overlap, a list whose fetch started before that of the list published already is not
   * published: an older answer arriving late never replaces a newer one.
   */
  async fetchDevicesForCustomer({
    publishAfter,
  }: { publishAfter?: Promise<unknown> } = {}): Promise<DeviceListJsonModel | null> {
    let result: DeviceListJsonModel | null = null;
    await this.fetches.run(
      async () => {
        const list = await this.fetchList();
        await publishAfter?.catch(() => undefined);
        return list;
      },
      (list, ticket) => {
        result = list;
        if (list === null || ticket < this.publishedTicket || this.isClosed) return;
        this.publishedTicket = ticket;
        this.emit({ kind: 'DeviceListState', list });
      },
    );
    return result;
  }

  private async fetchList(): Promise<DeviceListJsonModel | null> {
    const api = this.api();
    // The four lists are independent reads: they are asked for together.
    const [deviceList, thermostats, vehicles, appliances] = await Promise.all([
      api.getDevicesForCustomer(),
      api.getThermostatsForCustomer(),
      api.getVehiclesForCustomer(),
      api.getAppliancesForCustomer(),
    ]);
    if (deviceList === null) return null;
    if (thermostats.length > 0) {
      await this.addThermostatSettings(thermostats);
      deviceList.devices.push(...thermostats);
    }
    if (vehicles.length > 0) deviceList.devices.push(...vehicles);
    if (appliances.length > 0) deviceList.devices.push(...appliances);
    return deviceList;
  }

  /**
   * Every list asks each thermostat's settings again, so its ambient temperature does not
   * freeze; a thermostat whose settings cannot be had keeps those of the previous list.
   */
  private async addThermostatSettings(thermostats: ThermostatJsonModel[]): Promise<void> {
    const firstWithGid = (gid: number) => thermostats.find((t) => t.deviceGid === gid);
    const previousList = this.deviceList;
    const api = this.api();
    const answers = await Promise.all(
      thermostats.map((thermostat) =>
        api.getThermostatSettings(thermostat.deviceGid).catch(() => null),
      ),
    );
    for (const settings of answers) {
      if (settings === null) continue;
      const target = firstWithGid(settings.thermostatGid);
      if (target) target.thermostatSettings = settings;
    }
    for (const previous of previousList?.devices ?? []) {
      if (previous instanceof ThermostatJsonModel && previous.thermostatSettings !== null) {
        const target = firstWithGid(previous.deviceGid);
        if (target && target.thermostatSettings === null) {
          target.thermostatSettings = previous.thermostatSettings;
        }
      }
    }
  }

  updateDeviceChannel(channel: Channel): Promise<boolean> {
    return this.api().putChannelNameForDevice(channel, channel.deviceGid);
  }

  updateDeviceChannelDirectionality(
    channel: Channel,
    directionality: FiftyAmpDirectionality,
  ): Promise<CorvaneApiResponse> {
    return this.api().putFiftyAmpBidirectionality(
      channel.channelNum,
      channel.channelTypeGid ?? 0,
      channel.deviceGid,
      directionality,
    );
  }

  deleteMergedChannel(deviceGid: number, appCircuit: string): Promise<CorvaneApiResponse> {
    return this.api().deleteMergedChannel(appCircuit, deviceGid);
  }

  mergeDeviceChannels(
    deviceGid: number,
    appCircuits: readonly string[],
    name: string,
    channelTypeGid: number,
  ): Promise<CorvaneApiResponse> {
    return this.api().putMergedChannel(appCircuits, channelTypeGid, deviceGid, name);
  }
}
