import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator } from '../server';
import type { RunningEmulator } from '../server';
import * as geo from './geo';
import { STOPS } from '../data/transport';
import { distanceMetres, encodePolyline, GEOCODING_REACH_M, SEEDED_PLACES, ZELTUNA_CAMPUS } from './geo';

let emulator: RunningEmulator;

beforeAll(async () => {
  // The whole module is passed, since its register function is what adds the three map operations.
  emulator = await startEmulator({ ports: 0, modules: [geo] });
});

afterAll(() => emulator.close());

beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

async function getJson(url: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(url);
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('encodePolyline', () => {
  it('writes the published example of the format', () => {
    const points = [
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ];
    // Only the first point is written in full: 38.5 becomes 3850000, or _p~iF. The second latitude
    // is written as the difference, 2.2 or 220000, which gives _ulL.
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});

describe('reverse geocoding', () => {
  const reverse = (lat: string, lon: string, format = 'json') =>
    getJson(`${emulator.origins.geocoding}/reverse?lat=${lat}&lon=${lon}&format=${format}`);

  it('names the nearest seeded place with its address members', async () => {
    // About 15 m from the campus point, so the match has to come from distance and not from equal
    // coordinates.
    const { status, body } = await reverse('4.6376', '-74.0827');
    expect(status).toBe(200);
    expect(body.name).toBe('Campus Central');
    expect(body.address).toMatchObject({ road: 'Carrera 7', neighbourhood: 'Ciudad Universitaria', city: 'Bogotá' });
  });

  it('puts the campus at the transport campus and a place within reach of every demo stop', () => {
    expect(ZELTUNA_CAMPUS).toEqual({ latitude: 4.63751, longitude: -74.0828 });
    for (const stop of STOPS) {
      // The stops store longitude first, the reverse of the order in which GeoPoint is written.
      const [longitude, latitude] = stop.location.coordinates;
      const nearest = Math.min(...SEEDED_PLACES.map((place) => distanceMetres(place.point, { latitude, longitude })));
      expect(nearest, stop.name).toBeLessThan(GEOCODING_REACH_M);
    }
  });

  it('reaches exactly as far as its limit from the outermost place', async () => {
    const ricaurte = SEEDED_PLACES.find((place) => place.name === 'Plaza de Ricaurte')!.point;
    // Due west, away from every other place.
    const westBy = (metres: number) => String(ricaurte.longitude - metres / (111_195 * Math.cos((ricaurte.latitude * Math.PI) / 180)));
    // A degree is about 111,195 m on the sphere that distanceMetres uses, and a degree of
    // longitude shrinks with the cosine of the latitude. The 20 m margin absorbs rounding: 2980 m
    // west still finds the place, 3020 m does not.
    expect((await reverse(String(ricaurte.latitude), westBy(GEOCODING_REACH_M - 20))).body.name).toBe('Plaza de Ricaurte');
    expect((await reverse(String(ricaurte.latitude), westBy(GEOCODING_REACH_M + 20))).body).toEqual({ error: 'Unable to geocode' });
  });

  it('has a place without a neighbourhood', async () => {
    // Relies on at least one seeded place having no neighbourhood. Asking at its exact point makes
    // the distance zero, so no other place can win.
    const place = SEEDED_PLACES.find((candidate) => candidate.address.neighbourhood === undefined)!;
    const { body } = await reverse(String(place.point.latitude), String(place.point.longitude));
    expect(body.address).toMatchObject({ road: place.address.road, city: 'Bogotá' });
    expect(body.address).not.toHaveProperty('neighbourhood');
  });

  it('finds nothing far from the campus, in HTTP 200 as the real service does', async () => {
    expect(await reverse('40.4168', '-3.7038')).toEqual({ status: 200, body: { error: 'Unable to geocode' } });
  });

  it.each([
    ['a latitude that is not a number', 'abc', '-78.5', 'json'],
    ['a latitude out of range', '91', '-78.5', 'json'],
    ['another format', '-0.19', '-78.5', 'xml'],
  ])('refuses %s with 400', async (_case, lat, lon, format) => {
    // Each row breaks one thing only. The longitude is valid in all three, and the last row has
    // good coordinates, so just its format can cause the 400.
    expect((await reverse(lat, lon, format)).status).toBe(400);
  });
});

describe('foot routing', () => {
  const library = SEEDED_PLACES[1]!.point;
  const route = (coordinates: string, query = 'overview=false&steps=true', profile = 'foot') =>
    getJson(`${emulator.origins.routing}/route/v1/${profile}/${coordinates}?${query}`);
  // A pair in the route's path is longitude,latitude, and the two pairs are joined by a semicolon.
  const coordinatesOf = (from: geo.GeoPoint, to: geo.GeoPoint) =>
    `${from.longitude},${from.latitude};${to.longitude},${to.latitude}`;

  it('walks from the origin (first pair) to the destination, steps joined at their ends', async () => {
    const { status, body } = await route(coordinatesOf(ZELTUNA_CAMPUS, library));
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    const steps = (body.routes as { legs: { steps: { geometry: string; maneuver: { type: string } }[] }[] }[])[0]!.legs[0]!.steps;
    // The turn appears because the two places differ in both latitude and longitude. With either
    // one equal, the route would be a single straight leg.
    expect(steps.map((step) => step.maneuver.type)).toEqual(['depart', 'turn', 'arrive']);
    // The first point of a polyline doesn't depend on those after it, so its encoding alone is a
    // prefix of the step's geometry.
    expect(steps[0]!.geometry.startsWith(encodePolyline([ZELTUNA_CAMPUS]))).toBe(true);
    // Arriving covers no ground: the step is the destination twice, and the second point encodes
    // as two zero differences.
    expect(steps[2]!.geometry).toBe(encodePolyline([library, library]));
  });

  it('leaves the steps out unless asked for', async () => {
    const { body } = await route(coordinatesOf(ZELTUNA_CAMPUS, library), 'overview=false');
    expect((body.routes as { legs: { steps: unknown[] }[] }[])[0]!.legs[0]!.steps).toEqual([]);
  });

  // In the latitude row, 95 stands second in its pair, where the latitude belongs. As a longitude
  // it would be accepted.
  it.each([
    ['another profile', coordinatesOf(ZELTUNA_CAMPUS, library), 'driving', 'InvalidService'],
    ['one point only', `${ZELTUNA_CAMPUS.longitude},${ZELTUNA_CAMPUS.latitude}`, 'foot', 'InvalidQuery'],
    ['a latitude out of range', '-78.5,95;-78.4,-0.2', 'foot', 'InvalidQuery'],
    ['points too far apart to walk', coordinatesOf(ZELTUNA_CAMPUS, { latitude: 40.4, longitude: -3.7 }), 'foot', 'NoRoute'],
  ])('refuses %s with 400 and code %s', async (_case, coordinates, profile, code) => {
    const { status, body } = await route(coordinates, 'overview=false&steps=true', profile);
    expect(status).toBe(400);
    expect(body.code).toBe(code);
  });
});

describe('map tiles', () => {
  it('answers a 256 × 256 PNG that reads back', async () => {
    const answer = await fetch(`${emulator.origins.tiles}/tiles/15/9354/16390.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await answer.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The signature takes 8 bytes, the header chunk's length and type 4 each, so the width starts
    // at byte 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // The header chunk is 25 bytes (4 + 4 + 13 + 4), so the next chunk starts at 8 + 25 = 33, with
    // its type at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    // Each row is one filter byte and 256 pixels of three bytes, 769 in all, which makes 196,864
    // bytes for the tile.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(256 * (1 + 256 * 3));
  });

  it('draws the town around the campus, the same bytes each time, and plain land far from it', async () => {
    const tile = async (path: string) => Buffer.from(await (await fetch(`${emulator.origins.tiles}/tiles/${path}`)).arrayBuffer());
    // Zoom 16 over the campus's reference point.
    const campus = await tile('16/19281/31922.png');
    expect(await tile('16/19281/31922.png')).toEqual(campus);
    // Two neighbouring columns, because plain land alternates between two shades: column plus row
    // is even for the first tile and odd for the second.
    const far = [await tile('16/0/0.png'), await tile('16/1/0.png')];
    expect(far).toEqual([geo.tilePng([242, 239, 233], [216, 212, 204]), geo.tilePng([236, 233, 226], [216, 212, 204])]);
    expect(campus).not.toEqual(far[0]);
    expect(campus).not.toEqual(far[1]);
  });

  // The first two rows sit just past the limit: zoom 2 has columns 0 to 3, and the last zoom level
  // is 22.
  it.each([
    ['a column beyond the zoom level', '/tiles/2/4/0.png'],
    ['a zoom beyond the last level', '/tiles/23/0/0.png'],
    ['another extension', '/tiles/2/1/1.jpg'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await fetch(`${emulator.origins.tiles}${path}`)).status).toBe(404);
  });
});
