/**
 * In the browser the control that has the keyboard's focus wears the theme's ring: the
 * browser's own ring is blue and thin, and hard to see on the app's navy pages. Only focus
 * that the browser would show (`:focus-visible`: the keyboard's, and every text field's) gets
 * it, never a click's or a tap's.
 */
import { useEffect } from 'react';

/** The ring and its halo (as `focus_ring.ts` has them). */
interface FocusRing {
  readonly color: string;
  readonly halo: string;
}

const STYLE_ID = 'app-focus-ring';

/** The page's rule for the ring: the ring two pixels out, the halo filling the gap. */
function focusRingCss({ color, halo }: FocusRing): string {
  return (
    `:focus-visible { outline: 2px solid ${color}; outline-offset: 2px; ` +
    `box-shadow: 0 0 0 2px ${halo}; }`
  );
}

export function useFocusRing(ring: FocusRing): void {
  const { color, halo } = ring;
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = focusRingCss({ color, halo });
    document.head.appendChild(style);
    return () => style.remove();
  }, [color, halo]);
}
