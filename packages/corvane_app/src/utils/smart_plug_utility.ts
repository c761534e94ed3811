/** Switching a smart plug from the app's pages and its countdowns. */
import { logError } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import { OutletSettings } from '../model/outlet_settings';

/** What the switch needs of the REST client. */
export type OutletApi = Pick<CorvaneApiClient, 'putOutletProperties'>;

/** What the switch needs of the user bloc: the customer's devices loaded again. */
export interface DeviceReloader {
  loadUserDevices(): Promise<void>;
}

/** What the home switch needs of the status bloc: a fresh snapshot asked for. */
export interface StatusRefresher {
  getDeviceStatuses(): Promise<void>;
}

function switched(settings: OutletSettings): OutletSettings {
  return new OutletSettings({
    deviceGid: settings.deviceGid,
    loadGid: settings.loadGid,
    outletOn: !settings.outletOn,
  });
}

export const SmartPlugUtility = {
  /**
   * The home page's switch: sends the opposite of `settings.outletOn`, then, whatever the
   * answer, asks for a fresh status snapshot (not awaited), which brings the plug's state.
   * True when the cloud took the switch.
   */
  async toggleSmartPlug(
    settings: OutletSettings,
    api: () => OutletApi,
    status: StatusRefresher,
  ): Promise<boolean> {
    let answer: OutletSettings | null = null;
    try {
      answer = await api().putOutletProperties(switched(settings));
    } finally {
      status
        .getDeviceStatuses()
        .catch((error: unknown) => logError('Could not read the status after a switch', error));
    }
    return answer !== null;
  },

  /**
   * Switches the plug to the opposite of `settings.outletOn`; when the cloud took it, starts
   * reloading the customer's devices (not awaited). True when the cloud took the switch.
   */
  async toggleSmartPlugAndReloadDevices(
    userBloc: DeviceReloader,
    settings: OutletSettings,
    api: () => OutletApi,
  ): Promise<boolean> {
    const answer = await api().putOutletProperties(switched(settings));
    if (answer === null) return false;
    userBloc
      .loadUserDevices()
      .catch((error: unknown) => logError('Could not reload the devices after a switch', error));
    return true;
  },
};
