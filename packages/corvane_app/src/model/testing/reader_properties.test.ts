/*
 * Tests the property harness itself, using a small reader that behaves and variants that each
 * break one rule. The harness must accept the first and throw for the others, since a harness that
 * let faults through would make the record suites that use it meaningless.
 */
import { intValue } from '../conventions/codecs';
import { asJsonObject, readInt, readList, readString } from '../conventions/reading';
import type { JsonObject, JsonValue } from '../conventions/json_value';
import {
  assertReadsOrFailsCleanly,
  checkReaderProperties,
  type ReaderUnderTest,
} from './reader_properties';

class Sample {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly values: readonly number[],
  ) {}

  static fromJson(json: JsonObject): Sample {
    return new Sample(
      readInt(json, 'id'),
      readString(json, 'name'),
      readList(json, 'values', intValue),
    );
  }
}

const fixture: JsonValue = { id: 4, name: 'Kitchen', values: [1, 2, 3] };

/**
 * Sets no `failure`, so `JsonReadError` is the accepted one; the cases below spread this object
 * and override one part.
 */
const sound: ReaderUnderTest<unknown> = {
  name: 'Sample.fromJson',
  read: (json) => Sample.fromJson(asJsonObject(json)),
  fixtures: [fixture],
};

describe('reader property harness', () => {
  it('passes a reader that reads or fails with its own error', () => {
    expect(() => checkReaderProperties(sound)).not.toThrow();
  });

  it.each<[string, (json: JsonValue) => unknown]>([
    // Reads a property of whatever it is given: a TypeError on null or a text.
    [
      'a reader that trusts the shape',
      (json) => (json as { name: { length: number } }).name.length,
    ],
    // Leaves a field undefined instead of failing.
    ['a reader that returns a half-read record', (json) => ({ id: (json as JsonObject).missing })],
    // Changes the body it was given.
    [
      'a reader that mutates its input',
      (json) => Object.assign(asJsonObject(json), { seen: true }),
    ],
  ])('catches %s', (_name, read) => {
    // The first reader copes with the fixture and trips only on generated input. The second
    // already fails on the fixture, and the third throws because the input is frozen before the
    // read.
    expect(() => checkReaderProperties({ ...sound, read, numRuns: 50 })).toThrow();
  });

  // For fixtures the harness swaps in a failure class that nothing throws, so even a proper
  // `JsonReadError` is reported.
  it('asks that a valid fixture reads', () => {
    expect(() =>
      checkReaderProperties({ ...sound, fixtures: [{ id: 'four', name: 'Kitchen', values: [] }] }),
    ).toThrow(/threw JsonReadError/);
  });

  it('accepts the reader’s own failure for a wrong type', () => {
    expect(() =>
      assertReadsOrFailsCleanly(sound, { id: 2.5, name: 'x', values: [] }),
    ).not.toThrow();
  });
});
