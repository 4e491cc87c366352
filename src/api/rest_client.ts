import { type AxiosInstance, isAxiosError, isCancel } from 'axios';
import {
  AnswerTimeoutError,
  AnswerTooLargeError,
  DEFAULT_ANSWER_TIMEOUT_MS,
  MAX_ANSWER_BYTES,
} from './answer_timeout_error';
import { ApiResult } from './api_result';
import type { JsonObject } from './json_reader';

/** A request record: its `toJson` gives the JSON object that becomes the body. */
export interface JsonBody {
  toJson(): JsonObject;
}

/** An answer record's reader (`fromJson`); it fails on a body that is not a JSON object. */
export type RecordReader<T> = (json: unknown) => T;

/**
 * A reader whose record is loaded on demand (a dynamic import of the record's module), so the
 * records of endpoints that start-up never calls stay out of the start-up code.
 */
export interface LazyRecordReader<T> {
  readonly load: () => Promise<RecordReader<T>>;
  /**
   * The reader once a load has brought it. A call then reads its answer at once: even for a
   * module that is already there, a dynamic import settles in a task of its own, which a busy
   * page runs late.
   */
  readonly loaded: RecordReader<T> | undefined;
}

/** How a call reads its answer: the reader itself, or a loader of it. */
export type AnswerReader<T> = RecordReader<T> | LazyRecordReader<T>;

/**
 * Wraps a loader of a reader, and keeps the reader once loaded; made once per endpoint, so the
 * loaded reader serves every later call (and a warm-up's load serves the first one):
 *
 *     const adBySeoAnswer = lazyReader(() =>
 *       import('./response/ad_by_seo_response').then((m) => m.AdBySeoResponse.fromJson),
 *     );
 */
export function lazyReader<T>(load: () => Promise<RecordReader<T>>): LazyRecordReader<T> {
  let loaded: RecordReader<T> | undefined;
  return {
    load: async () => {
      const reader = await load();
      loaded = reader;
      return reader;
    },
    get loaded() {
      return loaded;
    },
  };
}

export interface CallOptions {
  readonly method?: 'GET' | 'POST';
  /** A request record (copied into a new JSON object), or a multipart form. None sends "{}" (POST). */
  readonly body?: JsonBody | FormData;
  /** Extra headers; entries without a value are left out. */
  readonly headers?: Readonly<Record<string, string | undefined>>;
}

/**
 * The bound and the cancellation of one call. The request is aborted when `timeoutMs` ends (the
 * call then fails with `AnswerTimeoutError`) or when `signal` aborts (the call fails with the
 * signal's reason), so an abandoned request never keeps one of the browser's few connections
 * to the host.
 */
export interface RequestOptions {
  readonly signal?: AbortSignal;
  /** The client's own bound (30 s unless the client was given another) when absent. */
  readonly timeoutMs?: number;
  /** Hears how much of the request's body was sent, from 0 to 1 (where the size is known). */
  readonly onUploadProgress?: (fraction: number) => void;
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
 * Starts loading a reader. The load is awaited only once the answer is there, so a failed load is
 * marked as handled here: after a failed request nobody awaits it.
 */
function startLoading<T>(reader: LazyRecordReader<T>): Promise<RecordReader<T>> {
  const loading = new Promise<RecordReader<T>>((resolve) => resolve(reader.load()));
  loading.catch(() => undefined);
  return loading;
}

/** A typed client's class: made on the HTTP client, a base address and the bounds of its calls. */
export type RestClientClass<C extends RestClient> = new (
  dio: AxiosInstance,
  baseUrl: string,
  answerTimeoutMs?: number,
  maxAnswerBytes?: number,
) => C;

/**
 * The common call of the typed clients: one request through the shared HTTP client, the
 * decoded answer read with the endpoint's answer record. A client never tests the status, logs
 * or retries: every status is an answer, and a reader's error fails the call. Every call is
 * bounded: when its time runs out, its caller's signal aborts or its answer grows past the size
 * limit, the request is aborted and the call fails with the reason (`AnswerTimeoutError`, the
 * signal's reason, `AnswerTooLargeError`).
 * A reader loaded on demand is fetched while the request is on its way, so it adds no wait; a
 * failed request fails the call with its own error, and a reader that cannot be loaded fails it
 * like a reader's error.
 */
export abstract class RestClient {
  constructor(
    protected readonly dio: AxiosInstance,
    readonly baseUrl: string,
    /** The bound of every call that gives none of its own. */
    readonly answerTimeoutMs: number = DEFAULT_ANSWER_TIMEOUT_MS,
    /** The largest answer body read; a larger one fails the call with `AnswerTooLargeError`. */
    readonly maxAnswerBytes: number = MAX_ANSWER_BYTES,
  ) {}

  /**
   * Another typed client on this one's HTTP client, base address and bounds. The endpoints that
   * only code loaded on demand calls are in clients of their own, which that code makes from the
   * client it is given, so they load with it.
   */
  alongside<C extends RestClient>(Client: RestClientClass<C>): C {
    return new Client(this.dio, this.baseUrl, this.answerTimeoutMs, this.maxAnswerBytes);
  }

  protected async call<T>(
    path: string,
    read: AnswerReader<T>,
    options: CallOptions = {},
    bound: RequestOptions = {},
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
    const abort = new AbortController();
    const timeoutMs = bound.timeoutMs ?? this.answerTimeoutMs;
    const timer = setTimeout(() => abort.abort(new AnswerTimeoutError(path, timeoutMs)), timeoutMs);
    const callerSignal = bound.signal;
    const forward = () => abort.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forward();
    else callerSignal?.addEventListener('abort', forward, { once: true });
    const request = this.dio.request<unknown>({
      method,
      url: requestAddress(this.baseUrl, this.dio.defaults.baseURL, path),
      data,
      headers,
      signal: abort.signal,
      // The bound above covers the whole call; the client's own backstop would race it.
      timeout: 0,
      // The size limit: enforced by the HTTP client itself where it can (Node), and by the
      // download's progress in the browser, before a huge body is ever parsed.
      maxContentLength: this.maxAnswerBytes,
      onUploadProgress: bound.onUploadProgress
        ? (progress) => {
            if (progress.total) bound.onUploadProgress?.(Math.min(1, progress.loaded / progress.total));
          }
        : undefined,
      onDownloadProgress: (progress) => {
        if (progress.loaded > this.maxAnswerBytes) {
          abort.abort(new AnswerTooLargeError(path, this.maxAnswerBytes));
        }
      },
    });
    const pending = typeof read === 'function' ? read : (read.loaded ?? startLoading(read));
    try {
      const response = await request;
      const reader = typeof pending === 'function' ? pending : await pending;
      return new ApiResult(reader(response.data), response);
    } catch (error) {
      // The HTTP client reports an abort as a bare cancellation: give the reason instead.
      if (abort.signal.aborted && isCancel(error)) throw abort.signal.reason;
      if (isAxiosError(error) && error.message.includes('maxContentLength')) {
        throw new AnswerTooLargeError(path, this.maxAnswerBytes);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', forward);
    }
  }
}
