/*
 * Carries the cloud's error body between JSON and a typed record. fromJson checks the shape,
 * decodes the code through the shared transformer and picks out the texts; toJson writes the same
 * three keys back. Equality, hash and text form all go through the shared helpers.
 */
import { fieldEquals, mapValueOfType, recordHash, recordText } from '../api_helper';
import { AppErrorCode, AppErrorCodeTypeTransformer } from './app_error_code';

/** The cloud's error body. */
export class AppErrorResponse {
  readonly appErrorCode?: AppErrorCode;
  readonly errorMessage?: string;
  readonly userMessage?: string;

  constructor(
    fields: { appErrorCode?: AppErrorCode; errorMessage?: string; userMessage?: string } = {},
  ) {
    this.appErrorCode = fields.appErrorCode;
    this.errorMessage = fields.errorMessage;
    this.userMessage = fields.userMessage;
  }

  /** Nothing unless `json` is an object; texts of another type count as absent. */
  static fromJson(json: unknown): AppErrorResponse | undefined {
    // An array also has typeof 'object', so without its own test [1] would become a record with
    // nothing set.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return new AppErrorResponse({
      appErrorCode: AppErrorCodeTypeTransformer.shared.decode(
        (json as Record<string, unknown>)['app_error_code'],
      ),
      errorMessage: mapValueOfType(json, 'error_message', 'string'),
      userMessage: mapValueOfType(json, 'user_message', 'string'),
    });
  }

  toJson(): Record<string, unknown> {
    // Null keeps an absent field's key in the output, since JSON.stringify drops undefined.
    return {
      app_error_code: this.appErrorCode?.toJson() ?? null,
      error_message: this.errorMessage ?? null,
      user_message: this.userMessage ?? null,
    };
  }

  equals(other: unknown): boolean {
    // Codes compare by identity, which works because decoding returns the one static member.
    return (
      other instanceof AppErrorResponse &&
      fieldEquals(this.appErrorCode, other.appErrorCode) &&
      fieldEquals(this.errorMessage, other.errorMessage) &&
      fieldEquals(this.userMessage, other.userMessage)
    );
  }

  get hashCode(): number {
    return recordHash(this.appErrorCode, this.errorMessage, this.userMessage);
  }

  toString(): string {
    return recordText('AppErrorResponse', {
      appErrorCode: this.appErrorCode,
      errorMessage: this.errorMessage,
      userMessage: this.userMessage,
    });
  }
}
