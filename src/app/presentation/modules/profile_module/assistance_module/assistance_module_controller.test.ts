/*
 * Exercises the attendance controller with an in-memory location layer, a fake API, recording
 * toasts and a fake map. Before each test the phone gets a known position and the API one zone; a
 * test changes what it needs and then drives page changes or attaches a map. Neither onInit nor
 * attachMap returns a promise, so their effects are awaited with vi.waitFor. Dialogs collect in
 * `shown` and centrings in the map's `moves`, both in call order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { positionAt } from '../../../../../platform/location/memory_location';
import { ApiResponseModel } from '../../../../data/models/api_response_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { AppConfig } from '../../../../config';
import { envelope, fakeApi, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../../test_kit';
import type { GeoPoint, MapHandle } from '../../../widgets/map/map_types';
import { AssistanceModuleController, AssistancePage } from './assistance_module_controller';

/**
 * A closed ring, with the last point repeating the first. The pairs follow GeoJSON order,
 * longitude before latitude, unlike the named fields of GeoPoint.
 */
const ring = [
  [-74.085, 4.635],
  [-74.08, 4.635],
  [-74.08, 4.64],
  [-74.085, 4.635],
];

let platform: FreshPlatform;
let api: ApiRepository;
let toasts: RecordingToasts;
let shown: string[];

/**
 * Without getLocation the controller reads positions through GeoHelper. The zone load is already
 * under way when this returns.
 */
function started(getLocation?: () => Promise<GeoPoint>) {
  const controller = new AssistanceModuleController({
    api,
    toast: toasts,
    dialogs: { permissionDenied: () => void shown.push('permission'), locationService: () => void shown.push('service') },
    ...(getLocation ? { getLocation } : {}),
  });
  controller.onInit();
  return controller;
}

/**
 * Only moveTo is recorded, with its point and zoom; the other methods are stubs that satisfy the
 * MapHandle type.
 */
function fakeMap(): MapHandle & { moves: Array<[GeoPoint, number | undefined]> } {
  const moves: Array<[GeoPoint, number | undefined]> = [];
  return {
    moves,
    moveTo: async (point, zoom) => void moves.push([point, zoom]),
    setZoom: async () => undefined,
    fitBounds: async () => undefined,
    center: () => ({ latitude: 0, longitude: 0 }),
    zoom: () => 18,
    release: () => undefined,
  };
}

beforeEach(() => {
  platform = freshPlatform();
  platform.location.position = positionAt(4.6372, -74.0829);
  toasts = new RecordingToasts();
  shown = [];
  api = fakeApi({ getAssistanceZones: vi.fn(async () => envelope(200, [{ _id: 'z1', name: 'Campus Central', polygon: { type: 'Polygon', coordinates: [ring] } }])) });
});

