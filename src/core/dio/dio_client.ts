import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DEFAULT_ANSWER_TIMEOUT_MS, MAX_ANSWER_BYTES } from '../../api/answer_timeout_error';
import { isJsonObject } from '../../api/json_reader';
import { AppUrls } from '../../config/app_urls';
import { redactForLog, redactUrl } from '../../platform/redaction';
import { AppLogger } from '../logging/app_logger';
import { AuthService } from '../services/auth_service';
import { DioSettings } from './dio_settings';

/** The maintenance flag that answers from the API version 1 base raise (438) and lower. */
export interface MaintenanceFlag {
  underConstruction: boolean;
}

/** What the interceptors need of the session service (`AuthService` fits). */
export interface DioSession {
  readonly authUser: { readonly id: number; readonly token: string } | undefined;
  readonly currentUser: { readonly id: number } | undefined;
  /** Starts opening the session store; the request side does not wait for it. */
  _init(): Promise<void>;
  logout(): Promise<void>;
  /** Counts the session's changes; a request notes it, so its answer's rotation names its session. */
  readonly sessionGeneration?: number;
  /** `sessionGeneration`: the session the answer's request was sent in. */
  onNewTokenReceived(token: string, userId: number, sessionGeneration?: number): Promise<boolean>;
}

/** Holds the flag until the app initializer installs its own. */
class LocalMaintenanceFlag implements MaintenanceFlag {
  underConstruction = false;
}

const MAINTENANCE_STATUS = 438;
const NO_USER_ERROR = 'No user with given id!';

/** The back end's locale code: "ME" for Montenegrin ("sr"), else the upper-cased language code. */
export function apiLocaleCode(locale: string | undefined): string | undefined {
  if (locale === undefined) return undefined;
  let language: string;
  try {
    language = new Intl.Locale(locale.replace(/_/g, '-')).language;
  } catch {
    language = locale.split(/[-_]/)[0] ?? locale;
  }
  return language.toLowerCase() === 'sr' ? 'ME' : language.toUpperCase();
}

/** "application/json", "text/json" and any "+json" subtype. */
export function isJsonContentType(contentType: string | undefined | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  const [type, subtype] = mime.split('/');
  if (subtype === undefined || (type !== 'application' && type !== 'text')) return false;
  return subtype === 'json' || subtype.endsWith('+json');
}

