/** What `urgentDelay` needs of the browser's task scheduler (`window.scheduler`). */
export interface UrgentTaskScheduler {
  postTask(
    callback: () => void,
    options: { readonly priority: 'user-blocking'; readonly delay: number },
  ): Promise<unknown>;
}

function browserScheduler(): UrgentTaskScheduler | undefined {
  const candidate = (globalThis as { scheduler?: Partial<UrgentTaskScheduler> }).scheduler;
  return typeof candidate?.postTask === 'function' ? (candidate as UrgentTaskScheduler) : undefined;
}

/**
 * Settles `ms` from now at the earliest, like a timer, but runs as soon as it is due ahead of the
 * page's other waiting work (image decodes, network callbacks, rendered slices), which a plain
 * timer queues behind: where a wait decides when the user sees something, it ends on time.
 * Without the browser's task scheduler it is a plain timer.
 */
export function urgentDelay(
  ms: number,
  scheduler: UrgentTaskScheduler | undefined = browserScheduler(),
): Promise<void> {
  return new Promise<void>((resolve) => {
    if (scheduler === undefined) {
      setTimeout(resolve, ms);
      return;
    }
    const start = Date.now();
    // A task the scheduler drops still ends the wait, never before `ms`.
    scheduler.postTask(resolve, { priority: 'user-blocking', delay: ms }).catch(() => {
      setTimeout(resolve, Math.max(0, ms - (Date.now() - start)));
    });
  });
}
