/*
 * Drives `AppLogger` from its early buffer through `init`, writing, rotation and sharing, against
 * an in-memory directory and a fake share sheet. Each test starts with an empty directory and a
 * clock frozen at `START`, so file names, line times and the session header can be compared as
 * exact text. Writes are queued, so tests call `flush` before they read a file back. Files that
 * must exist beforehand are written before `init`, because that is when the logger chooses, and
 * perhaps rotates, its file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gunzip } from '../../platform/files/gzip';
import { MemoryDocumentsDirectory } from '../../platform/files/memory_documents_directory';
import { Logger } from '../../platform/logging';
import { FakeShareSheet } from '../../platform/share';
import { AppLogger, type AppLoggerEnvironment, formatLogTimestamp, timestampsInName } from './app_logger';

const MiB = 1024 * 1024;
/**
 * The month argument counts from 0, so 2 is March. The date is built from local parts and log
 * times are formatted in local time, so `START_TEXT` holds in whatever zone the tests run.
 */
const START = new Date(2025, 2, 5, 14, 7, 9);
const START_TEXT = '05.03.25_14:07:09';

let directory: MemoryDocumentsDirectory;
let shareSheet: FakeShareSheet;

/**
 * Overrides are spread last and replace whole entries, so a test names just the value it varies.
 * The directory and share sheet are read inside the callbacks, at call time, and so follow the
 * reassignment in `beforeEach`.
 */
function setUp(environment: Partial<AppLoggerEnvironment> = {}): void {
  AppLogger.resetForTesting({
    directory: async () => directory,
    shareSheet: async () => shareSheet,
    storedUserId: async () => 42,
    appVersion: async () => '1.4.2 (57) : prod',
    timeZone: () => ({ name: 'Europe/Podgorica', offsetMinutes: 60 }),
    osVersion: async () => '14',
    // The fractions check the rounding in the header: 411.6 becomes 412 and 914.4 becomes 914.
    screenSize: async () => ({ width: 411.6, height: 914.4 }),
    // `systemFeatures` is there to be dropped: the header skips that key and keeps the others in
    // this order.
    deviceEntries: async () => [
      ['model', 'Pixel 7'],
      ['systemFeatures', 'camera, nfc'],
      ['brand', 'google'],
    ],
    mirrorToConsole: false,
    ...environment,
  });
}

async function text(path: string): Promise<string> {
  return new TextDecoder().decode(await directory.readBytes(path));
}

async function names(): Promise<string[]> {
  return (await directory.listFiles('logs')).map((file) => file.name);
}

/**
 * The header the default environment produces. The blank line after the session line comes from
 * that entry ending in its own newline and getting another when the lines are joined; the space
 * after `prod` is part of the format too.
 */
function header(started = START_TEXT): string {
  return (
    `\n\n-------- Session started at ${started} --------\n\n` +
    'Stored Auth User: 42\n' +
    'App: 1.4.2 (57) : prod \n' +
    'Time Zone: Europe/Podgorica, 1h\n' +
    'OS: android\n' +
    'OS Version: 14\n' +
    'screenSize: 412x914\n' +
    'model: Pixel 7\n' +
    'brand: google\n'
  );
}

/**
 * Use this only where a log file is expected: `currentLogFile` is undefined after a failed
 * preparation, and the `!` would hide that.
 */
async function initAndSettle(): Promise<string> {
  await AppLogger.init();
  await AppLogger.flush();
  return AppLogger.currentLogFile!;
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so asynchronous work finishes without a test having to
  // advance the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  directory = new MemoryDocumentsDirectory();
  shareSheet = new FakeShareSheet();
  setUp();
});

afterEach(() => {
  vi.useRealTimers();
  AppLogger.resetForTesting();
});

