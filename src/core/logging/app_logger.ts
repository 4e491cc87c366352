import { BrowserDeviceInfo } from '../../platform/device_info';
import type { DocumentsDirectory } from '../../platform/files/documents_directory';
import { onDemand } from '../../platform/on_demand';
import { redactText } from '../../platform/redaction';
import type { ShareSheet } from '../../platform/share';
import type { AppLogFile } from './app_log_file';

export { formatLogTimestamp, timestampsInName } from './log_file_names';

/**
 * The app's one logging facade. Messages carry their "ClassName.method: " prefix by convention;
 * the logger does not add it.
 *
 * Until `init` has run, entries are kept in a bounded in-memory buffer (the newest 1000). `init`
 * chooses the log file in the "logs" folder of the documents directory, writes the session header
 * and flushes the buffer; from then on a listener on the root logger writes every record of every
 * named logger to that file. Past 10 MiB the file is gzipped into an archive and replaced; at most
 * nine archives are kept.
 *
 * The browser's documents directory is asynchronous: `d`, `i`, `w` and `e` format their line at
 * once (time, level, redacted message) and return; the lines go through one write queue, so they
 * land whole and in order, and rotation and sharing take their turns in the same queue. Tokens,
 * passwords and SMS codes are redacted from every message and error text before a line is
 * buffered or written. The file's code (`AppLogFile`) comes with `init`, which start-up runs as
 * background work, or with the first sharing of the logs.
 */
export type LogLevelName = 'FINE' | 'INFO' | 'WARNING' | 'SEVERE';

export interface LogEntry {
  readonly level: LogLevelName;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: unknown;
}

/** The facts of the session header that only the start-up knows, installed with `AppLogger.configure`. */
export type AppLoggerSettings = Pick<AppLoggerEnvironment, 'storedUserId' | 'appVersion'>;

/** Where the logger keeps its files and reads the facts of its session header. */
export interface AppLoggerEnvironment {
  /** The documents directory that holds the "logs" folder. */
  readonly directory: () => Promise<DocumentsDirectory>;
  readonly shareSheet: () => Promise<ShareSheet>;
  /** The id of the stored session user, absent when nobody is stored. */
  readonly storedUserId: () => Promise<number | undefined>;
  /** The version text with the production flavour shown, such as "1.4.2 (57) : prod". */
  readonly appVersion: () => Promise<string>;
  readonly timeZone: () => { readonly name: string; readonly offsetMinutes: number };
  readonly osVersion: () => Promise<string>;
  /** The window's size in logical pixels. */
  readonly screenSize: () => Promise<{ readonly width: number; readonly height: number }>;
  /** The device-information record, as ordered key and value pairs. */
  readonly deviceEntries: () => Promise<readonly (readonly [string, unknown])[]>;
  /** Whether records are also printed to the browser console (development builds). */
  readonly mirrorToConsole: boolean;
}

const BUFFER_LIMIT = 1000;

/** The browser's services, imported on first use so that importing the logger stays light. */
function browserEnvironment(): AppLoggerEnvironment {
  let shareSheet: ShareSheet | undefined;
  const deviceInfo = new BrowserDeviceInfo();
  return {
    directory: async () => (await import('../../platform/files/default_directories')).documentsDirectory(),
    shareSheet: async () => {
      const { WebShareSheet } = await import('../../platform/share');
      shareSheet ??= new WebShareSheet();
      return shareSheet;
    },
    // The session's facts come from the start-up (`AppLogger.configure`), which knows the session
    // store and the app's version; the logger itself imports nothing above it.
    storedUserId: async () => undefined,
    appVersion: async () => '',
    timeZone: () => deviceInfo.timeZone(),
    osVersion: async () => (await deviceInfo.os()).version,
    screenSize: async () => {
      const { BrowserWindowMetrics } = await import('../../platform/window_metrics');
      const metrics = new BrowserWindowMetrics();
      const { width, height } = metrics.current;
      metrics.dispose();
      return { width, height };
    },
    deviceEntries: () => deviceInfo.deviceEntries(),
    mirrorToConsole: import.meta.env.DEV && import.meta.env.MODE !== 'test',
  };
}

/** The log file's code, loaded once. */
const logFileCode = onDemand(() => import('./app_log_file'));

export class AppLogger {
  private static _environment: AppLoggerEnvironment = browserEnvironment();
  private static _logBuffer: LogEntry[] = [];
  private static _initialized = false;
  private static _initializing?: Promise<void>;
  /** The log file, made once its code has come; `_opening` while it comes. */
  private static _file?: AppLogFile;
  private static _opening?: Promise<AppLogFile>;
  /** Counts the resets (tests): a file whose code came after a reset belongs to no logger. */
  private static _generation = 0;

  static d(message: string): void {
    AppLogger._log('FINE', message);
  }

