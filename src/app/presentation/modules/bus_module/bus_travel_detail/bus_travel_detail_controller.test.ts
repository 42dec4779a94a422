/*
 * Checks the trip detail controller against a fake API, a fake navigator and recorded toasts. Each
 * case goes through opened, which sets the route arguments, builds the controller and runs onInit,
 * as opening the page would. The cases then look at the markers, path and departures it holds, or
 * at the toasts and navigation calls it caused. The schedule request runs in the background, so
 * cases about its outcome wait before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleJson, without } from '../../../../data/models/transport_models.fixture';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { GeoPoint, MapHandle } from '../../../widgets/map/map_types';
import { line, STOP_POINT, threeStops } from '../transport.fixture';
import { BusTravelDetailController } from './bus_travel_detail_controller';

const P = { latitude: 4.6246, longitude: -74.0678 };
/**
 * Replaced before each case, so recorded calls and cards do not carry over.
 */
let nav: FakeNavigator;
let toasts: RecordingToasts;

/**
 * A map whose moves finish at once and draw nothing; the spies let a case check where it was sent.
 */
function mapHandle(): MapHandle & { moveTo: ReturnType<typeof vi.fn> } {
  return {
    moveTo: vi.fn(async () => undefined),
    setZoom: vi.fn(async () => undefined),
    fitBounds: vi.fn(async () => undefined),
    center: () => P,
    zoom: () => 14,
    release: vi.fn(),
  };
}

/**
 * With no options the trip has line "4", an empty schedule and a location that never arrives. A
 * case overrides just the part it is about.
 */
function opened({
  busTravel = line('4'),
  schedules = () => Promise.resolve(envelope(200, [])),
  // No fix ever comes, as with location refused.
  getLocation = () => new Promise<GeoPoint>(() => undefined),
}: {
  busTravel?: unknown;
  schedules?: () => Promise<ReturnType<typeof envelope>>;
  getLocation?: () => Promise<GeoPoint>;
} = {}) {
  // The arguments must be in place before onInit, which reads them synchronously.
  nav.arguments = { bus_travel: busTravel, origin: STOP_POINT, destination: P };
  const api = fakeApi({ getBusScheduleByRoute: vi.fn(schedules) });
  const controller = new BusTravelDetailController({ api, toast: toasts, navigator: nav, getLocation });
  controller.onInit();
  return { controller, api };
}

beforeEach(() => {
  freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

describe('trip detail', () => {
  it('draws one marker per stop, the last grey blue, and the path in order', () => {
    const { controller } = opened();
    expect(controller.line).toBe('4');
    // Only the last index gets the grey blue, so three stops give amber, amber, grey blue.
    expect(controller.stationMarkers.map((marker) => marker.color)).toEqual(['#F2B705', '#F2B705', '#BAC8D9']);
    expect(controller.routePolyline.points).toEqual([
      { latitude: 4.63735, longitude: -74.08275 },
      { latitude: 50.25, longitude: 10.5 },
    ]);
  });

  it('a line without a path draws none', () => {
    // A null route_map leaves no coordinates to read, and the controller falls back to a path with
    // no points.
    const { controller } = opened({ busTravel: line('4', threeStops, { route_map: null }) });
    expect(controller.routePolyline.points).toEqual([]);
  });

  it('lists the departures earliest first', async () => {
    const { controller, api } = opened({
      schedules: () =>
        Promise.resolve(
          envelope(200, [
            scheduleJson({ id: 'a', start_hour: '2025-03-03T19:30:00.000Z' }),
            scheduleJson({ id: 'b', start_hour: '2025-03-03T12:15:00.000Z' }),
            scheduleJson({ id: 'c', start_hour: '2025-03-03T14:00:00.000Z' }),
          ] as never),
        ),
    });
    // onInit does not wait for the departures, so the case polls until all three are there.
    await vi.waitFor(() => expect(controller.schedules).toHaveLength(3));
    expect(api.getBusScheduleByRoute).toHaveBeenCalledWith('4');
    // The answer comes as 19:30, 12:15 and 14:00, so ordering by start hour turns a, b, c into b,
    // c, a.
    expect(controller.schedules.map((schedule) => schedule.id)).toEqual(['b', 'c', 'a']);
  });

  it.each([
    ['an answer of status 404', () => Promise.resolve(envelope(404)), [], []],
    ['an expired session', () => Promise.reject(new UnauthorizedException()), ['warning: Sesión caducada'], []],
    ['a dropped connection', () => Promise.reject(new ConnectionError('c')), ['warning: Error de conexión'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
    [
      'an unreadable answer',
      () => Promise.resolve(envelope(200, [without(scheduleJson(), 'days')] as never)),
      ['error: Ocurrió un error, intenta nuevamente.'],
      [],
    ],
  ])('%s leaves the strip empty', async (_case, schedules, cards, calls) => {
    const { controller } = opened({ schedules });
    // The loading card is hidden without waiting for the departures, so this alone does not show
    // that the request has ended.
    await vi.waitFor(() => expect(toasts.events).toContain('hide'));
    // A zero timeout lets the pending promise callbacks run first. Without it the empty list below
    // could pass just because the answer had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.schedules).toEqual([]);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(calls);
  });

  it('shows both trip markers on a ready map even without a fix', async () => {
    const { controller } = opened();
    controller.attachMap(mapHandle());
    // The default location promise stays pending, so these markers must come from the map becoming
    // ready and not from a position.
    expect(controller.pointMarkers.map((marker) => marker.point)).toEqual([STOP_POINT, P]);
  });

  it('with a fix the map goes to the user at zoom 14', async () => {
    const map = mapHandle();
    const { controller } = opened({ getLocation: async () => P });
    controller.attachMap(map);
    // The position arrives through promises after attachMap returns, hence the wait.
    await vi.waitFor(() => expect(map.moveTo).toHaveBeenCalledWith(P, 14));
  });

  it('picking a stop selects it and centres the map on it at 17', () => {
    const map = mapHandle();
    const { controller } = opened();
    controller.attachMap(map);
    controller.selectStation(1);
    expect(controller.selectedStationIndex).toBe(1);
    // Checks the last call because attaching the map may already have moved it.
    expect(map.moveTo).toHaveBeenLastCalledWith({ latitude: 4.62461, longitude: -74.06779 }, 17);
    // A tap on the third marker ends in the same selectStation as a timeline row, with the
    // marker's own index.
    controller.stationMarkers[2].onTap?.();
    expect(controller.selectedStationIndex).toBe(2);
  });

  it('"Reportar" opens the bus report with the line', () => {
    const { controller } = opened();
    controller.openReport();
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.BUS_REPORT_PAGE, { line: '4' });
  });

  it('no line: "La información necesaria es incorrecta" and back', () => {
    // Without a line _initConfig throws before the schedule request is started; the user gets one
    // error card and is sent back once.
    opened({ busTravel: null });
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
  });
});
