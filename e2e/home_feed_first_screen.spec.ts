import { expect, type Page, test } from '@playwright/test';
import { pictureDifference } from './picture_difference';
import { control } from './startup_support';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

/** The lists' windowing code, held back until `release` is called. */
async function holdWindowing(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(/\/assets\/windowed_ads_rows-[^/]+\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** Layout shifts without input summed from now on, as `window.__shift`. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) w.__shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const scroller = (page: Page) => page.getByTestId('home_ads_list').getByTestId('ads_list_scroller');
const windowing = (page: Page) => scroller(page).getByTestId('virtuoso-item-list');

/** Every drawn card: its ad and its place in the list's content (from the content's top). */
function cardPlaces(page: Page): Promise<Record<string, number>> {
  return scroller(page).evaluate((element) => {
    const top = element.getBoundingClientRect().top - element.scrollTop;
    const places: Record<string, number> = {};
    for (const card of element.querySelectorAll<HTMLElement>('[data-testid="ad_card"]')) {
      places[card.dataset.adId!] = Math.round(card.getBoundingClientRect().top - top);
    }
    return places;
  });
}

/** The ads of the cards that can be seen in the list's scroll view, top to bottom. */
function visibleAds(page: Page): Promise<string[]> {
  return scroller(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll<HTMLElement>('[data-testid="ad_card"]')]
      .filter((card) => {
        const place = card.getBoundingClientRect();
        return place.bottom > box.top && place.top < box.bottom && card.checkVisibility();
      })
      .map((card) => card.dataset.adId!);
  });
}

async function thumbnailsLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="ad_card_thumbnail"] img')].every(
          (image) => image.complete,
        ),
      ),
    )
    .toBe(true);
}

test('the feed shows its first cards before the windowing code, which takes them over with nothing on screen changed', async ({
  page,
}) => {
  await watchShifts(page);
  const code = await holdWindowing(page);
  await page.goto('/');
  await expect(page.getByTestId('ad_card').first()).toBeVisible({ timeout: 20_000 });
  // The first screen needs none of it: it is asked for only once the feed shows.
  await expect.poll(code.asked).toBe(true);
  await expect(windowing(page)).toHaveCount(0);
  await thumbnailsLoaded(page);
  const places = await cardPlaces(page);
  const seen = await visibleAds(page);
  expect(seen.length).toBeGreaterThanOrEqual(4);
  const before = await page.screenshot({ animations: 'disabled' });
  // Shifts from the hand-over on (the splash screen's own before it are not the list's).
  await page.evaluate(() => {
    (window as unknown as { __shift: number }).__shift = 0;
  });

  code.release();
  await expect(windowing(page)).toHaveCount(1);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await thumbnailsLoaded(page);
  expect(await visibleAds(page)).toEqual(seen);
  const after = await cardPlaces(page);
  for (const ad of seen) expect(after[ad], ad).toBe(places[ad]);
  // The windowed list draws the strip's icons anew, and the rasteriser may then smooth a few edge
  // pixels differently. A card or text moved by even one pixel differs along every edge it has:
  // thousands of pixels, far above this allowance.
  const difference = await pictureDifference(page, before, await page.screenshot({ animations: 'disabled' }));
  expect(difference.pixels, JSON.stringify(difference.box)).toBeLessThanOrEqual(300);
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
});

test('a scroll right after the reveal, before and during the hand-over, keeps its position and its cards', async ({
  page,
}) => {
  const code = await holdWindowing(page);
  await page.goto('/');
  await expect(page.getByTestId('ad_card').first()).toBeVisible({ timeout: 20_000 });
  const list = scroller(page);
  // Before the code has come: the rows follow the scroll down as plain elements.
  await list.evaluate((element) => element.scrollTo(0, 1_400));
  await expect.poll(() => visibleAds(page).then((ads) => ads.length)).toBeGreaterThanOrEqual(4);
  const places = await cardPlaces(page);
  await list.evaluate((element) => element.scrollTo(0, 600));
  await expect(windowing(page)).toHaveCount(0);

  // During the hand-over: a step down every frame, from before the code comes until some frames
  // after the windowing is in.
  const scrolling = list.evaluate(
    (element) =>
      new Promise<{ readonly end: number; readonly jumps: string[]; readonly during: number }>((resolve) => {
        const jumps: string[] = [];
        let expected = element.scrollTop;
        let framesAfter = -1;
        let during = 0;
        const step = () => {
          if (Math.abs(element.scrollTop - expected) > 1) jumps.push(`${expected} -> ${element.scrollTop}`);
          const windowed = element.querySelector('[data-testid="virtuoso-item-list"]') !== null;
          if (windowed && framesAfter < 0) {
            framesAfter = 0;
            during = expected;
          }
          if (framesAfter >= 0 && framesAfter++ >= 6) {
            resolve({ end: element.scrollTop, jumps, during });
            return;
          }
          expected = Math.min(expected + 8, 1_000);
          element.scrollTop = expected;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await page.waitForTimeout(250);
  code.release();
  const moves = await scrolling;
  expect(moves.jumps).toEqual([]);
  expect(moves.during).toBeGreaterThan(600);
  const seen = await visibleAds(page);
  expect(seen.length).toBeGreaterThanOrEqual(4);
  const after = await cardPlaces(page);
  for (const ad of seen) expect(after[ad], ad).toBe(places[ad]);

  // The windowed list goes on to the end of the first page and asks for the next.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/ads/list')) {
      pages.push((request.postDataJSON() as { page?: number }).page ?? 0);
    }
  });
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => pages).toContain(2);
});

test('a long scroll that starts before the hand-over takes the windowing in its course, the plain rows bounded', async ({
  page,
}) => {
  const code = await holdWindowing(page);
  await page.goto('/');
  await expect(page.getByTestId('ad_card').first()).toBeVisible({ timeout: 20_000 });
  const list = scroller(page);
  // A steady scroll down of 1,200 px a second for four seconds, the code coming after its start.
  const scrolling = list.evaluate(
    (element) =>
      new Promise<{ readonly windowedAt: number; readonly mostRows: number; readonly end: number }>(
        (resolve) => {
          let start: number | undefined;
          let windowedAt = -1;
          let mostRows = 0;
          const step = (now: number) => {
            start ??= now;
            const elapsed = now - start;
            const windowed = element.querySelector('[data-testid="virtuoso-item-list"]') !== null;
            if (windowed && windowedAt < 0) windowedAt = elapsed;
            mostRows = Math.max(mostRows, element.querySelectorAll('[data-testid="ads_row"]').length);
            if (elapsed >= 4_000) {
              resolve({ windowedAt, mostRows, end: element.scrollTop });
              return;
            }
            element.scrollTop = (elapsed / 1000) * 1_200;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        },
      ),
  );
  await page.waitForTimeout(300);
  code.release();
  const moves = await scrolling;
  // Taken in while the scroll still ran, once the plain rows had reached three screens or so.
  expect(moves.windowedAt).toBeGreaterThan(0);
  expect(moves.windowedAt).toBeLessThan(4_000);
  expect(moves.mostRows).toBeLessThanOrEqual(16);
  expect(moves.end).toBeGreaterThan(3_000);
  expect((await visibleAds(page)).length).toBeGreaterThanOrEqual(4);
});
