import type {
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  CognitoUserSession,
  IAuthenticationCallback,
} from 'amazon-cognito-identity-js';

import { Logger } from '../common/logging';
import {
  AuthError,
  AuthErrorCode,
  hasAuthErrorCode,
  isProgrammingError,
} from '../model/auth_error';
import {
  awsConfigurationText,
  hostedSignInScopes,
  userPoolSettings,
  type AwsConfiguration,
  type UserPoolSettings,
} from '../model/aws_configuration';
import { User, type UserAttribute } from '../model/user';
import { noHostedSignInPage, type HostedSignInPage } from './hosted_sign_in_page';
import { SecureSessionStorage, type SecureKeyValueStore } from './secure_session_storage';
import type { UserPoolHttpClient } from './user_pool_transport';

export type AuthProvider = 'google' | 'apple';

/** The library client's sending call, which the pool's users share. */
interface SendingClient {
  request(
    operation: string,
    params: unknown,
    callback: (error: Error | null, data?: unknown) => void,
  ): void;
}

const identityProviders: Record<AuthProvider, string> = {
  google: 'Google',
  apple: 'SignInWithApple',
};

export interface CognitoManagerOptions {
  /** Where the session's tokens are kept between starts. */
  readonly secureStorage?: SecureKeyValueStore;
  readonly hostedSignInPage?: HostedSignInPage;
  /** The edition firm's web domain, written into the "website" attribute. */
  readonly websiteDomain?: string;
  /**
   * What the requests to the user pool go through; the global fetch, with a deadline and a
   * cap on the answer, when absent.
   */
  readonly http?: UserPoolHttpClient;
}

interface SessionRead {
  readonly user: CognitoUser | null;
  readonly refused: boolean;
}

function callback<T>(resolve: (value: T) => void, reject: (error: unknown) => void) {
  return (error?: Error | null, result?: T) => (error ? reject(error) : resolve(result as T));
}

/** The user pool's client library and its fittings: large, so they load when a session or a sign-in needs them. */
type CognitoKit = typeof import('./cognito_library');
type CognitoLibrary = CognitoKit['library'];

const memoryStore = (): SecureKeyValueStore => {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
};

/**
 * The only code that talks to the Cognito user pool. It keeps no account state of its own:
 * the session lives in the client's storage, which is the platform's secure storage.
 */
export class CognitoManager {
  private kit: Promise<CognitoKit> | null = null;
  private pool: CognitoUserPool | null = null;
  private settings: UserPoolSettings | null = null;
  private configuration: AwsConfiguration | null = null;
  private readonly storage: SecureSessionStorage;
  private readonly hostedSignInPage: HostedSignInPage;
  private readonly websiteDomain: string;
  /** None for the global fetch's client, which loads with the library. */
  private readonly http: UserPoolHttpClient | null;
  /**
   * The session read in flight. Reading an expired session refreshes it, so readers at the
   * same time share one read (and one refresh at the pool).
   */
  private sessionRead: Promise<SessionRead> | null = null;
  /**
   * The user of the last session read that was valid. Its session's tokens are decoded; while
   * the storage still holds exactly those tokens, the next read asks this user again instead of
   * a new one that would decode them anew (the client library still checks their expiry).
   */
  private lastUser: CognitoUser | null = null;
  /** The clock drift the storage held beside that session. */
  private lastDrift: string | null = null;
  /** The explicit token refresh in flight, shared by every caller meanwhile. */
  private tokenRefresh: Promise<string | null> | null = null;
  private readonly sessionEndedListeners = new Set<() => void>();

  constructor(options: CognitoManagerOptions = {}) {
    this.storage = new SecureSessionStorage(options.secureStorage ?? memoryStore());
    this.hostedSignInPage = options.hostedSignInPage ?? noHostedSignInPage;
    this.websiteDomain = options.websiteDomain ?? 'www.bravik.example.com';
    this.http = options.http ?? null;
  }

  /** Configures the client once per process; answers whether a user is signed in. */
  async init(configuration: AwsConfiguration): Promise<boolean> {
    if (this.configuration) {
      Logger.errorLog('CognitoManager.init: reconfiguring after initialisation is not supported');
    } else {
      await this.storage.load();
      this.settings = userPoolSettings(awsConfigurationText(configuration));
      this.configuration = configuration;
    }
    return this.signedInSession().then(
      (session) => session !== null,
      () => false,
    );
  }

