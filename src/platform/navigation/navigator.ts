// The app's one navigator: a stack of route entries, as on a phone. Opening a
// route makes it the registry's current route before its bindings run, so the
// controllers it creates go with it. The browser history only ever holds an
// entry number per route; arguments stay in memory.

import { computed, makeObservable, observableShallow, runInAction } from 'mobx';
import { lazy, type ComponentType } from 'react';
import { registry as appRegistry, type Registry } from '../registry/registry';

/** Arguments a screen reads when its controller starts. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** Each route name's arguments; undefined for a route that reads none. */
export type RouteArgsMap = { readonly [name: string]: object | undefined };

/** Any name, any arguments: a navigator that knows no table. */
export type UntypedRoutes = Record<string, RouteArgs | undefined>;

/**
 * The app adds `routes: ItsRouteArgsMap` here (declaration merging), so the
 * app's navigator is typed by the app's table without this layer importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NavigatorRoutes {}

export type RegisteredRoutes = NavigatorRoutes extends { routes: infer M } ? M : UntypedRoutes;

/** The argument list of a route: none, an optional map, or a required one. */
export type RouteArgsParam<A> = [A] extends [undefined] ? [] : Record<string, never> extends A ? [args?: A] : [args: A];

/** A page that shows a failed module load; `retry` loads it again. */
export type LoadFailedPage = ComponentType<{ retry: () => void }>;

/** A screen's module: its page and, when it has one, its module binding. */
export interface PageModule {
  default: ComponentType;
  /** Run after the route's bindings, with the route current, before its page draws. */
  binding?: () => void;
}

export type PageLoader = () => Promise<PageModule>;

export interface RouteDefinition {
  name: string;
  fullscreenDialog: boolean;
  /** Run in order each time the route opens. */
  bindings: Array<() => void>;
  /** Absent while the screen is not built: the name opens the unknown-route page. */
  page?: PageLoader;
}

export interface NavigatorConfig {
  routes: RouteDefinition[];
  /** The page for a name the table lacks; it must have a page. */
  unknownRoute: (name: string) => RouteDefinition;
}

/** How a page enters: the first route just appears. */
export type RouteTransition = 'none' | 'page' | 'dialog';

export interface RouteEntry {
  readonly id: number;
  /** The asked name; null for a page object pushed without one. */
  readonly name: string | null;
  readonly args: RouteArgs | undefined;
  readonly fullscreenDialog: boolean;
  readonly page: ComponentType;
  readonly transition: RouteTransition;
}

export type RouteObserver = (current: RouteEntry | null, previous: RouteEntry | null) => void;

export interface PushOptions {
  args?: RouteArgs;
  fullscreenDialog?: boolean;
}

/** The part of `window` the navigator uses; absent outside a browser. */
export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface NavigatorOptions {
  registry?: Registry;
  /** Defaults to `window` in a browser; null keeps the history untouched. */
  historyHost?: HistoryHost | null;
}

interface Target {
  name: string | null;
  fullscreenDialog: boolean;
  bindings: Array<() => void>;
  page: ComponentType;
  /** Set while the screen's module is not loaded yet; `page` is then its stand-in. */
  loader?: PageLoader;
}

type OpenMode = 'push' | 'replaceTop' | 'reset';

/** A traversal we started that never lands (no popstate) must not block the history for good. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function entryNumberOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as { kivoEntry?: unknown }).kivoEntry;
  return typeof value === 'number' ? value : null;
}

/** Surfaces a listener's error to the global handler without breaking navigation. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Never drawn: a loading route's page is made when its entry is. */
function Loading(): null {
  return null;
}

function defaultHost(): HistoryHost | null {
  return typeof window === 'undefined' ? null : window;
}

