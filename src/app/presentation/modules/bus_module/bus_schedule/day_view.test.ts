/*
 * Checks how events are split into side-by-side groups, comparing only their keys: which ones
 * share a group, in what order, and which are left out.
 */
import { describe, expect, it } from 'vitest';
import { overlapGroups } from './day_view';

/**
 * Lasts 30 minutes unless told otherwise, so the chain runs 7:00–7:30, 7:20–7:50, 7:40–8:10: the
 * first and last never meet, yet share a group.
 */
const at = (key: string, hour: number, minute: number, minutes = 30) => {
  const start = new Date(2026, 0, 5, hour, minute);
  return { key, start, end: new Date(start.getTime() + minutes * 60_000) };
};

describe('the day view groups', () => {
  it.each([
    ['two lines leaving together stand side by side', [at('a', 7, 30), at('b', 7, 30)], [['a', 'b']]],
    ['one leaving as the other arrives does not overlap', [at('a', 7, 0), at('b', 7, 30)], [['a'], ['b']]],
    ['a chain of overlaps is one row', [at('a', 7, 0), at('b', 7, 20), at('c', 7, 40)], [['a', 'b', 'c']]],
    ['sorted by start whatever the order given', [at('b', 9, 0), at('a', 8, 0)], [['a'], ['b']]],
    ['before 06:00 and after 22:00 are left out', [at('early', 0, 0), at('first', 6, 0), at('last', 22, 0), at('late', 22, 30)], [['first'], ['last']]],
  ])('%s', (_label, events, groups) => {
    expect(overlapGroups(events).map((group) => group.map((event) => event.key))).toEqual(groups);
  });
});
