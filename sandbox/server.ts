import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerAccountRoutes } from './account_routes';
import { registerAdsRoutes } from './ads_routes';
import { type ApiContext, NO_USER_ERROR } from './api_context';
import { registerCatalogueRoutes } from './catalogue_routes';
import { registerCategoryFormRoutes } from './category_form_routes';
import { registerControlRoutes } from './control_routes';
import { type FieldReads, watchFieldReads } from './field_reads';
import {
  ApiFailure,
  corsHeaders,
  encodedBody,
  isJsonMediaType,
  isLoopbackHost,
  jsonReply,
  normalizePath,
  type PortRole,
  parseBody,
  type Reply,
  Router,
  readRawBody,
  type SandboxRequest,
} from './http_kit';
import { registerImageRoutes } from './image_routes';
import { registerLinkRoutes } from './link_routes';
import { registerMapRoutes } from './map_routes';
import { registerBankRoutes, registerTransactionRoute, registerTransferRoutes } from './payment_routes';
import { type FailureRule, SandboxState } from './sandbox_state';
import { type SandboxSettings, settingsFromEnv } from './settings';
import { registerUsersRoutes } from './users_routes';
import { registerWebRoutes } from './web_routes';
import type { SandboxUrls } from './wire';

export type SandboxPorts = Record<PortRole, number>;

/** The ports the app's development flavour talks to. */
export const FIXED_PORTS: SandboxPorts = { v1: 8085, v2: 8087, images: 8088, links: 8089, web: 8090 };
/** Free ports chosen by the system, for tests. */
export const FREE_PORTS: SandboxPorts = { v1: 0, v2: 0, images: 0, links: 0, web: 0 };

export interface SandboxOptions {
  /** Ports per role; missing roles take their fixed port; 0 picks a free one. */
  ports?: Partial<SandboxPorts>;
  /** Listening address; 127.0.0.1 unless given. */
  host?: string;
  settings?: Partial<SandboxSettings>;
  /** Time base of the generated data (ages, expiries); the start time unless given. */
  referenceTime?: number;
  /** The back end's clock; the system clock unless given. */
  clock?: () => number;
  /** Receives one line per answer (method, path, status, time); nothing when absent. */
  log?: (line: string) => void;
}

export interface SandboxHandle {
  ports: SandboxPorts;
  /** Root address of each port, ending in "/". */
  urls: SandboxUrls;
  state: SandboxState;
  close(): Promise<void>;
}

export { NO_USER_ERROR };

const ROLES: PortRole[] = ['v1', 'v2', 'images', 'links', 'web'];
const API_ROLES: PortRole[] = ['v1', 'v2'];

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function pathMatches(rule: FailureRule, path: string): boolean {
  if (!rule.path) return true;
  return rule.path.endsWith('*')
    ? path.startsWith(rule.path.slice(0, -1))
    : path === normalizePath(rule.path);
}

/** Whether the failure rule applies to this answer; a counted rule counts it down. */
function takeFailure(
  state: SandboxState,
  role: PortRole,
  path: string,
  userAgent: string | undefined,
): FailureRule | undefined {
  const rule = state.controls.failure;
  if (!rule) return undefined;
  if (rule.userAgent !== undefined && !(userAgent ?? '').includes(rule.userAgent)) return undefined;
  let applies: boolean;
  switch (rule.mode) {
    case '437':
      applies = role === 'v1' && path === normalizePath(rule.path ?? '/ads/list');
      break;
    case '438':
      applies = role === 'v1' && pathMatches(rule, path);
      break;
    default:
      // Without a path the rule hits both API versions; with one it can also hit the image
      // host and the short-link service, but never the web site pages.
      applies = rule.path ? role !== 'web' && pathMatches(rule, path) : API_ROLES.includes(role);
  }
  if (!applies) return undefined;
  if (rule.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) state.controls.failure = undefined;
  }
  return rule;
}

