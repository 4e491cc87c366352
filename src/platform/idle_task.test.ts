/*
 * Checks when a task given to `runWhenIdle` runs and how long `idleTasksWaiting` counts it. Fake
 * timers drive the timer path, and a stubbed `requestIdleCallback` drives the other. Both stubs
 * are undone after each test, because `runWhenIdle` looks up the global anew on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type IdleDeadline, idleTasksWaiting, runWhenIdle } from './idle_task';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('runWhenIdle without idle callbacks (a browser that has none)', () => {
  it('runs the task on a timer with a short slice, marked as timed out', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const seen: IdleDeadline[] = [];
    runWhenIdle((deadline) => seen.push(deadline));
    expect(seen).toHaveLength(0);
    // 50 ms is the whole delay of the fallback timer, so this one step makes the task due.
    vi.advanceTimersByTime(50);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.didTimeout).toBe(true);
    expect(seen[0]?.timeRemaining()).toBeLessThanOrEqual(8);
  });
});

describe('idleTasksWaiting', () => {
  it.each([
    ['idle callbacks', true],
    ['a timer in their place', false],
  ])('counts a task until its idle moment comes, and the rest of its work queued again (%s)', (_, idle) => {
    vi.useFakeTimers();
    // Idle callbacks are collected here and run one at a time by `next`, so the test decides when
    // an idle moment comes.
    const idles: (() => void)[] = [];
    vi.stubGlobal(
      'requestIdleCallback',
      idle
        ? (callback: IdleRequestCallback) =>
            idles.push(() => callback({ timeRemaining: () => 10, didTimeout: false }))
        : undefined,
    );
    const next = () => (idle ? idles.shift()?.() : vi.advanceTimersByTime(50));
    // The counter belongs to the module and outlives a single test, so the expectations are
    // relative to its value at the start.
    const before = idleTasksWaiting();
    let left = 2;
    const part = () => {
      left--;
      if (left > 0) runWhenIdle(part);
    };
    runWhenIdle(part);
    expect(idleTasksWaiting()).toBe(before + 1);
    next();
    // One part done, its rest queued for the next idle moment.
    expect(left).toBe(1);
    expect(idleTasksWaiting()).toBe(before + 1);
    next();
    expect(left).toBe(0);
    expect(idleTasksWaiting()).toBe(before);
  });

  it('counts off a task that fails', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const before = idleTasksWaiting();
    runWhenIdle(() => {
      throw new Error('failed');
    });
    expect(idleTasksWaiting()).toBe(before + 1);
    // The error leaves through the timer callback. The count still drops, because it is lowered
    // before the task is called.
    expect(() => vi.advanceTimersByTime(50)).toThrow('failed');
    expect(idleTasksWaiting()).toBe(before);
  });
});
