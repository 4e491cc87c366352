import { runInBackground } from './background_work';

/**
 * Resolves in an idle moment of the app's background work, `delayMs` after the call at the
 * earliest: what the caller does at once when it resolves is one job of that queue, held off
 * while the user touches the screen or a route transition runs. Work that goes on after that
 * (a load, a view drawn) belongs in `runInBackground` or `useScreenWork`, so that the next job
 * waits for it.
 */
export function whenIdle(delayMs = 0): Promise<void> {
  return runInBackground(() => undefined, { delayMs });
}
