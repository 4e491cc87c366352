import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppInkWell } from './app_ink_well';
import { LONG_PRESS_MS } from './use_touch_press';

afterEach(() => vi.useRealTimers());

describe('AppInkWell', () => {
  it('with no effects still reports taps and the press and highlight changes', async () => {
    const calls: string[] = [];
    const { user } = await renderWidget(
      <AppInkWell
        noEffects
        onTap={() => calls.push('tap')}
        onTapDown={() => calls.push('down')}
        onTapUp={() => calls.push('up')}
        onHighlightChanged={(on) => calls.push(`highlight ${on}`)}
      >
        <span>Red</span>
      </AppInkWell>,
    );
    await user.click(screen.getByRole('button', { name: 'Red' }));
    expect(calls).toEqual(['down', 'highlight true', 'up', 'highlight false', 'tap']);
    expect(document.querySelector('[data-ink="ripples"]')).toBeNull();
  });

  it('reports a long press once and no tap after it', async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    await renderWidget(
      <AppInkWell onTap={onTap} onLongPress={onLongPress}>
        <span>Red</span>
      </AppInkWell>,
    );
    const area = screen.getByRole('button', { name: 'Red' });
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(area);
    fireEvent.click(area);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('cancels the press when the finger slides away, and the lift is no tap', async () => {
    const onTap = vi.fn();
    const onTapCancel = vi.fn();
    const onHighlightChanged = vi.fn();
    await renderWidget(
      <AppInkWell onTap={onTap} onTapCancel={onTapCancel} onHighlightChanged={onHighlightChanged}>
        <span>Red</span>
      </AppInkWell>,
    );
    const area = screen.getByRole('button', { name: 'Red' });
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(area, { clientX: 5, clientY: 40 });
    fireEvent.pointerUp(area);
    fireEvent.pointerLeave(area);
    fireEvent.click(area);
    expect(onTapCancel).toHaveBeenCalledTimes(1);
    expect(onHighlightChanged.mock.calls).toEqual([[true], [false]]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('%s taps the focused area as a button', async (_key, keys) => {
    const onTap = vi.fn();
    const { user } = await renderWidget(
      <AppInkWell onTap={onTap}>
        <span>Red</span>
      </AppInkWell>,
    );
    await user.tab();
    expect(screen.getByRole('button', { name: 'Red' })).toHaveFocus();
    await user.keyboard(keys);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is no button without a tap action, and a tap moves the focus to its focus node', async () => {
    const { user, rerender } = await renderWidget(
      <AppInkWell>
        <span>Plain</span>
      </AppInkWell>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const target = { current: null as HTMLInputElement | null };
    rerender(
      <>
        <input
          aria-label="target"
          ref={(element) => {
            target.current = element;
          }}
        />
        <AppInkWell onTap={() => {}} focusNode={target}>
          <span>Go</span>
        </AppInkWell>
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByLabelText('target')).toHaveFocus();
  });

  const ripplesOf = (area: HTMLElement) => area.querySelector('[data-ink="ripples"]');

  it.each([
    ['a mouse press shows it at once', 'mouse', 0, 1],
    ['a finger shows it once it has rested', 'touch', 80, 1],
    ['a finger that is given up at once shows none', 'touch', 40, 0],
  ] as const)('ripple: %s', async (_name, pointerType, restMs, expected) => {
    vi.useFakeTimers();
    await renderWidget(
      <AppInkWell onTap={() => {}} splashColor="garvik.darkBlue">
        <span>Red</span>
      </AppInkWell>,
    );
    const area = screen.getByRole('button', { name: 'Red' });
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5, pointerType });
    act(() => vi.advanceTimersByTime(restMs));
    expect(ripplesOf(area)?.childElementCount).toBe(expected);
    fireEvent.pointerCancel(area);
    // A press that ends takes its ripple away (at once where nothing animates).
    expect(ripplesOf(area)?.childElementCount).toBe(0);
  });

  it('takes its splash colour from the theme and the sparkle look from its factory', async () => {
    await renderWidget(
      <>
        <AppInkWell onTap={() => {}} splashColor="garvik.darkBlue">
          <span>Plain</span>
        </AppInkWell>
        <AppInkWell onTap={() => {}} noEffects splashFactory="sparkle">
          <span>Sparkle</span>
        </AppInkWell>
      </>,
    );
    const plain = screen.getByRole('button', { name: 'Plain' });
    const sparkle = screen.getByRole('button', { name: 'Sparkle' });
    expect(plain.style.getPropertyValue('--ink-splash')).toMatch(/^#[0-9a-f]{6}$/i);
    fireEvent.pointerDown(plain, { button: 0, clientX: 5, clientY: 5, pointerType: 'mouse' });
    fireEvent.pointerDown(sparkle, { button: 0, clientX: 5, clientY: 5, pointerType: 'mouse' });
    const plainRipple = ripplesOf(plain)?.firstElementChild;
    const sparkleRipple = ripplesOf(sparkle)?.firstElementChild;
    expect(plainRipple?.className).toMatch(/__ripple$/);
    expect(sparkleRipple?.className).toMatch(/__sparkle$/);
    // No effects: no highlight or hover rules, yet the sparkle still shows.
    expect(sparkle).not.toHaveAttribute('data-effects');
  });

  it('when disabled is out of the tab order, marked disabled, and takes no tap', async () => {
    const onTap = vi.fn();
    const { user } = await renderWidget(
      <AppInkWell onTap={onTap} disabled>
        <span>Off</span>
      </AppInkWell>,
    );
    const area = screen.getByRole('button', { name: 'Off' });
    expect(area).toHaveAttribute('tabindex', '-1');
    expect(area).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(area);
    await user.keyboard('{Enter}');
    expect(onTap).not.toHaveBeenCalled();
  });
});
