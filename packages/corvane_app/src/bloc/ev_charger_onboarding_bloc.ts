/**
 * The EV charger's own onboarding steps: whether the account can take a load-managed
 * (Gridkeep) charger, the charger's eligibility check, and its name, primary vehicle, time
 * zone and parent circuit. Writes are awaited in order; a failed one is shown, and the way on
 * to the breaker page needs the charger's load.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import type { CorvaneApiClient } from '../api/corvane_api_client';
import { DeviceType } from '../enum/device_type';
import type { Channel } from '../model/channel';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import type { DeviceLocationPropertiesJsonModel } from '../model/json/device_location_properties_json_model';
import type { EVChargerJsonModel } from '../model/json/ev_charger_json_model';
import { LatLong } from '../model/lat_long';
import type { LatLongValue } from '../platform/onboarding_permissions';
import { MonitorJsonModel } from '../model/json/monitor_json_model';
import { DeviceUtility } from '../utils/device_utility';
import { withTimeLimit } from '../utils/time_limit';
import { StateHolder } from './state_holder';

/** Whether the account holds a second- or third-generation monitor, which Gridkeep needs. */
export function canLoadManage(list: DeviceListJsonModel | null): boolean {
  // `some` gives false for an empty list, and the final fallback covers a null one. The generation
  // is derived from the serial number, so a monitor whose serial maps to another type does not
  // count.
  return (
    list?.devices.some((device) => {
      if (!(device instanceof MonitorJsonModel)) return false;
      const type = DeviceUtility.determineFromManufacturerDeviceId(device.manufacturerDeviceId);
      return type === DeviceType.Pylo2 || type === DeviceType.Pylo3;
    }) ?? false
  );
}

type EligibilityLog = { logInfo(text: string): void; logError(text: string): void };

/**
 * Starts at `checking` and moves once to one of the other two. `notUpgraded` stands for both a
 * negative answer and a failed request; only the log tells them apart.
 */
export type EligibilityState =
  { readonly kind: 'checking' } | { readonly kind: 'eligible' } | { readonly kind: 'notUpgraded' };

/** Asks the cloud once whether a charger is upgraded for Gridkeep. */
export class LoadManagementEligibilityCubit extends StateHolder<EligibilityState> {
  constructor(
    api: () => Pick<CorvaneApiClient, 'getLoadManagementEligible'>,
    serialNumber: string,
    log: EligibilityLog,
  ) {
    super({ kind: 'checking' });
    log.logInfo(`Checking Load Management Eligibility for ${serialNumber}`);
    // Calling `api()` inside a `then` turns a synchronous throw into a rejection, so it ends in
    // the error handler below. It also lets the constructor return with the state still
    // `checking`.
    void Promise.resolve()
      .then(() => api().getLoadManagementEligible(serialNumber))
      .then(
        (upgraded) => {
          if (upgraded) {
            log.logInfo(`CheckLoadManagementEligibility success for ${serialNumber}`);
            this.emit({ kind: 'eligible' });
            return;
          }
          log.logError(`CheckLoadManagementEligibility reported false for ${serialNumber}`);
          this.emit({ kind: 'notUpgraded' });
        },
        (error: unknown) => {
          log.logError(
            `CheckLoadManagementEligibility reported error for ${serialNumber}: ${String(error)}`,
          );
          this.emit({ kind: 'notUpgraded' });
        },
      );
  }
}

/** How long the name page waits for the stored record before offering a retry. */
export const EV_LOCATION_READ_MS = 15_000;
/**
 * The key in the record's location information; load reads it and write sets it, so both must use
 * the same one.
 */
export const PRIMARY_VEHICLE = 'primaryVehicle';

/**
 * Named after the step that stopped the save. `location` means the name write failed; with
 * `parent` and `noLoad` the name has already been stored.
 */
export type EVNamingFailure = 'location' | 'parent' | 'noLoad';

export const evNamingFailureTexts: Readonly<Record<EVNamingFailure, string>> = {
  location: "The EV Charger's name could not be saved. Please try again.",
  parent: "The EV Charger's name was saved, but it could not be placed. Please try again.",
  noLoad: "The EV Charger's load could not be found. Please try again.",
};

/**
 * Loading leads to `ready` or `failed`, and `failed` goes back to `loading` on a retry. A failed
 * save returns to `ready` with its reason, and only a complete one reaches `saved`.
 */
export type EVNamingState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'ready';
      /**
       * The base that the next save copies. After a `parent` or `noLoad` failure it is the record
       * the cloud returned, so a retry builds on what was stored.
       */
      readonly record: DeviceLocationPropertiesJsonModel;
      /** The field texts, filled once from the stored record. */
      readonly name: string;
      readonly primaryVehicle: string;
      /** The stored zone when it is one of the supported ones, else none. */
      readonly storedTimeZone: string | null;
      /** " (code)" for a charger with a control code, else empty. */
      readonly codeSuffix: string;
      /**
       * Null until the first device list arrives, which may be after the page is ready.
       */
      readonly deviceList: DeviceListJsonModel | null;
      readonly charger: EVChargerJsonModel | null;
      /**
       * True while a save is under way; a second save is ignored until it ends.
       */
      readonly saving: boolean;
      readonly failure: EVNamingFailure | null;
    }
  | { readonly kind: 'saved'; readonly loadGid: number };

