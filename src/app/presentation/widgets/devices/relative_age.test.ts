/*
 * Pins the Spanish wording of relativeAge at the edges of its steps. Each row gives an elapsed
 * time, which is subtracted from a fixed present and compared with the whole phrase.
 */
import { describe, expect, it } from 'vitest';
import { relativeAge } from './relative_age';

/**
 * Passed in as the second argument, so the results do not depend on the real clock.
 */
const now = new Date('2026-03-10T12:00:00.000Z');
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
/**
 * A negative span gives a date after now.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('relativeAge', () => {
  // Many rows come in pairs around a threshold, where the unit or the rounding changes. For
  // example 149 s is 2.48 minutes and rounds to 2, while 364 days divided by 30 is 12.13, which
  // still reads as 12 months because years start at 365 days.
  it.each<[string, number, string]>([
    ['a date in the future', -5 * MIN, 'hace un momento'],
    ['just now', 0, 'hace un momento'],
    ['44.999 s', 44_999, 'hace un momento'],
    ['45 s', 45 * S, 'hace un minuto'],
    ['89.999 s', 89_999, 'hace un minuto'],
    ['90 s: 1.5 minutes round away from zero', 90 * S, 'hace 2 minutos'],
    ['2 min 29 s', 149 * S, 'hace 2 minutos'],
    ['44 min 59 s', 45 * MIN - S, 'hace 45 minutos'],
    ['45 min', 45 * MIN, 'hace una hora'],
    ['89 min', 89 * MIN, 'hace una hora'],
    ['90 min', 90 * MIN, 'hace 2 horas'],
    ['23 h 59 min', 24 * H - MIN, 'hace 24 horas'],
    ['24 h', 24 * H, 'hace un día'],
    ['47 h 59 min', 48 * H - MIN, 'hace un día'],
    ['48 h', 48 * H, 'hace 2 días'],
    ['2.5 days', 2.5 * D, 'hace 3 días'],
    ['29 days 23 h', 30 * D - H, 'hace 30 días'],
    ['30 days', 30 * D, 'hace un mes'],
    ['59 days', 59 * D, 'hace un mes'],
    ['60 days', 60 * D, 'hace 2 meses'],
    ['75 days: 2.5 months', 75 * D, 'hace 3 meses'],
    ['364 days', 364 * D, 'hace 12 meses'],
    ['365 days', 365 * D, 'hace un año'],
    ['729 days', 729 * D, 'hace un año'],
    ['730 days', 730 * D, 'hace 2 años'],
    ['1277.5 days: 3.5 years', 1277.5 * D, 'hace 4 años'],
  ])('%s → %s', (_name, elapsed, phrase) => {
    expect(relativeAge(ago(elapsed), now)).toBe(phrase);
  });
});
