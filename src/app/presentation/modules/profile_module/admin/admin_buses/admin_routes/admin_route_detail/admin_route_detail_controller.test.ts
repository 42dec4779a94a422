/*
 * Checks the administrator's line controller against a fake API, a fake navigator and recorded
 * toasts. Each test goes through `opened`, which builds the controller and starts its loading, or
 * through `loaded`, which also waits for the line to arrive. The groups cover the opening and its
 * failures, the map with its markers, and the switching of a departure from the question to the
 * server's answer. Platform, navigator and toasts are shared variables, renewed before each test
 * so that recorded calls do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../../../../../test_kit';
import { AppConfig } from '../../../../../../../config';
import { scheduleJson, stopJson, without } from '../../../../../../../data/models/transport_models.fixture';
import { Routes } from '../../../../../../../routes/app_routes';
import { ConnectionError } from '../../../../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../../../../core/exceptions/http_exception';
import type { GeoPoint, MapHandle } from '../../../../../../widgets/map/map_types';
import { POSITION_ZOOM } from '../../../../../bus_module/widgets/line_map/line_map_controller';
import { AdminRouteDetailController } from './admin_route_detail_controller';

type Answer = ReturnType<typeof envelope>;

/** Bogotá is UTC-5: 11:30Z is 06:30 on the campus. */
const at = (utc: string) => `2025-03-03T${utc}:00.000Z`;

function detailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '5',
    line: '5',
    color: '#024873',
    kradak_id: 1,
    way: ['salida'],
    name: 'Campus – Norte',
    enable: true,
    created_at: '2025-01-10T13:00:00.000Z',
    route_map: { route: [[-74.08, 4.63], [-74.07, 4.64]], stops: [stopJson(), stopJson({ _id: '12', name: 'Parque Nacional', location: { type: 'Point', coordinates: [-74.06779, 4.62461] } })] },
    bus_route_schedules: [],
    all_schedule: [
      scheduleJson({ id: 'a', start_hour: at('23:00'), enable: true }),
      scheduleJson({ id: 'b', start_hour: at('11:30'), enable: false }),
      scheduleJson({ id: 'c', start_hour: at('17:15'), enable: true }),
    ],
    ...overrides,
  };
}

/**
 * A map that records its moves. `moveTo` resolves at once, so code that awaits the move goes on.
 */
function mapHandle(): MapHandle & { moveTo: ReturnType<typeof vi.fn> } {
  return { moveTo: vi.fn(async () => undefined), setZoom: vi.fn(), fitBounds: vi.fn(), center: () => ({ latitude: 0, longitude: 0 }), zoom: () => 14, release: vi.fn() } as never;
}

let platform: FreshPlatform;
let nav: FakeNavigator;
let toasts: RecordingToasts;

/**
 * Defaults describe the good path: a known line, 200 answers and a confirmed question. Only the
 * location fails by default, so a test that needs the device position passes its own
 * `getLocation`.
 */
function opened({
  args = { bus_route_id: '5' } as Record<string, unknown>,
  detail = async (): Promise<Answer> => envelope(200, detailJson() as never),
  update = async (): Promise<Answer> => envelope(200, {} as never),
  confirm = vi.fn(async () => true),
  getLocation = (): Promise<GeoPoint> => Promise.reject(new Error('location off')),
} = {}) {
  // Set before the controller is built and initialised, since the line to load comes from these
  // arguments.
  nav.arguments = args;
  const api = fakeApi({ getBusRouteDetail: vi.fn(detail), updateBusSchedule: vi.fn(update) });
  const controller = new AdminRouteDetailController({ api, toast: toasts, navigator: nav, confirm, getLocation });
  controller.onInit();
  return { controller, api, confirm };
}

/**
 * Suits only lines that do load: it waits for `routeDetail` to be defined, so the tests of a
 * failed opening use `opened` and wait for the navigation instead.
 */
async function loaded(options: Parameters<typeof opened>[0] = {}) {
  const opening = opened(options);
  await vi.waitFor(() => expect(opening.controller.routeDetail).toBeDefined());
  return opening;
}

