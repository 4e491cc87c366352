/** A service whose every member is a method answering with a promise. */
export type AsyncService<T> = {
  readonly [K in keyof T]: (...args: never[]) => Promise<unknown>;
};

/**
 * A stand-in for a service whose code is loaded on its first call rather than with the start-up:
 * every call waits for `create` (which loads the code and makes the instance, once) and is then
 * handed to the instance. Only services whose every member is a method answering with a promise
 * qualify, so their callers get the same answers, the first one a little later. A `create` that
 * fails fails that call, and the next call tries again.
 */
export function loadedOnFirstCall<T extends AsyncService<T>>(create: () => Promise<T>): T {
  let instance: Promise<T> | undefined;
  const current = (): Promise<T> => {
    instance ??= create().catch((error: unknown) => {
      instance = undefined;
      throw error;
    });
    return instance;
  };
  return new Proxy({} as T, {
    get: (_target, property) => {
      // Not a promise itself: awaiting the stand-in gives the stand-in.
      if (typeof property === 'symbol' || property === 'then') return undefined;
      return async (...args: unknown[]) => {
        const service = await current();
        const method: unknown = Reflect.get(service, property, service);
        return (method as (...values: unknown[]) => Promise<unknown>).apply(service, args);
      };
    },
  });
}
