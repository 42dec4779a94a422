/*
 * Checks the name search and the loading of the students controller against a fake API, navigator
 * and toast recorder. The same four rows feed the pure filter directly and the controller through
 * the default answer. `started` builds a controller, runs `onInit` and lets the request settle, so
 * the tests look at the state after loading. The toast recorder is shared by the module and
 * renewed before each test, and `started` must run after that renewal because it hands the
 * recorder to the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { ApiResponseModel, type JsonValue } from '../../../../data/models/api_response_model';
import { courseAssistanceStudentFromList } from '../../../../data/models/course_assistance_student';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { filterStudents, SubjectAssistanceTeacherStudentsController } from './subject_assistance_teacher_students_controller';

/**
 * One student in the server's snake_case form, which `courseAssistanceStudentFromList` turns into
 * a model. The username comes from the names: Ana Gil gives "ana.gil".
 */
const row = (given: string, family: string): JsonValue => ({
  given_name: given,
  family_name: family,
  username: `${given}.${family}`.toLowerCase(),
  register_assistance: null,
  status_assistance: 'falta',
  date_assistance: '2026-12-30',
});
/**
 * "ana" occurs in the given names Ana and Mariana and in the family name Anaya, so one query
 * exercises both fields; Pedro Ruiz matches none of it.
 */
const ROWS = [row('Ana', 'Gil'), row('Mariana', 'Pérez'), row('Juan', 'Anaya'), row('Pedro', 'Ruiz')];
/**
 * Every status carries the message "Fallo", so a toast with that text shows that the server's
 * message was used, and any other text comes from the controller.
 */
const answer = (status: number, data: JsonValue = []) => Promise.resolve(new ApiResponseModel({ status, data, message: 'Fallo' }));

let toasts: RecordingToasts;

async function started(list: ApiOperations['courseAssistanceStudents'] = () => answer(200, ROWS)) {
  const nav = new FakeNavigator({ qr_code: 'ASI-4821-S1' });
  const api = fakeApi({ courseAssistanceStudents: vi.fn<ApiOperations['courseAssistanceStudents']>(list) });
  const controller = new SubjectAssistanceTeacherStudentsController({ api, toast: toasts, navigator: nav });
  controller.onInit();
  // `onInit` does not hand back the request's promise. Advancing the fake clock by 0 ms lets the
  // pending promise callbacks run, so the answer has been applied before the test looks.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api, nav };
}

beforeEach(() => {
  vi.useFakeTimers();
  freshPlatform();
  toasts = new RecordingToasts();
});
afterEach(() => vi.useRealTimers());

describe('the search', () => {
  const students = courseAssistanceStudentFromList(ROWS);
  // "ana gil" finds nobody because each name is searched alone, and a blank query trims to an
  // empty string, which every name contains.
  it.each([
    ['"  ANA " in capitals with blanks: both given names and a family name', '  ANA ', ['Ana', 'Mariana', 'Juan']],
    ['a family name only', 'ruiz', ['Pedro']],
    ['across both names', 'ana gil', []],
    ['an empty query', '   ', ['Ana', 'Mariana', 'Juan', 'Pedro']],
    ['an accent as written', 'pérez', ['Mariana']],
  ])('%s', (_case, query, given) => {
    expect(filterStudents(students, query).map((student) => student.givenName)).toEqual(given);
  });

  it('filters on submit only, and the clear control shows every student again', async () => {
    const { controller } = await started();
    controller.onSearchChanged('ruiz');
    // Still four rows after typing: the text is stored, but the list waits for `searchFilter`.
    expect(controller.students).toHaveLength(4);
    controller.searchFilter();
    expect(controller.students.map((student) => student.givenName)).toEqual(['Pedro']);
    controller.clearSearch();
    expect([controller.searchText, controller.students.length]).toEqual(['', 4]);
  });
});

describe('loading', () => {
  it('asks for the session of its code', async () => {
    const { api } = await started();
    expect(api.courseAssistanceStudents).toHaveBeenCalledWith('ASI-4821-S1');
  });

  // Only a rejected request marks the state as failed; an answer of 400 or 500 ends as a loaded,
  // empty list. None of the three cases navigates, not even the expired sign-in.
  it.each([
    ['status 400', () => answer(400), ['warning: No hay estudiantes registrados'], false],
    ['another status', () => answer(500), ['error: Fallo'], false],
    ['an expired sign-in', () => Promise.reject(new UnauthorizedException()), ['warning: Sesión caducada'], true],
  ])('after %s: an empty list, its toast', async (_case, list, cards, failed) => {
    const { controller, nav } = await started(list);
    expect(controller.students).toEqual([]);
    expect(toasts.cards).toEqual(cards);
    expect(controller.studentsState.hasError).toBe(failed);
    expect(nav.calls).toEqual([]);
  });
});
