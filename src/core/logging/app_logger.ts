/**
 * The app's one logging facade. Messages carry their "ClassName.method: " prefix by convention.
 * Until `init` has run, entries are kept in a bounded in-memory buffer.
 *
 * (The file sink, rotation and sharing are added to this module; the four level methods are the
 * stable surface every other module uses.)
 */
export type LogLevelName = 'FINE' | 'INFO' | 'WARNING' | 'SEVERE';

export interface LogEntry {
  readonly level: LogLevelName;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: unknown;
}

const BUFFER_LIMIT = 1000;
const buffer: LogEntry[] = [];

function addToBuffer(entry: LogEntry): void {
  if (buffer.length >= BUFFER_LIMIT) buffer.shift();
  buffer.push(entry);
}

export class AppLogger {
  static d(message: string): void {
    addToBuffer({ level: 'FINE', message });
  }

  static i(message: string): void {
    addToBuffer({ level: 'INFO', message });
  }

  static w(message: string): void {
    addToBuffer({ level: 'WARNING', message });
  }

  static e(message: string, options: { error?: unknown; stackTrace?: unknown } = {}): void {
    addToBuffer({ level: 'SEVERE', message, ...options });
  }
}
