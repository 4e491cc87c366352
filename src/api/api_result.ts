import type { AxiosResponse } from 'axios';

/** The raw answer of a call: status code, headers and decoded body. */
export type ApiResponse = AxiosResponse<unknown>;

/** What every typed client call gives: the answer record and the raw answer, whose status the caller tests. */
export class ApiResult<T> {
  constructor(
    readonly data: T,
    readonly response: ApiResponse,
  ) {}
}
