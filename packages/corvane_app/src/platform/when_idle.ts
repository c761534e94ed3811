/** Waits a frame of at most this long for an idle moment before running anyway. */
const IDLE_DEADLINE_MILLIS = 2000;

interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `run` once the next frame has been drawn and the app is idle (at the latest about two
 * seconds after that frame): for work a page starts that must not hold up its own drawing.
 * Answers a function that cancels the run if it has not happened yet.
 */
export function whenIdleAfterNextFrame(run: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  let idleHandle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (scheduler.requestIdleCallback) {
      idleHandle = scheduler.requestIdleCallback(run, { timeout: IDLE_DEADLINE_MILLIS });
    } else {
      timer = setTimeout(run, 0);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idleHandle !== undefined) scheduler.cancelIdleCallback?.(idleHandle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
