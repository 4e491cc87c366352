/**
 * Start-up: builds the app, serves it with `vite preview` beside the development back end, and
 * measures in Chromium (phone profile, a fresh browser context each run) the time from navigation
 * start to the first ad title of the home feed, as the median of 5 runs, beside the 1 s minimum
 * that start-up keeps (target: at most 1.25 s). Also the gzipped size of the JavaScript loaded
 * before the home feed shows (target: at most 170 KB).
 */
import { execSync, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium, type Response } from 'playwright-core';

const RUNS = 5;
const FLOOR_MS = 1_000;
const TARGET_MS = 1_250;
const TARGET_KB = 170;
const HEALTH = 'http://127.0.0.1:8085/__control/health';

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0
    ? ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
    : (sorted[middle] ?? 0);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install it or set CHROMIUM_PATH');
}

function freePort(): Promise<number> {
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

async function isUp(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export async function run(): Promise<void> {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('vite build failed');

  // The built app talks to the back end on its fixed ports: a running one is used as it is.
  let closeSandbox: (() => Promise<void>) | undefined;
  if (!(await isUp(HEALTH))) {
    const { startSandbox } = await import('../sandbox/server');
    const sandbox = await startSandbox({});
    closeSandbox = () => sandbox.close();
  }
  await fetch('http://127.0.0.1:8085/__control/reset', { method: 'POST', body: '{}' });

  const { preview } = await import('vite');
  const port = await freePort();
  const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'error' });
  const origin = `http://127.0.0.1:${port}`;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-sync', '--disable-gpu', '--disable-background-networking'],
  });
  const times: number[] = [];
  const sizes: number[] = [];
  try {
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: 'sr-Latn-ME',
      });
      const page = await context.newPage();
      const scripts: Response[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response);
      });
      await page.goto(`${origin}/`);
      const shownAt = await page.waitForFunction(
        () => {
          const title = document.querySelector('[data-testid="home_ad_title"]');
          return title && (title.textContent ?? '').trim() !== '' ? performance.now() : 0;
        },
        undefined,
        { timeout: 30_000, polling: 'raf' },
      );
      times.push((await shownAt.jsonValue()) as number);
      // Only what had arrived by the time the feed showed counts.
      const loaded = [...scripts];
      let gzipped = 0;
      for (const response of loaded) gzipped += gzipSync(await response.body(), { level: 9 }).length;
      sizes.push(gzipped);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await closeSandbox?.();
  }

  const startMs = median(times);
  const kb = median(sizes) / 1024;
  print('start-up (Chromium, phone profile, median of 5 fresh runs)');
  print(
    `  navigation start -> first ad title   ${startMs.toFixed(0).padStart(6)} ms   (floor ${FLOOR_MS} ms, target <= ${TARGET_MS} ms)` +
      `${startMs > TARGET_MS ? '  ABOVE TARGET' : ''}`,
  );
  print(`  runs: ${times.map((time) => time.toFixed(0)).join(', ')} ms`);
  print(
    `  JavaScript before the home feed      ${kb.toFixed(1).padStart(6)} KB gzipped   (target <= ${TARGET_KB} KB)` +
      `${kb > TARGET_KB ? '  ABOVE TARGET' : ''}`,
  );
}

if (process.argv[1]?.endsWith('startup.bench.ts')) {
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(
        `startup bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}