describe('AppLogger before and at init', () => {
  it('keeps the last 1000 of 1500 early messages and writes them after the header with the flush time', async () => {
    // With 1500 messages and room for 1000, the first 500 are dropped, which makes number 500 the
    // oldest one kept.
    for (let i = 0; i < 1500; i++) AppLogger.i(`Early.message: ${i}`);
    expect(AppLogger.bufferedEntries).toHaveLength(1000);
    expect(AppLogger.bufferedEntries[0]!.message).toBe('Early.message: 500');

    // The clock moves between logging and `init` to show which time counts: buffered entries are
    // logged anew with just level and message, so their lines carry 14:08:00 and not 14:07:09.
    vi.setSystemTime(new Date(2025, 2, 5, 14, 8, 0));
    const file = await initAndSettle();

    expect(file).toBe('logs/garvik.05.03.25_14:08:00.log');
    const expected = Array.from(
      { length: 1000 },
      (_, i) => `[05.03.25_14:08:00] INFO: Early.message: ${i + 500}\n`,
    );
    expect(await text(file)).toBe(header('05.03.25_14:08:00') + expected.join(''));
    expect(AppLogger.bufferedEntries).toHaveLength(0);
  });

  it('flushes buffered errors with their error and stack trace, other levels with the message only', async () => {
    AppLogger.d('A.a: debug');
    AppLogger.w('A.b: warning');
    AppLogger.e('A.c: failed', { error: new Error('boom'), stackTrace: 'at A.c (a.ts:1)' });
    const file = await initAndSettle();
    // Cutting off the header's length leaves the log lines alone, which works because the file was
    // new. "Error: Error: boom" is the line's label followed by the error's own string form.
    expect((await text(file)).slice(header().length)).toBe(
      `[${START_TEXT}] FINE: A.a: debug\n` +
        `[${START_TEXT}] WARNING: A.b: warning\n` +
        `[${START_TEXT}] SEVERE: A.c: failed\n` +
        'Error: Error: boom\n' +
        'StackTrace: at A.c (a.ts:1)\n',
    );
  });

  it('keeps the lines logged while the file is prepared and writes them in order after the earlier ones', async () => {
    AppLogger.i('Early.message: before init');
    // Not awaited on purpose: `init` is still waiting for its environment when the next message
    // arrives, so that message has to take the buffered path.
    const started = AppLogger.init();
    AppLogger.i('Early.message: while the file is prepared');
    expect(AppLogger.isInitialized).toBe(false);
    await started;
    AppLogger.i('Late.message: after init');
    await AppLogger.flush();
    expect((await text(AppLogger.currentLogFile!)).slice(header().length)).toBe(
      `[${START_TEXT}] INFO: Early.message: before init\n` +
        `[${START_TEXT}] INFO: Early.message: while the file is prepared\n` +
        `[${START_TEXT}] INFO: Late.message: after init\n`,
    );
  });

  it('a reset while the file is prepared leaves the next logger to start afresh', async () => {
    const abandoned = AppLogger.init();
    // The changed user makes the second logger's header distinguishable from the one the abandoned
    // run had begun to compute.
    setUp({ storedUserId: async () => undefined });
    await abandoned;
    expect(AppLogger.isInitialized).toBe(false);
    AppLogger.i('Next.message: after the reset');
    const file = await initAndSettle();
    const content = await text(file);
    // Both runs share one directory and one frozen time, so a header written by the abandoned run
    // would show up as a second match.
    expect(content.match(/Session started at/g)).toHaveLength(1);
    expect(content.split('\n')).toContain('No stored Auth User found.');
    expect(content.endsWith(`[${START_TEXT}] INFO: Next.message: after the reset\n`)).toBe(true);
  });

  it('writes "No stored Auth User found." when nobody is stored', async () => {
    setUp({ storedUserId: async () => undefined });
    const file = await initAndSettle();
    expect((await text(file)).split('\n')).toContain('No stored Auth User found.');
  });

  // Offsets are cut towards zero, not floored: -330 minutes is -5.5 hours and gives -5, and -30
  // gives 0 where flooring would give -1.
  it.each([
    [90, '1h'],
    [-330, '-5h'],
    [-30, '0h'],
    [0, '0h'],
    [345, '5h'],
  ])('writes the time-zone line for an offset of %i minutes as %s', async (offsetMinutes, hours) => {
    setUp({ timeZone: () => ({ name: 'Zone/Test', offsetMinutes }) });
    const file = await initAndSettle();
    expect((await text(file)).split('\n')).toContain(`Time Zone: Zone/Test, ${hours}`);
  });

  it('runs once: a second init writes no second header', async () => {
    // The pair covers a call made while the first is still running, the later call one made after
    // it has finished.
    await Promise.all([AppLogger.init(), AppLogger.init()]);
    await AppLogger.init();
    await AppLogger.flush();
    const content = await text(AppLogger.currentLogFile!);
    expect(content.match(/Session started at/g)).toHaveLength(1);
  });

  it('keeps logging without a file when the header cannot be computed', async () => {
    setUp({
      deviceEntries: async () => {
        // The header is computed before the folder is created, so this failure ends the
        // preparation early and no `logs` folder appears. Later records are still queued, but each
        // write returns at once for lack of a current file.
        throw new Error('no device information');
      },
    });
    AppLogger.i('Before.init: buffered');
    await AppLogger.init();
    expect(AppLogger.isInitialized).toBe(true);
    expect(AppLogger.currentLogFile).toBeUndefined();
    expect(() => AppLogger.e('After.init: still fine', { error: 'x' })).not.toThrow();
    await AppLogger.flush();
    expect(await directory.exists('logs')).toBe(false);
  });
});

