/**
 * A long session: builds the app, serves it with `vite preview` beside the development back end,
 * and in one Chromium tab (phone profile) opens an ad from the home feed, waits for its title and
 * goes back with the page's back button, 50 times (the first three cards in turn); then opens and
 * closes the feed's filter sheet 20 times. After 5 and after 50 openings, and after 5 and after 20
 * sheets, three forced garbage collections, then the renderer's live DOM nodes and the JS heap:
 * targets, after 50 openings (20 sheets) at most 1.1x the figures after 5.
 *
 * The JS heap counts the code the engine compiles as functions grow hot, which goes on growing
 * for a while in a long session whatever the app keeps (in a browser started without the
 * optimising compilers the heap after 50 openings is 1.02x that after 5). A heap snapshot at each
 * point tells the engine's code objects (compiled code, bytecode, feedback) apart, so the line
 * below the heap shows what the app itself holds.
 */
import type { CDPSession, Page } from 'playwright-core';
import {
  allowTsxFunctions,
  launchChromium,
  newPhoneContext,
  print,
  runWhenStarted,
  serveApp,
} from './bench_support';

const OPENINGS = 50;
const SHEETS = 20;
const EARLY = 5;
const TARGET_RATIO = 1.1;

interface Figures {
  readonly nodes: number;
  /** The JS heap in use, in bytes. */
  readonly heap: number;
  /** The same without the engine's code objects, in bytes. */
  readonly heapWithoutCode: number;
}

/** Three forced collections, then the live DOM nodes and the JS heap; a snapshot for its code. */
async function measure(cdp: CDPSession): Promise<Figures> {
  for (let collection = 0; collection < 3; collection++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { nodes, heap: usedSize, heapWithoutCode: usedSize - (await compiledCodeBytes(cdp)) };
}

/** The bytes of the heap snapshot's objects of the engine's "code" kind (compiled code, bytecode, feedback). */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    if (snapshot.nodes[index + typeAt] === code) bytes += snapshot.nodes[index + sizeAt] ?? 0;
  }
  return bytes;
}

async function openAndCloseAd(page: Page, index: number): Promise<void> {
  await page
    .getByTestId('home_ads_list')
    .getByTestId('ad_card')
    .nth(index % 3)
    .tap();
  await page.getByTestId('ad_details_title').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('ad_details_back_button').tap();
  await page.getByTestId('ad_details_title').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('ad_card').first().waitFor({ state: 'visible', timeout: 30_000 });
}

async function openAndCloseSheet(page: Page): Promise<void> {
  await page.getByTestId('home_search_panel').getByTestId('filters_button').tap();
  const sheet = page.getByRole('dialog', { name: 'Pretraga po filterima' });
  await sheet.getByTestId('filters_search_form').waitFor({ state: 'visible', timeout: 30_000 });
  await page.goBack();
  await sheet.waitFor({ state: 'hidden', timeout: 30_000 });
}

export async function run(): Promise<void> {
  const server = await serveApp();
  const browser = await launchChromium();
  const figures = new Map<string, Figures>();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await allowTsxFunctions(page);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.origin}/`);
    await page.getByTestId('ad_card').first().waitFor({ state: 'visible', timeout: 60_000 });
    // Let the feed settle (its thumbnails, the splash's hand-over, its kept parts) first.
    await page.waitForTimeout(2_500);
    for (let opening = 1; opening <= OPENINGS; opening++) {
      await openAndCloseAd(page, opening - 1);
      if (opening === EARLY || opening === OPENINGS) figures.set(`ads ${opening}`, await measure(cdp));
    }
    for (let sheet = 1; sheet <= SHEETS; sheet++) {
      await openAndCloseSheet(page);
      if (sheet === EARLY || sheet === SHEETS) figures.set(`sheet ${sheet}`, await measure(cdp));
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }

  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  const line = (
    what: string,
    early: number,
    late: number,
    text: (value: number) => string,
    target: boolean,
  ) => {
    const ratio = late / early;
    print(
      `  ${what.padEnd(30)} ${text(early).padStart(9)} -> ${text(late).padStart(9)}   x${ratio.toFixed(3)}` +
        (target
          ? `   (target <= x${TARGET_RATIO.toFixed(2)})${ratio > TARGET_RATIO ? '  ABOVE TARGET' : ''}`
          : '   (what the app holds, for comparison)'),
    );
  };
  const series = (title: string, early: Figures | undefined, late: Figures | undefined) => {
    if (!early || !late) throw new Error(`no figures for ${title}`);
    print(title);
    line('live DOM nodes', early.nodes, late.nodes, String, true);
    line('JS heap', early.heap, late.heap, mb, true);
    line('JS heap less code objects', early.heapWithoutCode, late.heapWithoutCode, mb, false);
  };
  print('a long session in one tab (Chromium, phone profile; each figure after 3 forced collections)');
  series(
    `ad openings from the feed, after ${EARLY} -> after ${OPENINGS}`,
    figures.get(`ads ${EARLY}`),
    figures.get(`ads ${OPENINGS}`),
  );
  series(
    `then filter sheet openings and closings, after ${EARLY} -> after ${SHEETS}`,
    figures.get(`sheet ${EARLY}`),
    figures.get(`sheet ${SHEETS}`),
  );
}

runWhenStarted('long_session.bench.ts', 'long session', run);
