/*
 * Tests that `onDemand` shares one load among its callers, keeps the result and recovers from a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './on_demand';

describe('onDemand', () => {
  it('loads once for every caller and keeps what came', async () => {
    const importer = vi.fn(async () => ({ name: 'module' }));
    const code = onDemand(importer);
    expect(code.current).toBeUndefined();
    // Both calls come before the importer settles, so the second receives the promise already
    // pending.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(second);
    expect(code.current).toBe(first);
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and tries again at the next call', async () => {
    const failure = new Error('offline');
    const importer = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce('module');
    const onError = vi.fn();
    const code = onDemand(importer, onError);
    await expect(code.load()).rejects.toBe(failure);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(code.current).toBeUndefined();
    // The failure cleared the stored promise before rejecting, so this call runs the importer a
    // second time.
    await expect(code.load()).resolves.toBe('module');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
