// What the benches share: output, medians and the start guard; for the browser benches also the
// Chromium to drive, its phone profile, and the ports and servers they start.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path';
import { sourceMapsFolder } from '../scripts/source_maps_folder';

export function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** A CPU profile as the browser's profiler gives it (the parts read here). */
export interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  }[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Prints the profile's 40 functions that held the main thread longest (their own time), dearest first. */
export function printProfile(profile: CpuProfile): void {
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)!.callFrame;
    const key = `${frame.functionName || '(anon)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0));
  });
  for (const [key, time] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    print(`    ${(time / 1000).toFixed(1).padStart(7)} ms  ${key}`);
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0
    ? ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
    : (sorted[middle] ?? 0);
}

/** A port nobody listens on at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export async function isUp(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Chromium for the benches, without the background work that would disturb the figures. */
export function launchChromium({ gpu = false }: { readonly gpu?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-quic',
      '--disable-sync',
      '--disable-background-networking',
      ...(gpu ? [] : ['--disable-gpu']),
    ],
  });
}

/** A fresh context with the phone profile the app is built for: 412×915, touch, the app's locale. */
export function newPhoneContext(
  browser: Browser,
  { deviceScaleFactor = 2.625 }: { readonly deviceScaleFactor?: number } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'sr-Latn-ME',
  });
}

/** Lets functions handed to the page run there: tsx names inner functions with a helper the page lacks. */
export async function allowTsxFunctions(page: Page): Promise<void> {
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
}

/** What a span of a bench records of the main thread, besides its figures. */
export interface CpuRecording {
  /** Samples a CPU profile of the span and prints its dearest functions. */
  readonly profile: boolean;
  /** Where a trace of the span is written; none without it. */
  readonly trace?: string;
  /** The profile's sampling interval in microseconds; the browser's own without it. */
  readonly samplingIntervalUs?: number;
  readonly traceCategories?: readonly string[];
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/**
 * Starts what `recording` asks for on `page`; the function returned stops it, prints the profile
 * and gives it back (undefined when none was asked for).
 */
export async function startCpuRecording(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  recording: CpuRecording,
): Promise<() => Promise<CpuProfile | undefined>> {
  if (recording.profile) {
    await cdp.send('Profiler.enable');
    if (recording.samplingIntervalUs !== undefined) {
      await cdp.send('Profiler.setSamplingInterval', { interval: recording.samplingIntervalUs });
    }
    await cdp.send('Profiler.start');
  }
  if (recording.trace !== undefined) {
    await browser.startTracing(page, {
      path: recording.trace,
      categories: [...(recording.traceCategories ?? TRACE_CATEGORIES)],
    });
  }
  return async () => {
    if (recording.trace !== undefined) await browser.stopTracing();
    if (!recording.profile) return undefined;
    const { profile } = await cdp.send('Profiler.stop');
    printProfile(profile as unknown as CpuProfile);
    return profile as unknown as CpuProfile;
  };
}

/** A server of built pages: its address, and how to stop it and clean up after it. */
export interface BenchServer {
  readonly origin: string;
  close(): Promise<void>;
}

const SANDBOX = 'http://127.0.0.1:8085/__control';

/**
 * The app as it ships: built into `dist/` and served with `vite preview`, beside the development
 * back end on its fixed ports (a running one is used as it is, reset to its sample data).
 */
export async function serveApp(): Promise<BenchServer> {
  // Unminified when profiling (`BENCH_PROFILE`), so that the profile names the app's functions.
  const minify = process.env.BENCH_PROFILE ? ['--minify', 'false'] : [];
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error', ...minify], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('vite build failed');

  let closeSandbox: (() => Promise<void>) | undefined;
  if (!(await isUp(`${SANDBOX}/health`))) {
    const { startSandbox } = await import('../sandbox/server');
    const sandbox = await startSandbox({});
    closeSandbox = () => sandbox.close();
  }
  await fetch(`${SANDBOX}/reset`, { method: 'POST', body: '{}' });

  const { preview } = await import('vite');
  const port = await freePort();
  const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'error' });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await closeSandbox?.();
    },
  };
}

/** `outDir`'s build served with `vite preview` on a free port; `cleanUp` runs once it has stopped. */
async function previewBuild(outDir: string, cleanUp: () => void = () => undefined): Promise<BenchServer> {
  const { preview } = await import('vite');
  const port = await freePort();
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'error',
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      cleanUp();
    },
  };
}

/** A build made before (a copy of an earlier `dist/`), served as it is, to measure beside this one. */
export function serveBuilt(outDir: string): Promise<BenchServer> {
  return previewBuild(outDir);
}

/** A build a bench measures: its name in the output, where it is served, and its runs' figures. */
export interface MeasuredBuild<R> {
  readonly name: string;
  readonly origin: string;
  readonly runs: R[];
}

/**
 * Measures `server`'s build `rounds` times; with `BENCH_COMPARE` set to the folder of another
 * build (a copy of an earlier `dist/`), that one too, served beside it and taking turns with it
 * run by run, each round starting with the other build so that neither always follows the other.
 * `run` is told whether it is the very first run, the one a profile or a trace covers.
 */
export async function measureInTurns<R>(
  server: BenchServer,
  rounds: number,
  run: (origin: string, first: boolean) => Promise<R>,
): Promise<MeasuredBuild<R>[]> {
  const folder = process.env.BENCH_COMPARE;
  const compared = folder ? await serveBuilt(folder) : undefined;
  const builds: MeasuredBuild<R>[] = [
    { name: 'this build', origin: server.origin, runs: [] },
    ...(compared ? [{ name: `the build in ${folder}`, origin: compared.origin, runs: [] }] : []),
  ];
  try {
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) build.runs.push(await run(build.origin, round === 0 && build === builds[0]));
    }
  } finally {
    await compared?.close();
  }
  return builds;
}

/**
 * A harness page (`input`, an HTML file of `e2e/harness/`) in a production build of its own, so
 * that the figures are those of the shipped code; unminified when profiling (`BENCH_PROFILE`).
 */
export async function serveHarness(input: string): Promise<BenchServer> {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'garvik-bench-'));
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, minify: !process.env.BENCH_PROFILE, rollupOptions: { input } },
  });
  return previewBuild(outDir, () => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(sourceMapsFolder(outDir), { recursive: true, force: true });
  });
}

/**
 * Runs a bench module's `run` when the module is the one started (`tsx bench/<file>`), not when
 * another module imports it; a failure is printed with `name` and ends the process with 1.
 */
export function runWhenStarted(file: string, name: string, run: () => Promise<void>): void {
  if (!process.argv[1]?.endsWith(file)) return;
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(
        `${name} bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}

/**
 * The machine-speed gauge printed beside every browser figure: the median time of a fixed piece of
 * JavaScript work (sorting, string building, JSON) in this process, run 5 times. The browser
 * figures move with it: on a slow or busy machine both grow.
 */
export function machineSpeedMs(): number {
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    const started = performance.now();
    let seed = 12345;
    const values = Array.from({ length: 200_000 }, () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    });
    values.sort((a, b) => a - b);
    const text = JSON.stringify(values.slice(0, 50_000).map((value) => ({ value, label: `v${value}` })));
    if ((JSON.parse(text) as unknown[]).length !== 50_000) throw new Error('gauge work went wrong');
    times.push(performance.now() - started);
  }
  return median(times);
}

/** The gauge's line: this machine's time for the fixed work. */
export function machineSpeedLine(): string {
  return `  machine-speed gauge                  ${machineSpeedMs().toFixed(0).padStart(6)} ms for the fixed work (more = slower machine)`;
}
