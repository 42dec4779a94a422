/*
 * Opens the scholarship detail controller against a fake API and a fake navigator, then checks
 * what the load leaves behind: the load state, the completeness flag, the toast cards and the
 * navigator's calls. Each opening runs onInit and waits one timer turn, because the load is
 * started there without being returned. The toasts and the platform are made anew before each
 * test, so counts of cards and crash reports belong to one case. The last group checks the plain
 * functions for links, attachments and status colours without a controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../config';
import { ApiResponseModel } from '../../../../data/models/api_response_model';
import { EndPointBaseModel, Gui, PathVariable } from '../../../../data/models/end_point_base_model';
import { RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { NotFoundException, UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../../test_kit';
import { TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';
import { attachmentStatusColor, attachmentView, isLink, StuAssistanceDetailController } from './stu_assistance_detail_controller';

let platform: FreshPlatform;
let toast: RecordingToasts;

beforeEach(() => {
  platform = freshPlatform();
  toast = new RecordingToasts();
});

/**
 * The identifier doubles as the type, since the lookups under test read only identifier and name.
 */
const related = (values: Record<string, string>) => Object.entries(values).map(([identifier, name]) => new RelatedBaseModel({ identifier, type: identifier, name }));
/**
 * The path here differs on purpose from the one the controller asks for, so a request that kept it
 * would show. The query parameter carries the request's id through its default value. Fields given
 * by a test are spread last and win.
 */
const descriptor = (fields: Partial<EndPointBaseModel> = {}) =>
  new EndPointBaseModel({
    urlBase: AppConfig.apiOrigin,
    version: 'v1/',
    urlPath: 'student/assistance/show/bec-1',
    method: 'GET',
    queryParams: [new PathVariable({ name: 'solicitud', type: 'default', defaultValue: 'bec-1' })],
    ...fields,
  });
/**
 * The default descriptor is built anew on each call. That matters because the controller
 * overwrites urlPath on the descriptor it receives, and a shared one would carry the change into
 * other tests.
 */
const request = (endpoint = descriptor()) => new TavuProcedurePreviewModel({ title: 'Auxilio de transporte', endpoint, related: related({ PORCENTAJE_BECA: '75' }) });
/**
 * A zero timer fires after the promise callbacks already queued, so a load whose fakes answer at
 * once has finished by then. An answer that itself waits on a timer would need more than this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The item travels as a route argument, as it does from the list. A rejecting answer does not
 * reject here: the controller catches it and turns it into state, cards and navigation.
 */
async function opened(answer: () => Promise<ApiResponseModel>, item = request()) {
  const nav = fakeNavigator({ item, page_name: 'Detalle de Solicitud' });
  const getGenericList = vi.fn(answer);
  const controller = new StuAssistanceDetailController({ api: fakeApi({ getGenericList }), toast, navigator: nav as never });
  controller.onInit();
  await settle();
  return { controller, nav, getGenericList, item };
}

