// One student's attendance row for one class session: the teacher's live list,
// a session's student list and the student's own record all read it.
import { formatDateOnly, parseDateTime } from './date_time_json';
import { asObject, optionalText, readList, requiredText, ModelReadError, type JsonObject } from './json_read';

const RECORD = 'CourseAssistanceStudent';

export enum StatusAssistance {
  FALTA = 'FALTA',
  REGISTRADO = 'REGISTRADO',
}

/** Texts and values both ways; the reverse map is built once, on first use. */
export class EnumValues<T> {
  private _reverse: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): ReadonlyMap<T, string> {
    this._reverse ??= new Map([...this.map].map(([text, value]) => [value, text]));
    return this._reverse;
  }
}

export const statusAssistanceValues = new EnumValues(
  new Map([
    ['falta', StatusAssistance.FALTA],
    ['registrado', StatusAssistance.REGISTRADO],
  ]),
);

/** "FALTA", "REGISTRADO", or "--" for a value without a text. */
export function statusAssistanceLabel(status: StatusAssistance): string {
  return statusAssistanceValues.reverse.get(status)?.toUpperCase() ?? '--';
}

export class CourseAssistanceStudent {
  constructor(
    readonly givenName: string,
    readonly familyName: string,
    readonly username: string,
    readonly registerAssistance: Date | undefined,
    readonly statusAssistance: StatusAssistance,
    readonly dateAssistance: Date,
    /** Whether the registration time named a UTC moment, so it is shown as written. */
    readonly registerIsUtc = false,
  ) {}

  static fromJson(value: unknown): CourseAssistanceStudent {
    const json = asObject(value, RECORD);
    const register = optionalText(json, 'register_assistance', RECORD);
    const registered = register === undefined ? undefined : parseDateTime(register, RECORD);
    const statusText = optionalText(json, 'status_assistance', RECORD);
    let status = StatusAssistance.FALTA;
    if (statusText !== undefined) {
      const found = statusAssistanceValues.map.get(statusText);
      if (found === undefined) throw new ModelReadError(RECORD, `"status_assistance" has the unknown value "${statusText}"`);
      status = found;
    }
    return new CourseAssistanceStudent(
      requiredText(json, 'given_name', RECORD),
      requiredText(json, 'family_name', RECORD),
      requiredText(json, 'username', RECORD),
      registered?.date,
      status,
      parseDateTime(requiredText(json, 'date_assistance', RECORD), RECORD).date,
      registered?.isUtc ?? false,
    );
  }

  withStatus(status: StatusAssistance): CourseAssistanceStudent {
    return new CourseAssistanceStudent(this.givenName, this.familyName, this.username, this.registerAssistance, status, this.dateAssistance, this.registerIsUtc);
  }

  toJson(): JsonObject {
    return {
      given_name: this.givenName,
      family_name: this.familyName,
      username: this.username,
      register_assistance: this.registerAssistance?.toISOString() ?? null,
      status_assistance: statusAssistanceValues.reverse.get(this.statusAssistance) ?? null,
      date_assistance: formatDateOnly(this.dateAssistance),
    };
  }
}

export function courseAssistanceStudentFromList(value: unknown): CourseAssistanceStudent[] {
  return readList(value, CourseAssistanceStudent.fromJson, RECORD);
}
