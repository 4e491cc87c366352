/*
 * Draws several small shared widgets and checks what a user would see of them: sizes, colours,
 * turns, texts and the phases of pull to refresh. Styles are mostly read as computed values, so it
 * makes no difference whether a class or an inline style sets them, while icon tints are read from
 * the `data-color` attribute of the drawn asset. The refresh tests share `pull`, which plays a
 * whole one-finger drag, and then let pending promises settle before they look at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppListEmptyView } from '../app_list_empty_view';
import { AppRefreshIndicator } from './app_refresh_indicator';
import { ExpandibleSectionIcon } from './expandible_section_icon';
import { REFRESH_DISPLACEMENT } from './gestures/refresh_gesture';
import { HeaderBackIcon } from './header_back_icon';
import { Measure } from './measure';

const transformOf = (element: Element) => getComputedStyle(element).transform;

/**
 * The finger starts at y = 100 and moves in one step, so a distance of 200 puts it at y = 300. A
 * positive distance is a pull downwards, and the lift carries an empty touch list because no
 * finger is left.
 */
function pull(target: Element, distance: number): void {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('HeaderBackIcon and ExpandibleSectionIcon', () => {
  it.each([
    ['rtl', 'none'],
    ['ltr', 'rotate(0.5turn)'],
  ] as const)('the back arrow for %s is turned by %s in a 65 box', async (direction, transform) => {
    await renderWidget(<HeaderBackIcon direction={direction} />);
    const box = screen.getByTestId('header_back_icon');
    expect(getComputedStyle(box).width).toBe('65px');
    const picture = box.querySelector('[data-asset="assets/icons/back.svg"]')!;
    expect(picture.getAttribute('data-color')).toBe('#000000');
    // Read from the inline style, as the turn belongs to the picture and not to the 65 px box
    // around it.
    expect((picture as HTMLElement).style.transform).toBe(transform);
  });

  it('the expand arrow turns half a turn over 200 ms and takes the expanded tint while open', async () => {
    const { rerender } = await renderWidget(<ExpandibleSectionIcon expanded={false} color="garvik.grey" />);
    const icon = screen.getByTestId('expandible_section_icon');
    expect(transformOf(icon)).toBe('none');
    expect(getComputedStyle(icon).transition).toContain('200ms');
    expect(icon.querySelector('[data-asset]')!.getAttribute('data-color')).toBe('#666666');
    rerender(<ExpandibleSectionIcon expanded color="garvik.grey" expandedColor="garvik.blue" />);
    expect(transformOf(icon)).toBe('rotate(0.5turn)');
    expect(icon.querySelector('[data-asset]')!.getAttribute('data-color')).toBe('#1070D1');
    rerender(<ExpandibleSectionIcon expanded color="garvik.grey" />);
    // Open without an `expandedColor`, the icon carries no tint at all; it does not fall back to
    // `color`.
    expect(icon.querySelector('[data-asset]')!.getAttribute('data-color')).toBeNull();
  });
});

describe('Measure', () => {
  it('shows nothing without a unit and the unit on its grey box otherwise', async () => {
    const { rerender } = await renderWidget(<Measure />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be checked.
    expect(screen.queryByTestId('measure')).toBeNull();
    rerender(<Measure unit="km" />);
    const box = screen.getByTestId('measure');
    expect(box).toHaveTextContent('km');
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(238, 238, 238)');
    expect(getComputedStyle(box).borderLeftColor).toBe('rgb(187, 187, 187)');
  });
});

describe('AppListEmptyView and AppRefreshIndicator', () => {
  it('shows "Nema rezultata" translated, and without a refresh action a pull runs nothing', async () => {
    await renderWidget(<AppListEmptyView />, { locale: 'en' });
    const view = screen.getByTestId('app_list_empty_view');
    expect(view).toHaveTextContent('No results');
    expect(getComputedStyle(view).overflowY).toBe('auto');
    pull(view, 200);
    expect(screen.queryByTestId('app_refresh_indicator')).toBeNull();
  });

  it('a pull past the threshold refreshes and the indicator stays until the refresh ends', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, which is set only when `onRefresh`
    // runs. That holds the indicator in its refreshing phase long enough to be seen.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWidget(<AppListEmptyView onRefresh={onRefresh} />);
    const view = screen.getByTestId('app_list_empty_view');
    // The indicator moves half as far as the finger, so this pull carries it
    // `REFRESH_DISPLACEMENT` + 5 px, just past the threshold.
    pull(view, REFRESH_DISPLACEMENT * 2 + 10);
    // An empty async `act` lets promises already settled run on and React apply the updates they
    // cause.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A function rather than a stored element, so each check looks the indicator up afresh after
    // the phase has changed.
    const indicator = () => screen.getByTestId('app_refresh_indicator').querySelector('[data-phase]')!;
    expect(indicator()).toHaveAttribute('data-phase', 'refreshing');
    await act(async () => finish());
    expect(indicator()).toHaveAttribute('data-phase', 'idle');
  });

  it('a short pull, or one that starts away from the top, refreshes nothing', async () => {
    const onRefresh = vi.fn(async () => {});
    await renderWidget(
      <AppRefreshIndicator onRefresh={onRefresh}>
        <div data-testid="scroller" style={{ overflowY: 'auto', height: 100 }}>
          <div style={{ height: 1000 }}>rows</div>
        </div>
      </AppRefreshIndicator>,
    );
    const scroller = screen.getByTestId('scroller');
    pull(scroller, REFRESH_DISPLACEMENT); // moves the indicator only half as far
    // Moves the list off its top, so the next drag, though longer, must count as scrolling and not
    // as a pull.
    scroller.scrollTop = 50;
    pull(scroller, 300);
    await act(async () => {});
    // One check covers both drags, as neither may have called the mock.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a drag inside a nested scroll view that can scroll never pulls', async () => {
    const onRefresh = vi.fn(async () => {});
    await renderWidget(
      <AppRefreshIndicator onRefresh={onRefresh}>
        <div style={{ overflowY: 'auto', height: 300 }}>
          <div data-testid="inner" style={{ overflowY: 'auto', height: 100 }}>
            <div style={{ height: 1000 }}>nested</div>
          </div>
        </div>
      </AppRefreshIndicator>,
    );
    const inner = screen.getByTestId('inner');
    // The heights in the styles give no scroll range where nothing is laid out, so both are set by
    // hand: 1000 − 100 leaves 900 px to scroll, which makes the inner view one that can take the
    // drag itself.
    Object.defineProperty(inner, 'scrollHeight', { value: 1000 });
    Object.defineProperty(inner, 'clientHeight', { value: 100 });
    pull(inner, 300);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
