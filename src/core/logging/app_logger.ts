import { BrowserDeviceInfo, wholeHours } from '../../platform/device_info';
import type { DocumentsDirectory, FileEntry } from '../../platform/files/documents_directory';
import { gzip } from '../../platform/files/gzip';
import {
  Level,
  Logger,
  type LogRecord,
  mirrorToConsole,
  type RecordSubscription,
} from '../../platform/logging';
import { redactForLog, redactText } from '../../platform/redaction';
import type { ShareSheet } from '../../platform/share';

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
 * buffered or written.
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
/** 10 MiB: a file larger than this is rotated. */
export const MAX_LOG_FILE_SIZE = 10 * 1024 * 1024;
/** Compressed archives kept in the folder (the share copy counts as one). */
export const MAX_LOG_ARCHIVES = 9;
export const LOGS_FOLDER = 'logs';
const LOGGER_NAME = 'AppLogger';

const LEVELS: Record<LogLevelName, Level> = {
  FINE: Level.FINE,
  INFO: Level.INFO,
  WARNING: Level.WARNING,
  SEVERE: Level.SEVERE,
};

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

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time as "dd.MM.yy_HH:mm:ss". */
export function formatLogTimestamp(date: Date): string {
  return (
    `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${pad2(date.getFullYear() % 100)}_` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

const TIMESTAMP_IN_NAME = /(\d{2})\.(\d{2})\.(\d{2})_(\d{2}):(\d{2}):(\d{2})/g;

/**
 * The local times written in a log file's name ("dd.MM.yy_HH:mm:ss"), in order; impossible dates
 * are left out. Two-digit years are of this century.
 */
export function timestampsInName(name: string): Date[] {
  const times: Date[] = [];
  for (const match of name.matchAll(TIMESTAMP_IN_NAME)) {
    const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const date = new Date(2000 + year, month - 1, day, hours, minutes, seconds);
    const valid =
      date.getDate() === day &&
      date.getMonth() === month - 1 &&
      date.getHours() === hours &&
      minutes < 60 &&
      seconds < 60;
    if (valid) times.push(date);
  }
  return times;
}

/**
 * When a log file was begun: the time in its name ("garvik.<time>.log"), else its modification
 * time.
 */
function logFileTime(file: FileEntry): number {
  return (timestampsInName(file.name)[0] ?? file.modified).getTime();
}

/**
 * How old an archive is: the last time in its name (the rotation time of
 * "garvik.<begun>.log-<rotated>.log.gz", the begin time of a share copy "garvik.<begun>.log.gz"),
 * else its modification time.
 */
function archiveTime(file: FileEntry): number {
  const times = timestampsInName(file.name);
  return (times[times.length - 1] ?? file.modified).getTime();
}

function byTime(time: (file: FileEntry) => number): (a: FileEntry, b: FileEntry) => number {
  return (a, b) => time(a) - time(b) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
}

/** The text of an error for a log line, secrets redacted. */
function errorText(error: unknown): string {
  if (typeof error === 'string') return redactText(error);
  if (error instanceof Error) return redactText(String(error));
  if (error !== null && typeof error === 'object' && error.toString !== Object.prototype.toString) {
    return redactText(String(error));
  }
  return redactForLog(error);
}

/** The text of a stack trace (an `Error` gives its stack), secrets redacted. */
function stackText(stackTrace: unknown): string {
  if (stackTrace instanceof Error) return redactText(stackTrace.stack ?? String(stackTrace));
  return redactText(String(stackTrace));
}

/** "[time] LEVEL: message", then "Error: …" and "StackTrace: …" lines when present. */
function formatRecord(record: LogRecord): string {
  let text = `[${formatLogTimestamp(record.time)}] ${record.level.name}: ${redactText(record.message)}\n`;
  if (record.error !== undefined && record.error !== null) text += `Error: ${errorText(record.error)}\n`;
  if (record.stackTrace !== undefined && record.stackTrace !== null) {
    text += `StackTrace: ${stackText(record.stackTrace)}\n`;
  }
  return text;
}

/**
 * Runs the logger's file work one task at a time, in the order queued. Lines that arrive while a
 * task runs are gathered and appended together by the next write.
 */
class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private openBatch?: string[];

  /** Queues a task; later lines go into a write after it. */
  run<T>(task: () => Promise<T>): Promise<T> {
    this.openBatch = undefined;
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Queues text to append; consecutive texts that are still waiting are written in one go. */
  write(text: string, flush: (text: string) => Promise<void>): void {
    if (this.openBatch) {
      this.openBatch.push(text);
      return;
    }
    const batch = [text];
    this.openBatch = batch;
    this.tail = this.tail
      .then(() => {
        if (this.openBatch === batch) this.openBatch = undefined;
        return flush(batch.join(''));
      })
      .catch(() => undefined);
  }

  /** Resolves when everything queued so far has run. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

export class AppLogger {
  private static readonly _logger = Logger.named(LOGGER_NAME);
  private static _environment: AppLoggerEnvironment = browserEnvironment();
  private static _logBuffer: LogEntry[] = [];
  private static _initialized = false;
  private static _initializing?: Promise<void>;
  /** Path of the current log file inside the documents directory, such as "logs/garvik.….log". */
  private static _currentFile?: string;
  private static _directory?: DocumentsDirectory;
  private static _fingerprint: string[] = [];
  private static _queue = new WriteQueue();
  private static _subscriptions: RecordSubscription[] = [];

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
    return AppLogger._currentFile;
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
    return AppLogger._queue.idle();
  }

  /**
   * The log files to share: every archive, and a fresh gzip copy of the current log file
   * (`<current>.gz`, replacing an earlier copy). Empty when the "logs" folder does not exist.
   */
  static getLogs(): Promise<File[]> {
    return AppLogger._queue.run(async () => {
      const directory = await AppLogger._openDirectory();
      if (!(await directory.exists(LOGS_FOLDER))) return [];
      const current = AppLogger._currentFile;
      const shareCopy = current === undefined ? undefined : `${current}.gz`;
      const archives = (await directory.listFiles(LOGS_FOLDER))
        .filter((file) => file.name.endsWith('.gz') && file.path !== shareCopy)
        .sort(byTime(archiveTime))
        .map((file) => file.path);
      if (current !== undefined && shareCopy !== undefined && (await directory.exists(current))) {
        await directory.writeBytes(shareCopy, await gzip(await directory.readBytes(current)));
        archives.push(shareCopy);
      }
      return Promise.all(archives.map((path) => directory.readFile(path, 'application/gzip')));
    });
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
    if (AppLogger._initialized) {
      AppLogger._logger.log(LEVELS[level], message, error, stackTrace);
    } else {
      AppLogger._addToBuffer({ level, message, error, stackTrace });
    }
  }

  private static _addToBuffer(entry: LogEntry): void {
    if (AppLogger._logBuffer.length >= BUFFER_LIMIT) AppLogger._logBuffer.shift();
    AppLogger._logBuffer.push({ ...entry, message: redactText(entry.message) });
  }

  private static _flushLogBuffer(): void {
    const entries = AppLogger._logBuffer;
    AppLogger._logBuffer = [];
    for (const entry of entries) {
      if (entry.level === 'SEVERE') {
        AppLogger._logger.log(Level.SEVERE, entry.message, entry.error, entry.stackTrace);
      } else {
        AppLogger._logger.log(LEVELS[entry.level], entry.message);
      }
    }
  }

  private static async _runInit(): Promise<void> {
    await AppLogger._initializeLogFile();
    Logger.root.level = Level.ALL;
    AppLogger._subscriptions.push(Logger.root.onRecord((record) => AppLogger._onRecord(record)));
    if (AppLogger._environment.mirrorToConsole) {
      AppLogger._subscriptions.push(mirrorToConsole(Logger.root, (record) => formatRecord(record).trimEnd()));
    }
    AppLogger._flushLogBuffer();
    AppLogger._initialized = true;
  }

  private static async _openDirectory(): Promise<DocumentsDirectory> {
    AppLogger._directory ??= await AppLogger._environment.directory();
    return AppLogger._directory;
  }

  /** Any failure leaves the logger without a current file (no file logging this session). */
  private static async _initializeLogFile(): Promise<void> {
    try {
      AppLogger._fingerprint = await AppLogger._getFingerprint();
      await AppLogger._queue.run(async () => {
        const directory = await AppLogger._openDirectory();
        await directory.ensureFolder(LOGS_FOLDER);
        const logFiles = (await directory.listFiles(LOGS_FOLDER)).filter((file) =>
          file.name.endsWith('.log'),
        );
        // Reuse the file begun last: by the time in its name, not by the text of the name, which
        // ("dd.MM.yy") sorts across months and years the wrong way.
        const newest = logFiles.sort(byTime(logFileTime)).pop();
        AppLogger._currentFile = newest?.path ?? AppLogger._newLogFilePath();
        await AppLogger._logFingerprint();
        const current = AppLogger._currentFile;
        if ((await directory.exists(current)) && (await directory.size(current)) > MAX_LOG_FILE_SIZE) {
          try {
            await AppLogger._rotateLogFile();
          } catch {
            // the file stays as it is (or the moved part waits uncompressed); logging goes on
          }
        }
      });
    } catch {
      AppLogger._currentFile = undefined;
    }
  }

  private static _newLogFilePath(): string {
    return `${LOGS_FOLDER}/garvik.${formatLogTimestamp(new Date())}.log`;
  }

  private static async _getFingerprint(): Promise<string[]> {
    const env = AppLogger._environment;
    const started = formatLogTimestamp(new Date());
    const userId = await env.storedUserId();
    const version = await env.appVersion();
    const zone = env.timeZone();
    const osVersion = await env.osVersion();
    const screen = await env.screenSize();
    const entries = await env.deviceEntries();
    return [
      `\n\n-------- Session started at ${started} --------\n`,
      userId === undefined ? 'No stored Auth User found.' : `Stored Auth User: ${userId}`,
      `App: ${version} `,
      `Time Zone: ${zone.name}, ${wholeHours(zone.offsetMinutes)}h`,
      'OS: android',
      `OS Version: ${osVersion}`,
      `screenSize: ${Math.round(screen.width)}x${Math.round(screen.height)}`,
      ...entries
        .filter(([key]) => key !== 'systemFeatures')
        .map(([key, value]) => redactText(`${key}: ${String(value)}`)),
    ];
  }

  private static async _logFingerprint(): Promise<void> {
    const file = AppLogger._currentFile;
    if (file === undefined) return;
    const directory = await AppLogger._openDirectory();
    await directory.appendText(file, AppLogger._fingerprint.map((line) => `${line}\n`).join(''));
  }

  private static _onRecord(record: LogRecord): void {
    AppLogger._queue.write(formatRecord(record), (text) => AppLogger._writeToFile(text));
  }

  /** A failed write loses its lines; the caller of the logging method never hears of it. */
  private static async _writeToFile(text: string): Promise<void> {
    const file = AppLogger._currentFile;
    if (file === undefined) return;
    try {
      const directory = await AppLogger._openDirectory();
      await directory.appendText(file, text);
      if ((await directory.size(file)) > MAX_LOG_FILE_SIZE) await AppLogger._rotateLogFile();
    } catch {
      // lost: the logger does not report its own failures
    }
  }

  /**
   * Moves the current file aside, starts a new one with the session header, compresses the moved
   * file into "<moved>.gz" and deletes it, then prunes the archives. A failed compression keeps
   * the moved file, so nothing is lost.
   */
  private static async _rotateLogFile(): Promise<void> {
    const file = AppLogger._currentFile;
    if (file === undefined) return;
    const directory = await AppLogger._openDirectory();
    if (!(await directory.exists(file))) return;
    const moved = `${file}-${formatLogTimestamp(new Date())}.log`;
    await directory.move(file, moved);
    AppLogger._currentFile = AppLogger._newLogFilePath();
    await AppLogger._logFingerprint();
    const compressed = await gzip(await directory.readBytes(moved));
    await directory.writeBytes(`${moved}.gz`, compressed);
    await directory.delete(moved);
    await AppLogger._enforceLogFileLimit(directory);
  }

  /** Deletes the oldest archives (by the time in their names) while more than nine remain. */
  private static async _enforceLogFileLimit(directory: DocumentsDirectory): Promise<void> {
    const archives = (await directory.listFiles(LOGS_FOLDER))
      .filter((file) => file.name.endsWith('.gz'))
      .sort(byTime(archiveTime));
    while (archives.length > MAX_LOG_ARCHIVES) {
      const oldest = archives.shift()!;
      await directory.delete(oldest.path);
    }
  }

  /**
   * Forgets all state and stops listening to the root logger; the next `init` starts afresh in
   * the given environment (the browser's when none is given). Tests only.
   */
  static resetForTesting(environment?: Partial<AppLoggerEnvironment>): void {
    for (const subscription of AppLogger._subscriptions) subscription.cancel();
    AppLogger._subscriptions = [];
    AppLogger._environment = { ...browserEnvironment(), ...environment };
    AppLogger._logBuffer = [];
    AppLogger._initialized = false;
    AppLogger._initializing = undefined;
    AppLogger._currentFile = undefined;
    AppLogger._directory = undefined;
    AppLogger._fingerprint = [];
    AppLogger._queue = new WriteQueue();
    Logger.root.level = Level.INFO;
  }

  /** The buffered entries, oldest first (tests). */
  static get bufferedEntries(): readonly LogEntry[] {
    return AppLogger._logBuffer;
  }
}
