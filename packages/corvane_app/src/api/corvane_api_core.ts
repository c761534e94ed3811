/**
 * The request core of the REST client: address, token header, retries after a server error or
 * an expired token (never a repeat of a write that may have reached the cloud), the errors the
 * user must see, and the log lines of every outcome.
 */
import { AuthErrorCode, authErrorCode } from 'corvane_authentication';
import { isJsonObject } from 'corvane_app_api';
import { logDebug, logError, logInfo, logWarn } from '../../common/logging';
import type { ApiTokenSource } from './api_token_source';
import { AppErrorResponseExtension } from './corvane_app_api_extensions';
import { type EndpointKind, kindOfVerb, quietPathPrefixes } from './endpoints';
import { type ErrorApi, showApiAppMessageDialog, showApiErrorDialogFor } from './error_api';
import {
  type ApiResponse,
  bodyJsonOrUndefined,
  buildAddress,
  carriesBody,
  decodeBody,
  HttpBodyTooLargeError,
  type HttpClient,
  HttpCallMethod,
  type HttpResponse,
  HttpConnectError,
  isServerError,
  isSocketError,
  isSuccess,
  type QueryParameters,
  verbText,
} from './http_call';
import { requestTimeoutMs } from '../platform/http_client';
import { redactAddress, redactBody } from './log_redaction';

export const authTokenHeader = 'authToken';
const retryPauseMs = 1000;
/** The longest wait for a token from the sign-in manager, as long as one request may take. */
export const tokenWaitMs = requestTimeoutMs;
/** How a text body goes out (the platform's fetch labels a string body so). */
const sentBodyType = 'text/plain;charset=UTF-8';

/** After an attempt: send no more, send again at once with a fresh token, or pause first. */
type NextStep = 'stop' | 'retryRefreshed' | 'retryAfterPause';

/**
 * What came of asking the sign-in manager for a token: a token (none when no one is signed
 * in), a refusal of the session (revoked or over), or a sign-in service that could not be
 * reached in time.
 */
export type TokenOutcome =
  | { readonly kind: 'ok'; readonly token: string | undefined }
  | { readonly kind: 'notAuthorized' }
  | { readonly kind: 'unreachable' };

/** The token wait ran past `tokenWaitMs`. */
class TokenWaitTimeoutError extends Error {
  constructor() {
    super(`No token from the sign-in service within ${tokenWaitMs} ms`);
    this.name = 'TokenWaitTimeoutError';
  }
}

/** The header map of a request: the ID token under `authTokenHeader`, or the empty text. */
const headersWith = (token: string | undefined): Record<typeof authTokenHeader, string> => ({
  authToken: token ?? '',
});

export interface RequestCoreOptions {
  /** The configured API host (an authority, without scheme). */
  apiHost: () => string;
  /** Where the messages the user must see go. */
  errors: ErrorApi;
  /** The pause after a server error or an exception; tests replace it. */
  pause?: (milliseconds: number) => Promise<void>;
}

const sleep = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** A received response as the core hands it on, its body decoded. */
function apiResponseOf(response: HttpResponse): ApiResponse {
  return {
    statusCode: response.status,
    body: decodeBody(response.bytes, response.contentType),
    contentType: response.contentType,
  };
}

/** The request core that `CorvaneApi` builds its endpoint methods on. */
export class CorvaneApiCore {
  httpClient: HttpClient;
  private readonly pause: (milliseconds: number) => Promise<void>;
  /** The token refresh in flight, shared by every request refused meanwhile. */
  private refreshing: Promise<TokenOutcome> | undefined;
  /** How many refreshes have finished; a token read under an older count has been replaced. */
  private refreshGeneration = 0;
  /** The outcome of the last refresh that finished. */
  private lastRefresh: TokenOutcome | undefined;

  constructor(
    protected readonly cognitoManager: ApiTokenSource,
    httpClient: HttpClient,
    protected readonly options: RequestCoreOptions,
  ) {
    this.httpClient = httpClient;
    this.pause = options.pause ?? sleep;
  }

  /** Replaces the HTTP client for every request started afterwards. */
  setHttpClient(client: HttpClient): void {
    this.httpClient = client;
  }

