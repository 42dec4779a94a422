/*
 * Checks the pure rules behind the subject detail by handing them small models and comparing plain
 * values, with no rendering and no mocks. Where a rule has several edge cases, a table lists input
 * beside expected output and one body runs every row. The small builders fill in just the fields a
 * rule reads, so a row shows what decides its result.
 */
import { describe, expect, it } from 'vitest';
import { Datum, Extra, GenericListItemModel, Related, RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { GenericScheduleModel } from '../../../../data/models/generic_schedule_model';
import { classesOf, isTintedRow, meetingLinkOf, shareInvitationText, teacherTable } from './subject_detail_rules';
import { Qualification, StudentQualificationModel } from './student_qualification_model';

const relation = (type: string, name: string) => new RelatedBaseModel({ type, name });

describe('meetingLinkOf', () => {
  it.each<[string, RelatedBaseModel[], string | undefined]>([
    ['no relation', [], undefined],
    ['no tutoring relation', [relation('Docente', 'Martín')], undefined],
    ['the first tutoring relation', [relation('Docente', 'x'), relation('EnlaceTutoria', 'https://a'), relation('EnlaceTutoria', 'https://b')], 'https://a'],
    ['a first one with an empty name hides a later link', [relation('EnlaceTutoria', ''), relation('EnlaceTutoria', 'https://b')], undefined],
    ['the type is compared exactly', [relation('enlaceTutoria', 'https://a')], undefined],
  ])('%s', (_case, relations, link) => {
    expect(meetingLinkOf(new Datum({ relation: relations }))).toBe(link);
  });
});

it('puts the link between the two sentences of the share text', () => {
  // The space after the link is part of the expected text, so the comparison fails if it is
  // trimmed.
  expect(shareInvitationText('https://teams/x')).toBe(
    'Te comparto el enlace a tutoría.\n\nhttps://teams/x \n\nPulsa el vínculo o pégalo en un explorador para unirte.',
  );
});

describe('classesOf', () => {
  const day = (name: string) => new Datum({ day: name });
  // Both steps, first block and first extra, may find nothing, and either gap must end in an empty
  // list instead of a thrown error.
  it.each<[string, GenericScheduleModel[], string[]]>([
    ['no block', [], []],
    ['a first block without extras', [new GenericScheduleModel({ extras: [] })], []],
    [
      'only the first extra of the first block',
      [
        new GenericScheduleModel({ extras: [new Extra({ data: [day('Lunes'), day('Martes')] }), new Extra({ data: [day('Jueves')] })] }),
        new GenericScheduleModel({ extras: [new Extra({ data: [day('Viernes')] })] }),
      ],
      ['Lunes', 'Martes'],
    ],
  ])('%s', (_case, schedule, days) => {
    expect(classesOf(schedule).map((entry) => entry.day)).toEqual(days);
  });
});

describe('teacherTable', () => {
  // Called with a title alone, this builds an empty related list, which is what makes the table
  // fall back to the title as heading.
  const item = (title: string, ...identifiers: string[]) =>
    new GenericListItemModel({ title, related: identifiers.map((identifier) => new Related({ identifier })) });
  // Titles count from 1, so the second note is "Nota 2" with code "N2". A title wins over a code
  // when a heading is made up.
  const student = (surName: string, ...notes: string[]) =>
    new StudentQualificationModel({
      surName,
      givenName: 'Ana',
      qualifications: notes.map((note, index) => new Qualification({ note, title: `Nota ${index + 1}`, code: `N${index + 1}` })),
    });

  // In the longer-list row the structure gives one heading and the widest student has two grades,
  // so column 1 is added. Gil has nothing there, so Paz's second item names it "Nota 2".
  it.each<[string, GenericListItemModel[], StudentQualificationModel[], string[], string[][]]>([
    ['lists as long as the structure', [item('Corte 1', 'C1'), item('Corte 2', 'C2')], [student('Gil', '4.0', '3.5')], ['C1', 'C2'], [['4.0', '3.5']]],
    ['a shorter list leaves its last cells empty', [item('Corte 1', 'C1'), item('Corte 2', 'C2')], [student('Gil', '4.0')], ['C1', 'C2'], [['4.0', '']]],
    [
      'a longer list gets columns headed by its items',
      [item('Corte 1', 'C1')],
      [student('Gil', '4.0'), student('Paz', '3.0', '2.5')],
      ['C1', 'Nota 2'],
      [['4.0', ''], ['3.0', '2.5']],
    ],
    ['an item without a related tag is headed by its title', [item('Examen final'), item('Corte 1', 'C1', 'X')], [student('Gil', '5', '4')], ['Examen final', 'C1'], [['5', '4']]],
    ['no structure at all still shows the grades', [], [student('Gil', '4.2')], ['Nota 1'], [['4.2']]],
  ])('%s', (_case, structure, students, headings, notes) => {
    const table = teacherTable(structure, students);
    expect(table.headings).toEqual(headings);
    expect(table.rows.map((row) => row.notes)).toEqual(notes);
    // Rows must be exactly as wide as the headings, or cells would shift under the wrong column.
    for (const row of table.rows) expect(row.notes).toHaveLength(headings.length);
  });

  it('names a student by surname, a space and given names', () => {
    expect(teacherTable([], [student('Rojas Vélez')]).rows[0].name).toBe('Rojas Vélez Ana');
  });
});

it('tints the first and third of three rows and leaves the second clear', () => {
  expect([0, 1, 2].map(isTintedRow)).toEqual([true, false, true]);
});
