import { useEffect } from 'react';

import { logWarn } from '../../../common/logging';
import { whenIdleAfterNextFrame } from '../../platform/when_idle';
import { loadPage } from '../pages';
import type { RouteName } from '../page_props';

/**
 * Loads the code of the pages that the calling page leads to once it has been drawn and the
 * app is idle, so that a tap opens them without fetching first. The calling page's own drawing
 * never waits for them; a load that fails is left to the page's opening, which tries again.
 */
export function usePagesLoadedWhenIdle(...names: readonly RouteName[]): void {
  const key = names.join(',');
  useEffect(
    () =>
      whenIdleAfterNextFrame(() => {
        for (const name of key.split(',')) {
          loadPage(name).catch((error: unknown) =>
            logWarn(`Loading the page of ${name} ahead failed`, error),
          );
        }
      }),
    [key],
  );
}
