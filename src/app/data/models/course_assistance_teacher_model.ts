// One class session of a subject, as the teacher's attendance record lists it.
import { formatDateOnly, parseDateTime } from './date_time_json';
import { asObject, optionalInt, optionalText, readList, requiredText, type JsonObject } from './json_read';

const RECORD = 'CourseAssistanceTeacherModel';

/**
 * Turns a parse failure into undefined, so a title such as "Clase 3" leaves the session without a
 * title date instead of failing it. Used for the title alone; the other dates go straight to
 * parseDateTime and fail the record.
 */
function dateOrNone(text: string): { date: Date; isUtc: boolean } | undefined {
  try {
    return parseDateTime(text, RECORD);
  } catch {
    return undefined;
  }
}

export class CourseAssistanceTeacherModel {
  constructor(
    /** The session's start as the server titles it; none when the text is no date. */
    readonly title: Date | undefined,
    readonly titleIsUtc: boolean,
    readonly typeCourse: string | undefined,
    readonly codeAssistance: string | undefined,
    readonly startCourse: Date,
    readonly totalAssists: number | undefined,
    readonly totalStudents: number | undefined,
    readonly createdAt: Date,
    readonly dateAssistance: Date,
  ) {}

  /**
   * Names the class instead of "this", since the list reader below receives the method unbound.
   */
  static fromJson(value: unknown): CourseAssistanceTeacherModel {
    const json = asObject(value, RECORD);
    // requiredText runs before dateOrNone is entered, outside its try, so a missing title still
    // fails the record; only an unparsable one is tolerated.
    const title = dateOrNone(requiredText(json, 'title', RECORD));
    return new CourseAssistanceTeacherModel(
      title?.date,
      title?.isUtc ?? false,
      optionalText(json, 'type_course', RECORD),
      optionalText(json, 'code_assistance', RECORD),
      parseDateTime(requiredText(json, 'start_course', RECORD), RECORD).date,
      optionalInt(json, 'total_assists', RECORD),
      optionalInt(json, 'total_students', RECORD),
      parseDateTime(requiredText(json, 'created_at', RECORD), RECORD).date,
      parseDateTime(requiredText(json, 'date_assistance', RECORD), RECORD).date,
    );
  }

  toJson(): JsonObject {
    // Absent values are written as null, so their keys stay in the JSON, and ?? keeps a total of 0
    // as 0. A title that was no date is also written as null, because its text is not kept.
    return {
      title: this.title?.toISOString() ?? null,
      type_course: this.typeCourse ?? null,
      code_assistance: this.codeAssistance ?? null,
      start_course: this.startCourse.toISOString(),
      total_assists: this.totalAssists ?? null,
      total_students: this.totalStudents ?? null,
      created_at: this.createdAt.toISOString(),
      date_assistance: formatDateOnly(this.dateAssistance),
    };
  }
}

/**
 * Sessions stay in the order received, and one unreadable session fails the list.
 */
export function courseAssistanceTeacherModelFromList(value: unknown): CourseAssistanceTeacherModel[] {
  return readList(value, CourseAssistanceTeacherModel.fromJson, RECORD);
}
