/*
 * Checks the lines tab's controller and its name search against a fake API. opened() starts the
 * controller with a chosen answer, and the tests then compare the load state, the lines shown, the
 * toasts and the navigation. Long answers are read in parts, so their test replaces the idle
 * scheduler with a queue that it empties by hand. The search is a plain function and is tested
 * without a controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lineJson } from '../../../../data/models/transport_models.fixture';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { line } from '../transport.fixture';
import { BusRoutesController, FIRST_READ_LINES, linesMatching, LINES_REFUSED_MESSAGE, REST_SLICE_LINES } from './bus_routes_controller';
import type { JsonValue } from '../../../../data/models/api_response_model';

/** An envelope around fixture JSON. */
const env = (status: number, data: unknown) => envelope(status, data as JsonValue);

let nav: FakeNavigator;
let toasts: RecordingToasts;

beforeEach(() => {
  freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

/**
 * Without `later` the controller falls back to its idle scheduler, which short answers never
 * reach; a test of a long answer passes its own.
 */
function opened(answer: () => Promise<ReturnType<typeof envelope>>, later?: (work: () => void) => void) {
  const getBusesRoutesBySchedule = vi.fn(answer);
  const controller = new BusRoutesController({ api: fakeApi({ getBusesRoutesBySchedule }), toast: toasts, navigator: nav, later });
  controller.onInit();
  return { controller, getBusesRoutesBySchedule };
}

describe('the lines tab', () => {
  // Each row gives a label, the answer, the expected state, names and cards. An empty answer and a
  // refused one both leave no lines, so the state's kind is what tells them apart.
  it.each<[string, () => Promise<ReturnType<typeof envelope>>, string, string[], string[]]>([
    ['two lines', () => Promise.resolve(env(200, [lineJson({ id: '1', name: 'Norte' }), lineJson({ id: '2', name: 'Sur' })])), 'ready', ['Norte', 'Sur'], []],
    ['no line: the empty state, no message', () => Promise.resolve(env(200, [])), 'empty', [], []],
    ['status 500: the refusal once, then the failure with its retry', () => Promise.resolve(envelope(500)), 'failed', [], [`error: ${LINES_REFUSED_MESSAGE}`]],
    ['a time-out: the failure with its retry', () => Promise.reject(new TimeoutError('t')), 'failed', [], ['warning: Tiempo de espera agotado']],
  ])('%s', async (_label, answer, kind, names, cards) => {
    const { controller } = opened(answer);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.routesState.state.kind).toBe(kind);
    expect(controller.busRoutes.map((route) => route.name)).toEqual(names);
    expect(toasts.cards).toEqual(cards);
  });

  it('a dropped request pushes the network-error page; "Reintentar" loads the lines', async () => {
    let calls = 0;
    // The first request fails and later ones succeed, so a line can appear only if the retry
    // really asks again.
    const { controller } = opened(() => (++calls === 1 ? Promise.reject(new ConnectionError('down')) : Promise.resolve(env(200, [lineJson()]))));
    await vi.waitFor(() => expect(controller.routesState.hasError).toBe(true));
    // The whole list is compared: the error page is pushed and the tab is not closed.
    expect(nav.calls).toEqual([`toNamed ${Routes.NETWORK_ERROR_PAGE}`]);
    const state = controller.routesState.state;
    // Narrows the state to the failed kind, the one on which this test can call `retry`, and fails
    // with a clear message for another kind.
    if (state.kind !== 'failed') throw new Error('expected the failure');
    state.retry();
    await vi.waitFor(() => expect(controller.busRoutes).toHaveLength(1));
  });

  // The first lines, a whole slice and a part of the next.
  const LONG = FIRST_READ_LINES + REST_SLICE_LINES + 5;
  // LONG is 20 + 250 + 5 = 275 lines, which leaves 255 after the first reading: one slice of 250
  // and one of 5. The unreadable line has index 274, so it fails in the second slice, after the
  // first has been read well.
  it.each([
    ['every line read', (index: number) => lineJson({ id: `l-${index}`, name: `Ruta ${index}` }), 'ready', LONG, [], []],
    // The last line has no "name": the whole answer fails, as a short one would.
    [
      'a line of the rest unreadable',
      (index: number) => (index === LONG - 1 ? { ...lineJson({ id: `l-${index}` }), name: null } : lineJson({ id: `l-${index}` })),
      'failed',
      FIRST_READ_LINES,
      ['error: Ocurrió un error, intenta nuevamente.'],
      ['[bus_routes_controller](_loadBusRoutes)'],
    ],
  ])('a long answer is drawn from its first lines, then with the rest: %s', async (_case, lineAt, kind, shown, cards, crashes) => {
    // Taken again here to keep a handle on the telemetry, which is compared at the end.
    const platform = freshPlatform();
    const pending: Array<() => void> = [];
    const data = Array.from({ length: LONG }, (_, index) => lineAt(index));
    // Work meant for an idle moment waits in the queue, so nothing of the rest is read until the
    // loop below runs it.
    const { controller } = opened(() => Promise.resolve(env(200, data)), (work) => pending.push(work));
    await vi.waitFor(() => expect(controller.routesState.state.kind).toBe('ready'));
    // With the queue not yet run, exactly the first 20 lines are on show, in the order of the
    // answer.
    expect(controller.busRoutes.map((route) => route.id)).toEqual(data.slice(0, FIRST_READ_LINES).map((json) => json.id));
    // One slice of the rest per idle moment, each handing the next on.
    for (let moments = 0; pending.length > 0; moments++) {
      // Two moments are enough for 255 lines; the limit ends the test if slices keep queuing more
      // work.
      expect(moments).toBeLessThan(3);
      pending.shift()?.();
    }
    expect(controller.routesState.state.kind).toBe(kind);
    // In the failing case this is 20, not 270: slices already read are not shown until the whole
    // rest is read, and the failure keeps the lines that were on show.
    expect(controller.busRoutes).toHaveLength(shown);
    expect(toasts.cards).toEqual(cards);
    // An unreadable line is recorded once, under the load's own reason, although it is found after
    // the load has ended.
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(crashes);
  });

  it('a chosen line opens its detail by id', () => {
    // The answer never settles, as opening a detail needs only the id of the line it is given.
    const { controller } = opened(() => new Promise(() => undefined));
    controller.navigateToBusRouteDetail(line('7'));
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.BUS_ROUTE_DETAIL_PAGE, { bus_route_id: '7' });
  });
});

describe('the line search', () => {
  // The lines are numbered 12 to 15 and no name holds a digit, so the query "12" would find
  // something only if more than the name were searched.
  const lines = ['Ruta Norte', 'RUTA SUR', 'Campus – Centro', 'Vía Bogotá'].map((name, index) => line(String(index + 12), undefined, { name }));
  it.each([
    ['ruta', ['Ruta Norte', 'RUTA SUR']],
    ['', ['Ruta Norte', 'RUTA SUR', 'Campus – Centro', 'Vía Bogotá']],
    // The label is not searched.
    ['12', []],
    // Accents are compared as typed.
    ['via', []],
    ['VÍA', ['Vía Bogotá']],
  ])('"%s" finds %j', (query, names) => {
    // The order counts too: matches stay in the order of the list.
    expect(linesMatching(lines, query).map((found) => found.name)).toEqual(names);
  });
});
