/*
 * Checks the line detail controller against a fake API, a recording navigator and recorded toasts.
 * Each test goes through opened(), which sets the route arguments, builds the controller and
 * starts it; the load then runs on its own, so tests wait for a visible result before asserting.
 * The cases cover a successful load, the failures that close the page, the order of map placement
 * and markers, the choice of a stop, and a report made before the line is there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleJson } from '../../../../data/models/transport_models.fixture';
import { Routes } from '../../../../routes/app_routes';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { GeoPoint, MapHandle } from '../../../widgets/map/map_types';
import { threeStops } from '../transport.fixture';
import { BusRouteDetailController } from './bus_route_detail_controller';
import type { JsonValue } from '../../../../data/models/api_response_model';

/** An envelope around fixture JSON. */
const env = (status: number, data: unknown) => envelope(status, data as JsonValue);

/**
 * Handed to the controller as its fallback point, so the expectations do not depend on the app's
 * configuration.
 */
const FALLBACK = { latitude: 4.5, longitude: -74.1 };
let nav: FakeNavigator;
let toasts: RecordingToasts;

/**
 * A map whose movements finish at once and are recorded. `satisfies` checks it against MapHandle
 * but keeps the mock types, so a test can still replace one call with mockImplementationOnce.
 */
function mapHandle() {
  return {
    moveTo: vi.fn(async (_point: GeoPoint, _zoom?: number) => undefined),
    setZoom: vi.fn(async () => undefined),
    fitBounds: vi.fn(async () => undefined),
    // Fixed answers: centre and zoom do not follow the recorded moves, so tests look at the calls
    // instead.
    center: () => FALLBACK,
    zoom: () => 14,
    release: vi.fn(),
  } satisfies MapHandle;
}

const detailJson = (overrides: Record<string, unknown> = {}) => ({
  id: '4',
  line: '4',
  way: ['salida'],
  name: 'Campus – Calle 170',
  enable: true,
  created_at: '2025-01-10T13:00:00.000Z',
  route_map: { route: [[-74.08275, 4.63735], [-74.06779, 4.62461]], stops: [...threeStops, threeStops[0]] },
  bus_route_schedules: [
    scheduleJson({ id: 'a', start_hour: '2025-03-03T19:30:00.000Z' }),
    scheduleJson({ id: 'b', start_hour: '2025-03-03T12:15:00.000Z' }),
    scheduleJson({ id: 'c', start_hour: '2025-03-03T14:00:00.000Z' }),
  ],
  ...overrides,
});

/**
 * By default the line loads and the location request is rejected, which leads the map to the
 * fallback point. It returns without waiting for the load.
 */
function opened(
  answer: () => Promise<ReturnType<typeof envelope>> = () => Promise.resolve(env(200, detailJson())),
  { args = { bus_route_id: '4' } as Record<string, unknown>, getLocation = () => Promise.reject(new Error('off')) as Promise<GeoPoint> } = {},
) {
  // Set before the controller starts, because the id it requests comes from these arguments.
  nav.arguments = args;
  const getBusRouteDetail = vi.fn(answer);
  const controller = new BusRouteDetailController({ api: fakeApi({ getBusRouteDetail }), toast: toasts, navigator: nav, getLocation, fallbackPoint: FALLBACK });
  controller.onInit();
  return { controller, getBusRouteDetail };
}

