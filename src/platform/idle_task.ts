/** What an idle slice tells its task: how much of the slice is left, in milliseconds. */
export interface IdleDeadline {
  timeRemaining(): number;
  /** Whether the task runs because it waited too long, not in an idle moment. */
  readonly didTimeout?: boolean;
}

/** The longest an idle task waits for a quiet moment before it runs anyway. */
export const IDLE_TASK_TIMEOUT_MS = 2_000;

/**
 * Runs `task` when the page has nothing else to do (between frames, after input and rendering),
 * at the latest after `IDLE_TASK_TIMEOUT_MS`. Where the browser has no idle callbacks it runs on
 * a short timer with a slice of a few milliseconds, marked as timed out: the timer knows of no
 * idle moment, and a task that waits for a longer slice than it offers would otherwise wait for
 * good.
 */
export function runWhenIdle(task: (deadline: IdleDeadline) => void): void {
  waiting++;
  // Counted off before the task runs, so that one it queues again (the rest of its work) counts.
  const run = (deadline: IdleDeadline) => {
    waiting--;
    task(deadline);
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => run(deadline), { timeout: IDLE_TASK_TIMEOUT_MS });
    return;
  }
  setTimeout(() => {
    const end = performance.now() + 8;
    run({ timeRemaining: () => Math.max(0, end - performance.now()), didTimeout: true });
  }, 50);
}

let waiting = 0;

/**
 * How many tasks given to `runWhenIdle` wait for their idle moment now: while one does, a screen
 * may still be drawing parts it leaves to idle moments.
 */
export function idleTasksWaiting(): number {
  return waiting;
}