  /**
   * Sends the request up to `retries` + 1 times and completes with the last response, or with
   * nothing when no attempt got one. Never fails.
   *
   * A write of the `create` kind is sent again only when the connection could not be made:
   * after a time-out, a failure during the exchange or a server error it may have reached the
   * cloud already, and its failure is returned for the user to try again. A 401 is sent again
   * with a fresh token whatever the kind (the cloud refused it), and any attempt after the
   * first goes with the token of a refresh that replaced the one it had meanwhile. No pause
   * follows the last attempt.
   *
   * A named `authority` (another host than the API's) gets no token: the ID token goes to the
   * API host only.
   */
  async _httpWithRetry(
    method: HttpCallMethod,
    path: string,
    retries: number,
    query?: QueryParameters,
    {
      authority,
      body,
      kind = kindOfVerb(method),
    }: { authority?: string; body?: string; kind?: EndpointKind } = {},
  ): Promise<ApiResponse | undefined> {
    const withToken = authority === undefined;
    let host: string;
    try {
      host = authority ?? this.options.apiHost();
    } catch (error) {
      logError(`httpWithRetry has no API host for ${path}`, error);
      return undefined;
    }
    const address = buildAddress(host, path, query);
    const sentBody = carriesBody(method) ? body : undefined;
    let headers: Record<string, string> = {};
    let tokenGeneration = this.refreshGeneration;
    if (withToken) {
      const read = this.heldToken() ?? (await this.tokenOutcome());
      if (read.kind === 'unreachable') {
        logError(`httpWithRetry has no sign-in token for ${redactAddress(address)}`);
        return undefined;
      }
      headers = headersWith(read.kind === 'ok' ? read.token : undefined);
    }
    let last: ApiResponse | undefined;

    for (let attempt = 0; attempt <= retries; attempt++) {
      const attemptsLeft = attempt < retries;
      let next: NextStep;
      if (attempt > 0 && withToken) {
        // A refresh since the token was read has replaced it: sending it again would only be
        // refused and spend an attempt.
        const replaced = await this.replacementSince(tokenGeneration);
        if (replaced) {
          headers = headersWith(replaced.token);
          tokenGeneration = replaced.generation;
        }
      }
      try {
        const response = apiResponseOf(
          await this.httpClient.send({ method, url: address, headers, body: sentBody }),
        );
        last = response;
        next = this.stepAfterAnswer(response, kind, address, attemptsLeft);
        if (next === 'retryRefreshed' && attemptsLeft && withToken) {
          const renewed = await this.tokenAfterRefusal(headers, tokenGeneration);
          tokenGeneration = renewed.generation;
          if (renewed.outcome.kind === 'ok') {
            headers = headersWith(renewed.outcome.token);
            logInfo(
              'httpWithRetry Authentication token expired. Refreshed headers and retrieved new one.',
            );
          } else {
            logWarn(`httpWithRetry could not renew the sign-in token: ${renewed.outcome.kind}`);
            // No answer stands for a sign-in service that could not be reached.
            if (renewed.outcome.kind === 'unreachable') last = undefined;
            next = 'stop';
          }
        }
      } catch (error) {
        next = this.stepAfterFailure(error, kind, address);
      }
      if (next === 'stop' || !attemptsLeft) break;
      if (next === 'retryAfterPause') await this.pause(retryPauseMs);
    }

    try {
      this.reportOutcome(method, path, address, headers, sentBody, last);
    } catch (error) {
      // A log line or a dialog never takes the answer with it.
      logError(`httpWithRetry could not report the outcome of ${verbText(method)} ${path}`, error);
    }
    return last;
  }

  private stepAfterAnswer(
    response: ApiResponse,
    kind: EndpointKind,
    address: string,
    attemptsLeft: boolean,
  ): NextStep {
    if (response.statusCode === 401) return 'retryRefreshed';
    if (!isServerError(response.statusCode)) return 'stop';
    if (attemptsLeft) {
      const doing = kind === 'create' ? 'not repeating a write' : 'retrying';
      logInfo(
        `httpWithRetry ${doing} after HTTP ${response.statusCode} ` +
          `${redactBody(response.body, response.contentType)} from ${redactAddress(address)}`,
      );
    }
    return kind === 'create' ? 'stop' : 'retryAfterPause';
  }

  private stepAfterFailure(error: unknown, kind: EndpointKind, address: string): NextStep {
    // Error texts may quote the address, so they pass the same redaction.
    const reason = redactAddress(String(error));
    if (isSocketError(error)) {
      logWarn(`httpWithRetry couldn't reach the server at ${redactAddress(address)}`, reason);
    } else {
      logWarn(
        `httpWithRetry trying to reach ${redactAddress(address)} had an unknown exception: ${reason}`,
      );
    }
    // The same answer would be too long again.
    if (error instanceof HttpBodyTooLargeError) return 'stop';
    if (kind === 'create' && !(error instanceof HttpConnectError)) return 'stop';
    return 'retryAfterPause';
  }

  private reportOutcome(
    method: HttpCallMethod,
    path: string,
    address: string,
    headers: Record<string, string>,
    sentBody: string | undefined,
    response: ApiResponse | undefined,
  ): void {
    if (response && responseIndicatesAppErrorToDisplay(response)) {
      showApiErrorDialogFor(
        this.options.errors,
        bodyJsonOrUndefined(response),
        path.includes('SignWiFiProvisioning'),
      );
      return;
    }
    if (response?.statusCode === 240) {
      const message = bodyJsonOrUndefined(response);
      const toDisplay = isJsonObject(message) ? message['appMessageToDisplay'] : undefined;
      if (isJsonObject(toDisplay)) showApiAppMessageDialog(this.options.errors, toDisplay);
      return;
    }
    if (response && isSuccess(response)) {
      if (!quietPathPrefixes.some((prefix) => path.startsWith(prefix))) {
        logDebug(
          `HTTP ${verbText(method)} to ${redactAddress(address)} succeeded: ` +
            `${redactBody(response.body, response.contentType)}; ` +
            `sentBody ${redactBody(sentBody, sentBodyType)}`,
        );
      }
      return;
    }
    logError(
      `HTTP ${verbText(method)} to ${redactAddress(address)} failed with HTTP ` +
        `${response?.statusCode ?? 'null'}: ` +
        `${response ? redactBody(response.body, response.contentType) : 'null'}; ; ` +
        `sentBody ${redactBody(sentBody, sentBodyType)}; headers (${Object.keys(headers).join(', ')})`,
    );
  }

