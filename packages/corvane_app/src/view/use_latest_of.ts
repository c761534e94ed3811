import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The last value `stream` published while the caller is shown; null before the first. The
 * stream must keep its identity between renders (a getter that pipes anew needs `useMemo`).
 */
export function useLatestOf<T>(stream: Observable<T>): T | null {
  const [latest, setLatest] = useState<{ readonly value: T } | null>(null);
  useEffect(() => {
    const subscription = stream.subscribe((value) => setLatest({ value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest ? latest.value : null;
}
