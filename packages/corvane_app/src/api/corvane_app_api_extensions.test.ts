/*
 * Checks two conversions that must cope with missing input: a circuit direction to its display
 * text, and an error response to its user message.
 */
import { FiftyAmpDirectionality } from 'corvane_app_api';
import {
  AppErrorResponseExtension,
  FiftyAmpDirectionalityExtension,
} from './corvane_app_api_extensions';

describe('API record extensions', () => {
  it.each([
    [FiftyAmpDirectionality.Unidirectional, 'Unidirectional'],
    [FiftyAmpDirectionality.BidirectionalCurrentlyConsuming, 'Bidirectional'],
    [FiftyAmpDirectionality.BidirectionalCurrentlyGenerating, 'Bidirectional'],
    [undefined, ''],
  ])('shows %p as %p', (direction, text) => {
    expect(FiftyAmpDirectionalityExtension.displayName(direction)).toBe(text);
  });

  it.each([
    [undefined, undefined],
    [{ statusCode: 500, body: '' }, undefined],
    [{ statusCode: 500, body: '<html>' }, undefined],
    [{ statusCode: 420, body: '{"user_message":"u"}' }, 'u'],
  ])('reads the error body of %p', (response, userMessage) => {
    // Optional chaining makes a missing record and a record without a message look alike here, so
    // the undefined rows prove only that nothing throws and no message appears.
    expect(AppErrorResponseExtension.fromResponse(response)?.userMessage).toBe(userMessage);
  });
});
