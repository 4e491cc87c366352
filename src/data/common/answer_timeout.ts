/**
 * How long a repository waits for one answer of the back end. The HTTP client has no time-out of
 * its own; without a bound a request that never answers would keep a screen waiting for good
 * and, for the reference lists, keep their loads marked as running.
 */
export const DEFAULT_ANSWER_TIMEOUT_MS = 30_000;

/** The back end gave no answer in time. */
export class AnswerTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer to ${what} within ${timeoutMs / 1000} s`);
    this.name = 'AnswerTimeoutError';
  }
}

/**
 * The call's outcome, or `AnswerTimeoutError` when it has not settled within `timeoutMs`
 * (0 or less, or infinity: no bound). A late outcome of the call is dropped.
 */
export function withAnswerTimeout<T>(call: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  if (!(timeoutMs > 0) || !Number.isFinite(timeoutMs)) return call;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AnswerTimeoutError(what, timeoutMs)), timeoutMs);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
