/*
 * Checks AppTapArea as a button: taps, keys, the disabled state, the pressed highlight and the
 * timing of its ripple. Most pointer sequences are fired by hand, because the order of down, move,
 * up, leave and click is what decides whether a tap counts. Tests that depend on the ripple's
 * delay switch to fake timers before rendering, so that timers the area starts are under their
 * control.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppTapArea } from './app_tap_area';
import { rippleGeometry } from './ink_ripple';

// Runs after failed tests too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

async function show(props: { disabled?: boolean } = {}) {
  const onTap = vi.fn();
  const rendered = await renderWidget(
    <AppTapArea onTap={onTap} aria-label="Kategorija" {...props}>
      <span>Izaberi</span>
    </AppTapArea>,
  );
  return { ...rendered, onTap, area: screen.getByRole('button', { name: 'Kategorija' }) };
}

/**
 * Counts the children of the area's first element, where the ripples are placed; an area without
 * children counts as zero.
 */
const ripples = (area: HTMLElement) => area.firstElementChild?.childElementCount ?? 0;

describe('AppTapArea', () => {
  it('a tap calls back once and takes the focus', async () => {
    const { user, onTap, area } = await show();
    await user.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(area).toHaveFocus();
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('%s on the focused area counts as a tap', async (_key, keys) => {
    const { user, onTap, area } = await show();
    area.focus();
    await user.keyboard(keys);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('while disabled it takes neither taps, keys nor the focus', async () => {
    const { user, onTap, area } = await show({ disabled: true });
    expect(area).toHaveAttribute('aria-disabled', 'true');
    expect(area).toHaveAttribute('tabindex', '-1');
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    expect(area).not.toHaveAttribute('data-highlighted');
    // A click fired directly is delivered despite aria-disabled, so the area itself has to ignore
    // it.
    fireEvent.click(area);
    area.focus();
    await user.keyboard('{Enter}');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is highlighted while pressed, and a quick touch shows its ripple as the finger lifts', async () => {
    vi.useFakeTimers();
    const { onTap, area } = await show();
    fireEvent.pointerDown(area, { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
    expect(area).toHaveAttribute('data-highlighted', 'true');
    // The highlight comes at once, the ripple later: no time has passed on the fake clock yet.
    expect(ripples(area)).toBe(0);
    fireEvent.pointerUp(area, { pointerType: 'touch' });
    // The lift's pointer leave comes before the click: it must not cancel the tap.
    fireEvent.pointerLeave(area, { pointerType: 'touch' });
    fireEvent.click(area);
    expect(area).not.toHaveAttribute('data-highlighted');
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without animations (as here) the ripple goes at once; in a browser it fades out first.
    expect(ripples(area)).toBe(0);
  });

  it('a quick touch measures the area as it comes down, so its lift lays nothing out, and the ripple grows from the touch point', async () => {
    const { area } = await show();
    // The area starts at (100, 50), so the touch at (110, 60) lies 10 across and 10 down inside
    // it, the point given to rippleGeometry below.
    const measures = vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 50, 200, 40));
    vi.spyOn(area, 'clientWidth', 'get').mockReturnValue(200);
    vi.spyOn(area, 'clientHeight', 'get').mockReturnValue(40);
    // A ripple stays while its fade plays: here the fade never ends.
    const animate = vi.fn(() => ({ onfinish: null }) as unknown as Animation);
    // Defined on the prototype so that the ripple, an element that does not exist yet, finds it
    // too; configurable, or the delete at the end would fail.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      fireEvent.pointerDown(area, { button: 0, pointerType: 'touch', clientX: 110, clientY: 60 });
      expect(measures).toHaveBeenCalledTimes(1);
      // The page moves under the resting finger: the lift reads no layout again.
      measures.mockReturnValue(new DOMRect(0, 0, 200, 40));
      fireEvent.pointerUp(area, { pointerType: 'touch' });
      // Still one measurement. Had the lift measured again, the moved rectangle would have put the
      // ripple's centre at (110, 60) instead of (10, 10).
      expect(measures).toHaveBeenCalledTimes(1);
      const ripple = area.firstElementChild?.firstElementChild as HTMLElement;
      const { size, left, top } = rippleGeometry({ clientWidth: 200, clientHeight: 40 }, 10, 10);
      expect(ripple.style.width).toBe(`${size}px`);
      expect(ripple.style.left).toBe(`${left}px`);
      expect(ripple.style.top).toBe(`${top}px`);
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake animation behind for
      // other tests.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('a resting finger shows its ripple before it lifts', async () => {
    vi.useFakeTimers();
    const { area } = await show();
    fireEvent.pointerDown(area, { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
    // The finger has not lifted, so the ripple comes from the delay alone, which 100 ms must
    // cover.
    act(() => vi.advanceTimersByTime(100));
    expect(ripples(area)).toBe(1);
  });

  it('a finger that slides away is no tap and leaves no highlight', async () => {
    vi.useFakeTimers();
    const { onTap, area } = await show();
    fireEvent.pointerDown(area, { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
    // Slides 35 down before the delay runs out. The clock advances only afterwards, so a count of
    // zero shows that the waiting ripple was dropped.
    fireEvent.pointerMove(area, { pointerType: 'touch', clientX: 5, clientY: 40 });
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(area, { pointerType: 'touch' });
    // Even when a click event still follows the slide, it must not count as a tap.
    fireEvent.click(area);
    expect(area).not.toHaveAttribute('data-highlighted');
    expect(ripples(area)).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
  });
});
