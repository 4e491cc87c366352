/*
 * Drives the progressive reveal hook by hand, so that each step happens exactly when a test says
 * so. The manual scheduler collects the steps the hook asks for; tick runs them, and switchTo
 * tells the hook that the moment has changed. The tests read both the amount shown and the list of
 * waiting steps, since a step left behind or scheduled twice would not always show in the amount.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type RevealScheduler, useProgressiveReveal } from './progressive_reveal';

/** A scheduler whose moments the test gives: each waiting step runs on `tick`. */
class ManualScheduler implements RevealScheduler {
  readonly waiting: { step: () => void; moment: string }[] = [];
  moment = 'frame';
  private readonly listeners = new Set<() => void>();

  schedule = (step: () => void) => {
    // Keeps the moment in force at scheduling, which lets a test tell a step scheduled anew from
    // an old one.
    const entry = { step, moment: this.moment };
    this.waiting.push(entry);
    return () => {
      // After tick has emptied the list the index is -1, and a late cancel does nothing.
      const index = this.waiting.indexOf(entry);
      if (index >= 0) this.waiting.splice(index, 1);
    };
  };

  subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  switchTo(moment: string): void {
    this.moment = moment;
    for (const listener of this.listeners) listener();
  }

  tick(): void {
    // act applies the state change and runs the effects, so the new amount and the next waiting
    // step are there when tick returns.
    act(() => {
      // splice(0) empties the list before any step runs, so a step scheduled meanwhile waits for
      // the next tick.
      for (const { step } of this.waiting.splice(0)) step();
    });
  }
}

/**
 * From 3 it gives 8, and from 8 it gives infinity, as 13 reaches 12. Defined outside the
 * components, it stays the same function between renders and does not restart the hook's effect.
 */
const byFive = (shown: number) => (shown + 5 >= 12 ? Number.POSITIVE_INFINITY : shown + 5);

describe('useProgressiveReveal', () => {
  it('shows the first part, then one step at each moment until complete, then schedules nothing', () => {
    const scheduler = new ManualScheduler();
    const { result } = renderHook(() =>
      useProgressiveReveal({ first: 3, next: byFive, complete: Number.POSITIVE_INFINITY, scheduler }),
    );
    const seen = [result.current];
    // Two ticks complete the reveal; the third finds nothing waiting and must change nothing.
    for (let moment = 0; moment < 3; moment++) {
      scheduler.tick();
      seen.push(result.current);
    }
    expect(seen).toEqual([3, 8, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY]);
    expect(scheduler.waiting).toEqual([]);
  });

  it('waits for started', () => {
    const scheduler = new ManualScheduler();
    const { result, rerender } = renderHook(
      ({ started }) => useProgressiveReveal({ first: 0, next: () => 1, complete: 1, started, scheduler }),
      { initialProps: { started: false } },
    );
    expect(scheduler.waiting).toEqual([]);
    rerender({ started: true });
    scheduler.tick();
    expect(result.current).toBe(1);
  });

  it('a waiting step is scheduled anew when the moment changes, and runs once', () => {
    const scheduler = new ManualScheduler();
    const { result } = renderHook(() =>
      useProgressiveReveal({ first: 3, next: byFive, complete: Number.POSITIVE_INFINITY, scheduler }),
    );
    scheduler.switchTo('background');
    // A single entry shows that the old frame step was cancelled, not merely joined by a new one.
    expect(scheduler.waiting.map((entry) => entry.moment)).toEqual(['background']);
    scheduler.tick();
    expect(result.current).toBe(8);
  });

  it('nothing is left waiting after unmounting', () => {
    const scheduler = new ManualScheduler();
    const { unmount } = renderHook(() =>
      useProgressiveReveal({ first: 3, next: byFive, complete: Number.POSITIVE_INFINITY, scheduler }),
    );
    unmount();
    expect(scheduler.waiting).toEqual([]);
  });
});
