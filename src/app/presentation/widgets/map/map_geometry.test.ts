/*
 * Pins down the map's pure rules with literal inputs and results, needing neither a page nor a
 * Leaflet map. Points go through the fitting plan, colours through the mixing, and the gradient
 * cases then combine both ideas along a path.
 */
import { describe, expect, it } from 'vitest';
import { fitPlan, gradientSegments, mixColour } from './map_geometry';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

// Latitude 91 and longitude -181 lie just outside the accepted ranges. The expected zoom of 17 is
// written out, so changing MAP_FIT_MAX_ZOOM fails these rows.
describe('fitPlan', () => {
  it.each([
    ['no point', [], { kind: 'none' }],
    ['only unusable points', [p(Number.NaN, 1), p(2, Number.POSITIVE_INFINITY), p(91, 0), p(0, -181)], { kind: 'none' }],
    ['one point', [p(4.6, -74.08)], { kind: 'point', point: p(4.6, -74.08), zoom: 17 }],
    ['the same spot twice', [p(4.6, -74.08), p(4.6, -74.08)], { kind: 'point', point: p(4.6, -74.08), zoom: 17 }],
    [
      'points on both sides of the equator and meridian',
      [p(1, -2), p(-3, 4), p(0.5, 0.5)],
      { kind: 'bounds', south: -3, west: -2, north: 1, east: 4 },
    ],
    ['a bad point among good ones is left out', [p(4.6, -74.1), p(Number.NaN, 0), p(4.7, -74.0)], { kind: 'bounds', south: 4.6, west: -74.1, north: 4.7, east: -74.0 }],
  ])('%s', (_, points, plan) => {
    expect(fitPlan(points)).toEqual(plan);
  });
});

// Channels are mixed one by one and rounded: at 0.25, red goes from 242 towards 2 and gives 182,
// or b6. Fractions outside 0 to 1 are clamped.
describe('mixColour', () => {
  it.each([
    ['#000000', '#ffffff', 0, '#000000'],
    ['#000000', '#ffffff', 1, '#ffffff'],
    ['#000000', '#ffffff', 0.5, '#808080'],
    ['#F2B705', '#024873', 0.25, '#b69b21'],
    ['#f00', '#00f', 0.5, '#800080'],
    ['#000000', '#ffffff', 2, '#ffffff'],
    ['#000000', '#ffffff', -1, '#000000'],
    // Not hex: nothing to mix, the start colour stays.
    ['red', '#ffffff', 0.5, 'red'],
  ])('%s → %s at %s is %s', (from, to, t, expected) => {
    expect(mixColour(from, to, t)).toBe(expected);
  });
});

describe('gradientSegments', () => {
  const path = [p(0, 0), p(0, 1), p(1, 1), p(1, 2), p(2, 2)];

  it('joins each pair of neighbours, from the start colour to the end colour', () => {
    const segments = gradientSegments(path, '#000000', '#ffffff');
    expect(segments.map((s) => [s.from, s.to])).toEqual([
      [p(0, 0), p(0, 1)],
      [p(0, 1), p(1, 1)],
      [p(1, 1), p(1, 2)],
      [p(1, 2), p(2, 2)],
    ]);
    // Four segments sit at 0, 1/3, 2/3 and 1, so the grey levels are 0, 85, 170 and 255.
    expect(segments.map((s) => s.colour)).toEqual(['#000000', '#555555', '#aaaaaa', '#ffffff']);
  });

  // A lone segment takes fraction 0, as dividing by count - 1 would give 0/0. Its colour comes
  // back in lower case because it is parsed and written again.
  it.each([
    ['no point', [], []],
    ['one point', [p(0, 0)], []],
    ['two points: one segment in the start colour', [p(0, 0), p(1, 1)], ['#f2b705']],
  ])('%s', (_, points, colours) => {
    expect(gradientSegments(points, '#F2B705', '#024873').map((s) => s.colour)).toEqual(colours);
  });
});
