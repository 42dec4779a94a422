/*
 * Runs BusStationRoutesController without a page: a fake navigator supplies the route arguments, a
 * fake API supplies the answer, and toasts and navigation calls are recorded for comparison. The
 * table checks how an outcome of the request shows up in the list, the warnings and the
 * navigation. The other cases check what is handed to the walking map and what happens when the
 * argument is not a stop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusStationModel } from '../../../../data/models/bus_station_model';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { lineJson } from '../../../../data/models/transport_models.fixture';
import { stopAt } from '../transport.fixture';
import { BusStationRoutesController } from './bus_station_routes_controller';
import type { JsonValue } from '../../../../data/models/api_response_model';

/** An envelope around fixture JSON. */
const env = (status: number, data: unknown) => envelope(status, data as JsonValue);

let nav: FakeNavigator;
let toasts: RecordingToasts;
/**
 * The fixture takes longitude before latitude, the reverse of the point the controller passes on.
 */
const STOP = BusStationModel.fromJson(stopAt('12', 'Parque Nacional', -74.06779, 4.62461));

function opened(answer: () => Promise<ReturnType<typeof envelope>>, stop: unknown = STOP) {
  // The arguments must be in place before onInit, which reads them and sends the request at once.
  nav.arguments = { bus_station: stop };
  const getBusesBusNext = vi.fn(answer);
  const controller = new BusStationRoutesController({ api: fakeApi({ getBusesBusNext }), toast: toasts, navigator: nav });
  controller.onInit();
  return { controller, getBusesBusNext };
}

beforeEach(() => {
  freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

describe('the lines of a stop', () => {
  it.each<[string, () => Promise<ReturnType<typeof envelope>>, number, string[], string[]]>([
    ['200', async () => env(200, [lineJson()]), 1, [], []],
    ['204', async () => envelope(204), 0, ['warning: No se encontraron rutas, para la estación seleccionada.'], []],
    ['500', async () => envelope(500), 0, ['warning: Ups! no se procesó tu solicitud, intenta nuevamente.'], []],
    ['a dropped request', () => Promise.reject(new ConnectionError('down')), 0, ['warning: Error de conexión'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
  ])('%s', async (_label, answer, count, cards, calls) => {
    const { controller, getBusesBusNext } = opened(answer);
    // onInit does not wait for the request. isLoading starts true and drops in the finally block,
    // after the lines and warnings are settled, so this wait also covers the rejected row.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(getBusesBusNext).toHaveBeenCalledWith('12');
    expect(controller.stationRoutes).toHaveLength(count);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(calls);
  });

  it('the walking route gets the stop as latitude = element 1, longitude = element 0, and its name', async () => {
    // The stop is stored before the request goes out, so the walking route can be opened without
    // waiting for the 204.
    const { controller } = opened(async () => envelope(204));
    controller.navigateToMapRouteDraw();
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.MAP_ROUTE_DRAW_PAGE, {
      stop_coordinates: { latitude: 4.62461, longitude: -74.06779 },
      stop_name: 'Parque Nacional',
    });
  });

  it('an argument that is not a stop closes the page', () => {
    // A plain object with an id is not a BusStationModel instance, so reading the arguments throws
    // before the request and the outcome can be checked synchronously.
    opened(async () => env(200, []), { _id: '12' });
    expect(nav.calls).toEqual(['back']);
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
  });
});