  /** Signs in with the e-mail as user name; nothing for a missing e-mail or an open challenge. */
  login(email: string | null | undefined, password: string): Promise<User | null> {
    return this.logged('login: ', async () => {
      if (!email) return null;
      if (await this.signedInSession().catch(() => null)) {
        throw new AuthError(AuthErrorCode.invalidState, 'There is already a signed in user.');
      }
      const cognito = await this.cognito();
      const user = await this.cognitoUser(email);
      const signedIn = await new Promise<boolean>((resolve, reject) => {
        const challenge = () => resolve(false);
        const callbacks: IAuthenticationCallback = {
          onSuccess: () => resolve(true),
          onFailure: reject,
          newPasswordRequired: challenge,
          mfaRequired: challenge,
          totpRequired: challenge,
          customChallenge: challenge,
          mfaSetup: challenge,
          selectMFAType: challenge,
        };
        user.authenticateUser(
          new cognito.AuthenticationDetails({ Username: email, Password: password }),
          callbacks,
        );
      }).catch((error: unknown) => {
        if (hasAuthErrorCode(error, AuthErrorCode.userNotConfirmed)) {
          throw new AuthError(AuthErrorCode.userNotConfirmed, 'User Confirmation Necessary');
        }
        throw error;
      });
      if (!signedIn) return null;
      await this.storage.flush();
      return this.currentUser();
    });
  }

  /**
   * Readies the next sign-in while its form is filled in: loads the client library and the
   * pool, and makes the random part of the password check. A failure only leaves that to the
   * sign-in itself.
   */
  async prepareSignIn(): Promise<void> {
    try {
      if (!this.settings) return;
      await this.loadedPool();
      const kit = await this.loadKit();
      kit.prepareClientArithmetic(kit.library);
    } catch (error) {
      Logger.errorLog('prepareSignIn: ', error);
    }
  }

  getCurrentUser(): Promise<User> {
    return this.logged('getCurrentUser: ', () => this.currentUser());
  }

  /** Signs in through the hosted page of a social provider. */
  async signInWithAuthProvider(provider: AuthProvider): Promise<User | null> {
    const configuration = this.requireConfiguration();
    const result = await this.hostedSignInPage.signIn({
      domain: configuration.hostedUiDomain,
      clientId: configuration.appClientId,
      redirectUri: configuration.signInRedirectUri,
      scopes: hostedSignInScopes,
      identityProvider: identityProviders[provider],
    });
    if (result.type !== 'success') {
      throw new AuthError(AuthErrorCode.userCancelled, 'The user cancelled the sign-in.');
    }
    return this.logged('signInWithAuthProvider: ', async () => {
      const cognito = await this.cognito();
      const session = new cognito.CognitoUserSession({
        IdToken: new cognito.CognitoIdToken({ IdToken: result.tokens.idToken }),
        AccessToken: new cognito.CognitoAccessToken({ AccessToken: result.tokens.accessToken }),
        RefreshToken: new cognito.CognitoRefreshToken({
          RefreshToken: result.tokens.refreshToken,
        }),
      });
      const username = session.getAccessToken().decodePayload()['username'] as string | undefined;
      if (!username) return null;
      (await this.cognitoUser(username)).setSignInUserSession(session);
      await this.storage.flush();
      return this.currentUser();
    });
  }

  signUp(email: string, password: string, name: string): Promise<User> {
    return this.logged('signUp: ', async () => {
      const { CognitoUserAttribute } = await this.cognito();
      const attributes = [
        new CognitoUserAttribute({ Name: 'email', Value: email }),
        new CognitoUserAttribute({ Name: 'name', Value: name }),
        new CognitoUserAttribute({ Name: 'website', Value: this.websiteDomain }),
      ];
      const pool = await this.loadedPool();
      const result = await new Promise<{ userConfirmed: boolean }>((resolve, reject) =>
        pool.signUp(email, password, attributes, [], callback(resolve, reject)),
      );
      return new User(email, name, '', '', result.userConfirmed === true);
    });
  }

