/*
 * Checks the paged ad list and its card rows through the elements they render: loading, failure
 * and retry, thumbnail preloading, reuse of rows and cards, and the layout of a list built behind
 * another screen. Tests of the whole list wrap it in a fake image cache and a box of fixed height;
 * the deferral tests render rows directly, with a queue whose idle slices are run by hand. The
 * second group fakes the resize observer and the size getters, which are shared globals, so its
 * tests undo them in a finally block. A page built ahead is first prepared, then awaited until
 * drawn, and only then checked or shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AdModel } from '../../model/ad_model';
import type { IdleDeadline } from '../../platform/idle_task';
import type { ImageFileCache } from '../../platform/image_file_cache';
import { route } from '../../platform/router/route_config';
import { defineRoutePage } from '../../platform/router/route_page';
import { adModels } from '../../testing/ad_models';
import { renderWidget } from '../../testing/render_widget';
import { ImageFileCacheContext } from '../common/images/image_file_cache_context';
import { AdsList, type AdsListProps } from './ads_list';
import {
  AdsListStatusFailure,
  AdsListStatusInitial,
  AdsListStatusLoading,
  AdsListStatusSuccess,
} from './ads_list_status';
import { buildAdsRows, type DeferredCards, DeferredCardsContext } from './build_ads_rows';
import { IdleDrawingQueue } from './idle_drawing_queue';

/**
 * Keeps the requested URLs in call order, so a test can check both how many thumbnails were asked
 * for and which came first or last. The cast is needed because only two members of the cache are
 * provided.
 */
function recordingCache() {
  const asked: string[] = [];
  const cache = {
    getFile: vi.fn(async (url: string) => {
      asked.push(url);
      return new File([], 'x.jpg');
    }),
    emptyCache: async () => {},
  } as unknown as ImageFileCache;
  return { cache, asked };
}

/**
 * The props are spread last, so a test can override the default status and tap handler. The
 * default cache is made anew on each call: a rerender without a cache argument changes the context
 * value and so runs the list's preload effect again, which is why tests that count requests pass
 * one cache throughout.
 */
function list(props: Partial<AdsListProps>, cache = recordingCache().cache) {
  return (
    <ImageFileCacheContext.Provider value={cache}>
      <div style={{ height: 900 }}>
        <AdsList status={AdsListStatusSuccess.instance} onAdTap={() => {}} {...props} />
      </div>
    </ImageFileCacheContext.Provider>
  );
}

/** The deferral of a scrolling list whose idle slices the test hands out. */
function scrollingList(current = true) {
  const slices: ((deadline: IdleDeadline) => void)[] = [];
  // The queue's scheduler only stores the task here, so deferred drawing stands still until
  // runIdle or runStep takes a slice out. With current true, rows defer their cards from the first
  // render, without a scroll event.
  const deferral: DeferredCards = { current, queue: new IdleDrawingQueue((task) => slices.push(task)) };
  /** Runs the waiting idle slices (and those they ask for), each a long one. */
  const runIdle = (count = Number.POSITIVE_INFINITY) => {
    // The length is read again on each pass, so slices that a running task adds are run too. With
    // the default count the loop ends only when nothing waits.
    for (let ran = 0; ran < count && slices.length > 0; ran++) {
      const task = slices.shift()!;
      act(() => task({ timeRemaining: () => 50 }));
    }
  };
  /** Runs one step: a slice with room for one step only. */
  const runStep = () => {
    const task = slices.shift();
    // Without this throw, a test expecting a pending step would go on with nothing run.
    if (!task) throw new Error('nothing waits');
    let asked = 0;
    // The first question about the time left gets 50 ms and later ones get 0, so a task that asks
    // before each step does one and leaves the rest for another slice.
    act(() => task({ timeRemaining: () => (asked++ === 0 ? 50 : 0) }));
  };
  return { deferral, runIdle, runStep };
}