function failureReply(rule: FailureRule): Reply {
  switch (rule.mode) {
    case '437':
      return jsonReply({ error: 'Verzija aplikacije više nije podržana. Ažurirajte aplikaciju.' }, 437);
    case '438':
      return jsonReply({ error: 'Sajt je trenutno u režimu održavanja.' }, 438);
    case '500':
      return jsonReply(rule.errorText ? { error: rule.errorText } : {}, 500);
    default:
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"paidCount": 3, "paidAds": [{"id": ',
      };
  }
}

/** Checks the fields that the app's HTTP client adds to every body of the back end's own requests. */
function checkWireFields(req: SandboxRequest, state: SandboxState): void {
  if (req.method !== 'POST') return;
  if (req.bodyKind === 'multipart') {
    if (typeof req.body.locale !== 'string' || req.body.locale === '') {
      throw new ApiFailure('The multipart body must carry the field "locale"', 400);
    }
    return;
  }
  if (req.bodyKind !== 'json') {
    throw new ApiFailure('The body must be a JSON object carrying "locale" and "client"', 400);
  }
  const missing = ['locale', 'client'].filter(
    (key) => typeof req.body[key] !== 'string' || req.body[key] === '',
  );
  if (missing.length > 0) {
    throw new ApiFailure(`The body must carry ${missing.map((key) => `"${key}"`).join(' and ')}`, 400);
  }
  const clientId = state.settings.clientId;
  if (clientId !== undefined && req.body.client !== clientId) {
    throw new ApiFailure('Unknown "client"', 400);
  }
}

/** The session that the body's "userId" and "token" name; a pair that names none is refused. */
function sessionOf(req: SandboxRequest, ctx: ApiContext): void {
  const { userId, token } = req.body;
  if (userId === undefined || userId === null) return;
  const id = typeof userId === 'string' && /^\d+$/.test(userId) ? Number(userId) : userId;
  if (typeof id !== 'number' || typeof token !== 'string') throw new ApiFailure(NO_USER_ERROR);
  const session = ctx.state.authenticate(Math.trunc(id), token);
  if (!session) throw new ApiFailure(NO_USER_ERROR);
  ctx.session = session;
  ctx.user = ctx.state.user(session.userId);
  if (ctx.user) ctx.user.active = ctx.state.nowIso();
}

function replyForError(error: unknown, log?: (line: string) => void): Reply {
  if (error instanceof ApiFailure) return jsonReply({ ...error.extra, error: error.message }, error.status);
  log?.(
    `sandbox: handler failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  return jsonReply({ error: 'Internal sandbox error' }, 500);
}

function buildRouters(): Record<PortRole, Router<ApiContext>> {
  const v1 = new Router<ApiContext>();
  registerControlRoutes(v1);
  registerCatalogueRoutes(v1);
  registerCategoryFormRoutes(v1);
  registerAdsRoutes(v1);
  registerUsersRoutes(v1);
  const v2 = new Router<ApiContext>();
  registerAccountRoutes(v2);
  registerTransactionRoute(v2);
  const images = new Router<ApiContext>();
  registerMapRoutes(images);
  registerImageRoutes(images);
  registerTransferRoutes(images);
  const links = new Router<ApiContext>();
  registerLinkRoutes(links);
  const web = new Router<ApiContext>();
  registerBankRoutes(web);
  registerWebRoutes(web);
  return { v1, v2, images, links, web };
}

/**
 * Starts the development back end: API version 1 and 2, the image host, the short-link service
 * and the public web site, each on its own port of 127.0.0.1, over one in-memory data set.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const host = options.host ?? '127.0.0.1';
  const settings: SandboxSettings = { ...settingsFromEnv(), ...options.settings };
  const state = new SandboxState(settings, options.clock ?? Date.now, options.referenceTime);
  const routers = buildRouters();
  const urls = {} as SandboxUrls;
  const ports = {} as SandboxPorts;
  const hanging = new Set<ServerResponse>();
  const log = options.log;

  async function handle(role: PortRole, nodeReq: IncomingMessage, nodeRes: ServerResponse): Promise<void> {
    const started = Date.now();
    const cors = corsHeaders(nodeReq.headers.origin);
    const method = (nodeReq.method ?? 'GET').toUpperCase();
    const url = new URL(`http://sandbox.local${nodeReq.url ?? '/'}`);
    const path = normalizePath(url.pathname);
    const send = (reply: Reply) => {
      const payload = reply.json !== undefined ? JSON.stringify(reply.json) : reply.body;
      const contentType = Object.entries(reply.headers ?? {}).find(
        ([name]) => name.toLowerCase() === 'content-type',
      )?.[1];
      const encoded = encodedBody(payload, contentType, nodeReq.headers['accept-encoding']);
      // Every answer varies by origin already; a compressed one by the accepted codings too.
      const vary = encoded.headers['Content-Encoding'] ? { Vary: 'Origin, Accept-Encoding' } : {};
      nodeRes.writeHead(reply.status, { ...cors, ...reply.headers, ...encoded.headers, ...vary });
      nodeRes.end(method === 'HEAD' ? undefined : encoded.body);
      log?.(`:${ports[role]} ${method} ${path} ${reply.status} ${Date.now() - started}ms`);
    };

    if (method === 'OPTIONS') {
      send({ status: 204, body: '' });
      return;
    }
    const ctx: ApiContext = { state, urls, locale: 'ME' };
    const control = role === 'v1' && path.startsWith('/__control/');
    if (control) {
      // Only this machine may switch failures on or read SMS codes: a page of another site that
      // resolves its name to 127.0.0.1 sends its own Host, and a JSON body needs a preflight that
      // other origins fail.
      if (!isLoopbackHost(nodeReq.headers.host)) {
        send(jsonReply({ error: 'Control endpoints answer only on a loopback host' }, 403));
        return;
      }
      if (method === 'POST' && !isJsonMediaType(nodeReq.headers['content-type'])) {
        send(jsonReply({ error: 'Control endpoints take only application/json' }, 415));
        return;
      }
    }
    let req: SandboxRequest;
    try {
      const raw = await readRawBody(nodeReq);
      const parsed = await parseBody(nodeReq.headers, raw);
      req = { role, method, path, query: url.searchParams, headers: nodeReq.headers, ...parsed };
    } catch (error) {
      const reply = replyForError(error, log);
      // The rest of an oversized body is not read: the connection goes after this answer.
      if (reply.status === 413) reply.headers = { ...reply.headers, Connection: 'close' };
      send(reply);
      return;
    }
    if (!control) {
      if (state.controls.latencyMs > 0) await delay(state.controls.latencyMs);
      const failure = takeFailure(state, role, path, nodeReq.headers['user-agent']);
      if (failure?.mode === 'hang') {
        hanging.add(nodeRes);
        const counts = state.hanging;
        counts.open += 1;
        nodeRes.on('close', () => {
          hanging.delete(nodeRes);
          counts.open -= 1;
          // Closed before anything was sent: the client gave up on it (aborted it).
          if (!nodeRes.writableEnded) counts.closedByClient += 1;
        });
        log?.(`${method} :${ports[role]}${path} left hanging`);
        return;
      }
      if (failure) {
        send(failureReply(failure));
        return;
      }
    }
    const handler = routers[role].find(method, path);
    if (!handler) {
      send(
        routers[role].knowsPath(path)
          ? jsonReply({ error: `Method ${method} is not allowed here` }, 405)
          : jsonReply({ error: `Unknown endpoint: ${method} ${path}` }, 404),
      );
      return;
    }
    // The fields of the body that the handler reads are noted, so tests can see ignored ones.
    let reads: FieldReads | undefined;
    if (!control && (req.bodyKind === 'json' || req.bodyKind === 'multipart')) {
      reads = watchFieldReads(req.body);
      req = { ...req, body: reads.body };
    }
    let reply: Reply;
    try {
      if (typeof req.body.locale === 'string' && req.body.locale !== '')
        ctx.locale = req.body.locale.toUpperCase();
      if (!control && API_ROLES.includes(role)) {
        checkWireFields(req, state);
        sessionOf(req, ctx);
      }
      reply = await handler(req, ctx);
    } catch (error) {
      reply = replyForError(error, log);
    }
    if (reads) {
      state.recordRequest({ port: role, method, path, status: reply.status, ignoredFields: reads.ignored() });
    }
    // Token rotation: a successful answer to a signed-in request carries a new token for the user.
    if (
      state.controls.tokenRotation &&
      ctx.session &&
      reply.status >= 200 &&
      reply.status < 300 &&
      reply.json !== null &&
      typeof reply.json === 'object' &&
      !Array.isArray(reply.json)
    ) {
      const token = state.rotate(ctx.session);
      reply.json = { ...(reply.json as Record<string, unknown>), userId: ctx.session.userId, token };
    }
    send(reply);
  }

  const servers: Server[] = [];
  try {
    for (const role of ROLES) {
      const server = createServer((nodeReq, nodeRes) => {
        handle(role, nodeReq, nodeRes).catch((error: unknown) => {
          log?.(`sandbox: request failed: ${String(error)}`);
          if (!nodeRes.headersSent) nodeRes.writeHead(500);
          nodeRes.end();
        });
      });
      servers.push(server);
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(options.ports?.[role] ?? FIXED_PORTS[role], host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      ports[role] = (server.address() as AddressInfo).port;
      urls[role] = `http://${host}:${ports[role]}/`;
    }
  } catch (error) {
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    throw error;
  }

  return {
    ports,
    urls,
    state,
    close: async () => {
      for (const response of hanging) response.destroy();
      hanging.clear();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
