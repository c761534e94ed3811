/*
 * Shows a message bar from a small button and checks the ways it goes: by time, by accessibility
 * action and by swipe. Fake timers let the five seconds pass at once, and async act lets the
 * promise callbacks run before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderInShell } from '../testing/view_harness';
import { useFlushbar } from './flushbar_provider';

/**
 * The hook needs a provider above it, so it is called from a component inside the shell. `onShown`
 * runs when the bar is gone, not when it appears.
 */
function SignInButton({ onShown }: { onShown: () => void }) {
  const flushbar = useFlushbar();
  return (
    <Pressable onPress={() => void flushbar.show('Signing in...').then(onShown)}>
      <Text>Sign in</Text>
    </Pressable>
  );
}

describe('FlushbarProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message bar for five seconds', async () => {
    const onShown = jest.fn();
    renderInShell(<SignInButton onShown={onShown} />);
    fireEvent.press(screen.getByText('Sign in'));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Signing in...');
    // Stops one millisecond short of 5000 to show that the bar is still there; the next single
    // millisecond removes it.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.queryByTestId('message-bar')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(onShown).toHaveBeenCalled();
  });

  it('can be dismissed early', async () => {
    renderInShell(<SignInButton onShown={jest.fn()} />);
    fireEvent.press(screen.getByText('Sign in'));
    await act(async () =>
      fireEvent(screen.getByTestId('message-bar'), 'accessibilityAction', {
        nativeEvent: { actionName: 'dismiss' },
      }),
    );
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // The distances are 40, 35 and 20 points. A bar is dismissed beyond 30 in either direction, so
  // the last one stays.
  it.each([
    ['up', 100, 60, true],
    ['down', 100, 135, true],
    ['only a little', 100, 120, false],
  ])('a swipe %s, from %d to %d, dismisses it: %s', async (_, from, to, dismissed) => {
    renderInShell(<SignInButton onShown={jest.fn()} />);
    fireEvent.press(screen.getByText('Sign in'));
    const swipe = screen.getByTestId('message-bar-swipe');
    const at = (pageY: number) => ({ nativeEvent: { pageY } });
    // Records where the touch starts; the later distances are measured from this point.
    fireEvent(swipe, 'startShouldSetResponderCapture', at(from));
    // Five points is within the limit of 10, so the bar doesn't take the touch yet; 20 points or
    // more does.
    expect(swipe.props.onMoveShouldSetResponder(at(from + 5))).toBe(false);
    expect(swipe.props.onMoveShouldSetResponder(at(to))).toBe(true);
    await act(async () => fireEvent(swipe, 'responderRelease', at(to)));
    expect(screen.queryByTestId('message-bar') === null).toBe(dismissed);
  });
});
