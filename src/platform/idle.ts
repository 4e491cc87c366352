/** The longest a task handed to `whenIdle` waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2_000;

/**
 * Resolves at the browser's next idle moment (at the latest after two seconds), so that work the
 * first screen does not need keeps off the main thread while start-up is busy.
 */
export function whenIdle(timeoutMs: number = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    const idle = globalThis.requestIdleCallback as typeof requestIdleCallback | undefined;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