describe('AppLogger choosing the log file', () => {
  it('reuses the file begun last by the time in its name, across a year boundary', async () => {
    // Sorted as text, 31.12.24 would come last and be chosen; by time, 01.01.25 is the latest.
    await directory.writeBytes('logs/garvik.31.12.24_23:00:00.log', new TextEncoder().encode('old\n'));
    await directory.writeBytes('logs/garvik.01.01.25_08:00:00.log', new TextEncoder().encode('newer\n'));
    await directory.writeBytes('logs/garvik.15.06.24_10:00:00.log', new TextEncoder().encode('oldest\n'));

    const file = await initAndSettle();

    expect(file).toBe('logs/garvik.01.01.25_08:00:00.log');
    expect(await text(file)).toBe(`newer\n${header()}`);
    expect(await text('logs/garvik.31.12.24_23:00:00.log')).toBe('old\n');
  });

  it('falls back to the modification time for a log file without a time in its name', async () => {
    vi.setSystemTime(new Date(2025, 2, 1, 9, 0, 0));
    await directory.writeBytes('logs/garvik.28.02.25_09:00:00.log', new TextEncoder().encode('a\n'));
    vi.setSystemTime(new Date(2025, 2, 4, 9, 0, 0));
    // This name holds no time, so its modification time of 4 March competes with the 28 February
    // in the other file's name, and wins.
    await directory.writeBytes('logs/garvik.copied.log', new TextEncoder().encode('b\n'));
    vi.setSystemTime(START);

    expect(await initAndSettle()).toBe('logs/garvik.copied.log');
  });

  it('creates the folder and a new file named after the start time when there is none', async () => {
    // An archive ends in `.gz`, not `.log`, so it is no candidate for reuse even when it is the
    // only file in the folder.
    await directory.writeBytes(
      'logs/garvik.01.01.25_08:00:00.log-02.01.25_08:00:00.log.gz',
      new Uint8Array([1]),
    );
    const file = await initAndSettle();
    expect(file).toBe(`logs/garvik.${START_TEXT}.log`);
    expect(await text(file)).toBe(header());
  });

  it('reads the times in log file names and leaves impossible dates out', () => {
    // The order matters to the callers: a log file is dated by the first time in its name, an
    // archive by the last.
    expect(timestampsInName('garvik.05.03.25_14:07:09.log-06.03.25_09:00:00.log.gz')).toEqual([
      new Date(2025, 2, 5, 14, 7, 9),
      new Date(2025, 2, 6, 9, 0, 0),
    ]);
    // `Date` would roll 31 February over into March. An empty result instead lets the caller fall
    // back to the modification time.
    expect(timestampsInName('garvik.31.02.25_10:00:00.log')).toEqual([]);
    expect(timestampsInName('garvik.log')).toEqual([]);
    expect(formatLogTimestamp(new Date(2024, 11, 31, 23, 5, 1))).toBe('31.12.24_23:05:01');
  });
});

