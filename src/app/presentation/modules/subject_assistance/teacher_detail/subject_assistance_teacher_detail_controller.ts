// The teacher's attendance record for one subject: the registered attendances,
// a heat map shaded by how many attended each class day, and the sessions,
// each of which opens its students.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { Controller } from '../../../../controllers/controller';
import { courseAssistanceTeacherModelFromList, type CourseAssistanceTeacherModel } from '../../../../data/models/course_assistance_teacher_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { followAssistanceLadder } from '../widgets/assistance_ladder';
import { assistanceDayText, dayKey, rangeOf, startOfLocalDay } from '../widgets/assistance_days';

export const TeacherDetailMessages = {
  notFound: 'No se encontraron registros',
  refusedTitle: 'Ups, algo salió mal',
  noCode: 'Ups, no pudimos encontrar la información asociada.',
} as const;

/**
 * Prefix of the reason passed on with each error, so a report names the controller and the method.
 */
const REASON = '[subject_assistance_teacher_detail_controller]';

export interface SubjectAssistanceTeacherDetailDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed' | 'toNamed'>;
  /** Today, for a map without dates of its own. */
  now?: () => Date;
}

/** A day's shade: its value over the largest one; with every value 0, no day is shaded. */
export function sessionShade(value: number, largest: number): number | undefined {
  // Also keeps the division below from running with 0. A negative value counts as 0, so -2 of 10
  // gives 0 and 5 of 10 gives 0.5.
  if (largest <= 0) return undefined;
  return Math.max(0, value) / largest;
}

/**
 * onInit reads the route and starts one load, which fills sessions, assistanceDays and
 * classesTotal in a single action. The getters below work from those fields on each read, so
 * nothing has to be refreshed by hand after a new load.
 */
export class SubjectAssistanceTeacherDetailController extends Controller {
  readonly sessionsState = new LoadStateHolder<CourseAssistanceTeacherModel[]>([]);
  /** Attendances by day key; a later session of the same day replaces the earlier one. */
  assistanceDays: ReadonlyMap<string, number> = new Map();
  sessions: CourseAssistanceTeacherModel[] = [];
  /**
   * Undefined when the route gives no date; heatMapRange then works one out.
   */
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  /**
   * Stays empty until an answer with status 200 arrives, so a failed first load shows no number
   * rather than 0.
   */
  classesTotal = '';
  termCode = '';
  nrcCode = '';

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<SubjectAssistanceTeacherDetailDeps['navigator']>;
  private readonly _now: () => Date;

  constructor(deps: SubjectAssistanceTeacherDetailDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._now = deps.now ?? (() => new Date());
    // The map, the lists and the dates are tracked by reference. Replace them as a whole: setting
    // an entry in the existing map would notify no observer.
    makeObservable(this, {
      assistanceDays: observableRef,
      sessions: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      classesTotal: observable,
      termCode: observable,
      nrcCode: observable,
    });
  }

  /**
   * The leading 0 covers an empty map, where Math.max without arguments would give -Infinity.
   */
  get largestValue(): number {
    return Math.max(0, ...this.assistanceDays.values());
  }

  /**
   * The route's dates. Without an end the map ends on the last session's day
   * (today when there is none); without a start it begins a year before the end.
   */
  get heatMapRange(): { start: Date; end: Date } {
    const sessionDays = rangeOf(this.sessions.map((session) => session.dateAssistance));
    // The route's end wins, then the last session day, then today. The time of day is cut off so
    // that both ends are local midnights.
    const end = startOfLocalDay(this.endDate ?? sessionDays?.end ?? this._now());
    // An end on 9 November 2026 gives a start on 9 November 2025. An end on 29 February rolls over
    // to 1 March of the year before.
    const start = this.startDate ? startOfLocalDay(this.startDate) : new Date(end.getFullYear() - 1, end.getMonth(), end.getDate());
    return { start, end };
  }

  /** Today's sessions that carry a code: each can be taken live. */
  get todaySessions(): CourseAssistanceTeacherModel[] {
    // Compares day keys, so the hour of a session plays no part. The clock is not observable:
    // after midnight the result changes only when the getter is read again.
    const today = dayKey(this._now());
    return this.sessions.filter((session) => session.codeAssistance !== undefined && session.codeAssistance !== '' && dayKey(session.dateAssistance) === today);
  }

