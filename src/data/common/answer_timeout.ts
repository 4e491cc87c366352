import { AnswerTimeoutError, DEFAULT_ANSWER_TIMEOUT_MS } from '../../api/answer_timeout_error';

export { AnswerTimeoutError, DEFAULT_ANSWER_TIMEOUT_MS };

/** The reason a caller's signal carries, or a plain abort error when it gave none. */
export function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/**
 * Runs one client call under a bound: `call` gets a signal that aborts its request when
 * `timeoutMs` ends, and the outcome is then `AnswerTimeoutError` (0 or less, or infinity: the
 * client's own bound only). The request is cancelled, not only left unwaited: an abandoned
 * request would keep one of the browser's few connections to the host. A caller that stops
 * caring sooner aborts `cancel`: the request is aborted too, and the outcome is its reason.
 */
export function withAnswerTimeout<T>(
  call: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
  what: string,
  cancel?: AbortSignal,
): Promise<T> {
  const abort = new AbortController();
  if (cancel?.aborted) return Promise.reject(abortReason(cancel));
  const bounded = timeoutMs > 0 && Number.isFinite(timeoutMs);
  if (!bounded && cancel === undefined) return call(abort.signal);
  return new Promise<T>((resolve, reject) => {
    const stop = (error: unknown) => {
      abort.abort(error);
      reject(error);
    };
    const onCancel = () => stop(abortReason(cancel!));
    const timer = bounded
      ? setTimeout(() => stop(new AnswerTimeoutError(what, timeoutMs)), timeoutMs)
      : undefined;
    cancel?.addEventListener('abort', onCancel, { once: true });
    const settle = () => {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    };
    let running: Promise<T>;
    try {
      running = call(abort.signal);
    } catch (error) {
      settle();
      reject(error);
      return;
    }
    running.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}
