/**
 * How an endpoint turns the request core's outcome into its result: each row of the endpoint
 * table carries a reading (what a 2xx answer reads as, and the failure value). A 2xx body that
 * is not JSON of the expected shape gives the failure value and an ERROR line, so a bad cloud
 * record never throws into a caller or a timer.
 */
import { CorvaneApiResponse } from 'corvane_app_api/model/corvane_api_response';
import { logError } from '../../common/logging';
import { isJsonObject, type JsonObject, type JsonValue } from '../model/conventions/json_value';
import { AppErrorResponseExtension } from './corvane_app_api_extensions';
import { type ApiResponse, isSuccess, parsedBody } from './http_call';

export function readFailed(method: string, error: unknown): void {
  logError(`CorvaneApi.${method} could not read the answer of the cloud`, error);
}

/**
 * The decoded body of a 2xx answer; fails on a body that is not JSON, without quoting the
 * body (the failure goes to a log line).
 */
export function decodeJson(response: ApiResponse): JsonValue {
  const parsed = parsedBody(response);
  if (!parsed.json) {
    throw new TypeError(`The answer is not JSON (${response.body.length} characters)`);
  }
  return parsed.value as JsonValue;
}

export function decodeJsonObject(response: ApiResponse): JsonObject {
  const json = decodeJson(response);
  if (!isJsonObject(json)) throw new TypeError('The answer is not a JSON object');
  return json;
}

export function decodeJsonArray(response: ApiResponse): JsonValue[] {
  const json = decodeJson(response);
  if (!Array.isArray(json)) throw new TypeError('The answer is not a JSON array');
  return json;
}

/** On 2xx the value `read` makes of the answer, else (or when reading fails) `failure`. */
export function readAnswer<T, F>(
  method: string,
  response: ApiResponse | undefined,
  read: (response: ApiResponse) => T,
  failure: F,
): T | F {
  if (!response || !isSuccess(response)) return failure;
  try {
    return read(response);
  } catch (error) {
    readFailed(method, error);
    return failure;
  }
}

/** A list read from the answer's JSON array, or null, so that a failure never reads as empty. */
export function readListOrNull<T>(
  method: string,
  response: ApiResponse | undefined,
  reader: (json: JsonValue[]) => readonly T[],
): T[] | null {
  return readAnswer(method, response, (r) => [...reader(decodeJsonArray(r))], null);
}

/** A list whose every element is an object read by `reader`. */
export function eachObject<T>(reader: (json: JsonObject) => T): (json: JsonValue[]) => T[] {
  return (array) =>
    array.map((element) => {
      if (!isJsonObject(element)) throw new TypeError('A list element is not a JSON object');
      return reader(element);
    });
}

// The readings of the endpoint rows. `read` throws when the answer is not of its shape;
// `failure` makes a new failure value at each call, so that no caller shares one.

/** A record read from the answer's JSON object, or null. */
export const record = <T, A extends unknown[] = []>(
  reader: (json: JsonObject, ...args: A) => T,
) => ({
  read: (response: ApiResponse, ...args: A): T => reader(decodeJsonObject(response), ...args),
  failure: (): T | null => null,
});

/** A list read from the answer's JSON array, or an empty list. */
export const list = <T>(reader: (json: JsonValue[]) => readonly T[]) => ({
  read: (response: ApiResponse): T[] => [...reader(decodeJsonArray(response))],
  failure: (): T[] => [],
});

/** A list read from the answer's JSON array, or null, so that a failure never reads as empty. */
export const listOrNull = <T>(reader: (json: JsonValue[]) => readonly T[]) => ({
  read: (response: ApiResponse): T[] => [...reader(decodeJsonArray(response))],
  failure: (): T[] | null => null,
});

/** True exactly on a 2xx answer. */
export const accepted = { read: (): boolean => true, failure: (): boolean => false };

/** Nothing to read: the outcome is only logged by the request core. */
export const unread = { read: (): void => undefined, failure: (): void => undefined };

/** A boolean entry of the answer's object; `failure` otherwise. */
export const flag = <F extends boolean | null>(key: string, failure: F) => ({
  read: (response: ApiResponse): boolean => {
    const value = decodeJsonObject(response)[key];
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
    return value;
  },
  failure: (): boolean | F => failure,
});

/**
 * The "/v2" answer: success with its payload, or failure with the cloud's error body (none
 * when there is no failed answer, or a 2xx answer could not be read).
 */
export const v2 = <T = void>(payload?: (response: ApiResponse) => T) => ({
  read: (response: ApiResponse): CorvaneApiResponse<T> =>
    payload
      ? CorvaneApiResponse.succeeded<T>(payload(response))
      : CorvaneApiResponse.succeeded<T>(),
  failure: (response?: ApiResponse): CorvaneApiResponse<T> =>
    CorvaneApiResponse.failed<T>(AppErrorResponseExtension.fromResponse(response)),
});

/**
 * The cloud's refusal (403) of an action that belongs to a device's owner, asked by a customer
 * the device is only shared with, or who has no part in it.
 */
export class NotDeviceOwnerError extends Error {
  constructor(method: string) {
    super(`${method}: only the owner of the device may do this`);
    this.name = 'NotDeviceOwnerError';
  }
}
