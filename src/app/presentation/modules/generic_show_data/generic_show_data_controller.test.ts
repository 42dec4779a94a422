/*
 * Drives the detail controller without drawing a page, using a fake API, a fake navigator and
 * recorded toasts. A helper builds and initialises the controller, a second one waits for its load
 * to settle, and the tests then compare its item, its panel states, the toasts and the navigator's
 * calls. The cases cover a good load, switching panels, a method that is not GET, the kinds of
 * failure, a retry and a missing descriptor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config';
import { ApiResponseModel, type JsonValue } from '../../../data/models/api_response_model';
import { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import type { RouteEntry } from '../../../../platform/navigation/navigator';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { ErrorLadderMessages } from '../../../utils/helpers/error_ladder';
import { fakeApi, fakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { GenericShowDataController } from './generic_show_data_controller';

/**
 * The version and the path are given apart; the first test expects them joined in the request as
 * "v2/" followed by the path.
 */
const endpoint = (method = 'GET') => new EndPointBaseModel({ urlBase: AppConfig.apiOrigin, version: 'v2/', urlPath: 'academic/offer/subjects/pro-01-asg-1', method });

/**
 * Its two attributes give the panel tests indexes 0 and 1 to work with.
 */
const subject: JsonValue = {
  id: 'pro-01-asg-1',
  title: 'Fundamentos de programación',
  description: '<p>Asignatura de <b>Ingeniería de Software</b></p>',
  image: { url: '' },
  attrs: [
    { name: 'Créditos', value: '4' },
    { name: 'Sílabo', value: 'https://zeltuna.edu/silabo' },
  ],
  related: [{ type: 'Program', name: 'Ingeniería de Software' }],
};

let toasts: RecordingToasts;

beforeEach(() => {
  freshPlatform();
  toasts = new RecordingToasts();
});

/**
 * Returns right after onInit, which does not await the load, so a test must wait for the state to
 * settle before it reads the outcome. A set-up failure is the exception, as it is handled before
 * onInit returns.
 */
function started(answer: () => Promise<ApiResponseModel>, args: Record<string, unknown> = { end_point: endpoint(), page_name: 'Fundamentos' }) {
  const api = fakeApi({ getGenericList: vi.fn(answer) });
  const navigator = fakeNavigator(args);
  const controller = new GenericShowDataController({ api, toast: toasts, navigator });
  controller.onInit();
  return { controller, api, navigator };
}

/**
 * Loading ends on failure as well as on success, so the error cases use the same wait.
 */
const loaded = (controller: GenericShowDataController) => vi.waitFor(() => expect(controller.itemState.isLoading).toBe(false));

