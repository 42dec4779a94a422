// The browser's back button on the shell. While the shell is the top route it
// keeps one extra history entry above its own, so a back press lands on the
// shell's entry (the navigator sees its top route and does nothing) and the
// shell decides: close the drawer, show the exit hint, or let the shell go.
// Entries of sheets and dialogs above it, and routes pushed over the shell,
// step back onto this guard entry, never past it.

/** The part of `window` the guard uses. */
export interface BackGuardHost {
  readonly history: Pick<History, 'pushState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** What a back press on the shell came to. */
export type BackDecision = 'stay' | 'leave';

export interface ShellBackGuardOptions {
  /** The shell route's entry number in the history. */
  routeId: number;
  /** Whether the shell is the navigator's top route now. */
  isTop: () => boolean;
  /** Decides on a back press that reached the shell itself. */
  onBack: () => BackDecision;
  /** Closes the shell: pops it when a route lies beneath, else leaves the app. */
  leave: () => void;
}

/** If a step out of the app went nowhere (its first history entry), the guard comes back after this. */
export const LEAVE_SETTLE_MS = 500;
/** The shell's entry may be written a moment after the shell shows; arming is tried again meanwhile. */
export const ARM_RETRY_MS = 100;
const ARM_RETRIES = 30;

const GUARD_KEY = 'kivoShellGuard';

function stateOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

export function isGuardEntry(state: unknown, routeId: number): boolean {
  const s = stateOf(state);
  return s !== null && s.kivoEntry === routeId && s[GUARD_KEY] === true;
}

/** The shell's own entry: not the guard, nor a sheet's or dialog's entry that repeats the route. */
export function isShellEntry(state: unknown, routeId: number): boolean {
  const s = stateOf(state);
  return s !== null && s.kivoEntry === routeId && s[GUARD_KEY] === undefined && s.kivoOverlay === undefined;
}

export class ShellBackGuard {
  private _listening = false;
  private _settleTimer: number | null = null;
  private _retryTimer: number | null = null;
  /** Whether the guard entry is ours, at or below the current history position. */
  private _armed = false;

  constructor(
    private readonly _host: BackGuardHost,
    private readonly _options: ShellBackGuardOptions,
  ) {}

  start(): void {
    if (!this._listening) {
      this._host.addEventListener('popstate', this._onPopState);
      this._listening = true;
    }
    this._armSoon(ARM_RETRIES);
  }

  stop(): void {
    if (this._listening) this._host.removeEventListener('popstate', this._onPopState);
    this._listening = false;
    this._clearSettleTimer();
    this._clearRetryTimer();
  }

  /** Puts the guard entry above the shell's entry, when the history stands on the shell's entry. */
  arm(): boolean {
    if (!this._options.isTop()) return false;
    const { routeId } = this._options;
    if (!isShellEntry(this._host.history.state, routeId)) return false;
    this._host.history.pushState({ kivoEntry: routeId, [GUARD_KEY]: true }, '');
    this._armed = true;
    return true;
  }

  private _armSoon(retries: number): void {
    this._clearRetryTimer();
    if (this.arm() || this._armed || retries <= 0) return;
    this._retryTimer = this._host.setTimeout(() => {
      this._retryTimer = null;
      this._armSoon(retries - 1);
    }, ARM_RETRY_MS);
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const { routeId } = this._options;
    if (!isShellEntry(event.state, routeId) || !this._options.isTop()) {
      // A traversal the navigator waited for may have just written the shell's entry.
      this.arm();
      return;
    }
    if (!this._armed) {
      // Without our entry above it, this landing was a sheet or dialog stepping off its own entry.
      this.arm();
      return;
    }
    this._armed = false;
    if (this._options.onBack() === 'stay') {
      this.arm();
      return;
    }
    this._options.leave();
    this._clearSettleTimer();
    this._settleTimer = this._host.setTimeout(() => {
      this._settleTimer = null;
      this.arm();
    }, LEAVE_SETTLE_MS);
  };

  private _clearRetryTimer(): void {
    if (this._retryTimer !== null) this._host.clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }

  private _clearSettleTimer(): void {
    if (this._settleTimer !== null) this._host.clearTimeout(this._settleTimer);
    this._settleTimer = null;
  }
}
