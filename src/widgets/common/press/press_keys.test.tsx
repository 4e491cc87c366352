/*
 * Fires a key down and then a key up at a real element and counts the taps after each half, so the
 * table fixes when a key taps as well as whether it does. The handlers sit on a focusable div with
 * an input inside, and one mock collects the taps of both handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressKeyHandlers } from './press_keys';

function renderArea(enabled: boolean) {
  const activate = vi.fn();
  const keys = pressKeyHandlers(activate, enabled);
  render(
    // biome-ignore lint/a11y/useSemanticElements: the touch areas are such elements, holding blocks a button may not
    <div role="button" tabIndex={0} data-testid="area" onKeyDown={keys.onKeyDown} onKeyUp={keys.onKeyUp}>
      <input data-testid="child" />
    </div>,
  );
  return activate;
}

describe('pressKeyHandlers', () => {
  it.each([
    { key: 'Enter', on: 'the area', enabled: true, afterDown: 1, afterUp: 1, downPrevented: true },
    { key: ' ', on: 'the area', enabled: true, afterDown: 0, afterUp: 1, downPrevented: true },
    { key: 'a', on: 'the area', enabled: true, afterDown: 0, afterUp: 0, downPrevented: false },
    { key: 'Enter', on: 'the area', enabled: false, afterDown: 0, afterUp: 0, downPrevented: false },
    { key: ' ', on: 'the area', enabled: false, afterDown: 0, afterUp: 0, downPrevented: false },
    { key: 'Enter', on: 'a child', enabled: true, afterDown: 0, afterUp: 0, downPrevented: false },
    { key: ' ', on: 'a child', enabled: true, afterDown: 0, afterUp: 0, downPrevented: false },
  ])(
    '"$key" on $on (enabled: $enabled) taps $afterUp time(s)',
    ({ key, on, enabled, afterDown, afterUp, downPrevented }) => {
      const activate = renderArea(enabled);
      const target = screen.getByTestId(on === 'the area' ? 'area' : 'child');
      // `fireEvent` returns false once a handler has called `preventDefault`, so the expected
      // value is the negation of `downPrevented`.
      expect(fireEvent.keyDown(target, { key })).toBe(!downPrevented);
      expect(activate).toHaveBeenCalledTimes(afterDown);
      fireEvent.keyUp(target, { key });
      // The count runs on from the key down: Enter must stay at 1, while Space goes from 0 to 1.
      expect(activate).toHaveBeenCalledTimes(afterUp);
    },
  );
});
