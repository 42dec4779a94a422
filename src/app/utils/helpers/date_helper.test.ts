/*
 * Pins the Spanish text of local dates; month indexes start at 0, so index 11 at 23:59 stays 31
 * December.
 */
import { describe, expect, it } from 'vitest';
import { DateHelper } from './date_helper';

describe('DateHelper.formatDateMonthAbbr', () => {
  it.each([
    [new Date(2024, 0, 7), '7 ene 2024'],
    [new Date(2024, 2, 17), '17 mar 2024'],
    [new Date(2023, 11, 31, 23, 59), '31 dic 2023'],
  ])('formats %s as %j', (date, text) => {
    expect(DateHelper.formatDateMonthAbbr(date)).toBe(text);
  });
});
