import { wholeHours } from '../../platform/device_info';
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
import type { AppLoggerEnvironment, LogEntry, LogLevelName } from './app_logger';
import { formatLogTimestamp, timestampsInName } from './log_file_names';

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

/**
 * The log file of `AppLogger`, whose code comes when the logger first needs its file (at `init`,
 * which start-up runs as background work, or when the logs are shared): choosing the file and
 * writing the session header, the write queue, the rotation and the share copies. Reads the
 * logger's environment through `environment` at each use, as the logger may be configured later.
 */
export class AppLogFile {
  private readonly logger = Logger.named(LOGGER_NAME);
  /** Path of the current log file inside the documents directory, such as "logs/garvik.….log". */
  private currentFile?: string;
  private directory?: DocumentsDirectory;
  private fingerprint: string[] = [];
  private readonly queue = new WriteQueue();
  private subscriptions: RecordSubscription[] = [];

  constructor(private readonly environment: () => AppLoggerEnvironment) {}

  get current(): string | undefined {
    return this.currentFile;
  }

  /** Chooses and prepares the file, then writes every record of the root logger to it. */
  async start(): Promise<void> {
    await this._initializeLogFile();
    Logger.root.level = Level.ALL;
    this.subscriptions.push(Logger.root.onRecord((record) => this._onRecord(record)));
    if (this.environment().mirrorToConsole) {
      this.subscriptions.push(mirrorToConsole(Logger.root, (record) => formatRecord(record).trimEnd()));
    }
  }

  log(level: LogLevelName, message: string, error?: unknown, stackTrace?: unknown): void {
    this.logger.log(LEVELS[level], message, error, stackTrace);
  }

  /** Entries kept before the file was there: errors with their error and stack, others plain. */
  logBuffered(entries: readonly LogEntry[]): void {
    for (const entry of entries) {
      if (entry.level === 'SEVERE') {
        this.logger.log(Level.SEVERE, entry.message, entry.error, entry.stackTrace);
      } else {
        this.logger.log(LEVELS[entry.level], entry.message);
      }
    }
  }

  /** Resolves when everything queued so far has run. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  /** Stops listening to the root logger and gives it back its first level (tests). */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    Logger.root.level = Level.INFO;
  }

  /**
   * The log files to share: every archive, and a fresh gzip copy of the current log file
   * (`<current>.gz`, replacing an earlier copy). Empty when the "logs" folder does not exist.
   */
  getLogs(): Promise<File[]> {
    return this.queue.run(async () => {
      const directory = await this._openDirectory();
      if (!(await directory.exists(LOGS_FOLDER))) return [];
      const current = this.currentFile;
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

  private async _openDirectory(): Promise<DocumentsDirectory> {
    this.directory ??= await this.environment().directory();
    return this.directory;
  }

  /** Any failure leaves the logger without a current file (no file logging this session). */
  private async _initializeLogFile(): Promise<void> {
    try {
      this.fingerprint = await this._getFingerprint();
      await this.queue.run(async () => {
        const directory = await this._openDirectory();
        await directory.ensureFolder(LOGS_FOLDER);
        const logFiles = (await directory.listFiles(LOGS_FOLDER)).filter((file) =>
          file.name.endsWith('.log'),
        );
        // Reuse the file begun last: by the time in its name, not by the text of the name, which
        // ("dd.MM.yy") sorts across months and years the wrong way.
        const newest = logFiles.sort(byTime(logFileTime)).pop();
        this.currentFile = newest?.path ?? this._newLogFilePath();
        await this._logFingerprint();
        const current = this.currentFile;
        if ((await directory.exists(current)) && (await directory.size(current)) > MAX_LOG_FILE_SIZE) {
          try {
            await this._rotateLogFile();
          } catch {
            // the file stays as it is (or the moved part waits uncompressed); logging goes on
          }
        }
      });
    } catch {
      this.currentFile = undefined;
    }
  }

  private _newLogFilePath(): string {
    return `${LOGS_FOLDER}/garvik.${formatLogTimestamp(new Date())}.log`;
  }

  private async _getFingerprint(): Promise<string[]> {
    const env = this.environment();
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

  private async _logFingerprint(): Promise<void> {
    const file = this.currentFile;
    if (file === undefined) return;
    const directory = await this._openDirectory();
    await directory.appendText(file, this.fingerprint.map((line) => `${line}\n`).join(''));
  }

  private _onRecord(record: LogRecord): void {
    this.queue.write(formatRecord(record), (text) => this._writeToFile(text));
  }

  /** A failed write loses its lines; the caller of the logging method never hears of it. */
  private async _writeToFile(text: string): Promise<void> {
    const file = this.currentFile;
    if (file === undefined) return;
    try {
      const directory = await this._openDirectory();
      await directory.appendText(file, text);
      if ((await directory.size(file)) > MAX_LOG_FILE_SIZE) await this._rotateLogFile();
    } catch {
      // lost: the logger does not report its own failures
    }
  }

  /**
   * Moves the current file aside, starts a new one with the session header, compresses the moved
   * file into "<moved>.gz" and deletes it, then prunes the archives. A failed compression keeps
   * the moved file, so nothing is lost.
   */
  private async _rotateLogFile(): Promise<void> {
    const file = this.currentFile;
    if (file === undefined) return;
    const directory = await this._openDirectory();
    if (!(await directory.exists(file))) return;
    const moved = `${file}-${formatLogTimestamp(new Date())}.log`;
    await directory.move(file, moved);
    this.currentFile = this._newLogFilePath();
    await this._logFingerprint();
    const compressed = await gzip(await directory.readBytes(moved));
    await directory.writeBytes(`${moved}.gz`, compressed);
    await directory.delete(moved);
    await this._enforceLogFileLimit(directory);
  }

  /** Deletes the oldest archives (by the time in their names) while more than nine remain. */
  private async _enforceLogFileLimit(directory: DocumentsDirectory): Promise<void> {
    const archives = (await directory.listFiles(LOGS_FOLDER))
      .filter((file) => file.name.endsWith('.gz'))
      .sort(byTime(archiveTime));
    while (archives.length > MAX_LOG_ARCHIVES) {
      const oldest = archives.shift()!;
      await directory.delete(oldest.path);
    }
  }
}
