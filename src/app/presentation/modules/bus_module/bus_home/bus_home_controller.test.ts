/*
 * Tests the trip planner's controller against fakes for the API, navigation, toasts and location,
 * with no real map or network. Each test goes through started, which sets the permission answer,
 * builds the controller, runs onInit and lets its first loads settle before anything is checked.
 * The toast and navigator recorders are shared variables renewed before each test, so the expected
 * lists hold one test's events only. The groups cover the distance rule for being at the campus,
 * the loading of stops and favourites, and planning a trip with its failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineJson } from '../../../../data/models/transport_models.fixture';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { GeoPoint } from '../../../widgets/map/map_types';
import { REFERENCE, STOP_POINT, threeStops } from '../transport.fixture';
import { AT_CAMPUS_METRES, BusHomeController, distanceBetween, isAtCampus, type BusHomeDeps } from './bus_home_controller';

/**
 * Mean Earth radius in metres. It has to agree with the radius distanceBetween uses, or the points
 * made by north would miss their distance.
 */
const EARTH = 6_371_000;

/** A point due north of the reference point, about `metres` away. */
function north(metres: number): GeoPoint {
  // Metres divided by the radius give an angle in radians, turned here into degrees: 249 m is
  // about 0.00224 degrees. Only the latitude changes, so the great-circle distance is simply
  // radius times angle.
  return { ...REFERENCE, latitude: REFERENCE.latitude + ((metres / EARTH) * 180) / Math.PI };
}

let toasts: RecordingToasts;
let nav: FakeNavigator;
/**
 * Assigned anew by started, so a test can read it only after that call.
 */
let locate: () => Promise<GeoPoint>;

interface Setup {
  userName?: string;
  /**
   * Typed unknown so that tests can pass answers that are not booleans, such as the text "true".
   */
  allowed?: unknown;
  position?: GeoPoint;
  api?: Parameters<typeof fakeApi>[0];
  favoriteSheet?: BusHomeDeps['favoriteSheet'];
}

/**
 * By default there are three stops, no favourites and one line. The overrides are spread last, so
 * a test replaces just the call it is about.
 */
function apiWith(overrides: Parameters<typeof fakeApi>[0] = {}) {
  return fakeApi({
    getBusesStationByRange: vi.fn(async () => envelope(200, threeStops as never)),
    getFavoriteLocations: vi.fn(async () => envelope(200, [])),
    getBusesJourneyRoute: vi.fn(async () => envelope(200, { origin: [], destination: [], routes: [lineJson()] } as never)),
    ...overrides,
  });
}

async function started(setup: Setup = {}) {
  const { userName = 'camila.rojas', position = REFERENCE, api = {}, favoriteSheet = async () => undefined } = setup;
  const repository = apiWith(api);
  // Tested with "in" rather than given a default above: a destructuring default would turn an
  // explicit undefined into true, and the test of a permission page left without an answer needs
  // that undefined. It is set before onInit, which asks for the permission.
  nav.results.set(Routes.PERMISSION_HANDLER_PAGE, 'allowed' in setup ? setup.allowed : true);
  locate = vi.fn(async () => position);
  const controller = new BusHomeController({
    api: repository,
    local: { getUsername: async () => userName } as unknown as LocalRepository,
    toast: toasts,
    favoriteSheet,
    navigator: nav,
    getLocation: locate,
    referencePoint: REFERENCE,
    stopPoint: STOP_POINT,
  });
  controller.onInit();
  // Advancing by zero lets the promise chains begun in onInit run on under fake timers, so the
  // stops, favourites and campus flag are settled on return.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api: repository };
}

