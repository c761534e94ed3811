/** The browser's own history as `BrowserHistoryPort`; none outside a browser. */
import type { BrowserHistoryPort } from './browser_history_sync';

export function windowHistory(): BrowserHistoryPort | null {
  if (typeof window === 'undefined' || !window.history) return null;
  const { history } = window;
  return {
    // State and path are getters, so each read sees the current entry, not the one present when
    // the port was made.
    get state() {
      return history.state as unknown;
    },
    get path() {
      return window.location.pathname + window.location.search;
    },
    pushState: (state, url) => history.pushState(state, '', url),
    replaceState: (state, url) => history.replaceState(state, '', url),
    go: (delta) => history.go(delta),
    listen(listener) {
      // Browsers fire popstate on moves between entries, not for pushState or replaceState, so the
      // listener doesn't hear the port's own writes.
      const onPopState = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