function contentTypeOf(headers: AxiosResponseHeaders | undefined): string | undefined {
  if (headers === undefined || headers === null) return undefined;
  const value = typeof headers.get === 'function' ? headers.get('content-type') : headers['content-type'];
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Decodes an answer body: JSON only when the content type is a JSON type (an empty body gives
 * nothing) and the body is not above the size limit; any other body stays text. Malformed JSON also stays text, so the answer still
 * passes the interceptors and the typed client fails on a body that is not a JSON object.
 */
function decodeAnswer(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  if (!isJsonContentType(contentTypeOf(headers))) return data;
  // Parsing a huge text would freeze the tab: it stays text, which the typed client's reader
  // then refuses like any other body that is not an answer record.
  if (data.length > MAX_ANSWER_BYTES) return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function hasBody(config: InternalAxiosRequestConfig): boolean {
  const method = (config.method ?? 'get').toLowerCase();
  return method !== 'get' && method !== 'head';
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function copyForm(form: FormData): FormData {
  const copy = new FormData();
  form.forEach((value, name) => {
    if (typeof value === 'string') copy.append(name, value);
    else copy.append(name, value, value.name);
  });
  return copy;
}

function jsonMapOf(data: unknown): Record<string, unknown> {
  if (data === undefined || data === null) return {};
  if (isJsonObject(data)) return { ...data };
  throw new TypeError('DioClient: a request body must be a JSON map or multipart form data');
}

/**
 * The one HTTP client of the app (axios) with its six interceptors:
 * 1. request logger; 2. maintenance detector (answers); 3. "locale" and "client" body fields;
 * 4. "userId" and "token" body fields; 5. error watcher (answers); 6. token rotation (answers).
 *
 * Every status counts as an answer: callers test statuses. The typed clients bound every call
 * and abort its request when the bound ends (the instance's own time-out is only a backstop). The interceptors read the locale and the session at each request, so an
 * instance that was replaced by a locale change still adds the same fields.
 */
export class DioClient {
  private static _currentLocale?: string;
  private static dio?: AxiosInstance;
  private static _session?: DioSession;

  /** The app initializer installs its own flag (it owns the under-construction state). */
  static maintenanceFlag: MaintenanceFlag = new LocalMaintenanceFlag();

  /** The session whose credentials go into requests; the process-wide `AuthService` by default. */
  static get session(): DioSession {
    DioClient._session ??= AuthService.getInstance();
    return DioClient._session;
  }

  static set session(session: DioSession) {
    DioClient._session = session;
  }

  static get currentLocale(): string | undefined {
    return DioClient._currentLocale;
  }

  /** A locale with another API code replaces the shared instance; the same code changes nothing. */
  static set currentLocale(locale: string | undefined) {
    if (apiLocaleCode(DioClient._currentLocale) === apiLocaleCode(locale)) return;
    DioClient._currentLocale = locale;
    DioClient._createDio();
  }

  /** The shared instance, created on first use. */
  static getDio(): AxiosInstance {
    return DioClient.dio ?? DioClient._createDio();
  }

  /** True for an address on the host (with port) of either API base address. */
  static _isApiRequest(address: string | undefined): boolean {
    const host = hostOf(address);
    return host !== undefined && (host === hostOf(AppUrls.baseUrl) || host === hostOf(AppUrls.baseUrlV2));
  }

  private static _createDio(): AxiosInstance {
    const dio = axios.create({
      validateStatus: () => true,
      // A backstop for requests made on the instance directly; the typed clients bound and
      // abort each call themselves.
      timeout: DEFAULT_ANSWER_TIMEOUT_MS,
      maxContentLength: MAX_ANSWER_BYTES,
      responseType: 'text',
      transformResponse: [decodeAnswer],
      transitional: {
        silentJSONParsing: true,
        forcedJSONParsing: false,
        clarifyTimeoutError: false,
        // Request interceptors run in the order they were added.
        legacyInterceptorReqResOrdering: false,
      },
    });
    DioClient.dio = dio;
    DioClient._addInterceptors(dio);
    return dio;
  }

  private static _addInterceptors(dio: AxiosInstance): void {
    dio.interceptors.request.use(logRequest);
    dio.interceptors.response.use(detectMaintenance);
    dio.interceptors.request.use(addLocaleAndClient);
    dio.interceptors.request.use(addSessionFields);
    dio.interceptors.response.use(watchErrors);
    dio.interceptors.response.use(rotateToken);
  }

  /** Back to the state of a fresh process (tests only). */
  static resetForTesting(): void {
    DioClient._currentLocale = undefined;
    DioClient.dio = undefined;
    DioClient._session = undefined;
    DioClient.maintenanceFlag = new LocalMaintenanceFlag();
  }
}

function hostOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (config === undefined) return '';
  try {
    return axios.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

/** The session generation each request was sent in, for the token rotation of its answer. */
const sentInSession = new WeakMap<InternalAxiosRequestConfig, number>();

// 1. Every request.
function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  AppLogger.d(`DioClient.onRequest: API request: ${redactUrl(addressOf(config))}`);
  const generation = DioClient.session.sessionGeneration;
  if (generation !== undefined) sentInSession.set(config, generation);
  return config;
}

// 2. Every answer from the API version 1 base: 438 raises the flag, any other status lowers it.
function detectMaintenance(response: AxiosResponse): AxiosResponse {
  if (addressOf(response.config).includes(AppUrls.baseUrl)) {
    const underConstruction = response.status === MAINTENANCE_STATUS;
    const flag = DioClient.maintenanceFlag;
    if (flag.underConstruction !== underConstruction) flag.underConstruction = underConstruction;
  }
  return response;
}

// 3. API requests with a body: "locale" always, "client" in JSON bodies only.
// A GET or HEAD goes without a body (a browser cannot send one), so it gets no fields.
function addLocaleAndClient(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!DioClient._isApiRequest(addressOf(config)) || !hasBody(config)) return config;
  const locale = apiLocaleCode(DioClient.currentLocale) ?? 'ME';
  if (isFormData(config.data)) {
    const form = copyForm(config.data);
    form.append('locale', locale);
    config.data = form;
    return config;
  }
  const body = jsonMapOf(config.data);
  body.locale = locale;
  body.client = DioSettings.clientId;
  config.data = body;
  return config;
}

// 4. API requests with a body while the session user is the loaded current user.
function addSessionFields(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!DioClient._isApiRequest(addressOf(config)) || !hasBody(config)) return config;
  const session = DioClient.session;
  void session._init();
  const authUser = session.authUser;
  const currentUser = session.currentUser;
  if (authUser === undefined || currentUser === undefined) return config;
  if (typeof authUser.id !== 'number' || !authUser.token || authUser.id !== currentUser.id) return config;
  if (isFormData(config.data)) {
    const form = config.data;
    if (!form.has('userId')) form.append('userId', String(authUser.id));
    if (!form.has('token')) form.append('token', authUser.token);
    return config;
  }
  const body = jsonMapOf(config.data);
  if (body.userId === undefined || body.userId === null) body.userId = authUser.id;
  if (body.token === undefined || body.token === null) body.token = authUser.token;
  config.data = body;
  return config;
}

/** How much of an unexpected body a log line shows. */
export const LOGGED_BODY_CHARS = 4_096;
/** How much of a body is redacted for that: enough that the shown part is redacted whole. */
const REDACTED_BODY_CHARS = 65_536;

/** A body for a log line: redacted, then cut to `LOGGED_BODY_CHARS`. */
export function bodyForLog(data: unknown): string {
  const text =
    typeof data === 'string' && data.length > REDACTED_BODY_CHARS
      ? redactForLog(data.slice(0, REDACTED_BODY_CHARS))
      : redactForLog(data);
  const total = typeof data === 'string' ? data.length : text.length;
  return text.length <= LOGGED_BODY_CHARS && total <= REDACTED_BODY_CHARS
    ? text
    : `${text.slice(0, LOGGED_BODY_CHARS)}…[${total} characters in all]`;
}

function logUnexpected(method: string, response: AxiosResponse, error?: unknown): void {
  const reason = error === undefined ? '' : ` (${error instanceof Error ? error.message : String(error)})`;
  AppLogger.w(`DioClient.${method}: Unexpected Response: ${bodyForLog(response.data)}${reason}`);
}

/** Answers already told about in the log: both answer interceptors read each answer. */
const reported = new WeakSet<AxiosResponse>();

/**
 * The JSON object of an API answer, for the response interceptors; absent for an answer that is
 * not from the API or whose body is not a JSON object (logged once per answer).
 */
function apiAnswerBody(response: AxiosResponse): Record<string, unknown> | undefined {
  const address = addressOf(response.config);
  const first = !reported.has(response);
  reported.add(response);
  if (!DioClient._isApiRequest(address)) {
    if (first) AppLogger.d(`DioClient.onResponse: Recieved non-API response: ${redactUrl(address)}`);
    return undefined;
  }
  const body = response.data;
  if (!isJsonObject(body)) {
    if (first) logUnexpected('onResponse', response);
    return undefined;
  }
  return body;
}

// 5. The "error" text of API answers; "No user with given id!" signs the user out first.
async function watchErrors(response: AxiosResponse): Promise<AxiosResponse> {
  try {
    const body = apiAnswerBody(response);
    if (body === undefined) return response;
    const error = body.error;
    if (error === undefined || error === null) return response;
    AppLogger.e(`DioClient.onResponse: API responded with error string: ${String(error)}`);
    if (error === NO_USER_ERROR) {
      await DioClient.session.logout().catch((failure: unknown) => {
        AppLogger.e(`DioClient.onResponse: Sign-out of the unknown user failed: ${String(failure)}`, {
          error: failure,
        });
      });
    }
  } catch (error) {
    logUnexpected('onResponse', response, error);
  }
  return response;
}

// 6. An answer that carries "token" and "userId" may rotate the stored user's token.
async function rotateToken(response: AxiosResponse): Promise<AxiosResponse> {
  try {
    const body = apiAnswerBody(response);
    if (body === undefined) return response;
    const token = body.token;
    const userId = body.userId;
    if (token === undefined || token === null || userId === undefined || userId === null) return response;
    if (typeof token !== 'string' || typeof userId !== 'number' || !Number.isInteger(userId)) {
      logUnexpected('onResponse', response);
      return response;
    }
    await DioClient.session.onNewTokenReceived(token, userId, sentInSession.get(response.config));
  } catch (error) {
    logUnexpected('onResponse', response, error);
  }
  return response;
}
