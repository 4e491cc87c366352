/*
 * These tests drive the pressable area through its button role and record which callbacks run.
 * Complete gestures go through the simulated user, which sends the whole chain of events. The
 * slide and the hover are built from single pointer events, because they depend on coordinates or
 * on the pointer's type.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppPressable } from './app_pressable';

describe('AppPressable', () => {
  it('reports the press, its end and the tap, in that order, without any feedback of its own', async () => {
    const calls: string[] = [];
    const { user } = await renderWidget(
      <AppPressable
        aria-label="Oglas"
        onTap={() => calls.push('tap')}
        onTapDown={() => calls.push('down')}
        onTapUp={() => calls.push('up')}
      >
        <span>Golf</span>
      </AppPressable>,
    );
    await user.click(screen.getByRole('button', { name: 'Oglas' }));
    expect(calls).toEqual(['down', 'up', 'tap']);
    expect(document.querySelector('[data-ink="ripples"]')).toBeNull();
  });

  it('a finger that slides away cancels the press, and its lift is no tap', async () => {
    const onTap = vi.fn();
    const onTapCancel = vi.fn();
    await renderWidget(
      <AppPressable aria-label="Oglas" onTap={onTap} onTapCancel={onTapCancel}>
        <span>Golf</span>
      </AppPressable>,
    );
    const area = screen.getByRole('button', { name: 'Oglas' });
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(area, { clientX: 5, clientY: 40 });
    fireEvent.pointerUp(area);
    // fireEvent sends only the event it names, so the click that may follow a lift is sent by
    // hand. The finger has moved 35 down, from 5 to 40, and the cancelled press must swallow this
    // click too.
    fireEvent.click(area);
    expect(onTapCancel).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Each row holds a label, the input for user.keyboard and the expected number of taps. Braces
  // name a key, while a plain character is typed as it is.
  it.each([
    ['Enter', '{Enter}', 1],
    ['Space', ' ', 1],
    ['another key', 'a', 0],
  ])('%s on the focused area taps it as a button', async (_key, keys, taps) => {
    const onTap = vi.fn();
    const { user } = await renderWidget(
      <AppPressable aria-label="Oglas" onTap={onTap}>
        <span>Golf</span>
      </AppPressable>,
    );
    // Tab reaches the area because onTap makes it tappable, which gives it tabIndex 0; without a
    // tap or long press it would be -1.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Oglas' })).toHaveFocus();
    await user.keyboard(keys);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('reports a mouse resting on it, and not a finger', async () => {
    const onHover = vi.fn();
    await renderWidget(
      <AppPressable aria-label="Oglas" onTap={() => {}} onHover={onHover}>
        <span>Golf</span>
      </AppPressable>,
    );
    const area = screen.getByRole('button', { name: 'Oglas' });
    fireEvent.pointerEnter(area, { pointerType: 'touch' });
    expect(onHover).not.toHaveBeenCalled();
    fireEvent.pointerEnter(area, { pointerType: 'mouse' });
    fireEvent.pointerLeave(area, { pointerType: 'mouse' });
    // Comparing the full list of calls also proves that the earlier touch added none.
    expect(onHover.mock.calls).toEqual([[true], [false]]);
  });
});
