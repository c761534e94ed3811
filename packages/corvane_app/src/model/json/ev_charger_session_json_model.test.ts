/*
 * Pins how charging sessions are read from JSON and printed. The field cases copy the first
 * fixture session with one field changed, pass it through `fromJson` and check either the
 * resulting value or that a JsonReadError comes out. The list reader is tested on the whole
 * fixture, directly and through the shared property checks.
 */
import sessionsFixture from './__fixtures__/ev_charger_session_list.json';
import { type JsonObject, type JsonValue } from '../conventions/json_value';
import { JsonReadError } from '../conventions/read_error';
import { describeReaderProperties } from '../testing/reader_properties';
import { EVChargerSessionJsonModel } from './ev_charger_session_json_model';

const sessions = sessionsFixture as JsonObject[];
const session = (changes: JsonObject): JsonObject => ({ ...sessions[0], ...changes });

describe('EVChargerSessionJsonModel', () => {
  it('reads a session list in array order, without sorting', () => {
    const list = EVChargerSessionJsonModel.listFromJson(sessionsFixture);
    expect(list.map((s) => s.isActiveSession)).toEqual([false, true]);
    expect(list[0].startTime.toISOString()).toBe('2024-03-05T22:14:07.250Z');
    expect(list[0].kwh).toBe(15.42);
    expect(list[1].kwh).toBeNull();
    expect(list[1].amps).toBeNull();
    expect(EVChargerSessionJsonModel.listFromJson([])).toEqual([]);
  });

  // The expected value is hours × 3600 + minutes × 60, so 2:05 is 7,200 + 300 = 7,500. The seconds
  // in 1:30:15 are dropped, which leaves 5,400.
  it.each<[string, number]>([
    ['2:05', 7_500],
    ['10:00', 36_000],
    ['0:45', 2_700],
    ['1:30:15', 5_400],
  ])('reads the duration %s as %i seconds', (duration, seconds) => {
    expect(EVChargerSessionJsonModel.fromJson(session({ duration })).duration.seconds()).toBe(
      seconds,
    );
  });

  // The duration cases stop at different checks: 45 as text has no second piece after the split,
  // 1:half fails the whole-number pattern, and the huge hour count passes that pattern but makes
  // Duration throw a RangeError, which the reader turns into a JsonReadError.
  it.each<[string, JsonObject]>([
    ['a duration without a colon', { duration: '45' }],
    ['a numeric duration', { duration: 45 }],
    ['a missing duration', { duration: null }],
    ['a duration with a word for minutes', { duration: '1:half' }],
    ['a duration of more hours than a number holds', { duration: '9999999999999999:00' }],
    ['a start time that is not ISO-8601', { startTime: '5 March 2024' }],
    ['a missing start time', { startTime: null }],
    ['a text kWh', { kwh: '5.43' }],
    ['fractional amps', { amps: 31.5 }],
    ['a missing active flag', { isActiveSession: null }],
    ['a text gid', { deviceGid: '481516' }],
  ])('fails on %s', (_case, changes) => {
    expect(() => EVChargerSessionJsonModel.fromJson(session(changes))).toThrow(JsonReadError);
  });

  it('fails the whole list when the list is not an array', () => {
    expect(() => EVChargerSessionJsonModel.listFromJson({ sessions: [] })).toThrow(JsonReadError);
  });

  it('prints the UTC start time with Z and the duration to the microsecond', () => {
    expect(String(EVChargerSessionJsonModel.fromJson(sessions[0]))).toBe(
      'EVChargerSessionJsonModel (deviceGid: 481516, startTime: 2024-03-05 22:14:07.250Z, ' +
        'duration: 2:05:00.000000, kWh: 15.42, dollars: 2.31, amps: 32, isActiveSession: false)',
    );
    // kWh and dollars go through `numberText`, so a whole 5 prints as 5.0, while amps print as a
    // bare integer.
    expect(String(EVChargerSessionJsonModel.fromJson(session({ kwh: 5, dollars: null })))).toMatch(
      /kWh: 5\.0, dollars: null,/,
    );
  });

  // The time is read and printed in the same local zone, so the clock time comes back unchanged
  // wherever the test runs.
  it('takes a start time without a zone as local time and prints it without Z', () => {
    const local = EVChargerSessionJsonModel.fromJson(session({ startTime: '2024-03-05T22:14:07' }));
    expect(local.startTimeIsUtc).toBe(false);
    expect(String(local)).toContain('startTime: 2024-03-05 22:14:07.000, ');
  });
});

describeReaderProperties({
  name: 'EVChargerSessionJsonModel.listFromJson',
  read: (json: JsonValue) => EVChargerSessionJsonModel.listFromJson(json),
  fixtures: [sessionsFixture],
});
