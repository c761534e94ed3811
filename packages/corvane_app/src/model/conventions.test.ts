/*
 * Pins how JSON is read into typed values and written back, from single-key readers up to whole
 * records. Gadget has one field of each kind and runs through reading, writing, copying, comparing
 * and printing, while Box does the same work by hand to cover plain records. Gadget names Part
 * through a function because Part is declared after it and does not exist yet when Gadget's fields
 * are built. The logger is replaced for the whole suite, and its call count shows how many list
 * elements were skipped.
 */
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import { logWarn } from '../../common/logging';
import { WallClock } from '../../common/wall_clock';
import { expectReadFailure, readFailure } from './testing/read_failure';
import { toStringWithQuotesOrNull } from '../utils/quoting';
import {
  enumValue,
  instantValue,
  intValue,
  listOf,
  mapOf,
  nullable,
  numberValue,
  recordValue,
  repairedText,
  textValue,
  wallClockValue,
} from './conventions/codecs';
import { field, fieldTable } from './conventions/fields';
import { type JsonObject } from './conventions/json_value';
import { JsonReadError } from './conventions/read_error';
import {
  firstKeyWithValue,
  readBool,
  readBoolOr,
  readBoolOrNull,
  readEnum,
  readEnumOr,
  readEnumOrNull,
  readEnumOrUnknown,
  readFields,
  readInt,
  readIntOr,
  readIntOrNull,
  readList,
  readListOr,
  readMap,
  readMapOr,
  readNumber,
  readNumberOr,
  readNumberOrNull,
  readRecord,
  readRecordList,
  readRecordOrNull,
  readRepairedString,
  readRepairedStringOrNull,
  readRequired,
  readString,
  readStringOr,
  readStringOrNull,
  readUntrimmedRepairedString,
} from './conventions/reading';
import { valueRecord } from './conventions/value_record';
import { writeList, writeRecord } from './conventions/writing';
import { quotedInText } from './secret_text';

// Jest lifts this call above the imports, so the modules under test also receive the replaced
// logger.
jest.mock('../../common/logging', () => ({ logWarn: jest.fn() }));

/**
 * Unknown is an ordinary member here; it acts as a fallback only where a reader or field is told
 * to use it.
 */
const Colour = defineEnumeration('Colour', ['Red', 'Green', 'Unknown']);

/** A test-only value record with one field of each kind. */
class Gadget extends valueRecord('Gadget', {
  id: field.required(intValue),
  price: field.defaulted(numberValue, 0),
  name: field.defaulted(repairedText, ''),
  note: field.optional(textValue),
  colour: field.defaulted(enumValue(Colour, Colour.Unknown), Colour.Unknown),
  tags: field.defaulted(listOf(textValue), []),
  limits: field.defaulted(mapOf(numberValue), new Map<string, number>()),
  part: field.optional(
    recordValue(() => Part),
    { key: 'sub_part' },
  ),
}) {}

/** A second value record with the same fields as another type, for equality across types. */
class Part extends valueRecord('Part', { id: field.required(intValue) }) {}
class Other extends valueRecord('Other', { id: field.required(intValue) }) {}

/** A test-only plain record, read and written key by key, compared by identity. */
class Box {
  constructor(
    readonly size: number,
    readonly label: string | null,
    readonly colour: EnumMember<typeof Colour>,
    readonly parts: readonly Part[],
  ) {}

  /**
   * Size and colour must be present, a missing label becomes null and missing parts become an
   * empty list. Reading stops at the first key that fails.
   */
  static fromJson(json: JsonObject): Box {
    return new Box(
      readNumber(json, 'size'),
      readRepairedStringOrNull(json, 'label'),
      readEnum(json, 'colour', Colour),
      readListOr(json, 'parts', recordValue(Part)),
    );
  }

  /**
   * Parts go through the same codec that read them, so the nested form stays the same in both
   * directions.
   */
  toJson(): JsonObject {
    return {
      size: this.size,
      label: this.label,
      colour: this.colour,
      parts: writeList(this.parts, recordValue(Part)),
    };
  }

  toString(): string {
    return `Box(size: ${this.size}, label: ${toStringWithQuotesOrNull(this.label)})`;
  }
}

