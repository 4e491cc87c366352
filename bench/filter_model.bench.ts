// Speed of the filter model's display order and badge counts on models of 50, 200 and 800 filters.
// Prints the median time per call; the ratio columns show how the time grows with the model's size
// (linear growth gives about 4 from 50 to 200 and from 200 to 800). Figures only, no assertions.
//
// Run: node_modules/.bin/tsx bench/filter_model.bench.ts

import { median, print, runWhenStarted } from './bench_support';
import { loadAppModule } from './vite_modules';

type FilterModule = typeof import('../src/model/filter_model');
type KindsModule = typeof import('../src/model/active_filter_model');

const SIZES = [50, 200, 800] as const;
const SAMPLES = 41;
/** Calls per sample: enough work per sample to lie well above the timer's resolution. */
const CALLS_PER_FILTER = 40_000;

async function load(): Promise<{ filters: FilterModule; kinds: KindsModule }> {
  const modules = await loadAppModule<FilterModule & KindsModule>('/bench/filter_model_modules.ts');
  return { filters: modules, kinds: modules };
}

/**
 * A model of `size` filters as a busy screen might hold it: every single-valued kind once (some
 * twice, so the first-filter rule has work), the rest spread over the multi-valued kinds.
 */
function buildModel({ filters, kinds }: Awaited<ReturnType<typeof load>>, size: number) {
  const list: InstanceType<KindsModule['ActiveFilterModel']>[] = [
    new kinds.GroupActiveFilterModel({ id: 1, label: 'Vozila' }),
    new kinds.CategoryActiveFilterModel({ id: 2, label: 'Automobili', seo: 'automobili' }),
    new kinds.FullTextActiveFilterModel({ text: 'dizel' }),
    new kinds.CountryActiveFilterModel({ id: 3, label: 'Crna Gora' }),
    new kinds.RegionActiveFilterModel({ id: 4, label: 'Primorje' }),
    new kinds.PriceActiveFilterModel({ from: 1000, to: 20000 }),
    new kinds.PriceTypeActiveFilterModel({ id: 1, label: 'Fiksno' }),
    new kinds.PriceTypeActiveFilterModel({ id: 3, label: 'Hitno' }),
    new kinds.New24ActiveFilterModel({ value: true }),
    new kinds.CompatibilityActiveFilterModel({ year: '2005' }),
  ];
  const multi = [
    (i: number) => new kinds.BrandActiveFilterModel({ id: i, label: `Marka ${i}` }),
    (i: number) => new kinds.ProductActiveFilterModel({ id: i, label: `Model ${i}`, brandId: i - 1 }),
    (i: number) => new kinds.CityActiveFilterModel({ id: i, label: `Grad ${i}` }),
    (i: number) => new kinds.LocationActiveFilterModel({ id: i, label: `Lokacija ${i}`, cityId: i - 2 }),
    (i: number) => new kinds.SpecificationActiveFilterModel({ id: i, name: `Spec ${i}`, value: String(i) }),
    (i: number) => new kinds.EquipmentActiveFilterModel({ id: i, label: `Oprema ${i}` }),
  ];
  for (let i = 0; list.length < size; i++) list.push(multi[i % multi.length]!(100 + i));
  const model = new filters.FilterModel(list);
  if (model.filters?.length !== size)
    throw new Error(`expected ${size} filters, got ${model.filters?.length}`);
  return model;
}

/** Median time of one call of `operation`, in microseconds. */
function measure(operation: () => unknown, calls: number): number {
  let sink = 0;
  for (let i = 0; i < calls; i++) sink += Number(Boolean(operation())); // warm-up
  const samples: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) sink += Number(Boolean(operation()));
    samples.push(((performance.now() - start) * 1000) / calls);
  }
  if (sink < 0) print(String(sink));
  return median(samples);
}

export async function run(): Promise<void> {
  const modules = await load();
  const models = SIZES.map((size) => buildModel(modules, size));
  const operations: [string, (model: (typeof models)[number]) => unknown][] = [
    ['filtersToDisplay', (model) => model.filtersToDisplay],
    ['filtersSearchCount', (model) => model.filtersSearchCount],
    ['textSearchCount', (model) => model.textSearchCount],
    ['totalCount', (model) => model.totalCount],
  ];

  const header = ['median per call (µs)', ...SIZES.map((size) => `${size} filters`), '200/50', '800/200'];
  print(header.map((cell, i) => (i === 0 ? cell.padEnd(22) : cell.padStart(13))).join(''));
  for (const [name, operation] of operations) {
    const times = models.map((model, i) =>
      measure(() => operation(model), Math.max(50, Math.round(CALLS_PER_FILTER / SIZES[i]!))),
    );
    const [small, middle, large] = times as [number, number, number];
    const cells = [
      ...times.map((time) => time.toFixed(2)),
      (middle / small).toFixed(1),
      (large / middle).toFixed(1),
    ];
    print(name.padEnd(22) + cells.map((cell) => cell.padStart(13)).join(''));
  }
}

runWhenStarted('filter_model.bench.ts', 'filter model', run);
