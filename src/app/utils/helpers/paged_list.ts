// A list that arrives page by page. One request at a time; the page counter
// moves only when a page arrived, so a failed page is asked again with the
// same number; the list ends by the screen's rule; pull to refresh reloads
// page 1 and keeps the old items on view until the new page is there. After a
// failed page the list stops: scrolling asks nothing until the user retries
// (or refreshes), so a lasting failure is not asked for, and toasted, on every
// scroll. A screen may let some failures be asked again by the next scroll.
// A long page may come with its first items read and the rest to read: those
// items are drawn at once and the rest read when the page is idle; the page
// counts as arrived, or failed, only with the rest.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { PaginateOptionsModel } from '../../data/models/paginate_options_model';
import { LoadStateHolder } from './load_state';

export interface Page<T> {
  items: readonly T[];
  /** The total the server reports, where it reports one. */
  total?: number;
  /** The page's items after `items`, still to be read; a read that throws fails the page. */
  rest?: () => readonly T[];
}

/** Runs the reading of a long page's rest once the page is idle, within a fifth of a second. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 200 });
  else setTimeout(work, 0);
}

/**
 * When the list has ended: 'shortPage' when a page holds fewer items than the
 * page size; 'total' when the list holds the total the server reported. An
 * empty page always ends it.
 */
export type PageEndRule = 'shortPage' | 'total';

/**
 * After a failed page: 'stop' waits for `retryPage` or `refresh`;
 * 'askOnScroll' lets the next `loadNextPage` ask it again.
 */
export type AfterFailedPage = 'stop' | 'askOnScroll';

export interface PagedListOptions<T> {
  fetchPage: (page: number, pageSize: number) => Promise<Page<T>>;
  /** 10 unless the screen says otherwise. */
  pageSize?: number;
  endRule?: PageEndRule;
  /** The screen's error ladder; the list itself only records the failure. */
  onError?: (error: unknown) => void;
  /** What a failure leaves; 'stop' for every failure unless the screen says otherwise. */
  afterFailedPage?: (error: unknown) => AfterFailedPage;
  /** Where a long page's rest is read; `whenIdle` unless a test says otherwise. */
  later?: (work: () => void) => void;
}

const FIRST_PAGE = 1;
const DEFAULT_PAGE_SIZE = 10;

export class PagedList<T> {
  items: T[] = [];
  /** The next page to ask for. */
  page = FIRST_PAGE;
  totalItems = 0;
  hasMore = true;
  /** A page is on its way (the first one, a next one or a refresh). */
  isLoadingPage = false;
  /** The last page asked for failed. */
  pageFailed = false;
  /** The last page failed and is asked again only by `retryPage` or `refresh`, never by a scroll. */
  stopped = false;
  /** The first page's state, for the load-state component. */
  readonly state = new LoadStateHolder<T[]>();

  readonly pageSize: number;
  private readonly _fetch: PagedListOptions<T>['fetchPage'];
  private readonly _endRule: PageEndRule;
  private readonly _onError: (error: unknown) => void;
  private readonly _afterFailedPage: (error: unknown) => AfterFailedPage;
  private readonly _later: (work: () => void) => void;
  private _inFlight: Promise<void> | undefined;
  private _refreshing: Promise<void> | undefined;

  constructor(options: PagedListOptions<T>) {
    this._fetch = options.fetchPage;
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
    this._endRule = options.endRule ?? 'shortPage';
    this._onError = options.onError ?? (() => undefined);
    this._afterFailedPage = options.afterFailedPage ?? (() => 'stop');
    this._later = options.later ?? whenIdle;
    makeObservable<PagedList<T>, '_arrived' | '_show'>(this, {
      items: observableShallow,
      page: observable,
      totalItems: observable,
      hasMore: observable,
      isLoadingPage: observable,
      pageFailed: observable,
      stopped: observable,
      _arrived: action,
      _show: action,
    });
  }

