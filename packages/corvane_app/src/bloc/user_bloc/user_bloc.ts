/**
 * The signed-in customer and every account flow: sign-in, sign-up, confirmation, customer
 * set-up, password reset, social sign-in and the demo guest. Failures of the sign-in
 * manager become result states; errors of any other kind pass on to the caller.
 */
import {
  AuthError,
  AuthErrorCode,
  hasAuthErrorCode,
  isAuthException,
  type AuthProvider,
  type User,
} from 'corvane_authentication';
import { filter, firstValueFrom, map, Subject, type Observable } from 'rxjs';

import { logDebug, logError, logInfo } from '../../../common/logging';
import type { CustomerLookup } from '../../api/corvane_api';
import { CustomerJsonModel } from '../../model/json/customer_json_model';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import { StateHolder } from '../state_holder';
import { readSignUpInfo, storeSignUpInfo } from './sign_up_info';
import {
  authProviderSignInSuccess,
  customerNotFound,
  emailConfirmationRequired,
  resetPasswordConfirmed,
  resetPasswordRequestSent,
  signedInWithDevices,
  signedInWithoutDevices,
  signInFailed,
  unexpectedError,
  type UserBlocState,
} from './user_bloc_state';
import type { CustomerDevices, UserBlocServices } from './user_bloc_services';

const attemptSignInAgain = 'Attempt signing in again';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The cloud could not say whether the customer exists: the user may simply try again. */
function cloudUnavailable(): UserBlocState {
  const error = new AuthError(AuthErrorCode.network, 'The cloud could not be reached');
  return unexpectedError(error, error.message);
}

/** The customer the app runs for: none until one signed in (or the guest was set up). */
export type UserState =
  | { readonly kind: 'NoCustomer' }
  | { readonly kind: 'CustomerState'; readonly customer: CustomerJsonModel };

const noCustomer: UserState = { kind: 'NoCustomer' };

export class UserBloc extends StateHolder<UserState> {
  /** Each publication of the customer data, after the bloc has started to load it again. */
  private readonly userData = new Subject<void>();
  /** The e-mail of the password reset in progress. */
  private resetAddress: string | null = null;
  /** The account signed up in this session; only such an account may be removed again. */
  private signedUpEmail: string | null = null;

  constructor(
    private readonly devicesBloc: CustomerDevices,
    private readonly services: UserBlocServices,
  ) {
    super(noCustomer);
  }

  /** The signed-in customer; a new listener gets the current one at once. */
  get userStream(): Observable<CustomerJsonModel> {
    return this.stream.pipe(
      filter(
        (state): state is Extract<UserState, { kind: 'CustomerState' }> =>
          state.kind === 'CustomerState',
      ),
      map((state) => state.customer),
    );
  }

  /** Every time the customer data was published again. */
  get userDataPublished(): Observable<void> {
    return this.userData.asObservable();
  }

  get isUserLoggedIn(): boolean {
    return this.state.kind === 'CustomerState';
  }

  /** The e-mail of the password reset in progress. */
  get resetEmail(): string | null {
    return this.resetAddress;
  }

  /**
   * Readies a sign-in while its form is filled in: the sign-in manager, and the REST client's
   * code, which the customer look-up right after the password check would otherwise load then.
   * A client that does not load now (the lazy client logs it) is loaded again by the look-up.
   */
  async prepareSignIn(): Promise<void> {
    await Promise.all([
      this.services.signIn.prepareSignIn(),
      this.services.loadCloudClient().catch(() => undefined),
    ]);
  }