describe('the attendance module', () => {
  it('opens on "Registrar" and loads the zones once into outlines', async () => {
    const controller = started();
    expect(controller.currentPage).toBe(AssistancePage.register);
    await vi.waitFor(() => expect(controller.zoneOutlines).toHaveLength(1));
    expect(api.getAssistanceZones).toHaveBeenCalledTimes(1);
    // Safe to check without another wait: the controller sets the outlines and hides the loading
    // toast with no await in between.
    expect(toasts.events).toEqual(['loading', 'hide']);
    expect(platform.telemetry.screens).toContain('assistance_module_controller');
  });

  // A status other than 200 is only logged, so it shows no card, while thrown errors go through
  // the error ladder. The expired session is sent to its `unexpected` step, which is why it gives
  // the general error.
  it.each<[string, () => Promise<ApiResponseModel>, string[]]>([
    ['a refused list', async () => envelope(500), []],
    ['a time-out', () => Promise.reject(new TimeoutError('late')), ['warning: Tiempo de espera agotado']],
    ['a lost connection', () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión']],
    ['an expired session, which signs nobody out', () => Promise.reject(new UnauthorizedException('401')), ['error: Ocurrió un error, intenta nuevamente.']],
  ])('after %s the maps show no outlines', async (_name, answer, cards) => {
    api.getAssistanceZones = vi.fn(answer);
    const controller = started();
    // The wait is on the hide event because the outlines start empty, and a wait on them would
    // pass before the answer arrived.
    await vi.waitFor(() => expect(toasts.events).toContain('hide'));
    expect(controller.zoneOutlines).toEqual([]);
    expect(toasts.cards).toEqual(cards);
  });

  // The columns are the arrangement, the requested page, the resulting page and the dialogs.
  // Refusing takes two settings because isLocationGranted first checks the permission and then
  // requests it. A disabled service and a missing position share one dialog, since
  // isLocationActive turns any failure into false.
  it.each<[string, () => void, number, number, string[]]>([
    ['"Zonas" with the permission refused keeps "Registrar"', () => ((platform.location.permission = 'denied'), (platform.location.answer = 'denied')), AssistancePage.zones, AssistancePage.register, ['permission']],
    ['"Zonas" with the location service off keeps "Registrar"', () => void (platform.location.serviceEnabled = false), AssistancePage.zones, AssistancePage.register, ['service']],
    ['"Zonas" with no position keeps "Registrar"', () => void (platform.location.position = null), AssistancePage.zones, AssistancePage.register, ['service']],
    ['"Zonas" with a position opens', () => undefined, AssistancePage.zones, AssistancePage.zones, []],
    ['"Mis accesos" needs no check', () => ((platform.location.permission = 'denied'), (platform.location.answer = 'denied')), AssistancePage.history, AssistancePage.history, []],
  ])('%s', async (_name, arrange, index, page, dialogs) => {
    const controller = started();
    // May come after started() because onPageChanged checks the permission and the position anew
    // on each guarded change.
    arrange();
    await controller.onPageChanged(index);
    expect(controller.currentPage).toBe(page);
    expect(shown).toEqual(dialogs);
  });

  it('centres a new map on the phone, and on the fallback point without a position, at zoom 18', async () => {
    const controller = started();
    const map = fakeMap();
    controller.attachMap(map);
    await vi.waitFor(() => expect(map.moves).toHaveLength(1));
    // Removed only after the first centring has landed, so the first move uses the phone's
    // position and the second the fallback point.
    platform.location.position = null;
    await controller.setKivoLocation();
    await controller.setKivoZone();
    expect(map.moves).toEqual([
      [{ latitude: 4.6372, longitude: -74.0829 }, 18],
      [AppConfig.assistanceFallbackPoint, 18],
      [AppConfig.assistanceCampusPoint, 18],
    ]);
    controller.releaseMap(map);
    // The controller no longer holds a map, so this call moves nothing and the count stays at
    // three.
    await controller.setKivoZone();
    expect(map.moves).toHaveLength(3);
  });

  it('while a map is on screen its marker follows the phone and turns with the compass; once it goes, neither', async () => {
    const controller = started();
    const map = fakeMap();
    controller.attachMap(map);
    // Two watchers are expected, one for the position and one for the compass, because the
    // controller creates its device watch with heading enabled.
    await vi.waitFor(() => expect(platform.location.watcherCount).toBe(2));
    platform.location.moveTo(positionAt(4.6375, -74.0831));
    platform.location.turnTo(135);
    expect(controller.deviceMarker).toMatchObject({ point: { latitude: 4.6375, longitude: -74.0831 }, heading: 135, kind: 'position' });
    controller.releaseMap(map);
    expect(platform.location.watcherCount).toBe(0);
    // Releasing the map stops the watch but does not clear it: this move is ignored and the last
    // seen position remains readable.
    platform.location.moveTo(positionAt(4.7, -74.1));
    expect(controller.devicePosition).toEqual({ latitude: 4.6375, longitude: -74.0831 });
  });

  it('a map opened before the permission was given follows the phone once a centring found it', async () => {
    platform.location.permission = 'denied';
    // The permission changes inside the injected location read, after attachMap has already tried
    // to start the watch. The successful read then calls showDevicePosition, which starts the
    // watch again because a map is attached.
    const controller = started(async () => {
      platform.location.permission = 'whileInUse';
      return { latitude: 4.6372, longitude: -74.0829 };
    });
    controller.attachMap(fakeMap());
    await vi.waitFor(() => expect(platform.location.watcherCount).toBe(2));
    platform.location.moveTo(positionAt(4.638, -74.082));
    expect(controller.devicePosition).toEqual({ latitude: 4.638, longitude: -74.082 });
  });
});
