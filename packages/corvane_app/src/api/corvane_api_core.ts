/**
 * The request core of the REST client: address, token header, retries after a server error or
 * an expired token, the errors the user must see, and the log lines of every outcome.
 */
import { isJsonObject } from 'corvane_app_api';
import { logDebug, logError, logInfo, logWarn } from '../../common/logging';
import type { ApiTokenSource } from './api_token_source';
import { AppErrorResponseExtension } from './corvane_app_api_extensions';
import { quietPathPrefixes } from './endpoints';
import { parseJsonOrUndefined, showApiAppMessageDialog, showApiErrorDialog } from './error_api';
import {
  type ApiResponse,
  buildAddress,
  carriesBody,
  decodeBody,
  type HttpClient,
  HttpCallMethod,
  isServerError,
  isSocketError,
  isSuccess,
  type QueryParameters,
  verbText,
} from './http_call';
import { redactAddress, redactBody } from './log_redaction';

export const authTokenHeader = 'authToken';
const retryPauseMs = 1000;

export interface RequestCoreOptions {
  /** The configured API host (an authority, without scheme). */
  apiHost: () => string;
  /** The pause after a server error or an exception; tests replace it. */
  pause?: (milliseconds: number) => Promise<void>;
}

const sleep = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** The request core that `CorvaneApi` builds its endpoint methods on. */
export class CorvaneApiCore {
  httpClient: HttpClient;
  private readonly pause: (milliseconds: number) => Promise<void>;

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
   * A named `authority` (another host than the API's) gets no token: the ID token goes to the
   * API host only.
   */
  async _httpWithRetry(
    method: HttpCallMethod,
    path: string,
    retries: number,
    query?: QueryParameters,
    { authority, body }: { authority?: string; body?: string } = {},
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
    let headers = withToken ? await this._getRequestHeaders() : {};
    let last: ApiResponse | undefined;

    for (let attempt = 0; attempt <= retries; attempt++) {
      if (attempt > 0 && last && !(isServerError(last.statusCode) || last.statusCode === 401)) {
        break;
      }
      try {
        const response = await this.send(method, address, headers, sentBody);
        last = response;
        if (response.statusCode === 401) {
          headers = withToken ? await this._getRequestHeaders({ refreshed: true }) : headers;
          logInfo(
            'httpWithRetry Authentication token expired. Refreshed headers and retrieved new one.',
          );
        } else if (isServerError(response.statusCode)) {
          logInfo(
            `httpWithRetry retrying after HTTP ${response.statusCode} ${redactBody(response.body)}` +
              ` from ${redactAddress(address)}`,
          );
          await this.pause(retryPauseMs);
        }
      } catch (error) {
        // Error texts may quote the address, so they pass the same redaction.
        const reason = redactAddress(String(error));
        if (isSocketError(error)) {
          logWarn(`httpWithRetry couldn't reach the server at ${redactAddress(address)}`, reason);
        } else {
          logWarn(
            `httpWithRetry trying to reach ${redactAddress(address)} had an unknown exception: ${reason}`,
          );
        }
        await this.pause(retryPauseMs);
      }
    }

    this.reportOutcome(method, path, address, headers, sentBody, last);
    return last;
  }

  private async send(
    method: HttpCallMethod,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<ApiResponse> {
    const response = await this.httpClient.send({ method, url, headers, body });
    return { statusCode: response.status, body: decodeBody(response.bytes, response.contentType) };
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
      showApiErrorDialog(response.body, path.includes('SignWiFiProvisioning'));
      return;
    }
    if (response?.statusCode === 240) {
      const message = parseJsonOrUndefined(response.body);
      const toDisplay = isJsonObject(message) ? message['appMessageToDisplay'] : undefined;
      if (isJsonObject(toDisplay)) showApiAppMessageDialog(toDisplay);
      return;
    }
    if (response && isSuccess(response)) {
      if (!quietPathPrefixes.some((prefix) => path.startsWith(prefix))) {
        logDebug(
          `HTTP ${verbText(method)} to ${redactAddress(address)} succeeded: ` +
            `${redactBody(response.body)}; sentBody ${redactBody(sentBody)}`,
        );
      }
      return;
    }
    logError(
      `HTTP ${verbText(method)} to ${redactAddress(address)} failed with HTTP ` +
        `${response?.statusCode ?? 'null'}: ${response ? redactBody(response.body) : 'null'}` +
        `; ; sentBody ${redactBody(sentBody)}; headers (${Object.keys(headers).join(', ')})`,
    );
  }

  /** The header map: `authToken` with the ID token, or the empty text when there is none. */
  async _getRequestHeaders({ refreshed = false } = {}): Promise<Record<string, string>> {
    return { [authTokenHeader]: (await this._authToken({ refreshed })) ?? '' };
  }

  /** The ID token, or nothing; a failing sign-in manager counts as no token. */
  async _authToken({ refreshed = false } = {}): Promise<string | undefined> {
    try {
      const token = refreshed
        ? await this.cognitoManager.refreshAuthToken()
        : await this.cognitoManager.getAuthToken();
      return token ?? undefined;
    } catch (error) {
      logWarn('httpWithRetry could not get the sign-in token', error);
      return undefined;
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
