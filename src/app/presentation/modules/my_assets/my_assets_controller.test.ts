/*
 * Exercises the assets controller without a page: a fake API answers, and recording toasts and a
 * fake navigator show what the user would see. A fresh platform and a default answer of three
 * assets are set up before each test, and individual tests replace the answer before opening the
 * controller. The cases run from the first page and its failures through wrong route arguments and
 * further pages to tabs and search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseModel, type JsonValue } from '../../../data/models/api_response_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { MyAssetsController } from './my_assets_controller';

const PROFILE = new UserProfileModel({ employeeId: '1711223344' });

/**
 * The serial goes into a related attribute, not into the name or the id, which lets a search test
 * tell the places apart.
 */
const asset = (name: string, id: string, serie = ''): JsonValue => ({ name, id, related: [{ type: 'Serie', name: serie }] });
const group = (id: string, name: string, color: string, items: JsonValue[]): JsonValue => ({ category_id: id, category: name, color, items });
/**
 * The total is given apart from the data, so a test can announce 501 assets while delivering 500.
 */
const page = (total: number, data: JsonValue): ApiResponseModel => new ApiResponseModel({ status: 200, data, total });
/**
 * many('PC', 2) gives "PC 0" with id "PC-0" and "PC 1" with id "PC-1": names carry a space, ids a
 * hyphen.
 */
const many = (prefix: string, count: number): JsonValue[] => Array.from({ length: count }, (_, i) => asset(`${prefix} ${i}`, `${prefix}-${i}`));

let api: ApiRepository & { getUserAssets: ReturnType<typeof vi.fn> };
let toasts: RecordingToasts;
let nav: FakeNavigator;

// The default answer holds two categories, "Cómputo" with two assets and "Mobiliario" with one,
// matching its total of 3.
beforeEach(() => {
  freshPlatform();
  toasts = new RecordingToasts();
  nav = new FakeNavigator({ user_profile: PROFILE, ms_jwt: 'token-1' });
  api = fakeApi({
    getUserAssets: vi.fn(async (): Promise<ApiResponseModel> => page(3, [group('CMP', 'Cómputo', '#024873', [asset('Portátil', 'A1', 'SN-1'), asset('Monitor', 'A2')]), group('MOB', 'Mobiliario', '#F2B705', [asset('Silla', 'B1')])])),
  });
});

/**
 * onInit returns no promise, so the helper waits for the state. loadAssets marks it as loading
 * before its first await, so the wait cannot pass before the request has been made.
 */
async function opened(): Promise<MyAssetsController> {
  const controller = new MyAssetsController({ api, toast: toasts, navigator: nav });
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('the first page', () => {
  it('asks for the profile person page 1 and builds tabs, counts and chart', async () => {
    const controller = await opened();
    expect(api.getUserAssets).toHaveBeenCalledWith('1711223344', 1);
    // The counter holds the next page to ask for, so it stands at 2 once page 1 is in.
    expect(controller.page).toBe(2);
    expect(controller.assetsCount).toBe(3);
    // The six digits get an opaque alpha in front: "#024873" becomes 0xff024873.
    expect(controller.chartData).toEqual([
      { label: 'Cómputo', count: 2, color: 0xff024873 },
      { label: 'Mobiliario', count: 1, color: 0xfff2b705 },
    ]);
    expect(controller.selectedCategory).toBe('Cómputo');
    // The token is checked, never kept by the screen.
    const own = Object.entries(controller).filter(([key]) => key !== '_navigator');
    // The navigator is left out of the check because the fake was built with the token among its
    // arguments.
    expect(JSON.stringify(own)).not.toContain('token-1');
  });

  it.each<[string, ApiResponseModel]>([
    ['no categories', page(0, [])],
    ['another status', envelope(404, null)],
  ])('%s shows the empty state without a message', async (_name, answer) => {
    // Both answers end as a ready state with an empty list; a status other than 200 is logged, not
    // shown.
    api.getUserAssets.mockResolvedValue(answer);
    const controller = await opened();
    expect(controller.assetsState.isEmpty).toBe(true);
    expect(toasts.events).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a time-out', new TimeoutError('time-out'), 'warning: Tiempo de espera agotado'],
    ['a dropped connection', new ConnectionError('socket'), 'warning: Error de conexión'],
  ])('%s ends the placeholder with a retry', async (_name, error, toast) => {
    // The rejection applies to one call, so the retry below receives the default answer from
    // beforeEach.
    api.getUserAssets.mockRejectedValueOnce(error);
    const controller = new MyAssetsController({ api, toast: toasts, navigator: nav });
    controller.onInit();
    await vi.waitFor(() => expect(controller.assetsState.hasError).toBe(true));
    expect(toasts.events).toContain(toast);
    const state = controller.assetsState.state;
    // The retry exists on the failed state alone, and the check on kind lets TypeScript see it.
    if (state.kind === 'failed') state.retry();
    await vi.waitFor(() => expect(controller.hasAssets).toBe(true));
  });

  it('categories sharing a name keep a slice each; an unreadable colour falls back instead of failing', async () => {
    // "rojo" is not a "#" with six hexadecimal digits, so its slice gets null. The slices stay
    // apart by id although both are labelled "Equipos".
    api.getUserAssets.mockResolvedValue(page(3, [group('A', 'Equipos', 'rojo', [asset('x', '1')]), group('B', 'Equipos', '#A6122D', [asset('y', '2'), asset('z', '3')])]));
    const controller = await opened();
    expect(controller.hasAssets).toBe(true);
    expect(controller.chartData).toEqual([
      { label: 'Equipos', count: 1, color: null },
      { label: 'Equipos', count: 2, color: 0xffa6122d },
    ]);
  });
});

describe('the route arguments', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no token', { user_profile: PROFILE }],
    ['a token that is no text', { user_profile: PROFILE, ms_jwt: 7 }],
    ['no profile', { ms_jwt: 'token-1' }],
  ])('%s says the information is wrong and goes back', async (_name, args) => {
    nav = new FakeNavigator(args);
    const controller = new MyAssetsController({ api, toast: toasts, navigator: nav });
    controller.onInit();
    // No waiting is needed: the arguments are read synchronously inside onInit, and their failure
    // comes before the request, so the API is never called.
    expect(toasts.events).toContain('error: La información necesaria es incorrecta');
    expect(nav.back).toHaveBeenCalled();
    expect(api.getUserAssets).not.toHaveBeenCalled();
  });
});

