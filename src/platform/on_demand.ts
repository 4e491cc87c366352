/** Code that is not part of the start-up: asked for once, kept once it has come. */
export interface OnDemand<T> {
  /** The code once it has loaded; absent before. */
  readonly current: T | undefined;
  /** Loads it, once: every caller shares the one load; after a failed load the next call tries again. */
  load(): Promise<T>;
}

/** Code loaded on demand through `importer`; `onError` hears of each failed load. */
export function onDemand<T>(importer: () => Promise<T>, onError?: (error: unknown) => void): OnDemand<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= importer().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          onError?.(error);
          throw error;
        },
      );
      return loading;
    },
  };
}
