// The app-wide registry of single instances, looked up by their class. Registering a class that is
// already registered keeps the first instance and hands it back, so every page that "puts" a
// controller ends up with the one the app already holds.

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape is a registry key
type AnyClass<T> = abstract new (...args: any[]) => T;

const instances = new Map<AnyClass<unknown>, unknown>();

export class Get {
  private constructor() {}

  /** Registers the instance under its own class; when that class is registered, the first instance wins. */
  static put<T extends object>(instance: T): T {
    const key = instance.constructor as AnyClass<T>;
    const existing = instances.get(key);
    if (existing !== undefined) return existing as T;
    instances.set(key, instance);
    return instance;
  }

  /**
   * Registers the instance `create` makes, unless the class is registered; `create` runs only
   * when it is not, so a controller's constructor never runs twice.
   */
  static putLazy<T>(type: AnyClass<T>, create: () => T): T {
    const existing = instances.get(type);
    if (existing !== undefined) return existing as T;
    const instance = create();
    instances.set(type, instance);
    return instance;
  }

  /** The registered instance of the class; an error when none is registered. */
  static find<T>(type: AnyClass<T>): T {
    const existing = instances.get(type);
    if (existing === undefined) throw new Error(`${type.name} is not registered`);
    return existing as T;
  }

  static isRegistered(type: AnyClass<unknown>): boolean {
    return instances.has(type);
  }
}

/** Forgets every registered instance (tests start from a fresh process state). */
export function resetRegistry(): void {
  instances.clear();
}
