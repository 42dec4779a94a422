/*
 * Checks the geography helper from its parsers up to its network calls. Polyline decoding, place
 * names and route steps get fixed examples plus fast-check properties for arbitrary input.
 * Location runs on an in-memory device whose service, permission and position are set per case.
 * The two public services are then called over HTTP against an emulator, where a test scripts
 * answers and reads back the requests received, and the last block replaces `fetch` to reach the
 * time-out. Helper, registry and location layer are shared by all tests, so they are reset after
 * each one.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEmulator, type RunningEmulator } from '../../../../emulator/server';
import * as geo from '../../../../emulator/services/geo';
import { SEEDED_PLACES, ZELTUNA_CAMPUS } from '../../../../emulator/services/geo';
import { registry } from '../../../platform/registry/registry';
import { setLocationLayer } from '../../../platform/location/location';
import type { LocationPermission } from '../../../platform/location/location_layer';
import { MemoryLocation, positionAt } from '../../../platform/location/memory_location';
import { ToastService } from '../../data/services/toast_service';
import {
  GEO_SERVICE_TIMEOUT_MS,
  GeoFormatError,
  GeoHelper,
  LocationException,
  placeNameFromJson,
  routePointsFromJson,
  type MapPoint,
} from './geo_helper';

afterEach(() => {
  GeoHelper.resetForTests();
  registry.reset();
  setLocationLayer(undefined);
});

describe('decodePolyline', () => {
  it('decodes the published example of the format', () => {
    // Each point after the first is stored as a difference from the one before: 38.5 + 2.2 = 40.7
    // and -120.2 - 0.75 = -120.95, then 40.7 + 2.552 = 43.252.
    expect(GeoHelper.decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('gives no points for an empty text', () => {
    expect(GeoHelper.decodePolyline('')).toEqual([]);
  });

  // A character is a 5-bit chunk plus 63, with bit 32 set while more chunks follow. The final `_`
  // is 95 - 63 = 32, a continuation with nothing after it. A space has code 32, below the lowest
  // valid code, 63. Seven `~` (126 - 63 = 63) carry 35 bits before `?` closes the value, more than
  // any coordinate needs.
  it.each([
    ['a latitude without its longitude', '_p~iF'],
    ['a value cut inside its chunks', '_p~iF~ps|U_'],
    ['a character below the alphabet', '_p~iF ps|U'],
    ['a value longer than any coordinate', '~~~~~~~?'],
  ])('rejects %s', (_case, encoded) => {
    expect(() => GeoHelper.decodePolyline(encoded)).toThrow(GeoFormatError);
  });

  it('reads back any route that the emulator writes', () => {
    // Generates whole multiples of 0.00001 degrees, the precision the format keeps, within 90 and
    // 180 degrees either way. Finer fractions would be rounded by the encoding and break the exact
    // comparison.
    const point = fc.record({
      latitude: fc.integer({ min: -9_000_000, max: 9_000_000 }).map((n) => n / 1e5),
      longitude: fc.integer({ min: -18_000_000, max: 18_000_000 }).map((n) => n / 1e5),
    });
    fc.assert(
      fc.property(fc.array(point, { maxLength: 20 }), (points) => {
        expect(GeoHelper.decodePolyline(geo.encodePolyline(points))).toEqual(points);
      }),
    );
  });

  it('gives points or a format error for any text, never anything else', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (encoded) => {
        try {
          for (const point of GeoHelper.decodePolyline(encoded)) {
            expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true);
          }
        } catch (error) {
          // A failed expectation inside the `try` lands here too; being no `GeoFormatError`, it
          // still fails the property.
          expect(error).toBeInstanceOf(GeoFormatError);
        }
      }),
    );
  });
});

describe('placeNameFromJson', () => {
  // The order is road, neighbourhood, city, and each part that is missing reads "SN". `town` does
  // not fill in for `city`, and a number or an empty string counts as missing.
  it.each([
    ['every part', { road: 'Calle Las Acacias', neighbourhood: 'La Floresta', city: 'Zeltuna' }, 'Calle Las Acacias, La Floresta, Zeltuna'],
    ['no neighbourhood', { road: 'Avenida del Norte', city: 'Zeltuna' }, 'Avenida del Norte, SN, Zeltuna'],
    ['no road and no city', { neighbourhood: 'El Batán', town: 'Zeltuna' }, 'SN, El Batán, SN'],
    ['a part that is not text', { road: 12, neighbourhood: '', city: 'Zeltuna' }, 'SN, SN, Zeltuna'],
  ])('with %s', (_case, address, expected) => {
    expect(placeNameFromJson({ address })).toBe(expected);
  });

  it.each([
    ['an answer without address', { error: 'Unable to geocode' }],
    ['an address that is not an object', { address: 'Zeltuna' }],
    ['an answer that is not an object', ['Zeltuna']],
  ])('gives none for %s', (_case, json) => {
    expect(placeNameFromJson(json)).toBeNull();
  });

  it('gives a text or none for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (json, address) => {
        // Tries the random value as the whole answer and another as its `address`; the second
        // shape reaches the reading of the parts, which plain random JSON would seldom do.
        for (const value of [json, { address }]) {
          const name = placeNameFromJson(value);
          expect(name === null || typeof name === 'string').toBe(true);
        }
      }),
    );
  });
});

describe('routePointsFromJson', () => {
  const step = (points: MapPoint[]) => ({ geometry: geo.encodePolyline(points) });
  const a = { latitude: -0.19828, longitude: -78.50393 };
  const b = { latitude: -0.19828, longitude: -78.49877 };
  const c = { latitude: -0.19412, longitude: -78.49877 };

  it('joins the points of the steps of the first leg in order, the shared point twice', () => {
    // The two steps share b, which the result keeps twice. The second leg and the second route are
    // there to be left out.
    const json = {
      routes: [{ legs: [{ steps: [step([a, b]), step([b, c])] }, { steps: [step([c, a])] }] }, { legs: [{ steps: [step([c])] }] }],
    };
    expect(routePointsFromJson(json)).toEqual([a, b, b, c]);
  });

  // An empty list means there is no route and is not an error; a list that is absent is malformed,
  // as the next table shows.
  it.each([
    ['no routes', { code: 'Ok', routes: [] }],
    ['a route without legs', { routes: [{ legs: [] }] }],
  ])('gives no points for %s', (_case, json) => {
    expect(routePointsFromJson(json)).toEqual([]);
  });

  it.each([
    ['no routes list', { code: 'NoRoute' }],
    ['a route without a legs list', { routes: [{}] }],
    ['a step without geometry', { routes: [{ legs: [{ steps: [{ distance: 4 }] }] }] }],
  ])('rejects %s with a format error', (_case, json) => {
    expect(() => routePointsFromJson(json)).toThrow(GeoFormatError);
  });

  it('gives points or a format error for any JSON', () => {
    // Plain random JSON would hardly ever get as far as decoding a geometry, so `shapes` also
    // wraps these random steps in a well-formed route.
    const steps = fc.array(fc.oneof(fc.jsonValue(), fc.record({ geometry: fc.string({ maxLength: 12 }) })), { maxLength: 3 });
    const shapes = fc.oneof(fc.jsonValue(), steps.map((list) => ({ routes: [{ legs: [{ steps: list }] }] })));
    fc.assert(
      fc.property(shapes, (json) => {
        try {
          expect(Array.isArray(routePointsFromJson(json))).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(GeoFormatError);
        }
      }),
    );
  });
});

describe('getLocation', () => {
  let device: MemoryLocation;

  beforeEach(() => {
    device = new MemoryLocation();
    device.position = positionAt(-0.19828, -78.50393);
    setLocationLayer(device);
  });

  it('fails at once when the location service is off, without asking for permission', async () => {
    device.serviceEnabled = false;
    // With 'denied', asking for permission too early would show up as a request; both records
    // staying empty prove that the service check comes first.
    device.permission = 'denied';
    await expect(GeoHelper.getLocation()).rejects.toBeInstanceOf(LocationException);
    expect(device.permissionRequests).toBe(0);
    expect(device.positionRequests).toEqual([]);
  });

  // Columns: permission held, the user's answer if asked, expected number of prompts. A permission
  // already granted leads to 0 prompts, 'denied' to exactly 1.
  it.each<[LocationPermission, LocationPermission, number]>([
    ['whileInUse', 'whileInUse', 0],
    ['always', 'always', 0],
    ['denied', 'whileInUse', 1],
    ['denied', 'always', 1],
  ])('with permission %s (answer %s) gives the position at high accuracy', async (permission, answer, requests) => {
    Object.assign(device, { permission, answer });
    await expect(GeoHelper.getLocation()).resolves.toMatchObject({ latitude: -0.19828, longitude: -78.50393 });
    expect(device.permissionRequests).toBe(requests);
    expect(device.positionRequests).toEqual([{ highAccuracy: true }]);
  });

  // 'denied' may still be asked about, hence 1 prompt; 'deniedForever' is final, hence 0. The
  // second row shows that a refusal at the prompt ends in the same exception.
  it.each<[string, Partial<MemoryLocation>, number]>([
    ['the user refuses when asked', { permission: 'denied', answer: 'deniedForever' }, 1],
    ['the permission is denied for good (not asked again)', { permission: 'deniedForever' }, 0],
    ['no fix can be had', { position: null }, 0],
  ])('fails with LocationException when %s', async (_case, state, requests) => {
    Object.assign(device, state);
    await expect(GeoHelper.getLocation()).rejects.toBeInstanceOf(LocationException);
    expect(device.permissionRequests).toBe(requests);
  });
});

describe('against the emulated public services', () => {
  let emulator: RunningEmulator;
  const library = SEEDED_PLACES[1]!.point;
  // Found by its missing neighbourhood, whereas `library` depends on its place staying second in
  // the list.
  const noNeighbourhood = SEEDED_PLACES.find((place) => place.address.neighbourhood === undefined)!.point;

  beforeAll(async () => {
    emulator = await startEmulator({ ports: 0, modules: [geo] });
  });
  afterAll(() => emulator.close());

  beforeEach(async () => {
    // Tests below take the first recorded request as their own, so requests from earlier tests
    // must be gone.
    await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
    // Set before each test because the outer `afterEach` resets the helper. The routing base is
    // given a slash at its end, yet the path expected below must still begin with a single one.
    GeoHelper.setServiceBases({
      reverseGeocodingBase: emulator.origins.geocoding,
      footRoutingBase: `${emulator.origins.routing}/`,
    });
  });

  // Gives the emulator the answers for the next calls of one operation, in order. The status check
  // makes a rejected script fail here instead of as a puzzling result later.
  async function script(operation: string, answers: unknown[]): Promise<void> {
    const answer = await fetch(`${emulator.origins.api}/__emulator/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation, answers }),
    });
    expect(answer.status).toBe(200);
  }

  async function requests(operation: string): Promise<{ path: string; headers: Record<string, string> }[]> {
    return (await fetch(`${emulator.origins.api}/__emulator/requests?operation=${operation}`)).json();
  }

  it('asks for the place with lat, lon and format in order, without app headers', async () => {
    await expect(GeoHelper.reverseGeocode(4.63751, -74.0828)).resolves.toBe('Carrera 7, Ciudad Universitaria, Bogotá');
    const [sent] = await requests('reverseGeocode');
    // Comparing the whole path also fixes the order of the parameters and the unrounded decimals.
    expect(sent!.path).toBe('/reverse?lat=4.63751&lon=-74.0828&format=json');
    for (const header of ['apikey', 'device', 'accesskey', 'authorization', 'roles', 'groups']) {
      expect(sent!.headers).not.toHaveProperty(header);
    }
  });

  it('reads "SN" for a place without neighbourhood', async () => {
    await expect(GeoHelper.reverseGeocode(noNeighbourhood.latitude, noNeighbourhood.longitude)).resolves.toBe('Autopista Norte, SN, Bogotá');
  });

  // An error status and a readable answer without an address both end as null, so a caller cannot
  // tell them apart.
  it.each([
    ['an HTTP error', { httpStatus: 503, body: 'Service Unavailable' }],
    ['an answer naming no address', { body: { error: 'Unable to geocode' } }],
  ])('gives none for %s', async (_case, answer) => {
    await script('reverseGeocode', [answer]);
    await expect(GeoHelper.reverseGeocode(-0.19828, -78.50393)).resolves.toBeNull();
  });

  it('lets a body that is not JSON and a dropped connection reach the caller', async () => {
    // One answer per call: the HTML body fails in JSON parsing with a `SyntaxError`, then the
    // dropped connection makes `fetch` reject with a `TypeError`.
    await script('reverseGeocode', [{ body: '<html>Gateway</html>' }, { drop: true }]);
    await expect(GeoHelper.reverseGeocode(-0.19828, -78.50393)).rejects.toBeInstanceOf(SyntaxError);
    await expect(GeoHelper.reverseGeocode(-0.19828, -78.50393)).rejects.toBeInstanceOf(TypeError);
  });

  it('asks for the foot route from the origin to the destination and draws it end to end', async () => {
    // The destination is the first argument and the origin the second: the points start at
    // `ZELTUNA_CAMPUS` and end at `library`. In the request path each pair has its longitude
    // first, while `reverseGeocode` takes the latitude first.
    const points = await GeoHelper.getRoutePolyline(library, ZELTUNA_CAMPUS);
    const [sent] = await requests('footRoute');
    expect(sent!.path).toBe('/route/v1/foot/-74.0828,4.63751;-74.06611,4.63984?overview=false&steps=true');
    expect(points[0]).toEqual(ZELTUNA_CAMPUS);
    expect(points.at(-1)).toEqual(library);
    // A bare straight line between the two ends would have only 2 points.
    expect(points.length).toBeGreaterThanOrEqual(4);
  });

  // A 400 from the routing service counts as "no route", not as a failure, so it gives the same
  // empty list as an answer with no routes.
  it.each([
    ['no route found (400)', { httpStatus: 400, body: { code: 'NoRoute', message: 'Impossible route between points' } }],
    ['an empty routes list', { body: { code: 'Ok', routes: [] } }],
  ])('gives an empty route for %s', async (_case, answer) => {
    await script('footRoute', [answer]);
    await expect(GeoHelper.getRoutePolyline(library, ZELTUNA_CAMPUS)).resolves.toEqual([]);
  });
});

describe('a service that does not answer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fetch that only ends when it is aborted.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // A real aborted `fetch` rejects in this way too, so the helper's own handling of an
            // abort is what gets exercised.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // A time-out does not reject: each call resolves to its own empty result, null for the place and
  // an empty list for the route.
  it.each([
    ['reverseGeocode', () => GeoHelper.reverseGeocode(-0.19828, -78.50393), null],
    ['getRoutePolyline', () => GeoHelper.getRoutePolyline(SEEDED_PLACES[1]!.point, ZELTUNA_CAMPUS), []],
  ] as const)('%s gives up after the time-out with "Tiempo de espera agotado"', async (_name, call, expected) => {
    // The helper takes no toast argument, so the service is put in the registry beforehand; the
    // spy keeps the real toast from showing and records the text.
    const toasts = registry.put(ToastService, new ToastService());
    const warning = vi.spyOn(toasts, 'presentWarningToast').mockImplementation(() => undefined);
    let settled = false;
    const result = call().finally(() => {
      settled = true;
    });
    // One millisecond short of the limit the call must still be open, and the last one ends it.
    // The async variant also lets promise callbacks run, without which `settled` could not change
    // in time.
    await vi.advanceTimersByTimeAsync(GEO_SERVICE_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(expected);
    expect(warning).toHaveBeenCalledExactlyOnceWith('Tiempo de espera agotado');
  });
});