// Clears the recorded calls but keeps the replacement, so the warning counts below belong to one
// test alone.
beforeEach(() => jest.mocked(logWarn).mockClear());

describe('reading forms', () => {
  // A case holds its name, the reader, the JSON given to it and the expected value.
  type Case = [string, (json: JsonObject) => unknown, JsonObject, unknown];

  // Null and an absent key both count as no value. Repair turns the two characters C3 A9, the
  // UTF-8 bytes of é read one by one, back into é, and leaves text that is already proper Unicode
  // alone. An unlisted enumeration text such as red becomes the unknown member, whereas an absent
  // one gives null or the told default. The wall clock keeps UTC fields, so 11:00 at +01:00 reads
  // as 10.
  it.each<Case>([
    ['required integer', (j) => readInt(j, 'v'), { v: 7 }, 7],
    ['defaulted integer, absent', (j) => readIntOr(j, 'v'), {}, 0],
    ['defaulted integer, told default', (j) => readIntOr(j, 'v', 5), { v: null }, 5],
    ['optional integer, null', (j) => readIntOrNull(j, 'v'), { v: null }, null],
    ['number from an integer literal', (j) => readNumber(j, 'v'), { v: 12 }, 12],
    ['number', (j) => readNumber(j, 'v'), { v: 2.5 }, 2.5],
    ['defaulted number', (j) => readNumberOr(j, 'v', 1.5), {}, 1.5],
    ['optional number', (j) => readNumberOrNull(j, 'v'), {}, null],
    ['required boolean', (j) => readBool(j, 'v'), { v: false }, false],
    ['defaulted boolean', (j) => readBoolOr(j, 'v'), {}, false],
    ['optional boolean', (j) => readBoolOrNull(j, 'v'), { v: null }, null],
    ['required text', (j) => readString(j, 'v'), { v: ' a ' }, ' a '],
    ['defaulted text', (j) => readStringOr(j, 'v'), {}, ''],
    ['optional text', (j) => readStringOrNull(j, 'v'), {}, null],
    ['repaired text', (j) => readRepairedString(j, 'v'), { v: ' Caf\u00c3\u00a9 ' }, 'Café'],
    ['repaired text, absent', (j) => readRepairedString(j, 'v'), {}, ''],
    [
      'repaired text keeps proper Unicode',
      (j) => readRepairedString(j, 'v'),
      { v: '台所' },
      '台所',
    ],
    ['optional repaired text', (j) => readRepairedStringOrNull(j, 'v'), {}, null],
    [
      'untrimmed repaired text',
      (j) => readUntrimmedRepairedString(j, 'v'),
      { v: ' \u00c3\u00a9 ' },
      ' é ',
    ],
    ['required enumeration', (j) => readEnum(j, 'v', Colour), { v: 'Green' }, 'Green'],
    ['defaulted enumeration', (j) => readEnumOr(j, 'v', Colour, 'Red'), {}, 'Red'],
    ['optional enumeration', (j) => readEnumOrNull(j, 'v', Colour), {}, null],
    [
      'unknown member',
      (j) => readEnumOrUnknown(j, 'v', Colour, 'Unknown'),
      { v: 'red' },
      'Unknown',
    ],
    ['unknown member, absent', (j) => readEnumOrUnknown(j, 'v', Colour, 'Unknown'), {}, null],
    [
      'unknown member, absent default',
      (j) => readEnumOrUnknown(j, 'v', Colour, 'Unknown', 'Red'),
      {},
      'Red',
    ],
    ['optional record', (j) => readRecordOrNull(j, 'v', Part), {}, null],
    ['defaulted list', (j) => readListOr(j, 'v', intValue), {}, []],
    [
      'list of nullable numbers',
      (j) => readList(j, 'v', nullable(numberValue)),
      { v: [1, null] },
      [1, null],
    ],
    [
      'wall clock',
      (j) => readRequired(j, 'v', wallClockValue),
      { v: '2024-01-31T11:00:00+01:00' },
      WallClock.of(2024, 1, 31, 10),
    ],
  ])('%s', (_name, read, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  // A default covers absence only: the text 2 still fails a defaulted integer, and Blue fails a
  // defaulted enumeration. Enumeration texts match by exact case. 30 February has the right shape
  // but names no real day, so it must fail instead of rolling over into March.
  it.each<[string, (json: JsonObject) => unknown, JsonObject, string]>([
    [
      'required integer absent',
      (j) => readInt(j, 'v'),
      {},
      'Expected an integer, but the value is missing',
    ],
    [
      'required integer null',
      (j) => readInt(j, 'v'),
      { v: null },
      'Expected an integer, but the value is missing',
    ],
    [
      'integer from 2.5',
      (j) => readInt(j, 'v'),
      { v: 2.5 },
      'Expected an integer, got floating number',
    ],
    [
      'defaulted integer from text',
      (j) => readIntOr(j, 'v'),
      { v: '2' },
      'Expected an integer, got text',
    ],
    ['number from text', (j) => readNumber(j, 'v'), { v: '2.5' }, 'Expected a number, got text'],
    ['boolean from 1', (j) => readBool(j, 'v'), { v: 1 }, 'Expected a boolean, got integer'],
    ['text from a number', (j) => readString(j, 'v'), { v: 3 }, 'Expected a text, got integer'],
    [
      'required enumeration absent',
      (j) => readEnum(j, 'v', Colour),
      {},
      'A value must be provided. Supported values: Red, Green, Unknown',
    ],
    [
      'enumeration differing in case',
      (j) => readEnum(j, 'v', Colour),
      { v: 'green' },
      '`green` is not one of the supported values: Red, Green, Unknown',
    ],
    [
      'defaulted enumeration unknown',
      (j) => readEnumOr(j, 'v', Colour, 'Red'),
      { v: 'Blue' },
      '`Blue` is not one of the supported values: Red, Green, Unknown',
    ],
    [
      'record from an array',
      (j) => readRecord(j, 'v', Part),
      { v: [] },
      'Expected an object, got array',
    ],
    [
      'list from an object',
      (j) => readList(j, 'v', intValue),
      { v: {} },
      'Expected an array, got object',
    ],
    [
      'required list absent',
      (j) => readList(j, 'v', intValue),
      {},
      'Expected an array, but the value is missing',
    ],
    [
      'map value of the wrong type',
      (j) => readMap(j, 'v', intValue),
      { v: { a: 'x' } },
      'Expected an integer, got text',
    ],
    [
      'instant that is not ISO',
      (j) => readRequired(j, 'v', instantValue),
      { v: '2024-02-30T10:00:00Z' },
      'Expected an ISO-8601 date-time, got "2024-02-30T10:00:00Z"',
    ],
  ])('%s fails with its message', (_name, read, json, message) => {
    expect(readFailure(() => read(json)).message).toBe(message);
  });

  // An empty object still inherits constructor from its prototype. A plain lookup would find that
  // function and fail on its type, so readers have to look at own keys.
  it('reads an inherited member name as an absent key', () => {
    expect(readStringOr({}, 'constructor')).toBe('');
  });

  it('tells where a nested failure happened', () => {
    const error = readFailure(() =>
      readRecord({ outer: { id: 1, sub_part: { id: 'x' } } }, 'outer', Gadget),
    );
    // Each level adds its own key as the error passes outward, and the path uses the JSON key
    // sub_part, not the field name part.
    expect(error.location).toBe('outer.sub_part.id');
    expect(String(error)).toBe('JsonReadError at outer.sub_part.id: Expected an integer, got text');
  });

  // Elements 1 and 2 fail for different reasons, a text id and a text in place of an object. Each
  // costs one warning, and the good elements keep their order.
  it('skips a list element that fails with a WARN line and keeps the rest', () => {
    const parts = readList(
      { parts: [{ id: 1 }, { id: 'bad' }, 'no', { id: 3 }] },
      'parts',
      recordValue(Part),
    );
    expect(parts.map((p) => p.id)).toEqual([1, 3]);
    expect(logWarn).toHaveBeenCalledTimes(2);
    expect(jest.mocked(logWarn).mock.calls[0][0]).toContain('Skipped list element 1');
  });

  it('copies a map into a new insertion-ordered map', () => {
    const source = { b: 2, a: 1.5 };
    const map = readMapOr({ m: source }, 'm', numberValue);
    // Spread into an array because Jest compares maps without regard to order; b before a shows
    // that keys are not sorted.
    expect([...map]).toEqual([
      ['b', 2],
      ['a', 1.5],
    ]);
    expect(readMapOr({}, 'm', numberValue).size).toBe(0);
  });

  // Here the array is the whole JSON value, not the content of a key, so an object in its place is
  // an error.
  it('reads a plain list of records', () => {
    expect(readRecordList([{ id: 4 }], Part)).toEqual([new Part({ id: 4 })]);
    expect(() => readRecordList({}, Part)).toThrow(JsonReadError);
  });

  it('reads an ISO instant with or without a zone designator', () => {
    const [utc, offset] = readList(
      { v: ['2024-03-05T14:07:09.123Z', '2024-03-05T15:07:09.123+01:00'] },
      'v',
      instantValue,
    );
    expect(utc.toISOString()).toBe('2024-03-05T14:07:09.123Z');
    // 15:07 at +01:00 is 14:07 UTC, so both texts name the same instant down to the millisecond.
    expect(offset.getTime()).toBe(utc.getTime());
    expect(() => readList({ v: 'x' }, 'v', instantValue)).toThrow('Expected an array, got text');
  });
});

describe('value records', () => {
  // Covers each field form at once: a garbled and padded name, an explicit null, a nested record
  // under its renamed key, and a key that no field claims.
  const json: JsonObject = {
    id: 3,
    price: 12,
    name: ' Caf\u00c3\u00a9 ',
    note: null,
    colour: 'Green',
    tags: ['a', 'b'],
    limits: { day: 2, night: 0.5 },
    sub_part: { id: 9 },
    ignored: true,
  };

  it('reads every field by its form and ignores unknown keys', () => {
    const gadget = Gadget.fromJson(json);
    expect(gadget).toBeInstanceOf(Gadget);
    expect(gadget.id).toBe(3);
    expect(gadget.price).toBe(12);
    expect(gadget.name).toBe('Café');
    expect(gadget.note).toBeNull();
    expect(gadget.colour).toBe('Green');
    expect(gadget.tags).toEqual(['a', 'b']);
    expect(gadget.limits.get('night')).toBe(0.5);
    expect(gadget.part?.id).toBe(9);
  });

  // The defaults live in the field table, so reading and constructing cannot drift apart as long
  // as both take them from there.
  it('gives absent keys the defaults the constructor gives', () => {
    expect(Gadget.fromJson({ id: 1 }).equals(new Gadget({ id: 1 }))).toBe(true);
    expect(new Gadget({ id: 1 }).tags).toEqual([]);
  });

  // The field's codec was given Unknown as its fallback, so a member added by the server does not
  // fail the whole record.
  it('reads an unknown enumeration text as the unknown member', () => {
    expect(Gadget.fromJson({ id: 1, colour: 'Purple' }).colour).toBe('Unknown');
  });

  // Unlike a list, which skips a bad element, a record with a bad field is not built at all.
  it('fails as a whole on a bad field', () => {
    expect(() => Gadget.fromJson({ id: 1.5 })).toThrow('Expected an integer, got floating number');
    expect(() => Gadget.fromJson({})).toThrow('Expected an integer, but the value is missing');
  });

  it('writes every field in declaration order, nulls as null', () => {
    const written = new Gadget({ id: 1 }).toJson();
    // Key order is checked on its own because toEqual ignores it. The last key is sub_part, the
    // JSON name of the part field.
    expect(Object.keys(written)).toEqual([
      'id',
      'price',
      'name',
      'note',
      'colour',
      'tags',
      'limits',
      'sub_part',
    ]);
    expect(written).toEqual({
      id: 1,
      price: 0,
      name: '',
      note: null,
      colour: 'Unknown',
      tags: [],
      limits: {},
      sub_part: null,
    });
  });

  // Reads, writes and reads again, so a loss in either direction breaks equality. The limits are a
  // Map in memory and must come out as a plain object.
  it('writes back what it read', () => {
    const gadget = Gadget.fromJson({ ...json, name: 'Pool' });
    expect(Gadget.fromJson(gadget.toJson()).equals(gadget)).toBe(true);
    expect(gadget.toJson().limits).toEqual({ day: 2, night: 0.5 });
    expect(gadget.toJson().sub_part).toEqual({ id: 9 });
  });

  it('compares by fields, lists and maps by elements', () => {
    const a = Gadget.fromJson(json);
    // Going through JSON text gives a deep copy that shares no list or map with the first, so
    // equality cannot rest on identity.
    const b = Gadget.fromJson(JSON.parse(JSON.stringify(json)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ tags: ['a'] }))).toBe(false);
    // The same entries in reverse order still match: maps compare by key, whereas lists compare by
    // position.
    expect(
      a.equals(
        a.copyWith({
          limits: new Map([
            ['night', 0.5],
            ['day', 2],
          ]),
        }),
      ),
    ).toBe(true);
    expect(a.equals(a.copyWith({ part: new Part({ id: 8 }) }))).toBe(false);
  });

  // Equality includes the record type, so neither Other with the same id nor a bare object with
  // the same shape will do.
  it('is never equal to a record of another type with the same fields', () => {
    expect(new Part({ id: 1 }).equals(new Other({ id: 1 }))).toBe(false);
    expect(new Part({ id: 1 }).equals({ id: 1 })).toBe(false);
  });

  it('copies with named fields replaced and the rest kept', () => {
    const gadget = Gadget.fromJson(json);
    const copy = gadget.copyWith({ name: 'Pool', note: 'x' });
    expect(copy).toBeInstanceOf(Gadget);
    expect(copy.name).toBe('Pool');
    expect(copy.note).toBe('x');
    // Kept fields are carried over as the same objects, which is harmless because the lists cannot
    // be changed.
    expect(copy.tags).toBe(gadget.tags);
    // An explicit null replaces the old note; it must not be taken for a field that was left out.
    expect(copy.copyWith({ note: null }).note).toBeNull();
  });

  // The cast removes the compile-time readonly so that the run-time guard is what gets tested. The
  // list needs its own check, since protecting the record alone would still let its elements
  // change.
  it('cannot be changed after construction', () => {
    const gadget = Gadget.fromJson({ id: 1, tags: ['a'] });
    expect(() => {
      (gadget as { id: number }).id = 2;
    }).toThrow(TypeError);
    // @ts-expect-error the list is a read-only view
    expect(() => gadget.tags.push('x')).toThrow(TypeError);
  });

  // The codec decides the form: a number field prints 12 as 12.0 while an integer prints 3, and an
  // enumeration carries its type name. Names are those of the fields, so part appears here and not
  // sub_part.
  it('prints its text form', () => {
    expect(String(Gadget.fromJson(json))).toBe(
      'Gadget(id: 3, price: 12.0, name: Café, note: null, colour: Colour.Green, tags: [a, b], ' +
        'limits: {day: 2.0, night: 0.5}, part: Part(id: 9))',
    );
  });

  // Start padding adds a space after the opening bracket, both adds one before the closing bracket
  // too, and valuesOnly drops the field names. The layout changes only the printed text.
  it.each([
    [{}, 'Pair(a: 1, b: [Part(id: 9)])'],
    [{ padding: 'start' }, 'Pair( a: 1, b: [Part(id: 9)])'],
    [{ padding: 'both' }, 'Pair( a: 1, b: [Part(id: 9)] )'],
    [{ spaceBeforeBracket: true, padding: 'both' }, 'Pair ( a: 1, b: [Part(id: 9)] )'],
    [{ valuesOnly: true }, 'Pair(1, [Part(id: 9)])'],
  ] as const)('spaces its text form as its layout %j says', (text, printed) => {
    // Declared inside the test because the layout belongs to the record's definition and differs
    // from row to row.
    class Pair extends valueRecord(
      'Pair',
      { a: field.required(intValue), b: field.required(listOf(recordValue(Part))) },
      { text },
    ) {}
    // A nested record keeps its own layout.
    expect(String(Pair.fromJson({ a: 1, b: [{ id: 9 }] }))).toBe(printed);
  });

  // Marking a field unprinted affects the text form alone. The pin is still written and still
  // makes two logins differ, and unprinted set to false is the same as leaving it out.
  it('leaves unprinted fields out of its text form and still reads, writes and compares them', () => {
    class Login extends valueRecord('Login', {
      user: field.required(quotedInText(textValue)),
      pin: field.optional(textValue, { unprinted: true }),
      secret: field.defaulted(textValue, '', { key: 'the_secret', unprinted: true }),
      tries: field.required(intValue, { unprinted: false }),
    }) {}
    const login = Login.fromJson({ user: "o'k", pin: '4711', the_secret: 'hunter2', tries: 2 });
    // The quoting codec wraps the user in single quotes and escapes the one inside it, so the text
    // shows where the value ends.
    expect(String(login)).toBe("Login(user: 'o\\'k', tries: 2)");
    expect(login.toJson()).toEqual({ user: "o'k", pin: '4711', the_secret: 'hunter2', tries: 2 });
    expect(login.equals(login.copyWith({ pin: '0000' }))).toBe(false);
  });
});

