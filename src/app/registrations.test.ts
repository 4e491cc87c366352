import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the modules per test: the store's code is kept once loaded, for the process.
async function freshModules() {
  vi.resetModules();
  const [{ DI }, { ServiceLocatorError }, { NewAdRepository }, { MemoryKeyValueStore }, registrations] =
    await Promise.all([
      import('../core/di/di'),
      import('../core/di/service_locator'),
      import('../data/new_ad/new_ad_repository'),
      import('../platform/storage/memory_key_value_store'),
      import('./registrations'),
    ]);
  await DI.resetForTesting(new MemoryKeyValueStore());
  await DI.init(registrations.registerServices);
  return { DI, ServiceLocatorError, NewAdRepository, ...registrations };
}

afterEach(() => {
  vi.resetModules();
});

describe('the new-ad store', () => {
  it('is looked up only once its code has loaded, and then as the one lazy singleton', async () => {
    const { DI, ServiceLocatorError, NewAdRepository, newAdStoreCode } = await freshModules();
    expect(newAdStoreCode.current).toBeUndefined();
    expect(() => DI.instanceOf(NewAdRepository)).toThrow(ServiceLocatorError);
    expect(() => DI.instanceOf(NewAdRepository)).toThrow(/before its code has loaded/);

    const { NewAdRepositoryImpl } = await newAdStoreCode.load();
    const store = DI.instanceOf(NewAdRepository);
    expect(store).toBeInstanceOf(NewAdRepositoryImpl);
    expect(DI.instanceOf(NewAdRepository)).toBe(store);
  });

  it('is made anew after a reset without its code loading again', async () => {
    const { DI, NewAdRepository, newAdStoreCode, registerServices } = await freshModules();
    const code = await newAdStoreCode.load();
    const first = DI.instanceOf(NewAdRepository);
    await DI.reset();
    await DI.init(registerServices);
    expect(newAdStoreCode.current).toBe(code);
    const second = DI.instanceOf(NewAdRepository);
    expect(second).toBeInstanceOf(code.NewAdRepositoryImpl);
    expect(second).not.toBe(first);
  });
});
