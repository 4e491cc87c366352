/**
 * Page audits: builds the app, serves it with `vite preview` beside the development back end, and
 * audits four pages with Lighthouse in its mobile setting (phone form factor, simulated slow 4G
 * with 150 ms round trips and a 4x slower CPU) in the system Chromium, each a cold start (the audit
 * clears the page's storage and cache first). The pages are audited in turn, round after round
 * (`LIGHTHOUSE_RUNS`, 3 unless set), and each figure is the median of its page's rounds:
 * - performance score (target: at least 90);
 * - first contentful paint, largest contentful paint (target: at most 2.5 s), total blocking time
 *   (target: at most 200 ms), cumulative layout shift (target: under 0.1).
 * Lighthouse's own CPU gauge (its benchmark index: more is faster) is printed beside this
 * process's gauge, since simulated figures are scaled from what this machine's CPU did.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../scripts/chromium_path';
import { freePort, machineSpeedLine, median, print, runWhenStarted, serveApp } from './bench_support';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const TARGET_SCORE = 90;
const TARGET_LCP_MS = 2_500;
const TARGET_TBT_MS = 200;
const TARGET_CLS = 0.1;

/** The pages audited: the home feed, the categories, an ad's address and a seller's page. */
export const AUDITED_PAGES: readonly { readonly name: string; readonly path: string }[] = [
  { name: '/ (home feed)', path: '/' },
  { name: '/categories', path: '/categories' },
  { name: "an ad's address", path: '/ads/automobili/golf-7-2015-ad123456' },
  { name: '/user/autocentar', path: '/user/autocentar' },
];

export interface Audit {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
  readonly benchmarkIndex: number;
  /** The largest contentful paint as the page drew it, unthrottled. */
  readonly observedLcp: number;
}

/** A headless Chromium with its debugging port open for Lighthouse, and how to end it. */
export async function startChromium(): Promise<{ readonly port: number; close(): Promise<void> }> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'garvik-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      '--disable-sync',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-default-apps',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('Chromium did not open its debugging port');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    port,
    close: async () => {
      // The profile is removed once the browser has ended: until then it still writes there.
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
    },
  };
}

export async function audit(url: string, port: number): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
  });
  if (!result) throw new Error(`No audit of ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Audit of ${url} failed: ${lhr.runtimeError.message}`);
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    benchmarkIndex: lhr.environment.benchmarkIndex,
    observedLcp:
      (lhr.audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] } | undefined)
        ?.items?.[0]?.observedLargestContentfulPaint ?? Number.NaN,
  };
}

export async function run(): Promise<void> {
  const server = await serveApp();
  const chromium = await startChromium();
  const audits = new Map<string, Audit[]>(AUDITED_PAGES.map(({ path }) => [path, []]));
  let gauge = '';
  try {
    gauge = machineSpeedLine();
    for (let round = 0; round < RUNS; round++) {
      for (const { path } of AUDITED_PAGES) {
        audits.get(path)?.push(await audit(`${server.origin}${path}`, chromium.port));
      }
    }
  } finally {
    await chromium.close();
    await server.close();
  }

  const mark = (bad: boolean) => (bad ? ' *' : '  ');
  print(`Lighthouse 12 (mobile, simulated slow 4G and 4x CPU, cold start, median of ${RUNS} rounds)`);
  print(
    `  targets: performance >= ${TARGET_SCORE}, LCP <= ${(TARGET_LCP_MS / 1000).toFixed(1)} s, ` +
      `TBT <= ${TARGET_TBT_MS} ms, CLS < ${TARGET_CLS}; * marks a figure outside its target`,
  );
  print('  page                  perf      FCP        LCP         TBT       CLS');
  const indexes: number[] = [];
  for (const { name, path } of AUDITED_PAGES) {
    const runs = audits.get(path) ?? [];
    const of = (key: keyof Audit) => median(runs.map((entry) => entry[key]));
    indexes.push(...runs.map((entry) => entry.benchmarkIndex));
    const score = of('score');
    const lcp = of('lcp');
    const tbt = of('tbt');
    const cls = of('cls');
    print(
      `  ${name.padEnd(20)}${score.toFixed(0).padStart(5)}${mark(score < TARGET_SCORE)}` +
        `${(of('fcp') / 1000).toFixed(2).padStart(6)} s ` +
        `${(lcp / 1000).toFixed(2).padStart(7)} s${mark(lcp > TARGET_LCP_MS)}` +
        `${tbt.toFixed(0).padStart(7)} ms${mark(tbt > TARGET_TBT_MS)}` +
        `${cls.toFixed(3).padStart(7)}${mark(cls >= TARGET_CLS)}`,
    );
    print(`    runs: performance ${runs.map((entry) => entry.score.toFixed(0)).join(', ')}`);
  }
  print(`  Lighthouse CPU gauge (benchmark index, more = faster) ${median(indexes).toFixed(0).padStart(6)}`);
  print(gauge);
}

runWhenStarted('lighthouse.bench.ts', 'lighthouse', run);
