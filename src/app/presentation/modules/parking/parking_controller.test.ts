/*
 * Drives ParkingController through its public methods with a faked API, an in-memory store behind
 * a real LocalProvider and recorded toasts, then checks its counters, view state, selection and
 * markers. opened() gives a controller whose first load has settled, while make() leaves the start
 * to the test. The controller does not wait for its own saving, so the stored copy is polled with
 * vi.waitFor. The last group runs RefreshTicker alone on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { LocalProvider } from '../../../data/providers/local_provider';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import type { GeoPoint, MapHandle } from '../../widgets/map/map_types';
import { ParkingController } from './parking_controller';
import { RefreshTicker } from './refresh_ticker';

type Capacity = { free: number; external_free: number; park_public: boolean } | null;

/**
 * A null capacity leaves the real_time_capacity key out instead of sending null. The coordinates
 * are texts, as the map test's expected point shows them after conversion, and extra is spread
 * last so it can override any field.
 */
const lot = (title: string, capacity: Capacity, extra: Record<string, JsonValue> = {}): JsonValue => ({
  id: title,
  title,
  description: 'Lunes a viernes',
  latitude: '4.6375',
  longitude: '-74.0832',
  total_capacity: { cars: 120, handicapped: 4 },
  ...(capacity === null ? {} : { real_time_capacity: capacity }),
  park_schedules: [],
  ...extra,
});

/**
 * The default answer holds one car park of each kind. The public one counts 30 - 12 = 18 free
 * places, while the private one shows its 41 unreduced, hence the ['18', '41'] in many tests.
 */
const PUBLIC = lot('Bloque 5', { free: 30, external_free: 12, park_public: true });
const PRIVATE = lot('Fundadores', { free: 41, external_free: 3, park_public: false });

/**
 * The intersection keeps the mock's own methods visible, so a test can change the answer without a
 * cast.
 */
let api: ApiRepository & { getAllParkingLots: ReturnType<typeof vi.fn> };
let store: MemorySecureStore;
let local: LocalProvider;
let toasts: RecordingToasts;

