/*
 * Measures how a sign-in spreads its cloud requests over time, with the real UserBloc and
 * DevicesBloc running on scripted services. signInSetUp puts a held function in place of each
 * request, all recording into one HeldRequests. runHeld then alternates between letting the blocs
 * run and answering what they asked, so requests that share a wave did not wait for each other.
 * The tests compare the recorded names and waves with the expected ones.
 */
import type { CustomerLookup } from '../../api/corvane_api';
import { DevicesBloc } from '../devices_bloc';
import type { JsonObject } from '../../model/conventions/json_value';
import settingsJson from '../../model/json/__fixtures__/thermostat_settings_heat_cool.json';
import { ThermostatSettings } from '../../model/thermostat_settings';
import { hallwayThermostat, homeDeviceList, RecordingClient } from '../testing/recording_client';
import { confirmedUser, customer, flush, scriptedAccount } from './testing/scripted_account';
import { UserBloc } from './user_bloc';

jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * Every request of the sign-in is held until the test lets the requests out, wave by wave:
 * a wave is what was asked while nothing asked before it had answered yet.
 */
class HeldRequests {
  readonly waves: string[][] = [];
  /**
   * Grows in step with held, one entry per request, and is emptied together with it.
   */
  private current: string[] = [];
  private held: (() => void)[] = [];

  /**
   * The name is recorded when the returned function is called, but answer() runs only when the
   * wave is let out.
   */
  hold<T>(name: string, answer: () => T): () => Promise<T> {
    return () => {
      this.current.push(name);
      return new Promise<T>((resolve) => this.held.push(() => resolve(answer())));
    };
  }

  /** Ends the wave asked so far and answers its requests. */
  answerWave(): boolean {
    // With nothing held no wave is recorded, so idle rounds leave no empty entries in waves.
    if (this.held.length === 0) return false;
    // Sorted, so the order of requests inside a wave does not matter to the expectations.
    this.waves.push([...this.current].sort());
    this.current = [];
    // Both lists are replaced before the first answer runs, so whatever an answer sets off counts
    // for the next wave.
    const held = this.held;
    this.held = [];
    for (const answer of held) answer();
    return true;
  }

  /**
   * Covers ended waves only; a request still held is not in it.
   */
  get all(): string[] {
    return this.waves.flat();
  }
}

function signInSetUp() {
  const requests = new HeldRequests();
  const account = scriptedAccount();
  const cloud = new RecordingClient();
  const listFor = <T>(method: Parameters<typeof cloud.answer>[0], answer: () => T) =>
    cloud.answer(method, requests.hold(method, answer));
  listFor('getDevicesForCustomer', () => homeDeviceList());
  listFor('getThermostatsForCustomer', () => [hallwayThermostat()]);
  // The fixture's gid is overridden with 7100, the gid the first test looks for in the device
  // list.
  listFor('getThermostatSettings', () =>
    ThermostatSettings.fromJson({ ...(settingsJson as JsonObject), thermostatGid: 7100 }),
  );
  listFor('getVehiclesForCustomer', () => []);
  listFor('getAppliancesForCustomer', () => []);
  const { services } = account;
  services.signIn.login = requests.hold('login', () => confirmedUser);
  services.signIn.updateUserAttribute = requests.hold('updateUserAttribute', () => undefined);
  services.lookUpCustomer = requests.hold<CustomerLookup>('lookUpCustomer', () => ({
    status: 'found',
    customer,
  }));
  // Recorded as getCustomerPreferences, not under the replaced method's name; associatePushToken
  // likewise appears as updateFirebaseToken.
  services.preferences.updateFromServer = requests.hold('getCustomerPreferences', () => undefined);
  // Replacing a method here reaches the bloc only as long as services.api() returns this same
  // object at each call.
  const api = services.api();
  api.registerAppVersionForUser = requests.hold('registerAppVersionForUser', () => undefined);
  services.associatePushToken = requests.hold('updateFirebaseToken', () => undefined);
  const devicesBloc = new DevicesBloc(cloud.api);
  const bloc = new UserBloc(devicesBloc, services);
  return { requests, bloc, devicesBloc, cloud };
}

async function runHeld(requests: HeldRequests, flow: Promise<unknown>): Promise<unknown> {
  let settled = false;
  const result = flow.finally(() => void (settled = true));
  // The limit ends the loop for a flow that never settles; awaiting the result below would then
  // still hang until the test times out.
  for (let round = 0; round < 50 && !settled; round++) {
    // Lets the blocs ask all they can before the wave closes; otherwise independent requests could
    // land in separate waves.
    await flush();
    if (!requests.answerWave()) await flush();
  }
  // Whatever the sign-in set off (its listeners included) has had its turn too.
  for (let round = 0; round < 5; round++) {
    await flush();
    requests.answerWave();
  }
  // Rejects if the flow did, since finally passes the outcome on.
  return result;
}

describe('UserBloc sign-in requests', () => {
  it('asks each request once and the independent ones together', async () => {
    const { requests, bloc, devicesBloc } = signInSetUp();
    const result = await runHeld(requests, bloc.initiateUserSignIn('ann@bravik.test', 'pw-1'));
    expect(result).toEqual(expect.objectContaining({ kind: 'SignedInWithDevices' }));

    const counts = new Map<string, number>();
    for (const name of requests.all) counts.set(name, (counts.get(name) ?? 0) + 1);
    expect(Object.fromEntries(counts)).toEqual({
      login: 1,
      lookUpCustomer: 1,
      updateFirebaseToken: 1,
      registerAppVersionForUser: 1,
      updateUserAttribute: 1,
      getCustomerPreferences: 1,
      getDevicesForCustomer: 1,
      getThermostatsForCustomer: 1,
      getVehiclesForCustomer: 1,
      getAppliancesForCustomer: 1,
      getThermostatSettings: 1,
    });
    // The customer needs the session, the lists need the customer, a thermostat's settings
    // need the thermostat list.
    expect(requests.waves).toEqual([
      ['login'],
      ['lookUpCustomer'],
      [
        'getAppliancesForCustomer',
        'getCustomerPreferences',
        'getDevicesForCustomer',
        'getThermostatsForCustomer',
        'getVehiclesForCustomer',
        'registerAppVersionForUser',
        'updateFirebaseToken',
        'updateUserAttribute',
      ],
      ['getThermostatSettings'],
    ]);
    expect(devicesBloc.deviceList?.devices.map((d) => d.deviceGid)).toContain(7100);
  });

  it('still loads the customer and the devices when the app publishes the user data itself', async () => {
    const { requests, bloc } = signInSetUp();
    bloc.publishUserDataSubject();
    // Publishing returns nothing to await, so a bare flush() serves as the flow and the closing
    // rounds let the load through: the look-up, the customer's set-up, then the device lists.
    await runHeld(requests, flush());
    expect(requests.all.filter((name) => name === 'lookUpCustomer')).toHaveLength(1);
    expect(requests.all.filter((name) => name === 'getDevicesForCustomer')).toHaveLength(1);
    expect(bloc.isUserLoggedIn).toBe(true);
  });
});
