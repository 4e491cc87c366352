/*
 * Holds a list of named cases that drive a `DocumentsDirectory` through its interface alone and
 * import nothing but types, which keeps them free of a test framework. A runner loops over the
 * list and awaits `run` with a fresh directory, because the cases reuse paths such as "logs" and
 * some of them need those paths to be absent. Values are compared through `equal`, expected
 * failures through `rejects`, and both end in `fail`, whose Error carries a label naming the
 * check.
 */
import type { DocumentsDirectory, FileSystemErrorCode } from './documents_directory';

/**
 * The behaviour every documents directory shares, as plain checks that run both under Vitest
 * (in-memory directory) and in a real browser (the OPFS directory, through a harness page).
 * Each case gets an empty directory and throws on the first difference.
 */
export interface DocumentsDirectoryCase {
  readonly name: string;
  run(directory: DocumentsDirectory): Promise<void>;
}

/**
 * The `never` return type lets the compiler treat code after a call as unreachable; the last loop
 * of the path case relies on it to know that `promise` is assigned.
 */
function fail(message: string): never {
  throw new Error(message);
}

/**
 * Compares JSON text, so arrays match by content and order. A `Uint8Array` would serialise as an
 * object with index keys, which is why callers pass bytes through `Array.from` or `text` first.
 */
function equal(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) fail(`${what}: expected ${e}, got ${a}`);
}

/**
 * Turns either outcome into a string before comparing. A promise that fulfils yields "resolved",
 * which is no error code, and an error without a code yields its own text, so the failure message
 * shows what really happened.
 */
