// The service registry: one entry per type. Instances first created while a
// route is current belong to that route and go when it closes; services and
// whatever exists before the first route live for the run.

/** Anything usable as a registry key: a class, abstract or not. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RegistryKey<T> = abstract new (...args: any[]) => T;

/** Optional hooks the registry calls on the instances it holds. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface RegisterOptions {
  /** A service: never removed with a route, only by an explicit `delete`. */
  permanent?: boolean;
}

type RouteId = number;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** Route that owns the entry, or null when it lives for the run. */
  owner: RouteId | null;
}

export class NotRegisteredError extends Error {
  constructor(typeName: string) {
    super(`"${typeName}" is not registered`);
    this.name = 'NotRegisteredError';
  }
}

function runHook(target: unknown, hook: keyof Lifecycle): void {
  const fn = (target as Lifecycle | null)?.[hook];
  if (typeof fn === 'function') fn.call(target);
}

const nextFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 0);

export class Registry {
  private readonly _entries = new Map<RegistryKey<unknown>, Entry>();
  private _currentRoute: RouteId | null = null;

  /** Registers an instance at once; a type already present keeps its first entry. */
  put<T>(type: RegistryKey<T>, instance: T, options: RegisterOptions = {}): T {
    if (this._entries.has(type)) return this.find(type);
    const entry: Entry = { instance, permanent: options.permanent ?? false, owner: null };
    entry.owner = entry.permanent ? null : this._currentRoute;
    this._entries.set(type, entry);
    this._start(instance);
    return instance;
  }

  /** Registers a factory that runs at the first lookup. */
  lazyPut<T>(type: RegistryKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this._entries.has(type)) return;
    const permanent = options.permanent ?? false;
    this._entries.set(type, { factory, permanent, owner: permanent ? null : this._currentRoute });
  }

  find<T>(type: RegistryKey<T>): T {
    const entry = this._entries.get(type);
    if (!entry) throw new NotRegisteredError(type.name);
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      const registeredOwner = entry.owner;
      entry.factory = undefined;
      // Ownership goes to the route current at creation, not at registration.
      entry.owner = entry.permanent ? null : this._currentRoute;
      try {
        entry.instance = factory();
      } catch (error) {
        // Keep the entry usable: a later lookup tries the factory again.
        entry.factory = factory;
        entry.owner = registeredOwner;
        throw error;
      }
      this._start(entry.instance);
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: RegistryKey<T>): boolean {
    return this._entries.has(type);
  }

  /** Removes an entry and runs its instance's `onClose`. */
  delete<T>(type: RegistryKey<T>): boolean {
    const entry = this._entries.get(type);
    if (!entry) return false;
    this._entries.delete(type);
    if (entry.instance !== undefined) runHook(entry.instance, 'onClose');
    return true;
  }

  /** The navigator tells which route is current (null: none yet). */
  setCurrentRoute(route: RouteId | null): void {
    this._currentRoute = route;
  }

  get currentRoute(): RouteId | null {
    return this._currentRoute;
  }

  /** Removes everything the closed route owns, newest first. */
  closeRoute(route: RouteId): void {
    const owned = [...this._entries].filter(([, e]) => e.owner === route && !e.permanent);
    for (const [type] of owned.reverse()) this.delete(type);
  }

  /** Drops every entry without running hooks; for tests only. */
  reset(): void {
    this._entries.clear();
    this._currentRoute = null;
  }

  private _start(instance: unknown): void {
    runHook(instance, 'onInit');
    nextFrame(() => {
      if ([...this._entries.values()].some((e) => e.instance === instance)) runHook(instance, 'onReady');
    });
  }
}

/** The app's one registry. */
export const registry = new Registry();
