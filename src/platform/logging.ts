/**
 * Hierarchical logging: named loggers under one root ("a.b" is the child of "a"), numeric levels,
 * and a synchronous record stream on every logger that also receives the records of its
 * descendants. The app's file logger listens on the root, so records of every named logger reach
 * its file.
 */

export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

let sequence = 0;

/** One logged message with its level, time and origin. */
export class LogRecord {
  readonly sequenceNumber = sequence++;

  constructor(
    readonly level: Level,
    readonly message: string,
    readonly loggerName: string,
    readonly time: Date,
    readonly error?: unknown,
    readonly stackTrace?: unknown,
  ) {}
}

/** A cancellable listener registration. */
export interface RecordSubscription {
  cancel(): void;
}

export type RecordListener = (record: LogRecord) => void;

const loggers = new Map<string, Logger>();

export class Logger {
  /** The root logger; its level (INFO at first) applies to every logger without one of its own. */
  static readonly root = new Logger('', undefined);

  private ownLevel?: Level;
  private readonly listeners = new Set<RecordListener>();

  private constructor(
    readonly name: string,
    readonly parent: Logger | undefined,
  ) {
    if (parent === undefined) this.ownLevel = Level.INFO;
  }

  /** The logger of that name (created once), the root for "". */
  static named(name: string): Logger {
    if (name === '') return Logger.root;
    const existing = loggers.get(name);
    if (existing) return existing;
    const dot = name.lastIndexOf('.');
    const parent = dot < 0 ? Logger.root : Logger.named(name.slice(0, dot));
    const logger = new Logger(name, parent);
    loggers.set(name, logger);
    return logger;
  }

  /** The effective level: this logger's own, else the nearest ancestor's. */
  get level(): Level {
    return this.ownLevel ?? this.parent?.level ?? Level.INFO;
  }

  /** Sets this logger's own level; `undefined` makes it follow its parent (not for the root). */
  set level(level: Level | undefined) {
    if (level === undefined && this.parent === undefined) return;
    this.ownLevel = level;
  }

  isLoggable(level: Level): boolean {
    return level.value >= this.level.value;
  }

  /**
   * Listens to the records of this logger and its descendants, synchronously: the listener runs
   * inside the logging call.
   */
  onRecord(listener: RecordListener): RecordSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Logs a record when the level passes; `time` defaults to now. */
  log(level: Level, message: string, error?: unknown, stackTrace?: unknown, time: Date = new Date()): void {
    if (!this.isLoggable(level)) return;
    const record = new LogRecord(level, message, this.name, time, error, stackTrace);
    for (let logger: Logger | undefined = this; logger; logger = logger.parent) {
      for (const listener of [...logger.listeners]) {
        try {
          listener(record);
        } catch (failure) {
          // A failing listener must not break the caller nor the other listeners.
          console.error('Logger listener failed', failure);
        }
      }
    }
  }

  fine(message: string): void {
    this.log(Level.FINE, message);
  }

  info(message: string): void {
    this.log(Level.INFO, message);
  }

  warning(message: string, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }

  severe(message: string, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }

  /** Removes every listener of this logger (tests). */
  clearListeners(): void {
    this.listeners.clear();
  }
}

/** The console text of a record: "[logger] LEVEL: message". */
export function defaultConsoleFormat(record: LogRecord): string {
  return `[${record.loggerName || 'root'}] ${record.level.name}: ${record.message}`;
}

/**
 * Mirrors the records of `logger` (the root by default) to the browser console, for development
 * builds. With a `format` of its own, only that text is printed (a caller that redacts its lines
 * passes its formatter, so nothing unredacted reaches the console); the default format adds the
 * record's error and stack trace. Returns the registration to cancel it.
 */
export function mirrorToConsole(
  logger: Logger = Logger.root,
  format?: (record: LogRecord) => string,
): RecordSubscription {
  return logger.onRecord((record) => {
    const text = (format ?? defaultConsoleFormat)(record);
    const extra: unknown[] = [];
    if (!format && record.error !== undefined) extra.push(record.error);
    if (!format && record.stackTrace !== undefined) extra.push(String(record.stackTrace));
    if (record.level.value >= Level.SEVERE.value) console.error(text, ...extra);
    else if (record.level.value >= Level.WARNING.value) console.warn(text, ...extra);
    else if (record.level.value >= Level.INFO.value) console.info(text, ...extra);
    else console.debug(text, ...extra);
  });
}