describe('the detail page', () => {
  it('shows the item with its panels all open, one flag per attribute', async () => {
    const { controller, api } = started(async () => new ApiResponseModel({ status: 200, data: subject }));
    await loaded(controller);
    expect(api.getGenericList).toHaveBeenCalledWith({}, 'v2/academic/offer/subjects/pro-01-asg-1', AppConfig.apiOrigin);
    expect(controller.item.title).toBe('Fundamentos de programación');
    expect(controller.title).toBe('Detalle');
    // An image record with an empty address still shows the picture block (the stand-in).
    expect(controller.hasImage).toBe(true);
    // The controller adds an open state for each attribute as the item arrives, so nobody has to
    // open a panel first.
    expect([0, 1].map((i) => controller.isExpanded(i))).toEqual([true, true]);
  });

  it('panels open and close one at a time', async () => {
    const { controller } = started(async () => new ApiResponseModel({ status: 200, data: subject }));
    await loaded(controller);
    controller.setExpanded(1, false);
    expect([0, 1].map((i) => controller.isExpanded(i))).toEqual([true, false]);
    // Traced from the check above, the two states go from [true, false] to [false, false] and then
    // to [false, true], so each call touches its own index alone.
    controller.setExpanded(0, false);
    controller.setExpanded(1, true);
    expect([0, 1].map((i) => controller.isExpanded(i))).toEqual([false, true]);
  });

  it('an item without an image record shows no picture', async () => {
    const { controller } = started(async () => new ApiResponseModel({ status: 200, data: { id: 3, title: 'Sin foto' } }));
    await loaded(controller);
    // The flag starts false and is raised only when the parsed item has an image, so an absent
    // record leaves it as it was.
    expect(controller.hasImage).toBe(false);
  });

  it('a descriptor that is not a GET sends nothing and shows an empty item', async () => {
    // The controller checks the method before it calls the API, so a POST descriptor resolves with
    // a new, empty item. That counts as a finished load, not as an error, and the good answer
    // prepared here is never asked for.
    const { controller, api } = started(async () => new ApiResponseModel({ status: 200, data: subject }), { end_point: endpoint('POST'), page_name: 'x' });
    await loaded(controller);
    expect(api.getGenericList).not.toHaveBeenCalled();
    expect(controller.itemState.isReady).toBe(true);
    expect(controller.item.title).toBe('');
  });

  // Each row gives an answer, the toasts it must cause and the navigator calls it must cause. Only
  // a lost connection navigates. The last row answers with status 200 but wraps the item in a
  // list, which parsing refuses, so it ends as an unexpected error.
  it.each<[string, () => Promise<ApiResponseModel>, string[], string[]]>([
    ['an expired session keeps the member signed in', async () => Promise.reject(new UnauthorizedException('401')), [`warning: ${ErrorLadderMessages.sessionExpired}`], []],
    ['a time-out stays on the page', async () => Promise.reject(new TimeoutError('late')), [`warning: ${ErrorLadderMessages.timeout}`], []],
    ['no connection replaces the page', async () => Promise.reject(new ConnectionError('down')), [`warning: ${ErrorLadderMessages.connection}`], ['offNamed /network_error_page']],
    ['anything else', async () => Promise.reject(new FetchDataException('500')), [`error: ${ErrorLadderMessages.unexpected}`], []],
    ['data that is not an object', async () => new ApiResponseModel({ status: 200, data: [subject] }), [`error: ${ErrorLadderMessages.unexpected}`], []],
  ])('%s', async (_name, answer, cards, steps) => {
    const { controller, navigator } = started(answer);
    await loaded(controller);
    // Both lists are compared whole, so an extra toast or an extra navigation fails the case too.
    expect(toasts.cards).toEqual(cards);
    expect(navigator.calls).toEqual(steps);
    expect(controller.itemState.hasError).toBe(true);
  });

  it('no connection while the network-error page is already on top opens it no second time', async () => {
    const api = fakeApi({ getGenericList: vi.fn(async () => Promise.reject(new ConnectionError('down'))) });
    const navigator = fakeNavigator({ end_point: endpoint(), page_name: 'x' });
    // The cast entry carries just a name, since that is the one field the controller reads from
    // the current route.
    navigator.current = { name: '/network_error_page' } as RouteEntry;
    // Built by hand because the started helper would run onInit before the current route could be
    // set.
    const controller = new GenericShowDataController({ api, toast: toasts, navigator });
    controller.onInit();
    await loaded(controller);
    expect(toasts.cards).toEqual([`warning: ${ErrorLadderMessages.connection}`]);
    expect(navigator.calls).toEqual([]);
  });

  it('the retry after a failure loads the item', async () => {
    // The answers are used up in order: the first call times out and the second succeeds.
    const answer = vi
      .fn<() => Promise<ApiResponseModel>>()
      .mockRejectedValueOnce(new TimeoutError('late'))
      .mockResolvedValueOnce(new ApiResponseModel({ status: 200, data: subject }));
    const { controller } = started(answer);
    // The first load must have failed before the next call, so that the call is a real second
    // attempt and not one that overlaps the first.
    await vi.waitFor(() => expect(controller.itemState.hasError).toBe(true));
    await controller.loadInformation();
    expect(controller.item.attrs).toHaveLength(2);
  });

  it('set-up without a descriptor says so and goes back', () => {
    // With the descriptor left out, reading the route's arguments throws inside onInit. The
    // handling is synchronous, so there is nothing to wait for.
    const { api, navigator } = started(async () => new ApiResponseModel({ status: 200 }), { page_name: 'x' });
    // The event record includes hiding as well as the cards, which lets this check that the hide
    // comes before the error is shown.
    expect(toasts.events).toEqual(['hide', `error: ${ErrorLadderMessages.initFailed}`]);
    expect(navigator.calls).toEqual(['back']);
    // Set-up returns early after the failure, before it would have started the load.
    expect(api.getGenericList).not.toHaveBeenCalled();
  });
});
