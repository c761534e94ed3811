/**
 * A Cognito-compatible user pool for development and tests: the operations of the
 * identity-provider JSON API that the app's sign-in manager uses, with e-mail addresses as
 * user names, confirmation codes written to the log, and tokens that the local cloud checks.
 */
import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import {
  claimIsValid,
  isValidSrpA,
  makeVerifier,
  serverBHex,
  startExchange,
  verifierMatches,
  type PasswordVerifier,
  type SrpExchange,
} from './srp';
import { TokenSigner, type Claims } from './tokens';

/**
 * Holds users, mailed codes, started sign-ins and refresh tokens in memory, so they last as long
 * as the pool object. `call` picks an operation by name, which returns a JSON answer or throws a
 * `PoolError`. A sign-in takes two calls: `InitiateAuth` stores a challenge under a random secret
 * block, and `RespondToAuthChallenge` uses it up, checks the proof and opens a session. Tokens
 * carry that session's id and are accepted only while the id is in the user's `liveSessions`.
 * Expiry is judged by the pool's own clock, in milliseconds for codes and challenges and in whole
 * seconds for tokens.
 */
type Json = Record<string, unknown>;

/** An error answer of the service: its type goes to `__type`, the text to `message`. */
export class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

interface PoolUser {
  /**
   * Goes into the password verifier, so it must stay the same for as long as that verifier is
   * used.
   */
  readonly sub: string;
  /**
   * In lower case, and equal to the user's key in the `users` map.
   */
  email: string;
  confirmed: boolean;
  password: PasswordVerifier;
  /**
   * Values are strings, `email_verified` included ("true" or "false"); `tokens` turns that one
   * into a boolean.
   */
  attributes: Map<string, string>;
  /** Sign-ins whose tokens still hold (revoked by sign-out). */
  readonly liveSessions: Set<string>;
  /** Wrong passwords since the last sign-in or lock-out. */
  failedSignIns: number;
  /** Until when (ms) every sign-in is refused. */
  lockedUntil: number;
}

interface MailedCode {
  readonly code: string;
  /**
   * `takeCode` refuses a code that was mailed for the other purpose.
   */
  readonly purpose: SentCode['purpose'];
  readonly expiresAt: number;
  /** Wrong codes it still takes; at none it is void until a new one is sent. */
  attemptsLeft: number;
}

interface PendingChallenge {
  /**
   * Null when the address is unknown; the challenge then runs like any other and fails at the
   * proof.
   */
  readonly user: PoolUser | null;
  readonly exchange: SrpExchange;
  /**
   * The verifier the exchange was started with. It is kept here because the server's public value
   * was computed from it, so a password changed between the two calls must not take its place.
   */
  readonly password: PasswordVerifier;
  readonly expiresAt: number;
}

export interface SentCode {
  readonly email: string;
  readonly purpose: 'sign-up' | 'password-reset';
  readonly code: string;
}

/**
 * Seeded users skip the address and password checks of `SignUp` and start out confirmed.
 */
export interface SeedUser {
  readonly email: string;
  readonly password: string;
  readonly attributes?: Readonly<Record<string, string>>;
}

export interface UserPoolOptions {
  /** "<region>_<pool name>"; the pool name is part of every password proof. */
  readonly userPoolId?: string;
  /**
   * Goes into the ID token as `aud`, and is compared with the `ClientId` of incoming calls.
   */
  readonly clientId?: string;
  readonly seedUsers?: readonly SeedUser[];
  /** Seconds an ID or access token holds. */
  readonly tokenLifetimeSeconds?: number;
  /** Where confirmation codes are "sent". */
  readonly log?: (line: string) => void;
  /** The pool's clock in milliseconds (lock-outs, code and challenge lifetimes, tokens). */
  readonly now?: () => number;
}

export interface VerifiedUser {
  readonly sub: string;
  readonly email: string;
}

/**
 * Counted as string length: 7 characters are refused, 8 pass.
 */
const minimumPasswordLength = 8;

/** Wrong passwords in a row after which a user is locked out. */
export const maxFailedSignIns = 5;
/** How long a locked-out user is refused, even with the right password. */
export const lockoutMs = 15 * 60 * 1000;
/** How long a started sign-in waits for its password proof. */
export const challengeLifetimeMs = 5 * 60 * 1000;
/** Wrong codes a mailed code takes before it is void. */
export const maxCodeAttempts = 3;
/** Sign-up codes an address may be sent again within `codeResendWindowMs`. */
export const maxCodeResends = 5;
/**
 * The window slides: a resend stops counting once it is an hour old, rather than all of them at a
 * fixed time.
 */
