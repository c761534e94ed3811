import { AppErrorResponse } from './app_error_response';

/** The answer of the newer "/v2" endpoints: success, or the error body the cloud sent. */
export class CorvaneApiResponse<T = void> {
  private constructor(
    readonly success: boolean,
    readonly data?: T,
    readonly error?: AppErrorResponse,
  ) {}

  static succeeded<T = void>(data?: T): CorvaneApiResponse<T> {
    return new CorvaneApiResponse<T>(true, data, undefined);
  }

  static failed<T = void>(error?: AppErrorResponse): CorvaneApiResponse<T> {
    return new CorvaneApiResponse<T>(false, undefined, error);
  }
}
