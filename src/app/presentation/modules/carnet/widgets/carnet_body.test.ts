/*
 * Checks wrapTarget as a plain function of start page, number of roles and finger travel, with
 * nothing rendered. Distances built from WRAP_SWIPE_PX pin the limit: from the last of three pages
 * -40 wraps to 0, while -39 gives null.
 */
import { describe, expect, it } from 'vitest';
import { WRAP_SWIPE_PX, wrapTarget } from './carnet_body';

describe('the roles carousel wraps round on a swipe', () => {
  it.each<[string, number, number, number, number | null]>([
    ['past the last role to the first', 2, 3, -WRAP_SWIPE_PX, 0],
    ['before the first role to the last', 0, 3, WRAP_SWIPE_PX, 2],
    ['not from a middle role (native scrolling moves it)', 1, 3, -200, null],
    ['not on a short touch', 2, 3, -(WRAP_SWIPE_PX - 1), null],
    ['not towards the inside from the last role', 2, 3, 200, null],
    ['never with a single role', 0, 1, -200, null],
    ['between two roles, from the second back to the first', 1, 2, -200, 0],
  ])('%s', (_name, index, count, dx, target) => {
    expect(wrapTarget(index, count, dx)).toBe(target);
  });
});
