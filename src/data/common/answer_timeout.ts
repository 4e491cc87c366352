import { AnswerTimeoutError, DEFAULT_ANSWER_TIMEOUT_MS } from '../../api/answer_timeout_error';

export { AnswerTimeoutError, DEFAULT_ANSWER_TIMEOUT_MS };

/**
 * Runs one client call under a bound: `call` gets a signal that aborts its request when
 * `timeoutMs` ends, and the outcome is then `AnswerTimeoutError` (0 or less, or infinity: the
 * client's own bound only). The request is cancelled, not only left unwaited: an abandoned
 * request would keep one of the browser's few connections to the host.
 */
export function withAnswerTimeout<T>(
  call: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
  what: string,
): Promise<T> {
  const abort = new AbortController();
  if (!(timeoutMs > 0) || !Number.isFinite(timeoutMs)) return call(abort.signal);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new AnswerTimeoutError(what, timeoutMs);
      abort.abort(error);
      reject(error);
    }, timeoutMs);
    let running: Promise<T>;
    try {
      running = call(abort.signal);
    } catch (error) {
      clearTimeout(timer);
      reject(error);
      return;
    }
    running.then(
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
