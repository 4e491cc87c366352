/*
 * Checks that the two stores whose code comes with their pages can be looked up only after that
 * code has loaded, and that a reset makes a new store from code already there. Each test takes its
 * own module copies from `freshModules`, which fills the locator with the app's real
 * registrations, then picks its store by index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the modules per test: a store's code is kept once loaded, for the process.
async function freshModules() {
  vi.resetModules();
  // Imported after the reset, so the tokens and the error class are the same objects that the
  // fresh `registrations` uses; lookups and `toThrow` compare by identity.
  const [
    { DI },
    { ServiceLocatorError },
    { NewAdRepository },
    { RegisterRepository },
    memory,
    registrations,
  ] = await Promise.all([
    import('../core/di/di'),
    import('../core/di/service_locator'),
    import('../data/new_ad/new_ad_repository'),
    import('../data/register/register_repository'),
    import('../platform/storage/memory_key_value_store'),
    import('./registrations'),
  ]);
  await DI.resetForTesting(new memory.MemoryKeyValueStore());
  await DI.init(registrations.registerServices);
  const stores = [
    {
      token: NewAdRepository,
      code: registrations.newAdStoreCode,
      // Calling `type` is what loads the code; until then `code.current` is undefined.
      type: async () => (await registrations.newAdStoreCode.load()).NewAdRepositoryImpl,
    },
    {
      token: RegisterRepository,
      code: registrations.registerStoreCode,
      type: async () => (await registrations.registerStoreCode.load()).RegisterRepositoryRemote,
    },
  ] as const;
  return { DI, ServiceLocatorError, stores, registerServices: registrations.registerServices };
}

afterEach(() => {
  vi.resetModules();
});

// The numbers index `stores` in `freshModules`, so both orders must agree.
describe.each([
  ['the new-ad store', 0],
  ['the registration store', 1],
] as const)('%s', (_, index) => {
  it('is looked up only once its code has loaded, and then as the one lazy singleton', async () => {
    const { DI, ServiceLocatorError, stores } = await freshModules();
    const { token, code, type } = stores[index];
    expect(code.current).toBeUndefined();
    expect(() => DI.instanceOf(token as never)).toThrow(ServiceLocatorError);
    expect(() => DI.instanceOf(token as never)).toThrow(/before its code has loaded/);

    const loadedType = await type();
    const store: unknown = DI.instanceOf(token as never);
    expect(store).toBeInstanceOf(loadedType);
    expect(DI.instanceOf(token as never)).toBe(store);
  });

  it('is made anew after a reset without its code loading again', async () => {
    const { DI, stores, registerServices } = await freshModules();
    const { token, code, type } = stores[index];
    const loadedType = await type();
    const loadedCode = code.current;
    const first: unknown = DI.instanceOf(token as never);
    await DI.reset();
    await DI.init(registerServices);
    // The loaded code is held by a constant of `registrations`, outside the locator, so a reset
    // drops the store but not its code.
    expect(code.current).toBe(loadedCode);
    const second: unknown = DI.instanceOf(token as never);
    expect(second).toBeInstanceOf(loadedType);
    expect(second).not.toBe(first);
  });
});
