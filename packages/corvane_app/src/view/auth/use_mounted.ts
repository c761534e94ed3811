import { useEffect, useRef, type RefObject } from 'react';

/** Whether the calling view is still on screen, for work that completes after it may have gone. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
