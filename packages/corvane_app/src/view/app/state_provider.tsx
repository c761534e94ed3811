import { createContext, ReactNode, use, useContext, useMemo } from 'react';

import type { AppStateHolder } from '../../bloc/app_state_holder';
import { readyStateBlocSource, type StateBlocSource } from '../../bloc/lazy_state_holder';

const StateContext = createContext<StateBlocSource | null>(null);

/** Hands the root state holder (one at hand, or one whose code loads on first use) to every view below. */
export function StateProvider({
  stateBloc,
  source,
  children,
}: {
  stateBloc?: AppStateHolder;
  source?: StateBlocSource;
  children: ReactNode;
}) {
  const value = useMemo(
    () => source ?? (stateBloc ? readyStateBlocSource(stateBloc) : null),
    [source, stateBloc],
  );
  return <StateContext.Provider value={value}>{children}</StateContext.Provider>;
}

function useStateBlocSource(): StateBlocSource {
  const source = useContext(StateContext);
  if (!source) {
    throw new Error('StateProvider not found.  Please add StateProvider to your widget tree.');
  }
  return source;
}

/**
 * The root state holder of the nearest `StateProvider`. A page drawn before the holder's
 * code has loaded waits (suspends) until it is at hand.
 */
export function useStateBloc(): AppStateHolder {
  const source = useStateBlocSource();
  return source.current ?? use(source.whenReady());
}

/** The root state holder once its code has loaded, for a page that needs it only on a tap. */
export function useStateBlocWhenReady(): () => Promise<AppStateHolder> {
  const source = useStateBlocSource();
  return useMemo(() => () => source.whenReady(), [source]);
}