  async initiateUserSignIn(
    email: string,
    password: string,
    { retry = true }: { retry?: boolean } = {},
  ): Promise<UserBlocState> {
    logInfo('UserBloc.attemptSignIn');
    logInfo(`CognitoManager sign in attempt for user: ${email}`);
    try {
      const user = await this.services.signIn.login(email, password);
      if (!user) return signInFailed();
      logInfo(`Checking Cognito confirmed: ${user.email}`);
      if (!user.confirmed) {
        await this.services.signIn.resendConfirmationCode(email);
        return emailConfirmationRequired();
      }
      logInfo(`Getting customer for email: ${user.email}`);
      const lookup = await this.getCustomerLookup();
      if (lookup.status === 'unavailable') return cloudUnavailable();
      const customer =
        lookup.status === 'found' ? lookup.customer : await this.createCustomer(user.email, false);
      if (!customer) {
        return customerNotFound(`Could not find a customer with email address "${user.email}"`);
      }
      return await this.setUpSignedInCustomer(customer);
    } catch (error) {
      if (hasAuthErrorCode(error, AuthErrorCode.userNotConfirmed)) {
        await this.services.signIn.resendConfirmationCode(email);
        return emailConfirmationRequired(error);
      }
      if (hasAuthErrorCode(error, AuthErrorCode.invalidState)) {
        if (!retry) return unexpectedError(error, messageOf(error));
        await this.services.signIn.signOut();
        return this.initiateUserSignIn(email, password, { retry: false });
      }
      if (isAuthException(error)) return unexpectedError(error, messageOf(error));
      logError('UserBloc.initiateUserSignIn failed', error);
      throw error;
    }
  }

  async initiateUserSignUp(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
    termsAccepted = false,
  ): Promise<UserBlocState> {
    try {
      const user = await this.services.signIn.signUp(email, password, `${firstName} ${lastName}`);
      logInfo(`Signed up new Cognito account for user: ${email}`);
      this.signedUpEmail = email;
      if (!user.confirmed) return emailConfirmationRequired();
      // Confirmed at once: sign in and create the customer, as after a confirmation.
      const signedIn = await this.services.signIn.login(email, password);
      if (!signedIn) return unexpectedError(undefined, 'Attempt logging in again');
      return await this.completeUserInitialization(signedIn, termsAccepted, {
        names: { firstName, lastName },
      });
    } catch (error) {
      if (isAuthException(error)) return unexpectedError(error, messageOf(error));
      throw error;
    }
  }

  async confirmUserSignUp(
    email: string | null | undefined,
    password: string | null | undefined,
    code: string,
    termsAccepted: boolean,
  ): Promise<UserBlocState> {
    try {
      const confirmed = await this.services.signIn.confirmAccount(email, code);
      if (!confirmed || !email) return unexpectedError(undefined, attemptSignInAgain);
      logInfo('Confirmed the new Cognito account with email validation code.');
      this.signedUpEmail = email;
      const user = await this.services.signIn.login(email, password ?? '');
      logInfo(`Cognito logged in user: ${user?.email ?? 'null'}`);
      if (!user) return unexpectedError(undefined, 'Attempt logging in again');
      return await this.completeUserInitialization(user, termsAccepted);
    } catch (error) {
      if (isAuthException(error)) return unexpectedError(error, messageOf(error));
      throw error;
    }
  }

  /**
   * Finds (or creates) the cloud customer of a signed-in user and sets it up. A new account
   * whose customer the cloud definitely does not have is removed again, so that the user can
   * start over; an account is never removed because the cloud could not answer.
   */
  async completeUserInitialization(
    user: User,
    termsAccepted: boolean,
    {
      createCustomer = true,
      names,
    }: { createCustomer?: boolean; names?: { firstName: string; lastName: string } } = {},
  ): Promise<UserBlocState> {
    try {
      const lookup = await this.getCustomerLookup();
      if (lookup.status === 'unavailable') return cloudUnavailable();
      let customer = lookup.status === 'found' ? lookup.customer : null;
      if (!customer && createCustomer) {
        customer = await this.createCustomer(user.email, termsAccepted, names);
      }
      if (!customer) {
        if (lookup.status === 'absent' && this.isOwnNewAccount(user.email)) {
          await this.deleteCognitoUser();
        } else {
          await this.services.signIn.signOut();
        }
        return customerNotFound(`Could not find a customer with email address ${user.email}`);
      }
      return await this.setUpSignedInCustomer(customer);
    } catch (error) {
      if (isAuthException(error)) return unexpectedError(error, messageOf(error));
      throw error;
    }
  }

  async initiatePasswordReset(email: string): Promise<UserBlocState> {
    this.resetAddress = email;
    try {
      await this.services.signIn.initiatePasswordReset(email);
      return resetPasswordRequestSent;
    } catch (error) {
      if (!isAuthException(error)) logError('UserBloc.initiatePasswordReset failed', error);
      return unexpectedError(error);
    }
  }

