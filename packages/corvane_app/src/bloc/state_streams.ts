/** Reading one kind of a state holder's states as a stream of values. */
import { filter, map, tap, type Observable } from 'rxjs';

import type { ReadableState } from './state_holder';

/** The states of `kind` in `states`, each turned into a value by `pick`. */
export function statesOfKind<S extends { readonly kind: string }, K extends S['kind'], R>(
  states: Observable<S>,
  kind: K,
  pick: (state: Extract<S, { kind: K }>) => R,
): Observable<R> {
  return states.pipe(
    filter((state): state is Extract<S, { kind: K }> => state.kind === kind),
    map(pick),
  );
}

/**
 * A stream read as a state holder: `state` is the last value the stream gave (`initial`
 * before the first), kept while somebody listens to `stream`.
 */
export function stateOfStream<S>(source: Observable<S>, initial: S): ReadableState<S> {
  let latest = initial;
  return {
    get state() {
      return latest;
    },
    stream: source.pipe(tap((value) => (latest = value))),
  };
}
