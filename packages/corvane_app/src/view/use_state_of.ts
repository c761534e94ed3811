import { useCallback, useSyncExternalStore } from 'react';

import type { ReadableState } from '../bloc/state_holder';

/** The state of `holder`, starting from its current value and re-rendering on each change. */
export function useStateOf<S>(holder: ReadableState<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
