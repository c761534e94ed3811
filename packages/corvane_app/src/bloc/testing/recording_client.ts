/**
 * A cloud client for bloc tests: every call is recorded, and each method answers from its own
 * script (the last answer repeats), else with the failure value of its kind.
 */
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { DevicesStatus } from '../../model/devices_status';
import type { JsonObject } from '../../model/conventions/json_value';
import { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import { ThermostatJsonModel } from '../../model/json/thermostat_json_model';
import settingsJson from '../../model/json/__fixtures__/thermostat_settings_heat_cool.json';
import { ThermostatSettings } from '../../model/thermostat_settings';
import {
  demoDeviceStatusForCustomer,
  demoDevicesForCustomer,
} from '../../api/demo_json_responses/demo_home';

export type ClientMethod = keyof CorvaneApiClient;

/** An answer, or a function of the call's arguments that gives one (or a promise of one). */
export type ScriptedAnswer = unknown;

const LIST_METHODS: ReadonlySet<string> = new Set<ClientMethod>([
  'getThermostatsForCustomer',
  'getVehiclesForCustomer',
  'getAppliancesForCustomer',
  'getPartnersForCustomer',
  'getChannelTypes',
  'getDeviceConnected',
]);

const VOID_METHODS: ReadonlySet<string> = new Set<ClientMethod>([
  'updateFirebaseToken',
  'registerAppVersionForUser',
  'remoteLogging',
  'setHttpClient',
]);

export interface RecordedCall {
  readonly method: ClientMethod;
  readonly args: readonly unknown[];
}

/** A promise the test settles itself. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

export class RecordingClient {
  readonly calls: RecordedCall[] = [];
  private readonly record: boolean;
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  readonly client: CorvaneApiClient;
  private readonly tally = new Map<string, number>();

  /** `record`: keep every call with its arguments; else only count them (long runs). */
  constructor({ record = true }: { record?: boolean } = {}) {
    this.record = record;
    this.client = new Proxy({} as CorvaneApiClient, {
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => this.call(name as ClientMethod, args);
      },
    });
  }

  /** The REST client as blocs look it up. */
  readonly api = (): CorvaneApiClient => this.client;

  /** Scripts `method`'s answers, one per call; the last repeats. */
  answer(method: ClientMethod, ...answers: ScriptedAnswer[]): this {
    this.scripts.set(method, answers);
    return this;
  }

  count(method: ClientMethod): number {
    return this.tally.get(method) ?? 0;
  }

  /** Calls per method, in the order first seen. */
  counts(): Record<string, number> {
    return Object.fromEntries(this.tally);
  }

  argsOf(method: ClientMethod): readonly unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => [...call.args]);
  }

  reset(): void {
    this.calls.length = 0;
    this.tally.clear();
  }

  private async call(method: ClientMethod, args: unknown[]): Promise<unknown> {
    if (this.record) this.calls.push({ method, args });
    this.tally.set(method, (this.tally.get(method) ?? 0) + 1);
    const script = this.scripts.get(method);
    if (!script || script.length === 0) {
      if (LIST_METHODS.has(method)) return [];
      return VOID_METHODS.has(method) ? undefined : null;
    }
    const step = script.length > 1 ? script.shift() : script[0];
    return typeof step === 'function'
      ? await (step as (...a: unknown[]) => unknown)(...args)
      : step;
  }
}

/** The furnished home: monitor 340 with circuits, plug 346, battery 470, charger 485, 495. */
export function homeDeviceList(): DeviceListJsonModel {
  return DeviceListJsonModel.fromJson(demoDevicesForCustomer('home.owner@bravik.test', 4242));
}

/** The home's live status, with `change` applied to its JSON first. */
export function homeStatus(change: (json: JsonObject) => void = () => undefined): DevicesStatus {
  const json = demoDeviceStatusForCustomer();
  change(json);
  return DevicesStatus.fromJson(json);
}

/** Linked thermostat 7100 "Hallway", with `changes` over its JSON. */
export function hallwayThermostat(changes: JsonObject = {}): ThermostatJsonModel {
  return ThermostatJsonModel.fromJson({
    thermostatGid: 7100,
    loadGid: 971,
    vendor: 'Ecotherm',
    model: 'ET-3',
    name: 'Hallway',
    thermostatModes: ['Cool'],
    fanModes: ['Auto'],
    ...changes,
  });
}

/** Links the Hallway thermostat (in Fahrenheit) to the home, reporting the given temperature. */
export function withHallwayThermostat<C extends RecordingClient>(
  cloud: C,
  ambientTemperatureFahrenheit: number | null = 68.4,
): C {
  return cloud
    .answer('getThermostatsForCustomer', () => [hallwayThermostat()])
    .answer('getThermostatSettings', (thermostatGid: number) =>
      ThermostatSettings.fromJson({
        ...(settingsJson as JsonObject),
        thermostatGid,
        unit: 'Fahrenheit',
        ambientTemperatureFahrenheit,
      }),
    );
}
