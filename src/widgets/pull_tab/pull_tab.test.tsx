/*
 * Checks where the pull tab stands, how a drag moves it, and how its size depends on the window.
 * `twoTabs` renders two tabs over the same cubits, so a drag on one can be seen to move the other.
 * The store and the cubits are new for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowMetricsProvider } from '../../core/extensions/build_context_extension';
import { AndroidGesturesMode } from '../../platform/android_gestures_mode';
import { HapticFeedback } from '../../platform/haptic_feedback';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { FakeWindowMetrics } from '../../platform/window_metrics';
import { renderWidget } from '../../testing/render_widget';
import { shellCubits } from '../../testing/shell_cubits';
import { PullTab } from './pull_tab';

let store: MemoryKeyValueStore;
let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  shell = shellCubits(store);
});

afterEach(async () => {
  // The flag is static and would otherwise carry over from a row that sets it to true.
  AndroidGesturesMode.value = false;
  await shell.close();
});

function twoTabs(metrics = new FakeWindowMetrics()) {
  return renderWidget(
    <WindowMetricsProvider metrics={metrics}>
      <div data-testid="page">
        <PullTab right={0} isDrawerOpen={false} />
      </div>
      <div data-testid="other">
        <PullTab right={0} isDrawerOpen={false} />
      </div>
    </WindowMetricsProvider>,
    { cubits: shell.cubits },
  );
}

const tabs = () => screen.getAllByTestId('pull_tab');
/**
 * The offset is set on the area around the tab, hence the parent element.
 */
const topOf = (tab: HTMLElement) =>
  (tab.parentElement as HTMLElement).style.top || getComputedStyle(tab.parentElement!).top;

function drag(tab: HTMLElement, fromY: number, toY: number) {
  fireEvent.pointerDown(tab, { pointerId: 1, button: 0, clientY: fromY });
  // The first move covers 10 pixels, more than the tab's slop of 8, so it already starts the drag.
  fireEvent.pointerMove(tab, { pointerId: 1, clientY: fromY + (toY > fromY ? 10 : -10) });
  fireEvent.pointerMove(tab, { pointerId: 1, clientY: toY });
  fireEvent.pointerUp(tab, { pointerId: 1, clientY: toY });
}

describe('PullTab', () => {
  it('stands at 370 on a first start', async () => {
    await twoTabs();
    expect(topOf(tabs()[0]!)).toBe('370px');
  });

  it('a stored 370 on a 400 high screen shows at the lower bound and stays stored', async () => {
    await twoTabs(new FakeWindowMetrics({ height: 400 }));
    expect(topOf(tabs()[0]!)).toBe(`${400 - 80 - 20}px`);
    // The 370 is bounded to 300 for display only; the key stays unwritten until a drag ends.
    expect(store.getNumber('pullTabPosition')).toBeUndefined();
  });

  it('a drag past the top stops at the bound, writes the bounded value, and moves every tab', async () => {
    const impact = vi.spyOn(HapticFeedback, 'mediumImpact');
    await twoTabs();
    const [page] = tabs();
    await act(async () => drag(page!, 400, -500));
    // From 370 the first move leads to 360 and the second to 360 - 890 = -530, which is bounded to
    // 85.
    expect(store.getNumber('pullTabPosition')).toBe(65 + 20);
    expect(impact).toHaveBeenCalledTimes(1);
    // Gives the new position a turn of the event loop to reach the other tab.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(tabs().map(topOf)).toEqual(['85px', '85px']);
  });

  it('a drag past the bottom stops above the bottom inset', async () => {
    const insets = { top: 24, right: 0, bottom: 40, left: 0 };
    await twoTabs(new FakeWindowMetrics({ safeArea: insets }));
    await act(async () => drag(tabs()[0]!, 400, 5000));
    expect(store.getNumber('pullTabPosition')).toBe(915 - 40 - 80 - 20);
  });

  // Widths 1046 and 1047 lie on either side of the size change; gesture navigation gives the 40 by
  // 50 tab even at 412.
  it.each([
    [false, 412, '14px', '80px'],
    [false, 1046, '14px', '80px'],
    [false, 1047, '40px', '50px'],
    [true, 412, '40px', '50px'],
  ])('with gesture navigation %s at width %i the tab is %s by %s', async (gestures, width, w, h) => {
    AndroidGesturesMode.value = gestures;
    await twoTabs(new FakeWindowMetrics({ width }));
    const tab = tabs()[0]!;
    expect(tab).toHaveStyle({ width: w, height: h });
  });
});
