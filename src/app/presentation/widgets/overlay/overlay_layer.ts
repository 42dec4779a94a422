// One layer above the routes for bottom sheets and dialogs, so they all open,
// close and return a result the same way. Each one open takes a browser
// history entry that repeats the current route's entry number, so the
// navigator reads it as its own top route: the browser's or Android's back
// closes the topmost sheet or dialog first and leaves the routes alone.
//
// A route change made while a sheet is open (by code: the user's back closes
// the sheet first) closes every sheet and dialog without a result. Callers
// that navigate after a sheet should await its result first, as the history
// entry of a sheet closed by a route change stays behind until the user
// steps over it.

import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { navigator as appNavigator } from '../../../../platform/navigation/navigator';
import type { HistoryHost, RouteObserver } from '../../../../platform/navigation/navigator';

export type OverlayKind = 'sheet' | 'dialog';

/** Closes the sheet or dialog it was given to; `undefined` means dismissed. */
export type CloseOverlay<T> = (result?: T) => void;

export interface OverlayOptions {
  /** Accessible name of the sheet or dialog. */
  label?: string;
  /**
   * false: dragging down, tapping outside, Escape and back leave it open;
   * only its own `close` ends it. true by default.
   */
  dismissible?: boolean;
  /** Opacity of the black barrier behind it. */
  barrierOpacity?: number;
  /**
   * A sheet that stays open under a page opened on top of its route: hidden
   * while that page stands, shown again when its route is back on top.
   * false by default: any route change closes it.
   */
  keepUnderRoutes?: boolean;
}

/** The barrier's opacity when the opener names none. */
export const DEFAULT_BARRIER_OPACITY = 0.54;

/** The part of the navigator the layer follows. */
export interface RouteSource {
  readonly current: { readonly id: number } | null;
  readonly stack: readonly { readonly id: number }[];
  addObserver(listener: RouteObserver): () => void;
}

export class OverlayEntry {
  /** False once it is closing; the view animates it out. */
  open = true;
  /** Set while a page opened from it stands above its route. */
  hidden = false;

  constructor(
    readonly id: number,
    readonly kind: OverlayKind,
    readonly render: (close: CloseOverlay<unknown>) => ReactNode,
    readonly options: Required<OverlayOptions>,
    readonly settle: (result: unknown) => void,
    /** The route it was opened over. */
    readonly ownerRoute: number | null = null,
  ) {
    makeObservable(this, { open: observable, hidden: observable });
  }

  /** Whether it still holds its history entry. */
  historyHeld = false;
  closing = false;
}

interface HistoryState {
  kivoEntry: number;
  kivoOverlay: number;
}

function overlayOf(state: unknown): HistoryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { kivoEntry, kivoOverlay } = state as Partial<HistoryState>;
  return typeof kivoEntry === 'number' && typeof kivoOverlay === 'number' ? { kivoEntry, kivoOverlay } : null;
}

/** How long a closed sheet stays drawn for its exit animation. */
export const OVERLAY_EXIT_MS = 500;
/** A history step we asked for that never lands must not hold a result back for good. */
const HISTORY_STEP_TIMEOUT_MS = 1000;

export interface OverlayLayerOptions {
  /** `window` in a browser; null keeps the history untouched. */
  historyHost?: HistoryHost | null;
  routes?: RouteSource;
}

export class OverlayLayer {
  entries: OverlayEntry[] = [];
  private _nextId = 1;
  private readonly _host: HistoryHost | null;
  private readonly _routes: RouteSource;
  private _listening = false;
  private _stopObserving: (() => void) | null = null;
  /** History steps back we started, oldest first, each waiting for its popstate. */
  private readonly _ownSteps: Array<() => void> = [];

  constructor(options: OverlayLayerOptions = {}) {
    this._host = options.historyHost === undefined ? (typeof window === 'undefined' ? null : window) : options.historyHost;
    this._routes = options.routes ?? appNavigator;
    makeObservable<this, '_add' | '_remove'>(this, {
      entries: observableShallow,
      _add: action,
      _remove: action,
    });
  }

  /** Opens a sheet or dialog; resolves with what its `close` is given, or undefined when dismissed. */
  show<T>(kind: OverlayKind, render: (close: CloseOverlay<T>) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    this._start();
    return new Promise<T | undefined>((resolve) => {
      const entry = new OverlayEntry(
        this._nextId++,
        kind,
        render as (close: CloseOverlay<unknown>) => ReactNode,
        {
          label: options.label ?? (kind === 'dialog' ? 'Diálogo' : 'Hoja inferior'),
          dismissible: options.dismissible ?? true,
          barrierOpacity: options.barrierOpacity ?? DEFAULT_BARRIER_OPACITY,
          keepUnderRoutes: options.keepUnderRoutes ?? false,
        },
        resolve as (result: unknown) => void,
        this._routes.current?.id ?? null,
      );
      this._add(entry);
      this._holdHistory(entry);
    });
  }

