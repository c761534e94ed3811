import { createContext, ReactNode, useContext } from 'react';

import type { AppStateHolder } from '../../bloc/app_state_holder';

const StateContext = createContext<AppStateHolder | null>(null);

/** Hands the root state holder to every view below. */
export function StateProvider({
  stateBloc,
  children,
}: {
  stateBloc: AppStateHolder;
  children: ReactNode;
}) {
  return <StateContext.Provider value={stateBloc}>{children}</StateContext.Provider>;
}

/** The root state holder of the nearest `StateProvider`. */
export function useStateBloc(): AppStateHolder {
  const stateBloc = useContext(StateContext);
  if (!stateBloc) {
    throw new Error('StateProvider not found.  Please add StateProvider to your widget tree.');
  }
  return stateBloc;
}
