/*
 * Drives StuProcedureDetailController from onInit to its final state against a fake API, a fake
 * navigator and recorded toasts. The builders at the top make the list item handed to the page and
 * the answer envelope; opened joins them, starts the controller and waits for the load to end.
 * Assertions then read three outlets: the controller's fields, the toast cards and navigation
 * calls, and the crash reports kept by the platform. Platform and toasts are shared through module
 * variables and renewed before each test, so a controller has to be built inside the test that
 * uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../config';
import { ApiResponseModel } from '../../../../data/models/api_response_model';
import { EndPointBaseModel, Gui } from '../../../../data/models/end_point_base_model';
import { RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import type { JsonValue } from '../../../../data/models/json_read';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FakeNavigator, type FreshPlatform } from '../../../../../test_kit';
import { TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';
import { StuProcedureDetailController } from './stu_procedure_detail_controller';

let platform: FreshPlatform;
let toast: RecordingToasts;

// Assertions compare complete lists of cards and crashes, so an entry left over from an earlier
// test would fail them.
beforeEach(() => {
  platform = freshPlatform();
  toast = new RecordingToasts();
});

/**
 * The spread comes last, so a case can override one field, such as method or gui, and keep the
 * rest of a working GET descriptor.
 */
const descriptor = (fields: Partial<EndPointBaseModel> = {}) =>
  new EndPointBaseModel({ urlBase: AppConfig.apiOrigin, version: 'v3/', urlPath: 'tavu/procedure/show/tr-1', method: 'GET', ...fields });
/**
 * Passing undefined still yields the default descriptor, because a default parameter replaces
 * undefined. That is why the case without a descriptor builds its model directly.
 */
const procedure = (endpoint: EndPointBaseModel | undefined = descriptor()) =>
  new TavuProcedurePreviewModel({
    title: 'Certificado de notas',
    description: 'aprobado',
    endpoint,
    related: [new RelatedBaseModel({ identifier: 'Centro', type: 'Centro', name: 'Sede Norte' })],
  });
/**
 * Wraps the blocks as the extras of a single item in a list, the shape the controller unpacks.
 */
const detail = (extras: JsonValue[]): ApiResponseModel => new ApiResponseModel({ status: 200, data: [{ id: 1, extras }] });
/**
 * Takes rows as title, description and day; the day is text with the day before the month, as in
 * 03/02/2026 for 3 February.
 */
const history = (rows: [string, string, string][]) => ({
  type: 'history_data',
  name: 'Seguimiento',
  data: rows.map(([title, description, day]) => ({ title, description, day })),
});
/**
 * The Centro row repeats an identifier that the procedure already carries with another name, which
 * lets a test tell appending from replacing.
 */
const additional = { type: 'additional_data', name: 'Datos', data: [{ title: 'Detalle del Requerimiento', description: 'Para una beca' }, { title: 'Centro', description: 'Sede Central' }, { title: 'Amount', description: '' }] };

/**
 * A zero timer fires after the pending promise callbacks, so a load whose fake answer settles at
 * once has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The answer is a function, so a rejection is created when the request is made and a retry can be
 * answered differently from the first call.
 */
async function opened(answer: () => Promise<ApiResponseModel>, args: Record<string, unknown> = { item: procedure(), page_name: 'Detalle de Trámite' }) {
  const nav: FakeNavigator = fakeNavigator(args);
  const getGenericList = vi.fn(answer);
  const controller = new StuProcedureDetailController({ api: fakeApi({ getGenericList }), toast, navigator: nav as never });
  controller.onInit();
  // onInit is not awaited; without this wait the assertions would run while the load is still
  // pending.
  await settle();
  return { controller, nav, getGenericList };
}

