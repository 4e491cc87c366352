// Exposes the app's logger, in its browser environment (OPFS documents directory, share sheet,
// device information), to the end-to-end tests.
import { AppLogger } from '../../src/core/logging/app_logger';
import { documentsDirectory } from '../../src/platform/files/default_directories';

export interface LoggerHarness {
  init(): Promise<void>;
  log(level: 'd' | 'i' | 'w' | 'e', message: string, error?: string): void;
  /** Waits until every line logged so far is in the file. */
  flush(): Promise<void>;
  currentFile(): string | undefined;
  /** The text of a file of the documents directory. */
  read(path: string): Promise<string>;
  /** The names of the files in the "logs" folder. */
  listLogs(): Promise<string[]>;
  /** The names of the files that sharing would hand over. */
  logNames(): Promise<string[]>;
  shareLogs(): Promise<void>;
  /** Removes everything from the origin private file system. */
  clearAll(): Promise<void>;
}

interface IterableDirectory {
  keys(): AsyncIterable<string>;
}

const harness: LoggerHarness = {
  init: () => AppLogger.init(),
  log(level, message, error) {
    if (level === 'e') AppLogger.e(message, { error });
    else AppLogger[level](message);
  },
  flush: () => AppLogger.flush(),
  currentFile: () => AppLogger.currentLogFile,
  async read(path) {
    return new TextDecoder().decode(await documentsDirectory().readBytes(path));
  },
  async listLogs() {
    return (await documentsDirectory().listFiles('logs')).map((file) => file.name);
  },
  async logNames() {
    return (await AppLogger.getLogs()).map((file) => file.name);
  },
  shareLogs: () => AppLogger.shareLogs(),
  async clearAll() {
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as IterableDirectory).keys()) {
      await root.removeEntry(name, { recursive: true });
    }
  },
};

Object.assign(window, { loggerHarness: harness, harnessReady: true });
