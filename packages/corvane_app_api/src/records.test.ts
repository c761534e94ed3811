/*
 * Checks how the records read, write, compare and print themselves. Everything is imported through
 * the package index, so a missing re-export there breaks these tests too.
 */
import {
  AppErrorCode,
  AppErrorResponse,
  CreateMergedCircuitRequest,
  FiftyAmpBidirectionalityRequest,
  FiftyAmpDirectionality,
  mapValueOfType,
} from './index';

describe('cloud API records', () => {
  it('reads the error body, ignoring values of the wrong type', () => {
    const error = AppErrorResponse.fromJson({
      app_error_code: 'DeviceIsOffline',
      error_message: 'offline since 9:00',
      user_message: 42,
    });
    expect(error?.appErrorCode).toBe(AppErrorCode.DeviceIsOffline);
    expect(error?.errorMessage).toBe('offline since 9:00');
    expect(error?.userMessage).toBeUndefined();
    // The code must match exactly, including case. The body still yields a record, hence the ?.
    // reaches a real object whose code is absent.
    expect(
      AppErrorResponse.fromJson({ app_error_code: 'deviceisoffline' })?.appErrorCode,
    ).toBeUndefined();
    expect(AppErrorResponse.fromJson([1])).toBeUndefined();
  });

  it('writes all three error keys, null for absent fields', () => {
    expect(new AppErrorResponse({ userMessage: 'x' }).toJson()).toEqual({
      app_error_code: null,
      error_message: null,
      user_message: 'x',
    });
  });

  it('prints, compares and hashes by value', () => {
    const a = new CreateMergedCircuitRequest({
      deviceGid: 1,
      name: 'Stove',
      channelTypeGid: 4,
      appCircuits: ['1', '2'],
    });
    const b = new CreateMergedCircuitRequest({
      deviceGid: 1,
      name: 'Stove',
      channelTypeGid: 4,
      appCircuits: ['1', '2'],
    });
    // Same circuits in reverse order. Only equals is checked against it, because the summed hash
    // is the same for both orders.
    const c = new CreateMergedCircuitRequest({
      deviceGid: 1,
      name: 'Stove',
      channelTypeGid: 4,
      appCircuits: ['2', '1'],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(String(a)).toBe(
      'CreateMergedCircuitRequest[deviceGid=1, name=Stove, channelTypeGid=4, appCircuits=[1, 2]]',
    );
    // Absent fields are printed as null rather than left out.
    expect(String(new AppErrorResponse({ errorMessage: 'e' }))).toBe(
      'AppErrorResponse[appErrorCode=null, errorMessage=e, userMessage=null]',
    );
    const request = new FiftyAmpBidirectionalityRequest({
      deviceGid: 1,
      appCircuit: '3',
      channelTypeGid: 13,
      directionality: FiftyAmpDirectionality.BidirectionalCurrentlyGenerating,
    });
    // Object.keys follows insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(request.toJson())).toEqual([
      'deviceGid',
      'appCircuit',
      'channelTypeGid',
      'directionality',
    ]);
    // The pattern stops after appCircuit, leaving the text of the remaining two fields unchecked.
    expect(String(request)).toMatch(
      /^FiftyAmpBidirectionalityRequest\[deviceGid=1, appCircuit=3, /,
    );
  });

  it('takes map values only of the wanted type', () => {
    expect(mapValueOfType({ a: 'x' }, 'a', 'string')).toBe('x');
    expect(mapValueOfType({ a: 1 }, 'a', 'string')).toBeUndefined();
    // A string is not a JSON object, so the lookup ends before any key is read.
    expect(mapValueOfType('nope', 'a', 'string')).toBeUndefined();
  });
});
