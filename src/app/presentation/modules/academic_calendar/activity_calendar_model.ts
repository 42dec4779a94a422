// One activity of an academic calendar. A calendar is a list of activity
// lists; the answer's data is a list of calendars.
// Kept beside its screen, not in data/models: only this screen reads these records, so they load with its chunk.
import { formatDateOnly, parseDateTime, type ParsedDateTime } from '../../../data/models/date_time_json';
import { asObject, optionalText, readList, requiredText, type JsonObject, type ModelInit } from '../../../data/models/json_read';

const RECORD = 'ActivityCalendarModel';

export class ActivityCalendarModel {
  description = '';
  academicCalendarCategoryId = '';
  /** Absent when the server sent none: shown as missing, never as today. */
  startDate: ParsedDateTime | null = null;
  endDate: ParsedDateTime | null = null;
  title = '';
  id = '';
  /** "todos" for the general calendar, "mad" for the open and online modality. */
  academicProgram = '';

  constructor(init: ModelInit<ActivityCalendarModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ActivityCalendarModel {
    const json = asObject(value, RECORD);
    const date = (key: string): ParsedDateTime | null => {
      const text = optionalText(json, key, RECORD);
      return text === undefined ? null : parseDateTime(text, RECORD);
    };
    return new ActivityCalendarModel({
      description: requiredText(json, 'description', RECORD),
      academicCalendarCategoryId: requiredText(json, 'academic_calendar_category_id', RECORD),
      startDate: date('start_date'),
      endDate: date('end_date'),
      title: requiredText(json, 'title', RECORD),
      id: requiredText(json, 'id', RECORD),
      academicProgram: requiredText(json, 'academic_program', RECORD),
    });
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      academic_calendar_category_id: this.academicCalendarCategoryId,
      start_date: activityDate(this.startDate),
      end_date: activityDate(this.endDate),
      title: this.title,
      id: this.id,
      academic_program: this.academicProgram,
    };
  }
}

/** "yyyy-MM-dd" of the day the text named, or null when it was absent. */
function activityDate(date: ParsedDateTime | null): string | null {
  return date === null ? null : formatDateOnly(date.date, date.isUtc);
}

/** The text a row shows for a date: its day, or that it is missing. */
export function shownDate(date: ParsedDateTime | null): string {
  return activityDate(date) ?? 'Sin fecha';
}

export type AcademicCalendar = ActivityCalendarModel[][];

/** The calendars of an answer's data: a list of calendars, each a list of activity lists. */
export function activityCalendarModelFromList(data: unknown): AcademicCalendar[] {
  return readList(data, (calendar) => readList(calendar, (list) => readList(list, ActivityCalendarModel.fromJson, RECORD), RECORD), RECORD);
}
