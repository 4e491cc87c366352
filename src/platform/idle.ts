/** The longest a task handed to `whenIdle` waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2_000;

/**
 * Resolves at the browser's first idle moment after `delayMs` (at the latest two seconds after
 * that), so that work the first screen does not need keeps off the main thread while start-up is
 * busy.
 */
export function whenIdle(delayMs = 0): Promise<void> {
  return new Promise((resolve) => {
    const idle = globalThis.requestIdleCallback as typeof requestIdleCallback | undefined;
    const wait = () => {
      if (typeof idle === 'function') idle(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(resolve, 0);
    };
    if (delayMs > 0) setTimeout(wait, delayMs);
    else wait();
  });
}
