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

function switched(settings: OutletSettings): OutletSettings {
  return new OutletSettings({
    deviceGid: settings.deviceGid,
    loadGid: settings.loadGid,
    outletOn: !settings.outletOn,
  });
}

export const SmartPlugUtility = {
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
