/*
 * Drives `DeferredCubit` through its life: lazy making, sharing, retry after a rejected making,
 * and closing. Every case builds its own holder around a `make` function it controls, either a
 * `vi.fn` whose calls are counted or a `Completer` settled by hand, so that `close()` can come
 * before or after the making ends. The cubit's `close` is spied on to show that the holder closes
 * it once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../broadcast';
import { Cubit } from './cubit';
import { DeferredCubit, DeferredCubitClosedError } from './deferred_cubit';

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('DeferredCubit', () => {
  it('makes nothing until asked, then one cubit for every caller', async () => {
    const make = vi.fn(async () => new CountCubit());
    const deferred = new DeferredCubit(make);
    expect(make).not.toHaveBeenCalled();
    expect(deferred.current).toBeUndefined();
    // The second `get()` runs while the first making is still pending, so it finds `pending` set
    // and returns that same promise.
    const [first, second] = await Promise.all([deferred.get(), deferred.get()]);
    expect(first).toBe(second);
    expect(await deferred.get()).toBe(first);
    expect(deferred.current).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('tries again after a making that failed (code that did not load)', async () => {
    const cubit = new CountCubit();
    // The first call rejects and later ones resolve. The holder clears `pending` on rejection; if
    // it kept the rejected promise, the second `get()` would fail without calling `make` again.
    const make = vi
      .fn<() => Promise<CountCubit>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(cubit);
    const deferred = new DeferredCubit(make);
    await expect(deferred.get()).rejects.toThrow('chunk failed');
    expect(deferred.current).toBeUndefined();
    expect(await deferred.get()).toBe(cubit);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'made before the close', closeWhileMaking: false },
    { name: 'whose making ends after the close', closeWhileMaking: true },
  ])('closes a cubit $name and refuses later requests', async ({ closeWhileMaking }) => {
    const cubit = new CountCubit();
    const close = vi.spyOn(cubit, 'close');
    const making = new Completer<CountCubit>();
    const deferred = new DeferredCubit(() => making.promise);
    // Asked before either branch, because a `get()` after the close rejects without starting a
    // making.
    const asked = deferred.get();
    if (closeWhileMaking) {
      deferred.close();
      // `close()` found no cubit to close, so the making's own continuation closes the late one
      // and rejects the waiting caller.
      making.complete(cubit);
      await expect(asked).rejects.toBeInstanceOf(DeferredCubitClosedError);
    } else {
      making.complete(cubit);
      expect(await asked).toBe(cubit);
      deferred.close();
    }
    expect(close).toHaveBeenCalledTimes(1);
    expect(deferred.current).toBeUndefined();
    expect(deferred.isClosed).toBe(true);
    await expect(deferred.get()).rejects.toBeInstanceOf(DeferredCubitClosedError);
    deferred.close();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves a holder that was never asked closed without making anything', async () => {
    const make = vi.fn(async () => new CountCubit());
    const deferred = new DeferredCubit(make);
    deferred.close();
    await expect(deferred.get()).rejects.toBeInstanceOf(DeferredCubitClosedError);
    expect(make).not.toHaveBeenCalled();
  });
});
