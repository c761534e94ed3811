/** The customer's devices as GET "/customers/devices" returns them. */
import { toStringWithQuotes, toStringWithQuotesOrNull } from '../../utils/quoting';
import { listOf, recordValue } from '../conventions/codecs';
import { type JsonObject } from '../conventions/json_value';
import { readRequired, readString, readStringOrNull, readInt } from '../conventions/reading';
import { ApplianceJsonModel } from './appliance_json_model';
import { BatteryJsonModel } from './battery_json_model';
import {
  AnyDeviceJsonModel,
  isLoadJsonModel,
  type AnyDevice,
  type AnyLoad,
} from './device_json_reader';
import { compareDevices } from './device_kind';
import { EVChargerJsonModel } from './ev_charger_json_model';
import { listText } from './json_text';
import { OutletJsonModel } from './outlet_json_model';
import { VehicleJsonModel } from './vehicle_json_model';

/**
 * Goes through the dispatching reader, so each element may become a different record class. An
 * element that fails to read is left out with a warning instead of failing the list.
 */
const DEVICES = listOf(recordValue(AnyDeviceJsonModel));

export interface DeviceListArgs {
  customerGid: number;
  email: string;
  firstName?: string | null;
  lastName?: string | null;
  /**
   * Kept in the order given: sorting is done by `fromJson`, not by the constructor.
   */
  devices: AnyDevice[];
  createdAt: string;
}

export class DeviceListJsonModel {
  customerGid: number;
  email: string;
  firstName: string | null;
  lastName: string | null;
  /** Sorted by kind, then gid; the device-list bloc appends the linked devices it fetches. */
  devices: AnyDevice[];
  createdAt: string;

  /**
   * Takes over the `devices` array itself, without a copy, so a later change to the caller's array
   * shows in the record. A name left out becomes null, so both name keys are still written.
   */
  constructor(args: DeviceListArgs) {
    this.customerGid = args.customerGid;
    this.email = args.email;
    this.firstName = args.firstName ?? null;
    this.lastName = args.lastName ?? null;
    this.devices = args.devices;
    this.createdAt = args.createdAt;
  }

  /**
   * Fields are read in the order written here, and the first bad one ends the read with an error.
   * The devices are copied before sorting because `sort` works in place and would otherwise
   * reorder the array the reader returned.
   */
  static fromJson(json: JsonObject): DeviceListJsonModel {
    return new DeviceListJsonModel({
      customerGid: readInt(json, 'customerGid'),
      email: readString(json, 'email'),
      firstName: readStringOrNull(json, 'firstName'),
      lastName: readStringOrNull(json, 'lastName'),
      devices: [...readRequired(json, 'devices', DEVICES)].sort(compareDevices),
      createdAt: readString(json, 'createdAt'),
    });
  }

  // Top-level devices of one kind, in list order; devices nested in monitors are left out.
  get outletDevices(): OutletJsonModel[] {
    // Filters anew on each access, so devices appended later are found, and changing the returned
    // array leaves the list as it was.
    return this.devices.filter((device) => device instanceof OutletJsonModel);
  }

  get evChargerDevices(): EVChargerJsonModel[] {
    return this.devices.filter((device) => device instanceof EVChargerJsonModel);
  }

  get batteryDevices(): BatteryJsonModel[] {
    return this.devices.filter((device) => device instanceof BatteryJsonModel);
  }

  get vehicles(): VehicleJsonModel[] {
    return this.devices.filter((device) => device instanceof VehicleJsonModel);
  }

  get applianceDevices(): ApplianceJsonModel[] {
    return this.devices.filter((device) => device instanceof ApplianceJsonModel);
  }

  /** Every device the app controls as a load: all kinds but the plain monitor. */
  get loadDevices(): AnyLoad[] {
    // Tests `kind` rather than the class, and serves as the type guard that narrows the result.
    return this.devices.filter(isLoadJsonModel);
  }

  /**
   * Writes the devices in their present order, appended ones included. The result is not meant to
   * be read back: a plug, for one, is written without its `outlet` key.
   */
  toJson(): JsonObject {
    return {
      customerGid: this.customerGid,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      devices: this.devices.map((device) => device.toJson()),
      createdAt: this.createdAt,
    };
  }

  /**
   * Null names print as bare `null`, while texts are put in quotes.
   */
  toString(): string {
    return (
      `DeviceListJsonModel( customerGid: ${this.customerGid}, ` +
      `email: ${toStringWithQuotes(this.email)}, ` +
      `firstName: ${toStringWithQuotesOrNull(this.firstName)}, ` +
      `lastName: ${toStringWithQuotesOrNull(this.lastName)}, ` +
      `devices: ${listText(this.devices)}, createdAt: ${toStringWithQuotes(this.createdAt)} )`
    );
  }
}
