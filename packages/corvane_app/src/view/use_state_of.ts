import { useCallback, useRef, useSyncExternalStore } from 'react';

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
 * One part of the state of `holder`, re-rendering only when that part changes: by identity, or
 * by `isEqual` for a part made afresh from each state (the part kept is then the first of the
 * equal ones).
 */
export function useSelectedState<S, T>(
  holder: ReadableState<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const kept = useRef<{ readonly value: T } | null>(null);
  const read = () => {
    const next = select(holder.state);
    const last = kept.current;
    if (last !== null && isEqual(last.value, next)) return last.value;
    kept.current = { value: next };
    return next;
  };
  return useSyncExternalStore(useChangesOf(holder), read, read);
}
