/*
 * Drives AdminRoutesListController through its public methods, with a scripted API, a recording
 * navigator and toasts, and a clock the tests move by hand. The opened helper builds and starts
 * one controller per test, and the fakes it shares are renewed before each test. List tests follow
 * the first page, the pause before further pages and what each failure leaves behind. Token tests
 * cover what each state shows and when the check is repeated. Search tests cover the query pause,
 * paging, and keeping one search's answers out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../../../../../test_kit';
import { lineJson } from '../../../../../../../data/models/transport_models.fixture';
import { AuthStatus, Broadcast } from '../../../../../../../data/services/auth_service';
import { Routes } from '../../../../../../../routes/app_routes';
import { ConnectionError } from '../../../../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../../../../core/exceptions/timeout_error';
import { AdminRoutesListController, MORE_PAUSE_MS, SEARCH_PAUSE_MS } from './admin_routes_list_controller';

type Answer = ReturnType<typeof envelope>;

/**
 * Ids and line numbers run upward from the first argument, so pages can be told apart: lines(11,
 * 3) gives "11", "12" and "13".
 */
const lines = (from: number, count: number) => Array.from({ length: count }, (_, i) => lineJson({ id: `${from + i}`, line: `${from + i}` }));
const page = (from: number, count = 10): Answer => envelope(200, lines(from, count) as never);

let platform: FreshPlatform;
let nav: FakeNavigator;
let toasts: RecordingToasts;
let broadcast: Broadcast<boolean>;

/**
 * Starts a controller whose first load is already under way when this returns, so a test waits for
 * isLoading to fall before it scrolls. Each list request takes the next entry of pages, whatever
 * page number was asked; once they run out the answer is 404. A search answers 404 unless the test
 * passes its own function.
 */
function opened({
  pages = [page(1)] as Array<Answer | Promise<Answer> | Error>,
  search = (_text: string, _page: number): Promise<Answer> => Promise.resolve(envelope(404, [])),
  state = AuthStatus.ok as AuthStatus,
} = {}) {
  // Copied because shift() consumes the queue, which would otherwise empty the caller's array.
  const queue = [...pages];
  const api = fakeApi({
    getAllBusesRoutes: vi.fn(async (_page: number) => {
      const next = queue.shift() ?? envelope(404, []);
      // An Error entry plays a failed request. A promise entry is returned as it is, so that
      // request stays pending until the test resolves it.
      if (next instanceof Error) throw next;
      return next;
    }),
    searchRoute: vi.fn(search),
  });
  // The stream hands out the broadcast made in beforeEach, which lets a test emit on it after the
  // controller has subscribed.
  const auth = { isAuth: vi.fn(async () => state), stream: () => broadcast };
  const tabs = { navigationTapped: vi.fn() };
  const controller = new AdminRoutesListController({ api, toast: toasts, auth, tabs, navigator: nav as never });
  controller.onInit();
  return { controller, api, auth, tabs };
}

/**
 * Keeps just the page number of each list request, in the order asked, so one comparison shows
 * repeats and gaps alike.
 */
const pagesAsked = (api: ReturnType<typeof opened>['api']) => vi.mocked(api.getAllBusesRoutes).mock.calls.map(([asked]) => asked);

