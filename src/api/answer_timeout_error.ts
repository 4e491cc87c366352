/** How long one call waits for the back end's answer unless the caller gives another bound. */
export const DEFAULT_ANSWER_TIMEOUT_MS = 30_000;

/** The back end gave no answer in time; the request was aborted. */
export class AnswerTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer to ${what} within ${timeoutMs / 1000} s`);
    this.name = 'AnswerTimeoutError';
  }
}

/** The bound of a call that uploads files (photos, profile pictures) over a phone's slow uplink. */
export const UPLOAD_ANSWER_TIMEOUT_MS = 120_000;

/** The largest answer body a call reads; a larger one is aborted instead of parsed. */
export const MAX_ANSWER_BYTES = 20 * 1024 * 1024;

/** The answer was larger than a call may read; its request was aborted. */
export class AnswerTooLargeError extends Error {
  constructor(
    readonly what: string,
    readonly maxBytes: number,
  ) {
    super(`The answer to ${what} is larger than ${maxBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}