async function rejects(promise: Promise<unknown>, code: FileSystemErrorCode, what: string): Promise<void> {
  const outcome = await promise.then(
    () => 'resolved',
    (error: unknown) => (error as { code?: string }).code ?? String(error),
  );
  equal(outcome, code, what);
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

export const documentsDirectoryContract: readonly DocumentsDirectoryCase[] = [
  {
    name: 'creates nested folders once and lists an empty folder',
    async run(dir) {
      await dir.ensureFolder('logs/old');
      await dir.ensureFolder('logs/old');
      equal(await dir.exists('logs'), true, 'logs exists');
      equal(await dir.exists('logs/old'), true, 'logs/old exists');
      // The subfolder "old" must not appear, since a listing holds files only.
      equal(await dir.listFiles('logs'), [], 'listing of a folder holding only a folder');
    },
  },
  {
    name: 'appends text in order, creating the file and its folder',
    async run(dir) {
      await dir.appendText('logs/a.log', 'first line\n');
      await dir.appendText('logs/a.log', 'Šđčćž – второй\n');
      equal(text(await dir.readBytes('logs/a.log')), 'first line\nŠđčćž – второй\n', 'content');
      // The second line has letters outside ASCII, so its UTF-8 length exceeds its character
      // count; a size counted in characters would fail here.
      equal(
        await dir.size('logs/a.log'),
        new TextEncoder().encode('first line\nŠđčćž – второй\n').length,
        'size',
      );
    },
  },
  {
    name: 'never interleaves appends started together, also with other operations between them',
    async run(dir) {
      // Each line has its own number and length, so a lost, swapped or torn append changes the
      // joined text.
      const lines = Array.from({ length: 60 }, (_, i) => `line ${i} ${'x'.repeat(i)}\n`);
      const started: Promise<unknown>[] = [];
      // Nothing is awaited inside the loop, so all 62 operations are started before the first
      // result is looked at.
      lines.forEach((line, i) => {
        started.push(dir.appendText('logs/burst.log', line));
        if (i === 30) started.push(dir.writeBytes('logs/other.bin', new Uint8Array([1, 2, 3])));
        if (i === 40) started.push(dir.size('logs/burst.log'));
      });
      const results = await Promise.all(started);
      equal(text(await dir.readBytes('logs/burst.log')), lines.join(''), 'appended content');
      const sizeAt40 = results[42];
      equal(sizeAt40, new TextEncoder().encode(lines.slice(0, 41).join('')).length, 'size seen mid-burst');
    },
  },
  {
    name: 'lists the files directly in a folder, by name, with size, path and modification time',
    async run(dir) {
      // Five seconds of slack on either side tolerate a file clock that differs a little from
      // `Date.now()`.
      const before = Date.now() - 5_000;
      // The name that sorts last is written first, so a listing in creation order would fail.
      await dir.writeBytes('logs/garvik.05.03.25_14:07:09.log', new Uint8Array(10));
      await dir.writeBytes('logs/garvik.01.01.25_08:00:00.log-06.03.25_09:00:00.log.gz', new Uint8Array(3));
      // This file and the next lie below and outside the listed folder, and neither may show up in
      // the listing.
      await dir.writeBytes('logs/nested/inner.log', new Uint8Array(1));
      await dir.writeBytes('elsewhere.txt', new Uint8Array(1));
      const files = await dir.listFiles('logs');
      equal(
        files.map((f) => [f.name, f.path, f.size]),
        [
          [
            'garvik.01.01.25_08:00:00.log-06.03.25_09:00:00.log.gz',
            'logs/garvik.01.01.25_08:00:00.log-06.03.25_09:00:00.log.gz',
            3,
          ],
          ['garvik.05.03.25_14:07:09.log', 'logs/garvik.05.03.25_14:07:09.log', 10],
        ],
        'listing',
      );
      // Modification times can't be predicted, so they are checked against a range apart from the
      // exact comparison above.
      for (const file of files) {
        if (
          !(file.modified instanceof Date) ||
          file.modified.getTime() < before ||
          file.modified.getTime() > Date.now() + 5_000
        ) {
          fail(`modification time of ${file.name} is off: ${file.modified}`);
        }
      }
    },
  },
  {
    name: 'replaces a file on write and keeps every byte value',
    async run(dir) {
      const all = Uint8Array.from({ length: 256 }, (_, i) => i);
      // The first content is longer than the second, so a write that left the old tail in place
      // would report 1000 bytes instead of 256.
      await dir.writeBytes('data.bin', new Uint8Array(1000).fill(7));
      await dir.writeBytes('data.bin', all);
      equal(Array.from(await dir.readBytes('data.bin')), Array.from(all), 'content');
      equal(await dir.size('data.bin'), 256, 'size after a shorter write');
    },
  },
  {
    name: 'moves a file, replacing the target and removing the source',
    async run(dir) {
      await dir.appendText('logs/current.log', 'old content');
      // The target's 50 bytes outnumber the 11 of "old content", so leftovers of the replaced file
      // would show in the comparison.
      await dir.writeBytes('logs/rotated.log', new Uint8Array(50));
      await dir.move('logs/current.log', 'logs/rotated.log');
      equal(await dir.exists('logs/current.log'), false, 'source after move');
      equal(text(await dir.readBytes('logs/rotated.log')), 'old content', 'target content');
      // Neither "archive" nor "archive/deep" exists yet; a move has to create the target's parents
      // just as a write does.
      await dir.move('logs/rotated.log', 'archive/deep/rotated.log');
      equal(text(await dir.readBytes('archive/deep/rotated.log')), 'old content', 'moved into a new folder');
      // A move done as "store at the target, then remove the source" would lose the file when both
      // paths are the same.
      await dir.move('archive/deep/rotated.log', 'archive/deep/rotated.log');
      equal(await dir.exists('archive/deep/rotated.log'), true, 'moved onto itself');
      await rejects(dir.move('logs/missing.log', 'logs/x.log'), 'not-found', 'moving a missing file');
    },
  },
  {
    name: 'deletes files and whole folders; deleting a missing path does nothing',
    async run(dir) {
      await dir.appendText('logs/a.log', 'a');
      await dir.appendText('logs/sub/b.log', 'b');
      await dir.delete('logs/a.log');
      equal(await dir.exists('logs/a.log'), false, 'deleted file');
      // Deleting must stay harmless when repeated, and also when even the parent folders are
      // missing, as on the next line.
      await dir.delete('logs/a.log');
      await dir.delete('nowhere/at/all');
      await dir.delete('logs');
      equal(await dir.exists('logs/sub/b.log'), false, 'file of a deleted folder');
      equal(await dir.exists('logs'), false, 'deleted folder');
    },
  },
  {
    name: 'reports a missing file or folder as not-found, and tells missing paths apart',
    async run(dir) {
      await rejects(dir.readBytes('logs/none.log'), 'not-found', 'reading');
      await rejects(dir.size('logs/none.log'), 'not-found', 'size');
      await rejects(dir.readFile('none.log'), 'not-found', 'reading a file');
      await rejects(dir.listFiles('logs'), 'not-found', 'listing');
      // `exists` answers false instead of rejecting, whether the parent folder is missing, as
      // here, or only the file is, as below.
      equal(await dir.exists('logs/none.log'), false, 'exists in a missing folder');
      await dir.ensureFolder('logs');
      equal(await dir.exists('logs/none.log'), false, 'exists in an empty folder');
    },
  },
  {
    name: 'rejects paths that leave or break the directory',
    async run(dir) {
      // "logs/../x" would resolve to a place inside the directory, yet it is refused too: any ".."
      // segment is invalid, wherever it leads.
      for (const path of ['', '../up.log', 'logs/../x', 'a//b', 'a\\b']) {
        await rejects(
          dir.writeBytes(path, new Uint8Array(1)),
          'invalid-path',
          `writing ${JSON.stringify(path)}`,
        );
      }
      // Every operation rejects (never throws at the call), so fire-and-forget callers are safe.
      const bad = '../outside.log';
      // The calls are wrapped in functions so that a synchronous throw happens inside the `try`
      // below. "move to" names a source that doesn't exist and still expects `invalid-path`, so an
      // implementation has to check the target path before it looks for the source.
      const calls: [string, () => Promise<unknown>][] = [
        ['ensureFolder', () => dir.ensureFolder(bad)],
        ['listFiles', () => dir.listFiles(bad)],
        ['appendText', () => dir.appendText(bad, 'x')],
        ['readBytes', () => dir.readBytes(bad)],
        ['readFile', () => dir.readFile(bad)],
        ['move from', () => dir.move(bad, 'ok.log')],
        ['move to', () => dir.move('ok.log', bad)],
        ['delete', () => dir.delete(bad)],
        ['exists', () => dir.exists(bad)],
        ['size', () => dir.size(bad)],
      ];
      for (const [name, call] of calls) {
        let promise: Promise<unknown>;
        try {
          promise = call();
        } catch (error) {
          fail(`${name} threw at the call instead of rejecting: ${error}`);
        }
        await rejects(promise, 'invalid-path', name);
      }
    },
  },
  {
    name: 'gives a file with its name and type for sharing',
    async run(dir) {
      await dir.writeBytes('logs/x.log.gz', new Uint8Array([31, 139]));
      // The name is the last path segment without its folder, and the type is the one the caller
      // passes.
      const file = await dir.readFile('logs/x.log.gz', 'application/gzip');
      equal([file.name, file.type, file.size], ['x.log.gz', 'application/gzip', 2], 'file');
      equal(Array.from(new Uint8Array(await file.arrayBuffer())), [31, 139], 'file content');
    },
  },
];
