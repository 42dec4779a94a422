/*
 * Checks the pure rules of the academic history without a controller or a gateway. Two small
 * builders make components and programmes from plain strings, and table-driven cases feed them to
 * the rules. The first half covers how grade and credit texts become counts, passes and row tints;
 * the second covers curriculum keys, from building and splitting them to finding a name.
 */
import { describe, expect, it } from 'vitest';
import { Datum, Extra, RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { ProgramPeriodModel } from '../../../../data/models/program_period_model';
import { curriculumName, curriculumOptions, firstCurriculumKey, parseCurriculumKey, passes, periodCounts, rowTint } from './academic_history_rules';

const component = (noteQuantitative: string, approvalUnits = '3') => new RelatedBaseModel({ noteQuantitative, approvalUnits });
/**
 * Each further argument is one extra, given as its list of curriculum ids. So program('P02') has
 * no extras at all, while program('P03', []) has one extra that holds nothing.
 */
const program = (identifier: string, ...extras: string[][]) =>
  new ProgramPeriodModel({
    identifier,
    title: `Programa ${identifier}`,
    extras: extras.map((ids) => new Extra({ type: 'mesh', data: ids.map((id) => new Datum({ identifier: id, title: `Malla ${id}` })) })),
  });

describe('period counts', () => {
  // In the first row the empty grade counts as passed, so 4 + 3 credits are earned out of 4 + 3 +
  // 2 = 9. Approved and reproved need not add up to components: an unreadable grade is in neither.
  it.each<[string, Array<[string, string]>, { components: number; approved: number; reproved: number; totalCredits: number; earnedCredits: number }]>([
    ['8, empty and 5 with 4, 3 and 2 credits', [['8', '4'], ['', '3'], ['5', '2']], { components: 3, approved: 2, reproved: 1, totalCredits: 9, earnedCredits: 7 }],
    ['no components', [], { components: 0, approved: 0, reproved: 0, totalCredits: 0, earnedCredits: 0 }],
    ['a grade that is no number neither passes nor fails, its credits still count in the total', [['muy bien', '4'], ['9', '2']], { components: 2, approved: 1, reproved: 0, totalCredits: 6, earnedCredits: 2 }],
    ['credits that are no whole number count none', [['8', 'cuatro'], ['8', '2.5'], ['8', ' 3 ']], { components: 3, approved: 3, reproved: 0, totalCredits: 3, earnedCredits: 3 }],
  ])('%s', (_name, rows, expected) => {
    expect(periodCounts(rows.map(([grade, credits]) => component(grade, credits)))).toEqual(expected);
  });

  // The comma is read as a decimal mark, so "6,99" becomes 6.99 and stays below 7 without
  // rounding.
  it.each<[string, boolean]>([
    ['7', true],
    ['7.00', true],
    ['7,0', true],
    ['', true],
    ['10', true],
    ['6,99', false],
    ['6.5', false],
    ['0', false],
  ])('the grade "%s" passes: %s', (grade, passed) => {
    expect(passes(component(grade))).toBe(passed);
  });
});

describe('row tint', () => {
  // A failed grade wins over the zebra at even and odd positions alike, while an unreadable one
  // keeps the tint of its position.
  it.each<[string, number, string]>([
    ['', 0, 'even'],
    ['', 1, 'odd'],
    ['6,5', 0, 'failed'],
    ['6,5', 3, 'failed'],
    ['8,2', 2, 'even'],
    ['sin nota', 1, 'odd'],
  ])('grade "%s" at row %i is %s', (grade, position, tint) => {
    expect(rowTint(component(grade), position)).toBe(tint);
  });
});

describe('curriculum key', () => {
  it('splits back into programme, its position, curriculum and its position', () => {
    expect(parseCurriculumKey('P01;1;M7;2')).toEqual({ programId: 'P01', programIndex: 1, meshId: 'M7', meshIndex: 2 });
  });

  // The cases cover too few fields, a position that is not digits, too many fields and an empty
  // text.
  it.each(['P01;1;M7', 'P01;x;M7;0', 'P01;1;M7;0;9', ''])('"%s" is not a key', (key) => {
    expect(parseCurriculumKey(key)).toBeNull();
  });

  // M3 gets position 0 again because it opens the second extra.
  it('gives one item per curriculum, positions counted within each extra', () => {
    const options = curriculumOptions([program('P01', ['M1', 'M2'], ['M3', 'M4']), program('P02'), program('P03', [])]);
    expect(options.map((option) => option.value)).toEqual(['P01;0;M1;0', 'P01;0;M2;1', 'P01;0;M3;0', 'P01;0;M4;1']);
    expect(options[2].label).toBe('Programa P01 - Malla M3');
  });

  // The last case shows that the search does not move on to P02 when P01 has nothing to offer.
  it.each<[string, ProgramPeriodModel[], string | null]>([
    ['the first entry of the first extra', [program('P01', ['M7', 'M8']), program('P02', ['M9'])], 'P01;0;M7;0'],
    ['none without programmes', [], null],
    ['none when the first programme has no curriculum', [program('P01', []), program('P02', ['M9'])], null],
  ])('first key: %s', (_name, programs, key) => {
    expect(firstCurriculumKey(programs)).toBe(key);
  });

  // M5 has position 1 in the second extra, where position 1 of the first extra would be M3; the
  // lookup goes by id. An id found in no extra gives an empty name.
  it('names the chosen curriculum even when a later extra holds it', () => {
    const programs = [program('P01', ['M1']), program('P02', ['M2', 'M3'], ['M4', 'M5'])];
    expect(curriculumName(programs, parseCurriculumKey('P02;1;M5;1')!)).toBe('Malla M5');
    expect(curriculumName(programs, parseCurriculumKey('P02;1;M9;0')!)).toBe('');
  });
});