describe('further pages', () => {
  // 500 of 500 is not beyond the threshold, 501 with 500 loaded has one to come, and 501 of 501
  // has nothing left to load.
  it.each<[number, number, boolean]>([
    [500, 500, false],
    [501, 500, true],
    [501, 501, false],
  ])('total %i with %i loaded: the bar shows %s', async (total, loaded, shown) => {
    api.getUserAssets.mockResolvedValue(page(total, [group('CMP', 'Cómputo', '#024873', many('PC', loaded))]));
    const controller = await opened();
    expect(controller.showLoadMore).toBe(shown);
  });

  it('"Ver más" merges into equal ids, adds new categories, returns to the first tab with the search emptied', async () => {
    api.getUserAssets.mockResolvedValueOnce(page(520, [group('CMP', 'Cómputo', '#024873', many('PC', 400)), group('MOB', 'Mobiliario', '#F2B705', many('MOB', 100))]));
    const controller = await opened();
    controller.handleTabSelection(1);
    controller.filterList('mob 1', 1);
    // The query ignores case and matches "MOB 1" and "MOB 10" to "MOB 19", 1 + 10 = 11; the ids do
    // not match because of their hyphen.
    expect(controller.tabItems[1]).toHaveLength(11);

    // The promise is held open through its resolve function so the state can be checked while the
    // page is on its way.
    let answer!: (value: ApiResponseModel) => void;
    api.getUserAssets.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const more = controller.loadMoreAssets();
    expect([controller.isLoadingMore, controller.showLoadMore]).toEqual([true, false]);
    // This second call meets isLoadingMore and returns at once, so the count below stays at two:
    // the first page and one further page.
    void controller.loadMoreAssets();
    answer(page(520, [group('CMP', 'Cómputo', '#024873', many('PC2', 15)), group('VEH', 'Vehículos', '#5B3F8C', many('VEH', 5))]));
    await more;

    expect(api.getUserAssets).toHaveBeenCalledTimes(2);
    expect(api.getUserAssets).toHaveBeenLastCalledWith('1711223344', 2);
    // 400 + 15 = 415 in the shared category, 100 untouched and 5 in the new one, which add up to
    // the total of 520.
    expect(controller.assets.map((c) => [c.categoryId, c.items.length])).toEqual([['CMP', 415], ['MOB', 100], ['VEH', 5]]);
    expect([controller.assetsCount, controller.totalAssets, controller.page, controller.selectedTab]).toEqual([520, 520, 3, 0]);
    expect([controller.searchText, controller.tabItems[1].length]).toEqual(['', 100]);
    expect(controller.showLoadMore).toBe(false);
  });

  it('a failed or unreadable further page keeps what was loaded and offers the bar again', async () => {
    api.getUserAssets.mockResolvedValueOnce(page(600, [group('CMP', 'Cómputo', '#024873', many('PC', 500))]));
    const controller = await opened();
    api.getUserAssets.mockRejectedValueOnce(new ConnectionError('socket'));
    await controller.loadMoreAssets();
    // The status is 200 but items is a text instead of a list, so the failure comes from parsing
    // and not from the request.
    api.getUserAssets.mockResolvedValueOnce(page(600, [{ category_id: 'X', items: 'no list' }]));
    await controller.loadMoreAssets();
    expect(toasts.events.filter((event) => event !== 'hide')).toEqual(['warning: Error de conexión', 'error: Ocurrió un error, intenta nuevamente.']);
    // Neither attempt advanced the page, so the next try asks for page 2 again.
    expect([controller.assetsCount, controller.page, controller.showLoadMore]).toEqual([500, 2, true]);
  });
});

describe('tabs and search', () => {
  it('switching tabs empties the search and shows the new tab unfiltered', async () => {
    const controller = await opened();
    // The query matches the serial "SN-1" in the related attribute of A1, whose name and id do not
    // contain it.
    controller.filterList('sn-1', 0);
    expect(controller.tabItems[0].map((i) => i.id)).toEqual(['A1']);
    controller.handleTabSelection(1);
    expect([controller.searchText, controller.selectedCategory, controller.tabItems[1].length]).toEqual(['', 'Mobiliario', 1]);
  });
});
