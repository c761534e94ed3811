/**
 * Placing a new smart plug under a monitor circuit: the parent write, then the tariff of the
 * parent monitor written onto the plug's own stored record (its name, time zone and household
 * answers stay as they are), then a refresh of the customer's devices. Each write is awaited
 * in that order; a failed one stops the save and is shown, never taken for success.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { Channel } from '../model/channel';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import type { DeviceLocationPropertiesJsonModel } from '../model/json/device_location_properties_json_model';
import type { DeviceType } from '../enum/device_type';
import type { AnyMonitor } from '../model/json/device_json_reader';
import { MonitorJsonModel } from '../model/json/monitor_json_model';
import { CheckInstallationRoute } from '../router/routes/device_registration';
import { SmartPlugSuccessRoute } from '../router/routes/smart_plug_setup';
import { StateHolder } from './state_holder';

/** The rate a plug gets when its parent has none, in cents per kWh. */
export const DEFAULT_USAGE_CENT_PER_KWH = 13.2;

export type NestUnderFailure = 'parent' | 'read' | 'location';

export type PlugNestUnderState =
  | { readonly kind: 'waitingForDevices' }
  | {
      readonly kind: 'ready';
      readonly deviceList: DeviceListJsonModel;
      /** The plug's present parent, where the first list knows the plug. */
      readonly parentDeviceGid: number | null;
      readonly parentChannelNum: string | null;
      readonly saving: boolean;
      readonly failure: NestUnderFailure | null;
    }
  | { readonly kind: 'saved' };

export const nestUnderFailureTexts: Readonly<Record<NestUnderFailure, string>> = {
  parent: 'The Smart Plug could not be placed. Please try again.',
  read: "The Smart Plug was placed, but its details could not be loaded to give it the parent's rate. Please try again.",
  location:
    "The Smart Plug was placed, but the parent's rate could not be given to it. Please try again.",
};

export interface PlugNestUnderServices {
  readonly api: () => Pick<
    CorvaneApiClient,
    'putParent' | 'getDeviceLocationProperties' | 'patchDeviceLocationProperties'
  >;
  /** The customer's device lists; the first one is used. */
  readonly deviceLists: Observable<DeviceListJsonModel>;
  readonly userBloc: { loadUserDevices(): Promise<void> };
  readonly remoteLogger: { logInfo(text: string): void; logError(text: string): void };
}

/**
 * The plug's record with the parent's tariff: zip code, rate (13.2 when the parent has none),
 * peak-demand price, billing day and utility rate; the parent's position only when the plug
 * has none of its own.
 */
export function withParentTariff(
  plug: DeviceLocationPropertiesJsonModel,
  parent: DeviceLocationPropertiesJsonModel | null,
): DeviceLocationPropertiesJsonModel {
  const record = plug.copy();
  if (parent === null) {
    record.usageCentPerKwHour ??= DEFAULT_USAGE_CENT_PER_KWH;
    return record;
  }
  record.zipCode = parent.zipCode;
  record.usageCentPerKwHour = parent.usageCentPerKwHour ?? DEFAULT_USAGE_CENT_PER_KWH;
  record.peakDemandDollarPerKw = parent.peakDemandDollarPerKw;
  record.billingCycleStartDay = parent.billingCycleStartDay;
  record.utilityRateGid = parent.utilityRateGid;
  record.latitudeLongitude ??= parent.latitudeLongitude;
  return record;
}

/** The installation check after the plug is placed; its success shows the plug's success page. */
export function plugInstallationCheckRoute(
  deviceGid: number,
  deviceType: DeviceType,
): CheckInstallationRoute {
  return new CheckInstallationRoute({
    deviceGid,
    deviceType,
    successNavigation: (context) =>
      void context.router.replace(new SmartPlugSuccessRoute({ deviceType })),
  });
}

export class PlugNestUnderBloc extends StateHolder<PlugNestUnderState> {
  private readonly firstList: Promise<DeviceListJsonModel>;

