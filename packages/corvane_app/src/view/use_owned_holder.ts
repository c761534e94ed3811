import { type DependencyList, useEffect, useState } from 'react';

interface Disposable {
  readonly isClosed: boolean;
  dispose(): void;
}

/**
 * The one way a view owns a state holder: made with the view, closed when the view's effects
 * are cleaned up, and made anew when they run again. A page that a navigator hides and shows
 * again, or that strict mode mounts, unmounts and mounts again, so gets a live holder back
 * instead of a closed one. When one of `deps` changes, the holder is closed and made anew
 * from them.
 */
export function useOwnedHolder<H extends Disposable>(make: () => H, deps: DependencyList = []): H {
  const [holder, setHolder] = useState(make);
  useEffect(() => {
    if (holder.isClosed) {
      // Shown again, or its inputs changed, after its holder was closed: a new holder takes
      // its place.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(make());
      return;
    }
    return () => holder.dispose();
    // `make` is the view's recipe; a new holder is made only when the old one is closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, ...deps]);
  return holder;
}