  async confirmPasswordReset(
    email: string,
    code: string,
    newPassword: string,
  ): Promise<UserBlocState> {
    try {
      await this.services.signIn.confirmPasswordReset(email, code, newPassword);
      return resetPasswordConfirmed;
    } catch (error) {
      logError('UserBloc.confirmPasswordReset failed', error);
      return unexpectedError(error);
    }
  }

  async initiateUserWithAuthProvider(provider: AuthProvider): Promise<UserBlocState> {
    const user = await this.services.signIn.signInWithAuthProvider(provider);
    logInfo(`Cognito logged in user: ${user?.email ?? 'null'} via ${provider}`);
    if (!user) return unexpectedError(undefined, attemptSignInAgain);
    await storeSignUpInfo(this.services.preferences, {
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      tosAccepted: false,
    });
    return authProviderSignInSuccess(user);
  }

  /** The user declined to create a customer for the new account: the account goes. */
  async cancelUserSignUp(): Promise<void> {
    await this.deleteCognitoUser();
  }

  /** Enters demo mode with the guest account. */
  async initiateGuestUser(): Promise<void> {
    this.services.enterDemoMode();
    await this.services.preferences.clearSharedPreferences();
    await this.services.preferences.set('guestEmail', this.services.demoAccountEmail);
    await this.devicesBloc.fetchDevicesForCustomer();
    this.publishUserDataSubject();
  }

  /** The signed-in customer, or nothing (also when the cloud could not answer). */
  async getCustomer(): Promise<CustomerJsonModel | null> {
    const lookup = await this.getCustomerLookup();
    return lookup.status === 'found' ? lookup.customer : null;
  }

  /** Loads the customer (or sets up the guest), then the devices; each call loads again. */
  publishUserDataSubject(): void {
    logInfo('publishing user data subject');
    if (this.isClosed) return;
    void this.onUserData();
    this.userData.next();
  }

  /** Tells the listeners that the customer data was published, after a flow loaded it. */
  private announceUserData(): void {
    logInfo('publishing user data subject');
    if (this.isClosed) return;
    this.userData.next();
  }

  async loadUserDevices(): Promise<void> {
    if ((await this.getCustomerGid()) !== -1) await this.devicesBloc.fetchDevicesForCustomer();
  }

  /** Registers the push token and the app version, and stamps the account's attributes. */
  async updateUserAttributes(): Promise<void> {
    if (!this.isUserLoggedIn) return;
    try {
      await Promise.all([
        this.services.associatePushToken(),
        this.services.api().registerAppVersionForUser(this.services.appVersion()),
        this.services.signIn.updateUserAttribute(),
      ]);
    } catch (error) {
      logError('Error updating user attributes ', error);
    }
  }

  /** The customer's e-mail; nothing for the guest, "N/A" when it can not be read. */
  async getSignedInCustomerEmail(): Promise<string | null> {
    try {
      return (await firstValueFrom(this.userStream)).email;
    } catch (error) {
      logError('Error in userBloc.getSignedInCustomerEmail: ', error);
      return 'N/A';
    }
  }

  override dispose(): void {
    this.userData.complete();
    super.dispose();
  }

  private async getCustomerLookup(): Promise<CustomerLookup> {
    const lookup = await this.services.lookUpCustomer();
    const customer = lookup.status === 'found' ? lookup.customer : null;
    logInfo(
      `Found existing customer, ${customer?.email ?? 'null'}. ` +
        `CustomerID: ${customer?.customerGid ?? 'null'}.`,
    );
    return lookup;
  }

  /**
   * Registers the customer under the signed-in user's e-mail. Stored sign-up names are used
   * only when they belong to that e-mail: a form left from another account must not name it.
   */
  private async createCustomer(
    email: string,
    termsAccepted: boolean,
    names?: { firstName: string; lastName: string },
  ): Promise<CustomerJsonModel | null> {
    const stored = readSignUpInfo(this.services.preferences);
    const storedNames =
      stored.email !== null && stored.email.toLowerCase() === email.toLowerCase()
        ? { firstName: stored.firstName ?? '', lastName: stored.lastName ?? '' }
        : null;
    const { firstName, lastName } = names ?? storedNames ?? { firstName: '', lastName: '' };
    const customer = await this.services
      .api()
      .registerCustomer(email, firstName, lastName, termsAccepted);
    logInfo(
      `Created new customer, ${customer?.email ?? 'ERROR'}. ` +
        `CustomerID: ${customer?.customerGid ?? -1}.`,
    );
    return customer?.customerGid == null ? null : customer;
  }

