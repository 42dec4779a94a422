/*
 * Checks the whole minutes expected from an answer's data: missing data counts as 11, zero stays
 * 0, '10' is read as a number, and values such as 2.5 or [3] throw.
 */
import { describe, expect, it } from 'vitest';
import { waitMinutesOf } from './device_request_errors';

describe('waitMinutesOf', () => {
  it.each<[unknown, number]>([
    [undefined, 11],
    [null, 11],
    ['', 11],
    [3, 3],
    [0, 0],
    ['10', 10],
  ])('%j → %i minutes', (data, minutes) => {
    expect(waitMinutesOf(data)).toBe(minutes);
  });

  it.each<unknown>([2.5, 'diez', '3 min', { minutes: 3 }, [3], true, Number.NaN])('refuses %j', (data) => {
    expect(() => waitMinutesOf(data)).toThrow(TypeError);
  });
});
