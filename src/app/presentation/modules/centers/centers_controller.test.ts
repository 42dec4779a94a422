/*
 * Drives CentersController through its first load, search, choice of a centre and map, with a fake
 * API, toasts, sign-out, sheet and map view. The fakes are shared variables renewed before each
 * test; a test that needs another answer replaces an API method before calling started(), which
 * builds the controller and waits for the first load. The toast fake keeps loading and hide among
 * its events, so the tests can check their order, while its cards hold just the messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../test_kit';
import { CENTERS_MAP_ZOOM, type CentersMapView } from './centers_map';
import { CentersController, SEARCH_DELAY_MS } from './centers_controller';
import { generateGeoPoints } from './centers_geo_points';
import { UniversityCenterModel, type MapPoint } from './university_center_model';

/**
 * Builds one raw row as the API would answer it. Coordinates are texts, not numbers, and a null
 * place leaves the classrooms null too.
 */
const row = (place: string | null, province: string, latitude: string | null, longitude: string | null): JsonValue => ({
  place,
  province,
  classrooms: place === null ? null : `Aulas de ${place}`,
  latitude,
  longitude,
});

/**
 * Tests pick centres by index, so keep the order. Row 4 has coordinates but no place, row 5 lacks
 * a longitude, and row 6 holds texts that are not numbers; the rest are complete. Ánimas is there
 * for the accent cases.
 */
const CENTRES: JsonValue[] = [
  row('Bogotá Campus Central', 'Cundinamarca', '4.6372', '-74.0829'),
  row('Soacha', 'Cundinamarca', '4.5794', '-74.2168'),
  row('Medellín', 'Antioquia', '6.2476', '-75.5658'),
  row('Ánimas', 'Antioquia', '6.1', '-75.3'),
  row(null, 'Boyacá', '5.8245', '-73.0341'),
  row('Ibagué', 'Tolima', '4.4389', null),
  row('Sin lugar', 'Tolima', 'null', 'x'),
];

/** A map that records what it is asked, in order. */
class RecordingMap implements CentersMapView {
  /**
   * Moves, zooms and releases share one list so their order can be compared. Markers are kept
   * apart and do not disturb it.
   */
  readonly calls: string[] = [];
  readonly markers: Array<{ point: MapPoint; label: string }> = [];
  async moveTo(point: MapPoint): Promise<void> {
    this.calls.push(`move ${point.latitude},${point.longitude}`);
  }
  async setZoom(zoom: number): Promise<void> {
    this.calls.push(`zoom ${zoom}`);
  }
  addMarker(point: MapPoint, label: string): void {
    this.markers.push({ point, label });
  }
  release(): void {
    this.calls.push('release');
  }
}

let api: ApiRepository;
let toasts: RecordingToasts;
let platform: FreshPlatform;
let logOut: Mock<() => Promise<void>>;
let sheet: { open: Mock<() => void>; close: Mock<() => void> };

beforeEach(() => {
  platform = freshPlatform();
  toasts = new RecordingToasts();
  // Resolves at once; the tests only count its calls to tell whether the user was signed out.
  logOut = vi.fn(async () => undefined);
  sheet = { open: vi.fn<() => void>(), close: vi.fn<() => void>() };
  api = fakeApi({
    getAllCenters: vi.fn(async () => envelope(200, CENTRES)),
    searchCenter: vi.fn(async () => envelope(200, [row('Soacha', 'Cundinamarca', '4.5794', '-74.2168')])),
  });
});

afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  vi.useRealTimers();
});

/**
 * onInit does not hand back the load's promise, so the end of loading is polled for. Tests that
 * use fake timers install them after this call, once the first load is over.
 */
