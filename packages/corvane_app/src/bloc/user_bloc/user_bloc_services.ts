/** What the user bloc uses, as small interfaces: the registered services satisfy them. */
import type { AuthProvider, User } from 'corvane_authentication';

import type { CustomerLookup } from '../../api/corvane_api';
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { AccountPreferences } from './sign_up_info';

/** The account operations of the sign-in manager. */
export interface AccountSignIn {
  login(email: string | null | undefined, password: string): Promise<User | null>;
  signUp(email: string, password: string, name: string): Promise<User>;
  confirmAccount(email: string | null | undefined, code: string): Promise<boolean>;
  resendConfirmationCode(email: string): Promise<void>;
  initiatePasswordReset(email: string): Promise<void>;
  confirmPasswordReset(email: string, code: string, newPassword: string): Promise<void>;
  signInWithAuthProvider(provider: AuthProvider): Promise<User | null>;
  signOut(): Promise<void>;
  deleteUser(): Promise<void>;
  updateUserAttribute(): Promise<void>;
  /** Whether a session is kept (someone is signed in). */
  checkAuthenticated(): Promise<boolean>;
  /** Readies the next sign-in ahead of it (its code and the password check's random part). */
  prepareSignIn(): Promise<void>;
}

/** The customer calls of the REST client registered now (real or demo). */
export type AccountApi = Pick<
  CorvaneApiClient,
  'registerCustomer' | 'registerAppVersionForUser' | 'updateFirebaseToken'
>;

export interface CustomerDevices {
  fetchDevicesForCustomer(options?: {
    publishAfter?: Promise<unknown>;
  }): Promise<DeviceListJsonModel | null | undefined>;
}

export interface UserBlocServices {
  readonly signIn: AccountSignIn;
  /** Looked up at every call: demo mode replaces the client. */
  readonly api: () => AccountApi;
  readonly preferences: AccountPreferences;
  /** Puts the real REST client back, then asks it for the signed-in customer. */
  lookUpCustomer(): Promise<CustomerLookup>;
  /** Loads the code of the REST client registered now, which the customer look-up needs. */
  loadCloudClient(): Promise<void>;
  /** Puts the demo substitute in place of the REST client. */
  enterDemoMode(): void;
  /** The push token of this device, once the messaging platform has one. */
  pushToken(): string | null;
  /** Tells the cloud that this device's push token belongs to the signed-in customer. */
  associatePushToken(): Promise<void>;
  appVersion(): string;
  identifyMonitoringUser(id: string, email: string): void;
  /** Identifies the user to the customer chat (none: only the push token is handed on). */
  identifyChatUser(email: string | null): Promise<void>;
  /** The fixed address stored as the guest marker of demo mode. */
  readonly demoAccountEmail: string;
}
