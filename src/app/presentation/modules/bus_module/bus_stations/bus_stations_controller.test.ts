/*
 * Checks the map-driven search for stops: which point and radius are sent, what an answer does to
 * the stops and markers, and when searchFailed is raised. The tests call the handlers the map
 * would call, onMapReady and onMoveEnd, with a fake map handle and a scripted search function.
 * State carries over between searches within one controller, so several cases run a first search
 * to fill the stops and then a second one to see what survives. Failures are expected to stay
 * silent, without toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { UnreadableAnswerError } from '../../../../core/exceptions/unreadable_answer_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { GeoPoint, MapHandle } from '../../../widgets/map/map_types';
import { threeStops } from '../transport.fixture';
import { BusStationsController, radiusForZoom } from './bus_stations_controller';
import type { JsonValue } from '../../../../data/models/api_response_model';

/** An envelope around fixture JSON. */
const env = (status: number, data: unknown) => envelope(status, data as JsonValue);

/**
 * Passed in as the fallback point, and kept apart from HERE so that a test can tell which of the
 * two was searched.
 */
const CAMPUS = { latitude: 4.63751, longitude: -74.0828 };
const HERE = { latitude: 4.6249, longitude: -74.0681 };
let nav: FakeNavigator;
let toasts: RecordingToasts;

/**
 * Stands in for the real map. moveTo is typed as a mock as well, so the tests can inspect its
 * arguments.
 */
const mapHandle = (): MapHandle & { moveTo: ReturnType<typeof vi.fn> } => ({
  moveTo: vi.fn(async () => undefined),
  setZoom: vi.fn(async () => undefined),
  fitBounds: vi.fn(async () => undefined),
  center: () => HERE,
  zoom: () => 18,
  release: vi.fn(),
});

/**
 * Typed with the three arguments of the range search, so the scripted answers and the recorded
 * calls are checked by the compiler.
 */
type Search = ReturnType<typeof vi.fn<(latitude: number, longitude: number, range: number) => Promise<ReturnType<typeof envelope>>>>;

/**
 * The location fails by default, so a test that does not care about it ends up at CAMPUS. onInit
 * just selects the tab; the first search waits for onMapReady or onMoveEnd.
 */
function opened(search: Search, getLocation: () => Promise<GeoPoint> = () => Promise.reject(new Error('off'))) {
  const controller = new BusStationsController({ api: fakeApi({ getBusesStationByRange: search }), toast: toasts, navigator: nav, getLocation, fallbackPoint: CAMPUS });
  controller.onInit();
  return controller;
}

