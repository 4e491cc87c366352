import { afterEach, describe, expect, it, vi } from 'vitest';
import { type IdleDeadline, runWhenIdle } from '../../platform/idle_task';
import { IdleDrawingQueue, SLICE_BUDGET_MS } from './idle_drawing_queue';

/** A queue on a hand-driven clock and idle scheduler; steps are timed by the clock's moves. */
function setup() {
  let clock = 0;
  const slices: ((deadline: IdleDeadline) => void)[] = [];
  const queue = new IdleDrawingQueue(
    (task) => slices.push(task),
    () => clock,
  );
  const ran: string[] = [];
  /** A step named `name` that takes `ms` of the clock. */
  const step =
    (name: string, ms = 1) =>
    () => {
      ran.push(name);
      clock += ms;
    };
  /** Runs the next idle slice with `room` milliseconds in it. */
  const slice = (room: number, didTimeout = false) => {
    const task = slices.shift();
    if (!task) throw new Error('no idle slice was asked for');
    const end = clock + room;
    task({ timeRemaining: () => Math.max(0, end - clock), didTimeout });
  };
  return { queue, ran, step, slice, slices };
}

describe('IdleDrawingQueue', () => {
  it('runs the steps oldest first, as many as the slice holds, and asks for one slice at a time', () => {
    const { queue, ran, step, slice, slices } = setup();
    const [a, b, c] = [{}, {}, {}];
    queue.request(a, step('a', 2));
    queue.request(b, step('b', 2));
    queue.request(c, step('c', 2));
    expect(slices).toHaveLength(1);
    // 6 ms of room against a first estimate of 4 ms: a and b fit, then 2 ms are left, less than
    // the estimate (which falls only slowly towards the 2 ms a step took), and c waits.
    slice(6);
    expect(ran).toEqual(['a', 'b']);
    expect(queue.waiting).toBe(1);
    expect(slices).toHaveLength(1);
    slice(50);
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(queue.waiting).toBe(0);
    expect(slices).toHaveLength(0);
  });

  it.each([
    { room: 3, didTimeout: false, ran: [] },
    { room: 3, didTimeout: true, ran: ['a'] },
    { room: 0, didTimeout: true, ran: ['a'] },
    { room: 4, didTimeout: false, ran: ['a'] },
  ])('a slice of $room ms (timed out: $didTimeout) runs $ran', ({ room, didTimeout, ran: expected }) => {
    const { queue, ran, step, slice, slices } = setup();
    queue.request({}, step('a', 4));
    queue.request({}, step('b', 4));
    slice(room, didTimeout);
    expect(ran).toEqual(expected);
    // What did not run waits for another slice.
    expect(slices).toHaveLength(1);
  });

  it('a new step of the same owner replaces the waiting one and goes to the end; a cancelled one never runs', () => {
    const { queue, ran, step, slice } = setup();
    const [a, b, c] = [{}, {}, {}];
    queue.request(a, step('a1'));
    queue.request(b, step('b'));
    queue.request(c, step('c'));
    queue.request(a, step('a2'));
    queue.cancel(c);
    slice(50);
    expect(ran).toEqual(['b', 'a2']);
  });

  it('a dear step raises the estimate at once, up to 10 ms; cheap steps bring it down slowly', () => {
    const { queue, step, slice } = setup();
    expect(queue.estimate).toBe(4);
    queue.request({}, step('dear', 7));
    slice(50);
    expect(queue.estimate).toBe(7);
    queue.request({}, step('dearer', 30));
    slice(50);
    expect(queue.estimate).toBe(10);
    queue.request({}, step('cheap', 2));
    slice(50);
    expect(queue.estimate).toBe(8);
    // Now a slice of 7 ms is too short.
    queue.request({}, step('waits', 2));
    slice(7);
    expect(queue.waiting).toBe(1);
  });

  it.each([
    // Cheap steps fill the budget, not the whole 50 ms slice: the rest waits for the next slice.
    { costs: [3, 3, 3, 3, 3, 3, 3, 3, 3, 3], room: 50, ran: 6 },
    // A step dearer than the budget still runs when it is the first of its slice.
    { costs: [30, 2], room: 50, ran: 1 },
    // The budget counts what the steps took, the estimate what the next one is expected to take.
    { costs: [8, 8, 8], room: 50, ran: 2 },
    // A short slice ends before the budget does.
    { costs: [2, 2, 2, 2, 2, 2], room: 9, ran: 4 },
  ])('a slice of $room ms with steps of $costs ms runs $ran of them', ({ costs, room, ran: expected }) => {
    const { queue, ran, step, slice, slices } = setup();
    for (const [index, ms] of costs.entries()) queue.request({}, step(String(index), ms));
    slice(room);
    expect(ran).toHaveLength(expected);
    expect(queue.waiting).toBe(costs.length - expected);
    if (queue.waiting > 0) expect(slices).toHaveLength(1);
  });

  it('never takes on more than its budget in one slice, however long the browser offers', () => {
    let clock = 0;
    const slices: ((deadline: IdleDeadline) => void)[] = [];
    const queue = new IdleDrawingQueue(
      (task) => slices.push(task),
      () => clock,
    );
    for (let index = 0; index < 40; index++) {
      queue.request({}, () => {
        clock += 1 + (index % 4);
      });
    }
    while (slices.length > 0) {
      const start = clock;
      slices.shift()!({ timeRemaining: () => Math.max(0, start + 50 - clock) });
      // A slice ends within its budget plus the one step it may have misjudged.
      expect(clock - start).toBeLessThanOrEqual(SLICE_BUDGET_MS + 4);
    }
    expect(queue.waiting).toBe(0);
  });

  it('a step that throws leaves the later steps to the next slice', () => {
    const { queue, ran, step, slice, slices } = setup();
    queue.request({}, () => {
      throw new Error('draw failed');
    });
    queue.request({}, step('after'));
    expect(() => slice(50)).toThrow('draw failed');
    expect(slices).toHaveLength(1);
    slice(50);
    expect(ran).toEqual(['after']);
  });
});

describe('IdleDrawingQueue on the timer of a browser without idle callbacks', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('lets a drawing queue whose steps cost more than the slice still draw, one step a slice', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    let clock = 0;
    const queue = new IdleDrawingQueue(runWhenIdle, () => clock);
    const ran: string[] = [];
    // Dear steps raise the queue's estimate to its 10 ms top, above the timer's 8 ms slice.
    for (const name of ['a', 'b', 'c']) {
      queue.request({}, () => {
        ran.push(name);
        clock += 20;
      });
    }
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(['a']);
    vi.advanceTimersByTime(50);
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