  constructor(
    private readonly services: PlugNestUnderServices,
    private readonly deviceGid: number,
  ) {
    super({ kind: 'waitingForDevices' });
    this.firstList = firstValueFrom(services.deviceLists);
    void this.firstList.then(
      (deviceList) => {
        if (this.state.kind !== 'waitingForDevices') return;
        const plug = deviceList.outletDevices.find((outlet) => outlet.deviceGid === deviceGid);
        this.emit({
          kind: 'ready',
          deviceList,
          parentDeviceGid: plug?.parentDeviceGid ?? null,
          parentChannelNum: plug?.parentChannelNum ?? null,
          saving: false,
          failure: null,
        });
      },
      // The stream ended without a list: the page keeps waiting, and a save waits too.
      () => undefined,
    );
  }

  /**
   * Saves `parent` (null: stand alone). A save before the first list has come waits for it
   * and keeps the plug's present parent, since no choice could be made yet.
   */
  async save(parent?: Channel | null): Promise<void> {
    if (this.state.kind === 'saved') return;
    if (this.state.kind === 'ready' && this.state.saving) return;
    const deviceList = await this.firstList;
    const ready = this.state;
    if (this.isClosed || ready.kind !== 'ready' || ready.saving) return;
    this.emit({ ...ready, saving: true, failure: null });
    const chosen =
      parent === undefined
        ? ready.parentDeviceGid !== null && ready.parentChannelNum !== null
          ? { deviceGid: ready.parentDeviceGid, channelNum: ready.parentChannelNum }
          : null
        : parent;
    const failure = await this.write(deviceList, chosen);
    if (failure !== null) {
      // Past the parent write the plug is placed: the page starts from that place.
      const placed =
        failure === 'parent'
          ? {}
          : {
              parentDeviceGid: chosen?.deviceGid ?? null,
              parentChannelNum: chosen?.channelNum ?? null,
            };
      this.emit({ ...ready, ...placed, saving: false, failure });
      if (failure !== 'parent') {
        await this.services.userBloc.loadUserDevices().catch(() => undefined);
      }
      return;
    }
    await this.services.userBloc
      .loadUserDevices()
      .catch((error: unknown) =>
        this.services.remoteLogger.logError(`SmartPlugNestUnder refresh failed ${String(error)}`),
      );
    this.emit({ kind: 'saved' });
  }

  private async write(
    deviceList: DeviceListJsonModel,
    parent: Pick<Channel, 'deviceGid' | 'channelNum'> | null,
  ): Promise<NestUnderFailure | null> {
    const { remoteLogger: log } = this.services;
    const api = this.services.api();
    const gid = this.deviceGid;
    const parentDeviceGid = parent?.deviceGid ?? null;
    const parentChannelNum = parent?.channelNum ?? null;
    const placed = await api.putParent(gid, parentDeviceGid, parentChannelNum).catch(() => false);
    if (!placed) {
      log.logError(`SmartPlugNestUnder could not set the parent of ${gid}`);
      return 'parent';
    }
    log.logInfo(
      `SmartPlugNestUnder set the parent of ${gid} to ${parentDeviceGid}:${parentChannelNum}`,
    );
    if (parentDeviceGid === null || parentChannelNum === null) return null;
    const own = await api.getDeviceLocationProperties(gid).catch(() => null);
    if (own === null) {
      log.logError(`SmartPlugNestUnder could not read the location properties of ${gid}`);
      return 'read';
    }
    const parentRecord =
      deviceList.devices.find(
        (device): device is AnyMonitor =>
          device instanceof MonitorJsonModel && device.deviceGid === parentDeviceGid,
      )?.locationPropertiesJsonModel ?? null;
    const written = await api
      .patchDeviceLocationProperties(gid, withParentTariff(own, parentRecord))
      .catch(() => null);
    if (written === null) {
      log.logError(`SmartPlugNestUnder could not write the location properties of ${gid}`);
      return 'location';
    }
    return null;
  }
}
