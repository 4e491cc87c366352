import { redact, redactText } from './redaction';
import { beaconTransport, MAX_REPORT_BYTES, type ReportTransport, truncate } from './report_transport';

/** Where an error was caught: the view framework, the page (uncaught errors), or app code. */
export type CrashSource = 'framework' | 'platform' | 'manual';

export interface RecordErrorOptions {
  readonly stackTrace?: unknown;
  readonly fatal?: boolean;
  readonly reason?: string;
  readonly source?: CrashSource;
  readonly context?: Readonly<Record<string, unknown>>;
}

export interface CrashReporter {
  /** False when no reporting address is set: nothing is sent. */
  readonly enabled: boolean;
  /** Reports the error in the background; never blocks or throws. */
  recordError(error: unknown, options?: RecordErrorOptions): void;
}

export interface BeaconCrashReporterOptions {
  /** The reporting address; the build setting crashReportingUrl by default; empty turns it off. */
  readonly endpoint?: string;
  readonly transport?: ReportTransport;
  readonly app?: { readonly version: string; readonly buildNumber: string; readonly flavour: string };
  /** At most this many reports per page load, so a failing loop cannot flood the service. */
  readonly maxReports?: number;
  readonly now?: () => Date;
}

const MAX_MESSAGE = 2_000;
const MAX_STACK = 16_000;

/** Crash reports as JSON, sent with a beacon to the crash-reporting address. */
export class BeaconCrashReporter implements CrashReporter {
  readonly enabled: boolean;
  private readonly endpoint: string;
  private readonly transport: ReportTransport;
  private readonly app: { version: string; buildNumber: string; flavour: string };
  private readonly now: () => Date;
  private remaining: number;

  constructor(options: BeaconCrashReporterOptions = {}) {
    this.endpoint = (options.endpoint ?? __GARVIK_SETTINGS__.crashReportingUrl).trim();
    this.enabled = this.endpoint !== '';
    this.transport = options.transport ?? beaconTransport;
    this.app = options.app ?? {
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
      flavour: __GARVIK_SETTINGS__.flavour,
    };
    this.remaining = options.maxReports ?? 50;
    this.now = options.now ?? (() => new Date());
  }

  recordError(error: unknown, options: RecordErrorOptions = {}): void {
    if (!this.enabled || this.remaining <= 0) return;
    try {
      this.remaining -= 1;
      this.transport(this.endpoint, this.body(error, options));
    } catch {
      // a report that cannot be built or sent is dropped
    }
  }

  private body(error: unknown, options: RecordErrorOptions): string {
    const described = describeError(error);
    const stack = options.stackTrace === undefined ? described.stack : String(options.stackTrace);
    const report = {
      type: 'crash',
      time: this.now().toISOString(),
      app: this.app,
      source: options.source ?? 'manual',
      fatal: options.fatal ?? false,
      reason: options.reason === undefined ? undefined : redactText(options.reason),
      error: {
        name: described.name,
        message: truncate(redactText(described.message), MAX_MESSAGE),
        stack: stack === undefined ? undefined : truncate(redactText(stack), MAX_STACK),
      },
      page: pageAddress(),
      userAgent: globalThis.navigator?.userAgent,
      context: options.context === undefined ? undefined : redact(options.context),
    };
    let body = JSON.stringify(report);
    if (body.length > MAX_REPORT_BYTES) {
      report.context = '[dropped: too large]';
      report.error.stack = report.error.stack?.slice(0, 4_000);
      body = JSON.stringify(report).slice(0, MAX_REPORT_BYTES);
    }
    return body;
  }
}

function describeError(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  if (typeof error === 'string') return { name: 'Error', message: error };
  try {
    return { name: typeof error, message: JSON.stringify(redact(error)) ?? String(error) };
  } catch {
    return { name: typeof error, message: String(error) };
  }
}

/** The page's address without its query and fragment, which may carry codes or tokens. */
function pageAddress(): string | undefined {
  const location = globalThis.location;
  return location ? `${location.origin}${location.pathname}` : undefined;
}

/** A crash reporter for tests: keeps what was recorded. */
export class FakeCrashReporter implements CrashReporter {
  readonly enabled = true;
  readonly reports: { error: unknown; options: RecordErrorOptions }[] = [];

  recordError(error: unknown, options: RecordErrorOptions = {}): void {
    this.reports.push({ error, options });
  }
}

/** Called with each uncaught error of the page. */
export type GlobalErrorHandler = (
  error: unknown,
  stackTrace: string | undefined,
  kind: 'error' | 'unhandledrejection',
) => void;

/**
 * Installs handlers for the page's uncaught errors and unhandled promise rejections; gives the
 * function that removes them. With `markHandled` (the default) the browser's own console report
 * is suppressed, as the handler logs the error itself. A failing handler is swallowed.
 */
export function installGlobalErrorHooks(
  handler: GlobalErrorHandler,
  options: { target?: Window; markHandled?: boolean } = {},
): () => void {
  const target = options.target ?? globalThis.window;
  const markHandled = options.markHandled ?? true;
  const call = (error: unknown, kind: 'error' | 'unhandledrejection') => {
    try {
      handler(error, error instanceof Error ? error.stack : undefined, kind);
    } catch {
      // the error hook must not raise errors of its own
    }
  };
  const onError = (event: ErrorEvent) => {
    // Errors of cross-origin scripts arrive without details ("Script error.").
    call(event.error ?? new Error(event.message || 'Script error'), 'error');
    if (markHandled) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    call(event.reason, 'unhandledrejection');
    if (markHandled) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Called with each error that React reports for the view tree. */
export type ViewErrorHandler = (error: unknown, componentStack: string | undefined, caught: boolean) => void;

/**
 * The error options of React's `createRoot`, routing uncaught, caught (by an error boundary) and
 * recoverable errors of the view tree to one handler.
 */
export function viewErrorHandlers(handler: ViewErrorHandler): {
  onUncaughtError: (error: unknown, info: { componentStack?: string }) => void;
  onCaughtError: (error: unknown, info: { componentStack?: string }) => void;
  onRecoverableError: (error: unknown, info: { componentStack?: string }) => void;
} {
  const call = (error: unknown, info: { componentStack?: string }, caught: boolean) => {
    try {
      handler(error, info.componentStack, caught);
    } catch {
      // never let the handler break React's own error handling
    }
  };
  return {
    onUncaughtError: (error, info) => call(error, info, false),
    onCaughtError: (error, info) => call(error, info, true),
    onRecoverableError: (error, info) => call(error, info, true),
  };
}
