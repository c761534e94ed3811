/**
 * Linking a thermostat, vehicle or appliance account: the vendor list, the redirect with
 * which the cloud ends a vendor's authorization, the account's devices of the chosen vendor
 * and the save of one of them. The three kinds share one design and differ only in the
 * calls and fields of `linkedKinds`.
 */
import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { ApplianceJsonModel } from '../model/json/appliance_json_model';
import type { LinkedDeviceJsonModel } from '../model/json/linked_device_json_model';
import type { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import type { VehicleJsonModel } from '../model/json/vehicle_json_model';
import type { VendorJsonModel } from '../model/json/vendor_json_model';
import type { OnboardBloc } from './onboard_bloc';
import { StateHolder } from './state_holder';

export type VendorState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly vendors: readonly VendorJsonModel[] }
  | { readonly kind: 'error' };

/** The vendors of thermostats or appliances, fetched once when made. */
export class VendorCubit extends StateHolder<VendorState> {
  constructor(fetch: () => Promise<VendorJsonModel[]>) {
    super({ kind: 'initial' });
    this.emit({ kind: 'loading' });
    void Promise.resolve()
      .then(fetch)
      .then(
        (vendors) => this.emit({ kind: 'success', vendors }),
        () => this.emit({ kind: 'error' }),
      );
  }
}

export type AuthorizationOutcome = 'success' | 'fail' | 'unknown';

const SUCCESS_PATH = '/thermostat-success';
const FAIL_PATH = '/thermostat-fail';

/**
 * Where a navigation of the vendor's sign-in ends: on the maker's own host, at the success
 * or the fail page of the redirect (in any letter case); anywhere else it is neither, also
 * when an address merely names those pages in its query.
 */
export function authorizationOutcome(
  address: string,
  makerHosts: readonly string[],
): AuthorizationOutcome {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'unknown';
  }
  if (url.protocol !== 'https:') return 'unknown';
  const host = url.hostname.toLowerCase();
  if (!makerHosts.some((maker) => maker.toLowerCase() === host)) return 'unknown';
  const path = url.pathname.toLowerCase().replace(/\/+$/, '');
  if (path === SUCCESS_PATH) return 'success';
  if (path === FAIL_PATH) return 'fail';
  return 'unknown';
}

/** What differs between the three kinds of linked device. */
export interface LinkedKind<D extends LinkedDeviceJsonModel> {
  readonly word: 'thermostat' | 'vehicle' | 'appliance';
  fetch(api: CorvaneApiClient): Promise<D[]>;
  vendorOf(device: D): string | null;
  nameOf(device: D): string;
  setName(device: D, name: string): void;
  put(api: CorvaneApiClient, device: D): Promise<D | null>;
  enter(onboard: OnboardBloc, devices: readonly D[]): void;
  isComplete(onboard: OnboardBloc, device: D): boolean;
  complete(onboard: OnboardBloc, device: D): void;
  incompleteCount(onboard: OnboardBloc): number;
}

export const linkedKinds = {
  thermostat: {
    word: 'thermostat',
    fetch: (api) => api.getThermostatsForCustomer(),
    vendorOf: (device) => device.vendor,
    nameOf: (device) => device.name ?? '',
    setName: (device, name) => {
      device.name = name;
    },
    put: (api, device) => api.putThermostat(device),
    // A list fetched anew replaces the one of an earlier vendor choice in this run.
    enter: (onboard, devices) => {
      onboard.clearThermostats();
      onboard.setThermostats(devices);
    },
    isComplete: (onboard, device) => onboard.getThermostatSetupComplete(device),
    complete: (onboard, device) => onboard.updateThermostatSetupComplete(device),
    incompleteCount: (onboard) => onboard.getThermostatIncompleteCount(),
  } satisfies LinkedKind<ThermostatJsonModel>,
  vehicle: {
    word: 'vehicle',
    fetch: (api) => api.getVehiclesForCustomer(),
    vendorOf: (device) => device.vendor,
    nameOf: (device) => device.displayName ?? '',
    setName: (device, name) => {
      device.displayName = name;
    },
    put: (api, device) => api.putVehicle(device),
    enter: (onboard, devices) => {
      onboard.clearVehicles();
      onboard.setVehicles(devices);
    },
    isComplete: (onboard, device) => onboard.getVehicleSetupComplete(device),
    complete: (onboard, device) => onboard.updateVehicleSetupComplete(device),
    incompleteCount: (onboard) => onboard.getVehicleIncompleteCount(),
  } satisfies LinkedKind<VehicleJsonModel>,
  appliance: {
    word: 'appliance',
    fetch: (api) => api.getAppliancesForCustomer(),
    vendorOf: (device) => device.vendor,
    nameOf: (device) => device.name ?? '',
    setName: (device, name) => {
      device.name = name;
    },
    put: (api, device) => api.putAppliance(device),
    enter: (onboard, devices) => {
      onboard.clearAppliances();
      onboard.setAppliances(devices);
    },
    isComplete: (onboard, device) => onboard.getApplianceSetupComplete(device),
    complete: (onboard, device) => onboard.updateApplianceSetupComplete(device),
    incompleteCount: (onboard) => onboard.getApplianceIncompleteCount(),
  } satisfies LinkedKind<ApplianceJsonModel>,
} as const;