export interface EVNamingServices {
  readonly api: () => Pick<
    CorvaneApiClient,
    | 'getDeviceLocationProperties'
    | 'getDevicesStatusForCustomer'
    | 'patchDeviceLocationProperties'
    | 'putParent'
  >;
  readonly deviceLists: Observable<DeviceListJsonModel>;
  readonly userBloc: { loadUserDevices(): Promise<void> };
  readonly remoteLogger: { logInfo(text: string): void; logError(text: string): void };
  /** The phone's position, only when the location permission is already granted. */
  readonly position: () => Promise<LatLongValue | null> | null;
  /** The supported zone id of a stored one, none when it is not supported. */
  readonly supportedZone: (zone: string) => string | null;
}

/**
 * What the page hands to save. The name and vehicle are trimmed before writing, while the time
 * zone is sent as given.
 */
export interface EVNamingChange {
  readonly name: string;
  readonly primaryVehicle: string;
  readonly timeZone: string;
  /** The circuit the user chose; undefined when no choice was offered or none was changed. */
  readonly parent?: Pick<Channel, 'deviceGid' | 'channelNum'> | null;
}

/**
 * Runs three independent reads: the location record, the device status and the first device list.
 * Only the record decides whether the page is ready or failed; the other two fill in the code, the
 * list, the charger and the load whenever they come.
 */
export class EVChargerNamingBloc extends StateHolder<EVNamingState> {
  /**
   * Filled by whichever of the status and the device list names it first, and never reset. Without
   * it a save cannot end in `saved`.
   */
  private loadGid: number | null = null;
  private list: DeviceListJsonModel | null = null;
  private charger: EVChargerJsonModel | null = null;
  /** The location record as the cloud took it at the last save. */
  private written: DeviceLocationPropertiesJsonModel | null = null;
  private codeSuffix = '';
  /**
   * Asked for once, at construction, so the save does not start the lookup and a retry reuses the
   * same result.
   */
  private position: Promise<LatLongValue | null> | null = null;

  constructor(
    private readonly services: EVNamingServices,
    private readonly deviceGid: number,
  ) {
    super({ kind: 'loading' });
    this.position = services.position();
    void this.readStatus();
    // Takes only the first list. A stream that fails or ends without a value is ignored, leaving
    // the list and charger null.
    void firstValueFrom(services.deviceLists).then(
      (list) => this.listArrived(list),
      () => undefined,
    );
    void this.load();
  }

  /** Reads the stored record (again, after a failed read). */
  async load(): Promise<void> {
    // A page that is ready or saved is not read again, so its fields are not refilled over what
    // the user is editing. `loading` must pass, because the constructor's own call starts in that
    // state.
    if (this.state.kind !== 'loading' && this.state.kind !== 'failed') return;
    this.emit({ kind: 'loading' });
    const record = await withTimeLimit(
      this.services.api().getDeviceLocationProperties(this.deviceGid),
      EV_LOCATION_READ_MS,
      'No location properties',
    ).catch(() => null);
    // The bloc may have been disposed of during the wait, so nothing is emitted after that.
    if (this.isClosed) return;
    if (record === null) {
      this.emit({ kind: 'failed' });
      return;
    }
    // The value is not certain to be text, so anything but a string gives an empty field.
    const vehicle = record.locationInformation?.get(PRIMARY_VEHICLE);
    this.emit({
      kind: 'ready',
      record,
      name: record.deviceName ?? '',
      primaryVehicle: typeof vehicle === 'string' ? vehicle : '',
      storedTimeZone: record.timeZone ? this.services.supportedZone(record.timeZone) : null,
      codeSuffix: this.codeSuffix,
      deviceList: this.list,
      charger: this.charger,
      saving: false,
      failure: null,
    });
  }

  /**
   * Supplies the control code and perhaps the load. A failed read or a status without this charger
   * changes nothing, and the page works on without the code.
   */
  private async readStatus(): Promise<void> {
    const status = await this.services
      .api()
      .getDevicesStatusForCustomer()
      .catch(() => null);
    const entry = status?.evChargers.find((charger) => charger.deviceGid === this.deviceGid);
    if (!entry) return;
    // Keeps a load the device list has already given; `??=` replaces only null, so an id of 0
    // would stay too.
    this.loadGid ??= entry.loadGid;
    const code = entry.travonCode;
    this.codeSuffix = code ? ` (${code})` : '';
    this.refresh();
  }

