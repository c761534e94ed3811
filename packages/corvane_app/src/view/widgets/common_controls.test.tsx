/*
 * Renders three small controls in the shared shell and checks what a user can find or trigger. The
 * arrow button's cases use fake timers because it has to wait before it can tell a tap from a
 * double tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInShell } from '../testing/view_harness';
import { ArrowButton } from './arrow_button';
import { CallToActionButton } from './call_to_action_button';
import { Loader } from './loader';

describe('common controls', () => {
  it('shows "Loading" in place of the spinner under test', () => {
    renderInShell(<Loader.spinner />);
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  it('shows an error mark', () => {
    renderInShell(<Loader.error />);
    expect(screen.getByLabelText('Error')).toBeTruthy();
  });

  it('disables a call-to-action button without an action', () => {
    renderInShell(<CallToActionButton text="Accept" />);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
  });

  it('runs the call-to-action', () => {
    const onPress = jest.fn();
    renderInShell(<CallToActionButton text="Accept" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(onPress).toHaveBeenCalled();
  });

  describe('ArrowButton', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('reports a tap at once without a double-tap action', () => {
      const onTap = jest.fn();
      renderInShell(
        <ArrowButton onTap={onTap} arrowColor="#fff" backgroundColor="#000" direction="left" />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Arrow left' }));
      // The clock is not advanced after the press, so a tap held back by a timer would fail here.
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    it('tells a double tap from a tap', () => {
      const onTap = jest.fn();
      const onDoubleTap = jest.fn();
      renderInShell(
        <ArrowButton
          onTap={onTap}
          onDoubleTap={onDoubleTap}
          arrowColor="#fff"
          backgroundColor="#000"
          direction="right"
        />,
      );
      const button = screen.getByRole('button', { name: 'Arrow right' });
      fireEvent.press(button);
      fireEvent.press(button);
      // The pair counts as one double tap; the single-tap count at the end shows that neither
      // press also went out as a tap.
      expect(onDoubleTap).toHaveBeenCalledTimes(1);
      fireEvent.press(button);
      // The third press stands alone. Once 300 ms pass with no partner it is reported, which makes
      // the total exactly one tap for three presses.
      jest.advanceTimersByTime(300);
      expect(onTap).toHaveBeenCalledTimes(1);
    });
  });
});
