type IdleScheduler = (task: () => void, options?: { timeout: number }) => number;

const IDLE_WAIT_LIMIT_MS = 2000;

/**
 * Runs `task` once the app has been left alone: `afterMs` from now, at the next moment the
 * main thread is idle (or after a while at the latest). Returns the function that cancels it.
 */
export function whenIdle(task: () => void, afterMs = 0): () => void {
  const scope = globalThis as { requestIdleCallback?: IdleScheduler; cancelIdleCallback?: (handle: number) => void };
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof scope.requestIdleCallback === 'function') idle = scope.requestIdleCallback(task, { timeout: IDLE_WAIT_LIMIT_MS });
    else task();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) scope.cancelIdleCallback?.(idle);
  };
}
