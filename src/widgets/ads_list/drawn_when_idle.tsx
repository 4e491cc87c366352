import { type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { IdleDrawingQueue } from './idle_drawing_queue';

/**
 * A part of a view that its first drawing leaves out when `later` is set (it lies below what the
 * view first shows): drawn in one of `queue`'s idle slices after the view is up, in the order the
 * parts asked for one. Without `later`, or without a queue, it is drawn at once; once drawn it stays.
 */
export function DrawnWhenIdle({
  queue,
  later,
  children,
}: {
  readonly queue: IdleDrawingQueue | undefined;
  readonly later: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const [drawn, setDrawn] = useState(() => !later || queue === undefined);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (drawn || queue === undefined) return;
    queue.request(owner, () => flushSync(() => setDrawn(true)));
    return () => queue.cancel(owner);
  }, [drawn, queue, owner]);
  return drawn ? children : null;
}
