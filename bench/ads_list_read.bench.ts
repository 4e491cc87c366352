/**
 * Reading an ads-list answer: JSON.parse alone against JSON.parse + AdsListResponse.fromJson +
 * toModel, for a first page (36 ads) and a large page (1,000 ads). Both are measured side by
 * side in one run, alternating, and the medians and their ratio are printed (target: at most 3×).
 */
import { performance } from 'node:perf_hooks';
import { median, print, runWhenStarted } from './bench_support';
import { loadAppModule } from './vite_modules';

interface Figures {
  readonly parse: number;
  readonly full: number;
}

export async function run(): Promise<void> {
  const { adsListJson, AdsListResponse } = await loadAppModule<typeof import('./ads_list_read_modules')>(
    '/bench/ads_list_read_modules.ts',
  );

  const measure = (text: string, batch: number, rounds: number): Figures => {
    const parse: number[] = [];
    const full: number[] = [];
    let sink = 0;
    for (let round = 0; round < rounds; round++) {
      let start = performance.now();
      for (let i = 0; i < batch; i++) sink += (JSON.parse(text) as { paidCount: number }).paidCount;
      parse.push((performance.now() - start) / batch);
      start = performance.now();
      for (let i = 0; i < batch; i++) {
        const model = AdsListResponse.fromJson(JSON.parse(text)).toModel();
        sink += model.freeAds?.length ?? 0;
      }
      full.push((performance.now() - start) / batch);
    }
    if (sink === -1) print(String(sink));
    return { parse: median(parse), full: median(full) };
  };

  print('ads-list answer        JSON.parse   parse+fromJson+toModel   ratio');
  for (const [count, batch, rounds] of [
    [36, 50, 60],
    [1000, 2, 40],
  ] as const) {
    const text = JSON.stringify(adsListJson(count));
    measure(text, batch, 10); // warm-up
    const figures = measure(text, batch, rounds);
    const ratio = figures.full / figures.parse;
    print(
      `${String(count).padStart(5)} ads (${(text.length / 1024).toFixed(0).padStart(5)} KiB)` +
        `   ${figures.parse.toFixed(3).padStart(8)} ms   ${figures.full.toFixed(3).padStart(18)} ms   ${ratio.toFixed(2).padStart(5)}×` +
        `${ratio > 3 ? '  (above the 3× target)' : ''}`,
    );
  }
}

runWhenStarted('ads_list_read.bench.ts', 'ads-list read', run);
