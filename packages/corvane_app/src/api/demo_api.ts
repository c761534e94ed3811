/**
 * Demo mode's stand-in for the REST client: a table of the answers it gives (the furnished
 * demo home, generated usage), and for every other call the refusal dialog and the call's
 * failure value. It never calls the cloud, except to fetch the app configuration through the
 * real client it wraps.
 */
import { CorvaneApiResponse } from 'corvane_app_api';
import { logInfo } from '../../common/logging';
import { registry } from '../../common/service_registry';
import type { EnergyUnit } from '../enum/energy_unit';
import type { AppPreferences } from '../model/app_preferences';
import type { BatterySettings } from '../model/battery_settings';
import type { Scale } from '../model/scale';
import { TimeOfUseModel } from '../model/time_of_use_model';
import { CorvaneApiService, leaveDemoMode } from './api_registry';
import {
  type ApiTime,
  configureSolarFailure,
  type CorvaneApiClient,
  type CustomerLookup,
  callsWithRows,
} from './corvane_api_client';
import { type EndpointName, endpoints } from './endpoints';
import { showApiErrorDialog } from './error_api';

/** The canned demo home and generated usage: loaded when demo mode first answers from them. */
const demoHelpers = () =>
  import('./demo_json_responses/demo_helpers').then((module) => module.DemoHelpers);

export const demoRefusal = {
  title: 'Feature Not Available in Demo Mode',
  message: 'Please create an account to use this feature.',
};

/** Tells the user the demo cannot do this and takes them home when they dismiss it. */
function showRefusal(): void {
  showApiErrorDialog(JSON.stringify(demoRefusal), true);
}

/** A refused call: the dialog, then `failure`. */
async function refuse<F>(failure: F): Promise<F> {
  showRefusal();
  return failure;
}

/** The answers the demo gives; a call missing here is refused. */
const answers = (realApi: CorvaneApiClient) =>
  ({
    setHttpClient: () => {
      // The wrapped real client keeps its own HTTP client.
    },

    // Customer, account and app
    lookUpCustomer: () => refuse<CustomerLookup>({ status: 'unavailable' }),
    getTermsOfService: async () => null,
    acceptTermsOfService: async () => true,
    getCustomerPreferences: async () => CorvaneApiResponse.failed<AppPreferences>(),
    putCustomerPreferences: async () => CorvaneApiResponse.failed<AppPreferences>(),
    registerAppVersionForUser: async () => undefined,
    updateFirebaseToken: async () => true,
    getPartnersForCustomer: async () => [],
    getAppConfig: (configurationAddress: string) => realApi.getAppConfig(configurationAddress),
    /** Log lines of a demo session go nowhere, without a dialog: the user did not ask to send them. */
    remoteLogging: async (): Promise<void> => undefined,

    // Devices
    getDevicesForCustomer: async () => (await demoHelpers()).devicesForCustomer(),
    getDevicesStatusForCustomer: async () => (await demoHelpers()).deviceStatusForCustomer(),
    putBatterySettings: async (settings: BatterySettings) => settings,
    getEVChargerSessions: async () => (await demoHelpers()).evChargerSessions(),

    // Usage queries: generated; devices, channels and instants do not matter
    fetchChartUsage: async (
      _deviceGid: number,
      _channel: string,
      start: ApiTime,
      end: ApiTime,
      scale: Scale,
      unit: EnergyUnit,
      timeZoneName: string,
    ) => (await demoHelpers()).getChartUsage(start, end, scale, unit, timeZoneName),
    fetchDeviceListUsages: async (
      _deviceGids: readonly number[],
      _instant: ApiTime,
      scale: Scale,
      unit: EnergyUnit,
    ) => (await demoHelpers()).getDeviceListUsages(scale, unit),
    fetchMonthlyPeakDemand: async () => (await demoHelpers()).getCurrentMonthPeakDemand(),

    // Onboarding: the mains configuration fails as the real one does
    configureSolar: async (): Promise<never> => {
      showRefusal();
      throw new Error(configureSolarFailure);
    },

    // The empty home of linked devices, programmes and notifications
    getThermostatsForCustomer: async () => [],
    getVehiclesForCustomer: async () => [],
    getAppliancesForCustomer: async () => [],
    getTimeOfUseForCustomer: async () => TimeOfUseModel.empty,
    getSchedules: async () => [],
    getUsageThresholdNotificationsForCustomer: async () => [],
    getBuiltInNotificationsForCustomer: async () => [],
    getNotificationsForCustomer: async () => ({ usageThreshold: [], builtIn: [] }),
    getSentNotificationsForCustomer: async () => [],
    getSharedEmails: async () => [],
  }) satisfies Partial<CorvaneApiClient>;

/** The calls of the client: answered from the table, refused on the prototype. */
export interface DemoApi extends CorvaneApiClient {
  /** The real client it wraps, which fetches the app configuration. */
  readonly realApi: CorvaneApiClient;
}

export class DemoApi {
  constructor(readonly realApi: CorvaneApiClient) {
    Object.assign(this, answers(realApi));
  }

  /** Enters demo mode: wraps the registered real client (once; a second call changes nothing). */
  static load(): void {
    const current = registry.get(CorvaneApiService);
    if (current instanceof DemoApi) return;
    registry.replace(CorvaneApiService, new DemoApi(current));
    logInfo('Loaded DemoApi');
  }

  /** Leaves demo mode: puts the real client the substitute wraps back in the registry. */
  static unload(): void {
    leaveDemoMode();
  }
}

// Every call without an answer is refused with its row's failure value.
for (const [name, row] of callsWithRows(Object.keys(endpoints) as EndpointName[])) {
  Object.defineProperty(DemoApi.prototype, name, {
    value: () => refuse(endpoints[row].failure()),
    configurable: true,
    writable: true,
  });
}
