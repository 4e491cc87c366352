import { abortReason } from './answer_timeout';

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

/** A pause that ends early, with the signal's reason, when the caller stops caring. */
function pause(ms: number, cancel: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (cancel?.aborted) {
      reject(abortReason(cancel));
      return;
    }
    const onCancel = () => {
      clearTimeout(timer);
      reject(abortReason(cancel!));
    };
    const timer = setTimeout(() => {
      cancel?.removeEventListener('abort', onCancel);
      resolve();
    }, ms);
    cancel?.addEventListener('abort', onCancel, { once: true });
  });
}

/**
 * Runs `load` with attempt numbers from `firstAttempt` on: a failed attempt n of 3 or less is
 * followed, after a pause of n - 1 seconds, by attempt n + 1; the failure of a later attempt is
 * thrown. `load` is run afresh each time, so it may answer from a cache filled meanwhile. Once
 * `cancel` is aborted no attempt starts any more: the call fails with its reason, told to no hook.
 */
export async function withRetries<T>(
  load: (attempt: number) => Promise<T>,
  hooks: RetryHooks,
  firstAttempt = 1,
  cancel?: AbortSignal,
): Promise<T> {
  for (let attempt = firstAttempt; ; attempt++) {
    if (cancel?.aborted) throw abortReason(cancel);
    try {
      return await load(attempt);
    } catch (error) {
      if (cancel?.aborted) throw abortReason(cancel);
      if (attempt >= MAX_LOAD_ATTEMPTS) {
        hooks.onGiveUp(attempt, error);
        throw error;
      }
      hooks.onRetry(attempt, error);
      await pause(retryPauseMs(attempt), cancel);
    }
  }
}