// Crash reports, navigation calls and toast cards are compared as whole lists below, so leftovers
// from an earlier test would break them.
beforeEach(() => {
  platform = freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

describe('opening', () => {
  it('lists every departure earliest first, and the path in order', async () => {
    const { controller, api } = await loaded();
    expect(api.getBusRouteDetail).toHaveBeenCalledWith('5');
    expect(controller.line).toBe('5');
    // On the campus clock b leaves at 06:30, c at 12:15 and a at 18:00, while the answer lists
    // them as a, b, c. The disabled b is kept too.
    expect(controller.schedules.map((departure) => departure.id)).toEqual(['b', 'c', 'a']);
    // The answer holds longitude first, as in [-74.08, 4.63], and the points come out with the two
    // named.
    expect(controller.routePolyline.points).toEqual([
      { latitude: 4.63, longitude: -74.08 },
      { latitude: 4.64, longitude: -74.07 },
    ]);
    // The exact list also shows that a good load raises no card.
    expect(toasts.events).toEqual(['loading', 'hide']);
  });

  // A missing key is read as an empty list and does not make the line unreadable.
  it('a line without "all_schedule" has no departures', async () => {
    const { controller } = await loaded({ detail: async () => envelope(200, without(detailJson(), 'all_schedule') as never) });
    expect(controller.schedules).toEqual([]);
  });

  // Each row holds the case, the route arguments, the API's answer, the cards expected before the
  // closing one, and the crash reasons in order. A bad status or body is reported twice, by the
  // load and again by the opening; a dropped connection or an expired session is reported by the
  // opening alone.
  it.each([
    ['no "bus_route_id"', {}, undefined, [], ['[admin_route_detail_controller](_initConfig)']],
    ['a "bus_route_id" that is no text', { bus_route_id: 5 }, undefined, [], ['[admin_route_detail_controller](_initConfig)']],
    [
      'a line answered 404',
      { bus_route_id: '5' },
      async () => envelope(404, null as never),
      ['error: Ocurrió un error, intenta nuevamente.'],
      ['[admin_route_detail_controller](_loadRouteDetail)', '[admin_route_detail_controller](_initConfig)'],
    ],
    [
      'an unreadable line',
      { bus_route_id: '5' },
      async () => envelope(200, { id: '5' } as never),
      ['error: Ocurrió un error, intenta nuevamente.'],
      ['[admin_route_detail_controller](_loadRouteDetail)', '[admin_route_detail_controller](_initConfig)'],
    ],
    ['a dropped connection', { bus_route_id: '5' }, () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], ['[admin_route_detail_controller](_initConfig)']],
    ['an expired session', { bus_route_id: '5' }, () => Promise.reject(new UnauthorizedException('x')), ['warning: Sesión caducada'], ['[admin_route_detail_controller](_initConfig)']],
  ])('%s says so and goes back', async (_case, args, detail, cards, crashes) => {
    // The rows without an answer fall back on the good default, so what fails there is the
    // argument itself.
    opened({ args, ...(detail ? { detail } : {}) });
    // `onInit` is not awaited in `opened`, so the test waits for the way back before it looks at
    // the cards.
    await vi.waitFor(() => expect(nav.calls).toEqual(['back']));
    // Whatever the cause, the last card is the same one about wrong information.
    expect(toasts.cards).toEqual([...cards, 'error: La información necesaria es incorrecta']);
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(crashes);
    // A loading card left up would cover the screen the user goes back to.
    expect(toasts.loadingShown).toBe(false);
  });

  it('"Reportar" before the line has loaded opens the report with an empty line', () => {
    // A promise that never settles holds the controller in its loading state for the whole test.
    const { controller } = opened({ detail: () => new Promise<Answer>(() => undefined) });
    controller.navigateToReport();
    // The line's name is not known yet, so an empty text is sent rather than undefined.
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.BUS_REPORT_PAGE, { line: '' });
  });
});