  /**
   * The try covers only what throws at once, such as a wrong route argument. The load is not
   * awaited and handles its own errors, and the loading sign is hidden without waiting for the
   * answer.
   */
  override onInit(): void {
    try {
      this._toast.presentLoading();
      this._loadRouteParams();
      void this._getCourseRegisters();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: `${REASON}(_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    // Both dates may be missing, but one that is present must be a Date object; a text such as
    // "2026-12-15" is refused. The two codes are not optional, as the request needs them.
    const date = arg.optional(arg.instance(Date, 'date-time'));
    const args = routeArgs(Routes.SUBJECT_ASSISTANCE_TEACHER_DETAIL_PAGE, this._navigator, {
      start_date: date,
      term_code: arg.text,
      nrc_code: arg.text,
      end_date: date,
    });
    runInAction(() => {
      this.startDate = args.start_date;
      this.termCode = args.term_code;
      this.nrcCode = args.nrc_code;
      this.endDate = args.end_date;
    });
  }

  /**
   * Also the retry given to the error state. It reads nrcCode and termCode, so the route
   * parameters must be loaded first.
   */
  async _getCourseRegisters(): Promise<void> {
    this.sessionsState.loading();
    try {
      const username = await this._local.getUsername();
      const answer = await this._api.courseAssistanceCourseRegisters(this.nrcCode, username, this.termCode);
      this._toast.hideLoading();
      // Parsed before any field is touched: rows that do not read throw into the catch, and the
      // sessions, map and total keep their earlier values.
      const sessions = answer.status === 200 ? courseAssistanceTeacherModelFromList(answer.data) : [];
      if (answer.status === 404) this._toast.presentWarningToast(TeacherDetailMessages.notFound);
      else if (answer.status !== 200) this._toast.presentErrorToast(answer.message, { title: TeacherDetailMessages.refusedTitle });
      // A refused status also gets here, with an empty list: it ends in the ready state, while
      // only an exception ends in the error state. classesTotal changes on 200 alone. One action
      // keeps the list, map and total in step for observers.
      runInAction(() => {
        if (answer.status === 200) this.classesTotal = String(answer.total);
        this.sessions = sessions;
        this._convertListToMap(sessions);
        this.sessionsState.ready(sessions);
      });
    } catch (error) {
      this.sessionsState.failed(error, () => void this._getCourseRegisters());
      followAssistanceLadder(error, `${REASON}(_getCourseRegisters)`, this._toast, this._navigator);
    }
  }

  /**
   * Builds a new map each time, so days from an earlier load do not linger. Sessions are taken in
   * list order and a missing count is stored as 0: a day with 8 and then 3 ends as 3. Call it
   * inside an action, since it assigns an observable field.
   */
  private _convertListToMap(sessions: readonly CourseAssistanceTeacherModel[]): void {
    const days = new Map<string, number>();
    for (const session of sessions) days.set(dayKey(session.dateAssistance), session.totalAssists ?? 0);
    this.assistanceDays = days;
  }

  navigateToStudentsList(code: string | undefined): void {
    // A session may come without a code, and the next screen could not be opened for it, so the
    // tap ends in a warning.
    if (code === undefined || code === '') {
      this._toast.presentWarningToast(TeacherDetailMessages.noCode);
      return;
    }
    void this._navigator.toNamed(Routes.SUBJECT_ASSISTANCE_TEACHER_STUDENTS_PAGE, { qr_code: code });
  }

  /** The session's live screen: its rotating code and the students as they register. */
  openLiveSession(code: string | undefined): void {
    // Checked here as well, because the live screen builds its QR code and its student request
    // from this value.
    if (code === undefined || code === '') {
      this._toast.presentWarningToast(TeacherDetailMessages.noCode);
      return;
    }
    void this._navigator.toNamed(Routes.SUBJECT_ASSISTANCE_PAGE, { qr_code: code });
  }

  /**
   * Uses only the day itself for the text; the loaded sessions are not looked up.
   */
  showAssistanceDetail(day: Date): void {
    this._toast.presentWarningToast(assistanceDayText(day));
  }
}
