// The subjects tab's choice rules, kept apart from the controller so each
// can be checked as a table: usable roles, programmes, periods and sections.
import { type GenericListItemModel, type Related, RelatedBaseModel } from '../../../data/models/generic_list_item_model';
import type { ProgramPeriodModel } from '../../../data/models/program_period_model';

export { uniquePrograms, usableRoles } from '../../../utils/helpers/academic_records';

/** A period code read as a whole number; anything else counts as 0. */
function periodNumber(code: string): number {
  return /^[+-]?\d+$/.test(code.trim()) ? Number.parseInt(code, 10) : 0;
}

/**
 * The periods of a programme: "Periodo" relations of every row of its
 * "mesh" extras, the first of each code kept, ascending by code as a number
 * (a stable sort, so codes that count the same keep their order).
 */
export function periodsOf(program: ProgramPeriodModel): RelatedBaseModel[] {
  const seen = new Set<string>();
  const periods: RelatedBaseModel[] = [];
  for (const extra of program.extras) {
    if (extra.type !== 'mesh') continue;
    for (const row of extra.data) {
      for (const relation of row.relation) {
        if (relation.type !== 'Periodo' || seen.has(relation.identifier)) continue;
        seen.add(relation.identifier);
        periods.push(relation);
      }
    }
  }
  return periods
    .map((period, index) => ({ period, index, code: periodNumber(period.identifier) }))
    .sort((a, b) => a.code - b.code || a.index - b.index)
    .map(({ period }) => period);
}

/** The sections ("Paralelo") of a subject, in list order. */
export function sectionsOf(subject: GenericListItemModel): Related[] {
  return subject.related.filter((tag) => tag.type === 'Section');
}

const SHOWN_TAGS: ReadonlySet<string> = new Set(['Section', 'AcademicLevel', 'Modality']);

/** The tags listed under a subject; other kinds are not shown. */
export function shownTags(related: readonly Related[]): Related[] {
  return related.filter((tag) => SHOWN_TAGS.has(tag.type));
}

/** The arguments of the subject detail for one subject, with the chosen section's NRC when there is one. */
export function subjectDetailArgs(
  subject: GenericListItemModel,
  termCode: string,
  nrc: string | undefined,
): { course_code: string; term_code: string; component_role: string; nrc?: string } {
  const args = { course_code: subject.identifier, term_code: termCode, component_role: subject.rol };
  return nrc === undefined ? args : { ...args, nrc };
}