  /**
   * The token to send again after the cloud refused the one in `refused` with a 401, read
   * under refresh `generation`. Requests refused together share one refresh; a request whose
   * token was replaced since (by a refresh that finished, even while this one read the current
   * token) takes the replacement without a refresh of its own.
   */
  private async tokenAfterRefusal(
    refused: Record<string, string>,
    generation: number,
  ): Promise<{ outcome: TokenOutcome; generation: number }> {
    if (!this.refreshing && this.refreshGeneration === generation) {
      const current = await this.tokenOutcome();
      // Decided after the read: a refresh may have started or finished meanwhile.
      if (!this.refreshing && this.refreshGeneration === generation) {
        if (current.kind !== 'ok') return { outcome: current, generation };
        if (current.token !== undefined && current.token !== refused[authTokenHeader]) {
          return { outcome: current, generation };
        }
      }
    }
    if (!this.refreshing && this.refreshGeneration !== generation && this.lastRefresh) {
      return { outcome: this.lastRefresh, generation: this.refreshGeneration };
    }
    this.refreshing ??= this.tokenOutcome({ refreshed: true }).then((outcome) => {
      this.refreshGeneration++;
      this.lastRefresh = outcome;
      this.refreshing = undefined;
      return outcome;
    });
    const outcome = await this.refreshing;
    return { outcome, generation: this.refreshGeneration };
  }

  /**
   * The token of the refresh that replaced the one read under `generation` (waiting for one
   * in flight), or nothing when none has, or when the refresh gave no token.
   */
  private async replacementSince(
    generation: number,
  ): Promise<{ token: string | undefined; generation: number } | undefined> {
    const outcome = this.refreshing
      ? await this.refreshing
      : this.refreshGeneration !== generation
        ? this.lastRefresh
        : undefined;
    if (outcome?.kind !== 'ok') return undefined;
    return { token: outcome.token, generation: this.refreshGeneration };
  }

  /** The header map: `authToken` with the ID token, or the empty text when there is none. */
  async _getRequestHeaders({ refreshed = false } = {}): Promise<Record<string, string>> {
    return headersWith(await this._authToken({ refreshed }));
  }

  /** The ID token, or nothing; a failing sign-in manager counts as no token. */
  async _authToken({ refreshed = false } = {}): Promise<string | undefined> {
    const outcome = await this.tokenOutcome({ refreshed });
    return outcome.kind === 'ok' ? outcome.token : undefined;
  }

  /** The token the sign-in manager holds at once, when it does; no wait, no timer. */
  private heldToken(): TokenOutcome | undefined {
    let token: string | undefined;
    try {
      token = this.cognitoManager.currentAuthToken?.();
    } catch (error) {
      // Asked again the usual way, which tells a failure apart.
      logWarn('httpWithRetry could not read the held sign-in token', error);
      return undefined;
    }
    return token ? { kind: 'ok', token } : undefined;
  }

  /**
   * Asks the sign-in manager for the token, waiting at most `tokenWaitMs`. A refresh that
   * yields no token means there is no session to refresh. Never fails.
   */
  private async tokenOutcome({ refreshed = false } = {}): Promise<TokenOutcome> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const deadline = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new TokenWaitTimeoutError()), tokenWaitMs);
      });
      const token = await Promise.race([
        refreshed ? this.cognitoManager.refreshAuthToken() : this.cognitoManager.getAuthToken(),
        deadline,
      ]);
      if (refreshed && !token) return { kind: 'notAuthorized' };
      return { kind: 'ok', token: token ?? undefined };
    } catch (error) {
      logWarn('httpWithRetry could not get the sign-in token', error);
      const code = authErrorCode(error);
      if (error instanceof TokenWaitTimeoutError || code === AuthErrorCode.network) {
        return { kind: 'unreachable' };
      }
      if (code === AuthErrorCode.notAuthorized || code === AuthErrorCode.userUnauthenticated) {
        return { kind: 'notAuthorized' };
      }
      return { kind: 'ok', token: undefined };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** True for a 420 answer, or an answer whose error body carries a message for the user. */
export function responseIndicatesAppErrorToDisplay(response: ApiResponse | undefined): boolean {
  if (!response) return false;
  return (
    response.statusCode === 420 ||
    AppErrorResponseExtension.fromResponse(response)?.userMessage !== undefined
  );
}