  private listArrived(list: DeviceListJsonModel): void {
    this.list = list;
    this.charger = list.evChargerDevices.find((c) => c.deviceGid === this.deviceGid) ?? null;
    if (this.charger) this.loadGid ??= this.charger.settings.loadGid;
    this.refresh();
  }

  /**
   * Before the page is ready the values wait in the fields, and load picks them up from there.
   * Afterwards the spread keeps the texts, the record and a running save's flag untouched.
   */
  private refresh(): void {
    const state = this.state;
    if (state.kind !== 'ready') return;
    this.emit({
      ...state,
      codeSuffix: this.codeSuffix,
      deviceList: this.list,
      charger: this.charger,
    });
  }

  /**
   * Marks the page as saving, runs the writes and turns their result into `saved` or a failure on
   * the ready page. It does nothing unless the page is ready and idle.
   */
  async save(change: EVNamingChange): Promise<void> {
    const ready = this.state;
    if (ready.kind !== 'ready' || ready.saving) return;
    this.emit({ ...ready, saving: true, failure: null });
    const failure = await this.write(ready.record, change);
    // Read again because the status or the list may have arrived during the writes; spreading the
    // earlier `ready` would undo that refresh.
    const now = this.state;
    if (now.kind !== 'ready') return;
    if (failure !== null) {
      // A refused placing comes after the name was written: the page holds the stored record.
      const kept = failure === 'location' ? {} : { record: this.written ?? now.record };
      this.emit({ ...now, ...kept, saving: false, failure });
      // Only this failure needs the reload here: write returns on a refused parent before its own
      // reload, and by `noLoad` it has already reloaded.
      if (failure === 'parent')
        await this.services.userBloc.loadUserDevices().catch(() => undefined);
      return;
    }
    // The load is known here, since write returns `noLoad` when it is null.
    this.emit({ kind: 'saved', loadGid: this.loadGid! });
  }

  /**
   * Writes the record, then the parent if one was chosen, then reloads the devices, and stops at
   * the first failed write. Returns null on success. A retry runs the whole sequence again.
   */
  private async write(
    stored: DeviceLocationPropertiesJsonModel,
    change: EVNamingChange,
  ): Promise<EVNamingFailure | null> {
    const { remoteLogger: log } = this.services;
    const api = this.services.api();
    const gid = this.deviceGid;
    // A missing, failed or null position does not stop the save; the coordinates then stay as the
    // copy has them.
    const at = this.position ? await this.position.catch(() => null) : null;
    const record = stored.copy();
    if (at) {
      record.latitudeLongitude = LatLong.fromLatLng(at);
      log.logInfo(`SetEVNameAndTimezone setting lat/lon for deviceGid: ${gid}`);
    } else {
      log.logInfo(
        `SetEVNameAndTimezone, location permissions not enabled, cannot set lat/lon for deviceGid: ${gid}`,
      );
    }
    record.deviceName = change.name.trim();
    record.timeZone = change.timeZone;
    // A new map keeps the other entries, such as `locationType`, and leaves the map of the record
    // on the page unchanged if the write fails.
    const information = new Map(record.locationInformation ?? []);
    const vehicle = change.primaryVehicle.trim();
    // A cleared field is sent as an explicit null and not left out: "   " trims to "" and becomes
    // null.
    information.set(PRIMARY_VEHICLE, vehicle === '' ? null : vehicle);
    record.locationInformation = information;
    const written = await api.patchDeviceLocationProperties(gid, record).catch(() => null);
    if (written === null) {
      log.logError(`SetEVNameAndTimezone could not write the location properties of ${gid}`);
      return 'location';
    }
    // Kept before the parent is tried, because save puts this record on the page when a later step
    // fails.
    this.written = written;
    // Undefined skips the request, while null is a choice and sends null for both ids. A parent of
    // device 340, channel "1" sends 340 and "1".
    if (change.parent !== undefined) {
      const parentDeviceGid = change.parent?.deviceGid ?? null;
      const parentChannelNum = change.parent?.channelNum ?? null;
      const placed = await api.putParent(gid, parentDeviceGid, parentChannelNum).catch(() => false);
      if (!placed) {
        log.logError(`SetEVNameAndTimezone could not set the parent of ${gid}`);
        return 'parent';
      }
      // This is the same object the page's state holds, so it shows the new parent without waiting
      // for another list.
      if (this.charger) {
        this.charger.parentDeviceGid = parentDeviceGid;
        this.charger.parentChannelNum = parentChannelNum;
      }
    }
    // A failed reload is ignored, since the writes have already been accepted.
    await this.services.userBloc.loadUserDevices().catch(() => undefined);
    log.logInfo(`SetEVNameAndTimezone updated for: ${gid}`);
    // Checked last, so a missing load blocks only the way on to the next page and not the storing
    // of the name and parent.
    if (this.loadGid === null) {
      log.logError(`SetEVNameAndTimezone found no load for ${gid}`);
      return 'noLoad';
    }
    return null;
  }
}
