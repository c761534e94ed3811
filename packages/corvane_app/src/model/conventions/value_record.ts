/**
 * Value records: immutable records whose reader, writer, equality, hash, text form and
 * `copyWith` follow from one declared field list. See `README.md` here for the pattern.
 */
import { combineHash } from './codecs';
import { valueHash } from './equality';
import {
  fieldTable,
  type Fields,
  type PlainValues,
  type RecordArgs,
  type RecordValues,
} from './fields';
import type { JsonObject } from './json_value';
import { readFields } from './reading';
import { recordText, type RecordTextLayout } from './text_form';
import { writeFields } from './writing';

export interface ValueRecordMethods<F extends Fields> {
  /** Every field under its key, in declaration order; null fields as null. */
  toJson(): JsonObject;
  /** Same record type and every field equal (lists and maps by their elements). */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** A new record with the given fields replaced; `undefined` keeps a field. */
  copyWith(changes: Partial<RecordValues<F>>): this;
  /** "Name(field: value, …)", without the fields declared unprinted. */
  toString(): string;
}

export type ValueRecord<F extends Fields> = RecordValues<F> & ValueRecordMethods<F>;

export interface ValueRecordClass<F extends Fields> {
  new (values: RecordArgs<F>): ValueRecord<F>;
  readonly recordName: string;
  readonly fields: F;
  fromJson<R>(this: new (values: RecordArgs<F>) => R, json: JsonObject): R;
}

export interface ValueRecordOptions {
  /** The spacing of the text form. */
  readonly text?: RecordTextLayout;
}

/**
 * The base class of a value record named `recordName` (given explicitly: minified builds
 * rename classes) with `fields` in declaration order.
 */
export function valueRecord<const F extends Fields>(
  recordName: string,
  fields: F,
  options: ValueRecordOptions = {},
): ValueRecordClass<F> {
  const table = fieldTable(fields);
  const { names } = table;
  const printedNames = names.filter((name) => fields[name].unprinted !== true);

  class Base {
    static readonly recordName = recordName;
    static readonly fields = fields;
    // The fields, set by name (types only: the class declares no instance fields).
    [field: string]: unknown;

    constructor(values: Record<string, unknown>) {
      for (const name of names) {
        const given = values[name];
        const spec = fields[name];
        if (given === undefined && !spec.optional) {
          throw new TypeError(`${recordName}.${name} is required`);
        }
        this[name] = given === undefined ? spec.fallback : given;
      }
      // Frozen whole rather than field by field: defining each field read-only costs several
      // times the rest of a read. Record classes therefore declare no instance fields, and
      // `fromJson` fills a new record without running a constructor.
      Object.freeze(this);
    }

    /**
     * Fills a new record straight from the JSON, skipping the constructor's argument object:
     * this runs for every record of every list the cloud sends.
     */
    static fromJson(this: new (values: Record<string, unknown>) => Base, json: JsonObject): Base {
      const record = readFields(json, table, Object.create(this.prototype) as Base);
      Object.freeze(record);
      return record;
    }

    toJson(): JsonObject {
      return writeFields(table, this as PlainValues<F>);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      return names.every((name) => {
        const a = this[name];
        const b = other[name];
        return a === null || b === null ? a === b : fields[name].codec.equals(a, b);
      });
    }

    hashCode(): number {
      return names.reduce((hash, name) => {
        const value = this[name];
        return combineHash(hash, value === null ? 0 : fields[name].codec.hash(value));
      }, valueHash(recordName));
    }

    copyWith(changes: Record<string, unknown>): Base {
      const values: Record<string, unknown> = {};
      for (const name of names) {
        values[name] = changes[name] === undefined ? this[name] : changes[name];
      }
      return new (this.constructor as new (values: Record<string, unknown>) => Base)(values);
    }

    toString(): string {
      return recordText(
        recordName,
        printedNames.map((name) => {
          const value = this[name];
          return [name, value === null ? 'null' : fields[name].codec.text(value)] as const;
        }),
        options.text,
      );
    }
  }

  return Base as unknown as ValueRecordClass<F>;
}
