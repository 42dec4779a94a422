// The academic history's own rules: the curriculum key that names one
// curriculum choice, the drop-down's items, and the counts of a period.
import type { RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import type { ProgramPeriodModel } from '../../../../data/models/program_period_model';

/** A component passes with this grade or more. */
export const PASSING_GRADE = 7;

/** One curriculum choice, as its key names it. */
export interface CurriculumChoice {
  programId: string;
  /** The programme's position in the programmes list. */
  programIndex: number;
  meshId: string;
  /** The curriculum's position within the extra that holds it. */
  meshIndex: number;
}

/** The key of a curriculum: programme id, its position, curriculum id, its position; joined by ";". */
export function curriculumKey(choice: CurriculumChoice): string {
  return [choice.programId, choice.programIndex, choice.meshId, choice.meshIndex].join(';');
}

/** A key split back into its four fields; null when it is not one of ours. */
export function parseCurriculumKey(key: string): CurriculumChoice | null {
  const parts = key.split(';');
  if (parts.length !== 4 || !/^\d+$/.test(parts[1]) || !/^\d+$/.test(parts[3])) return null;
  return { programId: parts[0], programIndex: Number(parts[1]), meshId: parts[2], meshIndex: Number(parts[3]) };
}

export interface CurriculumOption {
  value: string;
  label: string;
}

/** One item per curriculum of every programme, in order: "Programme - Curriculum". */
export function curriculumOptions(programs: readonly ProgramPeriodModel[]): CurriculumOption[] {
  return programs.flatMap((program, programIndex) =>
    program.extras.flatMap((extra) =>
      extra.data.map((entry, meshIndex) => ({
        value: curriculumKey({ programId: program.identifier, programIndex, meshId: entry.identifier, meshIndex }),
        label: `${program.title} - ${entry.title}`,
      })),
    ),
  );
}

/** The first curriculum's key: the first entry of the first programme's first extra; null when there is none. */
export function firstCurriculumKey(programs: readonly ProgramPeriodModel[]): string | null {
  const entry = programs[0]?.extras[0]?.data[0];
  if (entry === undefined) return null;
  return curriculumKey({ programId: programs[0].identifier, programIndex: 0, meshId: entry.identifier, meshIndex: 0 });
}

/**
 * The chosen curriculum's name. The key's position counts within the extra
 * that holds the curriculum, not within the first one, so the curriculum is
 * found by its identifier among all the programme's extras.
 */
export function curriculumName(programs: readonly ProgramPeriodModel[], choice: CurriculumChoice): string {
  const program = programs[choice.programIndex];
  if (program === undefined) return '';
  for (const extra of program.extras) {
    const found = extra.data.find((entry) => entry.identifier === choice.meshId);
    if (found !== undefined) return found.title;
  }
  return '';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A grade text: "none" when empty, the number (a comma is the decimal mark), or "unreadable". */
export function gradeOf(text: string): number | 'none' | 'unreadable' {
  if (text === '') return 'none';
  const plain = text.replaceAll(',', '.').trim();
  return DECIMAL.test(plain) ? Number(plain) : 'unreadable';
}

/** A credits text as a whole number; a text that is not one counts no credits. */
export function creditsOf(text: string): number {
  const plain = text.trim();
  return INTEGER.test(plain) ? Number.parseInt(plain, 10) : 0;
}

/** Passed: no grade yet, or 7 and more. A grade that cannot be read neither passes nor fails. */
export function passes(component: RelatedBaseModel): boolean {
  const grade = gradeOf(component.noteQuantitative);
  return grade === 'none' || (typeof grade === 'number' && grade >= PASSING_GRADE);
}

export function fails(component: RelatedBaseModel): boolean {
  const grade = gradeOf(component.noteQuantitative);
  return typeof grade === 'number' && grade < PASSING_GRADE;
}

export interface PeriodCounts {
  components: number;
  approved: number;
  reproved: number;
  totalCredits: number;
  earnedCredits: number;
}

export function periodCounts(components: readonly RelatedBaseModel[]): PeriodCounts {
  const counts: PeriodCounts = { components: components.length, approved: 0, reproved: 0, totalCredits: 0, earnedCredits: 0 };
  for (const component of components) {
    const credits = creditsOf(component.approvalUnits);
    counts.totalCredits += credits;
    if (passes(component)) {
      counts.approved += 1;
      counts.earnedCredits += credits;
    } else if (fails(component)) {
      counts.reproved += 1;
    }
  }
  return counts;
}

/** How a table row is tinted: a failed grade at any position, else a zebra by position. */
export function rowTint(component: RelatedBaseModel, position: number): 'failed' | 'even' | 'odd' {
  if (fails(component)) return 'failed';
  return position % 2 === 0 ? 'even' : 'odd';
}
