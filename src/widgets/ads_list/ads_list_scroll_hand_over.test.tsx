import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SCROLL_SETTLE_MS } from '../../platform/background_work';
import type { ImageFileCache } from '../../platform/image_file_cache';
import { adModels } from '../../testing/ad_models';
import { renderWidget } from '../../testing/render_widget';
import { ImageFileCacheContext } from '../common/images/image_file_cache_context';
import { AdsList } from './ads_list';
import { AdsListStatusSuccess } from './ads_list_status';

// The windowing's code comes when the test lets it; jsdom has no layout, so its list (the stand-in
// below) draws every row, while the plain rows before it are the three drawn without a layout.
const code = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrived, arrive: () => arrive(), asked: 0 };
});
vi.mock('./windowed_ads_rows', async (original) => {
  code.asked++;
  await code.arrived;
  return original();
});
vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const cache = {
  getFile: async () => new File([], 'x.jpg'),
  emptyCache: async () => {},
  sourceOf: (url: string) => url,
  keep: () => {},
} as unknown as ImageFileCache;

/** Lets `ms` pass on the test's clock, with what falls due in that time. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const drawnCards = () => screen.getAllByTestId('ad_card').length;

beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterAll(() => {
  vi.unstubAllGlobals();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AdsList hand-over during a scroll', () => {
  it('waits while the list scrolls and hands the rows over once the scroll has settled', async () => {
    const ads = adModels(20);
    await renderWidget(
      <ImageFileCacheContext.Provider value={cache}>
        <div style={{ height: 900 }}>
          <AdsList ads={ads} status={AdsListStatusSuccess.instance} onAdTap={() => {}} />
        </div>
      </ImageFileCacheContext.Provider>,
    );
    await waitFor(() => expect(code.asked).toBe(1));
    const scroller = screen.getByTestId('ads_list_scroller');
    expect(drawnCards()).toBe(12);

    // The code comes in the middle of a scroll: a scroll event every 20 ms for half a second. The
    // test's clock keeps those 20 ms however long a busy machine takes to run the events.
    vi.useFakeTimers();
    fireEvent.scroll(scroller);
    code.arrive();
    await act(async () => {
      await import('./windowed_ads_rows');
    });
    for (let event = 0; event < 25; event++) {
      await pass(20);
      fireEvent.scroll(scroller);
      expect(drawnCards()).toBe(12);
    }

    // The scroll has stopped: the hand-over follows in an idle moment.
    await pass(SCROLL_SETTLE_MS - 1);
    expect(drawnCards()).toBe(12);
    await pass(1);
    await vi.waitFor(() => expect(drawnCards()).toBe(20));
    for (const row of screen.getAllByTestId('ads_row')) expect(scroller).toContainElement(row);
  });
});
