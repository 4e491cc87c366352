import { ApiRequestError } from '../../api/api_request_error';
import type { ApiResult } from '../../api/api_result';

/** The status code of a call's answer; an answer without one fails as a type error. */
export function statusOf(result: ApiResult<unknown>): number {
  const status: unknown = result.response?.status;
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    throw new TypeError(`The answer carries no status code: ${String(status)}`);
  }
  return status;
}

/** Whether an HTTP status is a success (200 to 299). */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Tests an answer the way most calls do: the back end's error text first, whatever the status
 * (`ApiRequestError` with that text), then a status outside 200 to 299 (a plain error whose
 * message is `failureText` followed by the code, the bare code when no text is given). An answer
 * without a status code fails as a type error before either.
 */
export function testAnswer(result: ApiResult<{ readonly error?: string }>, failureText = ''): void {
  const status = statusOf(result);
  if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
  if (!isSuccessStatus(status)) throw new Error(`${failureText}${status}`);
}

/** The text of an error as the logs show it ("TypeError: …"; any other value as text). */
export function describeError(error: unknown): string {
  return String(error);
}
