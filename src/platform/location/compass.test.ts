/*
 * Turns sample orientation readings into headings and compares them with the expected degrees, one
 * table row per case. Alpha runs against the compass, so alpha 90 gives 360 - 90 = 270.
 */
import { describe, expect, it } from 'vitest';
import { headingOf, type OrientationReading } from './compass';

describe('headingOf', () => {
  it.each<[string, OrientationReading, number | undefined]>([
    ['north on an absolute reading', { alpha: 0, absolute: true }, 0],
    ['alpha turns the other way round', { alpha: 90, absolute: true }, 270],
    ['a quarter to the east', { alpha: 270, absolute: true }, 90],
    ['a reading relative to the start is no heading', { alpha: 90, absolute: false }, undefined],
    ['no alpha', { alpha: null, absolute: true }, undefined],
    ["Safari's own heading wins", { alpha: 10, absolute: false, webkitCompassHeading: 120 }, 120],
    ["Safari's -1 (no compass) falls back to alpha", { alpha: 90, absolute: true, webkitCompassHeading: -1 }, 270],
  ])('%s', (_case, reading, heading) => {
    // A reading without a usable heading must give undefined, not 0, because 0 is north.
    expect(headingOf(reading)).toBe(heading);
  });
});
