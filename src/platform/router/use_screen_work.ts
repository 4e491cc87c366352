import { useCallback, useContext, useEffect, useRef } from 'react';
import {
  type BackgroundJob,
  type BackgroundJobPriority,
  type BackgroundWork,
  backgroundWork,
} from '../background_work';
import { RouteContext } from './router_context';

/** Queues a job of the screen (a `normal` one unless told); returns its cancel. */
export type ScheduleScreenWork = (
  job: BackgroundJob,
  options?: { readonly priority?: BackgroundJobPriority },
) => () => void;

/**
 * Background work on behalf of the screen this view belongs to (`backgroundWork`): a job waits
 * while its page is not the one on top (covered by another page or a sheet, or still built out of
 * sight) and starts once it is back; the jobs still waiting when the view goes are dropped.
 * Outside any route page a job waits for nothing but the queue.
 */
export function useScreenWork(queue: BackgroundWork = backgroundWork): ScheduleScreenWork {
  const route = useContext(RouteContext);
  const cancels = useRef(new Set<() => void>());

  // A listener of this screen's own: the tree holds each listener once, so one shared by every
  // screen of the queue would be taken away for all of them by the first screen to go.
  useEffect(() => (route ? route.router.root.subscribeTree(() => queue.wake()) : undefined), [route, queue]);
  useEffect(() => {
    const owned = cancels.current;
    return () => {
      for (const cancel of owned) cancel();
      owned.clear();
    };
  }, []);

  return useCallback(
    (job: BackgroundJob, { priority }: { readonly priority?: BackgroundJobPriority } = {}) => {
      const isReady = route ? () => route.isCurrent : undefined;
      const cancelJob = queue.schedule(job, { isReady, priority });
      const cancel = () => {
        cancels.current.delete(cancel);
        cancelJob();
      };
      cancels.current.add(cancel);
      return cancel;
    },
    [route, queue],
  );
}