export const codeResendWindowMs = 60 * 60 * 1000;
/** How long a mailed code holds. */
export const codeLifetimeMs: Readonly<Record<SentCode['purpose'], number>> = {
  'sign-up': 24 * 60 * 60 * 1000,
  'password-reset': 60 * 60 * 1000,
};

/**
 * Shared by an unknown user, an unknown secret block and a wrong proof, so the answer does not
 * tell these apart.
 */
const incorrect = () => new PoolError('NotAuthorizedException', 'Incorrect username or password.');
const attemptLimit = () =>
  new PoolError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
const expiredCode = () =>
  new PoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.');

/**
 * Reads a required string. An empty one counts as missing, and the value is returned untrimmed.
 */
function text(input: Json, key: string): string {
  const value = input[key];
  if (typeof value !== 'string' || value === '') {
    throw new PoolError('InvalidParameterException', `Missing required parameter ${key}`);
  }
  return value;
}

/**
 * Anything but an array gives an empty list, and entries without a string name and value are
 * dropped silently. `flatMap` flattens one level, hence the double brackets: `[['name', 'Ann']]`
 * adds the single pair `['name', 'Ann']`.
 */
function attributeList(input: unknown): [string, string][] {
  if (!Array.isArray(input)) return [];
  return input.flatMap((entry: unknown) => {
    const { Name, Value } = (entry ?? {}) as { Name?: unknown; Value?: unknown };
    return typeof Name === 'string' && typeof Value === 'string' ? [[Name, Value]] : [];
  }) as [string, string][];
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Operations run synchronously from start to end, so two calls cannot interleave between a check
 * and the change that follows it; an `await` inside a handler would end that. `call` does not look
 * at `silent`: holding answers back is up to its caller.
 */
export class LocalUserPool {
  readonly userPoolId: string;
  readonly clientId: string;
  readonly issuer: string;
  /** Every code the pool has "mailed", newest last. */
  readonly sentCodes: SentCode[] = [];
  /** A fault switch: while set, the pool takes requests in and never answers them. */
  silent = false;
  /** How many requests the pool took in while silent. */
  unanswered = 0;
  private readonly poolName: string;
  /**
   * Keyed by lower-case e-mail address, so lookups must fold the case first.
   */
  private readonly users = new Map<string, PoolUser>();
  /**
   * Keyed by address with one entry each, so a reset code replaces a sign-up code still waiting,
   * and the other way round.
   */
  private readonly codes = new Map<string, MailedCode>();
  private readonly challenges = new Map<string, PendingChallenge>();
  /**
   * Entries name the user by `sub` rather than holding the object, so a deleted user is simply no
   * longer found.
   */
  private readonly refreshTokens = new Map<string, { sub: string; session: string }>();
  /** When each address was last sent a sign-up code again, within the resend window. */
  private readonly resends = new Map<string, number[]>();
  /**
   * Makes its own random key, so tokens signed by another pool object fail here.
   */
  private readonly signer = new TokenSigner();
  private readonly lifetime: number;
  private readonly log: (line: string) => void;
  private readonly now: () => number;

  constructor(options: UserPoolOptions = {}) {
    this.now = options.now ?? Date.now;
    this.userPoolId = options.userPoolId ?? 'us-east-2_DEVPOOL00';
    this.clientId = options.clientId ?? '0000000000000000000000dev0';
    // The part after the underscore: "us-east-2_DEVPOOL00" gives "DEVPOOL00". An id without an
    // underscore is used whole.
    this.poolName = this.userPoolId.split('_')[1] ?? this.userPoolId;
    this.issuer = `https://cognito-idp.local/${this.userPoolId}`;
    this.lifetime = options.tokenLifetimeSeconds ?? 3600;
    this.log = options.log ?? ((line) => console.log(line));
    for (const seed of options.seedUsers ?? []) {
      const user = this.addUser(seed.email, seed.password, seed.attributes ?? {});
      // `addUser` creates every user unconfirmed with `email_verified` "false", so both are set
      // afterwards, even if the seed's attributes name the latter.
      user.confirmed = true;
      user.attributes.set('email_verified', 'true');
    }
  }

  /** The user an ID token stands for, when the token is this pool's, current and not revoked. */
  verifyIdToken(token: string): VerifiedUser | null {
    const claims = this.signer.verify(token, this.nowSeconds());
    // ID and access tokens are signed with the same key, so `token_use` is what keeps an access
    // token from passing as an ID token.
    if (!claims || claims.token_use !== 'id' || claims.aud !== this.clientId) return null;
    const user = this.users.get(String(claims.email).toLowerCase());
    // Comparing `sub` catches an address that was deleted and registered again: the new user has
    // another `sub`, and the old token must not stand for it.
    if (!user || user.sub !== claims.sub || !user.liveSessions.has(String(claims.origin_jti))) {
      return null;
    }
    return { sub: user.sub, email: user.email };
  }

  /** Runs one operation of the JSON API ("SignUp", "InitiateAuth", ...). */
  call(operation: string, input: Json): Json {
    const handler = this.operations[operation];
    if (!handler) {
      throw new PoolError('InvalidAction', `The action ${operation} is not valid for this pool`);
    }
    // A call that carries no `ClientId` passes, as do operations that identify the user by token
    // alone.
    if (operation !== 'GetUser' && 'ClientId' in input && input.ClientId !== this.clientId) {
      throw new PoolError('ResourceNotFoundException', 'User pool client does not exist.');
    }
    return handler(input);
  }

  /**
   * Arrow functions keep `this` bound to the pool. This field is set before the constructor body
   * runs, so handlers may read `poolName`, `now` and the like only when called, not while the
   * table is built.
   */
  private readonly operations: Record<string, (input: Json) => Json> = {
    SignUp: (input) => {
      const email = text(input, 'Username').toLowerCase();
      const password = text(input, 'Password');
      if (!emailPattern.test(email)) {
        throw new PoolError('InvalidParameterException', 'Username should be an email.');
      }
      if (this.users.has(email)) {
        throw new PoolError(
          'UsernameExistsException',
          'An account with the given email already exists.',
        );
      }
      if (password.length < minimumPasswordLength) {
        throw new PoolError(
          'InvalidPasswordException',
          'Password did not conform with policy: Password not long enough',
        );
      }
      // Sign-up cannot declare its own address verified. An `email` among the attributes gives way
      // to the user name, which `addUser` puts in last.
      const attributes = Object.fromEntries(
        attributeList(input.UserAttributes).filter(([name]) => name !== 'email_verified'),
      );
      const user = this.addUser(email, password, attributes);
      return {
        UserConfirmed: false,
        UserSub: user.sub,
        CodeDeliveryDetails: this.sendCode(user, 'sign-up'),
      };
    },
    ConfirmSignUp: (input) => {
      const user = this.requireUser(text(input, 'Username'));
      // The first confirmation used the code up, so a repeated one succeeds without looking for
      // it.
      if (user.confirmed) return {};
      this.takeCode(user, 'sign-up', text(input, 'ConfirmationCode'));
      user.confirmed = true;
      user.attributes.set('email_verified', 'true');
      return {};
    },
    ResendConfirmationCode: (input) => {
      const username = text(input, 'Username');
      // The user name may be an address or a `sub`; resends are counted by address either way.
      const user = this.users.get(username.toLowerCase()) ?? this.userBySub(username);
      const email = user?.email ?? username.toLowerCase();
      // Counted before the user's state is looked at, so known, unknown and confirmed addresses
      // meet the same limit.
      this.countResend(email);
      if (user?.confirmed) {
        throw new PoolError('InvalidParameterException', 'User is already confirmed.');
      }
      // An unknown address is answered as a known one is, and is sent nothing.
      return { CodeDeliveryDetails: user ? this.sendCode(user, 'sign-up') : delivery(email) };
    },
    InitiateAuth: (input) => {
      const flow = text(input, 'AuthFlow');
      const parameters = (input.AuthParameters ?? {}) as Json;
      if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
        return this.refresh(text(parameters, 'REFRESH_TOKEN'));
      }
      if (flow !== 'USER_SRP_AUTH') {
        throw new PoolError('InvalidParameterException', `Unsupported auth flow ${flow}`);
      }
      const user = this.users.get(text(parameters, 'USERNAME').toLowerCase()) ?? null;
      const srpA = text(parameters, 'SRP_A');
      if (!isValidSrpA(srpA)) {
        throw new PoolError('InvalidParameterException', 'SRP_A is not a valid value.');
      }
      // An unknown user gets a challenge all the same, so answers do not tell who exists.
      const password = user?.password ?? makeVerifier(this.poolName, randomUUID(), randomUUID());
      const exchange = startExchange(srpA, password);
      // Serves as the key of the stored challenge and is part of the message the client signs,
      // which ties the proof to this one exchange.
      const secretBlock = randomBytes(64).toString('base64');
      // Challenges that never get a reply are removed here, which keeps the map from growing with
      // every abandoned sign-in.
      this.dropExpiredChallenges();
      this.challenges.set(secretBlock, {
        user,
        exchange,
        password,
        expiresAt: this.now() + challengeLifetimeMs,
      });
      // The client must build its proof with this id, not the e-mail address, because the verifier
      // was made from `sub`. An unknown user gets a random id of the same form.
      const userId = user?.sub ?? randomUUID();
      return {
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeParameters: {
          SALT: password.salt,
          SRP_B: serverBHex(exchange),
          SECRET_BLOCK: secretBlock,
          USER_ID_FOR_SRP: userId,
          USERNAME: userId,
        },
      };
    },
    RespondToAuthChallenge: (input) => {
      if (input.ChallengeName !== 'PASSWORD_VERIFIER') {
        throw new PoolError('InvalidParameterException', 'Unsupported challenge');
      }
      const responses = (input.ChallengeResponses ?? {}) as Json;
      const secretBlock = text(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
      const pending = this.challenges.get(secretBlock);
      // Removed before any check, so a secret block takes one proof, right or wrong; another try
      // needs a new `InitiateAuth`.
      this.challenges.delete(secretBlock);
      if (pending && pending.expiresAt <= this.now()) {
        throw new PoolError(
          'NotAuthorizedException',
          'Invalid session for the user, session is expired.',
        );
      }
      if (!pending || !pending.user) throw incorrect();
      const user = pending.user;
      // Tested before the proof, so a locked-out user is refused even with the right password, and
      // tries made meanwhile do not extend the lock.
      if (user.lockedUntil > this.now()) {
        throw new PoolError('NotAuthorizedException', 'Password attempts exceeded');
      }
      const valid = claimIsValid(pending.exchange, pending.password, {
        poolName: this.poolName,
        userId: user.sub,
        secretBlock,
        timestamp: text(responses, 'TIMESTAMP'),
        signature: text(responses, 'PASSWORD_CLAIM_SIGNATURE'),
      });
      if (!valid) {
        user.failedSignIns++;
        // The fifth wrong proof in a row still gets the ordinary refusal but starts the 15-minute
        // lock; the next try is told that attempts are exceeded. The count restarts at 0, so five
        // more are allowed after the lock.
        if (user.failedSignIns >= maxFailedSignIns) {
          user.failedSignIns = 0;
          user.lockedUntil = this.now() + lockoutMs;
        }
        throw incorrect();
      }
      user.failedSignIns = 0;
      // Comes after the proof, so only someone who knows the password learns that the account is
      // unconfirmed.
      if (!pending.user.confirmed) {
        throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
      }
      return { AuthenticationResult: this.signIn(pending.user), ChallengeParameters: {} };
    },
    ForgotPassword: (input) => {
      const email = text(input, 'Username').toLowerCase();
      const user = this.users.get(email);
      // An unknown address gets an answer of the same shape, and no code is made for it.
      return {
        CodeDeliveryDetails: user ? this.sendCode(user, 'password-reset') : delivery(email),
      };
    },
    ConfirmForgotPassword: (input) => {
      const user = this.requireUser(text(input, 'Username'));
      const password = text(input, 'Password');
      // Must come before `takeCode`, which deletes a matching code: a password that is too short
      // then does not cost the user the code.
      this.checkPassword(password);
      this.takeCode(user, 'password-reset', text(input, 'ConfirmationCode'));
      user.password = makeVerifier(this.poolName, user.sub, password);
      // After a reset, tokens from earlier sign-ins stop working, refresh tokens included.
      this.endSessions(user);
      return {};
    },
    ChangePassword: (input) => {
      const user = this.userOfAccessToken(input);
      if (
        !verifierMatches(user.password, this.poolName, user.sub, text(input, 'PreviousPassword'))
      ) {
        throw incorrect();
      }
      const proposed = text(input, 'ProposedPassword');
      this.checkPassword(proposed);
      user.password = makeVerifier(this.poolName, user.sub, proposed);
      return {};
    },
    GetUser: (input) => {
      const user = this.userOfAccessToken(input);
      return {
        Username: user.sub,
        UserAttributes: [
          { Name: 'sub', Value: user.sub },
          ...[...user.attributes].map(([Name, Value]) => ({ Name, Value })),
        ],
      };
    },
    UpdateUserAttributes: (input) => {
      const user = this.userOfAccessToken(input);
      for (const [name, value] of attributeList(input.UserAttributes)) {
        // The address is also the key of `users` and `codes`, so changing the attribute alone
        // would set them at odds. These names are skipped without an error, and the rest of the
        // list is still applied.
        if (name === 'email' || name === 'email_verified' || name === 'sub') continue;
        user.attributes.set(name, value);
      }
      return { CodeDeliveryDetailsList: [] };
    },
    DeleteUser: (input) => {
      const user = this.userOfAccessToken(input);
      this.endSessions(user);
      this.users.delete(user.email);
      return {};
    },
    GlobalSignOut: (input) => {
      this.endSessions(this.userOfAccessToken(input));
      return {};
    },
    RevokeToken: (input) => {
      const entry = this.refreshTokens.get(text(input, 'Token'));
      // An unknown or already revoked token is answered as a success too.
      if (entry) {
        this.refreshTokens.delete(text(input, 'Token'));
        // Taking the session out voids its ID and access tokens as well, not just the refresh
        // token.
        this.userBySub(entry.sub)?.liveSessions.delete(entry.session);
      }
      return {};
    },
  };

  private addUser(email: string, password: string, attributes: Readonly<Record<string, string>>) {
    const sub = randomUUID();
    const user: PoolUser = {
      sub,
      email: email.toLowerCase(),
      confirmed: false,
      password: makeVerifier(this.poolName, sub, password),
      attributes: new Map([...Object.entries(attributes), ['email', email.toLowerCase()]]),
      liveSessions: new Set(),
      failedSignIns: 0,
      lockedUntil: 0,
    };
    user.attributes.set('email_verified', 'false');
    this.users.set(user.email, user);
    return user;
  }

  private requireUser(username: string): PoolUser {
    const user = this.users.get(username.toLowerCase()) ?? this.userBySub(username);
    if (!user)
      throw new PoolError('UserNotFoundException', 'Username/client id combination not found.');
    return user;
  }

  /**
   * Walks through the users, as the map is keyed by address; unlike address lookups, the match is
   * case-sensitive.
   */
  private userBySub(sub: string): PoolUser | undefined {
    return [...this.users.values()].find((user) => user.sub === sub);
  }

  private checkPassword(password: string): void {
    if (password.length < minimumPasswordLength) {
      throw new PoolError(
        'InvalidPasswordException',
        'Password does not conform to policy: Password not long enough',
      );
    }
  }

  private sendCode(user: PoolUser, purpose: SentCode['purpose']): Json {
    // The upper bound is exclusive, so codes run from 000000 to 999999; padding turns 42 into
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Replaces any earlier code for the address and starts again with the full number of attempts.
    this.codes.set(user.email, {
      code,
      purpose,
      expiresAt: this.now() + codeLifetimeMs[purpose],
      attemptsLeft: maxCodeAttempts,
    });
    this.sentCodes.push({ email: user.email, purpose, code });
    this.log(`local user pool: ${purpose} code for ${user.email} is ${code}`);
    return delivery(user.email);
  }

  /** Counts a resend to the address; refuses it past `maxCodeResends` within the window. */
  private countResend(email: string): void {
    const since = this.now() - codeResendWindowMs;
    // With resends at 0, 10, 20, 30 and 40 minutes, one at 50 is refused; at 60 the first has left
    // the window and one is allowed again.
    const recent = (this.resends.get(email) ?? []).filter((at) => at > since);
    if (recent.length >= maxCodeResends) throw attemptLimit();
    // Reached only by accepted resends, so refused ones do not prolong the wait.
    this.resends.set(email, [...recent, this.now()]);
  }

  /**
   * Uses up the mailed code. A wrong one is a mismatch until its attempts are spent; then the
   * code is void (a reset code as an exceeded limit) until a new one is sent.
   */
  private takeCode(user: PoolUser, purpose: SentCode['purpose'], code: string): void {
    const sent = this.codes.get(user.email);
    if (!sent || sent.purpose !== purpose || sent.expiresAt <= this.now()) throw expiredCode();
    // Three wrong codes each get a mismatch and bring the count from 3 to 0; a fourth try is
    // refused here, even with the right code.
    if (sent.attemptsLeft <= 0) {
      if (purpose === 'sign-up') throw expiredCode();
      throw attemptLimit();
    }
    if (sent.code !== code) {
      sent.attemptsLeft--;
      throw new PoolError(
        'CodeMismatchException',
        'Invalid verification code provided, please try again.',
      );
    }
    // A code works once; wrong tries leave the entry in place so that the count of attempts holds.
    this.codes.delete(user.email);
  }

  private dropExpiredChallenges(): void {
    const now = this.now();
    for (const [secretBlock, pending] of this.challenges) {
      // A `Map` allows entries to be deleted while it is being walked.
      if (pending.expiresAt <= now) this.challenges.delete(secretBlock);
    }
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private signIn(user: PoolUser): Json {
    // Every sign-in gets its own session id, so one device's session can be revoked while the
    // others go on.
    const session = randomUUID();
    user.liveSessions.add(session);
    const refreshToken = randomBytes(48).toString('base64url');
    this.refreshTokens.set(refreshToken, { sub: user.sub, session });
    return { ...this.tokens(user, session), RefreshToken: refreshToken };
  }

  /**
   * Issues new ID and access tokens for the same session. The answer holds no new refresh token:
   * the one presented stays valid until its session ends.
   */
  private refresh(refreshToken: string): Json {
    const entry = this.refreshTokens.get(refreshToken);
    const user = entry ? this.userBySub(entry.sub) : undefined;
    if (!entry || !user || !user.liveSessions.has(entry.session)) {
      throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token');
    }
    return { AuthenticationResult: this.tokens(user, entry.session), ChallengeParameters: {} };
  }

  private tokens(user: PoolUser, session: string): Json {
    const now = this.nowSeconds();
    const common: Claims = {
      sub: user.sub,
      iss: this.issuer,
      iat: now,
      auth_time: now,
      exp: now + this.lifetime,
      origin_jti: session,
    };
    // The user's attributes are copied in, among them `email`, by which `verifyIdToken` finds the
    // user again.
    const idClaims: Claims = {
      ...common,
      aud: this.clientId,
      token_use: 'id',
      // Each token is a new one, even when two are signed within the same second.
      jti: randomUUID(),
      'cognito:username': user.sub,
      ...Object.fromEntries(
        [...user.attributes].map(([name, value]) => [
          name,
          name === 'email_verified' ? value === 'true' : value,
        ]),
      ),
    };
    // Carries no e-mail address, so `userOfAccessToken` finds the user by `sub`.
    const accessClaims: Claims = {
      ...common,
      client_id: this.clientId,
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
      username: user.sub,
      jti: randomUUID(),
    };
    return {
      IdToken: this.signer.sign(idClaims),
      AccessToken: this.signer.sign(accessClaims),
      ExpiresIn: this.lifetime,
      TokenType: 'Bearer',
    };
  }

  /**
   * Gives the user behind an access token, or refuses with one error whether the token is forged,
   * expired, of the wrong kind or revoked.
   */
  private userOfAccessToken(input: Json): PoolUser {
    const claims = this.signer.verify(text(input, 'AccessToken'), this.nowSeconds());
    const user = claims?.token_use === 'access' ? this.userBySub(String(claims.sub)) : undefined;
    if (!claims || !user || !user.liveSessions.has(String(claims.origin_jti))) {
      throw new PoolError('NotAuthorizedException', 'Access Token has been revoked');
    }
    return user;
  }

  private endSessions(user: PoolUser): void {
    // Clearing the set is what voids the tokens already handed out; the loop then removes refresh
    // entries that could no longer be used.
    user.liveSessions.clear();
    for (const [token, entry] of this.refreshTokens) {
      if (entry.sub === user.sub) this.refreshTokens.delete(token);
    }
  }
}

function mask(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 1)}***@${domain?.slice(0, 1) ?? ''}***`;
}

/** Where a code to the address is said to go. */
function delivery(email: string): Json {
  return { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: mask(email) };
}