  private async initializeCustomer(customer: CustomerJsonModel): Promise<void> {
    const setUp = this.startCustomerSetUp(customer);
    await Promise.all([setUp.preferences, setUp.rest]);
  }

  /**
   * Publishes the customer and starts its set-up: the attribute update, the cloud's
   * preferences and the chat identification, which are independent of one another.
   */
  private startCustomerSetUp(customer: CustomerJsonModel): {
    preferences: Promise<void>;
    rest: Promise<unknown>;
  } {
    logInfo('Adding customer to _userSubject');
    this.setCustomer(customer);
    if (customer.customerGid !== null && customer.email !== null) {
      this.services.identifyMonitoringUser(String(customer.customerGid), customer.email);
    }
    const rest = Promise.all([
      this.updateUserAttributes(),
      this.services.identifyChatUser(customer.email),
    ]);
    const preferences = this.services.preferences.updateFromServer();
    // Whichever fails first ends the caller; the other is not left unhandled.
    rest.catch(() => undefined);
    preferences.catch(() => undefined);
    return { preferences, rest };
  }

  /**
   * Sets up the customer the flow found and reads its device list beside the cloud's
   * preferences, the attribute update and the chat identification. The list is published
   * only once the preferences are in, since the choice of a first device needs the cloud's
   * selection. The customer data is then announced without loading it a second time.
   */
  private async setUpSignedInCustomer(customer: CustomerJsonModel): Promise<UserBlocState> {
    const setUp = this.startCustomerSetUp(customer);
    const list = this.devicesBloc.fetchDevicesForCustomer({ publishAfter: setUp.preferences });
    // A failed list fails the flow, but only after the rest of the set-up has ended.
    list.catch(() => undefined);
    await setUp.preferences;
    await setUp.rest;
    this.announceUserData();
    return this.determineSignedInCustomerState(await list);
  }

  private async determineSignedInCustomerState(
    list: DeviceListJsonModel | null | undefined,
  ): Promise<UserBlocState> {
    const first = list?.devices[0];
    if (!first) return signedInWithoutDevices;
    logDebug('user has devices');
    if (this.services.preferences.getNumber('userDevice') === null) {
      await this.services.preferences.set('userDevice', first.deviceGid);
    }
    return signedInWithDevices;
  }

  private isOwnNewAccount(email: string): boolean {
    return this.signedUpEmail !== null && this.signedUpEmail.toLowerCase() === email.toLowerCase();
  }

  private async deleteCognitoUser(): Promise<void> {
    try {
      await this.services.signIn.deleteUser();
    } catch (error) {
      logError('Error deleting user: ', error);
    }
  }

  private setCustomer(customer: CustomerJsonModel): void {
    this.emit({ kind: 'CustomerState', customer });
  }

  private async getCustomerGid(): Promise<number> {
    try {
      return (await firstValueFrom(this.userStream)).customerGid ?? 0;
    } catch (error) {
      logError('Error in userBloc.getCustomerGid: ', error);
      return -1;
    }
  }

  /** Runs for every published `true`: loads the customer (or the guest), then the devices. */
  private async onUserData(): Promise<void> {
    try {
      logInfo('checking if guest or sign in user');
      const guestEmail = this.services.preferences.getString('guestEmail');
      if (guestEmail === null) {
        // Without a session there is no customer to load, and every call would be refused.
        if (!(await this.services.signIn.checkAuthenticated())) {
          logInfo('No one is signed in: no customer to load');
          return;
        }
        logInfo('Initializing customer');
        const customer = await this.getCustomer();
        if (customer) {
          logInfo(`Customer initialized. customerGid: ${customer.customerGid}`);
          await this.initializeCustomer(customer);
        }
      } else {
        this.services.enterDemoMode();
        logInfo('Initializing guest user');
        this.setCustomer(new CustomerJsonModel({ guestEmail }));
      }
      await this.devicesBloc.fetchDevicesForCustomer();
    } catch (error) {
      logError('UserBloc: loading the customer data failed', error);
    }
  }
}
