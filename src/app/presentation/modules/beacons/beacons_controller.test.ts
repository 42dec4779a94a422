/*
 * Pins down how the beacon screen detects beacons, matches them to server items and cleans up
 * after itself. The first suite feeds ranging results to a pure function; the others open a
 * controller on in-memory Bluetooth and location and drive it by emitting events. Opening sets off
 * asynchronous work, so tests let pending promises run before they look. Ranging starts only after
 * the item list has arrived with something in it, which is why most tests open with one item.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBeacons } from '../../../../platform/beacons/memory_beacons';
import type { RangedBeacon } from '../../../../platform/beacons/beacons_layer';
import type { LocationPermission } from '../../../../platform/location/location_layer';
import { MemoryLocation, positionAt } from '../../../../platform/location/memory_location';
import { ApiResponseModel } from '../../../data/models/api_response_model';
import type { JsonValue } from '../../../data/models/json_read';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FakeNavigator, type FreshPlatform } from '../../../../test_kit';
import { applyRangingResult, BeaconsController, type DetectedBeacon } from './beacons_controller';
import { generateGeoPoints } from './beacons_page';

const UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
/**
 * UUID and major are fixed, so two beacons can differ only by minor and MAC address.
 */
const ranged = (minor: number, macAddress?: string): RangedBeacon => ({ proximityUUID: UUID, major: 100, minor, macAddress });
/**
 * The MAC address also serves as id and title unless `fields` overrides them. Coordinates are
 * text, and the controller has to turn them into numbers.
 */
const item = (mac: string, fields: Record<string, JsonValue> = {}) => ({ id: mac, title: `Lugar ${mac}`, latitude: '4.6375', longitude: '-74.0831', mac_id: mac, ...fields });
/**
 * Without a url the whole `link` object is left out, not merely its address.
 */
const link = (url?: string) => ({ id: 'i', title: 'Biblioteca Central', interaction: 'link', view: 'modal', total_views: 0, ...(url === undefined ? {} : { link: { url } }) });

let platform: FreshPlatform;
let toast: RecordingToasts;
let nav: FakeNavigator;
let bluetooth: MemoryBeacons;
let location: MemoryLocation;
let logOut: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  platform = freshPlatform();
  toast = new RecordingToasts();
  nav = fakeNavigator();
  bluetooth = new MemoryBeacons();
  location = new MemoryLocation();
  logOut = vi.fn(async () => undefined);
});

/**
 * A timer turn runs after the promise callbacks already queued, so an answer that is ready at once
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Permissions and service states must be set on the fakes before this call, because onInit already
 * reacts to them.
 */
async function opened(answer: () => Promise<ApiResponseModel>): Promise<BeaconsController> {
  const controller = new BeaconsController({ api: fakeApi({ getBeacons: vi.fn(answer) }), toast, login: { logOut }, beacons: bluetooth, location, navigator: nav as never });
  controller.onInit();
  await settle();
  return controller;
}
const listing = (...items: JsonValue[]) => async () => new ApiResponseModel({ status: 200, data: items });

describe('applyRangingResult', () => {
  // Feeds the results in order, each applied to the list the one before left behind, starting from
  // nothing.
  const run = (results: RangedBeacon[][]): DetectedBeacon[] => results.reduce<DetectedBeacon[]>((detected, seen) => applyRangingResult(detected, seen), []);

  it('keeps a beacon through eight results without it and drops it with the ninth', () => {
    // The sighting itself sets the count to 1 and each empty result adds one, so eight of them
    // give 9. The ninth would make 10, and the entry is dropped instead.
    expect(run([[ranged(1)], ...Array.from({ length: 8 }, () => [])]).map((entry) => entry.misses)).toEqual([9]);
    expect(run([[ranged(1)], ...Array.from({ length: 9 }, () => [])])).toEqual([]);
  });

  it('a beacon seen again counts from one and keeps its place and its first values', () => {
    // Beacon 1 counts 1, 2, 3 and is set back to 1 by the fourth result; beacon 2 enters with the
    // second result and counts 1, 2, 3. The rssi stays undefined because the entry keeps the
    // beacon as first seen and does not take over the -40.
    const detected = run([[ranged(1, 'AA')], [ranged(2)], [], [{ ...ranged(1, 'AA'), rssi: -40 }]]);
    expect(detected.map((entry) => [entry.beacon.minor, entry.misses, entry.beacon.rssi])).toEqual([
      [1, 1, undefined],
      [2, 3, undefined],
    ]);
  });

  it('when the first of three reaches the limit, the other two still count once', () => {
    // Removing an entry while walking the list could skip the one after it. Here 9 is dropped, 3
    // must become 4 and 0 must become 1, each exactly once.
    const start: DetectedBeacon[] = [
      { beacon: ranged(1), misses: 9 },
      { beacon: ranged(2), misses: 3 },
      { beacon: ranged(3), misses: 0 },
    ];
    expect(applyRangingResult(start, []).map((entry) => [entry.beacon.minor, entry.misses])).toEqual([
      [2, 4],
      [3, 1],
    ]);
  });

  // A MAC address separates two beacons only when both have one; if the known entry has none,
  // UUID, major and minor decide.
  it.each([
    ['the same UUID, major and minor, no MAC known', ranged(1), ranged(1, 'BB'), true],
    ['the same MAC', ranged(1, 'AA'), ranged(1, 'AA'), true],
    ['another MAC', ranged(1, 'AA'), ranged(1, 'BB'), false],
    ['another minor', ranged(1), ranged(2), false],
  ])('%s: one entry is %s', (_case, first, second, same) => {
    expect(applyRangingResult(applyRangingResult([], [first]), [second])).toHaveLength(same ? 1 : 2);
  });
});

