import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator } from '../server';
import type { RunningEmulator } from '../server';
import * as geo from './geo';
import { encodePolyline, SEEDED_PLACES, ZELTUNA_CAMPUS } from './geo';

let emulator: RunningEmulator;

beforeAll(async () => {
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
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});

describe('reverse geocoding', () => {
  const reverse = (lat: string, lon: string, format = 'json') =>
    getJson(`${emulator.origins.geocoding}/reverse?lat=${lat}&lon=${lon}&format=${format}`);

  it('names the nearest seeded place with its address members', async () => {
    const { status, body } = await reverse('-0.1983', '-78.5039');
    expect(status).toBe(200);
    expect(body.address).toMatchObject({ road: 'Avenida de los Fundadores', neighbourhood: 'Ciudad Universitaria', city: 'Zeltuna' });
  });

  it('has a place without a neighbourhood', async () => {
    const place = SEEDED_PLACES.find((candidate) => candidate.address.neighbourhood === undefined)!;
    const { body } = await reverse(String(place.point.latitude), String(place.point.longitude));
    expect(body.address).toMatchObject({ road: place.address.road, city: 'Zeltuna' });
    expect(body.address).not.toHaveProperty('neighbourhood');
  });

  it('finds nothing far from Zeltuna, in HTTP 200 as the real service does', async () => {
    expect(await reverse('40.4168', '-3.7038')).toEqual({ status: 200, body: { error: 'Unable to geocode' } });
  });

  it.each([
    ['a latitude that is not a number', 'abc', '-78.5', 'json'],
    ['a latitude out of range', '91', '-78.5', 'json'],
    ['another format', '-0.19', '-78.5', 'xml'],
  ])('refuses %s with 400', async (_case, lat, lon, format) => {
    expect((await reverse(lat, lon, format)).status).toBe(400);
  });
});

describe('foot routing', () => {
  const library = SEEDED_PLACES[1]!.point;
  const route = (coordinates: string, query = 'overview=false&steps=true', profile = 'foot') =>
    getJson(`${emulator.origins.routing}/route/v1/${profile}/${coordinates}?${query}`);
  const coordinatesOf = (from: geo.GeoPoint, to: geo.GeoPoint) =>
    `${from.longitude},${from.latitude};${to.longitude},${to.latitude}`;

  it('walks from the origin (first pair) to the destination, steps joined at their ends', async () => {
    const { status, body } = await route(coordinatesOf(ZELTUNA_CAMPUS, library));
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    const steps = (body.routes as { legs: { steps: { geometry: string; maneuver: { type: string } }[] }[] }[])[0]!.legs[0]!.steps;
    expect(steps.map((step) => step.maneuver.type)).toEqual(['depart', 'turn', 'arrive']);
    expect(steps[0]!.geometry.startsWith(encodePolyline([ZELTUNA_CAMPUS]))).toBe(true);
    expect(steps[2]!.geometry).toBe(encodePolyline([library, library]));
  });

  it('leaves the steps out unless asked for', async () => {
    const { body } = await route(coordinatesOf(ZELTUNA_CAMPUS, library), 'overview=false');
    expect((body.routes as { legs: { steps: unknown[] }[] }[])[0]!.legs[0]!.steps).toEqual([]);
  });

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
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(256 * (1 + 256 * 3));
  });

  it.each([
    ['a column beyond the zoom level', '/tiles/2/4/0.png'],
    ['a zoom beyond the last level', '/tiles/23/0/0.png'],
    ['another extension', '/tiles/2/1/1.jpg'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await fetch(`${emulator.origins.tiles}${path}`)).status).toBe(404);
  });
});
