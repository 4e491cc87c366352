/*
 * Drives AppSwipeAway with synthetic pointer events and reads its position from the data-offset
 * attribute. The shared drag helper plays a whole gesture, or stops before the lift so that the
 * offset can be read while the finger is still down. Together the cases cover the choice between a
 * vertical and a sideways drag, the dismissal limit and the return to rest.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppSwipeAway } from './app_swipe_away';

/** A finger put down at (100, 400), moved by (dx, dy) in one step and lifted. */
function drag(dx: number, dy: number, lift = true): void {
  const area = screen.getByTestId('app_swipe_away');
  fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400, button: 0 });
  // A single move is enough: it passes the slop of 8, settles the direction and shifts the view in
  // the same event.
  fireEvent.pointerMove(area, { pointerId: 1, isPrimary: true, clientX: 100 + dx, clientY: 400 + dy });
  if (lift)
    fireEvent.pointerUp(area, { pointerId: 1, isPrimary: true, clientX: 100 + dx, clientY: 400 + dy });
}

const offset = () => Number(screen.getByTestId('app_swipe_away').getAttribute('data-offset'));

describe('AppSwipeAway', () => {
  // The limit applies to the offset after friction, not to the finger's distance, and it works in
  // both directions.
  it.each([
    ['pulled down a little', 60, false],
    ['pulled down far', 120, true],
    ['pushed up far', -120, true],
  ])('when %s and let go, dismisses: %s', async (_case, dy, dismissed) => {
    const onDismiss = vi.fn();
    await renderWidget(
      <AppSwipeAway onDismiss={onDismiss}>
        <img alt="fotografija" />
      </AppSwipeAway>,
    );
    drag(0, dy);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    // The lift resets the offset in either case, also after a dismissal.
    expect(offset()).toBe(0);
  });

  it('follows the finger while pulled, against the pull direction like a scroll position', async () => {
    await renderWidget(
      <AppSwipeAway onDismiss={() => undefined}>
        <img alt="fotografija" />
      </AppSwipeAway>,
    );
    drag(0, 100, false);
    expect(offset()).toBeLessThan(0);
  });

  it('leaves sideways drags to the views around it', async () => {
    const onDismiss = vi.fn();
    await renderWidget(
      <AppSwipeAway onDismiss={onDismiss}>
        <img alt="fotografija" />
      </AppSwipeAway>,
    );
    // With 200 across against 30 down the drag is judged sideways, and that holds until the finger
    // lifts.
    drag(200, 30);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(offset()).toBe(0);
  });

  it('does not move at all without a dismiss action', async () => {
    await renderWidget(
      <AppSwipeAway>
        <img alt="fotografija" />
      </AppSwipeAway>,
    );
    // Without onDismiss the pointer down records no drag, so the later move has nothing to act on.
    drag(0, 300, false);
    expect(offset()).toBe(0);
  });
});
