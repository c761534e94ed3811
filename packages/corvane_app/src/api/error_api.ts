/**
 * The error hub: carries the messages that the user must see from the REST client (and its
 * demo substitute) to the signed-in shell, which shows them as dialogs.
 */
import { AppErrorResponse, isJsonObject, type JsonObject } from 'corvane_app_api';

export class ApiErrorMessage {
  constructor(
    readonly title: string,
    readonly message: string,
    /** After the user dismisses the dialog the app returns to its home route. */
    readonly navigateHome: boolean,
  ) {}

  /** A message when the object has both "title" and "message" (null reads as ""). */
  static fromJson(json: JsonObject, navigateHome: boolean): ApiErrorMessage | undefined {
    if (!('title' in json) || !('message' in json)) return undefined;
    return new ApiErrorMessage(
      textOrEmpty(json['title']),
      textOrEmpty(json['message']),
      navigateHome,
    );
  }
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export class ErrorApiObserver {
  constructor(readonly callback: (message: ApiErrorMessage) => void) {}
}

export class ErrorApi {
  readonly observers: ErrorApiObserver[] = [];
  private delivering = false;

  /** Delivers the message to every observer in list order. */
  sendError(message: ApiErrorMessage): void {
    const count = this.observers.length;
    this.delivering = true;
    try {
      for (const observer of this.observers) {
        observer.callback(message);
        if (this.observers.length !== count) {
          throw new Error('ErrorApi observers changed while a message was delivered');
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  /** Removes the first entry equal to `observer`. */
  removeObserver(observer: ErrorApiObserver): void {
    if (this.delivering) {
      throw new Error('ErrorApi observers changed while a message was delivered');
    }
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }
}

/**
 * Shows the message an object describes: its own "title" and "message", else the cloud's
 * `user_message` under the title "Error" (which never returns home), else nothing, through
 * the error hub `hub`.
 */
export function showApiAppMessageDialog(
  hub: ErrorApi,
  json: JsonObject,
  { navigateHome = false }: { navigateHome?: boolean } = {},
): void {
  const message =
    ApiErrorMessage.fromJson(json, navigateHome) ?? userMessageOf(AppErrorResponse.fromJson(json));
  if (message) hub.sendError(message);
}

function userMessageOf(error: AppErrorResponse | undefined): ApiErrorMessage | undefined {
  return error?.userMessage === undefined
    ? undefined
    : new ApiErrorMessage('Error', error.userMessage, false);
}

/** Shows the message of a parsed response body; anything but a JSON object shows nothing. */
export function showApiErrorDialogFor(hub: ErrorApi, json: unknown, navigateHome: boolean): void {
  if (isJsonObject(json)) showApiAppMessageDialog(hub, json, { navigateHome });
}

/** Shows the message of a response body; a body that is empty or not a JSON object shows nothing. */
export function showApiErrorDialog(hub: ErrorApi, body: string, navigateHome: boolean): void {
  showApiErrorDialogFor(hub, parseJsonOrUndefined(body), navigateHome);
}

function parseJsonOrUndefined(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
