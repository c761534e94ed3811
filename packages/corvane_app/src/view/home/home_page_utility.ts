/**
 * The home tab's ways to the device pages and its plug switch. Each page is opened with the
 * device as the latest device list has it, and replaces the whole stack.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import { logError } from '../../../common/logging';
import { plugSwitchWrites } from '../../bloc/plug_switch_writes';
import type { BatterySettings } from '../../model/battery_settings';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { DevicesStatus } from '../../model/devices_status';
import { OutletSettings } from '../../model/outlet_settings';
import { ThermostatJsonModel } from '../../model/json/thermostat_json_model';
import { type CorvaneRouter } from '../../router/corvane_router';
import {
  ApplianceRoute,
  BatteryRoute,
  EVChargerRoute,
  SmartPlugRoute,
  ThermostatRoute,
  VehicleRoute,
} from '../../router/routes/home';
import { type TypedRoute } from '../../router/typed_route';
import type { OutletApi } from '../../utils/smart_plug_utility';

/** What the navigation reads: the device list, at once or when it first comes. */
export interface DeviceListSource {
  readonly deviceListStream: Observable<DeviceListJsonModel>;
}

/** What the plug switch uses. */
export interface PlugSwitchServices {
  readonly devices: DeviceListSource;
  readonly status: {
    readonly devicesStatus: DevicesStatus | null;
    getDeviceStatuses(): Promise<void>;
  };
  readonly preferences: { isHomePageSmartPlugOn(gid: number): boolean };
  readonly api: () => OutletApi;
}

async function openWith(
  router: CorvaneRouter,
  devices: DeviceListSource,
  route: (list: DeviceListJsonModel) => TypedRoute | null,
): Promise<void> {
  let list: DeviceListJsonModel;
  try {
    list = await firstValueFrom(devices.deviceListStream);
  } catch {
    return; // the list closed before it had a value: signed out
  }
  const target = route(list);
  if (target !== null) await router.replaceAll([target]);
}

/** A key of its own for each opening, so that the page is built anew every time. */
let openings = 0;
const openingKey = () => `${new Date().toISOString()}#${++openings}`;

const byGid =
  (gid: number) =>
  (device: { readonly deviceGid: number }): boolean =>
    device.deviceGid === gid;

export const HomePageUtility = {
  navigateToVehiclePage(router: CorvaneRouter, devices: DeviceListSource, gid: number) {
    return openWith(router, devices, (list) => {
      const device = list.vehicles.find(byGid(gid));
      return device ? new VehicleRoute({ device, key: openingKey() }) : null;
    });
  },

  navigateToEVChargerPage(router: CorvaneRouter, devices: DeviceListSource, gid: number) {
    return openWith(router, devices, (list) => {
      const device = list.evChargerDevices.find(byGid(gid));
      return device ? new EVChargerRoute({ evChargerJsonModel: device }) : null;
    });
  },

  navigateToThermostatPage(router: CorvaneRouter, devices: DeviceListSource, gid: number) {
    return openWith(router, devices, (list) => {
      const device = list.devices.find(
        (candidate): candidate is ThermostatJsonModel =>
          candidate instanceof ThermostatJsonModel && candidate.deviceGid === gid,
      );
      return device
        ? new ThermostatRoute({ thermostatJsonModel: device, key: openingKey() })
        : null;
    });
  },

  navigateToAppliancePage(router: CorvaneRouter, devices: DeviceListSource, gid: number) {
    return openWith(router, devices, (list) => {
      const device = list.applianceDevices.find(byGid(gid));
      return device ? new ApplianceRoute({ applianceJsonModel: device }) : null;
    });
  },

  navigateToBatteryPage(
    router: CorvaneRouter,
    devices: DeviceListSource,
    settings: BatterySettings,
  ) {
    return openWith(router, devices, (list) => {
      const device = list.batteryDevices.find(byGid(settings.deviceGid));
      return device ? new BatteryRoute({ device }) : null;
    });
  },

  navigateToSmartPlugPage(router: CorvaneRouter, devices: DeviceListSource, gid: number) {
    return openWith(router, devices, (list) => {
      const device = list.outletDevices.find(byGid(gid));
      return device ? new SmartPlugRoute({ outletJsonModel: device }) : null;
    });
  },

  /**
   * A plug controlled from the home page is switched from the last snapshot's state;
   * another plug opens its page. Completes with 'switched', 'failed' (the cloud did not take
   * the switch), 'opened' or 'ignored' (the plug is in neither list).
   */
  async handleSmartPlugClick(
    router: CorvaneRouter,
    services: PlugSwitchServices,
    gid: number,
  ): Promise<'switched' | 'failed' | 'opened' | 'ignored'> {
    if (!services.preferences.isHomePageSmartPlugOn(gid)) {
      await HomePageUtility.navigateToSmartPlugPage(router, services.devices, gid);
      return 'opened';
    }
    const settings = services.status.devicesStatus?.outlets.find(byGid(gid));
    if (settings === undefined) return 'ignored';
    // A tap switches from the state last asked for, not from a snapshot that has not caught
    // up yet, and its write waits for the one before: the last tap is what the plug does.
    const writes = plugSwitchWrites(services.status, gid);
    const on = !(writes.value ?? settings.outletOn);
    const outcome = await writes.write(on, async (value) => {
      try {
        const answer = await services.api().putOutletProperties(
          new OutletSettings({
            deviceGid: settings.deviceGid,
            loadGid: settings.loadGid,
            outletOn: value,
          }),
        );
        return answer !== null;
      } catch (error) {
        logError('The plug could not be switched', error);
        return false;
      }
    });
    if (outcome !== 'overtaken') {
      // The fresh snapshot brings the plug's state; from then on the switch follows it.
      void services.status
        .getDeviceStatuses()
        .catch((error: unknown) => logError('Could not read the status after a switch', error))
        .finally(() => writes.recordChanged());
    }
    return outcome === 'refused' ? 'failed' : 'switched';
  },
} as const;
