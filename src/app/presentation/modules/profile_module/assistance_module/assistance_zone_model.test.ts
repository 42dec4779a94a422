/*
 * Checks how raw zone JSON becomes zone models and how those models become map lines. The reader
 * tests cover defaults for missing fields and the shapes that must be refused. The outline tests
 * run the list reader first and pass its zones to zoneOutlines, so a change in either step can
 * break them.
 */
import { describe, expect, it } from 'vitest';
import { readOrReadError } from '../../../../../test_kit';
import { assistanceZoneModelFromList, AssistanceZoneModel } from './assistance_zone_model';
import { zoneOutlines } from './assistance_zone_outlines';

/**
 * A closed ring with three distinct corners, its last position repeating the first. Longitude
 * comes first in each pair.
 */
const outer = [
  [-74.085, 4.635],
  [-74.08, 4.635],
  [-74.08, 4.64],
  [-74.085, 4.635],
];
const hole = [
  [-74.083, 4.637],
  [-74.082, 4.637],
  [-74.082, 4.638],
  [-74.083, 4.637],
];

describe('AssistanceZoneModel', () => {
  it.each<[string, unknown, unknown]>([
    ['a full zone', { _id: 'z1', name: 'Campus Central', enabled: true, polygon: { type: 'Polygon', coordinates: [outer] } }, { id: 'z1', name: 'Campus Central', enabled: true }],
    ['missing texts and flag', { polygon: {} }, { id: '', name: '', enabled: undefined }],
    ['integers as coordinates', { polygon: { coordinates: [[[10, 20]]] } }, { polygon: { type: '', coordinates: [[[10, 20]]] } }],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject compares the listed fields, so a row can leave out the ones it is not about.
    expect(AssistanceZoneModel.fromJson(json)).toMatchObject(expected as object);
  });

  it.each<[string, unknown]>([
    ['no polygon', { _id: 'z1' }],
    ['a polygon that is not an object', { polygon: [outer] }],
    ['a null number', { polygon: { coordinates: [[[-74.08, null]]] } }],
    ['a list element that is not a zone', ['zone']],
  ])('refuses %s with a read error', (_name, json) => {
    // A row holds either one zone or a whole list; a single zone is wrapped so that both go
    // through the list reader.
    expect(readOrReadError(() => assistanceZoneModelFromList(Array.isArray(json) ? json : [json]))).toBeUndefined();
  });
});

describe('zoneOutlines', () => {
  it('draws each ring of a zone as its own line, latitude from the second number', () => {
    const [zone] = assistanceZoneModelFromList([{ _id: 'z1', name: 'Sede Chapinero', polygon: { type: 'Polygon', coordinates: [outer, hole] } }]);
    const lines = zoneOutlines([zone]);
    expect(lines.map((line) => line.points.length)).toEqual([4, 4]);
    expect(lines[0].points[0]).toEqual({ latitude: 4.635, longitude: -74.085 });
    expect(lines[1].points[0]).toEqual({ latitude: 4.637, longitude: -74.083 });
    // A Set drops duplicates, so a size of 2 proves the ids differ: zone-0-z1-ring-0 and
    // zone-0-z1-ring-1.
    expect(new Set(lines.map((line) => line.id)).size).toBe(2);
    expect(lines.every((line) => line.color === '#28BA62' && line.width === 2)).toBe(true);
  });

  it('gives unique ids to zones that share an id', () => {
    const zones = assistanceZoneModelFromList([{ polygon: { coordinates: [outer] } }, { polygon: { coordinates: [hole] } }]);
    // Neither zone has an _id, so both get the same default; the zone's index in the list is what
    // separates the line ids.
    expect(new Set(zoneOutlines(zones).map((line) => line.id)).size).toBe(2);
  });
});
