import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstCall } from './loaded_on_first_call';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class LoudGreeter implements Greeter {
  private calls = 0;
  async greet(name: string): Promise<string> {
    this.calls++;
    return `HELLO ${name.toUpperCase()}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

describe('loadedOnFirstCall', () => {
  it('makes nothing until the first call, then hands every call to one instance', async () => {
    const create = vi.fn(async () => new LoudGreeter());
    const greeter = loadedOnFirstCall<Greeter>(create);
    expect(create).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they have to share the pending promise;
    // remembering only the finished instance would run `create` twice.
    const answers = await Promise.all([greeter.greet('ana'), greeter.greet('bo')]);
    expect(answers).toEqual(['HELLO ANA', 'HELLO BO']);
    // The instance keeps its own state between calls: `this` is the instance.
    expect(await greeter.count()).toBe(2);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose code does not load, and loads again on the next call', async () => {
    const create = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(new LoudGreeter());
    const greeter = loadedOnFirstCall(create);
    await expect(greeter.greet('ana')).rejects.toThrow('chunk failed');
    // Succeeds only because the rejected promise was forgotten; a kept one would give 'chunk
    // failed' again.
    await expect(greeter.greet('ana')).resolves.toBe('HELLO ANA');
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('passes on the rejection of the method itself', async () => {
    const greeter = loadedOnFirstCall<Greeter>(async () => ({
      greet: () => Promise.reject(new Error('offline')),
      count: async () => 0,
    }));
    await expect(greeter.greet('ana')).rejects.toThrow('offline');
  });

  it('is no promise itself, so it can be awaited and returned from async code', async () => {
    const create = vi.fn(async () => new LoudGreeter());
    const greeter = loadedOnFirstCall<Greeter>(create);
    // Resolving reads `then`, which is undefined here; a function there would be called and start
    // the load.
    expect(await Promise.resolve(greeter)).toBe(greeter);
    expect(create).not.toHaveBeenCalled();
  });
});