export class Navigator<M extends RouteArgsMap = RegisteredRoutes> {
  private _stack: RouteEntry[] = [];
  private readonly _registry: Registry;
  private readonly _host: HistoryHost | null;
  private readonly _routes = new Map<string, RouteDefinition>();
  private _unknownRoute: ((name: string) => RouteDefinition) | null = null;
  /** The route whose bindings are running; a controller made at once reads its arguments. */
  private _opening: { args: RouteArgs | undefined } | null = null;
  private readonly _results = new Map<number, (result: unknown) => void>();
  private readonly _observers = new Set<RouteObserver>();
  /** Loaded screen modules: a screen opened again draws at once. */
  private readonly _modules = new WeakMap<PageLoader, PageModule>();
  private readonly _loading = new WeakMap<PageLoader, Promise<PageModule>>();
  /** The module loader of each open route whose page was made before its module loaded. */
  private readonly _loaders = new Map<number, PageLoader>();
  private _openQueue: Promise<void> = Promise.resolve();
  private _pendingOpens = 0;
  /** Opens waiting for their module, by mode and name: a second tap meanwhile gets the same open. */
  private readonly _pendingByName = new Map<string, Promise<unknown>>();
  /** What a route on top does on the system back, by entry number. */
  private readonly _backHandlers = new Map<number, () => boolean>();
  /** Set while a back handler runs for a back the browser has already made. */
  private _inSystemBack = false;
  /**
   * Entry numbers start from the clock, so a history entry left by an earlier
   * run of the app in this tab is never taken for one of ours.
   */
  private readonly _firstId = Date.now();
  private _nextId = this._firstId;
  /** History entries we pushed above the first route's. */
  private _historyDepth = 0;
  private _traversing = false;
  private _traversalTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _pendingHistory: Array<() => void> = [];
  private _listening = false;

  constructor(options: NavigatorOptions = {}) {
    this._registry = options.registry ?? appRegistry;
    this._host = options.historyHost === undefined ? defaultHost() : options.historyHost;
    makeObservable<this, '_stack'>(this, {
      _stack: observableShallow,
      current: computed,
      canPop: computed,
    });
  }

  configure(config: NavigatorConfig): void {
    this._routes.clear();
    for (const route of config.routes) {
      if (!this._routes.has(route.name)) this._routes.set(route.name, route);
    }
    this._unknownRoute = config.unknownRoute;
    if (this._host && !this._listening) {
      this._host.addEventListener('popstate', this._onPopState);
      this._listening = true;
    }
  }

  /** Stops listening to the browser history. */
  dispose(): void {
    if (this._host && this._listening) this._host.removeEventListener('popstate', this._onPopState);
    this._listening = false;
    if (this._traversalTimer) clearTimeout(this._traversalTimer);
  }

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get current(): RouteEntry | null {
    return this._stack.at(-1) ?? null;
  }

  get canPop(): boolean {
    return this._stack.length > 1;
  }

  /** The current route's arguments (while its bindings run, the opening route's). */
  get arguments(): RouteArgs | undefined {
    return this._opening ? this._opening.args : this.current?.args;
  }

  /**
   * Resolves once the browser history has caught up with the stack: a sheet
   * that writes its own history entry right after a route closed waits for it,
   * or the closing route's late traversal would take the sheet's entry too.
   */
  historySettled(): Promise<void> {
    if (!this._traversing) return Promise.resolve();
    return new Promise((resolve) => this._pendingHistory.push(resolve));
  }

  addObserver(listener: RouteObserver): () => void {
    this._observers.add(listener);
    return () => {
      this._observers.delete(listener);
    };
  }

  /** Opens a route on top; resolves with what `back` gives it, or undefined when it goes otherwise. */
  toNamed<N extends keyof M & string, T = unknown>(name: N, ...args: RouteArgsParam<M[N]>): Promise<T | undefined> {
    return this._openNamed<T>(name, args[0] as RouteArgs | undefined, 'push');
  }

  /** Replaces the current route. */
  offNamed<N extends keyof M & string, T = unknown>(name: N, ...args: RouteArgsParam<M[N]>): Promise<T | undefined> {
    return this._openNamed<T>(name, args[0] as RouteArgs | undefined, 'replaceTop');
  }

  /** Clears the stack and opens a route. */
  offAllNamed<N extends keyof M & string, T = unknown>(name: N, ...args: RouteArgsParam<M[N]>): Promise<T | undefined> {
    return this._openNamed<T>(name, args[0] as RouteArgs | undefined, 'reset');
  }