async function started(): Promise<CentersController> {
  const controller = new CentersController({ api, toast: toasts, login: { logOut }, navigator: fakeNavigator(), sheet, initialPoint: { latitude: 5.3, longitude: -74.8 } });
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * Places in list order, with undefined for a centre that has none.
 */
const places = (controller: CentersController): Array<string | undefined> => controller.filteredCenters.map((c) => c.place);

describe('the first load', () => {
  it('lists every centre of a 200 answer in its order, with no toast', async () => {
    const controller = await started();
    expect(controller.centers).toHaveLength(CENTRES.length);
    expect(places(controller)).toEqual(controller.centers.map((c) => c.place));
    // The events would include loading and hide, so an empty list also shows that the first load
    // puts up no loading toast.
    expect(toasts.events).toEqual([]);
  });

  it('an empty list leaves no centres and ends the loading without an error', async () => {
    api.getAllCenters = vi.fn(async () => envelope(200, []));
    const controller = await started();
    expect(controller.centers).toEqual([]);
    // An empty answer and a failed one both leave no centres; hasError and isEmpty are what tell
    // them apart.
    expect(controller.centersState.hasError).toBe(false);
    expect(controller.centersState.isEmpty).toBe(true);
    expect(toasts.cards).toEqual([]);
  });

  // A placeholder that never ends is a dead end: every failed first load offers a retry.
  it.each<[string, () => Promise<ApiResponseModel>, string[], number]>([
    ['another status', async () => envelope(404, CENTRES), [], 0],
    ['data that is no list of centres', async () => envelope(200, { place: 'Cali' }), ['error: Ocurrió un error, intenta nuevamente.'], 0],
    [
      'an ended session',
      async () => {
        // Thrown inside an async function, so the controller meets it as a rejected promise, as it
        // would from a real call.
        throw new UnauthorizedException('401');
      },
      ['warning: Sesión caducada'],
      1,
    ],
  ])('%s ends with a retry that loads the centres', async (_name, first, cards, signOuts) => {
    // The first call gets the case's bad answer and the second the good one, so centres can only
    // come from the retry.
    api.getAllCenters = vi.fn<() => Promise<ApiResponseModel>>().mockImplementationOnce(first).mockResolvedValueOnce(envelope(200, CENTRES));
    const controller = await started();
    expect(controller.centers).toEqual([]);
    expect(controller.centersState.hasError).toBe(true);
    // A refused status puts up no card, while unusable data and an ended session each show one.
    // All three offer the retry.
    expect(toasts.cards).toEqual(cards);
    expect(logOut).toHaveBeenCalledTimes(signOuts);
    const { state } = controller.centersState;
    // retry exists only on the failed state, hence the check. If the state were another, nothing
    // would be called and the wait below would time out, so the test still fails.
    if (state.kind === 'failed') state.retry();
    await vi.waitFor(() => expect(controller.centers).toHaveLength(CENTRES.length));
  });

  it.each<[string, Error, string, number]>([
    ['a time-out', new TimeoutError('late'), 'warning: Tiempo de espera agotado', 0],
    ['no connection', new ConnectionError('down'), 'warning: Error de conexión', 0],
    ['anything else', new TypeError('bad'), 'error: Ocurrió un error, intenta nuevamente.', 1],
  ])('%s ends with a retry that loads the centres, and no sign-out', async (_name, error, card, crashes) => {
    api.getAllCenters = vi.fn<() => Promise<ApiResponseModel>>().mockRejectedValueOnce(error).mockResolvedValueOnce(envelope(200, CENTRES));
    const controller = await started();
    expect(controller.centersState.hasError).toBe(true);
    expect(toasts.cards).toEqual([card]);
    // Time-outs and lost connections are expected and go unreported; just the unforeseen error is
    // recorded as a crash.
    expect(platform.telemetry.crashes.map((c) => c.reason)).toEqual(crashes ? ['[centers_controller] (loadCenters)'] : []);
    expect(logOut).not.toHaveBeenCalled();
    const { state } = controller.centersState;
    if (state.kind === 'failed') state.retry();
    await vi.waitFor(() => expect(controller.centers).toHaveLength(CENTRES.length));
  });
});

describe('the search', () => {
  it('searches once, a second after the last change, and shows it is waiting meanwhile', async () => {
    const controller = await started();
    vi.useFakeTimers();
    controller.onChangeSearchValue('m');
    vi.advanceTimersByTime(600);
    // Comes 600 ms into the first wait and starts it over. At one millisecond short of the full
    // delay after this change, the first wait would already have run out, yet nothing has been
    // filtered.
    controller.onChangeSearchValue('me');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(controller.isSearching).toBe(true);
    // While the search waits, the list still shows every centre.
    expect(places(controller)).toHaveLength(CENTRES.length);
    vi.advanceTimersByTime(1);
    expect(controller.isSearching).toBe(false);
    // The last text is the one searched: 'me' is found in Medellín alone.
    expect(places(controller)).toEqual(['Medellín']);
  });

  it.each<[string, Array<string | undefined>]>([
    ['SOACHA', ['Soacha']],
    ['a', ['Bogotá Campus Central', 'Soacha', 'Ánimas', 'Ibagué', 'Sin lugar']],
    // Accents count: the plain letter does not find the accented one.
    ['animas', []],
    ['Ánimas', ['Ánimas']],
    // Not trimmed.
    [' soacha', []],
    ['s', ['Bogotá Campus Central', 'Soacha', 'Ánimas', 'Sin lugar']],
  ])('"%s" finds %j, never a centre without a place', async (text, found) => {
    const controller = await started();
    // Called directly, which filters at once without the typing delay. Only the place is searched:
    // 'a' does not find Medellín, although its province and its classrooms text both contain that
    // letter.
    controller.searchSuggestionCenters(text);
    expect(places(controller)).toEqual(found);
  });

  it('the empty text brings every centre back, those without a place too', async () => {
    const controller = await started();
    // Narrows the list first, so that the empty text has something to bring back.
    controller.searchSuggestionCenters('soa');
    controller.searchSuggestionCenters('');
    expect(places(controller)).toEqual(controller.centers.map((c) => c.place));
  });

  it('a search waiting when the screen closes never runs', async () => {
    const controller = await started();
    vi.useFakeTimers();
    controller.onChangeSearchValue('soa');
    controller.onClose();
    // Twice the delay, so a timer that outlived onClose would have fired by now and cut the list
    // to Soacha.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(places(controller)).toHaveLength(CENTRES.length);
  });
});

describe('choosing a centre', () => {
  it('from the list: opens the sheet and asks for its province, with the loading toast removed', async () => {
    const controller = await started();
    // Awaiting the call covers the province search as well, so near centres and toasts can be read
    // straight after it.
    await controller.onClickCenter(controller.centers[1], 'new');
    expect(controller.selectedCenter.place).toBe('Soacha');
    expect(sheet.open).toHaveBeenCalledTimes(1);
    // The centre's province is sent, not its place, and the answer fills the near centres.
    expect(api.searchCenter).toHaveBeenCalledWith({ type: 'province', data: 'Cundinamarca' });
    expect(controller.nearCenters.map((c) => c.place)).toEqual(['Soacha']);
    expect(toasts.events).toEqual(['loading', 'hide']);
  });

  it('a near centre keeps the open sheet and asks for its own province', async () => {
    const controller = await started();
    await controller.onClickCenter(controller.centers[0], 'new');
    await controller.onClickCenter(controller.centers[2], 'near');
    // Still one opening after two choices: 'new' opens the sheet, while 'near' changes the centre
    // inside the sheet already open.
    expect(sheet.open).toHaveBeenCalledTimes(1);
    expect(controller.selectedCenter.place).toBe('Medellín');
    expect(api.searchCenter).toHaveBeenLastCalledWith({ type: 'province', data: 'Antioquia' });
  });

  it('picks the first centre with the same coordinate texts, and the empty centre when none has them', async () => {
    // Two centres with identical coordinate texts, to show which one a choice settles on.
    api.getAllCenters = vi.fn(async () => envelope(200, [row('Primero', 'A', '1.5', '2.5'), row('Segundo', 'B', '1.5', '2.5')]));
    const controller = await started();
    await controller.onClickCenter(controller.centers[1], 'new');
    // The second was chosen but the first is selected: the controller looks the centre up by its
    // coordinate texts, not by the object it is given.
    expect(controller.selectedCenter.place).toBe('Primero');
    // The same number written otherwise is another text.
    await controller.onClickCenter(new UniversityCenterModel({ latitude: '1.50', longitude: '2.5' }), 'new');
    expect(controller.selectedCenter.place).toBeUndefined();
    // With no match the selection becomes an empty centre, yet the province search still goes out,
    // with an empty text.
    expect(api.searchCenter).toHaveBeenLastCalledWith({ type: 'province', data: '' });
  });

  it('a refused province search leaves the sheet without near centres and removes the loading toast', async () => {
    // The refused answer carries a row on purpose: the status decides, so that row must not turn
    // up among the near centres.
    api.searchCenter = vi.fn(async () => envelope(500, [row('X', 'Y', '1', '1')]));
    const controller = await started();
    await controller.onClickCenter(controller.centers[0], 'new');
    expect(controller.nearCenters).toEqual([]);
    expect(toasts.events).toEqual(['loading', 'hide']);
  });

  it.each<[string, Error, string[], number, string[]]>([
    ['an ended session signs out', new UnauthorizedException('401'), ['loading', 'hide', 'warning: Sesión caducada'], 1, []],
    ['a time-out', new TimeoutError('late'), ['loading', 'hide', 'warning: Tiempo de espera agotado'], 0, []],
    ['no connection', new ConnectionError('down'), ['loading', 'hide', 'warning: Error de conexión'], 0, []],
    ['anything else', new TypeError('bad'), ['loading', 'hide', 'error: Ocurrió un error, intenta nuevamente.'], 0, ['[centers_controller] (onClickCenter)']],
  ])('a failed province search: %s', async (_name, error, events, signOuts, crashes) => {
    api.searchCenter = vi.fn(async (): Promise<ApiResponseModel> => {
      throw error;
    });
    const controller = await started();
    await controller.onClickCenter(controller.centers[0], 'new');
    // The loading toast is removed before the message appears, in every one of these failures.
    expect(toasts.events).toEqual(events);
    expect(logOut).toHaveBeenCalledTimes(signOuts);
    expect(platform.telemetry.crashes.map((c) => c.reason)).toEqual(crashes);
    // A failed province search leaves the centres already loaded as they were.
    expect(controller.centers).toHaveLength(CENTRES.length);
  });
});

describe('the map', () => {
  it('adds a marker for every centre that stands somewhere, whatever the search', async () => {
    const controller = await started();
    const map = new RecordingMap();
    controller.attachMap(map);
    controller.searchSuggestionCenters('soacha');
    // Runs after the search has cut the list to Soacha, which shows that markers come from all
    // centres and not from the filtered ones.
    generateGeoPoints(controller);
    // Five markers from seven rows: the two without usable coordinates are left out, and the
    // centre without a place gets a fallback label.
    expect(map.markers.map((m) => m.label)).toEqual(['Bogotá Campus Central', 'Soacha', 'Medellín', 'Ánimas', 'Centro KIVO']);
    // The coordinate texts have become numbers by the time they reach the map.
    expect(map.markers[1].point).toEqual({ latitude: 4.5794, longitude: -74.2168 });
  });

  it('a marker tap selects the centre standing exactly there, moves to it at zoom 8, then opens the sheet', async () => {
    const controller = await started();
    const map = new RecordingMap();
    controller.attachMap(map);
    // The sheet writes into the map's own list, so one array shows the order across both: move,
    // zoom, then sheet.
    sheet.open.mockImplementation(() => map.calls.push('sheet'));
    // A marker tap brings numbers, while the rows hold texts, so the match here is by numeric
    // value. This point is that of row 2, Medellín.
    await controller.onClickGeoPoint({ latitude: 6.2476, longitude: -75.5658 });
    expect(controller.selectedCenter.place).toBe('Medellín');
    expect(map.calls).toEqual(['move 6.2476,-75.5658', `zoom ${CENTERS_MAP_ZOOM.marker}`, 'sheet']);
    expect(api.searchCenter).toHaveBeenCalledWith({ type: 'province', data: 'Antioquia' });
    expect(toasts.events).toEqual(['loading', 'hide']);
  });

  it('the sheet\'s "Mapa" from the list opens the map view, whose start shows the centre at zoom 16', async () => {
    const controller = await started();
    await controller.onClickCenter(controller.centers[2], 'new');
    // Closes the sheet and turns the map view on. No map is attached yet, so the move itself has
    // to wait for changePosition.
    controller.goToPLace(controller.selectedCenter);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(controller.isMapView).toBe(true);
    const map = new RecordingMap();
    controller.attachMap(map);
    // The test plays the part of the map view at its start: attach first, then ask for the
    // position, because the move and the zoom go to the attached map.
    await controller.changePosition();
    expect(map.calls).toEqual(['move 6.2476,-75.5658', `zoom ${CENTERS_MAP_ZOOM.place}`]);
  });

  it.each<[string, number]>([
    ['no longitude', 5],
    ['texts that are no numbers', 6],
  ])('a selected centre with %s is not moved to', async (_name, index) => {
    const controller = await started();
    // Index 5 has a null longitude; index 6 has 'null' and 'x' as its texts. Both can be selected,
    // but neither gives a point.
    await controller.onClickCenter(controller.centers[index], 'new');
    const map = new RecordingMap();
    controller.attachMap(map);
    await controller.changePosition();
    // The zoom is skipped along with the move, so the map stays as it was.
    expect(map.calls).toEqual([]);
  });

  it('the floating button forgets the selection and releases the map it leaves', async () => {
    const controller = await started();
    // A centre is chosen first, so that the button has a selection to forget.
    await controller.onClickCenter(controller.centers[0], 'new');
    controller.changeViewMap();
    expect(controller.isMapView).toBe(true);
    expect(controller.selectedCenter.place).toBeUndefined();
    const map = new RecordingMap();
    controller.attachMap(map);
    // The same method switches both ways. This second call leaves the map view, so the map
    // attached just above is released, once, and the controller drops its reference to it.
    controller.changeViewMap();
    expect(map.calls).toEqual(['release']);
    expect(controller.mapController).toBeNull();
    expect(controller.isMapView).toBe(false);
  });
});
