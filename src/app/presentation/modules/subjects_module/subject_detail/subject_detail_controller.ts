// One subject's weekly classes and grades, all from the academic gateway;
// nothing here is cached. A teacher sees the whole section's grades.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { shareSheet, type ShareSheet } from '../../../../../platform/share/share';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { genericListItemModelFromList, type Datum, type GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import { genericScheduleModelFromList, type GenericScheduleModel } from '../../../../data/models/generic_schedule_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { followErrorLadder, initFailed, reportUnexpected } from '../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../../platform/logger/logger';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { meetingLinkOf, shareInvitationText } from './subject_detail_rules';
import { studentQualificationModelFromList, type StudentQualificationModel } from './student_qualification_model';

export const SubjectDetailMessages = {
  notLoaded: 'Ups! No se pudo cargar la información',
  noLink: 'No se encuentra disponible el enlace del evento',
} as const;

/** The role that gets the whole section's table; compared exactly, letter case included. */
export const TEACHER_ROLE = 'Teacher';
/**
 * Counted from the arrival of the teacher's grades, not from the opening of the page.
 */
export const SWIPE_HINT_MS = 3000;
const TEACHER_PAGE_SIZE = 50;

/** Opens the class sheet with its join and share actions. */
export type ShowClassInfo = (datum: Datum, join: (link: string | undefined) => void, share: (link: string | undefined) => void) => void;

/**
 * Everything the controller reaches outside itself. What is left out comes from the registry or
 * the platform, so tests can pass doubles; without showClassInfo, opening a class does nothing.
 */
export interface SubjectDetailDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed' | 'toNamed'>;
  share?: () => ShareSheet;
  showClassInfo?: ShowClassInfo;
}

type LoadFlag = 'isLoadingSchedule' | 'isLoadingQualifications';
/**
 * Pairs each section's loading flag with its failure flag, so _loadFailed can settle either
 * section from one argument.
 */
const FAILED_FLAG = { isLoadingSchedule: 'scheduleFailed', isLoadingQualifications: 'qualificationsFailed' } as const;

/**
 * Holds the page's state and runs its two loads, the schedule and the grades. onInit reads the
 * route arguments and the username, then starts both loads side by side; each ends its own loading
 * flag and handles its own errors, so one section can fail or be retried while the other stands.
 * The role decides which grades load runs and which list it fills: ownQualifications for a
 * student, studentsQualifications and gradeStructure for a teacher.
 */
