/*
 * Keeps files and folders as flat collections keyed by normalised path; the tree exists only in
 * the "/" inside the keys. Writing operations go through `prepareFile`, which registers the parent
 * folders, and reading ones through `file`, which throws when there is none. No method awaits
 * anything, so each runs to its end within the call and operations take effect in call order
 * without a queue. Being `async`, the methods turn a thrown path error into a rejection.
 */
import {
  type DocumentsDirectory,
  type FileEntry,
  FileSystemError,
  pathSegments,
  splitPath,
} from './documents_directory';

interface StoredFile {
  bytes: Uint8Array;
  modified: Date;
}

/** The documents directory in memory, for tests (and where the browser offers no file system). */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  private readonly files = new Map<string, StoredFile>();
  /**
   * Holds every folder on the way to a file, not just the innermost. A key is never in both
   * `files` and `folders`; `prepareFile` and `makeFolders` refuse what would break this.
   */
  private readonly folders = new Set<string>();
  private readonly now: () => Date;

  constructor(options: { now?: () => Date } = {}) {
    this.now = options.now ?? (() => new Date());
  }

  async ensureFolder(path: string): Promise<void> {
    this.makeFolders(pathSegments(path), path);
  }

  async listFiles(folder: string): Promise<FileEntry[]> {
    const key = pathSegments(folder).join('/');
    if (!this.folders.has(key)) this.fail(folder, this.files.has(key));
    const entries: FileEntry[] = [];
    for (const [path, file] of this.files) {
      // Only direct children match: for "logs/sub/b.log" the parent is "logs/sub", which differs
      // from "logs".
      const { folder: parent, name } = splitPath(path);
      if (parent.join('/') === key)
        entries.push({ name, path, size: file.bytes.byteLength, modified: file.modified });
    }
    // Compares by code units, not by locale, so the order is the same on every device.
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = this.prepareFile(path);
    const existing = this.files.get(key)?.bytes ?? new Uint8Array();
    const added = new TextEncoder().encode(text);
    // Builds a new array instead of growing the old one; stored bytes are never changed in place.
    const bytes = new Uint8Array(existing.byteLength + added.byteLength);
    bytes.set(existing);
    bytes.set(added, existing.byteLength);
    this.files.set(key, { bytes, modified: this.now() });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // A copy, so that a caller changing the result can't alter the stored file; `writeBytes`
    // copies for the same reason.
    return this.file(path).bytes.slice();
  }

  async readFile(path: string, type = ''): Promise<File> {
    const bytes = this.file(path).bytes.slice();
    return new File([bytes], splitPath(path).name, { type });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const key = this.prepareFile(path);
    this.files.set(key, { bytes: bytes.slice(), modified: this.now() });
  }

  async move(from: string, to: string): Promise<void> {
    // Called only for its check: an invalid target must be reported even when the source is
    // missing.
    pathSegments(to);
    const source = this.file(from);
    const sourceKey = pathSegments(from).join('/');
    // Comes after the source lookup, so moving a missing file creates no folders.
    const targetKey = this.prepareFile(to);
    // Without this return, the delete below would remove the file just stored under the same key.
    if (sourceKey === targetKey) return;
    this.files.set(targetKey, { bytes: source.bytes, modified: this.now() });
    this.files.delete(sourceKey);
  }

  async delete(path: string): Promise<void> {
    const key = pathSegments(path).join('/');
    this.files.delete(key);
    // If the key was no folder, nothing can lie beneath it, and a missing path ends here quietly.
    if (!this.folders.delete(key)) return;
    // The trailing slash keeps siblings apart: deleting "logs" must not touch "logs2/a.log".
    const inside = `${key}/`;
    for (const file of [...this.files.keys()]) if (file.startsWith(inside)) this.files.delete(file);
    for (const folder of [...this.folders]) if (folder.startsWith(inside)) this.folders.delete(folder);
  }

  async exists(path: string): Promise<boolean> {
    const key = pathSegments(path).join('/');
    return this.files.has(key) || this.folders.has(key);
  }

  async size(path: string): Promise<number> {
    return this.file(path).bytes.byteLength;
  }

  private file(path: string): StoredFile {
    const key = pathSegments(path).join('/');
    const file = this.files.get(key);
    if (!file) this.fail(path, this.folders.has(key));
    return file;
  }

  /** Creates the file's parent folders; refuses a path where a folder stands. */
  private prepareFile(path: string): string {
    const { folder, name } = splitPath(path);
    this.makeFolders(folder, path);
    const key = [...folder, name].join('/');
    if (this.folders.has(key))
      throw new FileSystemError('type-mismatch', path, 'A folder stands at this path');
    return key;
  }

  /**
   * Adds each prefix from the outside in: "a/b/c" registers "a", "a/b" and "a/b/c". An empty list,
   * from a file at the root, adds nothing.
   */
  private makeFolders(segments: string[], path: string): void {
    for (let i = 1; i <= segments.length; i++) {
      const key = segments.slice(0, i).join('/');
      if (this.files.has(key)) throw new FileSystemError('type-mismatch', path, 'A file stands at this path');
      this.folders.add(key);
    }
  }

  /**
   * `otherKind` says that the path is taken by a folder where a file was wanted, or the reverse,
   * which is reported differently from a missing entry.
   */
  private fail(path: string, otherKind: boolean): never {
    if (otherKind) throw new FileSystemError('type-mismatch', path, 'Not the expected kind of entry');
    throw new FileSystemError('not-found', path, 'No such file or folder');
  }
}