// Two boxes read from the same JSON stay different, since nothing here compares fields. In the
// label, three characters stand for the UTF-8 bytes of one curly apostrophe; repair joins them and
// trims the spaces.
describe('plain records', () => {
  it('read key by key and compare by identity', () => {
    const json = { size: 2, label: ' It\u00e2\u0080\u0099s ', colour: 'Red', parts: [{ id: 1 }] };
    const a = Box.fromJson(json);
    expect(a.label).toBe('It’s');
    expect(a).not.toBe(Box.fromJson(json));
    expect(a.toJson()).toEqual({ size: 2, label: 'It’s', colour: 'Red', parts: [{ id: 1 }] });
  });

  // Both kinds of quote are escaped inside the text, and null stays bare, so it cannot be confused
  // with the text null.
  it('print texts with quotes', () => {
    expect(String(new Box(1, `it's "x"`, 'Red', []))).toBe(`Box(size: 1, label: 'it\\'s \\"x\\"')`);
    expect(String(new Box(1, null, 'Red', []))).toBe('Box(size: 1, label: null)');
  });

  describe('field tables', () => {
    // Only gid has a JSON key that differs from its name, so results below say gid while error
    // locations say deviceGid.
    const PLACE = fieldTable({
      gid: field.required(intValue, { key: 'deviceGid' }),
      zone: field.optional(textValue),
      day: field.defaulted(intValue, 1),
      parts: field.defaulted(listOf(recordValue(Part)), []),
    });

    // The values are set on the object passed in, which is also the one returned, and its other
    // properties survive. The absent day becomes 1, and the text among the parts is skipped with
    // the single warning.
    it('read every field under its name into the given object, absent and null as absent', () => {
      const into = { kept: true };
      const read = readFields({ deviceGid: 7, zone: null, parts: [{ id: 1 }, 'x'] }, PLACE, into);
      expect(read).toBe(into);
      expect(read).toEqual({
        kept: true,
        gid: 7,
        zone: null,
        day: 1,
        parts: [new Part({ id: 1 })],
      });
      expect(logWarn).toHaveBeenCalledTimes(1);
    });

    // Fields are read in table order, so with both deviceGid and zone bad the error names
    // deviceGid. A default does not excuse a present value of the wrong type, as day shows.
    it.each<[string, JsonObject, string, string]>([
      [
        'a missing required key',
        { zone: 'UTC' },
        'deviceGid',
        'Expected an integer, but the value is missing',
      ],
      [
        'the first of two bad fields',
        { deviceGid: 1.5, zone: 2 },
        'deviceGid',
        'Expected an integer, got floating number',
      ],
      [
        'a bad defaulted field',
        { deviceGid: 1, day: 'Monday' },
        'day',
        'Expected an integer, got text',
      ],
    ])('fail on %s', (_case, given, location, message) => {
      expectReadFailure(() => readFields(given, PLACE, {}), location, message);
    });
  });

  // The result is a position in the list of keys, not in the JSON. False and an empty text count
  // as values, null does not, and the inherited toString must not match an empty object.
  it.each<[string, JsonObject, number]>([
    ['the first key with a value', { b: 0, a: false }, 0],
    ['a later key when the first is null', { a: null, c: '' }, 2],
    ['none when no key has a value', { d: 1 }, -1],
    ['none for inherited members', {}, -1],
  ])('find %s', (_case, json, index) => {
    expect(firstKeyWithValue(json, ['a', 'toString', 'c'])).toBe(index);
  });

  // A missing record is written as an explicit null, so its key stays in the JSON and reads back
  // as absent.
  it('write a missing nested record as null', () => {
    expect(writeRecord(null)).toBeNull();
    expect(writeRecord(new Part({ id: 2 }))).toEqual({ id: 2 });
  });
});