beforeEach(() => {
  freshPlatform();
  // Kept apart from the provider so that a test can write raw text beneath it.
  store = new MemorySecureStore();
  local = new LocalProvider(store);
  toasts = new RecordingToasts();
  api = fakeApi({ getAllParkingLots: vi.fn(async (): Promise<ApiResponseModel> => envelope(200, [PUBLIC, PRIVATE])) });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The campus point differs from the car parks' coordinates, so a recorded move tells which of the
 * two was centred.
 */
const make = (): ParkingController => new ParkingController({ api, local, toast: toasts, navigator: fakeNavigator(), campus: { latitude: 1, longitude: 2 } });

/**
 * Suits a first load that is answered. A rejected one leaves isLoading true, so the second wait
 * would time out; with a stored copy isLoading turns false before the answer is in. Tests of those
 * states start from make() instead.
 */
async function opened(): Promise<ParkingController> {
  const controller = make();
  controller.onInit();
  await vi.waitFor(() => expect(api.getAllParkingLots).toHaveBeenCalled());
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

const storedTitles = async (): Promise<string[]> => (await local.getPlacesParkingLots()).map((l) => l.title);

class RecordingMap implements MapHandle {
  readonly moves: string[] = [];
  released = false;
  async moveTo(point: GeoPoint, zoom?: number): Promise<void> {
    // Point and zoom go into one text, such as "1,2@17", so a single array comparison checks
    // targets, zoom and order.
    this.moves.push(`${point.latitude},${point.longitude}@${zoom}`);
  }
  async setZoom(): Promise<void> {}
  async fitBounds(): Promise<void> {}
  center(): GeoPoint {
    return { latitude: 0, longitude: 0 };
  }
  zoom(): number {
    return 17;
  }
  release(): void {
    this.released = true;
  }
}

describe('counters', () => {
  // For a public car park the external places are taken off the free ones and neither result goes
  // below zero: 30 - 12 = 18, 10 - 12 gives 0, and 10 - (-4) = 14 with the external count shown as
  // 0. A car park that is not public shows both numbers as they came.
  it.each<[string, Capacity, string, string]>([
    ['public, more free than external', { free: 30, external_free: 12, park_public: true }, '18', '12'],
    ['public, fewer free than external', { free: 10, external_free: 12, park_public: true }, '0', '12'],
    ['public, negative external', { free: 10, external_free: -4, park_public: true }, '14', '0'],
    ['not public', { free: 41, external_free: 3, park_public: false }, '41', '3'],
    ['no real-time capacity', null, '0', '0'],
  ])('%s', async (_name, capacity, free, publicFree) => {
    api.getAllParkingLots.mockResolvedValue(envelope(200, [lot('P', capacity)]));
    const controller = await opened();
    expect([controller.freePlaces, controller.publicFreePlaces]).toEqual([[free], [publicFree]]);
  });
});

describe('the stored copy', () => {
  it('shows at once with pending counters, then the answer replaces and is stored', async () => {
    await local.savePlacesParkingLots([]);
    const seed = make();
    seed.onInit();
    await vi.waitFor(() => expect(seed.isLoading).toBe(false));
    // isLoading turns false before the save has finished, so the second controller must not start
    // until the titles can be read back.
    await vi.waitFor(async () => expect(await storedTitles()).toEqual(['Bloque 5', 'Fundadores']));

    let answer!: (value: ApiResponseModel) => void;
    // Holds back this one answer so that the pending state can be observed; the test resolves it
    // by hand below.
    api.getAllParkingLots.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const controller = make();
    controller.onInit();
    await vi.waitFor(() => expect(controller.hasParkings).toBe(true));
    expect(controller.parkings.map((l) => l.title)).toEqual(['Bloque 5', 'Fundadores']);
    // The stored copy carries no current counts, so both counters show a dash for each car park
    // until the answer arrives.
    expect([controller.freePlaces, controller.publicFreePlaces]).toEqual([['-', '-'], ['-', '-']]);

    answer(envelope(200, [PRIVATE]));
    await vi.waitFor(() => expect(controller.freePlaces).toEqual(['41']));
    await vi.waitFor(async () => expect(await storedTitles()).toEqual(['Fundadores']));
  });

  it('an empty 200 empties the cards and the stored copy, and keeps the car park view', async () => {
    const controller = await opened();
    api.getAllParkingLots.mockResolvedValue(envelope(200, []));
    await controller.loadParkings();
    expect(controller.parkings).toEqual([]);
    // hasParkings stays true after an empty answer, so the view remains "ready" rather than
    // turning "empty".
    expect(controller.viewState.kind).toBe('ready');
    await vi.waitFor(async () => expect(await storedTitles()).toEqual([]));
  });

  it('an unreadable stored copy counts as absent', async () => {
    await store.write('parking_lots', '{not json');
    const controller = await opened();
    // These counters come from the server's answer: the broken text neither fails the start nor
    // shows anything.
    expect(controller.freePlaces).toEqual(['18', '41']);
  });
});

describe('overlapping reloads', () => {
  it('drop an answer older than the one shown', async () => {
    const controller = await opened();
    const pending: ((value: ApiResponseModel) => void)[] = [];
    api.getAllParkingLots.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const older = controller.loadParkings();
    const newer = controller.loadParkings();
    // The opening load was number 1, so older is 2 and newer is 3. Answering 3 first makes it the
    // last one shown; answer 2 is then lower and is dropped before it can touch the cards or the
    // stored copy.
    pending[1](envelope(200, [lot('Nuevo', { free: 5, external_free: 0, park_public: false })]));
    await newer;
    pending[0](envelope(200, [lot('Viejo', { free: 99, external_free: 0, park_public: false })]));
    await older;
    expect(controller.parkings.map((l) => l.title)).toEqual(['Nuevo']);
    expect(controller.freePlaces).toEqual(['5']);
    await vi.waitFor(async () => expect(await storedTitles()).toEqual(['Nuevo']));
  });
});

describe('failures', () => {
  // An ended session gets the general error text because loadParkings asks the error ladder to
  // treat it as unexpected.
  it.each<[string, unknown, string]>([
    ['a time-out', new TimeoutError('time-out'), 'warning: Tiempo de espera agotado'],
    ['a dropped connection', new ConnectionError('socket'), 'warning: Error de conexión'],
    ['an ended session', new UnauthorizedException('401'), 'error: Ocurrió un error, intenta nuevamente.'],
  ])('%s with nothing shown ends the placeholder with a retry', async (_name, error, toast) => {
    // Only the first call fails; the retry meets the default answer from beforeEach.
    api.getAllParkingLots.mockRejectedValueOnce(error);
    const controller = make();
    controller.onInit();
    await vi.waitFor(() => expect(controller.viewState.kind).toBe('failed'));
    expect(toasts.events).toContain(toast);

    const state = controller.viewState;
    // The wait above has established the kind; the condition is there so that TypeScript allows
    // access to retry.
    if (state.kind === 'failed') state.retry();
    await vi.waitFor(() => expect(controller.viewState.kind).toBe('ready'));
    expect(controller.freePlaces).toEqual(['18', '41']);
  });

  it('a failed reload keeps the cards and their counters', async () => {
    const controller = await opened();
    // isLoading is already false by now, so the failure sets no retry and leaves the cards' arrays
    // untouched.
    api.getAllParkingLots.mockRejectedValueOnce(new ConnectionError('socket'));
    await controller.loadParkings();
    expect(controller.viewState.kind).toBe('ready');
    expect(controller.freePlaces).toEqual(['18', '41']);
  });

  it('another status with nothing shown leads to the empty state without a message', async () => {
    // A status other than 200 is an answer, not an exception: it ends the loading and is logged,
    // but skips the toast. With hasParkings still false, that gives the empty state.
    api.getAllParkingLots.mockResolvedValue(envelope(500, null));
    const controller = await opened();
    expect(controller.viewState.kind).toBe('empty');
    expect(toasts.events).toEqual([]);
  });
});

describe('selection and map', () => {
  it('choosing from the list opens the map there; the map centres it when ready, one marker per car park', async () => {
    const controller = await opened();
    // Chosen while the list shows, so there is no map to move yet; the index is kept and applied
    // by attachMap.
    controller.selectParking(1);
    expect([controller.isMapView, controller.isParkingSelected, controller.selectedIndex]).toEqual([true, true, 1]);

    const map = new RecordingMap();
    controller.attachMap(map);
    // attachMap goes to the campus first and then to the selected car park, so the order of the
    // two moves matters: reversed, the map would end up on the campus.
    expect(map.moves).toEqual(['1,2@17', '4.6375,-74.0832@17']);
    // Attaching a different handle releases the one before it.
    controller.attachMap(new RecordingMap());
    expect(map.released).toBe(true);
    expect(controller.markers.map((m) => m.id)).toEqual(['parking-0', 'parking-1']);
  });

  it('the toggle shows the first car park on the map until another is chosen', async () => {
    const controller = await opened();
    controller.changeViewMap();
    controller.attachMap(new RecordingMap());
    // The toggle itself clears the selection; attaching the map selects again at selectedIndex,
    // which is still 0.
    expect([controller.isParkingSelected, controller.selectedParking?.title]).toEqual([true, 'Bloque 5']);
    controller.changeViewMap();
    expect([controller.isMapView, controller.isParkingSelected]).toEqual([false, false]);
  });

  it('a reload with fewer car parks clears the selection', async () => {
    const controller = await opened();
    controller.selectParking(1);
    api.getAllParkingLots.mockResolvedValue(envelope(200, [PUBLIC]));
    await controller.loadParkings();
    // Index 1 no longer exists in a list of one, so it falls back to 0 and the floating card is
    // closed.
    expect([controller.selectedIndex, controller.isParkingSelected]).toEqual([0, false]);
  });
});

describe('the refresh ticker', () => {
  // Ticks 1 to 10 report their counter, and the 11th reloads without reporting one, so drawn holds
  // ten values after 11 s. The cycle then starts over, which puts the second reload at 22 s.
  it('reloads on the 11th tick and every 11 s after, the bar emptying over ten ticks', () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    const drawn: number[] = [];
    const ticker = new RefreshTicker(reload, (counter) => drawn.push(counter));
    ticker.start();
    vi.advanceTimersByTime(10_000);
    expect(reload).not.toHaveBeenCalled();
    expect(ticker.progress).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    vi.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1_000);
    expect(reload).toHaveBeenCalledTimes(2);
    ticker.stop();
    vi.advanceTimersByTime(30_000);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