describe('BeaconsController', () => {
  it('ranges the region "kivo_android" once there are items, and says so', async () => {
    const controller = await opened(listing(item('AA')));
    expect(bluetooth.rangingStarts).toEqual([[{ identifier: 'kivo_android' }]]);
    expect(toast.cards).toEqual(['success: Detección de beacons activada']);
    // The second beacon has no item on the server. It is still listed as detected, and itemOf
    // answers undefined for it.
    bluetooth.emit([ranged(1, 'AA'), ranged(9, 'ZZ')]);
    expect(controller.detected).toHaveLength(2);
    expect(controller.detected.map((entry) => controller.itemOf(entry)?.title)).toEqual(['Lugar AA', undefined]);
  });

  // Another status is treated like an empty list: the load ends ready, not failed, and no card
  // appears.
  it.each([
    ['no items', listing()],
    ['another status', async () => new ApiResponseModel({ status: 500 })],
  ])('with %s no ranging starts and the placeholder stays', async (_case, answer) => {
    const controller = await opened(answer);
    expect(bluetooth.rangingStarts).toEqual([]);
    expect(toast.cards).toEqual([]);
    expect(controller.beaconsState.isReady).toBe(true);
    expect(controller.items).toEqual([]);
  });

  it('Bluetooth or location switched off clears the detected beacons; on again none comes back', async () => {
    const controller = await opened(listing(item('AA')));
    expect([controller.bluetoothOn, controller.locationOn, controller.servicesCheckPending]).toEqual([true, true, false]);
    bluetooth.emit([ranged(1, 'AA')]);
    // Turning off already counts as off; the controller does not wait for the final state.
    bluetooth.setState('STATE_TURNING_OFF');
    expect(controller.bluetoothOn).toBe(false);
    expect(controller.detected).toEqual([]);
    bluetooth.setState('STATE_ON');
    bluetooth.emit([ranged(1, 'AA')]);
    location.setServiceEnabled(false);
    expect(controller.locationOn).toBe(false);
    expect(controller.detected).toEqual([]);
    // Ranging is not started again.
    expect(bluetooth.rangingStarts).toHaveLength(1);
  });

  // Unlike the other failures, this one does not end in the failed state: after signing out, the
  // load counts as finished.
  it('an expired sign-in signs out and goes on with no items', async () => {
    const controller = await opened(async () => Promise.reject(new UnauthorizedException('401')));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(toast.cards).toEqual(['warning: Sesión caducada']);
    expect(controller.beaconsState.isReady).toBe(true);
  });

  it.each([
    ['a time-out', new TimeoutError('slow'), 'warning: Tiempo de espera agotado'],
    ['an unexpected error', new Error('boom'), 'error: Error nuestro, intenta más tarde'],
  ])('%s ends the spinner in the failed state, whose retry loads again', async (_case, error, card) => {
    let calls = 0;
    // The counter makes the first request fail and the later ones succeed, so one controller goes
    // through both the failure and its retry.
    const controller = await opened(async () => (++calls === 1 ? Promise.reject(error) : new ApiResponseModel({ status: 200, data: [item('AA')] })));
    expect(toast.cards).toEqual([card]);
    const state = controller.beaconsState.state;
    expect(state.kind).toBe('failed');
    if (state.kind === 'failed') state.retry();
    await settle();
    expect(controller.items).toHaveLength(1);
    expect(nav.calls).toEqual([]);
  });

  // An empty text is the treacherous case, since Number('') is 0 in JavaScript and would put the
  // item on the map at longitude 0. Two faulty items lead to one card and one crash report, not
  // one for each, and ranging still starts.
  it('an item without numeric coordinates is reported and left off the map; the others stay', async () => {
    const controller = await opened(listing(item('AA'), item('BB', { latitude: 'norte' }), item('CC', { longitude: '' })));
    expect(toast.cards).toEqual(['success: Detección de beacons activada', 'error: Error nuestro, intenta más tarde']);
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(['[beacons_controller] (loadBeacons)']);
    expect(generateGeoPoints(controller).map((marker) => marker.id)).toEqual(['AA']);
  });

  it('closing before the list answers cancels both state subscriptions and starts no ranging', async () => {
    // Holds the resolver of the pending request, so the list can be answered after the screen has
    // closed. Nothing is awaited between onInit and that answer, so the request has to start
    // within onInit itself.
    let answer: (value: ApiResponseModel) => void = () => undefined;
    const controller = new BeaconsController({
      api: fakeApi({ getBeacons: () => new Promise<ApiResponseModel>((resolve) => (answer = resolve)) }),
      toast, login: { logOut }, beacons: bluetooth, location, navigator: nav as never,
    });
    controller.onInit();
    expect([bluetooth.stateListenerCount, location.statusListenerCount]).toEqual([1, 1]);
    controller.onClose();
    expect([bluetooth.stateListenerCount, location.statusListenerCount]).toEqual([0, 0]);
    // The answer contains an item, which would normally start ranging and show the success card;
    // neither may happen on a closed controller.
    answer(new ApiResponseModel({ status: 200, data: [item('AA')] }));
    await settle();
    expect(bluetooth.rangingStarts).toEqual([]);
    expect(toast.cards).toEqual([]);
  });

  it('closing after ranging started stops it', async () => {
    const controller = await opened(listing(item('AA')));
    expect(bluetooth.rangingCount).toBe(1);
    controller.onClose();
    expect(bluetooth.rangingCount).toBe(0);
  });

  // A link without an address still opens the web page, with an empty url. Every other kind of
  // content, or none, gives the warning and no navigation.
  it.each([
    ['a link', { beacon_inter: link('https://www.zeltuna.edu/biblioteca') }, ['toNamed /web_page'], { url: 'https://www.zeltuna.edu/biblioteca', title: 'Biblioteca Central' }, []],
    ['a link without its address', { beacon_inter: link() }, ['toNamed /web_page'], { url: '', title: 'Biblioteca Central' }, []],
    ['another interaction', { beacon_inter: { ...link(), interaction: 'app' } }, [], undefined, ['warning: Por el momento no podemos abrir este tipo de elemento']],
    ['no content', {}, [], undefined, ['warning: Por el momento no podemos abrir este tipo de elemento']],
  ])('a tap on a card with %s', async (_case, fields, calls, args, cards) => {
    const controller = await opened(listing(item('AA', fields)));
    // Clears the success card shown when ranging started, so only what the tap causes is compared.
    toast.calls.length = 0;
    controller.goInteraction(controller.items[0]);
    expect(nav.calls).toEqual(calls);
    if (args) expect(nav.toNamed).toHaveBeenCalledWith('/web_page', args);
    expect(toast.cards).toEqual(cards);
  });
});

