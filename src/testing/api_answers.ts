import { expect } from 'vitest';
import { type ApiResponse, ApiResult } from '../api/api_result';

/** A client call's result for repository tests: the record and a raw answer with that status. */
export function apiAnswer<T>(data: T, status = 200): ApiResult<T> {
  return new ApiResult(data, {
    status,
    statusText: '',
    headers: {},
    config: {},
    data: undefined,
  } as ApiResponse);
}

/** A call that never answers. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** Values a stream delivers, collected until `stop` is called. */
export function collect<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): {
  readonly values: T[];
  stop(): void;
} {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

/** The options argument of a bounded client call: it carries the signal that aborts the request. */
export const withSignal = expect.objectContaining({ signal: expect.any(AbortSignal) });
