import { useEffect, useState } from 'react';

interface Disposable {
  readonly isClosed: boolean;
  dispose(): void;
}

/**
 * A state holder that belongs to one view: made with the view, closed when the view's effects
 * are cleaned up, and made anew when they run again. A page that a navigator hides and shows
 * again (its effects cleaned up and re-run) so gets a live holder back instead of a closed one.
 */
export function useOwnedHolder<H extends Disposable>(make: () => H): H {
  const [holder, setHolder] = useState(make);
  useEffect(() => {
    if (holder.isClosed) {
      // Shown again after its holder was closed: the new holder takes its place.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(make());
      return;
    }
    return () => holder.dispose();
    // `make` is the view's recipe; a new holder is made only when the old one is closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