describe('AppLogger writing', () => {
  it.each([
    ['d', 'FINE'],
    ['i', 'INFO'],
    ['w', 'WARNING'],
    ['e', 'SEVERE'],
  ] as const)('AppLogger.%s writes a %s line', async (method, level) => {
    const file = await initAndSettle();
    AppLogger[method]('Some.method: text');
    await AppLogger.flush();
    expect((await text(file)).slice(header().length)).toBe(`[${START_TEXT}] ${level}: Some.method: text\n`);
  });

  it('writes an error with its error and stack-trace lines', async () => {
    const file = await initAndSettle();
    AppLogger.e('Repo.load: failed', { error: new TypeError('bad answer'), stackTrace: 'at load\nat run' });
    await AppLogger.flush();
    expect((await text(file)).slice(header().length)).toBe(
      `[${START_TEXT}] SEVERE: Repo.load: failed\nError: TypeError: bad answer\nStackTrace: at load\nat run\n`,
    );
  });

  it('returns at once and keeps the order of many lines from a burst', async () => {
    const file = await initAndSettle();
    const before = await text(file);
    for (let i = 0; i < 300; i++) AppLogger.d(`Burst.line: ${i}`);
    // The read is requested in the same turn as the loop, before the queue's promise callbacks can
    // run, so the file must still be unchanged. The 300 lines wait in one batch and are appended
    // together.
    expect(await text(file)).toBe(before);
    await AppLogger.flush();
    const lines = (await text(file)).slice(before.length).trimEnd().split('\n');
    expect(lines).toEqual(Array.from({ length: 300 }, (_, i) => `[${START_TEXT}] FINE: Burst.line: ${i}`));
  });

  it('writes the records of other named loggers too', async () => {
    const file = await initAndSettle();
    // The file listens to the root logger, so records from other loggers arrive as well. The line
    // carries level and message but not the logger's name.
    Logger.named('Network.cache').warning('evicted');
    await AppLogger.flush();
    expect(await text(file)).toContain(`[${START_TEXT}] WARNING: evicted\n`);
  });

  it('never writes a token, password or SMS code, neither from the buffer nor later', async () => {
    // Logged before `init` so that this secret passes through the buffer; the ones below go
    // straight to the file and cover the message, the error text and the stack trace.
    AppLogger.d('DioClient.request: body {"userId":5,"token":"tok-early-123"}');
    const file = await initAndSettle();
    AppLogger.i('RegisterRepositoryRemote.login: {"username":"shop","password":"hunter2"}');
    AppLogger.e('SmsCodePage.verify: failed', {
      error: new Error('rejected {"code":"123456","phone":"38267111222"}'),
      stackTrace: 'at verify?token=abc.def',
    });
    AppLogger.w('AuthService.onNewTokenReceived: token=raw-secret-value&userId=5');
    await AppLogger.flush();
    const content = await text(file);
    for (const secret of ['tok-early-123', 'hunter2', '123456', 'abc.def', 'raw-secret-value']) {
      expect(content).not.toContain(secret);
    }
    // Redaction has to be selective: user ids and phone numbers stay readable in the log.
    expect(content).toContain('"userId":5');
    expect(content).toContain('38267111222');
  });
});

describe('AppLogger rotation', () => {
  it('rotates a reused file larger than 10 MiB at init: archive with old content and header, new file with header', async () => {
    const old = 'x'.repeat(11 * MiB);
    await directory.writeBytes('logs/garvik.04.03.25_10:00:00.log', new TextEncoder().encode(old));

    const file = await initAndSettle();

    expect(file).toBe(`logs/garvik.${START_TEXT}.log`);
    expect(await text(file)).toBe(header());
    const archive = `logs/garvik.04.03.25_10:00:00.log-${START_TEXT}.log.gz`;
    // `slice(5)` removes the "logs/" prefix, since `names` gives bare names. Comparing the whole
    // folder also proves that the moved, uncompressed file was deleted.
    expect((await names()).sort()).toEqual([archive.slice(5), file.slice(5)].sort());
    const restored = new TextDecoder().decode(await gunzip(await directory.readBytes(archive)));
    // The header is appended to the reused file before its size is checked, so the archive ends
    // with this session's header and the new file receives it again.
    expect(restored).toBe(old + header());
  });

  it('rotates when a write takes the file past 10 MiB and goes on in the new file', async () => {
    // After the header the file is 10 bytes short of the limit.
    const initial = 10 * MiB - new TextEncoder().encode(header()).length - 10;
    // Filler plus header come to 10 MiB less 10 bytes. Rotation needs a size above the limit, so
    // `init` leaves the file alone and the next line pushes it over.
    await directory.writeBytes('logs/garvik.05.03.25_10:00:00.log', new Uint8Array(initial).fill(97));
    const file = await initAndSettle();
    expect(file).toBe('logs/garvik.05.03.25_10:00:00.log');

    vi.setSystemTime(new Date(2025, 2, 5, 15, 0, 0));
    // Logged together, the two lines go out in one append and stay together in the archive.
    AppLogger.i('Big.line: one that crosses the limit');
    AppLogger.i('Next.line: lands somewhere');
    await AppLogger.flush();
    AppLogger.i('Later.line: in the new file');
    await AppLogger.flush();

    const current = AppLogger.currentLogFile!;
    expect(current).toBe('logs/garvik.05.03.25_15:00:00.log');
    const archive = 'logs/garvik.05.03.25_10:00:00.log-05.03.25_15:00:00.log.gz';
    const archived = new TextDecoder().decode(await gunzip(await directory.readBytes(archive)));
    expect(
      archived.endsWith(
        'Big.line: one that crosses the limit\n[05.03.25_15:00:00] INFO: Next.line: lands somewhere\n',
      ),
    ).toBe(true);
    // The new file was begun at 15:00:00, yet its header says 14:07:09: the header is computed
    // once at `init` and repeated after each rotation.
    expect(await text(current)).toBe(`${header()}[05.03.25_15:00:00] INFO: Later.line: in the new file\n`);
  });

  it('keeps nine archives after a rotation, deleting the two oldest by the time in their names', async () => {
    // Rotation times spread over two years: their text order is not their time order.
    const rotated = [
      '15.01.24_10:00:00',
      '20.12.24_10:00:00',
      '03.01.25_10:00:00',
      '10.02.25_10:00:00',
      '11.02.25_10:00:00',
      '01.03.25_10:00:00',
      '02.03.25_10:00:00',
      '03.03.25_10:00:00',
      '04.03.25_08:00:00',
      '04.03.25_09:00:00',
    ];
    for (const time of rotated) {
      // All ten share one begin time, so only the rotation time can order them. The rotation below
      // adds an eleventh, and two must go to get back to nine.
      await directory.writeBytes(`logs/garvik.01.01.24_00:00:00.log-${time}.log.gz`, new Uint8Array([1]));
    }
    await directory.writeBytes('logs/garvik.04.03.25_10:00:00.log', new Uint8Array(11 * MiB).fill(97));

    await initAndSettle();

    const archives = (await names()).filter((name) => name.endsWith('.gz'));
    expect(archives).toHaveLength(9);
    expect(archives).not.toContain('garvik.01.01.24_00:00:00.log-15.01.24_10:00:00.log.gz');
    expect(archives).not.toContain('garvik.01.01.24_00:00:00.log-20.12.24_10:00:00.log.gz');
    // The third oldest marks the boundary: it is the oldest archive that survives.
    expect(archives).toContain('garvik.01.01.24_00:00:00.log-03.01.25_10:00:00.log.gz');
    expect(archives).toContain(`garvik.04.03.25_10:00:00.log-${START_TEXT}.log.gz`);
  });
});

