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
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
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
});
