import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The element that had the focus last. A control that opens a dialog may lose the focus on
 * the way (a button that is disabled while it waits), and has it back all the same.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

/** The controls inside `root` that Tab reaches, in the page's order. */
function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/** See `modal_focus.ts`. */
export function useModalFocus(
  view: RefObject<View | null>,
  { onEscape }: { onEscape?: () => void } = {},
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    // react-native-web's views are the page's elements.
    const root = view.current as unknown as HTMLElement | null;
    if (!root || typeof document === 'undefined') return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    const [first] = focusablesIn(root);
    if (first) {
      first.focus();
    } else {
      root.setAttribute('tabindex', '-1');
      root.focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusablesIn(root);
      const active = document.activeElement;
      const inside = active instanceof Node && root.contains(active);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const [head, tail] = [controls[0], controls[controls.length - 1]];
      if (event.shiftKey && (!inside || active === head)) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && (!inside || active === tail)) {
        event.preventDefault();
        head.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // Back to the opener, unless the focus went on elsewhere meanwhile (another page).
      const active = document.activeElement;
      const lost = !active || active === document.body || root.contains(active);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [view]);
}
