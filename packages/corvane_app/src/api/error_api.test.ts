/*
 * Sends messages through an `ErrorApi` hub and checks what its observers receive. The first tests
 * work on the observer list itself: order, removal and a change during delivery. The later ones
 * start from JSON, as an object or as body text, and check which message comes out, if one does.
 */
import {
  ApiErrorMessage,
  ErrorApi,
  ErrorApiObserver,
  showApiAppMessageDialog,
  showApiErrorDialog,
} from './error_api';

describe('error hub', () => {
  let hub: ErrorApi;
  let received: ApiErrorMessage[];

  beforeEach(() => {
    hub = new ErrorApi();
    received = [];
  });

  it('delivers to every observer in the order they were added', () => {
    const order: string[] = [];
    hub.observers.push(new ErrorApiObserver(() => order.push('shell')));
    hub.observers.push(new ErrorApiObserver(() => order.push('second')));
    hub.sendError(new ApiErrorMessage('T', 'M', false));
    expect(order).toEqual(['shell', 'second']);
  });

  it('removes the first equal observer only', () => {
    const observer = new ErrorApiObserver((m) => received.push(m));
    // The list accepts duplicates: `removeObserver` splices out index 0, and the entry left behind
    // still delivers once.
    hub.observers.push(observer, observer);
    hub.removeObserver(observer);
    hub.sendError(new ApiErrorMessage('T', 'M', false));
    expect(received).toHaveLength(1);
  });

  it('stops a delivery whose observer list changes under it', () => {
    const late = new ErrorApiObserver((m) => received.push(m));
    // The first callback grows the list from 2 to 3, so the length check after it throws before
    // the loop reaches `late`.
    hub.observers.push(new ErrorApiObserver(() => hub.observers.push(late)), late);
    expect(() => hub.sendError(new ApiErrorMessage('T', 'M', false))).toThrow(/changed/);
  });

  it.each<[string, Record<string, unknown>, boolean, ApiErrorMessage | undefined]>([
    [
      'title and message',
      { title: 'Offline', message: 'Try again' },
      true,
      new ApiErrorMessage('Offline', 'Try again', true),
    ],
    ['null texts', { title: null, message: null }, false, new ApiErrorMessage('', '', false)],
    [
      'only a user message: "Error", never home',
      { user_message: 'Nope' },
      true,
      new ApiErrorMessage('Error', 'Nope', false),
    ],
    ['a user message that is not a text', { user_message: 5 }, false, undefined],
    ['neither', { error_message: 'internal' }, false, undefined],
  ])('turns an object with %s into its message', (_name, json, navigateHome, expected) => {
    hub.observers.push(new ErrorApiObserver((m) => received.push(m)));
    showApiAppMessageDialog(hub, json, { navigateHome });
    // No expected message means no delivery at all, unlike null texts, which do send a message
    // with two empty strings.
    expect(received).toEqual(expected ? [expected] : []);
  });

  // The first two bodies give no JSON value; the last two parse, but to an array and a string,
  // which are not JSON objects.
  it.each(['', 'not json', '[1,2]', '"text"'])('shows nothing for the body %p', (body) => {
    hub.observers.push(new ErrorApiObserver((m) => received.push(m)));
    showApiErrorDialog(hub, body, true);
    expect(received).toEqual([]);
  });

  it('drops messages silently when no one listens', () => {
    expect(() => showApiErrorDialog(hub, '{"title":"a","message":"b"}', false)).not.toThrow();
  });
});
