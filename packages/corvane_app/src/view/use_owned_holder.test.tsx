/*
 * Checks when `useOwnedHolder` closes a holder and when it makes another, using a small holder
 * class and a view that records the holder of each render. The cases are hiding and showing,
 * strict mode's double mount, and changed inputs. `seen` is shared and emptied before each test,
 * and `last()` reads the newest render, so it must be called after the render in question.
 */
import { render } from '@testing-library/react-native';
import { Activity, StrictMode } from 'react';
import { Text } from 'react-native';

import { useOwnedHolder } from './use_owned_holder';

class Holder {
  static made = 0;
  /**
   * The static counter is not reset between tests, so they compare instances or read `id` back
   * instead of expecting a fixed number.
   */
  readonly id = ++Holder.made;
  isClosed = false;
  constructor(readonly input = '') {}
  dispose() {
    this.isClosed = true;
  }
}

let seen: Holder[] = [];
function Owner({ input = '' }: { input?: string }) {
  const holder = useOwnedHolder(() => new Holder(input), [input]);
  seen.push(holder);
  return <Text>{holder.id}</Text>;
}

const last = () => seen[seen.length - 1];

describe('useOwnedHolder', () => {
  beforeEach(() => {
    seen = [];
  });

  it('closes the holder when the view is hidden and gives it a live one when shown again', () => {
    const view = render(
      <Activity mode="visible">
        <Owner />
      </Activity>,
    );
    const first = last();
    view.rerender(
      <Activity mode="hidden">
        <Owner />
      </Activity>,
    );
    expect(first.isClosed).toBe(true);
    view.rerender(
      <Activity mode="visible">
        <Owner />
      </Activity>,
    );
    expect(last()).not.toBe(first);
    expect(last().isClosed).toBe(false);
    view.unmount();
    expect(last().isClosed).toBe(true);
  });

  it('draws with a live holder after strict mode mounted, unmounted and mounted the view again', () => {
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    const shown = last();
    expect(shown.isClosed).toBe(false);
    expect(view.getByText(String(shown.id))).toBeTruthy();
    view.unmount();
    expect(shown.isClosed).toBe(true);
  });

  it('closes the holder and makes one from the new inputs when they change', () => {
    const view = render(<Owner input="a" />);
    const first = last();
    view.rerender(<Owner input="a" />);
    // An equal input leaves the dependencies unchanged, so the effect is not run again and the
    // holder survives the render.
    expect(last()).toBe(first);
    view.rerender(<Owner input="b" />);
    expect(first.isClosed).toBe(true);
    expect(last().input).toBe('b');
    expect(last().isClosed).toBe(false);
    view.unmount();
    expect(last().isClosed).toBe(true);
  });
});
