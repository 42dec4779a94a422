// A navigator that records what a screen asks of it and answers pushed routes
// with the results the test sets.
import { vi, type Mock } from 'vitest';
import type { RouteArgs, RouteEntry } from '../platform/navigation/navigator';

type Open = <T = unknown>(name: string, args?: RouteArgs) => Promise<T | undefined>;

// vi.fn keeps the parameters but not the type parameter of the navigator's opens.
const mockOpen = (open: (name: string) => Promise<unknown>) => vi.fn(open) as unknown as Open & Mock<Open>;

export class FakeNavigator {
  /** Every call in order: "toNamed /route", "offNamed /route", "offAllNamed /route", "back", "until". */
  readonly calls: string[] = [];
  /** What `toNamed`, `offNamed` and `offAllNamed` resolve with, by route name. */
  readonly results = new Map<string, unknown>();

  /** The current route's arguments, as a screen reads them. */
  arguments: RouteArgs | undefined;
  /** Whether a route lies beneath the current one. */
  canPop = false;
  /** The route on top, for a screen that compares it with its own. */
  current: RouteEntry | null = null;
  /**
   * When set, a route opened with `toNamed` stays open, as on a phone, until
   * the test calls `closePushed`; otherwise it answers at once from `results`.
   */
  holdPushed = false;
  private readonly _held: Array<(result: unknown) => void> = [];

  constructor(args?: RouteArgs) {
    this.arguments = args;
  }

  /** Closes the route opened last and still held, with the given result. */
  closePushed(result?: unknown): void {
    this._held.pop()?.(result);
  }

  readonly toNamed = mockOpen((name) => {
    if (!this.holdPushed) return this._open('toNamed', name);
    this.calls.push(`toNamed ${name}`);
    return new Promise((resolve) => this._held.push(resolve));
  });
  readonly offNamed = mockOpen((name) => this._open('offNamed', name));
  readonly offAllNamed = mockOpen((name) => this._open('offAllNamed', name));
  /** Every `back`, with the result it closed its route with. */
  readonly backs: Array<{ result: unknown }> = [];
  readonly back = vi.fn((result?: unknown): void => {
    this.calls.push('back');
    this.backs.push({ result });
  });
  readonly until = vi.fn((_predicate: (entry: RouteEntry) => boolean): void => {
    this.calls.push('until');
  });

  private _open(how: string, name: string): Promise<unknown> {
    this.calls.push(`${how} ${name}`);
    return Promise.resolve(this.results.get(name));
  }
}

/** A navigator fake whose current route has the given arguments. */
export const fakeNavigator = (args?: RouteArgs): FakeNavigator => new FakeNavigator(args);