  confirmAccount(email: string | null | undefined, code: string): Promise<boolean> {
    return this.logged('confirmAccount: ', async () => {
      if (!email) return false;
      const user = await this.cognitoUser(email);
      await new Promise<unknown>((resolve, reject) =>
        user.confirmRegistration(code, true, callback(resolve, reject)),
      );
      return true;
    });
  }

  /** Asks for a new code; the sending is not waited for. */
  async resendConfirmationCode(email: string): Promise<void> {
    (await this.cognitoUser(email)).resendConfirmationCode((error) => {
      if (error) Logger.errorLog('resendConfirmationCode: ', error);
    });
  }

  initiatePasswordReset(email: string): Promise<void> {
    return this.logged('initiatePasswordReset: ', async () => {
      Logger.infoLog(`initiatePasswordReset: ${email}`);
      const user = await this.cognitoUser(email);
      await new Promise<void>((resolve, reject) =>
        user.forgotPassword({
          onSuccess: () => resolve(),
          onFailure: reject,
          inputVerificationCode: () => resolve(),
        }),
      );
    });
  }

  confirmPasswordReset(email: string, code: string, newPassword: string): Promise<void> {
    return this.logged('UserService:confirmPasswordReset error', async () => {
      Logger.infoLog('UserService:confirmPasswordReset');
      const user = await this.cognitoUser(email);
      await new Promise<void>((resolve, reject) =>
        user.confirmPassword(code, newPassword, {
          onSuccess: () => resolve(),
          onFailure: reject,
        }),
      );
      Logger.infoLog('UserService:confirmPasswordReset: successfully changed password');
    });
  }

  /** Changes the signed-in user's password. */
  changePassword(oldPassword: string, newPassword: string): Promise<void> {
    return this.logged('changePassword: ', async () => {
      const user = await this.requireSignedInUser();
      await new Promise<unknown>((resolve, reject) =>
        user.changePassword(oldPassword, newPassword, callback(resolve, reject)),
      );
    });
  }

  /**
   * Ends the session on the service (every token of the user) and on this device. The
   * device's tokens go even when the service can not be told, so sign-out always signs out.
   */
  async signOut(): Promise<void> {
    try {
      if (!this.hasKeptUser()) return;
      const current = (await this.loadedPool()).getCurrentUser();
      if (!current) return;
      const user = await this.signedInUser().catch(() => null);
      if (user) {
        await new Promise<void>((resolve, reject) =>
          user.globalSignOut({ onSuccess: () => resolve(), onFailure: reject }),
        ).catch((error: unknown) => {
          Logger.errorLog('Global sign-out failed, signing out on this device only', error);
          user.signOut();
        });
      } else {
        current.signOut();
      }
      await this.storage.flush();
    } catch (error) {
      if (!isProgrammingError(error)) {
        Logger.errorLog(`Error signing user out. ${errorMessage(error)}`);
      }
      throw error;
    }
  }

  deleteUser(): Promise<void> {
    return this.labelled('Error deleting user. ', async () => {
      const user = await this.requireSignedInUser();
      await new Promise<unknown>((resolve, reject) => user.deleteUser(callback(resolve, reject)));
      await this.storage.flush();
    });
  }

  /** Writes the edition firm's web domain into the user's "website" attribute. */
  updateUserAttribute(): Promise<void> {
    return this.labelled('Error update user attribute key. ', async () => {
      const user = await this.requireSignedInUser();
      const session = user.getSignInUserSession();
      if (!session?.isValid()) throw new Error('User is not authenticated');
      // The library's own update reads the whole user again afterwards, to refresh a cache of
      // its user data that nothing here reads: the pool is asked for the update alone, and the
      // cache is dropped, so that a later read of it asks the pool.
      const client = (user as unknown as { client: SendingClient }).client;
      await new Promise<unknown>((resolve, reject) =>
        client.request(
          'UpdateUserAttributes',
          {
            AccessToken: session.getAccessToken().getJwtToken(),
            UserAttributes: [{ Name: 'website', Value: this.websiteDomain }],
          },
          (error: Error | null, result?: unknown) => (error ? reject(error) : resolve(result)),
        ),
      );
      (user as unknown as { clearCachedUserData(): void }).clearCachedUserData();
    });
  }

