/*
 * Runs the list sheet's controller against a fake API, a fake navigator and toasts that record
 * what was shown. One helper builds the controller with a chosen answer and descriptor and calls
 * onInit, which starts the load; most cases then wait for loading to end before looking at toasts,
 * state and navigation. Together they cover answer statuses, thrown errors, the card type, a retry
 * and a sheet opened without a descriptor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config';
import { ApiResponseModel, type JsonValue } from '../../../data/models/api_response_model';
import { EndPointBaseModel, Gui } from '../../../data/models/end_point_base_model';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { ErrorLadderMessages } from '../../../utils/helpers/error_ladder';
import { fakeApi, fakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { appTapActions } from '../server_driven/item_tap_rules';
import { ListBottomSheetController, ListBottomSheetMessages } from './list_bottom_sheet_controller';

/**
 * Two rows, which is where the expected count of 2 and the length of 2 after the retry come from.
 */
const faculties: JsonValue = [
  { id: 'fac-ing', title: 'Facultad de Ingeniería', interaction: 'endpoint' },
  { id: 'fac-art', title: 'Facultad de Arquitectura y Artes', interaction: 'endpoint' },
];
/**
 * The given fields are spread last, so they win over the defaults. An explicit gui: undefined
 * therefore removes the display hints instead of keeping 'image'.
 */
const endpoint = (fields: Partial<EndPointBaseModel> = {}) =>
  new EndPointBaseModel({ urlBase: AppConfig.apiOrigin, version: 'v2/', urlPath: 'academic/offer/faculties', method: 'GET', gui: new Gui({ cardtype: 'image' }), ...fields });

let toasts: RecordingToasts;

// A fresh platform and toast recorder per test, so no card from an earlier case shows up in the
// next one's list.
beforeEach(() => {
  freshPlatform();
  toasts = new RecordingToasts();
});

/**
 * Pass null for a sheet without a descriptor: undefined would trigger the default parameter and
 * bring the normal endpoint back. The null is turned into undefined for the controller, which
 * tests for exactly that.
 */
function started(answer: () => Promise<ApiResponseModel>, endPoint: EndPointBaseModel | null = endpoint()) {
  const api = fakeApi({ getGenericList: vi.fn(answer) });
  const navigator = fakeNavigator();
  const close = vi.fn();
  const controller = new ListBottomSheetController({ endPoint: endPoint ?? undefined, pageName: 'Facultades', api, toast: toasts, navigator, close, taps: appTapActions(toasts) });
  controller.onInit();
  return { controller, api, navigator, close };
}

/**
 * onInit doesn't hand back the load's promise, so the tests poll the state holder until loading is
 * over.
 */
const loaded = (controller: ListBottomSheetController) => vi.waitFor(() => expect(controller.itemsState.isLoading).toBe(false));

describe('the list sheet', () => {
  // The status here is the one inside the answer's envelope; the call itself succeeds in all four
  // rows. A 404 returns an empty list and so ends as 'empty', while 500 and data of the wrong
  // shape throw and end as 'failed'.
  it.each<[string, number, JsonValue | undefined, number, string[], 'ready' | 'empty' | 'failed']>([
    ['200 shows the items', 200, faculties, 2, [], 'ready'],
    ['404 warns and shows none', 404, faculties, 0, [`warning: ${ListBottomSheetMessages.notFound}`], 'empty'],
    ['500 inside a normal answer says so and offers a retry', 500, faculties, 0, [`error: ${ListBottomSheetMessages.notObtained}`], 'failed'],
    ['200 with data that is not a list', 200, { id: 1 }, 0, [`error: ${ErrorLadderMessages.unexpected}`], 'failed'],
  ])('envelope status %s', async (_name, status, data, count, cards, state) => {
    const { controller } = started(async () => new ApiResponseModel({ status, data }));
    await loaded(controller);
    // A failed load may leave no value, which counts as 0 items here.
    expect(controller.itemsState.value?.length ?? 0).toBe(count);
    expect(toasts.cards).toEqual(cards);
    expect(controller.itemsState.state.kind).toBe(state);
  });

  // Both answers are successful, as the card type is set only once a list has been read.
  it.each<[string, EndPointBaseModel, string]>([
    ['its display hints', endpoint(), 'image'],
    ['none', endpoint({ gui: undefined }), 'general'],
  ])('the card type of a descriptor with %s is "%s"', async (_name, endPoint, cardType) => {
    const { controller } = started(async () => new ApiResponseModel({ status: 200, data: faculties }), endPoint);
    await loaded(controller);
    expect(controller.cardType).toBe(cardType);
  });

  // 'Get' differs from 'GET' only in case: the controller compares exactly, so this descriptor is
  // turned away before the API call.
  it('a descriptor that is not a GET warns and sends nothing', async () => {
    const { controller, api } = started(async () => new ApiResponseModel({ status: 200, data: faculties }), endpoint({ method: 'Get' }));
    await loaded(controller);
    expect(api.getGenericList).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual([`warning: ${ListBottomSheetMessages.notGet}`]);
  });

  // These errors reject the API call and go to the shared error ladder. Only the lost connection
  // leads to navigation; the empty step lists prove that an expired session and a time-out leave
  // the route stack alone.
  it.each<[string, Error, string[], string[]]>([
    ['an expired session keeps the member signed in', new UnauthorizedException('401'), [`warning: ${ErrorLadderMessages.sessionExpired}`], []],
    ['a time-out', new TimeoutError('late'), [`warning: ${ErrorLadderMessages.timeout}`], []],
    ['no connection replaces the stack', new ConnectionError('down'), [`warning: ${ErrorLadderMessages.connection}`], ['offAllNamed /network_error_page']],
  ])('%s', async (_name, error, cards, steps) => {
    const { controller, navigator } = started(async () => Promise.reject(error));
    await loaded(controller);
    expect(toasts.cards).toEqual(cards);
    expect(navigator.calls).toEqual(steps);
    expect(controller.itemsState.hasError).toBe(true);
  });

  it('a retry after a failure shows the items', async () => {
    // The first call rejects and the second resolves, so items can appear only if retry sends the
    // request again.
    const answer = vi
      .fn<() => Promise<ApiResponseModel>>()
      .mockRejectedValueOnce(new TimeoutError('late'))
      .mockResolvedValueOnce(new ApiResponseModel({ status: 200, data: faculties }));
    const { controller } = started(answer);
    await vi.waitFor(() => expect(controller.itemsState.hasError).toBe(true));
    controller.retry();
    await vi.waitFor(() => expect(controller.itemsState.value).toHaveLength(2));
  });

  // This path runs synchronously inside onInit, so nothing is awaited. The event order matters
  // too: a toast still showing is hidden before the error appears.
  it('without a descriptor it says so and closes', () => {
    const { api, close } = started(async () => new ApiResponseModel({ status: 200 }), null);
    expect(toasts.events).toEqual(['hide', `error: ${ErrorLadderMessages.initFailed}`]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(api.getGenericList).not.toHaveBeenCalled();
  });
});
