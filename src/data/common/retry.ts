import { delay } from '../../platform/broadcast';

/** Reference data is asked for at most this many times per call. */
export const MAX_LOAD_ATTEMPTS = 4;

/** The pause after failed attempt `attempt` (numbered from 1): 0, 1 and 2 seconds. */
export function retryPauseMs(attempt: number): number {
  return Math.max(0, attempt - 1) * 1000;
}

export interface RetryHooks {
  /** Told of a failed attempt that will be followed by another one (before the pause). */
  readonly onRetry: (attempt: number, error: unknown) => void;
  /** Told of the last failed attempt, before its error is thrown to the caller. */
  readonly onGiveUp: (attempt: number, error: unknown) => void;
}

/**
 * Runs `load` with attempt numbers from `firstAttempt` on: a failed attempt n of 3 or less is
 * followed, after a pause of n - 1 seconds, by attempt n + 1; the failure of a later attempt is
 * thrown. `load` is run afresh each time, so it may answer from a cache filled meanwhile.
 */
export async function withRetries<T>(
  load: (attempt: number) => Promise<T>,
  hooks: RetryHooks,
  firstAttempt = 1,
): Promise<T> {
  for (let attempt = firstAttempt; ; attempt++) {
    try {
      return await load(attempt);
    } catch (error) {
      if (attempt >= MAX_LOAD_ATTEMPTS) {
        hooks.onGiveUp(attempt, error);
        throw error;
      }
      hooks.onRetry(attempt, error);
      await delay(retryPauseMs(attempt));
    }
  }
}