describe('the detail', () => {
  it('asks the fixed path with the request in the query, each time it opens', async () => {
    // One item serves both openings. The first leaves the fixed path in its descriptor, so the
    // second starts from an already changed one and must still compose the same address, with
    // nothing added twice.
    const item = request();
    const answer = async () => new ApiResponseModel({ status: 200, data: { extras: [] } });
    const first = await opened(answer, item);
    const second = await opened(answer, item);
    const expected = ['v1/SolicitudBeca/GetListSolDetalleBecaMobile?solicitud=bec-1', AppConfig.apiOrigin];
    // The first argument is the headers; dropping it leaves the composed path and the base
    // address.
    expect(first.getGenericList.mock.calls[0].slice(1)).toEqual(expected);
    expect(second.getGenericList.mock.calls[0].slice(1)).toEqual(expected);
  });

  it('a 200 shows the first form and attachment blocks and the percentage', async () => {
    // The data is a list, so its first element is the detail. The second, empty form_sections
    // block must not displace the first. The 75 comes from the request's own related values, not
    // from this answer.
    const { controller } = await opened(async () =>
      new ApiResponseModel({
        status: 200,
        data: [{ extras: [{ type: 'form_sections', data: [{ title: 'Datos personales' }] }, { type: 'attachment_requirements', data: [{ title: 'Cédula' }] }, { type: 'form_sections', data: [] }] }],
      }),
    );
    expect(controller.isComplete).toBe(true);
    expect(controller.formData?.data.map((row) => row.title)).toEqual(['Datos personales']);
    expect(controller.attachmentData?.data.map((row) => row.title)).toEqual(['Cédula']);
    expect(controller.scholarshipPercentage).toBe('75');
    expect(controller.detailState.isReady).toBe(true);
  });

  // The status sits in the body, so nothing is thrown: _accept clears the flag, marks the load
  // ready and stops. The page stays open, without a toast or a step back.
  it('an envelope 404 inside HTTP 200 is an incomplete request', async () => {
    const { controller, nav } = await opened(async () => new ApiResponseModel({ status: 404 }));
    expect(controller.isComplete).toBe(false);
    expect(controller.detailState.isReady).toBe(true);
    expect(nav.calls).toEqual([]);
    expect(toast.cards).toEqual([]);
  });

  // Each row leaves at a different point: the status check, the method check before any GET, the
  // layout check before the data is read, and the reading of the data. Only the status check shows
  // a card first.
  it.each([
    ['another envelope status', async () => new ApiResponseModel({ status: 500 }), request(), ['error: Error al cargar la información, intente más tarde']],
    ['a method that is not GET', async () => new ApiResponseModel({ status: 200 }), request(descriptor({ method: 'POST' })), []],
    ['a layout that is not "show"', async () => new ApiResponseModel({ status: 200, data: {} }), request(descriptor({ gui: new Gui({ layout: 'list' }) })), []],
    ['data that is a number', async () => new ApiResponseModel({ status: 200, data: 7 }), request(), []],
  ])('%s closes the page', async (_case, answer, item, cards) => {
    const { nav, controller } = await opened(answer, item);
    expect(nav.calls).toEqual(['back']);
    expect(toast.cards).toEqual(cards);
    // Leaving also marks the load ready, so the placeholder does not remain after the step back.
    expect(controller.detailState.isLoading).toBe(false);
  });

  // Here the API call rejects, so _accept never runs and the flag keeps its initial false. The
  // error state tells this 404 from the envelope's 404, which ends ready. Only the time-out also
  // goes back.
  it.each([
    ['an HTTP 404', new NotFoundException('404'), 'error: Ocurrió un error, intenta nuevamente.', []],
    ['an expired sign-in', new UnauthorizedException('401'), 'warning: Sesión caducada', []],
    ['a time-out', new TimeoutError('slow'), 'warning: Tiempo de espera agotado', ['back']],
  ])('%s is a failure, not an incomplete request', async (_case, error, card, calls) => {
    const { controller, nav } = await opened(async () => Promise.reject(error));
    expect(controller.isComplete).toBe(false);
    expect(controller.detailState.hasError).toBe(true);
    expect(toast.cards).toEqual([card]);
    expect(nav.calls).toEqual(calls);
  });

  it('the time-out report carries neither the descriptor, the address, its headers nor the item', async () => {
    // The secret header is put in so that its absence from the report means something.
    await opened(async () => Promise.reject(new TimeoutError('slow')), request(descriptor({ headers: { 'x-key': 'secreto' } })));
    // Without this count the loop below would also pass on an empty list of reports.
    expect(platform.telemetry.crashes).toHaveLength(1);
    const report = JSON.stringify(platform.telemetry.crashes);
    for (const leak of ['SolicitudBeca', 'secreto', 'bec-1', 'Auxilio']) expect(report).not.toContain(leak);
  });
});

describe('attachments', () => {
  // The mailto text parses as an address but has no host. The bare www name has no scheme, so the
  // URL constructor throws and the answer is false.
  it.each([
    ['https://www.zeltuna.edu/becas/formato.pdf', true],
    ['mailto:becas@zeltuna.edu', false],
    ['Documento legible', false],
    ['www.zeltuna.edu', false],
    ['', false],
  ])('%j is a link: %s', (text, expected) => {
    expect(isLink(text)).toBe(expected);
  });

  it('a comment that is a link becomes the address, even over another document address', () => {
    // Both addresses are present: the comment's wins and the comment is emptied, so the link is
    // not shown twice.
    expect(attachmentView(related({ COMENTARIOS: 'https://a.zeltuna.edu/f.pdf', URL_DOCUMENTO: 'https://b.zeltuna.edu/g.pdf', FECHA_ENTREGA_LIMITE: '20/07/2025' }))).toEqual({
      deadline: '20/07/2025',
      comment: '',
      address: 'https://a.zeltuna.edu/f.pdf',
    });
    // A plain remark stays a comment, and the values not sent come back as "".
    expect(attachmentView(related({ COMENTARIOS: 'Firmar en la oficina' }))).toEqual({ deadline: '', comment: 'Firmar en la oficina', address: '' });
  });

  // Whole texts are compared, not parts: NO ENTREGADO contains ENTREGADO and still takes the other
  // colour. The lower-case row relies on the upper-casing, and the last row falls through to the
  // default.
  it.each([
    ['ENTREGADO', 0xff2dd36f],
    ['validado', 0xff2dd36f],
    ['NO REQUERIDO', 0xff2dd36f],
    ['AUTORIZADO', 0xffa6122d],
    ['NO ENTREGADO', 0xffa6122d],
    ['EN REVISIÓN', 0xfff2ddb6],
  ])('the status %j takes %s', (status, color) => {
    expect(attachmentStatusColor(status)).toBe(color);
  });
});
