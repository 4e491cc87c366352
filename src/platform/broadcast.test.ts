import { describe, expect, it, vi } from 'vitest';
import { StreamController } from './broadcast';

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
    await flush();

    expect(complete).toHaveBeenCalledOnce();
    expect(next).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(controller.hasListener).toBe(false);
  });
});
