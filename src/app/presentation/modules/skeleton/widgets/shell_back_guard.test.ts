/*
 * Tests the back guard against a fake browser history, with fake timers in place of real waiting.
 * Each test shapes the entries, moves the cursor with a back press or a go call, and then checks
 * the cursor, the entries and the count of leaves. The shared setup starts a guard on the shell's
 * entry; tests that need another beginning stop it and build their own host and guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARM_RETRY_MS, LEAVE_SETTLE_MS, ShellBackGuard, type BackDecision, type BackGuardHost } from './shell_back_guard';

const SHELL = 41;

/** A history with a cursor, as a browser keeps it; `go` lands asynchronously with a popstate. */
class FakeHistory implements BackGuardHost {
  entries: unknown[] = [{ kivoEntry: SHELL }];
  index = 0;
  private readonly _listeners = new Set<(event: PopStateEvent) => void>();

  readonly history: BackGuardHost['history'];

  constructor() {
    // The state getter below has the history object as its own this, so these arrow functions
    // carry the fake's current entries and cursor into it.
    const entries = (): unknown[] => this.entries;
    const cursor = (): number => this.index;
    this.history = {
      pushState: (state: unknown) => {
        // Like a browser, a push drops the entries ahead of the cursor and fires no popstate.
        this.entries = [...this.entries.slice(0, this.index + 1), state];
        this.index = this.entries.length - 1;
      },
      go: (delta?: number) => {
        const target = Math.max(0, Math.min(this.entries.length - 1, this.index + (delta ?? 0)));
        setTimeout(() => this.land(target), 0);
      },
      get state(): unknown {
        return entries()[cursor()];
      },
    };
  }

  /** The user's back button. */
  back(): void {
    if (this.index > 0) this.land(this.index - 1);
  }

  land(index: number): void {
    this.index = index;
    const event = { state: this.entries[index] } as PopStateEvent;
    // Iterates over a copy, so a listener that adds or removes listeners does not disturb the
    // delivery.
    for (const listener of [...this._listeners]) listener(event);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.delete(listener);
  }
  setTimeout(handler: () => void, ms: number): number {
    // The bare name is the global function, not this method, and it is looked up at call time, so
    // the fake timers control it.
    return setTimeout(handler, ms) as unknown as number;
  }
  clearTimeout(id: number): void {
    clearTimeout(id);
  }
}

let host: FakeHistory;
let decisions: BackDecision[];
let leaves: number;
let top: boolean;
let guard: ShellBackGuard;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHistory();
  decisions = [];
  leaves = 0;
  top = true;
  guard = new ShellBackGuard(host, {
    routeId: SHELL,
    isTop: () => top,
    // Each call consumes one decision, and an empty queue means 'stay'. A decision still queued at
    // the end therefore proves that the guard never asked.
    onBack: () => decisions.shift() ?? 'stay',
    leave: () => {
      leaves += 1;
    },
  });
  guard.start();
});

afterEach(() => {
  guard.stop();
  vi.useRealTimers();
});

describe('the shell back guard', () => {
  it('keeps one entry above the shell, so a back press stays in the app until the shell lets it go', () => {
    // The history already stands on the shell's entry, so start arms at once: the shell's entry
    // plus the guard.
    expect(host.entries).toHaveLength(2);
    decisions = ['stay', 'stay', 'leave'];
    host.back();
    host.back();
    // Each refused press puts the guard entry back: the app never left its own entries.
    expect(host.index).toBe(1);
    expect(leaves).toBe(0);
    host.back();
    expect(leaves).toBe(1);
    // After a leave the guard is not put back straight away; the cursor rests on the shell's entry
    // until the settle timer runs.
    expect(host.index).toBe(0);
  });

  it('comes back after a leave that went nowhere', () => {
    decisions = ['leave'];
    host.back();
    expect(host.index).toBe(0);
    vi.advanceTimersByTime(LEAVE_SETTLE_MS);
    expect(host.index).toBe(1);
    // Still two, because the new guard entry replaces the old one that lay ahead of the cursor.
    expect(host.entries).toHaveLength(2);
  });

  it('leaves the back press of a route over the shell to the navigator', () => {
    top = false;
    // The entries are now shell, guard and route, so one step back goes from index 2 to index 1.
    host.history.pushState({ kivoEntry: SHELL + 1 }, '');
    top = true;
    // Back from the route above lands on the guard entry, not on the shell's own.
    host.back();
    expect(host.index).toBe(1);
    expect(decisions).toEqual([]);
    expect(leaves).toBe(0);
  });

  it('does nothing while another route is on top', () => {
    top = false;
    decisions = ['leave'];
    host.back();
    // The press does land on the shell's entry, but isTop is false, so the queued decision stays
    // untouched.
    expect(decisions).toEqual(['leave']);
    expect(leaves).toBe(0);
  });

  it("arms once the shell's entry is written, when that comes a moment after the shell shows", () => {
    guard.stop();
    host = new FakeHistory();
    // The entry belongs to another route at first, so start cannot arm and schedules a retry
    // instead.
    host.entries = [{ kivoEntry: SHELL - 1 }];
    guard = new ShellBackGuard(host, { routeId: SHELL, isTop: () => true, onBack: () => 'stay', leave: () => {} });
    guard.start();
    expect(host.entries).toHaveLength(1);
    host.entries = [{ kivoEntry: SHELL }];
    vi.advanceTimersByTime(ARM_RETRY_MS);
    expect(host.entries).toEqual([{ kivoEntry: SHELL }, { kivoEntry: SHELL, kivoShellGuard: true }]);
  });

  it("a dialog's step back onto the shell's entry, before the guard armed, is no back press", () => {
    guard.stop();
    host = new FakeHistory();
    host.entries = [{ kivoEntry: SHELL - 1 }];
    decisions = ['leave'];
    guard = new ShellBackGuard(host, {
      routeId: SHELL,
      isTop: () => true,
      onBack: () => decisions.shift() ?? 'stay',
      leave: () => {
        leaves += 1;
      },
    });
    guard.start();
    // The shell's entry, then a dialog's entry above it, before any retry ran.
    host.entries = [{ kivoEntry: SHELL }];
    // The overlay mark means this is not the shell's own entry, so the three retries that follow
    // all decline to arm.
    host.history.pushState({ kivoEntry: SHELL, kivoOverlay: 1 }, '');
    vi.advanceTimersByTime(ARM_RETRY_MS * 3);
    // The dialog closes and steps back.
    host.history.go(-1);
    // Runs the queued step back without reaching the next retry, so the arming checked below comes
    // from the popstate itself.
    vi.advanceTimersByTime(0);
    expect(leaves).toBe(0);
    expect(decisions).toEqual(['leave']);
    // The guard's push replaced the dialog's entry ahead of the cursor.
    expect(host.index).toBe(1);
    expect(host.entries[1]).toEqual({ kivoEntry: SHELL, kivoShellGuard: true });
  });

  it('stops listening when the shell goes', () => {
    guard.stop();
    decisions = ['leave'];
    host.back();
    expect(leaves).toBe(0);
  });
});