/**
 * The name rule of the naming pages: a changed field becomes the name, trimmed at both ends;
 * an unchanged one leaves the stored name as it is.
 */
export function nameAfterEdit(stored: string, field: string): string {
  return field === stored ? stored : field.trim();
}

/**
 * Applies what a naming page changed to the device itself (the object the onboarding state
 * keys its flag by): the name by the rule above, the zone, and the parent when one was offered.
 */
export function applyNaming<D extends LinkedDeviceJsonModel>(
  kind: LinkedKind<D>,
  device: D,
  change: {
    readonly name?: string;
    readonly timeZone?: string;
    readonly parent?: { readonly deviceGid: number; readonly channelNum: string } | null;
  },
): void {
  if (change.name !== undefined)
    kind.setName(device, nameAfterEdit(kind.nameOf(device), change.name));
  if (change.timeZone !== undefined) device.timeZone = change.timeZone;
  if (change.parent !== undefined) {
    device.parentDeviceGid = change.parent?.deviceGid ?? null;
    device.parentChannelNum = change.parent?.channelNum ?? null;
  }
}

export type LinkedListState<D> =
  | { readonly kind: 'loading' }
  /** The account holds no device of the kind, or the list could not be fetched. */
  | { readonly kind: 'error' }
  /** Devices of the kind, but none of this vendor. */
  | { readonly kind: 'noneOfVendor' }
  | { readonly kind: 'single'; readonly device: D }
  | { readonly kind: 'list'; readonly devices: readonly D[] };

/** The account's devices of one kind and vendor, entered in the onboarding state as not set up. */
export class LinkedDeviceListBloc<D extends LinkedDeviceJsonModel> extends StateHolder<
  LinkedListState<D>
> {
  constructor(
    kind: LinkedKind<D>,
    api: () => CorvaneApiClient,
    onboard: OnboardBloc,
    vendorName: string,
  ) {
    super({ kind: 'loading' });
    void Promise.resolve()
      .then(() => kind.fetch(api()))
      .catch(() => [] as D[])
      .then((all) => {
        if (all.length === 0) return this.emit({ kind: 'error' });
        const devices = all.filter((device) => kind.vendorOf(device) === vendorName);
        kind.enter(onboard, devices);
        if (devices.length === 0) return this.emit({ kind: 'noneOfVendor' });
        if (devices.length === 1) return this.emit({ kind: 'single', device: devices[0] });
        this.emit({ kind: 'list', devices });
      });
  }
}

/**
 * Sends the device as the page changed it and, only when the cloud took it, marks it set up
 * and refreshes the customer's devices. Resolves with whether it was saved.
 */
export async function saveLinkedDevice<D extends LinkedDeviceJsonModel>(
  kind: LinkedKind<D>,
  device: D,
  services: {
    readonly api: CorvaneApiClient;
    readonly onboard: OnboardBloc;
    readonly userBloc: { loadUserDevices(): Promise<void> };
  },
): Promise<boolean> {
  const saved = await kind.put(services.api, device).catch(() => null);
  if (saved === null) return false;
  kind.complete(services.onboard, device);
  await services.userBloc.loadUserDevices().catch(() => undefined);
  return true;
}
