// What the subject detail derives from its answers: the classes shown, the
// tutoring link of a class, the share text and the teacher table's layout.
import type { Datum, GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import type { GenericScheduleModel } from '../../../../data/models/generic_schedule_model';
import type { StudentQualificationModel } from './student_qualification_model';

/** The classes of the first block's first extra; none when either is missing. */
export function classesOf(schedule: readonly GenericScheduleModel[]): Datum[] {
  return schedule.at(0)?.extras.at(0)?.data ?? [];
}

/**
 * The tutoring link of a class: the name of its first "EnlaceTutoria"
 * relation when not empty. A later relation of that type is not consulted.
 */
export function meetingLinkOf(datum: Pick<Datum, 'relation'>): string | undefined {
  const relation = datum.relation.find((entry) => entry.type === 'EnlaceTutoria');
  if (relation === undefined || relation.name === '') return undefined;
  return relation.name;
}

export function shareInvitationText(link: string): string {
  return `Te comparto el enlace a tutoría.\n\n${link} \n\nPulsa el vínculo o pégalo en un explorador para unirte.`;
}

export interface TeacherTable {
  headings: string[];
  rows: Array<{ name: string; notes: string[] }>;
}

/**
 * The teacher's table: one column per graded item, headed by its first
 * related tag (its title when it has none). Grades are placed by position;
 * a student with fewer grades leaves the last cells empty, and grades past
 * the structure get columns of their own, headed by their item's title.
 */
export function teacherTable(structure: readonly GenericListItemModel[], students: readonly StudentQualificationModel[]): TeacherTable {
  const headings = structure.map((item) => item.related.at(0)?.identifier ?? item.title);
  const widest = Math.max(headings.length, ...students.map((student) => student.qualifications.length));
  for (let column = headings.length; column < widest; column += 1) {
    const named = students.map((student) => student.qualifications.at(column)).find((entry) => entry !== undefined);
    headings.push(named?.title || named?.code || '');
  }
  const rows = students.map((student) => ({
    name: `${student.surName} ${student.givenName}`,
    notes: headings.map((_, column) => student.qualifications.at(column)?.note ?? ''),
  }));
  return { headings, rows };
}

/** Even rows (from zero) are tinted, odd ones clear. */
export function isTintedRow(index: number): boolean {
  return index % 2 === 0;
}
