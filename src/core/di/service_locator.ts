/**
 * A small service locator: instances registered under a key and handed out by that key.
 *
 * A key is a class (abstract classes included) or, for an interface, a `ServiceToken`. Declaring
 * the token under the interface's own name lets callers write `DI.instanceOf(AdsRepository)`:
 *
 *     export interface AdsRepository { … }
 *     export const AdsRepository = new ServiceToken<AdsRepository>('AdsRepository');
 */
export class ServiceToken<T> {
  /** Carries the type only. */
  declare readonly _type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}

/** Any class whose instances are T, whatever its constructor parameters. */
export type ServiceClass<T> = abstract new (...args: never[]) => T;

export type ServiceKey<T> = ServiceToken<T> | ServiceClass<T>;

/** Asking for a key that is not registered, or registering a key twice. */
export class ServiceLocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceLocatorError';
  }
}

export function serviceKeyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name || 'anonymous class';
}

interface Registration<T> {
  readonly lazy: boolean;
  readonly factory?: () => T;
  instance?: T;
  created: boolean;
  readonly dispose?: (instance: T) => void | Promise<void>;
}

export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  /** Registers an instance that exists already. */
  registerSingleton<T>(
    key: ServiceKey<T>,
    instance: T,
    options: { dispose?: (instance: T) => void | Promise<void> } = {},
  ): void {
    this.add(key, {
      lazy: false,
      instance,
      created: true,
      dispose: options.dispose,
    } as Registration<unknown>);
  }

  /** Registers a factory that runs on the first request; its instance is kept until `reset`. */
  registerLazySingleton<T>(
    key: ServiceKey<T>,
    factory: () => T,
    options: { dispose?: (instance: T) => void | Promise<void> } = {},
  ): void {
    this.add(key, { lazy: true, factory, created: false, dispose: options.dispose } as Registration<unknown>);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The registered instance, created on first request for a lazy registration. */
  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) {
      throw new ServiceLocatorError(
        `${serviceKeyName(key)} is not registered in the service locator (is it initialised?)`,
      );
    }
    if (!registration.created) {
      registration.instance = registration.factory!();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Drops every registration and instance, disposing the created instances that asked for it. */
  async reset(): Promise<void> {
    const registrations = [...this.registrations.values()].reverse();
    this.registrations.clear();
    for (const registration of registrations) {
      if (registration.created && registration.dispose) await registration.dispose(registration.instance);
    }
  }

  private add(key: ServiceKey<unknown>, registration: Registration<unknown>): void {
    if (this.registrations.has(key)) {
      throw new ServiceLocatorError(`${serviceKeyName(key)} is already registered in the service locator`);
    }
    this.registrations.set(key, registration);
  }
}