describe('the map', () => {
  it.each([
    ['the device position', () => Promise.resolve({ latitude: 4.7, longitude: -74.1 }), { latitude: 4.7, longitude: -74.1 }],
    ['the campus point when the position cannot be had', () => Promise.reject(new Error('off')), AppConfig.adminRouteDetailFallbackPoint],
  ])('stands at %s at zoom 14, with the stops around', async (_case, getLocation, expected) => {
    const { controller } = await loaded({ getLocation });
    const map = mapHandle();
    controller.attachMap(map);
    // The marker comes only after the location promise has settled, whether it resolved or failed.
    await vi.waitFor(() => expect(controller.locationMarkers).toHaveLength(1));
    expect(map.moveTo).toHaveBeenCalledWith(expected, POSITION_ZOOM);
    // The marker and the camera share one point, so in the fallback case the marker also stands at
    // the configured point.
    expect(controller.locationMarkers[0].point).toEqual(expected);
    expect(controller.stationMarkers.map((marker) => marker.label)).toEqual(['Parada Campus Central · Portería 1', 'Parada Parque Nacional']);
    controller.stationMarkers[1].onTap?.();
    // Attaching the map has already moved it once, hence the check on the last call. The tap goes
    // through `onStopTap` to `centerMapStation`, which moves closer, to zoom 17.
    expect(map.moveTo).toHaveBeenLastCalledWith({ latitude: 4.62461, longitude: -74.06779 }, 17);
  });
});

describe('switching a departure', () => {
  it('asks first; "Cancelar" sends nothing', async () => {
    const { controller, api, confirm } = await loaded({ confirm: vi.fn(async () => false) });
    // Undefined means the question was not confirmed, which a caller can tell from a completed
    // change, answered with true.
    expect(await controller.onSwitchChanged(true, 0)).toBeUndefined();
    // Index 0 is departure b after sorting: 11:30Z, shown as 06:30.
    expect(confirm).toHaveBeenCalledWith({ title: 'Línea 5', message: '¿Desea habilitar el horario de 06:30?', confirmText: 'Confirmar', cancelText: 'Cancelar' });
    expect(api.updateBusSchedule).not.toHaveBeenCalled();
    expect(controller.schedules[0].enable).toBe(false);
  });

  // The index counts in sorted order: 0 is b, which is off, and 1 is c, which is on and leaves at
  // 17:15Z, or 12:15 on the campus.
  it.each([
    ['on', 0, true, 'b', '¿Desea habilitar el horario de 06:30?', 'success: Horario habilitado'],
    ['off', 1, false, 'c', '¿Desea deshabilitar el horario de 12:15?', 'success: Horario deshabilitado'],
  ])('turned %s: sends the negation of its state and, on 200, says so and keeps it', async (_case, index, value, id, message, card) => {
    const { controller, api, confirm } = await loaded();
    expect(await controller.onSwitchChanged(value, index)).toBe(true);
    // `calls[0]` is the argument list of the first call, so the one options object sits inside an
    // array.
    expect(confirm.mock.calls[0]).toEqual([expect.objectContaining({ message })]);
    expect(api.updateBusSchedule).toHaveBeenCalledWith(value, id);
    expect(toasts.cards).toEqual([card]);
    // The departure itself holds the new state, so the list shows it without loading the line
    // again.
    expect(controller.schedules[index].enable).toBe(value);
    expect(toasts.loadingShown).toBe(false);
  });

  // The columns are the update's answer, the cards, the navigation calls and the crash reasons.
  // Only the bad status is reported as a crash, and only the lost connection opens the network
  // error page.
  it.each([
    ['a 500', async () => envelope(500, null as never), ['error: Ocurrió un error, intenta nuevamente.'], [], ['[admin_route_detail_controller](updateBusRouteSchedule)']],
    ['a dropped connection', () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`], []],
    ['an expired session', () => Promise.reject(new UnauthorizedException('x')), ['warning: Sesión caducada'], [], []],
  ])('%s leaves the departure as it was and the switch gets no answer', async (_case, update, cards, calls, crashes) => {
    const { controller } = await loaded({ update });
    // The failure reaches the caller as a rejection, which `SwitchEnable` catches to stay where it
    // was.
    await expect(controller.onSwitchChanged(false, 1)).rejects.toBeDefined();
    // `enable` is written only after the update has succeeded, so there is nothing to roll back.
    expect(controller.schedules[1].enable).toBe(true);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(calls);
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(crashes);
    // The controller's own `hideLoading` follows the success toast and is not reached on failure,
    // so this checks that the loading card goes away on that path too.
    expect(toasts.loadingShown).toBe(false);
  });
});