beforeEach(() => {
  // Rebuilt for each test, since whole lists of calls and toasts are compared and a leftover entry
  // would fail the next test.
  freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

describe('line detail', () => {
  it('loads the line by id: title label, green path, departures earliest first', async () => {
    const { controller, getBusRouteDetail } = opened();
    await vi.waitFor(() => expect(controller.busRouteDetail).toBeDefined());
    expect(getBusRouteDetail).toHaveBeenCalledWith('4');
    expect(controller.line).toBe('4');
    // The fixture's starts are a 19:30, b 12:15 and c 14:00, so earliest first gives b, c, a.
    expect(controller.schedules.map((schedule) => schedule.id)).toEqual(['b', 'c', 'a']);
    // The pair [-74.08275, 4.63735] must come out as latitude 4.63735 and longitude -74.08275.
    expect(controller.routePolyline).toMatchObject({ color: '#28BA62', width: 4, points: [{ latitude: 4.63735, longitude: -74.08275 }, { latitude: 4.62461, longitude: -74.06779 }] });
    expect(toasts.events).toEqual(['loading', 'hide']);
  });

  // Each row gives a label, the answer, the route arguments and the expected cards. The first
  // three show the cause and then the closing message; in the last the answer is good, so the
  // numeric id alone closes the page, with one card.
  it.each<[string, () => Promise<ReturnType<typeof envelope>>, Record<string, unknown>, string[]]>([
    ['a time-out', () => Promise.reject(new TimeoutError('t')), { bus_route_id: '4' }, ['warning: Tiempo de espera agotado', 'error: La información necesaria es incorrecta']],
    ['an envelope other than 200', () => Promise.resolve(envelope(404)), { bus_route_id: '4' }, ['error: Ocurrió un error, intenta nuevamente.', 'error: La información necesaria es incorrecta']],
    ['an unreadable line', () => Promise.resolve(env(200, { id: '4' })), { bus_route_id: '4' }, ['error: Ocurrió un error, intenta nuevamente.', 'error: La información necesaria es incorrecta']],
    ['an id that is not a text', () => Promise.resolve(env(200, detailJson())), { bus_route_id: 4 }, ['error: La información necesaria es incorrecta']],
  ])('%s: its toasts, then the detail closes', async (_label, answer, args, cards) => {
    opened(answer, { args });
    await vi.waitFor(() => expect(nav.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(cards);
  });

  it('without a fix the map goes to the fallback point at zoom 14 before the stops appear', async () => {
    const { controller } = opened();
    await vi.waitFor(() => expect(controller.busRouteDetail).toBeDefined());
    const map = mapHandle();
    let release: () => void = () => undefined;
    // The first move stays pending until release() is called, which holds the controller between
    // moving the map and showing the stops.
    map.moveTo.mockImplementationOnce(() => new Promise<undefined>((resolve) => (release = () => resolve(undefined))));
    controller.attachMap(map);
    await vi.waitFor(() => expect(map.moveTo).toHaveBeenCalledWith(FALLBACK, 14));
    // Still empty while the move is pending; markers set before the move had ended would fail
    // here.
    expect(controller.stationMarkers).toEqual([]);
    release();
    await vi.waitFor(() => expect(controller.stationMarkers).toHaveLength(4));
    expect(controller.pointMarkers.map((marker) => marker.point)).toEqual([FALLBACK]);
  });

  it("a stop's marker picks the first row of that stop and moves the map to it at zoom 17", async () => {
    const { controller } = opened();
    await vi.waitFor(() => expect(controller.busRouteDetail).toBeDefined());
    const map = mapHandle();
    controller.attachMap(map);
    await vi.waitFor(() => expect(controller.stationMarkers).toHaveLength(4));
    // Picks another row first, so that the 0 expected below has to come from the tap.
    controller.updateSelectedIndex(2);
    // Row 3 repeats the first stop, and the search by id stops at the first match, row 0.
    controller.stationMarkers[3]!.onTap!();
    expect(controller.selectedStationIndex).toBe(0);
    // Only the last call counts, because attaching the map has already moved it to the fallback
    // point.
    expect(map.moveTo).toHaveBeenLastCalledWith({ latitude: 4.63735, longitude: -74.08275 }, 17);
  });

  it('"Reportar" before the line has loaded sends an empty label', () => {
    // The answer never settles, so the line's label is still empty when the report opens.
    const { controller } = opened(() => new Promise(() => undefined));
    controller.navigateToReport();
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.BUS_REPORT_PAGE, { line: '' });
  });
});