beforeEach(() => {
  freshPlatform();
  vi.useFakeTimers();
  // Renewed for each test, because the assertions compare whole lists of cards and calls by
  // position.
  toasts = new RecordingToasts();
  nav = new FakeNavigator();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the at-campus test', () => {
  it.each([
    [249.999999, true],
    [AT_CAMPUS_METRES, false],
    [Number.NaN, false],
  ])('%d m is at the campus: %s', (metres, at) => {
    // No point gives exactly 250 by the formula's arithmetic, so the limit is tried on the rule itself.
    expect(isAtCampus(metres)).toBe(at);
  });

  // One metre either side of the 250 m limit, this time through the whole start-up rather than the
  // bare rule.
  it.each([
    [249, true],
    [251, false],
  ])('a user %d m from the reference point starts from the campus: %s', async (metres, fromCampus) => {
    const position = north(metres);
    // Checks the made-up point first, so a wrong helper fails here and not as a puzzling campus
    // result.
    expect(distanceBetween(REFERENCE, position)).toBeCloseTo(metres, 6);
    const { controller, api } = await started({ position });
    expect(controller.fromCampus).toBe(fromCampus);
    // The stops are searched around the user's own position with a range of 200, whether or not
    // that is at the campus.
    expect(api.getBusesStationByRange).toHaveBeenCalledWith(position.latitude, position.longitude, 200);
  });

  // Only the boolean true counts as permission; undefined and the text "true" are refusals.
  it.each([false, undefined, 'true'])('location not allowed (%s): stops around the reference point, from the campus', async (allowed) => {
    // The position is 5 km away on purpose: had it been used, the trip would not start from the
    // campus and the stops request would carry other coordinates.
    const { controller, api } = await started({ allowed, position: north(5000) });
    expect(locate).not.toHaveBeenCalled();
    expect(api.getBusesStationByRange).toHaveBeenCalledWith(REFERENCE.latitude, REFERENCE.longitude, 200);
    expect(controller.fromCampus).toBe(true);
    expect(nav.calls[0]).toBe(`toNamed ${Routes.PERMISSION_HANDLER_PAGE}`);
    expect(nav.toNamed.mock.calls[0][1]).toEqual({ request_permissions: ['Permission.locationWhenInUse'] });
  });

  it('is the haversine distance in metres', () => {
    // One degree of longitude on the equator.
    expect(distanceBetween({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(111_194.93, 1);
  });
});

describe('stops and favourites', () => {
  it.each([
    [200, ['11', '12', '18']],
    [404, []],
  ])('a stops answer %d gives the stops %j, in the server order', async (status, ids) => {
    // The 404 case carries no data at all, so the controller has to give an empty list without
    // reading any.
    const data = status === 200 ? (threeStops as never) : undefined;
    const { controller } = await started({ api: { getBusesStationByRange: vi.fn(async () => envelope(status, data)) } });
    expect(controller.busStations.map((stop) => stop.id)).toEqual(ids);
  });

  // The stored name can be the literal text "undefined", which has to count as a guest just like
  // an empty one.
  it.each(['undefined', ''])('a guest (%j) sends no favourites request', async (userName) => {
    const { controller, api } = await started({ userName });
    expect(api.getFavoriteLocations).not.toHaveBeenCalled();
    expect(controller.isSignedIn).toBe(false);
  });

  it('a favourites answer other than 200 empties them', async () => {
    // The 403 comes as a resolved answer, not as a rejection, so this is the path that reads the
    // status and not the error handling.
    const { controller } = await started({ api: { getFavoriteLocations: vi.fn(async () => envelope(403)) } });
    expect(controller.favoriteLocations).toEqual([]);
  });

  it('reloads the favourites only after a saved sheet', async () => {
    const point = { latitude: 4.64, longitude: -74.07 };
    const sheet = vi.fn<BusHomeDeps['favoriteSheet']>(async () => undefined);
    const { controller, api } = await started({ favoriteSheet: sheet });
    nav.results.set(Routes.MAP_LOCATION_SELECT_PAGE, point);
    await controller.navigateToSelectFavoriteLocation();
    expect(sheet).toHaveBeenCalledWith(point);
    // Still the one request from the start: the sheet closed with undefined, so nothing was saved.
    expect(api.getFavoriteLocations).toHaveBeenCalledTimes(1);
    // Applies to the next call only; that sheet reports a save, which brings the second request.
    sheet.mockResolvedValueOnce(true);
    await controller.navigateToSelectFavoriteLocation();
    expect(api.getFavoriteLocations).toHaveBeenCalledTimes(2);
  });

  // No result is set for the picker's route, which stands for a user going back without choosing.
  it('a picker left without a point plans nothing and opens no sheet', async () => {
    const sheet = vi.fn<BusHomeDeps['favoriteSheet']>();
    const { controller, api } = await started({ favoriteSheet: sheet });
    await controller.navigateToSelectLocation();
    await controller.navigateToSelectFavoriteLocation();
    expect(api.getBusesJourneyRoute).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('planning a trip', () => {
  const P = { latitude: 4.6245, longitude: -74.0677 };

  // The default position is the reference point, so the planner starts with trips from the campus:
  // the campus stop is the origin and P the destination. One switch swaps the two.
  it.each([
    ['leaving the campus', 0, [STOP_POINT, P]],
    ['towards the campus, after one switch', 1, [P, STOP_POINT]],
  ] as const)('%s', async (_case, switches, [origin, destination]) => {
    const { controller, api } = await started();
    for (let i = 0; i < switches; i++) controller.switchInKIVO();
    await controller.processTravel(P);
    expect(api.getBusesJourneyRoute).toHaveBeenCalledWith(origin.latitude, origin.longitude, destination.latitude, destination.longitude);
    expect(nav.calls).toContain(`toNamed ${Routes.BUS_TRAVEL_PAGE}`);
    // Searched by route name because the permission page was opened earlier, so the travel page is
    // not the first call.
    const args = nav.toNamed.mock.calls.find(([name]) => name === Routes.BUS_TRAVEL_PAGE)?.[1] as Record<string, unknown>;
    expect([args.origin, args.destination]).toEqual([origin, destination]);
    expect((args.travel_data as Array<{ id: string }>).map((route) => route.id)).toEqual(['2']);
    expect(toasts.cards).toEqual(['text: Obteniendo información...']);
  });

  // The answers are functions, so a rejected promise is created only when the controller asks for
  // the route; made while the table is built, it would be rejected with nobody handling it. The
  // last column lists the cards expected between the loading text and the final warning.
  it.each([
    ['an empty list of lines', () => Promise.resolve(envelope(200, { origin: [], destination: [], routes: [] })), []],
    ['an answer of status 404', () => Promise.resolve(envelope(404)), []],
    ['an unreadable answer', () => Promise.resolve(envelope(200, { routes: [] })), ['error: Ocurrió un error, intenta nuevamente.']],
    ['an expired session', () => Promise.reject(new UnauthorizedException()), ['warning: Sesión caducada']],
    ['a time-out', () => Promise.reject(new TimeoutError('t')), ['warning: Tiempo de espera agotado']],
    ['a dropped connection', () => Promise.reject(new ConnectionError('c')), ['warning: Error de conexión']],
  ])('%s stays on the planner and says no routes were found', async (name, answer, ladder) => {
    const { controller } = await started({ api: { getBusesJourneyRoute: vi.fn(answer) } });
    await controller.processTravel(P);
    expect(nav.calls.filter((call) => call.includes(Routes.BUS_TRAVEL_PAGE))).toEqual([]);
    // Compared as a whole, so both the order and the absence of further cards matter: loading
    // text, the failure's own card if it has one, then the no-routes warning.
    expect(toasts.cards).toEqual(['text: Obteniendo información...', ...ladder, 'warning: No se encontraron rutas disponibles']);
    // Only a dropped connection opens the network-error page, over the planner; no failure signs out.
    const opened = name === 'a dropped connection' ? [`toNamed ${Routes.NETWORK_ERROR_PAGE}`] : [];
    expect(nav.calls.filter((call) => call.includes(Routes.NETWORK_ERROR_PAGE))).toEqual(opened);
    // The last toast event has to be a hide, so no message is left standing after a failed search.
    expect(toasts.events.at(-1)).toBe('hide');
  });
});
