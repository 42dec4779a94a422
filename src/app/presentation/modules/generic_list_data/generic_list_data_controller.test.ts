import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppConfig } from '../../../config';
import { ApiResponseModel, type JsonValue } from '../../../data/models/api_response_model';
import { EndPointBaseModel, Gui, PathVariable } from '../../../data/models/end_point_base_model';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { ErrorLadderMessages } from '../../../utils/helpers/error_ladder';
import { fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../test_kit';
import { appTapActions } from '../server_driven/item_tap_rules';
import { FIRST_READ_ITEMS, GenericListDataController } from './generic_list_data_controller';

type GetGenericList = (headers: Record<string, JsonValue>, path: string, url: string) => Promise<ApiResponseModel>;

const programmes = (from: number, count: number): JsonValue[] =>
  Array.from({ length: count }, (_, i) => ({ id: `pro-${from + i}`, title: `Programa ${from + i}`, interaction: 'endpoint' }));

const descriptor = (fields: Partial<EndPointBaseModel> = {}) =>
  new EndPointBaseModel({
    urlBase: AppConfig.apiOrigin,
    version: 'v2/',
    urlPath: 'academic/offer/programs',
    method: 'GET',
    queryParams: [new PathVariable({ name: 'page', type: 'default', defaultValue: '1' })],
    gui: new Gui({ layout: 'list', cardtype: 'image' }),
    ...fields,
  });

/** A server of 25 programmes, ten a page, answering each page asked for in its "page" query. */
const pagedServer = (total = 25): Mock<GetGenericList> =>
  vi.fn<GetGenericList>(async (_headers, path) => {
    const page = Number(/page=(\d+)/.exec(path)?.[1] ?? '1');
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    return new ApiResponseModel({ status: 200, total, data: programmes((page - 1) * 10 + 1, count) });
  });

const END = { scrollTop: 1000, scrollHeight: 1600, clientHeight: 600 };

let toasts: RecordingToasts;
let platform: FreshPlatform;

beforeEach(() => {
  platform = freshPlatform();
  toasts = new RecordingToasts();
});

const DEFAULT_ARGS = { end_point: descriptor(), page_name: 'Oferta académica' };

function started(getGenericList: GetGenericList, args: Record<string, unknown> | undefined = DEFAULT_ARGS) {
  const api = fakeApi({ getGenericList: vi.fn(getGenericList) });
  const navigator = fakeNavigator();
  const taps = appTapActions(toasts);
  const controller = new GenericListDataController({ args, api, toast: toasts, navigator, taps });
  controller.onInit();
  return { controller, api, navigator };
}

const settled = (controller: GenericListDataController) => vi.waitFor(() => expect(controller.list.isLoadingPage).toBe(false));
const askedPaths = (mock: Mock<GetGenericList>) => mock.mock.calls.map(([, path]) => path);

describe('paging the server-driven list', () => {
  it('asks page after page at the end of the scroll and stops once the total is reached', async () => {
    const server = pagedServer(25);
    const { controller, api } = started(server);
    await settled(controller);
    expect(controller.list.items).toHaveLength(10);
    expect(controller.rowCount).toBe(11);
    for (let i = 0; i < 4; i++) {
      controller.loadOnPaginate(END);
      await settled(controller);
    }
    expect(askedPaths(api.getGenericList as Mock<GetGenericList>)).toEqual([
      'v2/academic/offer/programs?page=1',
      'v2/academic/offer/programs?page=2',
      'v2/academic/offer/programs?page=3',
    ]);
    expect(controller.list.items).toHaveLength(25);
    expect(controller.rowCount).toBe(25);
    expect(controller.showsList).toBe(true);
    expect(controller.cardType).toBe('image');
  });

  it('takes in an answer in one step, so that a long list is drawn once', async () => {
    const api = fakeApi({ getGenericList: vi.fn(pagedServer(25)) });
    const controller = new GenericListDataController({ args: DEFAULT_ARGS, api, toast: toasts, navigator: fakeNavigator(), taps: appTapActions(toasts) });
    controller.onInit();
    const seen: string[] = [];
    const stop = reaction(
      () => `${controller.showsList} ${controller.cardType} ${controller.total} ${controller.list.items.length}`,
      (drawn) => seen.push(drawn),
      { fireImmediately: true },
    );
    await settled(controller);
    stop();
    expect(seen).toEqual(['false image 0 0', 'true image 25 10']);
  });

  it('draws a long answer from its first items, then takes in the rest, in one page', async () => {
    const long = FIRST_READ_ITEMS + 50;
    const api = fakeApi({ getGenericList: vi.fn(async () => new ApiResponseModel({ status: 200, total: long, data: programmes(1, long) })) });
    const controller = new GenericListDataController({ args: DEFAULT_ARGS, api, toast: toasts, navigator: fakeNavigator(), taps: appTapActions(toasts) });
    controller.onInit();
    const seen: string[] = [];
    const stop = reaction(
      () => `${controller.showsList} ${controller.total} ${controller.list.items.length} ${controller.rowCount}`,
      (drawn) => seen.push(drawn),
      { fireImmediately: true },
    );
    await settled(controller);
    stop();
    // While the rest is read the list ends in its loader row, and no next page is asked for.
    expect(seen).toEqual(['false 0 0 1', `true ${long} ${FIRST_READ_ITEMS} ${FIRST_READ_ITEMS + 1}`, `true ${long} ${long} ${long}`]);
    expect(controller.list.items.map((item) => item.id)).toEqual(programmes(1, long).map((item) => (item as { id: string }).id));
    expect(api.getGenericList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['farther than the threshold from the end', { scrollTop: 1000 - 30 - 1, scrollHeight: 1600, clientHeight: 600 }, 1],
    ['within the threshold', { scrollTop: 1000 - 30, scrollHeight: 1600, clientHeight: 600 }, 2],
  ])('a scroll %s asks for the next page only near the end', async (_name, position, asked) => {
    const { controller, api } = started(pagedServer());
    await settled(controller);
    expect(controller.loadOnPaginate(position)).toBe(true);
    await settled(controller);
    expect(api.getGenericList).toHaveBeenCalledTimes(asked);
  });

  it('scrolls while a page is on its way ask for nothing more', async () => {
    let answer: (value: ApiResponseModel) => void = () => undefined;
    const server = vi.fn<GetGenericList>(() => new Promise((resolve) => (answer = resolve)));
    const { controller, api } = started(server);
    controller.loadOnPaginate(END);
    await vi.waitFor(() => expect(api.getGenericList).toHaveBeenCalledTimes(1));
    controller.loadOnPaginate(END);
    answer(new ApiResponseModel({ status: 200, total: 25, data: programmes(1, 10) }));
    await settled(controller);
    controller.loadOnPaginate(END);
    await vi.waitFor(() => expect(api.getGenericList).toHaveBeenCalledTimes(2));
    controller.loadOnPaginate(END);
    await Promise.resolve();
    expect(api.getGenericList).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Error, string]>([
    ['an HTTP 500', new FetchDataException('500'), `error: ${ErrorLadderMessages.unexpected}`],
    ['an expired sign-in', new UnauthorizedException('401'), `warning: ${ErrorLadderMessages.sessionExpired}`],
  ])('after %s on a later page, scrolls ask nothing until the retry row asks that page again', async (_label, failure, toast) => {
    const server = pagedServer();
    server.mockImplementationOnce(pagedServer()).mockRejectedValueOnce(failure);
    const { controller, api } = started(server);
    await settled(controller);
    controller.loadOnPaginate(END);
    await settled(controller);
    expect(controller.list.items).toHaveLength(10);
    for (let i = 0; i < 3; i++) controller.loadOnPaginate(END);
    await settled(controller);
    expect(api.getGenericList).toHaveBeenCalledTimes(2);
    expect(toasts.cards).toEqual([toast]);
    // The retry row stands where the loader stood.
    expect(controller.rowCount).toBe(11);
    expect(controller.list.stopped).toBe(true);
    void controller.list.retryPage();
    await settled(controller);
    expect(askedPaths(api.getGenericList as Mock<GetGenericList>)).toEqual([
      'v2/academic/offer/programs?page=1',
      'v2/academic/offer/programs?page=2',
      'v2/academic/offer/programs?page=2',
    ]);
    expect(controller.list.items.map((item) => item.id)).toEqual(programmes(1, 20).map((p) => (p as { id: string }).id));
  });

  it('the page number reaches a "pageNo" parameter too', async () => {
    const endpoint = descriptor({ queryParams: [new PathVariable({ name: 'pageNo', type: 'default', defaultValue: '1' })] });
    const { controller, api } = started(pagedServer(), { end_point: endpoint, page_name: 'Asignaturas' });
    await settled(controller);
    controller.loadOnPaginate(END);
    await settled(controller);
    expect(askedPaths(api.getGenericList as Mock<GetGenericList>)).toEqual(['v2/academic/offer/programs?pageNo=1', 'v2/academic/offer/programs?pageNo=2']);
  });
});

describe('what the list page shows', () => {
  it.each<[string, Partial<ApiResponseModel>, boolean]>([
    ['items and a total', { total: 3, data: programmes(1, 3) }, true],
    ['items with a total of 0', { total: 0, data: programmes(1, 3) }, false],
    ['no data', { total: 5 }, false],
    ['an empty list', { total: 0, data: [] }, false],
  ])('an answer with %s', async (_name, fields, shown) => {
    const { controller } = started(async () => new ApiResponseModel({ status: 200, ...fields }));
    await settled(controller);
    expect(controller.list.state.isLoading).toBe(false);
    expect(controller.showsList).toBe(shown);
  });

  it('the card type is "general" for a descriptor without display hints, whatever the status', async () => {
    const { controller } = started(async () => new ApiResponseModel({ status: 500, total: 1, data: programmes(1, 1) }), {
      end_point: descriptor({ gui: undefined }),
      page_name: 'x',
    });
    await settled(controller);
    expect(controller.cardType).toBe('general');
    expect(controller.showsList).toBe(true);
  });

  it.each(['POST', 'get'])('a descriptor whose method is "%s" sends nothing and shows the empty state', async (method) => {
    const { controller, api } = started(pagedServer(), { end_point: descriptor({ method }), page_name: 'x' });
    await settled(controller);
    expect(api.getGenericList).not.toHaveBeenCalled();
    expect(controller.list.state.isLoading).toBe(false);
    expect(controller.showsList).toBe(false);
  });

  it('every hyphen of the title becomes a soft hyphen', () => {
    const { controller } = started(pagedServer(), { end_point: descriptor(), page_name: 'Teórico-práctico-virtual' });
    expect(controller.title).toBe('Teórico\u00ADpráctico\u00ADvirtual');
  });
});

describe('when the list cannot be had', () => {
  it.each<[string, Error, string[], string[]]>([
    ['an expired session keeps the member signed in', new UnauthorizedException('401'), [`warning: ${ErrorLadderMessages.sessionExpired}`], []],
    ['a time-out goes back', new TimeoutError('late'), [`warning: ${ErrorLadderMessages.timeout}`], ['back']],
    ['no connection replaces the stack', new ConnectionError('down'), [`warning: ${ErrorLadderMessages.connection}`], ['offAllNamed /network_error_page']],
    ['anything else', new FetchDataException('500'), [`error: ${ErrorLadderMessages.unexpected}`], []],
  ])('%s', async (_name, error, cards, steps) => {
    const { controller, navigator } = started(async () => {
      throw error;
    });
    await settled(controller);
    expect(toasts.cards).toEqual(cards);
    expect(navigator.calls).toEqual(steps);
    // The placeholder gives way to the failure with its retry.
    expect(controller.list.state.hasError).toBe(true);
  });

  it.each([
    ['among the first items', 3],
    ['past the first items read', FIRST_READ_ITEMS + 10],
  ])('an item that cannot be read %s fails the whole answer', async (_name, at) => {
    const data = programmes(1, FIRST_READ_ITEMS + 50);
    data[at] = { id: 'roto', title: 5 };
    const { controller } = started(async () => new ApiResponseModel({ status: 200, total: data.length, data }));
    await settled(controller);
    expect(controller.list.items).toEqual([]);
    expect(controller.list.state.hasError).toBe(true);
    expect(toasts.cards).toEqual([`error: ${ErrorLadderMessages.unexpected}`]);
  });

  it('a time-out is reported under the list’s reason', async () => {
    const { controller } = started(async () => {
      throw new TimeoutError('late');
    });
    await settled(controller);
    await vi.waitFor(() => expect(platform.telemetry.crashes).toHaveLength(1));
    expect(platform.telemetry.crashes[0]).toMatchObject({ reason: '[generic_list_data_controller] (_loadInformation)' });
  });

  it('a descriptor off the institution hosts is refused with a warning and ends the placeholder', async () => {
    const { controller, api } = started(pagedServer(), { end_point: descriptor({ urlBase: 'https://evil.example.com' }), page_name: 'x' });
    await settled(controller);
    expect(api.getGenericList).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual([`warning: ${ErrorLadderMessages.refusedEndPoint}`]);
    expect(controller.list.state.hasError).toBe(true);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no arguments', {}],
    ['a descriptor given as plain JSON', { end_point: descriptor().toJson(), page_name: 'x' }],
    ['a title that is not a text', { end_point: descriptor(), page_name: 7 }],
  ])('set-up with %s says so and goes back', (_name, args) => {
    const { controller, api, navigator } = started(pagedServer(), args);
    expect(toasts.events).toEqual(['hide', `error: ${ErrorLadderMessages.initFailed}`]);
    expect(navigator.calls).toEqual(['back']);
    expect(api.getGenericList).not.toHaveBeenCalled();
    expect(controller.pageName).toBe('');
  });
});
