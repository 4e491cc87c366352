import {
  type DocumentsDirectory,
  type FileEntry,
  FileSystemError,
  pathSegments,
  splitPath,
} from './documents_directory';
import { OperationQueue } from './operation_queue';

/** The iteration that the DOM typings of this project leave out. */
interface IterableDirectory {
  values(): AsyncIterable<FileSystemHandle>;
}

/** One queue per root folder, shared by every instance over it, so no two writes overlap. */
const queues = new Map<string, OperationQueue>();

/**
 * The documents directory in the Origin Private File System, below one root folder of it
 * ("documents" by default; "tmp" serves as the temporary directory).
 *
 * Synchronous access handles exist only in workers, so writes go through writable streams:
 * an append reopens the file with its content kept and writes at its end. Every operation runs on
 * one queue, so appends never interleave and waiting appends to one file are written together.
 * OPFS has no rename in every browser, so a move is a copy followed by a delete.
 */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  private readonly rootName: string;
  private readonly queue: OperationQueue;
  private readonly storage?: StorageManager;
  private rootHandle?: Promise<FileSystemDirectoryHandle>;

  constructor(options: { root?: string; storage?: StorageManager } = {}) {
    this.rootName = pathSegments(options.root ?? 'documents').join('/');
    this.storage = options.storage ?? globalThis.navigator?.storage;
    let queue = queues.get(this.rootName);
    if (!queue) {
      queue = new OperationQueue();
      queues.set(this.rootName, queue);
    }
    this.queue = queue;
  }

  /** Whether this browser offers the Origin Private File System here. */
  static isSupported(storage: StorageManager | undefined = globalThis.navigator?.storage): boolean {
    return typeof storage?.getDirectory === 'function';
  }

  ensureFolder(path: string): Promise<void> {
    return this.run(path, async () => {
      await this.folder(pathSegments(path), true);
    });
  }

  listFiles(folder: string): Promise<FileEntry[]> {
    return this.run(folder, async () => {
      const segments = pathSegments(folder);
      const directory = await this.folder(segments, false);
      const entries: FileEntry[] = [];
      for await (const handle of (directory as unknown as IterableDirectory).values()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        entries.push({
          name: handle.name,
          path: [...segments, handle.name].join('/'),
          size: file.size,
          modified: new Date(file.lastModified),
        });
      }
      return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  appendText(path: string, text: string): Promise<void> {
    let folder: string[];
    let name: string;
    try {
      ({ folder, name } = splitPath(path));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.queue.append([...folder, name].join('/'), text, (_path, batch) =>
      this.guard(path, async () => {
        const handle = await (await this.folder(folder, true)).getFileHandle(name, { create: true });
        const { size } = await handle.getFile();
        await write(handle, { keepExistingData: true }, (stream) =>
          stream.write({ type: 'write', position: size, data: batch }),
        );
      }),
    );
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.run(path, async () => new Uint8Array(await (await this.getFile(path)).arrayBuffer()));
  }

  readFile(path: string, type = ''): Promise<File> {
    return this.run(path, async () => {
      const file = await this.getFile(path);
      // A copy in memory: the handle's File goes stale when the file changes later.
      return new File([await file.arrayBuffer()], file.name, { type, lastModified: file.lastModified });
    });
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.run(path, () => this.replace(path, bytes as Uint8Array<ArrayBuffer>));
  }

  move(from: string, to: string): Promise<void> {
    return this.run(from, async () => {
      pathSegments(to);
      if (pathSegments(from).join('/') === pathSegments(to).join('/')) {
        await this.getFile(from);
        return;
      }
      const source = await this.getFile(from);
      await this.replace(to, source);
      await this.remove(from);
    });
  }

  delete(path: string): Promise<void> {
    return this.run(path, () => this.remove(path));
  }

  exists(path: string): Promise<boolean> {
    return this.run(path, async () => {
      const { folder, name } = splitPath(path);
      let parent: FileSystemDirectoryHandle;
      try {
        parent = await this.folder(folder, false);
      } catch (error) {
        if (isNamed(error, 'NotFoundError') || isNamed(error, 'TypeMismatchError')) return false;
        throw error;
      }
      for (const open of [() => parent.getFileHandle(name), () => parent.getDirectoryHandle(name)] as const) {
        try {
          await open();
          return true;
        } catch (error) {
          if (!isNamed(error, 'NotFoundError') && !isNamed(error, 'TypeMismatchError')) throw error;
        }
      }
      return false;
    });
  }

  size(path: string): Promise<number> {
    return this.run(path, async () => (await this.getFile(path)).size);
  }

  private run<T>(path: string, operation: () => Promise<T>): Promise<T> {
    return this.queue.run(() => this.guard(path, operation));
  }

  /** Turns the browser's DOM exceptions into `FileSystemError`s naming the path. */
  private async guard<T>(path: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (error instanceof FileSystemError) throw error;
      if (isNamed(error, 'NotFoundError'))
        throw new FileSystemError('not-found', path, 'No such file or folder');
      if (isNamed(error, 'TypeMismatchError')) {
        throw new FileSystemError('type-mismatch', path, 'Not the expected kind of entry', { cause: error });
      }
      throw new FileSystemError('io', path, `File operation failed (${describe(error)})`, { cause: error });
    }
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    if (!this.rootHandle) {
      const storage = this.storage;
      if (!OpfsDocumentsDirectory.isSupported(storage)) {
        return Promise.reject(
          new FileSystemError('unavailable', this.rootName, 'No origin private file system'),
        );
      }
      this.rootHandle = (async () => {
        let handle = await storage!.getDirectory();
        for (const segment of this.rootName.split('/')) {
          handle = await handle.getDirectoryHandle(segment, { create: true });
        }
        return handle;
      })();
      this.rootHandle.catch(() => {
        this.rootHandle = undefined;
      });
    }
    return this.rootHandle;
  }

  private async folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  }

  private async getFile(path: string): Promise<File> {
    const { folder, name } = splitPath(path);
    const handle = await (await this.folder(folder, false)).getFileHandle(name);
    return handle.getFile();
  }

  private async replace(path: string, data: Blob | Uint8Array<ArrayBuffer>): Promise<void> {
    const { folder, name } = splitPath(path);
    await this.guard(path, async () => {
      const handle = await (await this.folder(folder, true)).getFileHandle(name, { create: true });
      await write(handle, { keepExistingData: false }, (stream) => stream.write(data));
    });
  }

  private async remove(path: string): Promise<void> {
    const { folder, name } = splitPath(path);
    try {
      await (await this.folder(folder, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (isNamed(error, 'NotFoundError')) return;
      if (error instanceof FileSystemError && error.code === 'not-found') return;
      throw error;
    }
  }
}

/** Writes through a writable stream; the stream is aborted, leaving the file as it was, on failure. */
async function write(
  handle: FileSystemFileHandle,
  options: FileSystemCreateWritableOptions,
  body: (stream: FileSystemWritableFileStream) => Promise<void>,
): Promise<void> {
  const stream = await handle.createWritable(options);
  try {
    await body(stream);
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
  await stream.close();
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
