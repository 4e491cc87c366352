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

/** The text of an error as the logs show it ("TypeError: …"; any other value as text). */
export function describeError(error: unknown): string {
  return String(error);
}
