// What a screen shows while it loads something: one union, so a screen is
// never both loading and failed, plus a holder whose getters give the flags
// the screens read (`isLoading`, `hasError`, `isEmpty`).
import { action, computed, makeObservable, observableRef } from 'mobx';

export type LoadState<T> =
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown; retry: () => void }
  | { kind: 'empty' }
  | { kind: 'ready'; value: T };

/** Empty lists and absent values count as empty; anything else is content. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return Array.isArray(value) && value.length === 0;
}

export class LoadStateHolder<T> {
  state: LoadState<T> = { kind: 'loading' };
  /** The last value that arrived; kept while a reload runs or fails, so the screen can keep showing it. */
  value: T | undefined;

  constructor(
    initial?: T,
    private readonly _isEmpty: (value: T) => boolean = isEmptyValue,
  ) {
    this.value = initial;
    makeObservable(this, {
      state: observableRef,
      value: observableRef,
      isLoading: computed,
      hasError: computed,
      isEmpty: computed,
      isReady: computed,
      loading: action,
      failed: action,
      ready: action,
    });
  }

  get isLoading(): boolean {
    return this.state.kind === 'loading';
  }

  get hasError(): boolean {
    return this.state.kind === 'failed';
  }

  /** The same as `hasError`, under the name some screens give it. */
  get isError(): boolean {
    return this.hasError;
  }

  get isEmpty(): boolean {
    return this.state.kind === 'empty';
  }

  get isReady(): boolean {
    return this.state.kind === 'ready';
  }

  loading(): void {
    this.state = { kind: 'loading' };
  }

  failed(error: unknown, retry: () => void): void {
    this.state = { kind: 'failed', error, retry };
  }

  /** The value arrived: content, or the empty state when there is nothing to show. */
  ready(value: T): void {
    this.value = value;
    this.state = this._isEmpty(value) ? { kind: 'empty' } : { kind: 'ready', value };
  }

  /**
   * Loads through `fetch`: loading, then ready or failed (its retry loads
   * again). The error goes to `onError` (the screen's ladder), never further.
   */
  async load(fetch: () => Promise<T>, onError: (error: unknown) => void): Promise<void> {
    this.loading();
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      this.failed(error, () => void this.load(fetch, onError));
      onError(error);
      return;
    }
    this.ready(value);
  }
}
