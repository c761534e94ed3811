import { render } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { useOwnedHolder } from './use_owned_holder';

class Holder {
  static made = 0;
  readonly id = ++Holder.made;
  isClosed = false;
  dispose() {
    this.isClosed = true;
  }
}

let seen: Holder[] = [];
function Owner() {
  const holder = useOwnedHolder(() => new Holder());
  seen.push(holder);
  return <Text>{holder.id}</Text>;
}

describe('useOwnedHolder', () => {
  it('closes the holder when the view is hidden and gives it a live one when shown again', () => {
    seen = [];
    const view = render(
      <Activity mode="visible">
        <Owner />
      </Activity>,
    );
    const first = seen[seen.length - 1];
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
    const last = seen[seen.length - 1];
    expect(last).not.toBe(first);
    expect(last.isClosed).toBe(false);
    view.unmount();
    expect(last.isClosed).toBe(true);
  });
});
