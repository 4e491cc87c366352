/*
 * Runs a timed carousel move against a hand-made handle and fake timers, so the jump, the drawn
 * transition and the report of rest can be checked to the millisecond. The handle keeps its
 * listeners by event name. One test lets the move run its course, and the other ends it early by a
 * finger or by the returned cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateCarouselTo, type TimedCarousel } from './animate_carousel';

/** A carousel that records its jumps and lets the test put a finger down. */
function carousel() {
  const container = document.createElement('div');
  const listeners = new Map<string, Set<() => void>>();
  const jumps: [number, boolean | undefined][] = [];
  const emitted: string[] = [];
  const api = {
    containerNode: () => container,
    scrollTo: (index: number, jump?: boolean) => void jumps.push([index, jump]),
    on: (event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return api;
    },
    off: (event: string, listener: () => void) => {
      listeners.get(event)?.delete(listener);
      return api;
    },
    emit: (event: string) => {
      emitted.push(event);
      for (const listener of listeners.get(event) ?? []) listener();
      return api;
    },
  };
  const fingerDown = () => {
    // Loops over a copy, because the move's own listener takes itself out of this set while it
    // runs.
    for (const listener of [...(listeners.get('pointerDown') ?? [])]) listener();
  };
  return { api: api as unknown as TimedCarousel, container, jumps, emitted, fingerDown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('animateCarouselTo', () => {
  it('jumps the carousel at once and draws the move along the curve, then tells that it has come to rest', () => {
    const { api, container, jumps, emitted } = carousel();
    animateCarouselTo(api, 4, 300);
    expect(jumps).toEqual([[4, true]]);
    expect(container.style.transition).toBe('transform 300ms ease-in-out');
    // One millisecond short of 300 the move is still pending; the next one clears the transition
    // and emits the rest.
    vi.advanceTimersByTime(299);
    expect(emitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(container.style.transition).toBe('');
    expect(emitted).toEqual(['settle']);
  });

  it.each([
    ['a finger put down during the move', (c: ReturnType<typeof carousel>) => c.fingerDown()],
    ['the cancel', (_c: ReturnType<typeof carousel>, cancel: () => void) => cancel()],
  ])('%s ends the drawn move at once and reports no rest of its own', (_name, end) => {
    const c = carousel();
    const cancel = animateCarouselTo(c.api, 2, 300);
    vi.advanceTimersByTime(120);
    end(c, cancel);
    expect(c.container.style.transition).toBe('');
    // This brings the clock to 620 ms, well past 300, so a timeout left running would have emitted
    // by now.
    vi.advanceTimersByTime(500);
    expect(c.emitted).toEqual([]);
    // A later finger belongs to the next move, not to this one.
    c.container.style.transition = 'transform 300ms ease-in-out';
    // The hand-set transition survives because the ended move has dropped its listener, and its
    // stop returns early once it no longer runs.
    c.fingerDown();
    expect(c.container.style.transition).toBe('transform 300ms ease-in-out');
  });
});
