/** Doubles of the user bloc's services that record every call in one journal. */
import { AuthError, User } from 'corvane_authentication';

import type { CustomerLookup } from '../../../api/corvane_api';
import { CustomerJsonModel } from '../../../model/json/customer_json_model';
import type { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { PreferenceValue } from '../../../platform/preference_store';
import type { AccountPreferences } from '../sign_up_info';
import type { AccountSignIn, CustomerDevices, UserBlocServices } from '../user_bloc_services';

export const confirmedUser = new User('ann@bravik.test', 'Ann Lee', 'Ann', 'Lee', true);
/**
 * Differs from confirmedUser in the confirmed flag and the empty first and last names.
 */
export const unconfirmedUser = new User('ann@bravik.test', 'Ann Lee', '', '', false);
export const customer = new CustomerJsonModel({ customerGid: 7, email: 'ann@bravik.test' });

export function authError(code: string, message = code): AuthError {
  return new AuthError(code, message);
}

/**
 * One scripted answer: a plain value, an error to raise, or a function called when the operation
 * asks.
 */
type Step<T> = T | Error | (() => T | Promise<T>);

/** Answers from a queue per operation; an Error in the queue is raised. The last answer repeats. */
class Script {
  private readonly answers = new Map<string, unknown[]>();

  /**
   * Replaces whatever was queued for the operation, so a test can change the answer halfway
   * through.
   */
  set(operation: string, ...answers: unknown[]): void {
    this.answers.set(operation, answers);
  }

  /**
   * An operation that was never scripted, or was set with no answers, gives the fallback. Being
   * async, a raised Error reaches the caller as a rejection.
   */
  async next<T>(operation: string, fallback: T): Promise<T> {
    const queue = this.answers.get(operation);
    if (!queue || queue.length === 0) return fallback;
    // Shifts only while more than one answer remains. With [error, user] the first call takes the
    // error, leaving one entry, and the second and later calls read the user without removing it.
    const step = (queue.length > 1 ? queue.shift() : queue[0]) as Step<T>;
    if (step instanceof Error) throw step;
    return typeof step === 'function' ? await (step as () => T | Promise<T>)() : step;
  }
}

/**
 * Keeps preferences in a Map that tests can read and fill directly.
 */
export class MemoryAccountPreferences implements AccountPreferences {
  readonly values = new Map<string, PreferenceValue>();

  /**
   * scriptedAccount passes the shared journal; without one, entries go to a private array.
   */
  constructor(private readonly journal: string[] = []) {}

  getString(key: string): string | null {
    const value = this.values.get(key);
    // A value of another type reads as null and is not converted: a stored 340 gives null here and
    // 340 from getNumber.
    return typeof value === 'string' ? value : null;
  }

  getNumber(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  /**
   * Null deletes the key, so a cleared preference is absent from values. Writes are not
   * journalled, which keeps them out of exact journal comparisons. The map changes before the
   * promise is returned.
   */
  async set(key: string, value: PreferenceValue | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async clearSharedPreferences(): Promise<void> {
    this.journal.push('preferences.clear');
    this.values.clear();
  }

  async updateFromServer(): Promise<void> {}
}

/**
 * Builds a fresh set per call. The returned journal and script are the very objects the doubles
 * use, so tests empty the journal through its length and may script answers at any time.
 */
export function scriptedAccount() {
  const journal: string[] = [];
  const script = new Script();
  // Makes a double whose name serves as both journal entry and script key. The entry is written
  // before the answer is taken, so failing calls are journalled too.
  const record =
    <T>(name: string, fallback: T) =>
    async (...args: unknown[]): Promise<T> => {
      // Arguments are joined as strings: ('a', '', false) under the name x gives "x(a, , false)",
      // and a call without arguments gives the bare name.
      journal.push(args.length > 0 ? `${name}(${args.map(String).join(', ')})` : name);
      return script.next(name, fallback);
    };

  const signIn: AccountSignIn = {
    login: record<User | null>('login', confirmedUser),
    signUp: record<User>('signUp', unconfirmedUser),
    confirmAccount: record('confirmAccount', true),
    resendConfirmationCode: record('resendConfirmationCode', undefined),
    initiatePasswordReset: record('initiatePasswordReset', undefined),
    confirmPasswordReset: record('confirmPasswordReset', undefined),
    signInWithAuthProvider: record<User | null>('signInWithAuthProvider', confirmedUser),
    signOut: record('signOut', undefined),
    deleteUser: record('deleteUser', undefined),
    updateUserAttribute: record('updateUserAttribute', undefined),
    // Not journalled: every published user data asks it.
    checkAuthenticated: () => script.next('checkAuthenticated', true),
    // Not journalled: the sign-in form readies every sign-in.
    prepareSignIn: async () => undefined,
  };
  const api = {
    registerCustomer: record<CustomerJsonModel | null>('registerCustomer', customer),
    registerAppVersionForUser: record('registerAppVersionForUser', undefined),
    updateFirebaseToken: record('updateFirebaseToken', true),
  };
  const devices: CustomerDevices = {
    // Journalled without the publishing option: the double publishes nothing.
    fetchDevicesForCustomer: () =>
      record<DeviceListJsonModel | null>('fetchDevices', withDevices([340]))(),
  };
  const preferences = new MemoryAccountPreferences(journal);
  const services: UserBlocServices = {
    signIn,
    api: () => api,
    preferences,
    lookUpCustomer: record<CustomerLookup>('lookUpCustomer', { status: 'found', customer }),
    loadCloudClient: async () => undefined,
    enterDemoMode: () => void journal.push('enterDemoMode'),
    pushToken: () => 'push-token',
    // Goes through the journalled client, so an association appears as
    // updateFirebaseToken(push-token, associate).
    associatePushToken: async () => void (await api.updateFirebaseToken('push-token', 'associate')),
    appVersion: () => '3.2.1',
    identifyMonitoringUser: (id, email) => void journal.push(`monitoringUser(${id}, ${email})`),
    identifyChatUser: record('chatUser', undefined),
    demoAccountEmail: 'demo.guest@bravik.example.com',
  };
  return { journal, script, services, devices, preferences };
}

/**
 * Only deviceGid is filled in, hence the cast; other fields of a device read as undefined.
 */
export function withDevices(gids: readonly number[]): DeviceListJsonModel {
  return { devices: gids.map((deviceGid) => ({ deviceGid })) } as unknown as DeviceListJsonModel;
}

/**
 * Resolves on a timer, after the promise callbacks already queued have run. Work that waits on
 * timers itself may need a second flush.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