/**
 * One place of a list: the row in it is given the ads of whichever row is there, as a list that
 * reuses its rows does while it scrolls.
 */
function Place({
  ads,
  onAdTap,
  deferral,
}: {
  readonly ads: readonly AdModel[];
  readonly onAdTap: (ad: AdModel) => void;
  readonly deferral?: DeferredCards;
}): ReactNode {
  // AdsList gives its card rows the same fixed key. Under one key React updates the row in place
  // when the ads change; a key that differed between the two sets would remount it, and there
  // would be no reuse to test. Only the first row is taken, so a place shows two ads at the most
  // at this width.
  const row = cloneElement(buildAdsRows(ads, onAdTap, { left: 4, right: 4 }, 412)[0]!, { key: 'cards' });
  return (
    <DeferredCardsContext value={deferral}>
      <div key="place">{row}</div>
    </DeferredCardsContext>
  );
}

/** Lets every timer due now run, and what they start. */
const flushTimers = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('AdsList', () => {
  it('while the first page loads shows the header and a spinner, and no refresh indicator', async () => {
    // Absent ads, not an empty array, select the waiting view, which the list returns before it
    // reaches the refresh indicator and the scroll view.
    await renderWidget(list({ ads: undefined, header: <h2>Zaglavlje</h2> }));
    expect(screen.getByRole('heading', { name: 'Zaglavlje' })).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('app_refresh_indicator')).toBeNull();
  });

  it('five ads at two a row make three rows; the third holds one card and an empty cell', async () => {
    // The rows are rendered without the list, so the count does not depend on how many rows it
    // draws at first. At 412 px a row takes two cards: five ads give 2, 2 and 1.
    await renderWidget(<div>{buildAdsRows(adModels(5), () => {}, { left: 8, right: 8 }, 412)}</div>);
    const rows = screen.getAllByTestId('ads_row');
    expect(rows).toHaveLength(3);
    expect(within(rows[2]!).getAllByTestId('ad_card')).toHaveLength(1);
    // Spacer, two equal cells, spacer.
    expect(rows[2]!.children).toHaveLength(4);
  });

  it('rows drawn while the list scrolls show card frames of the same size first, then their cards', async () => {
    const onAdTap = vi.fn();
    const ads = adModels(4);
    const { deferral, runIdle } = scrollingList();
    const { user } = await renderWidget(
      <DeferredCardsContext value={deferral}>
        <div>{buildAdsRows(ads, onAdTap, { left: 4, right: 4 }, 412)}</div>
      </DeferredCardsContext>,
    );
    expect(screen.getAllByTestId('ad_card_placeholder')).toHaveLength(4);
    expect(screen.queryByTestId('ad_card')).toBeNull();
    runIdle();
    expect(screen.getAllByTestId('ad_card')).toHaveLength(4);
    expect(screen.queryByTestId('ad_card_placeholder')).toBeNull();
    // Once its card is drawn, a cell must also lose its outdated mark, since a marked cell is kept
    // out of sight.
    expect(document.querySelector('[data-outdated]')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Oglas 4' }));
    expect(onAdTap).toHaveBeenCalledWith(ads[3]);
  });

  it('a card tap hands its ad to onAdTap', async () => {
    const onAdTap = vi.fn();
    const ads = adModels(3);
    const { user } = await renderWidget(list({ ads, onAdTap }));
    await user.click(screen.getByRole('button', { name: 'Oglas 2' }));
    expect(onAdTap).toHaveBeenCalledWith(ads[1]);
  });

  it('a failure shows its message and a retry that asks for the page again', async () => {
    const onLoadMore = vi.fn();
    const { user } = await renderWidget(
      list({
        ads: [],
        header: <h2>Zaglavlje</h2>,
        status: new AdsListStatusFailure('Greška na serveru'),
        onLoadMore,
      }),
    );
    const failure = screen.getByTestId('ads_list_failure');
    expect(failure).toHaveTextContent('Greška na serveru');
    await user.click(within(failure).getByTestId('retry_button'));
    // The failure row's retry calls the same onLoadMore as scrolling near the end does, so a
    // single call shows that nothing else asked for the page.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Zaglavlje' })).toBeVisible();
    expect(screen.queryAllByTestId('ads_row')).toEqual([]);
  });

  it('a failure without onLoadMore shows no retry button', async () => {
    // The status is a failure as above, but the button is rendered only when there is a callback
    // for it; the message does not depend on that.
    await renderWidget(list({ ads: adModels(2), status: new AdsListStatusFailure('Greška') }));
    expect(screen.getByTestId('ads_list_failure')).toHaveTextContent('Greška');
    expect(screen.queryByTestId('retry_button')).toBeNull();
  });

  it('shows the thin progress bar only while a page loads', async () => {
    const { rerender } = await renderWidget(
      list({ ads: adModels(2), status: AdsListStatusLoading.instance }),
    );
    expect(screen.getByTestId('app_progress_indicator')).toBeInTheDocument();
    // The ads are replaced by an equal new list here, so the bar's going is tied to the status
    // alone: it is drawn only for the loading status.
    rerender(list({ ads: adModels(2), status: AdsListStatusInitial.instance }));
    expect(screen.queryByTestId('app_progress_indicator')).toBeNull();
  });

  it('preloads the newest 36 thumbnails, again for a new list object but not for the same one', async () => {
    const { cache, asked } = recordingCache();
    const first = adModels(50);
    const { rerender } = await renderWidget(list({ ads: first }, cache));
    expect(asked).toHaveLength(36);
    // Of ads 1 to 50 the newest 36 are 15 to 50, asked for in list order, so the first URL is that
    // of ad 15.
    expect(asked[0]).toBe('https://images.test/ads/15.jpg');
    // The same ads array and the same cache leave the preload effect's dependencies unchanged, so
    // a new status sends no further requests.
    rerender(list({ ads: first, status: AdsListStatusLoading.instance }, cache));
    expect(asked).toHaveLength(36);
    rerender(list({ ads: [...first, ...adModels(10, 51)] }, cache));
    // The new array holds ads 1 to 60, whose newest 36 are 25 to 60. Ads 25 to 50 are asked for a
    // second time, which makes 36 + 36 = 72 requests; the list leaves repeated URLs to the cache.
    expect(asked).toHaveLength(72);
    expect(asked.at(-1)).toBe('https://images.test/ads/60.jpg');
  });

  it('built out of sight, preloads its thumbnails only once it has shown', async () => {
    const { cache, asked } = recordingCache();
    const ads = adModels(40);
    const FeedRoute = defineRoutePage({ name: 'FeedRoute', build: () => list({ ads }, cache) });
    const { router } = await renderWidget(<div data-testid="first_screen" />, {
      router: { routes: [route({ page: FeedRoute, path: '/feed' })] },
    });
    const feed = FeedRoute();
    act(() => router.prepareReplace(feed));
    await act(() => router.whenPreparedDrawn());
    // Gives a preload started too early the time to show up; without this wait the empty list of
    // requests below would prove little.
    await flushTimers();
    expect(screen.getAllByTestId('ad_card').length).toBeGreaterThan(0);
    expect(asked).toEqual([]);

    act(() => void router.replace(feed));
    // Once shown, the list preloads through the screen's background work and not in the render
    // itself, so the requests have to be waited for. Of 40 ads the newest 36 begin with ad 5.
    await waitFor(() => expect(asked).toHaveLength(36));
    expect(asked[0]).toBe('https://images.test/ads/5.jpg');
  });

  it('makes its rows again for other ads or insets, not for a change of status or an equal insets object', async () => {
    const ads = adModels(6);
    const onLoadMore = () => {};
    // The list calls rowsBuilder inside the memo that makes its rows, so the number of calls tells
    // how often they were made. The function, the ads and onLoadMore keep their identity across
    // renders, while the padding object is new each time.
    const rowsBuilder = vi.fn((rows: ReactElement[]) => rows);
    const at = (props: Partial<AdsListProps>) =>
      list({ ads, rowsBuilder, onLoadMore, padding: { top: 0, bottom: 0, left: 4, right: 4 }, ...props });
    const { rerender } = await renderWidget(at({}));
    // The calls made by mounting are taken as the baseline, so the test does not fix their number;
    // the checks below count from it.
    const built = rowsBuilder.mock.calls.length;
    expect(built).toBeGreaterThan(0);

    // A page asked for, a page come, the failure row shown and gone, insets given anew.
    const statuses = [
      AdsListStatusLoading.instance,
      AdsListStatusSuccess.instance,
      new AdsListStatusFailure('Greška'),
      AdsListStatusLoading.instance,
    ];
    for (const status of statuses) rerender(at({ status }));
    // The failure row is appended in a separate memo, after the card rows, so it comes and goes
    // without rowsBuilder being called.
    expect(rowsBuilder).toHaveBeenCalledTimes(built);
    expect(screen.queryByTestId('ads_list_failure')).toBeNull();
    rerender(at({ status: new AdsListStatusFailure('Greška') }));
    expect(screen.getByTestId('ads_list_failure')).toHaveTextContent('Greška');
    expect(screen.getAllByTestId('ad_card')).toHaveLength(6);
    expect(rowsBuilder).toHaveBeenCalledTimes(built);

    rerender(at({ padding: { top: 0, bottom: 0, left: 8, right: 4 } }));
    // The rows depend on the left and right numbers, not on the padding object: left going from 4
    // to 8 rebuilds them once. The next render keeps those insets, so its one further call comes
    // from the new ads.
    expect(rowsBuilder).toHaveBeenCalledTimes(built + 1);
    rerender(at({ ads: adModels(8), padding: { top: 0, bottom: 0, left: 8, right: 4 } }));
    expect(rowsBuilder).toHaveBeenCalledTimes(built + 2);
    expect(screen.getAllByTestId('ad_card')).toHaveLength(8);
  });

  it('the rows builder puts extra rows between the card rows', async () => {
    await renderWidget(
      list({
        ads: adModels(4),
        // The extra row needs a key of its own, which the list uses for its item. As the second
        // item it lies within the three that are drawn before any layout is known.
        rowsBuilder: (rows) => [rows[0]!, <p key="banner">Baner</p>, ...rows.slice(1)],
      }),
    );
    expect(screen.getByText('Baner')).toBeInTheDocument();
  });

  it('a row handed other ads while the list scrolls shows them in the same cards, with nothing of the ads before', async () => {
    const onAdTap = vi.fn();
    const before = adModels(2, 1);
    const after = adModels(2, 51);
    const { deferral, runIdle, runStep } = scrollingList();
    const { user, rerender } = await renderWidget(
      <Place ads={before} onAdTap={onAdTap} deferral={deferral} />,
    );
    // The first cards are deferred as well, so they must be drawn before there is anything to
    // reuse.
    runIdle();
    const cards = screen.getAllByTestId('ad_card');
    expect(cards.map((card) => card.dataset.adId)).toEqual(['1', '2']);
    // A pointer resting on the first card presses it.
    await user.hover(screen.getByRole('button', { name: 'Oglas 1' }));
    expect(cards[0]).toHaveAttribute('data-pressed', 'true');

    rerender(<Place ads={after} onAdTap={onAdTap} deferral={deferral} />);
    // Until its idle steps run, each cell keeps its card for the ad before, out of sight.
    const cells = cards.map((card) => card.parentElement!);
    expect(cells.map((cell) => cell.dataset.outdated)).toEqual(['ad', 'ad']);
    expect(cards.map((card) => card.dataset.adId)).toEqual(['1', '2']);
    // The first step makes the first card for its new ad, still out of sight.
    runStep();
    // One step changes one card: the first already carries ad 51 while the second still carries ad
    // 2. The first cell keeps its mark, so a finished card is revealed by a later step.
    expect(cards.map((card) => card.dataset.adId)).toEqual(['51', '2']);
    expect(cells[0]).toHaveAttribute('data-outdated', 'ad');
    runIdle();
    expect(cells.map((cell) => cell.dataset.outdated)).toEqual([undefined, undefined]);
    const again = screen.getAllByTestId('ad_card');
    // The same elements, now showing the new ads: id, title, picture and its text.
    expect(again[0]).toBe(cards[0]);
    expect(again.map((card) => card.dataset.adId)).toEqual(['51', '52']);
    expect(within(again[0]!).getByTestId('ad_card_title')).toHaveTextContent('Oglas 51');
    // Hidden until it has loaded.
    const picture = within(again[0]!).getByRole('img', { hidden: true });
    expect(picture).toHaveAttribute('src', 'https://images.test/ads/51.jpg');
    expect(picture).toHaveAttribute('alt', 'Oglas 51');
    expect(picture).not.toHaveAttribute('data-loaded');
    // The press belonged to ad 1. Since the element is reused, its pressed state has to be reset
    // or ad 51 would appear pressed.
    expect(again[0]).toHaveAttribute('data-pressed', 'false');
    expect(screen.queryByTestId('ad_card_placeholder')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Oglas 1' })).toBeNull();

    // fireEvent sends the click alone, without the pointer moves and presses of user.click, so the
    // tap is checked apart from the hover made earlier.
    fireEvent.click(screen.getByRole('button', { name: 'Oglas 51' }));
    expect(onAdTap).toHaveBeenCalledWith(after[0]);
    expect(onAdTap).toHaveBeenCalledTimes(1);
  });

  it('a row given fewer ads empties the cells past them', async () => {
    const { rerender } = await renderWidget(<Place ads={adModels(2, 1)} onAdTap={() => {}} />);
    expect(screen.getAllByTestId('ad_card')).toHaveLength(2);
    // No deferral is given, so the new ad is drawn at once. The second cell must drop its card for
    // ad 2, which would otherwise remain beside ad 7.
    rerender(<Place ads={adModels(1, 7)} onAdTap={() => {}} />);
    const cards = screen.getAllByTestId('ad_card');
    expect(cards.map((card) => card.dataset.adId)).toEqual(['7']);
  });
});

describe('AdsList laid out for the width it is given', () => {
  /** A resize observer the test reports through, and a count of the list's reads of its size. */
  function observedLayout(width: number) {
    const observers: { callback: () => void; observed: Element[] }[] = [];
    // Replaces the browser's observer with one that records its callback and elements and reports
    // nothing by itself, so the test decides when the list learns its size.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly entry: { callback: () => void; observed: Element[] };
        constructor(callback: () => void) {
          this.entry = { callback, observed: [] };
          observers.push(this.entry);
        }
        observe(element: Element) {
          this.entry.observed.push(element);
        }
        unobserve() {}
        disconnect() {
          // An emptied record makes report skip this observer, so a list that has been unmounted
          // gets no late callback.
          this.entry.observed = [];
        }
      },
    );
    const reads = { count: 0 };
    const widthSpy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
      // Only reads of the width are counted. The list reads width and height together when it
      // measures itself, so a count of zero means it has not measured yet.
      reads.count++;
      return width;
    });
    const heightSpy = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 900);
    /** Reports the layout to every observer still observing, as the browser does after laying out. */
    const report = () =>
      act(() => {
        for (const observer of observers) if (observer.observed.length > 0) observer.callback();
      });
    // The getters sit on a prototype shared by the page's elements and the observer is a global,
    // so anything left in place would change the layout of the tests that follow.
    const restore = () => {
      widthSpy.mockRestore();
      heightSpy.mockRestore();
      vi.unstubAllGlobals();
    };
    return { report, reads, restore };
  }
  const cardsInFirstRow = () => within(screen.getAllByTestId('ads_row')[0]!).getAllByTestId('ad_card').length;

  it('shown at once, lays its rows out for its measured width from its first frame', async () => {
    const layout = observedLayout(700);
    try {
      // No report is sent in this test: a list shown at mount measures itself in its mount effect,
      // which is where the 700 px and the three cards a row come from.
      await renderWidget(list({ ads: adModels(12) }));
      expect(cardsInFirstRow()).toBe(3);
    } finally {
      layout.restore();
    }
  });

  it('built out of sight, draws one row in its build and the rest of its screen one row at a time', async () => {
    const layout = observedLayout(412);
    // The scroll view ends at the screen's bottom; the rows' end lies one row height further down
    // for each row drawn.
    const rectSpy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const rows = document.querySelectorAll('[data-testid="ads_row"]').length;
      const top = this.getAttribute('data-testid') === 'ads_list_scroller' ? 0 : rows * 276;
      return { top, bottom: this.getAttribute('data-testid') === 'ads_list_scroller' ? 900 : top } as DOMRect;
    });
    const counts: number[] = [];
    const observer = new MutationObserver(() => {
      const rows = document.querySelectorAll('[data-testid="ads_row"]').length;
      // A count is stored only when it differs from the last one, so two rows added in one commit
      // would show as a jump, such as 1 to 3.
      if (rows !== counts.at(-1)) counts.push(rows);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      const FeedRoute = defineRoutePage({ name: 'FeedRoute', build: () => list({ ads: adModels(20) }) });
      const { router } = await renderWidget(<div data-testid="first_screen" />, {
        router: { routes: [route({ page: FeedRoute, path: '/feed' })] },
      });
      const feed = FeedRoute();
      act(() => router.prepareReplace(feed));
      await act(() => router.whenPreparedDrawn());
      // A list built ahead starts with a single row, where one shown at once starts with up to
      // three.
      expect(screen.getAllByTestId('ads_row')).toHaveLength(1);

      layout.report();
      // 900 px of screen take four rows of 276 px; each comes on its own.
      await waitFor(() => expect(screen.getAllByTestId('ads_row')).toHaveLength(4));
      // Leaves time for a surplus fifth row. After three rows the end lies at 828 px, above the
      // 900 px bottom, so a fourth is added; its end at 1104 px stops the growth.
      await flushTimers();
      expect(screen.getAllByTestId('ads_row')).toHaveLength(4);
      // The zero recorded while only the first screen stood is dropped; the rest must rise by one,
      // which shows that no two rows came together.
      expect(counts.filter((count) => count > 0)).toEqual([1, 2, 3, 4]);
    } finally {
      observer.disconnect();
      rectSpy.mockRestore();
      layout.restore();
    }
  });

  it('built out of sight, reads no layout in its build and takes its width from the first report', async () => {
    const layout = observedLayout(700);
    try {
      const FeedRoute = defineRoutePage({ name: 'FeedRoute', build: () => list({ ads: adModels(12) }) });
      const { router } = await renderWidget(<div data-testid="first_screen" />, {
        router: { routes: [route({ page: FeedRoute, path: '/feed' })] },
      });
      const feed = FeedRoute();
      act(() => router.prepareReplace(feed));
      await act(() => router.whenPreparedDrawn());
      // Checked before the first report, since that report makes the list read its width.
      expect(layout.reads.count).toBe(0);

      layout.report();
      expect(cardsInFirstRow()).toBe(3);
      act(() => void router.replace(feed));
      // Waits until the first screen has gone, so the last check is made on the shown page and
      // proves that showing it keeps three cards a row.
      await waitFor(() => expect(screen.queryByTestId('first_screen')).toBeNull());
      expect(cardsInFirstRow()).toBe(3);
    } finally {
      layout.restore();
    }
  });
});
