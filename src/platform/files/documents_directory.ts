/**
 * The app's documents directory (and, with another root, its temporary directory): folders and
 * files under relative paths such as "logs/garvik.05.03.25_14:07:09.log", separated by "/".
 *
 * Every operation is asynchronous and they take effect in the order they were called, so appends
 * to one file never interleave. Writes and appends create missing parent folders.
 */
export interface DocumentsDirectory {
  /** Creates the folder and any missing parents; an existing folder is left as it is. */
  ensureFolder(path: string): Promise<void>;
  /** The files (not folders) directly in the folder, by name; `not-found` when it is missing. */
  listFiles(folder: string): Promise<FileEntry[]>;
  /** Appends UTF-8 text at the end of the file, creating it when missing. */
  appendText(path: string, text: string): Promise<void>;
  /** The file's content; `not-found` when it is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a `File` (name, type, content) to hand to the share sheet. */
  readFile(path: string, type?: string): Promise<File>;
  /** Replaces the file's content, creating it when missing. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves or renames a file, replacing the target; `not-found` when the source is missing. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing path is not an error. */
  delete(path: string): Promise<void>;
  /** Whether a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes; `not-found` when it is missing. */
  size(path: string): Promise<number>;
}

/** The same interface under the name of the layer. */
export type FileSystemLayer = DocumentsDirectory;

/** One file of a folder listing. */
export interface FileEntry {
  readonly name: string;
  /** The folder's path, "/", and the name: what the other operations take. */
  readonly path: string;
  readonly size: number;
  readonly modified: Date;
}

export type FileSystemErrorCode = 'not-found' | 'invalid-path' | 'type-mismatch' | 'unavailable' | 'io';

/** A failure of a file operation, with the path it concerns. */
export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`${message}: ${path}`, options);
    this.name = 'FileSystemError';
  }
}

/** The path's segments; rejects empty paths, empty segments, "." and ".." and backslashes. */
export function pathSegments(path: string): string[] {
  const trimmed = path.replace(/^\/+/, '').replace(/\/+$/, '');
  const segments = trimmed.split('/');
  if (
    trimmed === '' ||
    segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))
  ) {
    throw new FileSystemError('invalid-path', path, 'Invalid path');
  }
  return segments;
}

/** The normalised path: its segments joined by "/". */
export function normalizePath(path: string): string {
  return pathSegments(path).join('/');
}

/** The parent folder's segments and the last segment's name. */
export function splitPath(path: string): { folder: string[]; name: string } {
  const segments = pathSegments(path);
  return { folder: segments.slice(0, -1), name: segments[segments.length - 1]! };
}
