/** The signed-in customer, from GET "/customers" and the customer registration. */
import { toStringWithQuotesOrNull } from '../../utils/quoting';
import { type JsonObject } from '../conventions/json_value';
import { readIntOrNull, readStringOrNull } from '../conventions/reading';

/**
 * A key may be left out or set to null, and the constructor treats both the same.
 */
export interface CustomerArgs {
  customerGid?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  guestEmail?: string | null;
  createdAt?: string | null;
}

/**
 * The fields are mutable and not tied to the cloud's answer, so the app can fill in the guest
 * e-mail after reading.
 */
export class CustomerJsonModel {
  customerGid: number | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  /** Known only to the app (never read from or written to the cloud). */
  guestEmail: string | null;
  /**
   * Kept as the text received, not parsed into a date.
   */
  createdAt: string | null;

  /** No arguments give the empty customer that the account page shows while loading. */
  constructor(args: CustomerArgs = {}) {
    // The ?? operator replaces only undefined and null, so an empty text or a gid of 0 is kept as
    // given.
    this.customerGid = args.customerGid ?? null;
    this.firstName = args.firstName ?? null;
    this.lastName = args.lastName ?? null;
    this.email = args.email ?? null;
    this.guestEmail = args.guestEmail ?? null;
    this.createdAt = args.createdAt ?? null;
  }

  /**
   * The guest e-mail is not passed on, so the constructor sets it to null. Replacing a customer
   * with a freshly read one, or copying it through toJson and fromJson, therefore loses that value
   * unless the caller carries it over. A key of the wrong type throws instead of reading as null.
   */
  static fromJson(json: JsonObject): CustomerJsonModel {
    return new CustomerJsonModel({
      customerGid: readIntOrNull(json, 'customerGid'),
      firstName: readStringOrNull(json, 'firstName'),
      lastName: readStringOrNull(json, 'lastName'),
      email: readStringOrNull(json, 'email'),
      createdAt: readStringOrNull(json, 'createdAt'),
    });
  }

  /**
   * Empty fields are written as null and their keys stay present.
   */
  toJson(): JsonObject {
    return {
      customerGid: this.customerGid,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      createdAt: this.createdAt,
    };
  }

  /**
   * Unlike toJson, this includes the guest e-mail.
   */
  toString(): string {
    return (
      `CustomerJsonModel (customerGid: ${this.customerGid}, ` +
      `firstName: ${toStringWithQuotesOrNull(this.firstName)}, ` +
      `lastName: ${toStringWithQuotesOrNull(this.lastName)}, ` +
      `email: ${toStringWithQuotesOrNull(this.email)}, ` +
      `guestEmail: ${toStringWithQuotesOrNull(this.guestEmail)}, ` +
      `createdAt: ${toStringWithQuotesOrNull(this.createdAt)})`
    );
  }
}
