/*
 * Paints real tiles and reads back single pixels, so the checks cover what shows at a geographic
 * point rather than the shapes behind it. A point goes through the same projection as the painter,
 * which picks the tile and then the pixel inside it. Legs and stops come from the demo data and
 * follow it when it changes; campus, park and street points are fixed coordinates.
 */
import { describe, expect, it } from 'vitest';
import { STOPS } from '../data/transport';
import { avenueLegs, paintTownTile, TILE_SIZE, type LatLng } from './map_town';

/** The colour the town's tiles give a point at a zoom. */
function colourAt(point: LatLng, zoom: number): [number, number, number] | undefined {
  const scale = TILE_SIZE * 2 ** zoom;
  const rad = (point.latitude * Math.PI) / 180;
  const x = ((point.longitude + 180) / 360) * scale;
  const y = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * scale;
  // Whole tiles pick the column and row, and the remainder picks the pixel. At zoom 17, longitude
  // -74.081 gives x near 9872366: column 38563, pixel 238.
  const pixels = paintTownTile(zoom, Math.floor(x / TILE_SIZE), Math.floor(y / TILE_SIZE));
  if (pixels === undefined) return undefined;
  const i = (Math.floor(y % TILE_SIZE) * TILE_SIZE + Math.floor(x % TILE_SIZE)) * 3;
  return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
}

const AVENUE = [252, 214, 164];
/** Below a few pixels wide an avenue has no casing and a stronger fill. */
const THIN_AVENUE = [240, 176, 96];
const CAMPUS = [250, 244, 222];
const PARK = [200, 236, 190];
const STREET = [255, 255, 255];
const mid = (a: LatLng, b: LatLng): LatLng => ({ latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 });

describe('the town on the tiles', () => {
  it('runs an avenue along every leg of the demo lines, at every zoom where the town shows', () => {
    const legs = avenueLegs();
    expect(legs.length).toBeGreaterThan(5);
    // The painter switches colour at 5 pixels of width. A 20 m avenue is about 8.4 pixels at zoom
    // 16, but at 14 it would be 2.1 and is raised to 4, so it stays thin.
    for (const [zoom, colour] of [[12, THIN_AVENUE], [14, THIN_AVENUE], [16, AVENUE], [18, AVENUE]] as const) {
      for (const [a, b] of legs) expect(colourAt(mid(a, b), zoom), `zoom ${zoom}`).toEqual(colour);
    }
  });

  it('joins the legs at the stops: each stop lies on an avenue', () => {
    const served = new Set(avenueLegs().flat().map((p) => `${p.latitude},${p.longitude}`));
    for (const stop of STOPS) {
      const [longitude, latitude] = stop.location.coordinates;
      if (!served.has(`${latitude},${longitude}`)) continue;
      expect(colourAt({ latitude, longitude }, 17), stop.name).toEqual(AVENUE);
    }
  });

  it.each([
    ['the campus grounds beside its gate', { latitude: 4.6395, longitude: -74.0810 }, 17, CAMPUS],
    ['inside Parque Nacional', { latitude: 4.6245, longitude: -74.0645 }, 16, PARK],
    ['on a calle between two carreras', { latitude: 4.65, longitude: -74.0555 }, 17, STREET],
    ['on a carrera between two calles', { latitude: 4.6905, longitude: -74.09 }, 17, STREET],
  ])('paints %s', (_, point, zoom, colour) => {
    expect(colourAt(point, zoom)).toEqual(colour);
  });

  it('keeps the street grid off the campus and the parks', () => {
    // A grid crossing inside each of them.
    expect(colourAt({ latitude: 4.637, longitude: -74.081 }, 17)).toEqual(CAMPUS);
    expect(colourAt({ latitude: 4.625, longitude: -74.064 }, 17)).toEqual(PARK);
  });

  it('draws nothing far from the town or at a zoom that shows a country', () => {
    // This tile lies near longitude -77.2, well west of the town's bounds and their margin.
    expect(paintTownTile(15, 9354, 16390)).toBeUndefined();
    expect(colourAt({ latitude: 4.63751, longitude: -74.0828 }, 10)).toBeUndefined();
  });
});