export class SubjectDetailController extends Controller {
  schedule: GenericScheduleModel[] = [];
  studentsQualifications: StudentQualificationModel[] = [];
  gradeStructure: GenericListItemModel[] = [];
  ownQualifications: StudentQualificationModel[] = [];
  showSwipeHint = true;
  /**
   * The loading flags start as true, so the first render shows a loading state and not an empty
   * result.
   */
  isLoadingQualifications = true;
  nrc: string | undefined = undefined;
  componentRole = '';
  /**
   * Covers the page as a whole and falls as soon as the first of the two loads ends; the section
   * still waiting then shows its own loading state.
   */
  isLoading = true;
  isLoadingSchedule = true;
  /** The schedule or the grades could not be had: each offers "Reintentar" rather than "no results". */
  scheduleFailed = false;
  qualificationsFailed = false;
  subjectTitle = '';
  courseCode = '';
  username = '';
  termCode = '';

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<SubjectDetailDeps['navigator']>;
  private readonly _share: () => ShareSheet;
  private readonly _showClassInfo: ShowClassInfo;
  /**
   * Kept so that onClose can cancel the pending hint.
   */
  private _hintTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: SubjectDetailDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._share = deps.share ?? shareSheet;
    this._showClassInfo = deps.showClassInfo ?? (() => undefined);
    // The lists are observed by reference: a change shows only when a new array is assigned, so
    // never push into one in place.
    makeObservable(this, {
      schedule: observableRef,
      studentsQualifications: observableRef,
      gradeStructure: observableRef,
      ownQualifications: observableRef,
      showSwipeHint: observable,
      isLoadingQualifications: observable,
      nrc: observable,
      componentRole: observable,
      isLoading: observable,
      isLoadingSchedule: observable,
      scheduleFailed: observable,
      qualificationsFailed: observable,
      subjectTitle: observable,
      courseCode: observable,
      username: observable,
      termCode: observable,
    });
  }

  /**
   * False until the route arguments have been read, because componentRole starts empty; whatever
   * depends on the role has to run after _loadRouteParams.
   */
  get isTeacher(): boolean {
    return this.componentRole === TEACHER_ROLE;
  }

  override onInit(): void {
    // Not awaited: _initConfig catches its own errors.
    void this._initConfig();
  }

  override onClose(): void {
    if (this._hintTimer !== undefined) clearTimeout(this._hintTimer);
  }

  /**
   * The order matters. The loads read courseCode, termCode, nrc, componentRole and username from
   * the fields, so all of them must be set before either load starts.
   */
  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      this._loadRouteParams();
      const username = await this._local.getUsername();
      // Code after an await is no longer inside an action, so state changes there need a new one.
      runInAction(() => {
        this.username = username;
      });
      this._toast.hideLoading();
      // Neither load is awaited, so they run at the same time; each catches its own errors, which
      // therefore do not reach the catch below.
      void this._loadSubjectSchedule();
      void this._loadQualifications();
      void analytics()
        .logScreenView('subject_detail_controller')
        .catch((error: unknown) => reportUnexpected(error, '[subject_detail_controller] (_initConfig)'));
    } catch (error) {
      // Reached when a required route argument is missing, for example: the user gets an error
      // toast and returns to the previous page.
      initFailed(error, { reason: '[subject_detail_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    // Throws when a required argument is missing, before any field is changed. Only nrc may be
    // absent, and it then stays undefined.
    const args = routeArgs(Routes.SUBJECT_DETAIL_PAGE, this._navigator, {
      course_code: arg.text,
      term_code: arg.text,
      nrc: arg.optional(arg.text),
      component_role: arg.text,
    });
    Logger.d('[subject_detail_controller] (_loadRouteParams)', args.course_code, args.term_code, args.nrc, args.component_role);
    runInAction(() => {
      this.courseCode = args.course_code;
      this.termCode = args.term_code;
      this.nrc = args.nrc;
      this.componentRole = args.component_role;
    });
  }

  private _loadQualifications(): Promise<void> {
    return this.isTeacher ? this._loadSubjectTeacherQualifications() : this._loadSubjectQualifications();
  }

  /** "Reintentar" under "Horario". */
  retrySchedule(): void {
    // Both flags change in one action, so the failure notice turns straight into the loading
    // state. isLoading is left alone, which keeps the rest of the page on screen during the retry.
    runInAction(() => {
      this.scheduleFailed = false;
      this.isLoadingSchedule = true;
    });
    void this._loadSubjectSchedule();
  }

  /** "Reintentar" under "Calificaciones". */
  retryQualifications(): void {
    runInAction(() => {
      this.qualificationsFailed = false;
      this.isLoadingQualifications = true;
    });
    // Goes through the role choice again, so a teacher's retry asks for both the grades and the
    // structure.
    void this._loadQualifications();
  }

  async _loadSubjectSchedule(): Promise<void> {
    try {
      const answer = await this._api.getSubjectSchedule(this.courseCode, this.nrc, this.termCode, this.username);
      // Parsed before any state changes: if the data cannot be read, the error goes to the catch
      // with the fields still untouched.
      const schedule = answer.status === 200 ? genericScheduleModelFromList(answer.data) : [];
      runInAction(() => {
        this.isLoading = false;
        this.isLoadingSchedule = false;
        this.schedule = schedule;
        if (answer.status === 200) {
          // The subject's name comes from the first class. A 200 with an empty list leaves the
          // title as it was.
          if (schedule.length > 0) this.subjectTitle = schedule[0].title;
          return;
        }
        this.subjectTitle = '';
        // A 404 means there are no classes, so the grid is simply empty; any other status also
        // tells the user.
        if (answer.status !== 404) this._toast.presentErrorToast(SubjectDetailMessages.notLoaded);
      });
    } catch (error) {
      this._loadFailed(error, 'isLoadingSchedule', '[subject_detail_controller] (_loadSubjectSchedule)');
    }
  }

  async _loadSubjectQualifications(): Promise<void> {
    try {
      const answer = await this._api.getSubjectQualifications(this.courseCode, this.nrc, this.termCode, this.username, { pageSize: 10 });
      const grades = answer.status === 200 ? studentQualificationModelFromList(answer.data) : [];
      runInAction(() => {
        this.isLoading = false;
        this.isLoadingQualifications = false;
        // A 404 stores the empty list made above, as a student without grades is a normal case.
        // Other statuses keep the list already held and show a toast.
        if (answer.status === 200 || answer.status === 404) this.ownQualifications = grades;
        else this._toast.presentErrorToast(SubjectDetailMessages.notLoaded);
      });
    } catch (error) {
      this._loadFailed(error, 'isLoadingQualifications', '[subject_detail_controller] (_loadSubjectQualifications)');
    }
  }

  async _loadSubjectTeacherQualifications(): Promise<void> {
    try {
      const nrc = this.nrc;
      // The structure is requested by section, so an undefined one stops here before any request.
      // The catch below turns it into the general error toast and a failed section.
      if (nrc === undefined) throw new Error('The grade structure needs a section.');
      // The requests run together, and if either rejects, neither result is stored. A refusal
      // inside an envelope is milder: with grades at 200 and structure at 500, the grades are
      // still taken.
      const [grades, structure] = await Promise.all([
        this._api.getSubjectQualifications('', nrc, this.termCode, '', { pageSize: TEACHER_PAGE_SIZE }),
        this._api.getSubjectQualificationsStructure(nrc, this.termCode),
      ]);
      const students = grades.status === 200 ? studentQualificationModelFromList(grades.data) : [];
      const items = structure.status === 200 ? genericListItemModelFromList(structure.data) : [];
      // Students and structure are assigned in one action, so the table does not render with new
      // rows against an old structure.
      runInAction(() => {
        if (grades.status === 200 || grades.status === 404) this.studentsQualifications = students;
        else this._toast.presentErrorToast(SubjectDetailMessages.notLoaded);
        if (structure.status === 200 || structure.status === 404) this.gradeStructure = items;
        else this._toast.presentErrorToast(SubjectDetailMessages.notLoaded);
        this.isLoading = false;
        this.isLoadingQualifications = false;
      });
      // Started only once both answers are in, so the hint's 3 seconds are not spent while the
      // table is still loading.
      this._hintTimer = setTimeout(() => {
        runInAction(() => {
          this.showSwipeHint = false;
        });
      }, SWIPE_HINT_MS);
    } catch (error) {
      this._loadFailed(error, 'isLoadingQualifications', '[subject_detail_controller] (_loadSubjectTeacherQualifications)');
    }
  }

  /** A load's failure: its spinner ends; only a lost connection leaves the page, for the network-error page alone. */
  private _loadFailed(error: unknown, flag: LoadFlag, reason: string): void {
    // The ladder shows the toast that suits the error and returns its kind, which decides the
    // flags below.
    const failure = followErrorLadder(error, {
      reason,
      toast: this._toast,
      onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
    });
    runInAction(() => {
      this[flag] = false;
      // The page is being replaced, so no failure is marked and no retry is offered. Otherwise,
      // 'isLoadingSchedule' as the flag sets scheduleFailed to true.
      if (failure === 'connection') return;
      this.isLoading = false;
      this[FAILED_FLAG[flag]] = true;
    });
  }

  /** The class attendance needs the section: without one there is nothing to open. */
  get hasAttendance(): boolean {
    // An empty section counts as none, just like an undefined one.
    return this.nrc !== undefined && this.nrc !== '';
  }

  /** A teacher opens the section's class sessions; anyone else their own attendance record. */
  openAttendance(): void {
    const nrc = this.nrc;
    // The same condition as hasAttendance, tested on a local constant so that the type narrows to
    // a string for the route arguments.
    if (nrc === undefined || nrc === '') return;
    if (this.isTeacher) {
      void this._navigator.toNamed(Routes.SUBJECT_ASSISTANCE_TEACHER_DETAIL_PAGE, { term_code: this.termCode, nrc_code: nrc });
      return;
    }
    void this._navigator.toNamed(Routes.SUBJECT_ASSISTANCE_DETAIL_PAGE, { term_code: this.termCode, nrc_code: nrc });
  }

  openDetail(datum: Datum): void {
    // The sheet receives two callbacks bound to this controller, so it can join and share without
    // knowing the controller.
    this._showClassInfo(
      datum,
      (link) => void this.openTeamsUrl(link),
      (link) => void this._shareInvitation(link),
    );
  }

  /** The link of a class, or undefined; for the sheet. */
  linkOf(datum: Datum): string | undefined {
    return meetingLinkOf(datum);
  }

  async openTeamsUrl(link: string | undefined): Promise<void> {
    if (link === undefined || link === '') {
      this._toast.presentWarningToast(SubjectDetailMessages.noLink);
      return;
    }
    await ToolsHelper.openUrl(link);
  }

  async _shareInvitation(link: string | undefined): Promise<void> {
    if (link === undefined || link === '') {
      this._toast.presentWarningToast(SubjectDetailMessages.noLink);
      return;
    }
    const text = shareInvitationText(link);
    try {
      // The sheet is looked up at each share. Errors from it or from the clipboard copy are
      // reported here and do not reach the caller.
      const outcome = await this._share().shareText(text);
      // Without a share sheet the text goes to the clipboard instead.
      if (outcome === 'unavailable') await ToolsHelper.copyToClipboard(text);
    } catch (error) {
      reportUnexpected(error, '[subject_detail_controller] (_shareInvitation)');
    }
  }
}
