/**
 * How an endpoint method turns the request core's outcome into its result. A 2xx body that is
 * not JSON of the expected shape gives the method's failure value and an ERROR line, so a bad
 * cloud record never throws into a caller or a timer.
 */
import { CorvaneApiResponse } from 'corvane_app_api';
import { logError } from '../../common/logging';
import { isJsonObject, type JsonObject, type JsonValue } from '../model/conventions/json_value';
import { AppErrorResponseExtension } from './corvane_app_api_extensions';
import { type ApiResponse, isSuccess } from './http_call';

function readFailed(method: string, error: unknown): void {
  logError(`CorvaneApi.${method} could not read the answer of the cloud`, error);
}

/**
 * The decoded body of a 2xx answer; fails on a body that is not JSON, without quoting the
 * body (the failure goes to a log line).
 */
export function decodeJson(response: ApiResponse): JsonValue {
  try {
    return JSON.parse(response.body) as JsonValue;
  } catch {
    throw new TypeError(`The answer is not JSON (${response.body.length} characters)`);
  }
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

/** A record read from the answer's JSON object, or null. */
export function readRecord<T>(
  method: string,
  response: ApiResponse | undefined,
  reader: (json: JsonObject) => T,
): T | null {
  return readAnswer(method, response, (r) => reader(decodeJsonObject(r)), null);
}

/** A list read from the answer's JSON array, or an empty list. */
export function readList<T>(
  method: string,
  response: ApiResponse | undefined,
  reader: (json: JsonValue[]) => readonly T[],
): T[] {
  return readAnswer(method, response, (r) => [...reader(decodeJsonArray(r))], [] as T[]);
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

/** True exactly on a 2xx answer. */
export function readBool(response: ApiResponse | undefined): boolean {
  return response !== undefined && isSuccess(response);
}

/** A boolean entry of the answer's object; false on failure. */
export function readFlag(method: string, response: ApiResponse | undefined, key: string): boolean {
  return readAnswer(
    method,
    response,
    (r) => {
      const value = decodeJsonObject(r)[key];
      if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
      return value;
    },
    false,
  );
}

/** The "/v2" answer: success with its payload, or failure with the cloud's error body. */
export function readV2<T = void>(
  method: string,
  response: ApiResponse | undefined,
  payload?: (response: ApiResponse) => T,
): CorvaneApiResponse<T> {
  if (!response || !isSuccess(response)) {
    return CorvaneApiResponse.failed<T>(AppErrorResponseExtension.fromResponse(response));
  }
  if (!payload) return CorvaneApiResponse.succeeded<T>();
  try {
    return CorvaneApiResponse.succeeded<T>(payload(response));
  } catch (error) {
    readFailed(method, error);
    return CorvaneApiResponse.failed<T>();
  }
}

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

/** The answer as it is, after throwing `NotDeviceOwnerError` when the cloud refused it with 403. */
export function ownerOnly(
  method: string,
  response: ApiResponse | undefined,
): ApiResponse | undefined {
  if (response?.statusCode === 403) throw new NotDeviceOwnerError(method);
  return response;
}