  /**
   * Lets route `routeId`, while on top, decide what the system back (the
   * browser's or the phone's) does: the handler gives true when it dealt with
   * it (say, closed its route with a result of its own by `back`), false to
   * let the route close as usual. Returns the remover.
   */
  addBackHandler(routeId: number, handler: () => boolean): () => void {
    this._backHandlers.set(routeId, handler);
    return () => {
      if (this._backHandlers.get(routeId) === handler) this._backHandlers.delete(routeId);
    };
  }

  /**
   * Loads again the module of route `routeId` after its load failed: the
   * route's page becomes a fresh one that loads it.
   */
  reloadPage(routeId: number): void {
    const index = this._stack.findIndex((entry) => entry.id === routeId);
    if (index < 0) return;
    const entry = this._stack[index];
    const loader = this._loaders.get(routeId);
    if (!loader || this._modules.has(loader)) return;
    const fresh: RouteEntry = { ...entry, page: this._lazyPage(loader, routeId, entry.args) };
    runInAction(() => {
      this._stack[index] = fresh;
    });
  }

  /**
   * A screen whose module is not loaded yet opens once it is: the screen
   * below stays on view meanwhile, and the new one draws at once instead of
   * from behind a loading boundary. Opens keep the order they were asked in.
   */
  private _openNamed<T>(name: string, args: RouteArgs | undefined, mode: OpenMode): Promise<T | undefined> {
    const target = this._resolve(name);
    if (!target.loader && this._pendingOpens === 0) return this._open<T>(target, args, mode);
    // A second tap while the first one's screen is still on its way opens nothing more.
    const key = `${mode} ${name}`;
    const pending = this._pendingByName.get(key);
    if (pending) return pending as Promise<T | undefined>;
    const opened = this._queueOpen<T>(key, name, target, args, mode);
    this._pendingByName.set(key, opened);
    return opened;
  }

  private _queueOpen<T>(
    key: string,
    name: string,
    target: Target,
    args: RouteArgs | undefined,
    mode: OpenMode,
  ): Promise<T | undefined> {
    const loader = target.loader;
    this._pendingOpens += 1;
    const ready = this._openQueue.then(() => (loader ? this._load(loader) : undefined));
    this._openQueue = ready.then(
      () => undefined,
      () => undefined,
    );
    return ready.then(
      () => {
        this._pendingOpens -= 1;
        this._pendingByName.delete(key);
        // Resolved again: the module is loaded now.
        return this._open<T>(this._resolve(name), args, mode);
      },
      () => {
        this._pendingOpens -= 1;
        this._pendingByName.delete(key);
        // The route opens anyway and shows the failed load itself.
        return this._open<T>(target, args, mode);
      },
    );
  }

  /**
   * Loads a route's screen module ahead of opening it, so it opens drawn at
   * once instead of behind a loading boundary; a failed load is left for the
   * opening to show.
   */
  async preload(name: string): Promise<void> {
    const route = this._routes.get(name);
    if (!route?.page) return;
    await this._load(route.page).catch(() => undefined);
  }

  /** Pushes a page object that has no name and no bindings. */
  push<T = unknown>(page: ComponentType, options: PushOptions = {}): Promise<T | undefined> {
    const target: Target = { name: null, fullscreenDialog: options.fullscreenDialog ?? false, bindings: [], page };
    return this._open<T>(target, options.args, 'push');
  }

  /** Closes the current route with a result; with nothing beneath it does nothing. */
  back(result?: unknown): void {
    if (!this.canPop) return;
    // A back handler closing its route for a back the browser made: the history has moved already.
    this._popTo(this._stack.length - 2, result, !this._inSystemBack);
  }