describe('set-up', () => {
  // Each row leaves out one thing the set-up needs: the page title, the item, or the item's
  // descriptor.
  it.each([
    ['no title', { item: procedure() }],
    ['no item', { page_name: 'Detalle' }],
    ['an item without a descriptor', { item: new TavuProcedurePreviewModel({ title: 'x' }), page_name: 'Detalle' }],
  ])('%s: "La información necesaria es incorrecta" and back, nothing asked', async (_case, args) => {
    // The answer would succeed, so the card and the way back can come from the set-up alone.
    const { nav, getGenericList } = await opened(async () => detail([]), args);
    expect(toast.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
    expect(getGenericList).not.toHaveBeenCalled();
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(['[stu_procedure_detail_controller](_initConfig)']);
  });
});

describe('the detail', () => {
  it('builds the timeline, the requirement and the related rows from the first blocks', async () => {
    // Two history blocks are sent on purpose: CERRADO sits in the second one and must not reach
    // the timeline.
    const { controller, getGenericList } = await opened(async () =>
      detail([additional, history([['REGISTRADO', 'Radicado', '03/02/2026 09:05:00'], ['RECHAZADO', '', '04/02/2026 16:40:09']]), history([['CERRADO', '', '05/02/2026 10:00:00']])]),
    );
    // Version and path are joined without a separator, so the slash at the end of 'v3/' matters;
    // the origin travels as its own argument.
    expect(getGenericList).toHaveBeenCalledWith({}, 'v3/tavu/procedure/show/tr-1', AppConfig.apiOrigin);
    expect(controller.detailState.isReady).toBe(true);
    // Hours and minutes are not padded and seconds are dropped: 09:05:00 becomes 9:5, and 16:40:09
    // becomes 16:40.
    expect(controller.timeline.map((entry) => [entry.title, entry.time, entry.tint])).toEqual([
      ['REGISTRADO', '9:5', 'primary'],
      ['RECHAZADO', '16:40', 'error'],
    ]);
    expect(controller.timeline[0].date).toBe('3 feb 2026');
    expect(controller.getValueInAdditionalData()).toBe('Para una beca');
    // The procedure's own "Centro" and the detail's one both stay.
    expect(controller.relatedData.filter((row) => row.identifier === 'Centro').map((row) => row.name)).toEqual(['Sede Norte', 'Sede Central']);
  });

  // The difference matters to the page: undefined history shows a banner saying there is no
  // follow-up, while an empty block shows a timeline without entries.
  it('without a history block there is no timeline; an empty block gives an empty one', async () => {
    const none = await opened(async () => detail([additional]));
    expect(none.controller.historyData).toBeUndefined();
    const empty = await opened(async () => detail([history([])]));
    expect(empty.controller.historyData).toBeDefined();
    expect(empty.controller.timeline).toEqual([]);
    expect(empty.controller.getValueInAdditionalData()).toBe('');
  });

  // The mock has no answer to give, so readiness here comes from the path that skips the request.
  it('a descriptor that is not a GET sends nothing and shows what the list holds', async () => {
    const nav = fakeNavigator({ item: procedure(descriptor({ method: 'POST' })), page_name: 'Detalle' });
    const getGenericList = vi.fn();
    const controller = new StuProcedureDetailController({ api: fakeApi({ getGenericList }), toast, navigator: nav as never });
    controller.onInit();
    await settle();
    expect(getGenericList).not.toHaveBeenCalled();
    expect(controller.detailState.isReady).toBe(true);
    expect(controller.historyData).toBeUndefined();
  });

  // These answers carry status 200 and still cannot be shown as a detail. Leaving is silent: no
  // card appears, but the loading state must end as well.
  it.each([
    ['a "list" layout', descriptor({ gui: new Gui({ layout: 'list' }) }), async () => detail([])],
    ['data that is null', descriptor(), async () => new ApiResponseModel({ status: 200, data: null })],
    ['data that is a text', descriptor(), async () => new ApiResponseModel({ status: 200, data: 'nada' })],
  ])('%s closes the page', async (_case, endpoint, answer) => {
    const { nav, controller } = await opened(answer, { item: procedure(endpoint), page_name: 'Detalle' });
    expect(nav.calls).toEqual(['back']);
    expect(controller.detailState.isLoading).toBe(false);
    expect(toast.cards).toEqual([]);
  });

  // The last column separates failures that stay on the page from those that leave it: a time-out
  // goes back and a lost connection opens the network error page. The badly formed day throws
  // while the rows are parsed, before any field is assigned, so the timeline stays empty.
  it.each([
    ['an envelope that is not 200', async () => new ApiResponseModel({ status: 500, message: 'El sistema de trámites no responde' }), 'warning: El sistema de trámites no responde', []],
    ['an empty list', async () => new ApiResponseModel({ status: 200, data: [] }), 'error: Ocurrió un error, intenta nuevamente.', []],
    ['a history day out of pattern', async () => detail([history([['REGISTRADO', '', '2026-02-03 09:05']])]), 'error: Ocurrió un error, intenta nuevamente.', []],
    ['an expired sign-in', async () => Promise.reject(new UnauthorizedException('401')), 'warning: Sesión caducada', []],
    ['a time-out', async () => Promise.reject(new TimeoutError('slow')), 'warning: Tiempo de espera agotado', ['back']],
    ['a lost connection', async () => Promise.reject(new ConnectionError('down')), 'warning: Error de conexión', ['offAllNamed /network_error_page']],
  ])('%s ends in the failed state', async (_case, answer, card, calls) => {
    const { controller, nav } = await opened(answer);
    expect(toast.cards).toEqual([card]);
    expect(nav.calls).toEqual(calls);
    expect(controller.detailState.hasError).toBe(true);
    expect(controller.timeline).toEqual([]);
  });

  // Comparing with a one-element array also proves that the failure is reported once, and the
  // second check keeps the request path out of the report.
  it('the time-out report names the kind only', async () => {
    await opened(async () => Promise.reject(new TimeoutError('slow')));
    expect(platform.telemetry.crashes).toEqual([expect.objectContaining({ reason: '[stu_procedure_detail_controller] (_loadInformation)', message: expect.stringContaining('TimeoutException') })]);
    expect(JSON.stringify(platform.telemetry.crashes)).not.toContain('tavu/procedure');
  });

  it('the retry of a failed load asks again and shows the detail', async () => {
    let calls = 0;
    // The counter makes the first request fail with 503 and later ones succeed.
    const { controller } = await opened(async () => (++calls === 1 ? new ApiResponseModel({ status: 503 }) : detail([history([['CERRADO', '', '05/02/2026 10:00:00']])])));
    const state = controller.detailState.state;
    // The check narrows the type, since retry is read from the failed state. If the state were
    // another one, no second request would go out and the timeline assertion below would fail.
    if (state.kind === 'failed') state.retry();
    await settle();
    expect(controller.timeline.map((entry) => entry.title)).toEqual(['CERRADO']);
  });
});
