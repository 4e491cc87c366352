import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { gzipSync } from 'node:zlib';

/** What each port of the development back end serves. */
export type PortRole = 'v1' | 'v2' | 'images' | 'links' | 'web';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface SandboxRequest {
  role: PortRole;
  method: string;
  /** Path with doubled slashes reduced and no trailing slash ("/ads/list"). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body's fields: the JSON object, or the text fields of a multipart form. */
  body: Record<string, unknown>;
  bodyKind: 'none' | 'json' | 'multipart' | 'other';
  files: UploadedFile[];
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
  /** A JSON answer before it is written out (so that the token rotation can still add to it). */
  json?: unknown;
}

export function jsonReply(data: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: '',
    json: data,
  };
}

export function htmlReply(html: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: html };
}

export function bytesReply(bytes: Buffer | string, contentType: string, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': contentType, 'Cache-Control': 'public, max-age=3600' },
    body: bytes,
  };
}

export function redirectReply(location: string): Reply {
  return { status: 302, headers: { Location: location, 'Content-Type': 'text/plain' }, body: location };
}

/**
 * A refusal with the back end's own error text: answered as {"error": message} with the status
 * (200 for refusals that the back end reports in the body, 4xx for malformed requests).
 */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly status = 200,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** Typed reading of request fields; a present value of the wrong type is a 400 answer. */
export class Body {
  constructor(private readonly data: Record<string, unknown>) {}

  has(key: string): boolean {
    return this.data[key] !== undefined && this.data[key] !== null;
  }

  raw(key: string): unknown {
    return this.data[key];
  }

  optInt(key: string): number | undefined {
    const value = this.data[key];
    if (value === undefined || value === null || value === '') return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Math.trunc(Number(value));
    throw new ApiFailure(`"${key}" must be a number`, 400);
  }

  int(key: string): number {
    const value = this.optInt(key);
    if (value === undefined) throw new ApiFailure(`"${key}" is required`, 400);
    return value;
  }

  optNumber(key: string): number | undefined {
    const value = this.data[key];
    if (value === undefined || value === null || value === '') return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      return Number(value);
    throw new ApiFailure(`"${key}" must be a number`, 400);
  }

  optString(key: string): string | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    throw new ApiFailure(`"${key}" must be a text`, 400);
  }

  string(key: string): string {
    const value = this.optString(key);
    if (value === undefined) throw new ApiFailure(`"${key}" is required`, 400);
    return value;
  }

  optBool(key: string): boolean | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    throw new ApiFailure(`"${key}" must be true or false`, 400);
  }

  optList(key: string): unknown[] | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) return value;
    throw new ApiFailure(`"${key}" must be a list`, 400);
  }

  /** A list of ids; texts of digits count as numbers. */
  optIntList(key: string): number[] | undefined {
    const list = this.optList(key);
    if (!list) return undefined;
    return list.map((item) => {
      const number = typeof item === 'string' ? Number(item) : item;
      if (typeof number !== 'number' || !Number.isFinite(number)) {
        throw new ApiFailure(`"${key}" must be a list of numbers`, 400);
      }
      return Math.trunc(number);
    });
  }

  optObject(key: string): Body | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'object' && !Array.isArray(value)) return new Body(value as Record<string, unknown>);
    throw new ApiFailure(`"${key}" must be an object`, 400);
  }

  /** A value sent as a JSON text holding a list (the profile update's address and phone lists). */
  optJsonTextList(key: string): Body[] | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    let parsed: unknown = value;
    if (typeof value === 'string') {
      try {
        parsed = JSON.parse(value);
      } catch {
        throw new ApiFailure(`"${key}" must be the JSON text of a list`, 400);
      }
    }
    if (!Array.isArray(parsed)) throw new ApiFailure(`"${key}" must be the JSON text of a list`, 400);
    return parsed.map((item) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new ApiFailure(`"${key}" must hold objects`, 400);
      }
      return new Body(item as Record<string, unknown>);
    });
  }

  objects(key: string): Body[] | undefined {
    const list = this.optList(key);
    if (!list) return undefined;
    return list.map((item) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new ApiFailure(`"${key}" must hold objects`, 400);
      }
      return new Body(item as Record<string, unknown>);
    });
  }

  toJSON(): Record<string, unknown> {
    return this.data;
  }
}

export type Handler<C> = (req: SandboxRequest, ctx: C) => Reply | Promise<Reply>;

/** Routes by method and exact path, or by path prefix. */
export class Router<C> {
  private readonly exact = new Map<string, Handler<C>>();
  private readonly prefixes: { method: string; prefix: string; handler: Handler<C> }[] = [];

  on(method: string, path: string, handler: Handler<C>): this {
    this.exact.set(`${method} ${normalizePath(path)}`, handler);
    return this;
  }

  post(path: string, handler: Handler<C>): this {
    return this.on('POST', path, handler);
  }

