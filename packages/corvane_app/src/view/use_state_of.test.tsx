/*
 * Tests the hooks that read a `StateHolder`: one follows every change, the other draws again only
 * when a selected part differs. `Counter` is a minimal holder whose `increment` emits a new state
 * object. The calls to it are wrapped in `act`, so React has finished its updates before the
 * screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateHolder } from '../bloc/state_holder';
import { useSelectedState, useStateOf } from './use_state_of';

class Counter extends StateHolder<{ readonly kind: 'Count'; readonly value: number }> {
  constructor(value: number) {
    super({ kind: 'Count', value });
  }

  increment(): void {
    this.emit({ kind: 'Count', value: this.state.value + 1 });
  }
}

function CounterText({ counter }: { counter: Counter }) {
  return <Text testID="count">{useStateOf(counter).value}</Text>;
}

describe('useStateOf', () => {
  it('starts from the current state and follows each change', () => {
    const counter = new Counter(4);
    render(<CounterText counter={counter} />);
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    act(() => counter.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('5');
  });

  it('follows a new holder given in place of the old one', () => {
    const first = new Counter(1);
    const second = new Counter(10);
    const { rerender } = render(<CounterText counter={first} />);
    rerender(<CounterText counter={second} />);
    // The first counter goes to 2 here, but it is no longer the one being read, so the text stays
    // at 10.
    act(() => first.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('10');
    act(() => second.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('11');
  });
});

describe('useSelectedState', () => {
  it('draws again only when the part made afresh from each state differs by its comparison', () => {
    const counter = new Counter(2);
    const renders = jest.fn();
    function Size() {
      // The selector returns a new object each time, so identity would never match and the
      // comparison is required.
      const part = useSelectedState(
        counter,
        (state) => ({ large: state.value >= 5 }),
        (a, b) => a.large === b.large,
      );
      renders();
      return <Text testID="size">{part.large ? 'large' : 'small'}</Text>;
    }
    render(<Size />);
    // Leaves the first render out of the count. The next values, 3 and 4, keep `large` false; 5
    // flips it and causes the single render.
    renders.mockClear();
    act(() => counter.increment());
    act(() => counter.increment());
    expect(renders).not.toHaveBeenCalled();
    act(() => counter.increment());
    expect(screen.getByTestId('size')).toHaveTextContent('large');
    expect(renders).toHaveBeenCalledTimes(1);
  });
});
