import { render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdsListItem } from './ads_list_item';
import { WindowedAdsRows } from './windowed_ads_rows';

// The windowing's own scroll handling, with the real list: it flushes its drawing synchronously
// unless the scroll event says otherwise.
const flushes = vi.hoisted(() => ({ count: 0 }));
vi.mock('react-dom', async (original) => {
  const actual = await original<typeof import('react-dom') & { default: typeof import('react-dom') }>();
  const flushSync: typeof actual.flushSync = (work) => {
    flushes.count++;
    return actual.flushSync(work);
  };
  return { ...actual, flushSync, default: { ...actual.default, flushSync } };
});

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
beforeEach(() => {
  flushes.count = 0;
});

const items: AdsListItem[] = Array.from({ length: 30 }, (_, index) => ({
  key: `row_${index}`,
  view: <div style={{ height: 276 }}>{index}</div>,
  cards: false,
}));

function rowsIn(scroller: HTMLElement) {
  return (
    <WindowedAdsRows
      items={items}
      scrollParent={scroller}
      itemHeight={276}
      drawnRange={{ top: 276, bottom: 552 }}
      initialItemCount={3}
    />
  );
}

describe('WindowedAdsRows', () => {
  it('draws the rows a scroll brings in after the scroll event, not synchronously within it', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const seen: (boolean | undefined)[] = [];
    scroller.addEventListener('scroll', (event) => {
      seen.push((event as Event & { suppressFlushSync?: boolean }).suppressFlushSync);
    });
    render(rowsIn(scroller));
    flushes.count = 0;

    scroller.scrollTop = 600;
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));

    expect(seen).toEqual([true, true]);
    expect(flushes.count).toBe(0);
    scroller.remove();
  });

  it('leaves the scroll events of its scroll view alone once it is gone', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const seen: (boolean | undefined)[] = [];
    scroller.addEventListener('scroll', (event) => {
      seen.push((event as Event & { suppressFlushSync?: boolean }).suppressFlushSync);
    });
    const view = render(rowsIn(scroller));
    view.unmount();

    scroller.dispatchEvent(new Event('scroll'));

    expect(seen).toEqual([undefined]);
    scroller.remove();
  });
});