  get(path: string, handler: Handler<C>): this {
    return this.on('GET', path, handler);
  }

  onPrefix(method: string, prefix: string, handler: Handler<C>): this {
    this.prefixes.push({ method, prefix, handler });
    return this;
  }

  find(method: string, path: string): Handler<C> | undefined {
    const lookup = method === 'HEAD' ? 'GET' : method;
    const exact = this.exact.get(`${lookup} ${path}`);
    if (exact) return exact;
    return this.prefixes.find((entry) => entry.method === lookup && path.startsWith(entry.prefix))?.handler;
  }

  /** Whether some method is routed at the path (for 405 answers). */
  knowsPath(path: string): boolean {
    for (const key of this.exact.keys()) if (key.endsWith(` ${path}`)) return true;
    return false;
  }
}

/** "//ads//list/" becomes "/ads/list"; the root stays "/". */
export function normalizePath(path: string): string {
  const collapsed = `/${path}`.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

const MAX_BODY_BYTES = 25 * 1024 * 1024;

/**
 * Reads the whole body. One above `MAX_BODY_BYTES` fails with 413: the rest of it is read and
 * dropped (not the connection reset), so the client gets the answer.
 */
export function readRawBody(req: IncomingMessage, maxBytes: number = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => {
      req.removeAllListeners('data');
      req.resume();
      reject(new ApiFailure('Request body too large', 413));
    };
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) {
      tooLarge();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        tooLarge();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether the Host header names this machine's loopback (any port). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]!;
  return LOOPBACK_HOSTS.has(name.toLowerCase());
}

/** Whether the content type is plain "application/json" (parameters aside). */
export function isJsonMediaType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/** Parses a JSON or multipart body; other bodies are kept as "other" with no fields. */
export async function parseBody(
  headers: IncomingHttpHeaders,
  raw: Buffer,
): Promise<Pick<SandboxRequest, 'body' | 'bodyKind' | 'files'>> {
  const contentType = String(headers['content-type'] ?? '').toLowerCase();
  if (raw.length === 0) return { body: {}, bodyKind: 'none', files: [] };
  if (contentType.startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await new Request('http://sandbox.local/', {
        method: 'POST',
        headers: { 'content-type': String(headers['content-type']) },
        body: new Uint8Array(raw),
      }).formData();
    } catch {
      throw new ApiFailure('Malformed multipart body', 400);
    }
    const body: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') {
        body[field] = value;
      } else {
        files.push({
          field,
          filename: value.name,
          contentType: value.type || 'application/octet-stream',
          bytes: Buffer.from(await value.arrayBuffer()),
        });
      }
    }
    return { body, bodyKind: 'multipart', files };
  }
  if (contentType.includes('json') || contentType === '' || contentType.startsWith('text/plain')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw.toString('utf8'));
    } catch {
      if (contentType.includes('json')) throw new ApiFailure('Malformed JSON body', 400);
      return { body: {}, bodyKind: 'other', files: [] };
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new ApiFailure('The body must be a JSON object', 400);
    }
    return { body: parsed as Record<string, unknown>, bodyKind: 'json', files: [] };
  }
  return { body: {}, bodyKind: 'other', files: [] };
}

/** Bodies below this size go as they are: compressing them saves less than it costs. */
const COMPRESSED_FROM_BYTES = 1_024;

/**
 * The body to send and its extra headers: gzipped, as a production web server sends them, when
 * the client accepts gzip and the body is text (JSON, SVG, HTML, CSS, scripts) of some size.
 */
export function encodedBody(
  body: string | Buffer,
  contentType: string | undefined,
  acceptEncoding: string | string[] | undefined,
): { readonly body: string | Buffer; readonly headers: Record<string, string> } {
  const accepted = (Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? ''))
    .split(',')
    .some((coding) => /^\s*gzip\s*(;\s*q\s*=\s*(?!0(\.0*)?\s*$)[\d.]+)?\s*$/i.test(coding));
  const text = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)|\+json/i.test(contentType ?? '');
  if (!accepted || !text || Buffer.byteLength(body) < COMPRESSED_FROM_BYTES) return { body, headers: {} };
  return { body: gzipSync(body), headers: { 'Content-Encoding': 'gzip' } };
}

/** How long a browser may keep a preflight's answer: 7,200 s is the most Chromium keeps one. */
export const PREFLIGHT_MAX_AGE_S = 7_200;

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** CORS headers for pages served from localhost or 127.0.0.1; none for other origins. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  // Every answer varies by origin: a picture first fetched by an <img> (no origin, so no CORS
  // headers) must not be served from the browser's cache to a later fetch() that needs them.
  if (!origin || !LOCAL_ORIGIN.test(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, appVersion',
    // A preflight answer is kept for two hours (Chromium's longest), so that only a fresh start pays
    // the extra round trip of each kind of request.
    'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
    Vary: 'Origin',
  };
}
