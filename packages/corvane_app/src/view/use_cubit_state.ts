import { useEffect, useState } from 'react';
import type { Cubit } from './cubit';

/** The state of `cubit`, re-rendering on each change. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const [state, setState] = useState(cubit.state);
  useEffect(() => {
    const subscription = cubit.stream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [cubit]);
  return state;
}
