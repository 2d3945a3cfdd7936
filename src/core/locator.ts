/** A minimal service locator: one instance per key for the whole run. */
const instances = new Map<symbol | string, unknown>();

export interface LocatorKey<T> {
  readonly id: symbol;
  readonly name: string;
  /** Type carrier only. */
  readonly _type?: T;
}

export function locatorKey<T>(name: string): LocatorKey<T> {
  // Symbols are unique even for equal names, so two calls with the same name give two separate
  // entries; register and read through the same key object.
  return { id: Symbol(name), name };
}

export const locator = {
  registerSingleton<T>(key: LocatorKey<T>, instance: T): void {
    if (instances.has(key.id)) throw new Error(`${key.name} is already registered`);
    instances.set(key.id, instance);
  },
  isRegistered<T>(key: LocatorKey<T>): boolean {
    return instances.has(key.id);
  },
  get<T>(key: LocatorKey<T>): T {
    // Presence is asked with `has`, so an instance registered as null or undefined is returned
    // rather than reported as missing.
    if (!instances.has(key.id)) throw new Error(`${key.name} is not registered`);
    return instances.get(key.id) as T;
  },
  unregister<T>(key: LocatorKey<T>): void {
    instances.delete(key.id);
  },
  /** Tests only. */
  reset(): void {
    instances.clear();
  },
};
