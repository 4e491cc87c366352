/*
 * Tests the browser metrics against the test window and the React hook against the fake metrics.
 * The browser tests replace what the window reports, then read current or wait for changes. The
 * hook test follows a value from set through the stream to a new render.
 */
import { act, render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserWindowMetrics,
  FakeWindowMetrics,
  useWindowMetrics,
  type WindowMetrics,
} from './window_metrics';

describe('BrowserWindowMetrics', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('measures the window and the safe-area insets through a probe element', () => {
    // Bound before the spy is installed; calling window.getComputedStyle inside the mock would
    // recurse.
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = computed(element);
      if (!element.hasAttribute('data-safe-area-probe')) return style;
      // The empty left padding parses to NaN and becomes 0, while 16.5 keeps its fraction because
      // insets are not rounded.
      return {
        ...style,
        paddingTop: '24px',
        paddingRight: '0px',
        paddingBottom: '16.5px',
        paddingLeft: '',
      } as CSSStyleDeclaration;
    });
    // The constructor already measures, so the mock has to be in place by now.
    const metrics = new BrowserWindowMetrics();
    expect(metrics.current).toEqual({
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
      safeArea: { top: 24, right: 0, bottom: 16.5, left: 0 },
      keyboardHeight: 0,
    });
    metrics.dispose();
    expect(document.querySelector('[data-safe-area-probe]')).toBeNull();
  });

  it('publishes a new size on resize, and nothing when the size stays', async () => {
    const metrics = new BrowserWindowMetrics();
    const next = firstValueFrom(metrics.changes);
    // The size is unchanged, so this must publish nothing; otherwise firstValueFrom would resolve
    // with the old width instead of 360.
    window.dispatchEvent(new Event('resize'));
    const width = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    window.dispatchEvent(new Event('resize'));
    expect((await next).width).toBe(360);
    expect(metrics.current.width).toBe(360);
    // Restoring mocks does not undo defineProperty, so the shared window gets its width back by
    // hand.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    metrics.dispose();
  });
});

function Size({ metrics }: { metrics: WindowMetrics }) {
  const { width, safeArea } = useWindowMetrics(metrics);
  return <span data-testid="size">{`${width} ${safeArea.bottom}`}</span>;
}

describe('FakeWindowMetrics and useWindowMetrics', () => {
  it('re-renders a view when the metrics change', async () => {
    const metrics = new FakeWindowMetrics();
    render(<Size metrics={metrics} />);
    expect(screen.getByTestId('size')).toHaveTextContent('412 0');
    await act(async () => {
      metrics.set({ width: 600, safeArea: { top: 24, right: 0, bottom: 20, left: 0 } });
      // Changes are delivered asynchronously, so act stays open for a microtask to let the
      // re-render happen inside it.
      await Promise.resolve();
    });
    expect(screen.getByTestId('size')).toHaveTextContent('600 20');
  });
});
