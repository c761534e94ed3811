import { useCallback, useSyncExternalStore } from 'react';

import type { ReadableState } from '../bloc/state_holder';

/** The subscription React takes to follow `holder`: every change, and its end. */
function useChangesOf<S>(holder: ReadableState<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [holder],
  );
}

/** The state of `holder`, starting from its current value and re-rendering on each change. */
export function useStateOf<S>(holder: ReadableState<S>): S {
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(useChangesOf(holder), read, read);
}

/**
 * One part of the state of `holder`, re-rendering only when that part changes (by identity):
 * for a part that stays equal while the rest of the state moves.
 */
export function useSelectedState<S, T>(holder: ReadableState<S>, select: (state: S) => T): T {
  const read = () => select(holder.state);
  return useSyncExternalStore(useChangesOf(holder), read, read);
}
