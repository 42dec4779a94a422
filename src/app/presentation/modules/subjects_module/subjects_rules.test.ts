/*
 * Checks the choice rules of the subjects tab as tables of input and expected codes. Small
 * builders make programmes, periods, mesh extras and tags with just the fields a rule looks at, so
 * a row can be read as a list of codes. The expectations compare identifiers or types in order,
 * which means that a changed order fails as surely as a missing entry.
 */
import { describe, expect, it } from 'vitest';
import { Datum, Extra, GenericListItemModel, Related, RelatedBaseModel } from '../../../data/models/generic_list_item_model';
import { ProgramPeriodModel } from '../../../data/models/program_period_model';
import { RolesModel } from '../../../data/models/roles_model';
import { periodsOf, sectionsOf, shownTags, subjectDetailArgs, uniquePrograms, usableRoles } from './subjects_rules';

const program = (identifier: string) => new ProgramPeriodModel({ identifier, title: `Programa ${identifier}` });
/**
 * The name defaults to the code with a P before it; the test of repeated codes passes its own
 * names to tell the two entries apart.
 */
const period = (identifier: string, name = `P${identifier}`) => new RelatedBaseModel({ type: 'Periodo', identifier, name });
/**
 * Each argument after the type becomes one row of the extra, so mesh('mesh', [a], [b]) has two
 * rows with one relation each. The type stays a parameter so that an extra periodsOf must skip can
 * be built as well.
 */
const mesh = (type: string, ...rows: RelatedBaseModel[][]) =>
  new Extra({ type, data: rows.map((relation) => new Datum({ relation })) });

describe('usableRoles', () => {
  // The third row mixes upper and lower case: excluded role codes are matched without regard to
  // case, and repeats of them go as well.
  it.each<[string[], string[]]>([
    [['GS_Estudiantes', 'GS_Docentes'], ['GS_Estudiantes', 'GS_Docentes']],
    [['GS_Invitados', 'GS_Administrativos'], []],
    [['gs_invitados', 'GS_ADMINISTRATIVOS', 'Gs_AdMiNiStRaTiVoS'], []],
    [['GS_Administrativos', 'GS_Docentes', 'GS_Invitados', 'GS_Estudiantes'], ['GS_Docentes', 'GS_Estudiantes']],
  ])('%j keeps %j, in stored order', (codes, kept) => {
    expect(usableRoles(codes.map((code) => new RolesModel({ code }))).map((role) => role.code)).toEqual(kept);
  });
});

describe('uniquePrograms', () => {
  // A repeated code is dropped entirely, not reduced to one entry. In C, A, C, C, B the three Cs
  // vanish and A, B stay in the order they came.
  it.each<[string[], string[]]>([
    [['A', 'B', 'A'], ['B']],
    [['A', 'A', 'B', 'B'], []],
    [['A', 'B', 'C'], ['A', 'B', 'C']],
    [['C', 'A', 'C', 'C', 'B'], ['A', 'B']],
    [[], []],
  ])('%j leaves %j: a code sent twice loses every copy', (codes, left) => {
    expect(uniquePrograms(codes.map(program)).map((entry) => entry.identifier)).toEqual(left);
  });
});

describe('periodsOf', () => {
  // In the first row the codes count as 20, 10 and 0 once the second 20 is skipped, which gives x,
  // 10, 20. Sorted as texts, 100 and 202510 would come before 9. In the third row b, 0 and a all
  // count as 0, so their position decides.
  it.each<[string, Extra[], string[]]>([
    ['20, 10, 20, x: the second 20 dropped, x counts as 0', [mesh('mesh', [period('20'), period('10')], [period('20'), period('x')])], ['x', '10', '20']],
    ['codes sort as numbers, not as texts', [mesh('mesh', [period('9'), period('202510'), period('100')])], ['9', '100', '202510']],
    ['codes that count the same keep their order', [mesh('mesh', [period('b'), period('0'), period('a')])], ['b', '0', 'a']],
    ['several mesh extras and rows are gathered', [mesh('mesh', [period('3')]), mesh('mesh', [period('1')], [period('2')])], ['1', '2', '3']],
    ['extras of another type are ignored', [mesh('history', [period('5')]), mesh('mesh', [period('4')])], ['4']],
    [
      'relations of another type are ignored',
      [mesh('mesh', [new RelatedBaseModel({ type: 'Nivel', identifier: '7' }), period('6')])],
      ['6'],
    ],
    ['a programme without a curriculum has no periods', [], []],
  ])('%s', (_case, extras, codes) => {
    expect(periodsOf(new ProgramPeriodModel({ extras })).map((entry) => entry.identifier)).toEqual(codes);
  });

  it('keeps the first entry of a repeated code, with its name', () => {
    const periods = periodsOf(new ProgramPeriodModel({ extras: [mesh('mesh', [period('1', 'primero')], [period('1', 'repetido')])] }));
    expect(periods.map((entry) => entry.name)).toEqual(['primero']);
  });
});

const tag = (type: string, identifier: string, name = identifier) => new Related({ type, identifier, name });
/**
 * The fixed code and role reappear as course_code and component_role in the detail arguments
 * below.
 */
const subject = (...related: Related[]) => new GenericListItemModel({ identifier: 'ISW-301', rol: 'Student', related });

describe('sections and shown tags of a subject', () => {
  it.each<[string, Related[], string[]]>([
    ['none', [tag('Modality', 'PRE')], []],
    ['one', [tag('AcademicLevel', 'PRE'), tag('Section', '4821')], ['4821']],
    ['several, in list order', [tag('Section', '4822'), tag('Department', 'D'), tag('Section', '4821')], ['4822', '4821']],
    ['the type is compared exactly', [tag('section', '1'), tag('Sections', '2')], []],
  ])('%s', (_case, related, nrcs) => {
    expect(sectionsOf(subject(...related)).map((entry) => entry.identifier)).toEqual(nrcs);
  });

  it('shows only sections, academic levels and modalities', () => {
    // The kinds shown are mixed with two that are not, and the result must keep the list order:
    // Section, Modality, AcademicLevel, not the order in which the rule names them.
    const related = [tag('Department', 'D'), tag('Section', 'S'), tag('Faculty', 'F'), tag('Modality', 'M'), tag('AcademicLevel', 'L')];
    expect(shownTags(related).map((entry) => entry.type)).toEqual(['Section', 'Modality', 'AcademicLevel']);
  });

  it.each<[string | undefined, object]>([
    ['4821', { course_code: 'ISW-301', term_code: '202510', component_role: 'Student', nrc: '4821' }],
    [undefined, { course_code: 'ISW-301', term_code: '202510', component_role: 'Student' }],
  ])('detail arguments with nrc %s', (nrc, args) => {
    // toStrictEqual tells a missing key from one set to undefined, which toEqual does not. Without
    // a section the nrc key must be absent altogether.
    expect(subjectDetailArgs(subject(), '202510', nrc)).toStrictEqual(args);
  });
});