  /** The paging state in its record form. */
  get paginateOptions(): PaginateOptionsModel {
    return new PaginateOptionsModel({
      totalItems: this.totalItems,
      page: this.page,
      itemsPresent: this.items.length,
      itemsPerPage: this.pageSize,
    });
  }

  /** Asks the next page, unless one is on its way, the list has ended or stopped after a failure. */
  loadNextPage(): Promise<void> {
    if (this._inFlight !== undefined) return this._inFlight;
    if (!this.hasMore || this.stopped) return Promise.resolve();
    return this._request(this.page, false);
  }

  /** The user's retry after a failed page: asks that page again, once however often it is called. */
  retryPage(): Promise<void> {
    if (this._inFlight !== undefined) return this._inFlight;
    if (!this.pageFailed) return Promise.resolve();
    return this._request(this.page, false);
  }

  /** Reloads from page 1 after any page on its way; the old items stay until page 1 arrives. */
  refresh(): Promise<void> {
    this._refreshing ??= (async () => {
      try {
        await this._inFlight;
        await this._request(FIRST_PAGE, true);
      } finally {
        this._refreshing = undefined;
      }
    })();
    return this._refreshing;
  }

  private _request(page: number, replace: boolean): Promise<void> {
    const empty = this.items.length === 0;
    const firstPage = page === FIRST_PAGE && (empty || replace);
    runInAction(() => {
      this.isLoadingPage = true;
      this.pageFailed = false;
      this.stopped = false;
      if (empty) this.state.loading();
    });
    this._inFlight = this._fetch(page, this.pageSize)
      .then(
        (arrived) => (arrived.rest === undefined ? this._arrived(page, arrived, replace) : this._arrivedInParts(page, arrived, arrived.rest, replace, firstPage)),
        (error: unknown) => this._failed(error, firstPage),
      )
      .finally(() => {
        this._inFlight = undefined;
      });
    return this._inFlight;
  }

  /** Shows a long page's first items, reads the rest once idle, and takes the page whole, or puts the list back as it was. */
  private async _arrivedInParts(page: number, arrived: Page<T>, rest: () => readonly T[], replace: boolean, firstPage: boolean): Promise<void> {
    const before = { items: this.items, totalItems: this.totalItems };
    this._show({ items: replace ? [...arrived.items] : [...before.items, ...arrived.items], totalItems: arrived.total ?? before.totalItems });
    let restItems: readonly T[];
    try {
      restItems = await new Promise<void>((resolve) => this._later(() => resolve())).then(rest);
    } catch (error) {
      this._show(before);
      this._failed(error, firstPage);
      return;
    }
    this._arrived(page, { items: [...arrived.items, ...restItems], total: arrived.total }, replace, before.items);
  }

  private _show(shown: { items: T[]; totalItems: number }): void {
    this.items = shown.items;
    this.totalItems = shown.totalItems;
    if (shown.items.length > 0) this.state.ready(shown.items);
  }

  private _arrived(page: number, arrived: Page<T>, replace: boolean, before: readonly T[] = this.items): void {
    this.items = replace ? [...arrived.items] : [...before, ...arrived.items];
    this.page = page + 1;
    if (arrived.total !== undefined) this.totalItems = arrived.total;
    this.hasMore = !this._ended(arrived);
    this.isLoadingPage = false;
    this.state.ready(this.items);
  }

  private _ended(arrived: Page<T>): boolean {
    if (arrived.items.length === 0) return true;
    if (this._endRule === 'total') return this.items.length >= this.totalItems;
    return arrived.items.length < this.pageSize;
  }

  private _failed(error: unknown, firstPage: boolean): void {
    runInAction(() => {
      this.isLoadingPage = false;
      this.pageFailed = true;
      this.stopped = this._afterFailedPage(error) === 'stop';
      // Only a list with nothing to show turns into the error state; otherwise the items stay.
      if (firstPage && this.items.length === 0) this.state.failed(error, () => void this.retryPage());
    });
    this._onError(error);
  }
}