  /** Closes routes until the predicate holds on the top one; the first route always stays. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    let index = this._stack.length - 1;
    while (index > 0 && !predicate(this._stack[index])) index -= 1;
    this._popTo(index, undefined, true);
  }

  private _resolve(name: string): Target {
    const route = this._routes.get(name);
    if (route?.page) return this._targetOf(name, route.fullscreenDialog, route.bindings, route.page);
    if (!this._unknownRoute) throw new Error('The navigator is not configured');
    const unknown = this._unknownRoute(name);
    if (!unknown.page) throw new Error('The unknown route has no page');
    // Keeps the asked name, as a normal page.
    return this._targetOf(name, false, unknown.bindings, unknown.page);
  }

  private _targetOf(name: string, fullscreenDialog: boolean, bindings: Array<() => void>, loader: PageLoader): Target {
    const loaded = this._modules.get(loader);
    if (!loaded) return { name, fullscreenDialog, bindings, page: Loading, loader };
    const all = loaded.binding ? [...bindings, loaded.binding] : bindings;
    return { name, fullscreenDialog, bindings: all, page: loaded.default };
  }

  private _load(loader: PageLoader): Promise<PageModule> {
    let loading = this._loading.get(loader);
    if (!loading) {
      loading = loader().then((module) => {
        this._modules.set(loader, module);
        return module;
      });
      // A failed load may be retried when the route opens again.
      loading.catch(() => this._loading.delete(loader));
      this._loading.set(loader, loading);
    }
    return loading;
  }

  /**
   * The page of a route whose module is still loading: the module's binding
   * runs for this route, with it current, before the page first draws.
   */
  private _lazyPage(loader: PageLoader, id: number, args: RouteArgs | undefined): ComponentType {
    return lazy(() =>
      this._load(loader).then((module) => {
        if (module.binding) this._runAsRoute(id, args, module.binding);
        return module;
      }),
    );
  }

  private _runAsRoute(id: number, args: RouteArgs | undefined, binding: () => void): void {
    if (!this._stack.some((entry) => entry.id === id)) return;
    const opening = this._opening;
    this._registry.setCurrentRoute(id);
    this._opening = { args };
    try {
      binding();
    } finally {
      this._opening = opening;
      this._registry.setCurrentRoute(this.current?.id ?? null);
    }
  }

