// Speed of the selector's list at 500 and 5,000 items: opening the list (items handed over, rows
// built) and filtering it on every keystroke of a search typed letter by letter. Targets: a
// keystroke over 5,000 items under 8 ms, and cost growing no faster than the item count (the
// 5,000/500 ratio at most 10). Figures only, no assertions.
//
// Run: node_modules/.bin/tsx bench/app_selector.bench.ts

import { placeName } from '../e2e/harness/place_names';
import { median, print, runWhenStarted } from './bench_support';
import { loadAppModule } from './vite_modules';

type Modules = typeof import('./app_selector_modules');

const SIZES = [500, 5000] as const;
const SAMPLES = 31;
/** What a user types into the search, one keystroke after the other, then deletes again. */
const TYPED = [
  'p',
  'po',
  'pod',
  'podg',
  'podgo',
  'podgor',
  'podgo',
  'podg',
  'pod',
  'po',
  'p',
  '',
  'ž',
  'ža',
  'žab',
];

async function load(): Promise<Modules> {
  return loadAppModule<Modules>('/bench/app_selector_modules.ts');
}

/** Place names as a country's locations might read, grouped by city in groups of 50. */
function buildItems({ AppSelectorItemModel }: Modules, size: number) {
  const groups: InstanceType<typeof AppSelectorItemModel>[] = [];
  for (let g = 0; g * 50 < size; g++) {
    const children = [];
    for (let i = g * 50; i < Math.min(size, (g + 1) * 50); i++) {
      children.push(
        new AppSelectorItemModel({
          id: i + 1,
          parentId: -g - 1,
          name: placeName(i),
          keywords: [`mjesto ${i}`],
        }),
      );
    }
    groups.push(new AppSelectorItemModel({ id: -g - 1, name: `Grad ${g + 1}`, children }));
  }
  return groups;
}

interface Figures {
  readonly open: number;
  readonly keystroke: number;
  readonly slowestKeystroke: number;
}

function measure(modules: Modules, size: number): Figures {
  const items = buildItems(modules, size);
  const opens: number[] = [];
  const keystrokes: number[] = [];
  const slowest: number[] = [];
  for (let sample = 0; sample < SAMPLES + 3; sample++) {
    const owned = items.map((group) => new modules.AppSelectorItemModel({ ...group }));
    const cubit = new modules.AppSelectorCubit();
    const chosen = [owned[0]!.children![3]!];
    let start = performance.now();
    cubit.update({ items: owned, selectedItems: chosen, multiselect: true, label: 'Lokacija' });
    cubit.updateSelectedItems(chosen);
    cubit.onListShown();
    const open = performance.now() - start;
    const times: number[] = [];
    for (const text of TYPED) {
      start = performance.now();
      cubit.onSearchInput(text);
      times.push(performance.now() - start);
    }
    void cubit.close();
    if (sample < 3) continue; // warm-up
    opens.push(open);
    keystrokes.push(...times);
    slowest.push(Math.max(...times));
  }
  return { open: median(opens), keystroke: median(keystrokes), slowestKeystroke: median(slowest) };
}

export async function run(): Promise<void> {
  const modules = await load();
  const figures = SIZES.map((size) => measure(modules, size));
  const rows: [string, (f: Figures) => number][] = [
    ['open the list', (f) => f.open],
    ['keystroke (median)', (f) => f.keystroke],
    ['keystroke (slowest)', (f) => f.slowestKeystroke],
  ];
  const header = ['median (ms)', ...SIZES.map((size) => `${size} items`), '5000/500', 'target 5000'];
  print(header.map((cell, i) => (i === 0 ? cell.padEnd(22) : cell.padStart(13))).join(''));
  for (const [name, pick] of rows) {
    const [small, large] = figures.map(pick) as [number, number];
    const target = name.startsWith('keystroke') ? '< 8 ms' : '';
    const cells = [small.toFixed(2), large.toFixed(2), (large / small).toFixed(1), target];
    print(name.padEnd(22) + cells.map((cell) => cell.padStart(13)).join(''));
  }
}

runWhenStarted('app_selector.bench.ts', 'selector', run);
