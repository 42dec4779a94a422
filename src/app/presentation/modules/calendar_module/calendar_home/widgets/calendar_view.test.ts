import { describe, expect, it } from 'vitest';
import { shownDays } from './calendar_view';

const day = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('shownDays', () => {
  it.each([
    // A week from Monday, across a month's end.
    [new Date(2024, 1, 29), false, 7, '2024-2-26', '2024-3-3'],
    // A month that starts on a Monday and ends on a Sunday fills four rows.
    [new Date(2021, 1, 10), true, 28, '2021-2-1', '2021-2-28'],
    // A month whose first day is a Sunday begins the grid six days earlier.
    [new Date(2024, 8, 15), true, 42, '2024-8-26', '2024-10-6'],
    [new Date(2024, 2, 12), true, 35, '2024-2-26', '2024-3-31'],
  ])('around %s (month %s): %i days from %s to %s', (selected, expanded, count, first, last) => {
    const days = shownDays(selected, expanded);
    expect(days).toHaveLength(count);
    expect([day(days[0]!), day(days.at(-1)!)]).toEqual([first, last]);
    expect(days[0]!.getDay()).toBe(1);
  });
});