beforeEach(() => {
  freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

describe('the stops tab', () => {
  // The rows sit on both sides of each limit. From 16.5 upward the radius is 190 and at 12 or
  // below it is 5000; in between it is -775 * zoom + 12900, so zoom 14 gives -10850 + 12900 =
  // 2050.
  it.each([
    [17, 190],
    [16.5, 190],
    [16, 500],
    [14, 2050],
    [12.5, 3212],
    [12, 5000],
    [9, 5000],
  ])('a gesture ending at zoom %s searches with radius %s', async (zoom, radius) => {
    const search: Search = vi.fn(async () => env(200, []));
    const controller = opened(search);
    controller.onMoveEnd(HERE, zoom);
    await vi.waitFor(() => expect(search).toHaveBeenCalledWith(HERE.latitude, HERE.longitude, radius));
    // radiusForZoom keeps its fraction and the controller cuts it when sending: zoom 12.5 gives
    // 3212.5, sent as 3212.
    expect(Math.trunc(radiusForZoom(zoom))).toBe(radius);
  });

  // Both rows take the same path after the location is settled. A rejected location is not an
  // error for the user; it just swaps the point.
  it.each([
    ['with a fix, at the device', () => Promise.resolve(HERE), HERE],
    ['without one, at the campus point', () => Promise.reject(new Error('denied')), CAMPUS],
  ])('the map ready: %s, zoom 18, radius 170', async (_label, getLocation: () => Promise<GeoPoint>, point) => {
    const search: Search = vi.fn(async () => env(200, threeStops));
    const controller = opened(search, getLocation);
    const map = mapHandle();
    controller.onMapReady(map);
    // The stops arrive last, after the location, the map move and the position marker, so once
    // they are in, the earlier steps can be checked too.
    await vi.waitFor(() => expect(controller.stations).toHaveLength(3));
    expect(map.moveTo).toHaveBeenCalledWith(point, 18);
    expect(search).toHaveBeenCalledWith(point.latitude, point.longitude, 170);
    // The position marker is drawn at the fallback point as well, not just at a real fix.
    expect(controller.pointMarkers.map((marker) => marker.point)).toEqual([point]);
    expect(controller.stationMarkers).toHaveLength(3);
  });

  // The last column is the number of stops left after a second search, starting from three.
  // Readable answers of 204 and 404 mean the area has none; a 500 or a lost request says nothing
  // about the area, so the old stops stay.
  it.each<[string, () => Promise<ReturnType<typeof envelope>>, number]>([
    ['204 empties the stops', async () => envelope(204), 0],
    ['404 empties the stops', async () => envelope(404), 0],
    ['500 changes nothing', async () => envelope(500), 3],
    ['a dropped request changes nothing', () => Promise.reject(new ConnectionError('down')), 3],
  ])('%s', async (_label, second, left) => {
    const search: Search = vi.fn(async () => env(200, threeStops));
    const controller = opened(search);
    controller.onMoveEnd(HERE, 18);
    await vi.waitFor(() => expect(controller.stations).toHaveLength(3));
    // Applies to the next call alone, so the first search has to be finished before this is set.
    search.mockImplementationOnce(second);
    controller.onMoveEnd(HERE, 18);
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // The call count rises before the answer is handled. A zero timer runs after the pending
    // promise callbacks, so the outcome has been applied by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // List and markers are compared together because the page decides by the markers and draws its
    // rows from the stops.
    expect([controller.stations.length, controller.stationMarkers.length]).toEqual([left, left]);
    expect(toasts.cards).toEqual([]);
    // Stops on view are never replaced by a failure.
    expect(controller.searchFailed).toBe(false);
  });

  // With nothing on view an empty list is ambiguous, and searchFailed settles it: true offers the
  // retry, false the hint to zoom out.
  it.each<[string, () => Promise<ReturnType<typeof envelope>>, boolean]>([
    ['a dropped request', () => Promise.reject(new ConnectionError('down')), true],
    ['a time-out', () => Promise.reject(new TimeoutError('slow')), true],
    ['an unreadable answer', () => Promise.reject(new UnreadableAnswerError('text/html')), true],
    ['an answer of status 500', async () => envelope(500), true],
    ['a readable 404: the zoom hint', async () => envelope(404), false],
    ['a readable 204: the zoom hint', async () => envelope(204), false],
    ['an empty list: the zoom hint', async () => env(200, []), false],
  ])('the first search with no stop on view, %s', async (_label, answer, failed) => {
    const search: Search = vi.fn(answer);
    const controller = opened(search);
    controller.onMapReady(mapHandle());
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // Some rows expect the starting values, so waiting for those would pass too early; the timer
    // lets the answer be handled first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.stationMarkers).toEqual([]);
    expect(controller.searchFailed).toBe(failed);
    expect(toasts.cards).toEqual([]);
  });

  it('"Reintentar" repeats the failed search, at its point and radius, and shows what it finds', async () => {
    // The first call times out and the second finds three stops, so the result can come from the
    // retry alone.
    const search: Search = vi.fn();
    search.mockRejectedValueOnce(new TimeoutError('slow'));
    search.mockResolvedValueOnce(env(200, threeStops));
    const controller = opened(search);
    controller.onMoveEnd(HERE, 14);
    await vi.waitFor(() => expect(controller.searchFailed).toBe(true));
    controller.retrySearch();
    await vi.waitFor(() => expect(controller.stationMarkers).toHaveLength(3));
    // The retry takes no arguments, so the equal rows show that point and radius were remembered;
    // 2050 is the radius for zoom 14.
    expect(search.mock.calls).toEqual([
      [HERE.latitude, HERE.longitude, 2050],
      [HERE.latitude, HERE.longitude, 2050],
    ]);
    expect(controller.searchFailed).toBe(false);
  });

  it('an older search answering last does not replace the newer one', async () => {
    // Holds the resolver of the first search, so the test decides when that answer arrives.
    let answerFirst: (value: ReturnType<typeof envelope>) => void = () => undefined;
    const search: Search = vi.fn();
    search.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    search.mockImplementationOnce(async () => env(200, [threeStops[1]!]));
    const controller = opened(search);
    controller.onMoveEnd(HERE, 18);
    // Starts while the first search is still pending and becomes the newest one, which makes the
    // first answer stale.
    controller.onMoveEnd(CAMPUS, 14);
    await vi.waitFor(() => expect(controller.stations).toHaveLength(1));
    // Three stops now arrive for the outdated search; if they were accepted, the single stop would
    // be replaced.
    answerFirst(env(200, threeStops));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.stations.map((stop) => stop.name)).toEqual(['Parque Nacional']);
  });

  it("a stop's marker opens its lines", async () => {
    const search: Search = vi.fn(async () => env(200, threeStops));
    const controller = opened(search);
    controller.onMoveEnd(HERE, 18);
    await vi.waitFor(() => expect(controller.stationMarkers).toHaveLength(3));
    // Marker and stop share an index, so the second marker has to open the second stop.
    controller.stationMarkers[1]!.onTap!();
    // The model instance itself is passed, because the page it opens checks for a BusStationModel
    // and refuses a plain object.
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.BUS_STATION_ROUTES_PAGE, { bus_station: controller.stations[1] });
  });
});
