/*
 * Checks the car park rules as plain functions: whether a schedule row's day text names today,
 * which accents are folded, and how position texts become numbers. The cases pass their own dates,
 * so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { isTodayRow, parkingPoint, removeAccents } from './parking_rules';

// 2026-03-02 is a Monday.
const day = (date: number): Date => new Date(2026, 2, date);

describe('today rows', () => {
  // Matching is by the names spelled out, not by range: on Tuesday the 3rd "lunes a viernes" does
  // not contain "martes", so the row is not today's.
  it.each<[string, Date, boolean]>([
    ['Lunes a Viernes', day(2), true],
    ['Lunes a Viernes', day(6), true],
    ['Lunes a Viernes', day(3), false],
    ['Miercoles', day(4), true],
    ['miércoles', day(4), true],
    ['MIÉRCOLES', day(4), true],
    ['Sábado', day(7), true],
    ['Sabado', day(7), true],
    ['Domingo', day(7), false],
  ])('"%s" on %s → %s', (text, today, expected) => {
    expect(isTodayRow(text, today)).toBe(expected);
  });
});

it('folds lower-case accented vowels only', () => {
  expect(removeAccents('áäâà éëêè íïîì óöôò úüûù ñ Á')).toBe('aaaa eeee iiii oooo uuuu ñ Á');
});

it.each<[string, string, [number, number]]>([
  ['4.63752', '-74.08321', [4.63752, -74.08321]],
  ['', 'x', [0, 0]],
])('a position "%s","%s" reads as %j', (latitude, longitude, expected) => {
  const point = parkingPoint(new GenericListItemModel({ latitude, longitude }));
  expect([point.latitude, point.longitude]).toEqual(expected);
});