  checkAuthenticated(): Promise<boolean> {
    return this.logged('checkAuthenticated: ', async () => (await this.signedInSession()) !== null);
  }

  /**
   * Tells `listener` each time the user pool refuses the kept session while a token is asked
   * for (its refresh token revoked by a sign-out elsewhere or a password reset, or the user
   * gone): the session is over and nothing signed in can follow. Returns the unsubscribe.
   */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndedListeners.add(listener);
    return () => void this.sessionEndedListeners.delete(listener);
  }

  /** The current ID token (refreshed by the client when it has expired); none when signed out. */
  getAuthToken(): Promise<string | null> {
    const held = this.currentAuthToken();
    if (held !== undefined) return Promise.resolve(held);
    return this.logged('getAuthToken: ', async () => {
      const session = (await this.signedInUser({ reportEnd: true }))?.getSignInUserSession();
      return session ? session.getIdToken().getJwtToken() : null;
    });
  }

  /**
   * The ID token of the last session read, at once and without a read, while the storage still
   * holds that session's very tokens and they have not expired (the check the client library
   * makes before it would read the session again); none when only a read can tell.
   */
  currentAuthToken(): string | undefined {
    if (!this.settings || this.sessionRead) return undefined;
    const session = this.userOfKeptTokens()?.getSignInUserSession();
    return session?.isValid() ? session.getIdToken().getJwtToken() : undefined;
  }

  /**
   * An ID token fetched anew with the refresh token, for a request the cloud refused. Callers
   * while a refresh is under way share it.
   */
  refreshAuthToken(): Promise<string | null> {
    this.tokenRefresh ??= this.logged('refreshAuthToken: ', async () => {
      const user = await this.signedInUser({ reportEnd: true });
      const session = user?.getSignInUserSession();
      if (!user || !session) return null;
      const { endsSession } = await this.loadKit();
      const fresh = await new Promise<CognitoUserSession>((resolve, reject) =>
        user.refreshSession(session.getRefreshToken(), callback(resolve, reject)),
      ).catch((error: unknown) => {
        if (endsSession(error)) this.reportSessionEnded();
        throw error;
      });
      await this.storage.flush();
      return fresh.getIdToken().getJwtToken();
    }).finally(() => {
      this.tokenRefresh = null;
    });
    return this.tokenRefresh;
  }

  private reportSessionEnded(): void {
    Logger.infoLog('The user pool refused the session: it has ended');
    for (const listener of [...this.sessionEndedListeners]) listener();
  }

  private async currentUser(): Promise<User> {
    const user = await this.requireSignedInUser();
    const attributes = await new Promise<CognitoUserAttribute[] | undefined>((resolve, reject) =>
      user.getUserAttributes(callback(resolve, reject)),
    );
    return User.fromAuthUserAttributes(
      (attributes ?? []).map<UserAttribute>((a) => ({ key: a.getName(), value: a.getValue() })),
    );
  }

  /** The signed-in session (refreshed when needed), or none once it has ended. */
  private async signedInSession(): Promise<CognitoUserSession | null> {
    return (await this.signedInUser())?.getSignInUserSession() ?? null;
  }

  /**
   * The current user with its session loaded, or none once the session has ended; with
   * `reportEnd`, a kept session that the user pool refuses to refresh is reported as ended.
   */
  private async signedInUser({ reportEnd = false } = {}): Promise<CognitoUser | null> {
    // Nothing kept, nothing to ask the client library (which then need not load).
    if (!this.settings || !this.hasKeptUser()) return null;
    this.sessionRead ??= this.readSession().finally(() => {
      this.sessionRead = null;
    });
    const read = await this.sessionRead;
    if (read.refused && reportEnd) this.reportSessionEnded();
    return read.user;
  }

  /** The kept session, read (and refreshed when it has expired); `refused` when the pool ended it. */
  private async readSession(): Promise<SessionRead> {
    const pool = await this.loadedPool();
    const { endsSession } = await this.loadKit();
    const user = this.userOfKeptTokens() ?? pool.getCurrentUser();
    this.lastUser = null;
    if (!user) return { user: null, refused: false };
    try {
      const session = await new Promise<CognitoUserSession | null>((resolve, reject) =>
        user.getSession(callback(resolve, reject)),
      );
      const valid = session?.isValid() ? user : null;
      this.lastUser = valid;
      this.lastDrift = valid ? this.keptOf(valid, 'clockDrift') : null;
      return { user: valid, refused: false };
    } catch (error) {
      if (!endsSession(error)) throw error;
      return { user: null, refused: true };
    }
  }

  /**
   * The user of the last read while the storage holds its session's very tokens (the same
   * user, id, access and refresh tokens and clock drift); none once any of them changed.
   */
  private userOfKeptTokens(): CognitoUser | null {
    const user = this.lastUser;
    const session = user?.getSignInUserSession();
    if (!user || !session || this.lastAuthUser() !== user.getUsername()) return null;
    return this.keptOf(user, 'idToken') === session.getIdToken().getJwtToken() &&
      this.keptOf(user, 'accessToken') === session.getAccessToken().getJwtToken() &&
      this.keptOf(user, 'refreshToken') === session.getRefreshToken().getToken() &&
      this.keptOf(user, 'clockDrift') === this.lastDrift
      ? user
      : null;
  }

  /** What the storage holds of `user`'s session under the client's key `name`. */
  private keptOf(user: CognitoUser, name: string): string | null {
    return this.kept(`${user.getUsername()}.${name}`);
  }

  private async requireSignedInUser(): Promise<CognitoUser> {
    const user = await this.signedInUser();
    if (!user) {
      throw new AuthError(
        AuthErrorCode.userUnauthenticated,
        'User needs to be authenticated to call this API.',
      );
    }
    return user;
  }

  /** Whether the storage holds the user pool's last signed-in user (the client's own key). */
  private hasKeptUser(): boolean {
    return this.lastAuthUser() !== null;
  }

  /** The user pool's last signed-in user name, as the client keeps it. */
  private lastAuthUser(): string | null {
    return this.kept('LastAuthUser');
  }

  /** What the storage holds under the client library's own key `name` for this app client. */
  private kept(name: string): string | null {
    const clientId = this.settings?.appClientId;
    if (clientId === undefined) return null;
    return this.storage.getItem(`CognitoIdentityServiceProvider.${clientId}.${name}`);
  }

  /** The client library and its fittings, loaded once (and again at the next need after a failed load). */
  private loadKit(): Promise<CognitoKit> {
    this.kit ??= import('./cognito_library').then(
      (kit) => {
        kit.adaptClientArithmetic(kit.library);
        return kit;
      },
      (error: unknown) => {
        this.kit = null;
        throw error;
      },
    );
    return this.kit;
  }

  private cognito(): Promise<CognitoLibrary> {
    return this.loadKit().then((kit) => kit.library);
  }

  private async cognitoUser(username: string): Promise<CognitoUser> {
    const [{ CognitoUser }, pool] = await Promise.all([this.cognito(), this.loadedPool()]);
    return new CognitoUser({ Username: username, Pool: pool, Storage: this.storage });
  }

  private async loadedPool(): Promise<CognitoUserPool> {
    const settings = this.settings;
    if (!settings) throw new Error('CognitoManager is used before init');
    const { library, fetchUserPoolClient, sendThrough } = await this.loadKit();
    if (!this.pool) {
      const pool = new library.CognitoUserPool({
        UserPoolId: settings.userPoolId,
        ClientId: settings.appClientId,
        Storage: this.storage,
        ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
      });
      // Every user of the pool shares its client.
      sendThrough((pool as unknown as { client: object }).client, this.http ?? fetchUserPoolClient);
      this.pool = pool;
    }
    return this.pool;
  }

  private requireConfiguration(): AwsConfiguration {
    if (!this.configuration) throw new Error('CognitoManager is used before init');
    return this.configuration;
  }

  /** Logs a failure with `label` and passes the same error on. */
  private async logged<T>(label: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (!isProgrammingError(error)) Logger.errorLog(label, error);
      throw error;
    }
  }

  /** Like `logged`, with the error's text appended to the label. */
  private async labelled<T>(label: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (!isProgrammingError(error)) Logger.errorLog(`${label}${errorMessage(error)}`);
      throw error;
    }
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
