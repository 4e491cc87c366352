import type { AxiosInstance } from 'axios';
import { ApiResult } from './api_result';
import type { JsonObject } from './json_reader';

/** A request record: its `toJson` gives the JSON object that becomes the body. */
export interface JsonBody {
  toJson(): JsonObject;
}

/** An answer record's reader (`fromJson`); it fails on a body that is not a JSON object. */
export type RecordReader<T> = (json: unknown) => T;

export interface CallOptions {
  readonly method?: 'GET' | 'POST';
  /** A request record (copied into a new JSON object), or a multipart form. None sends "{}" (POST). */
  readonly body?: JsonBody | FormData;
  /** Extra headers; entries without a value are left out. */
  readonly headers?: Readonly<Record<string, string | undefined>>;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isAbsoluteAddress(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(address);
}

/** Reduces doubled "/" after the scheme (in the path, before any query) to one. */
function collapseSlashes(address: string): string {
  const cut = address.search(/[?#]/);
  const head = cut < 0 ? address : address.slice(0, cut);
  const tail = cut < 0 ? '' : address.slice(cut);
  const scheme = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/is.exec(head);
  const collapsed = scheme ? scheme[1]! + scheme[2]!.replace(/\/{2,}/g, '/') : head.replace(/\/{2,}/g, '/');
  return collapsed + tail;
}

/**
 * The address of a call: a path that begins with "http:" or "https:" is used as it is; otherwise
 * the base (the client's own; the HTTP client's when the own one is empty; a relative own base
 * resolved against the HTTP client's) followed by the path, so "ads/list" and "/ads/list" meet.
 */
export function requestAddress(ownBase: string, httpClientBase: string | undefined, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const own = ownBase.trim();
  let base: string;
  if (own === '') base = httpClientBase ?? '';
  else if (isAbsoluteAddress(own) || !httpClientBase) base = own;
  else base = new URL(own, httpClientBase).toString();
  return collapseSlashes(`${base}/${path}`);
}

/**
 * The common call of the typed clients: one request through the shared HTTP client, the
 * decoded answer read with the endpoint's answer record. A client never tests the status,
 * catches, logs or retries: every status is an answer, and a reader's error fails the call.
 */
export abstract class RestClient {
  constructor(
    protected readonly dio: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  protected async call<T>(
    path: string,
    read: RecordReader<T>,
    options: CallOptions = {},
  ): Promise<ApiResult<T>> {
    const method = options.method ?? 'POST';
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value !== undefined) headers[name] = value;
    }
    const body = options.body;
    let data: JsonObject | FormData | undefined;
    if (isFormData(body)) data = body;
    else if (body !== undefined) data = { ...body.toJson() };
    else if (method !== 'GET') data = {};
    const response = await this.dio.request<unknown>({
      method,
      url: requestAddress(this.baseUrl, this.dio.defaults.baseURL, path),
      data,
      headers,
    });
    return new ApiResult(read(response.data), response);
  }
}