  /** Closes one entry with a result; a second close of the same entry does nothing. */
  close(entry: OverlayEntry, result?: unknown): void {
    if (entry.closing) return;
    entry.closing = true;
    action(() => {
      entry.open = false;
    })();
    setTimeout(() => this._remove(entry), entry.kind === 'sheet' ? OVERLAY_EXIT_MS : 0);
    if (!entry.historyHeld) {
      entry.settle(result);
      return;
    }
    entry.historyHeld = false;
    // The caller goes on (maybe to navigate) only once its history entry is gone.
    this._stepBack(() => entry.settle(result));
  }

  /** A dismissal by the user (drag, outside tap, Escape): ignored when not dismissible. */
  dismiss(entry: OverlayEntry): void {
    if (!entry.options.dismissible) return;
    this.close(entry, undefined);
  }

  get top(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (!this.entries[i].closing) return this.entries[i];
    }
    return undefined;
  }

  /** Stops following the history and the routes (tests). */
  dispose(): void {
    if (this._host && this._listening) this._host.removeEventListener('popstate', this._onPopState);
    this._listening = false;
    this._stopObserving?.();
    this._stopObserving = null;
  }

  private _start(): void {
    if (!this._stopObserving) this._stopObserving = this._routes.addObserver(this._onRouteChange);
    if (this._host && !this._listening) {
      this._host.addEventListener('popstate', this._onPopState);
      this._listening = true;
    }
  }

  private _add(entry: OverlayEntry): void {
    this.entries.push(entry);
  }

  private _remove(entry: OverlayEntry): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }

  private _holdHistory(entry: OverlayEntry): void {
    const route = this._routes.current;
    if (!this._host || !route) return;
    const state: HistoryState = { kivoEntry: route.id, kivoOverlay: entry.id };
    this._host.history.pushState(state, '');
    entry.historyHeld = true;
  }

  private _stepBack(landed: () => void): void {
    if (!this._host) {
      landed();
      return;
    }
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      landed();
    };
    const timer = setTimeout(() => {
      const index = this._ownSteps.indexOf(finish);
      if (index >= 0) this._ownSteps.splice(index, 1);
      finish();
    }, HISTORY_STEP_TIMEOUT_MS);
    this._ownSteps.push(finish);
    this._host.history.go(-1);
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const own = this._ownSteps.shift();
    if (own) {
      own();
      return;
    }
    const top = this._topHoldingHistory();
    // Back from a page opened over a kept sheet lands on the sheet's own entry: it stays.
    if (top && overlayOf(event.state)?.kivoOverlay === top.id) return;
    if (top) {
      this._userLeft(top);
      return;
    }
    this._stepOffStaleEntry(event.state);
  };

  /** The user went back from the top sheet's history entry. */
  private _userLeft(entry: OverlayEntry): void {
    if (!entry.options.dismissible) {
      // It stays: give it its history entry again.
      entry.historyHeld = false;
      this._holdHistory(entry);
      return;
    }
    entry.historyHeld = false;
    this.close(entry, undefined);
  }

  /**
   * An entry of a sheet already gone (left behind by a route change, or
   * reached going forward) stands for nothing: step back off it. Only when it
   * repeats the current route, so a step the navigator makes itself is not
   * doubled.
   */
  private _stepOffStaleEntry(state: unknown): void {
    const stale = overlayOf(state);
    if (!stale || stale.kivoEntry !== this._routes.current?.id) return;
    this._stepBack(() => undefined);
  }

  private _topHoldingHistory(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].historyHeld) return this.entries[i];
    }
    return undefined;
  }

  private readonly _onRouteChange: RouteObserver = action(() => {
    for (const entry of [...this.entries]) {
      if (this._keptUnder(entry)) {
        entry.hidden = this._routes.current?.id !== entry.ownerRoute;
        continue;
      }
      // The route change moved the history already; it is not stepped back again.
      entry.historyHeld = false;
      this.close(entry, undefined);
    }
  });

  /** A kept sheet whose route is still open. */
  private _keptUnder(entry: OverlayEntry): boolean {
    if (!entry.options.keepUnderRoutes || entry.closing || entry.ownerRoute === null) return false;
    return this._routes.stack.some((route) => route.id === entry.ownerRoute);
  }
}

/** The app's one overlay layer. */
export const overlayLayer = new OverlayLayer();