  static i(message: string): void {
    AppLogger._log('INFO', message);
  }

  static w(message: string): void {
    AppLogger._log('WARNING', message);
  }

  static e(message: string, options: { error?: unknown; stackTrace?: unknown } = {}): void {
    AppLogger._log('SEVERE', message, options.error, options.stackTrace);
  }

  /** Installs the facts of the session header; called by the start-up before `init`. */
  static configure(settings: AppLoggerSettings): void {
    AppLogger._environment = { ...AppLogger._environment, ...settings };
  }

  /** Whether `init` has completed. */
  static get isInitialized(): boolean {
    return AppLogger._initialized;
  }

  /** The current log file's path in the documents directory (absent without file logging). */
  static get currentLogFile(): string | undefined {
    return AppLogger._file?.current;
  }

  /**
   * Chooses and prepares the log file, starts writing records to it and flushes the buffer.
   * Runs once; later calls (also while it runs) wait for the same run. Never fails: without a
   * usable file the app runs on with logging to no file.
   */
  static init(): Promise<void> {
    if (AppLogger._initialized) return Promise.resolve();
    AppLogger._initializing ??= AppLogger._runInit();
    return AppLogger._initializing;
  }

  /** Resolves when every line logged so far is in the file (or lost to a failed write). */
  static flush(): Promise<void> {
    return AppLogger._file?.idle() ?? Promise.resolve();
  }

  /**
   * The log files to share: every archive, and a fresh gzip copy of the current log file
   * (`<current>.gz`, replacing an earlier copy). Empty when the "logs" folder does not exist.
   */
  static async getLogs(): Promise<File[]> {
    return (await AppLogger._logFile()).getLogs();
  }

  /** Opens the share sheet with the log files; a failure is only logged. */
  static async shareLogs(): Promise<void> {
    AppLogger.d('AppLogger.shareLogs: Sharing log files...');
    try {
      const files = await AppLogger.getLogs();
      await (await AppLogger._environment.shareSheet()).share({ files });
    } catch (error) {
      AppLogger.e(`AppLogger.shareLogs: Error sharing log file: ${String(error)}`, { error });
    }
  }

  private static _log(level: LogLevelName, message: string, error?: unknown, stackTrace?: unknown): void {
    const file = AppLogger._file;
    if (AppLogger._initialized && file !== undefined) {
      file.log(level, message, error, stackTrace);
    } else {
      AppLogger._addToBuffer({ level, message, error, stackTrace });
    }
  }

  private static _addToBuffer(entry: LogEntry): void {
    if (AppLogger._logBuffer.length >= BUFFER_LIMIT) AppLogger._logBuffer.shift();
    AppLogger._logBuffer.push({ ...entry, message: redactText(entry.message) });
  }

  /** The log file, its code loaded first. */
  private static _logFile(): Promise<AppLogFile> {
    if (AppLogger._file !== undefined) return Promise.resolve(AppLogger._file);
    if (AppLogger._opening !== undefined) return AppLogger._opening;
    const generation = AppLogger._generation;
    const opening = logFileCode.load().then(({ AppLogFile }) => {
      if (generation !== AppLogger._generation) throw new Error('AppLogger: reset while its file opened');
      AppLogger._file ??= new AppLogFile(() => AppLogger._environment);
      return AppLogger._file;
    });
    AppLogger._opening = opening;
    opening.catch(() => {
      if (AppLogger._opening === opening) AppLogger._opening = undefined;
    });
    return opening;
  }

  private static async _runInit(): Promise<void> {
    const generation = AppLogger._generation;
    let file: AppLogFile;
    try {
      file = await AppLogger._logFile();
    } catch {
      // Without its code the logger keeps buffering; a later `init` tries again.
      if (generation === AppLogger._generation) AppLogger._initializing = undefined;
      return;
    }
    await file.start();
    if (generation !== AppLogger._generation) return;
    const entries = AppLogger._logBuffer;
    AppLogger._logBuffer = [];
    file.logBuffered(entries);
    AppLogger._initialized = true;
  }

  /**
   * Forgets all state and stops listening to the root logger; the next `init` starts afresh in
   * the given environment (the browser's when none is given). Tests only.
   */
  static resetForTesting(environment?: Partial<AppLoggerEnvironment>): void {
    AppLogger._file?.dispose();
    AppLogger._file = undefined;
    AppLogger._opening = undefined;
    AppLogger._generation += 1;
    AppLogger._environment = { ...browserEnvironment(), ...environment };
    AppLogger._logBuffer = [];
    AppLogger._initialized = false;
    AppLogger._initializing = undefined;
  }

  /** The buffered entries, oldest first (tests). */
  static get bufferedEntries(): readonly LogEntry[] {
    return AppLogger._logBuffer;
  }
}
