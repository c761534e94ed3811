import { useEffect } from 'react';

import { logWarn } from '../../../common/logging';
import { loadPage } from '../pages';
import type { RouteName } from '../page_props';

/** Waits a frame of at most this long for an idle moment before loading anyway. */
const IDLE_DEADLINE_MILLIS = 2000;

interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Loads the code of the pages that the calling page leads to once it has been drawn and the
 * app is idle, so that a tap opens them without fetching first. The calling page's own drawing
 * never waits for them; a load that fails is left to the page's opening, which tries again.
 */
export function usePagesLoadedWhenIdle(...names: readonly RouteName[]): void {
  const key = names.join(',');
  useEffect(() => {
    const scheduler = globalThis as IdleScheduler;
    let idleHandle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      for (const name of key.split(',')) {
        loadPage(name).catch((error: unknown) =>
          logWarn(`Loading the page of ${name} ahead failed`, error),
        );
      }
    };
    // After the next frame, which draws the caller, and then at the first idle moment.
    const frame = requestAnimationFrame(() => {
      if (scheduler.requestIdleCallback) {
        idleHandle = scheduler.requestIdleCallback(load, { timeout: IDLE_DEADLINE_MILLIS });
      } else {
        timer = setTimeout(load, 0);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idleHandle !== undefined) scheduler.cancelIdleCallback?.(idleHandle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [key]);
}
