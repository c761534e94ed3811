/** A Cognito user attribute as the client reports it. */
export interface UserAttribute {
  readonly key: string;
  readonly value: string;
}

/**
 * Gives undefined only when the key is absent. A key present with an empty value gives '', which
 * the `??` fallbacks below keep as it is.
 */
function firstValue(attributes: readonly UserAttribute[], key: string): string | undefined {
  return attributes.find((attribute) => attribute.key === key)?.value;
}

/**
 * The match is exact, so 'True' or '1' throws as well, and `fromAuthUserAttributes` then makes no
 * user at all.
 */
function readTruth(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new Error(`Invalid boolean attribute value: ${text}`);
}

/** The signed-in account as the sign-in manager reports it. */
export class User {
  constructor(
    readonly email: string,
    readonly name: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly confirmed: boolean,
  ) {}

  static fromAuthUserAttributes(attributes: readonly UserAttribute[]): User {
    const email = firstValue(attributes, 'email') ?? '';
    const given = firstValue(attributes, 'given_name');
    const family = firstValue(attributes, 'family_name');
    // An explicit name wins. Otherwise the parts are joined and trimmed, so 'Ann' without a family
    // name gives 'Ann ' and then 'Ann'; with neither part the name is empty.
    const name =
      firstValue(attributes, 'name') ??
      (given === undefined && family === undefined ? '' : `${given ?? ''} ${family ?? ''}`.trim());
    const verified = firstValue(attributes, 'email_verified');
    return new User(
      email,
      name,
      given ?? name,
      family ?? '',
      verified === undefined ? false : readTruth(verified),
    );
  }

  /**
   * The constructor check keeps a `User` and an instance of a subclass unequal whichever side is
   * asked, which `instanceof` alone would not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.constructor === this.constructor &&
      other.email === this.email &&
      other.name === this.name &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.confirmed === this.confirmed
    );
  }

  /**
   * Covers the same fields as `equals`, so equal users share a hash; a field added to one belongs
   * in the other. `| 0` wraps each step to a signed 32-bit integer, so the result can be negative.
   * Field boundaries are not mixed in: 'ab', 'c' hashes like 'a', 'bc', and only `equals` tells
   * them apart.
   */
  get hashCode(): number {
    let hash = 17;
    for (const part of ['User', this.email, this.name, this.firstName, this.lastName]) {
      for (let i = 0; i < part.length; i++) hash = (hash * 31 + part.charCodeAt(i)) | 0;
    }
    return (hash * 31 + (this.confirmed ? 1 : 0)) | 0;
  }

  toString(): string {
    return (
      `User(email: ${this.email}, name: ${this.name}, firstName: ${this.firstName}, ` +
      `lastName: ${this.lastName}, confirmed: ${this.confirmed})`
    );
  }

  toJson(): Record<string, string | boolean> {
    return {
      email: this.email,
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      confirmed: this.confirmed,
    };
  }
}