  private _open<T>(target: Target, args: RouteArgs | undefined, mode: OpenMode): Promise<T | undefined> {
    const previous = this.current;
    // The replaced routes go before the new bindings run, so a controller type
    // they own is created afresh for the new route instead of being closed
    // under it.
    const keep = mode === 'push' ? this._stack.length : mode === 'replaceTop' ? Math.max(0, this._stack.length - 1) : 0;
    const removed = this._stack.slice(keep);
    if (removed.length > 0) {
      runInAction(() => {
        this._stack.splice(keep);
      });
      this._closeAll(removed, undefined);
    }

    const id = this._nextId++;
    this._registry.setCurrentRoute(id);
    this._opening = { args };
    try {
      for (const binding of target.bindings) binding();
    } catch (error) {
      this._registry.closeRoute(id);
      this._registry.setCurrentRoute(this.current?.id ?? null);
      this._notify(previous);
      throw error;
    } finally {
      this._opening = null;
    }

    if (target.loader) this._loaders.set(id, target.loader);
    // The first route, and the one that takes its place (the splash's successor), are drawn as
    // they are: there is no screen to come in over, and a fade from nothing would only hide it.
    const takesFirstsPlace = keep === 0 && previous?.id === this._firstId;
    const transition: RouteTransition =
      previous === null || takesFirstsPlace ? 'none' : target.fullscreenDialog ? 'dialog' : 'page';
    const entry: RouteEntry = {
      id,
      name: target.name,
      args,
      fullscreenDialog: target.fullscreenDialog,
      page: target.loader ? this._lazyPage(target.loader, id, args) : target.page,
      transition,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this._results.set(id, resolve as (result: unknown) => void);
    });
    const wasEmpty = this._stack.length === 0;
    runInAction(() => {
      this._stack.push(entry);
    });
    this._recordOpen(id, mode, wasEmpty);
    this._notify(previous);
    return result;
  }

  /** Closes the routes above `index`; the top one gets `result`. */
  private _popTo(index: number, result: unknown, moveHistory: boolean): void {
    if (index < 0 || index >= this._stack.length - 1) return;
    const previous = this.current;
    const removed = this._stack.slice(index + 1);
    runInAction(() => {
      this._stack.splice(index + 1);
    });
    this._closeAll(removed, result);
    this._registry.setCurrentRoute(this.current?.id ?? null);
    if (moveHistory) this._historyBack(removed.length);
    this._notify(previous);
  }

  /** Closes removed routes top first; only the topmost gets the result. */
  private _closeAll(removed: RouteEntry[], result: unknown): void {
    const topFirst = [...removed].reverse();
    topFirst.forEach((entry, i) => {
      this._registry.closeRoute(entry.id);
      this._loaders.delete(entry.id);
      this._backHandlers.delete(entry.id);
      const resolve = this._results.get(entry.id);
      this._results.delete(entry.id);
      resolve?.(i === 0 ? result : undefined);
    });
  }

  private _notify(previous: RouteEntry | null): void {
    const current = this.current;
    if (current === previous) return;
    for (const listener of [...this._observers]) {
      try {
        listener(current, previous);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  // Browser history. Our history entries mirror the stack one to one, above
  // the entry the first route took over. Traversals land asynchronously in a
  // browser, so history writes made meanwhile wait for them.

  private _recordOpen(id: number, mode: OpenMode, wasEmpty: boolean): void {
    if (!this._host) return;
    if (wasEmpty && mode === 'reset' && this._historyDepth > 0) {
      this._historyBack(this._historyDepth);
    }
    if (wasEmpty || mode === 'replaceTop') {
      this._writeHistory((h) => h.replaceState({ kivoEntry: id }, ''));
      return;
    }
    this._historyDepth += 1;
    this._writeHistory((h) => h.pushState({ kivoEntry: id }, ''));
  }

  private _historyBack(steps: number): void {
    if (!this._host) return;
    const delta = Math.min(steps, this._historyDepth);
    if (delta <= 0) return;
    this._historyDepth -= delta;
    this._traverse(-delta);
  }

  private _traverse(delta: number): void {
    this._writeHistory((h) => {
      this._traversing = true;
      this._traversalTimer = setTimeout(this._traversalLanded, TRAVERSAL_TIMEOUT_MS);
      h.go(delta);
    });
  }

  private _writeHistory(write: (history: HistoryHost['history']) => void): void {
    const host = this._host;
    if (!host) return;
    if (this._traversing) {
      this._pendingHistory.push(() => write(host.history));
      return;
    }
    write(host.history);
  }

  private readonly _traversalLanded = (): void => {
    if (this._traversalTimer) clearTimeout(this._traversalTimer);
    this._traversalTimer = null;
    this._traversing = false;
    while (!this._traversing && this._pendingHistory.length > 0) this._pendingHistory.shift()?.();
  };

  private readonly _onPopState = (event: PopStateEvent): void => {
    if (this._traversing) {
      this._traversalLanded();
      return;
    }
    this._onUserTraversal(entryNumberOf(event.state));
  };

  /** The user moved through the history (back button, or forward). */
  private _onUserTraversal(entryNumber: number | null): void {
    const top = this._stack.length - 1;
    const index = entryNumber === null ? -1 : this._stack.findIndex((e) => e.id === entryNumber);
    if (index >= 0) {
      if (index === top) return;
      this._historyDepth = index;
      if (index === top - 1 && this._backHandled()) return;
      this._popTo(index, undefined, false);
      return;
    }
    const closedEarlier = entryNumber !== null && entryNumber >= this._firstId && entryNumber < this._nextId;
    if (closedEarlier) {
      // Forward onto a route that is gone: step back onto the current one.
      this._historyDepth += 1;
      this._historyBack(1);
      return;
    }
    // Back past our entries: the same as the back button on a phone.
    if (!this.canPop) return;
    this._historyDepth = Math.max(0, this._historyDepth - 1);
    if (this._backHandled()) return;
    this._popTo(this._stack.length - 2, undefined, false);
  }

  /**
   * Asks the top route's back handler about a one-step back the browser has
   * made. A route that stays gets its history entry back.
   */
  private _backHandled(): boolean {
    const top = this.current;
    const handler = top ? this._backHandlers.get(top.id) : undefined;
    if (!top || !handler) return false;
    this._inSystemBack = true;
    let handled = false;
    try {
      handled = handler();
    } catch (error) {
      reportLater(error);
    } finally {
      this._inSystemBack = false;
    }
    if (!handled) return false;
    if (this.current === top) {
      this._historyDepth += 1;
      this._writeHistory((h) => h.pushState({ kivoEntry: top.id }, ''));
    }
    return true;
  }
}

/** The app's one navigator, over the app's registry. */
export const navigator = new Navigator();
