import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImageFileCache } from '../../platform/image_file_cache';
import { adModels } from '../../testing/ad_models';
import { renderWidget } from '../../testing/render_widget';
import { ImageFileCacheContext } from '../common/images/image_file_cache_context';
import { AdsList, type AdsListProps } from './ads_list';
import { AdsListStatusSuccess } from './ads_list_status';

// The windowing's code comes when the test lets it; jsdom has no layout, so its list (the stand-in
// below) draws every row.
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

function list(props: Partial<AdsListProps>) {
  return (
    <ImageFileCacheContext.Provider value={cache}>
      <div style={{ height: 900 }}>
        <AdsList
          status={AdsListStatusSuccess.instance}
          onAdTap={() => {}}
          header={<h2>Zaglavlje</h2>}
          {...props}
        />
      </div>
    </ImageFileCacheContext.Provider>
  );
}

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const drawnAds = () => screen.getAllByTestId('ad_card').map((card) => card.dataset.adId);

// The windowing measures its rows with resize observers, which jsdom lacks.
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

// In order: the first test sees the code arrive, the later ones find it there.
describe('AdsList before and after its windowing has come', () => {
  it('draws its first rows as they are, and hands them over on release of a press, the focus kept', async () => {
    const onAdTap = vi.fn();
    const ads = adModels(20);
    await renderWidget(list({ ads, onAdTap }));
    // Asked for at once: this list is on screen from its first frame.
    await waitFor(() => expect(code.asked).toBe(1));
    // The first screen's rows, under the header, in the list's own scroll view.
    const scroller = screen.getByTestId('ads_list_scroller');
    expect(scroller).toContainElement(screen.getByRole('heading', { name: 'Zaglavlje' }));
    // Without a layout to measure, three rows (of four cards on the test window's width).
    expect(screen.getAllByTestId('ads_row')).toHaveLength(3);
    expect(drawnAds()).toEqual(ads.slice(0, 12).map((ad) => String(ad.id)));

    // A finger on a card: the code that comes meanwhile waits for its release.
    const card = screen.getByRole('button', { name: 'Oglas 3' });
    card.focus();
    expect(document.activeElement).toBe(card);
    fireEvent.pointerDown(card);
    code.arrive();
    await act(async () => {
      await import('./windowed_ads_rows');
    });
    await flush();
    expect(drawnAds()).toHaveLength(12);

    // Once the press has settled, in an idle moment of its own.
    fireEvent.pointerUp(card);
    await flush();
    await vi.waitFor(() => expect(drawnAds()).toEqual(ads.map((ad) => String(ad.id))), { timeout: 2_000 });
    for (const row of screen.getAllByTestId('ads_row')) expect(scroller).toContainElement(row);
    // The header is the same element as before: only the rows changed hands.
    expect(screen.getByRole('heading', { name: 'Zaglavlje' })).toBeInTheDocument();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Oglas 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Oglas 3' }));
    expect(onAdTap).toHaveBeenCalledWith(ads[2]);
  });

  it('a list shown once the code is in draws through the windowing from its first frame', async () => {
    await renderWidget(list({ ads: adModels(24) }));
    expect(drawnAds()).toHaveLength(24);
  });
});
