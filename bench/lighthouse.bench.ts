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
 * `LIGHTHOUSE_PAGES` (names' beginnings, split by commas, e.g. "an ad") audits only those pages;
 * with `BENCH_COMPARE` set to the folder of another build (a copy of an earlier `dist/`), that
 * build is audited too, taking turns with this one round by round, and each gets its own table.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../scripts/chromium_path';
import {
  freePort,
  machineSpeedLine,
  measureInTurns,
  median,
  print,
  runWhenStarted,
  serveApp,
} from './bench_support';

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
  /** What the largest contentful paint drew: the element's tag and first class. */
  readonly lcpElement: string;
}

/** The element of the audit's largest contentful paint, as "TAG.first-class". */
function lcpElementOf(details: unknown): string {
  const items = (details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined)?.items;
  const snippet = items?.[0]?.items?.[0]?.node?.snippet ?? '';
  const tag = /^<(\w+)/.exec(snippet)?.[1] ?? '?';
  const firstClass = /class="([^" ]+)/.exec(snippet)?.[1];
  return firstClass === undefined ? tag : `${tag}.${firstClass}`;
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
    lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
  };
}

/** The pages `LIGHTHOUSE_PAGES` names (all when it is not set). */
function pagesToAudit(): readonly { readonly name: string; readonly path: string }[] {
  const wanted = (process.env.LIGHTHOUSE_PAGES ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (wanted.length === 0) return AUDITED_PAGES;
  return AUDITED_PAGES.filter(({ name }) => wanted.some((start) => name.startsWith(start)));
}

export async function run(): Promise<void> {
  const pages = pagesToAudit();
  const server = await serveApp();
  const chromium = await startChromium();
  let builds: { readonly name: string; readonly runs: Map<string, Audit>[] }[] = [];
  let gauge = '';
  try {
    gauge = machineSpeedLine();
    builds = await measureInTurns(server, RUNS, async (origin) => {
      const round = new Map<string, Audit>();
      for (const { path } of pages) round.set(path, await audit(`${origin}${path}`, chromium.port));
      return round;
    });
  } finally {
    await chromium.close();
    await server.close();
  }

  const mark = (bad: boolean) => (bad ? ' *' : '  ');
  for (const build of builds) {
    const heading = builds.length > 1 ? ` - ${build.name}` : '';
    print(
      `Lighthouse 12 (mobile, simulated slow 4G and 4x CPU, cold start, median of ${RUNS} rounds)${heading}`,
    );
    print(
      `  targets: performance >= ${TARGET_SCORE}, LCP <= ${(TARGET_LCP_MS / 1000).toFixed(1)} s, ` +
        `TBT <= ${TARGET_TBT_MS} ms, CLS < ${TARGET_CLS}; * marks a figure outside its target`,
    );
    print('  page                  perf      FCP        LCP         TBT       CLS');
    const indexes: number[] = [];
    for (const { name, path } of pages) {
      const runs = build.runs.flatMap((round) => round.get(path) ?? []);
      const of = (key: Exclude<keyof Audit, 'lcpElement'>) => median(runs.map((entry) => entry[key]));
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
      print(
        `    runs: LCP ${runs.map((entry) => `${(entry.lcp / 1000).toFixed(2)} s (${entry.lcpElement})`).join(', ')}`,
      );
    }
    print(
      `  Lighthouse CPU gauge (benchmark index, more = faster) ${median(indexes).toFixed(0).padStart(6)}`,
    );
  }
  print(gauge);
}

runWhenStarted('lighthouse.bench.ts', 'lighthouse', run);