describe('AppLogger sharing', () => {
  it('hands an empty list to the share sheet when the logs folder does not exist', async () => {
    // Without `init` there is no current file and no folder, so collecting the logs yields an
    // empty list rather than an error.
    await AppLogger.shareLogs();
    expect(shareSheet.requests).toEqual([{ files: [] }]);
  });

  it('shares the archives and one fresh gzip copy of the current file, also when asked twice', async () => {
    await directory.writeBytes(
      'logs/garvik.01.03.25_10:00:00.log-02.03.25_10:00:00.log.gz',
      new Uint8Array([1]),
    );
    const file = await initAndSettle();
    AppLogger.i('Share.me: first');

    // Leaves a `.gz` copy of the current file in the folder. The next request must leave that copy
    // out of the archives and replace it, or the file would be shared twice with stale content.
    await AppLogger.getLogs();
    AppLogger.i('Share.me: second');
    await AppLogger.shareLogs();

    const request = shareSheet.requests[0]!;
    expect(request.text).toBeUndefined();
    // Archives come first, oldest to newest, and the copy of the current file is last, which is
    // why `files![1]` below is the copy.
    expect(shareSheet.lastFileNames).toEqual([
      'garvik.01.03.25_10:00:00.log-02.03.25_10:00:00.log.gz',
      `garvik.${START_TEXT}.log.gz`,
    ]);
    const copy = request.files![1]!;
    const shared = new TextDecoder().decode(await gunzip(new Uint8Array(await copy.arrayBuffer())));
    expect(shared).toBe(await text(file));
    expect(shared).toContain('Share.me: second');
    // The sharing message is queued before the copy is made, and queued work runs in order, so the
    // copy already contains it.
    expect(shared).toContain('FINE: AppLogger.shareLogs: Sharing log files...');
  });

  it('logs a failure to collect the files and returns normally', async () => {
    const file = await initAndSettle();
    // Set up after `init`, which lists the folder itself and would otherwise use up the single
    // rejection.
    vi.spyOn(directory, 'listFiles').mockRejectedValueOnce(new Error('disk gone'));
    await expect(AppLogger.shareLogs()).resolves.toBeUndefined();
    await AppLogger.flush();
    expect(await text(file)).toContain(
      'SEVERE: AppLogger.shareLogs: Error sharing log file: Error: disk gone\n',
    );
    // The failure happens while collecting, so the share sheet is never opened.
    expect(shareSheet.requests).toEqual([]);
  });
});
