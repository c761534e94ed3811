import { jsonTypeOf } from './json_value';

/**
 * A record read that failed. `message` is the failure alone (the enumeration messages read
 * exactly as the cloud team expects); `path` tells where it happened, outermost key first.
 */
export class JsonReadError extends Error {
  readonly path: readonly (string | number)[];

  constructor(message: string, path: readonly (string | number)[] = [], options?: ErrorOptions) {
    super(message, options);
    this.name = 'JsonReadError';
    this.path = path;
  }

  /** The location as "devices[2].channels[0].type", empty at the top. */
  get location(): string {
    return this.path
      .map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? part : `.${part}`))
      .join('');
  }

  /** The same failure one level further out. */
  within(part: string | number): JsonReadError {
    return new JsonReadError(this.message, [part, ...this.path], { cause: this.cause });
  }

  override toString(): string {
    return this.path.length === 0
      ? `${this.name}: ${this.message}`
      : `${this.name} at ${this.location}: ${this.message}`;
  }

  static missing(expected: string): JsonReadError {
    return new JsonReadError(`Expected ${expected}, but the value is missing`);
  }

  static wrongType(expected: string, value: unknown): JsonReadError {
    return new JsonReadError(`Expected ${expected}, got ${jsonTypeOf(value)}`);
  }
}

/** Runs `read`, moving a read failure one level out to `part`. */
export function readWithin<T>(part: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(part);
    throw error;
  }
}