describe('the phone on the map', () => {
  it.each<[LocationPermission, boolean]>([
    ['whileInUse', true],
    ['denied', false],
    ['deniedForever', false],
  ])('with the permission %s the marker follows the phone: %s; the screen never asks for it', async (permission, follows) => {
    location.permission = permission;
    const controller = await opened(listing(item('AA')));
    // Two moves, so the marker has to follow and not just keep the first position.
    location.moveTo(positionAt(4.6372, -74.0829));
    location.moveTo(positionAt(4.6378, -74.0822));
    expect(controller.deviceMarker?.point).toEqual(follows ? { latitude: 4.6378, longitude: -74.0822 } : undefined);
    // The screen uses a permission that is already there. It neither asks for one nor makes a
    // single position request, since it watches the position instead.
    expect(location.permissionRequests).toBe(0);
    expect(location.positionRequests).toEqual([]);
  });

  it('lets go of the phone when the screen closes', async () => {
    const controller = await opened(listing(item('AA')));
    expect(location.watcherCount).toBe(1);
    // A watcher left behind would go on receiving positions for a closed screen.
    controller.onClose();
    expect(location.watcherCount).toBe(0);
  });
});

describe('cards and markers by MAC address', () => {
  // Server ids that differ from the MAC addresses, as the real list has them.
  const campus = () => [
    item('C3:00:00:1A:2B:01', { id: 'bcn-biblioteca', title: 'Biblioteca Central' }),
    item('C3:00:00:1A:2B:02', { id: 'C3:00:00:1A:2B:01', title: 'Cafetería Fundadores' }),
  ];

  // The second item's id equals the first item's MAC address. A lookup by id would therefore show
  // the cafeteria for the library's beacon, and a fallback to ids would find an item in the third
  // case. A beacon without a MAC address matches nothing.
  it.each([
    ['the MAC of the library', 'C3:00:00:1A:2B:01', 'Biblioteca Central'],
    ['the MAC of the cafeteria, which is also the library item\'s id', 'C3:00:00:1A:2B:02', 'Cafetería Fundadores'],
    ['an item id that is no MAC', 'bcn-biblioteca', undefined],
    ['no MAC at all', undefined, undefined],
  ])('a ranged beacon with %s (%s) shows the card of %s', async (_case, mac, title) => {
    const controller = await opened(listing(...campus()));
    bluetooth.emit([ranged(1, mac)]);
    expect(controller.detected.map((entry) => controller.itemOf(entry)?.title)).toEqual([title]);
  });

  it('each marker is named by its MAC address', async () => {
    const controller = await opened(listing(...campus()));
    // Both ids differ from the MAC addresses, so naming a marker by the item's id would show up
    // here.
    expect(generateGeoPoints(controller).map((marker) => [marker.id, marker.label])).toEqual([
      ['C3:00:00:1A:2B:01', 'Biblioteca Central'],
      ['C3:00:00:1A:2B:02', 'Cafetería Fundadores'],
    ]);
  });
});
