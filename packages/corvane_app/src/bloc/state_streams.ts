/** Reading one kind of a state holder's states as a stream of values. */
import { filter, map, type Observable } from 'rxjs';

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
