/** A class used as the lookup key; private constructors are fine (the store is made by `load`). */
export type ServiceType<T> = { readonly prototype: T; readonly name: string };

type Registration = { instance: unknown; created: boolean; factory?: () => unknown };

/** Ready and lazily created singletons, looked up by their class. */
export class ServiceRegistry {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.registrations.set(type, { instance, created: true });
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.registrations.set(type, { instance: undefined, created: false, factory });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      throw new Error(`ServiceRegistry: no ${type.name || 'unnamed type'} is registered`);
    }
    if (!registration.created) {
      registration.instance = registration.factory!();
      registration.created = true;
      registration.factory = undefined;
    }
    return registration.instance as T;
  }

  /** Forgets every registration; for tests that build the registry afresh. */
  reset(): void {
    this.registrations.clear();
  }
}