beforeEach(() => {
  // Set before any controller exists, so its pauses are created on the fake clock and can be
  // stepped to the exact millisecond.
  vi.useFakeTimers();
  platform = freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
  broadcast = new Broadcast<boolean>();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the list', () => {
  it('asks the next page once, 500 ms after the last scroll at the end, however often it is scrolled while that page loads', async () => {
    let arrive: (answer: Answer) => void = () => undefined;
    // Page 2 is held open through its resolver, leaving time to scroll while the request is in
    // flight.
    const second = new Promise<Answer>((resolve) => (arrive = resolve));
    const { controller, api } = opened({ pages: [page(1), second, page(21, 1)] });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.routes).toHaveLength(10);

    controller.onRoutesScroll(true);
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS - 1);
    // This second scroll comes at 499 ms and restarts the pause. After another 499 ms, 998 ms in
    // all, nothing has been asked yet; one more millisecond completes the 500.
    controller.onRoutesScroll(true);
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS - 1);
    expect(pagesAsked(api)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pagesAsked(api)).toEqual([1, 2]);
    expect(controller.isLoadingMore).toBe(true);

    // Still at the end while page 2 is on its way: nothing more is asked.
    controller.onRoutesScroll(true);
    // The scroll above does set a timer, and it fires within these 1000 ms. The request is stopped
    // by the list, which loads nothing while a page is on its way.
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS * 2);
    expect(pagesAsked(api)).toEqual([1, 2]);

    arrive(page(11));
    await vi.waitFor(() => expect(controller.routes).toHaveLength(20));
    expect(controller.isLoadingMore).toBe(false);
    // The counter holds the page to ask next, not the last one loaded: with pages 1 and 2 in, it
    // reads 3.
    expect(controller.page).toBe(3);
    // A scroll that does not reach the end asks nothing.
    controller.onRoutesScroll(false);
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS);
    expect(pagesAsked(api)).toEqual([1, 2]);
  });

  it('a 404 page says all lines are loaded, keeps the page number and asks it again at the next end', async () => {
    const { controller, api } = opened({ pages: [page(1), envelope(404, []), page(11, 3)] });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.onRoutesScroll(true);
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS);
    expect(toasts.cards).toEqual(['warning: Se han cargado todas las rutas']);
    // A refused page does not advance the counter, so the next scroll at the end asks page 2
    // again. This time it brings 3 lines, making 10 + 3 = 13.
    expect(controller.page).toBe(2);
    controller.onRoutesScroll(true);
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS);
    expect(pagesAsked(api)).toEqual([1, 2, 2]);
    expect(controller.routes).toHaveLength(13);
  });

  // With no lines after the first load the controller does not listen for scrolls, so no timer is
  // even set. The last column holds the expected toasts: a refused page raises the error, while an
  // empty 200 is a valid answer and raises none.
  it.each([
    ['a first page not 200', [envelope(500, [])], ['error: Ups! no se procesó tu solicitud, intenta nuevamente.']],
    // A 404 means "all loaded" only once some lines are there.
    ['a first page answered 404', [envelope(404, [])], ['error: Ups! no se procesó tu solicitud, intenta nuevamente.']],
    ['an empty first page', [envelope(200, [])], []],
  ])('%s never asks a further page', async (_case, pages, cards) => {
    const { controller, api } = opened({ pages });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.routes).toEqual([]);
    controller.onRoutesScroll(true);
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS * 3);
    expect(pagesAsked(api)).toEqual([1]);
    expect(toasts.cards).toEqual(cards);
  });

  it('a refused first page shows the failure state, and its retry asks page 1 again', async () => {
    const { controller, api } = opened({ pages: [envelope(403, []), page(1)] });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // A refusal is recorded in the list's own state, which the page renders from; isLoading falls
    // all the same.
    expect(controller.routesList.state.state.kind).toBe('failed');
    controller.retryRoutes();
    await vi.waitFor(() => expect(controller.routes).toHaveLength(10));
    expect(pagesAsked(api)).toEqual([1, 1]);
  });

  // The columns after the error are the expected toasts, navigations and crash reports. Only the
  // unexpected error is reported, under the name of the loader that failed, and only a lost
  // connection opens another page.
  it.each([
    ['an expired session', new UnauthorizedException('expired'), ['warning: Sesión caducada'], [], []],
    ['a time-out', new TimeoutError('slow'), ['warning: Tiempo de espera agotado'], [], []],
    ['a dropped connection', new ConnectionError('down'), ['warning: Error de conexión'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`], []],
    ['anything else', new Error('boom'), ['error: Ocurrió un error, intenta nuevamente.'], [], ['[admin_routes_list_controller](_loadMoreRoutes)']],
  ])('a further page failing with %s keeps the lines and is asked again at the next end', async (_case, error, cards, calls, crashes) => {
    const { controller, api } = opened({ pages: [page(1), error, page(11)] });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.onRoutesScroll(true);
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(calls);
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(crashes);
    expect(controller.routes).toHaveLength(10);
    // The flag must fall after a failure too, or the spinner would stay under lines that are no
    // longer loading.
    expect(controller.isLoadingMore).toBe(false);
    controller.onRoutesScroll(true);
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS);
    expect(pagesAsked(api)).toEqual([1, 2, 2]);
    expect(controller.routes).toHaveLength(20);
  });
});

describe('the token check', () => {
  // The columns are the token state, whether the lines may be shown, and the expected navigation.
  // Only the future state leaves the page; expired just hides the lines.
  it.each([
    [AuthStatus.ok, true, []],
    [AuthStatus.expired, false, []],
    [AuthStatus.future, false, [`offAllNamed ${Routes.TIMEZONE_ERROR_PAGE}`]],
  ])('%s: shown %s, and the first page is asked anyway', async (state, shown, calls) => {
    const { controller, api } = opened({ state });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.isAuthenticated).toBe(shown);
    expect(nav.calls).toEqual(calls);
    expect(pagesAsked(api)).toEqual([1]);
  });

  it('a signed-in broadcast checks the token again without reloading the lines', async () => {
    const { controller, api, auth } = opened({ state: AuthStatus.expired });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    auth.isAuth.mockResolvedValue(AuthStatus.ok);
    // The listener ignores the value it receives: the token is checked again, and that answer
    // alone decides isAuthenticated.
    broadcast.add(true);
    await vi.waitFor(() => expect(controller.isAuthenticated).toBe(true));
    expect(pagesAsked(api)).toEqual([1]);
    controller.onClose();
    auth.isAuth.mockResolvedValue(AuthStatus.expired);
    broadcast.add(false);
    // Advancing by zero lets pending promise callbacks run, so a listener still subscribed after
    // onClose would have been noticed.
    await vi.advanceTimersByTimeAsync(0);
    // One check at the start and one for the first broadcast; the broadcast sent after closing
    // adds none.
    expect(auth.isAuth).toHaveBeenCalledTimes(2);
  });

  it('"Ir al inicio" shows the home tab and closes the routes above the shell', async () => {
    const { controller, tabs } = opened({ state: AuthStatus.invalid });
    controller.navigateToHome();
    expect(tabs.navigationTapped).toHaveBeenCalledWith(0);
    // The fake navigator only records the call, so the predicate is run by hand: it must stop at
    // the shell's entry and let the admin page be closed.
    const predicate = nav.until.mock.calls[0][0];
    expect(predicate({ name: Routes.SKELETON_PAGE } as never)).toBe(true);
    expect(predicate({ name: Routes.ADMIN_ROUTES_PAGE } as never)).toBe(false);
  });
});

describe('the search', () => {
  it('runs 1 s after the last change of the query, also after the search key, and once for two quick changes', async () => {
    const { controller, api } = opened({ search: async () => page(1, 3) });
    controller.openSearch();
    controller.setQuery('no');
    // At 900 ms the first query is still waiting, so changing it to "nor" restarts the pause and
    // "no" is never sent. The request leaves 1000 ms after the second change.
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 100);
    controller.setQuery('nor');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    expect(api.searchRoute).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.searchRoute.mock.calls).toEqual([['nor', 1]]);
    expect(controller.routesSearch).toHaveLength(3);
    // The search key restarts the same pause instead of searching at once, and an unchanged text
    // is asked again from page 1.
    controller.submitQuery();
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(api.searchRoute.mock.calls).toEqual([
      ['nor', 1],
      ['nor', 1],
    ]);
  });

  // The two ways differ in timing: an erased query drops the results when its pause ends, while
  // the cancel action drops them at once and stops the pause. Waiting two pauses covers both.
  it.each([
    ['the query erased by hand', (c: AdminRoutesListController) => c.setQuery('')],
    ['the cancel action', (c: AdminRoutesListController) => c.clearSearch()],
  ])('%s empties the results without a request', async (_case, clear) => {
    const { controller, api } = opened({ search: async () => page(1, 3) });
    controller.openSearch();
    controller.setQuery('campus');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(controller.routesSearch).toHaveLength(3);
    clear(controller);
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS * 2);
    expect(controller.routesSearch).toEqual([]);
    expect(api.searchRoute).toHaveBeenCalledTimes(1);
  });

  it('a first page that is not 200 shows no results, silently', async () => {
    const { controller } = opened({ search: async () => envelope(500, []) });
    // Called directly, which skips the query pause. The refused first page is turned into an empty
    // one before the list could treat it as a failure, so no toast appears.
    await controller.performSearch('norte');
    expect(controller.routesSearch).toEqual([]);
    expect(toasts.cards).toEqual([]);
  });

  it('further pages: 404 says so, other statuses are an error, and the indicator always goes', async () => {
    const answers: Answer[] = [page(1), envelope(404, []), envelope(500, [])];
    const { controller, api } = opened({ search: async () => answers.shift() ?? envelope(404, []) });
    await controller.performSearch('campus');
    // Each pass is one rest at the end of the results. Both ask page 2, since neither the 404 nor
    // the 500 moves the counter on.
    for (let i = 0; i < 2; i += 1) {
      controller.onSearchScroll(true);
      await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS);
    }
    expect(api.searchRoute.mock.calls).toEqual([
      ['campus', 1],
      ['campus', 2],
      ['campus', 2],
    ]);
    expect(toasts.cards).toEqual(['warning: Se han cargado todas las rutas', 'error: Ups! no se procesó tu solicitud, intenta nuevamente.']);
    expect(controller.isLoadingMoreSearch).toBe(false);
  });

  it('a page of an earlier search never joins a newer one', async () => {
    let lateArrive: (answer: Answer) => void = () => undefined;
    const { controller } = opened({
      search: (text, asked) => {
        // Page 2 of "norte" stays pending until the test releases it. Lines of "norte" start at id
        // 1 and those of any other text at 100, so a stray line would show in the ids.
        if (text === 'norte' && asked === 2) return new Promise<Answer>((resolve) => (lateArrive = resolve));
        return Promise.resolve(page(text === 'norte' ? 1 : 100, 10));
      },
    });
    await controller.performSearch('norte');
    controller.onSearchScroll(true);
    await vi.advanceTimersByTimeAsync(MORE_PAUSE_MS);
    await controller.performSearch('centro');
    // The late answer reaches the list that asked for it, which the search for "centro" has
    // already replaced. The current results stay at ids 100 to 109, with page 2 next.
    lateArrive(page(11));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.routesSearch.map((line) => line.id)).toEqual(lines(100, 10).map((line) => line.id));
    expect(controller.pageSearch).toBe(2);
  });

  it('a chosen line closes the search and opens its detail with its id', async () => {
    const { controller } = opened({ search: async () => page(7, 1) });
    controller.openSearch();
    await controller.performSearch('7');
    // Choosing also cancels the pause openSearch started, so no empty search runs after the page
    // has closed.
    controller.chooseFound(controller.routesSearch[0]);
    expect(controller.isSearchOpen).toBe(false);
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.ADMIN_ROUTE_DETAIL_PAGE, { bus_route_id: '7' });
  });
});
