/*
 * Tests the attendance readers in two ways: random input must end in a result or in the reader's
 * own error type, and fixed examples pin the exact values. The random part sends generated JSON
 * through one shared helper, except for the frame reader, which takes text and has a different
 * error class. The example groups start from one valid record and change a field at a time, so a
 * failing case points to the field at fault.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CourseAssistanceStudent, courseAssistanceStudentFromList, StatusAssistance, statusAssistanceLabel } from '../../../data/models/course_assistance_student';
import { CourseAssistanceTeacherModel, courseAssistanceTeacherModelFromList } from '../../../data/models/course_assistance_teacher_model';
import { ModelReadError } from '../../../data/models/json_read';
import { AssistanceFrameError, registrationOf } from './session/assistance_frames';

// The attendance records and the channel's frames come from outside: any JSON
// in, a value or a clear error out, never a crash.

const likely = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom('2026-12-30', '2026-12-30T07:00:00Z', 'falta', 'registrado', 'REGISTRADO', 'AssistanceRoomChannel', null),
);
/**
 * Names for the generated objects. With random names a reader would hardly ever meet a field it
 * knows, and the checks on the values would go untested.
 */
const studentKeys = ['given_name', 'family_name', 'username', 'register_assistance', 'status_assistance', 'date_assistance'];
const sessionKeys = ['title', 'type_course', 'code_assistance', 'start_course', 'total_assists', 'total_students', 'created_at', 'date_assistance'];

/**
 * A normal return passes whatever the value is. A TypeError or any other foreign error fails the
 * assertion in the catch, and fast-check then shrinks the input that caused it.
 */
function readsOrRefuses(read: (json: unknown) => unknown, json: unknown): void {
  try {
    read(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
  }
}

describe('attendance readers', () => {
  it.each([
    ['CourseAssistanceStudent', CourseAssistanceStudent.fromJson, studentKeys],
    ['CourseAssistanceTeacherModel', CourseAssistanceTeacherModel.fromJson, sessionKeys],
  ])('%s reads any object or refuses it clearly', (_name, read, keys) => {
    // The dictionary holds some of the known keys with plausible or odd values, so missing fields
    // are covered too. The second branch adds input that need not be an object, such as numbers,
    // arrays and null.
    fc.assert(fc.property(fc.oneof(fc.dictionary(fc.constantFrom(...keys), likely), fc.jsonValue({ maxDepth: 2 })), (json) => readsOrRefuses(read, json)));
  });

  it.each([
    ['students', courseAssistanceStudentFromList],
    ['sessions', courseAssistanceTeacherModelFromList],
  ])('the list of %s reads any JSON or refuses it clearly', (_name, read) => {
    // One level deeper than above, which leaves room for an array of rows whose fields hold nested
    // values.
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 3 }), (json) => readsOrRefuses(read, json)));
  });

  it('the frame reader gives a user name, nothing, or its own error', () => {
    // Three kinds of text: arbitrary strings, which are mostly not JSON; valid JSON of any shape;
    // and objects with the keys of a frame. In the last kind the identifier is sometimes JSON text
    // inside the JSON, so the inner parse is reached as well.
    const frame = fc.oneof(
      fc.string(),
      fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
      fc
        .record({ type: fc.option(fc.string()), identifier: fc.oneof(likely, fc.constant(JSON.stringify({ channel: 'AssistanceRoomChannel', code: 'A' }))), message: likely })
        .map((value) => JSON.stringify(value)),
    );
    fc.assert(
      fc.property(frame, (text) => {
        try {
          const name = registrationOf(text);
          // A failure here is thrown inside the try and caught below, where it is not an
          // AssistanceFrameError, so the test still fails.
          expect(name === undefined || typeof name === 'string').toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(AssistanceFrameError);
        }
      }),
    );
  });
});

describe('a student row', () => {
  // Leaves out both register_assistance and status_assistance, so the cases below also show what
  // the reader puts in their place.
  const json = { given_name: 'Camila', family_name: 'Rojas', username: 'camila.rojas', date_assistance: '2026-12-30' };

  it.each([
    ['absent', undefined, StatusAssistance.FALTA],
    ['null', null, StatusAssistance.FALTA],
    ['"registrado"', 'registrado', StatusAssistance.REGISTRADO],
  ])('a status %s reads as %s', (_case, status, expected) => {
    expect(CourseAssistanceStudent.fromJson({ ...json, status_assistance: status }).statusAssistance).toBe(expected);
  });

  // The status is matched by case: "registrado" is read above, while "REGISTRADO", which is also
  // the display label, is refused.
  it.each([
    ['a status not in the list', { status_assistance: 'REGISTRADO' }],
    ['no user name', { username: undefined }],
    ['a class day that is no date', { date_assistance: 'ayer' }],
  ])('fails on %s', (_case, change) => {
    // The first row is valid, which shows that one bad row fails the whole list instead of being
    // skipped.
    expect(() => courseAssistanceStudentFromList([json, { ...json, ...change }])).toThrow(ModelReadError);
  });

  it('reads a class day as local midnight and writes it back as "yyyy-MM-dd"', () => {
    const row = CourseAssistanceStudent.fromJson(json);
    // Months count from 0, so 11 is December. Reading the text with new Date("2026-12-30") would
    // give midnight UTC, which is still 29 December in zones west of it.
    expect(row.dateAssistance).toEqual(new Date(2026, 11, 30));
    // The fields missing from the input are written out with their defaults, null and "falta".
    expect(row.toJson()).toEqual({ ...json, register_assistance: null, status_assistance: 'falta' });
    expect([statusAssistanceLabel(StatusAssistance.FALTA), statusAssistanceLabel(StatusAssistance.REGISTRADO)]).toEqual(['FALTA', 'REGISTRADO']);
  });
});

describe('a session', () => {
  const json = { title: '2026-11-18 12:00:00', start_course: '2026-11-18T12:00:00Z', created_at: '2026-11-18T12:00:00Z', date_assistance: '2026-11-18' };

  // A title that is present but not a date is tolerated and read as undefined, whereas the cases
  // below show that a missing title or an unreadable start fails.
  it('keeps a title that is no date as none, and counts that are absent as none', () => {
    const session = CourseAssistanceTeacherModel.fromJson({ ...json, title: 'Clase 3' });
    expect([session.title, session.totalAssists, session.codeAssistance]).toEqual([undefined, undefined, undefined]);
  });

  // The count "4" is refused because it is text: numbers are not converted from strings.
  it.each([
    ['no title', { title: undefined }],
    ['a count that is no whole number', { total_assists: '4' }],
    ['a start that is no date', { start_course: 'hoy' }],
  ])('fails on %s', (_case, change) => {
    expect(() => CourseAssistanceTeacherModel.fromJson({ ...json, ...change })).toThrow(ModelReadError);
  });
});
