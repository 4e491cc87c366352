/*
 * Checks when `StreamController` hands values on: `add` only queues, and listeners hear the value
 * in a later microtask. The tests act synchronously and then await `flush` before judging what was
 * delivered; expectations placed ahead of a `flush` cover what must already hold synchronously.
 * The delivery queue belongs to the module, not to a controller, which is why order is also tested
 * across two streams.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamController } from './broadcast';

/**
 * Microtasks run first in, first out, so a batch scheduled by an earlier `add` or `close` has run
 * before the awaiting test goes on.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('StreamController', () => {
  it('delivers a value to the listeners of the moment, after add returns, and replays nothing', async () => {
    const controller = new StreamController<number>();
    const early = vi.fn();
    controller.stream.subscribe(early);
    controller.add(1);
    expect(early).not.toHaveBeenCalled();
    await flush();
    expect(early).toHaveBeenCalledWith(1);

    const late = vi.fn();
    controller.stream.subscribe(late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('close completes and lets go of its listeners and drops later values', async () => {
    const controller = new StreamController<number>();
    const next = vi.fn();
    const complete = vi.fn();
    controller.stream.subscribe({ next, complete });
    expect(controller.hasListener).toBe(true);

    controller.close();
    // Dropped by the flag that `close` has just set, while the completion queued before it still
    // arrives.
    controller.add(2);
    await flush();

    expect(controller.isClosed).toBe(true);
    expect(controller.hasListener).toBe(false);
    expect(next).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledOnce();
  });

  it('a listener subscribing after close is completed, not thrown at', async () => {
    const controller = new StreamController<number>();
    controller.close();
    controller.close();
    const next = vi.fn();
    const complete = vi.fn();
    const error = vi.fn();

    expect(() => controller.stream.subscribe({ next, complete, error })).not.toThrow();
    // Even on a finished stream the completion goes through the queue, so it shows only after a
    // microtask.
    await flush();

    expect(complete).toHaveBeenCalledOnce();
    expect(next).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(controller.hasListener).toBe(false);
  });

  it('delivers the values of every stream in the order they were added, a value added meanwhile after them', async () => {
    const first = new StreamController<string>();
    const second = new StreamController<string>();
    const seen: string[] = [];
    first.stream.subscribe((value) => {
      seen.push(`first ${value}`);
      // The running batch is already detached from `pending`, so this `add` opens a second batch,
      // whose microtask lands behind the task queued below.
      if (value === 'a') second.add('added while delivering');
    });
    second.stream.subscribe((value) => seen.push(`second ${value}`));

    // 'a' opens a batch; 'b' and 'c' join it although they come from different controllers.
    first.add('a');
    second.add('b');
    first.add('c');
    void Promise.resolve().then(() => seen.push('a task queued between the adds'));
    await flush();
    await flush();

    expect(seen).toEqual([
      'first a',
      'second b',
      'first c',
      'a task queued between the adds',
      'second added while delivering',
    ]);
  });

  it('a listener that leaves before the delivery gets nothing; one that throws keeps no other from its value', async () => {
    const controller = new StreamController<number>();
    const gone = vi.fn();
    const throwing = vi.fn(() => {
      throw new Error('listener failed');
    });
    const staying = vi.fn();
    const subscription = controller.stream.subscribe(gone);
    controller.stream.subscribe(throwing);
    controller.stream.subscribe(staying);
    // RxJS rethrows a listener's error from a timer; the stub never runs that callback, so the
    // error cannot surface as uncaught and fail the run.
    const reported = vi.spyOn(globalThis, 'setTimeout').mockImplementation((() => 0) as never);

    controller.add(1);
    // The value is already queued here; the delivery checks `subscriber.closed` when it runs and
    // skips this listener.
    subscription.unsubscribe();
    await flush();

    reported.mockRestore();
    expect(gone).not.toHaveBeenCalled();
    expect(throwing).toHaveBeenCalledWith(1);
    expect(staying).toHaveBeenCalledWith(1);
  });
});
