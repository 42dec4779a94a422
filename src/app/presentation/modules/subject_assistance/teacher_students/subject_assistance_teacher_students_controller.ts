// The students of one class session with their attendance state, searchable
// by name on the loaded list; it does not follow the live channel.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { Controller } from '../../../../controllers/controller';
import { courseAssistanceStudentFromList, type CourseAssistanceStudent } from '../../../../data/models/course_assistance_student';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { followAssistanceLadder } from '../widgets/assistance_ladder';

export const TeacherStudentsMessages = {
  noStudents: 'No hay estudiantes registrados',
  listFailedTitle: 'Error al obtener la lista de estudiantes',
} as const;

const REASON = '[subject_assistance_teacher_students_controller]';

/** The rows whose given name, or else family name, holds the trimmed, lower-cased query; each name alone. */
export function filterStudents(students: readonly CourseAssistanceStudent[], query: string): CourseAssistanceStudent[] {
  // An empty query keeps every row, since every string includes "". Accents are not folded:
  // "pérez" finds Pérez, "perez" does not.
  const q = query.trim().toLowerCase();
  return students.filter((student) => student.givenName.toLowerCase().includes(q) || student.familyName.toLowerCase().includes(q));
}

/**
 * Any dependency left out is taken from the app. The navigator is narrowed to what is used here:
 * the route arguments, going back after a failed start, and replacing the stack when the
 * connection is lost.
 */
export interface SubjectAssistanceTeacherStudentsDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed'>;
}

/**
 * Two lists are kept: `allStudents` holds what was loaded and `students` what is shown. A search
 * derives the second from the first and leaves the first untouched, so it can be undone without a
 * new request.
 */
export class SubjectAssistanceTeacherStudentsController extends Controller {
  /**
   * Holds the loaded rows, not the search result, so a session without students can be told from a
   * search without matches.
   */
  readonly studentsState = new LoadStateHolder<CourseAssistanceStudent[]>([]);
  allStudents: CourseAssistanceStudent[] = [];
  /**
   * Observed by reference only: assign a new array to update the page, as a push into the present
   * one would go unnoticed.
   */
  students: CourseAssistanceStudent[] = [];
  /** The search field's content, as typed. */
  searchText = '';
  qrCode = '';

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<SubjectAssistanceTeacherStudentsDeps['navigator']>;

  constructor(deps: SubjectAssistanceTeacherStudentsDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, { students: observableRef, searchText: observable, qrCode: observable });
  }

  override onInit(): void {
    // The route parameters must be read first, because the request takes `qrCode` as soon as it
    // starts. The request is not awaited, so the loading toast is hidden while it is still
    // running; from then on `studentsState` tells the page about progress. The catch sees only
    // what is thrown synchronously here, as the request handles its own failures.
    try {
      this._toast.presentLoading();
      this._loadRouteParams();
      void this._getStudentsList();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: `${REASON}(_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.SUBJECT_ASSISTANCE_TEACHER_STUDENTS_PAGE, this._navigator, { qr_code: arg.text });
    runInAction(() => {
      this.qrCode = args.qr_code;
    });
  }

  async _getStudentsList(): Promise<void> {
    this.studentsState.loading();
    try {
      const answer = await this._api.courseAssistanceStudents(this.qrCode);
      // Only a 200 is read as rows. A 400 brings a warning with a fixed text and any other status
      // an error with the server's message, yet all of them go on to `ready` below, the failed
      // ones with an empty list.
      const rows = answer.status === 200 ? courseAssistanceStudentFromList(answer.data) : [];
      if (answer.status === 400) this._toast.presentWarningToast(TeacherStudentsMessages.noStudents);
      else if (answer.status !== 200) this._toast.presentErrorToast(answer.message, { title: TeacherStudentsMessages.listFailedTitle });
      // One action for all three changes, so observers never see the new rows together with the
      // old load state.
      runInAction(() => {
        this.allStudents = rows;
        this.students = rows;
        this.studentsState.ready(rows);
      });
    } catch (error) {
      // Both lists are emptied: if `allStudents` kept rows from an earlier load, `clearSearch`
      // would bring them back after a failure.
      runInAction(() => {
        this.allStudents = [];
        this.students = [];
      });
      // The retry runs this same method again and so asks for the same `qrCode`.
      this.studentsState.failed(error, () => void this._getStudentsList());
      followAssistanceLadder(error, `${REASON}(getStudentsList)`, this._toast, this._navigator);
    }
  }

  /** Typing only mirrors the field; the list changes on submit. */
  onSearchChanged(text: string): void {
    runInAction(() => {
      this.searchText = text;
    });
  }

  searchFilter(): void {
    runInAction(() => {
      // Filters the loaded list, not the shown one. Otherwise searching "ruiz" and then "ana"
      // would look for "ana" among the Ruiz rows only.
      this.students = filterStudents(this.allStudents, this.searchText);
    });
  }

  clearSearch(): void {
    runInAction(() => {
      this.searchText = '';
      this.students = this.allStudents;
    });
  }
}
