// A teacher's performance for one period, week by week: the teaching periods
// come from the academic gateway in the role "Instructor", the chosen
// period's weeks from the institution API. Nothing is stored.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { genericListItemModelFromList, type GenericListItemModel, type Related } from '../../../../data/models/generic_list_item_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { followErrorLadder, initFailed, reportUnexpected } from '../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../../platform/logger/logger';
import { isComplete, TeacherPerformanceModel } from './teacher_performance_model';

export const TEACHER_PERFORMANCE_SCREEN = 'teacher_performance_controller';
export const INSTRUCTOR_ROLE = 'Instructor';
const PERIOD_TYPE = 'Period';
const PERIODS_REASON = '[teacher_performance_controller] (loadPeriods)';
const PERFORMANCE_REASON = '[teacher_performance_controller] (loadPerformanceByPeriod)';

/** The distinct periods of the programmes, in order of first occurrence; the first one's name wins. */
export function periodOptionsOf(programs: readonly GenericListItemModel[]): Related[] {
  // Entries of other types are skipped. With 202510 and 202420 in one programme and 202510 again
  // in the next, the result is 202510, 202420.
  const options: Related[] = [];
  for (const program of programs) {
    for (const entry of program.related) {
      if (entry.type !== PERIOD_TYPE || options.some((option) => option.identifier === entry.identifier)) continue;
      options.push(entry);
    }
  }
  return options;
}

/**
 * Whatever is left out comes from the registry or the app's navigator; tests pass their own.
 */
export interface TeacherPerformanceDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed' | 'toNamed'>;
}

/**
 * Loads in two steps: loadPeriods fills the picker and selects the first period, then
 * loadPerformanceByPeriod fetches its report. Each step has its own failure flag and retry, so a
 * failed report leaves the picker usable. With both a failure flag and its loaded flag false after
 * an answer, there is simply no information.
 */
export class TeacherPerformanceController extends Controller {
  programPeriods: GenericListItemModel[] = [];
  periodOptions: Related[] = [];
  periodSelected = '';
  /**
   * Starts as an empty report and keeps the previous one while another loads; isPerformanceLoaded
   * tells whether it may be shown.
   */
  teacherPerformance = new TeacherPerformanceModel();
  userProfile = new UserProfileModel();
  msJwt = '';
  title = 'Desempeño docente';
  /**
   * True from the start, so the placeholder is there before the first request begins.
   */
  isLoading = true;
  hasPeriods = false;
  isPerformanceLoaded = false;
  /** The period load failed: the page offers a retry instead of a placeholder that never ends. */
  periodsFailed = false;
  /** The chosen period's report could not be had: a retry, not "no information". */
  performanceFailed = false;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<TeacherPerformanceDeps['navigator']>;
  /** Counts performance requests: only the answer for the period on screen is shown. */
  private _performanceRequest = 0;

  constructor(deps: TeacherPerformanceDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // Lists and models are observed by reference: replace them whole, since a change inside one
    // would not notify the page.
    makeObservable(this, {
      programPeriods: observableRef,
      periodOptions: observableRef,
      periodSelected: observable,
      teacherPerformance: observableRef,
      userProfile: observableRef,
      msJwt: observable,
      title: observable,
      isLoading: observable,
      hasPeriods: observable,
      isPerformanceLoaded: observable,
      periodsFailed: observable,
      performanceFailed: observable,
    });
  }

  override onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    try {
      this._loadRouteParams();
    } catch (error) {
      // The return matters: without the profile there is no user to ask for, so neither the
      // requests nor the screen view may start.
      initFailed(error, { reason: '[teacher_performance_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    // Neither call is awaited. The load handles its own errors, and a failed screen view is
    // reported without touching the page.
    void this.loadPeriods();
    void analytics()
      .logScreenView(TEACHER_PERFORMANCE_SCREEN)
      .catch((error: unknown) => reportUnexpected(error, '[teacher_performance_controller] (_initConfig)'));
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.TEACHER_PERFORMANCE_PAGE, this._navigator, {
      user_profile: arg.instance(UserProfileModel, 'UserProfileModel'),
      ms_jwt: arg.text,
    });
    // Both arguments have been read and checked by now, so a bad one throws before either field
    // changes.
    runInAction(() => {
      this.userProfile = args.user_profile;
      this.msJwt = args.ms_jwt;
    });
  }

  async loadPeriods(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.periodsFailed = false;
    });
    try {
      const answer = await this._api.getProgramPeriodsByUser(INSTRUCTOR_ROLE, this.userProfile.mailNickname);
      // Any status but 200 counts as no information: it is logged, periodsFailed stays false and
      // no card is shown.
      if (answer.status !== 200) {
        Logger.i(PERIODS_REASON, `status ${answer.status}`);
        runInAction(() => (this.isLoading = false));
        return;
      }
      const programs = genericListItemModelFromList(answer.data);
      // Must come before loadOptions, which reads this field instead of taking the list as an
      // argument.
      runInAction(() => (this.programPeriods = programs));
      if (programs.length > 0) {
        this.loadOptions();
        const first = this.periodOptions[0];
        // Programmes without a single period are treated as a failure: the throw lands in the
        // catch below, which offers the retry. An empty programme list never gets here and ends
        // quietly.
        if (first === undefined) throw new Error('No period among the programmes');
        runInAction(() => {
          this.hasPeriods = true;
          this.periodSelected = first.identifier;
        });
        // Not awaited, so the placeholder ends and the picker appears while the report is still
        // loading.
        void this.loadPerformanceByPeriod(first.identifier);
      }
      runInAction(() => (this.isLoading = false));
    } catch (error) {
      const failure = followErrorLadder(error, {
        reason: PERIODS_REASON,
        toast: this._toast,
        unauthorizedStep: 'unexpected',
        onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
      });
      // The whole stack is being replaced by the network-error page, so the flags are left alone
      // and the placeholder stays until then.
      if (failure === 'connection') return;
      runInAction(() => {
        this.isLoading = false;
        this.hasPeriods = false;
        this.periodsFailed = true;
      });
    }
  }

  loadOptions(): void {
    const options = periodOptionsOf(this.programPeriods);
    runInAction(() => (this.periodOptions = options));
  }

  async loadPerformanceByPeriod(period: string): Promise<void> {
    // Each call takes the next number and so outdates the earlier ones. If 202510 is request 1 and
    // the member picks 202420 as request 2, the answer to 1 finds 1 !== 2 and is dropped.
    const request = ++this._performanceRequest;
    const current = () => request === this._performanceRequest;
    runInAction(() => {
      this.isPerformanceLoaded = false;
      this.performanceFailed = false;
    });
    this._toast.presentLoading();
    try {
      const answer = await this._api.getTeacherPerformance({ user: this.userProfile.mailNickname, period });
      // Checked before hiding the loading state, because an outdated answer must not end the one
      // that belongs to the newer request.
      if (!current()) return;
      this._toast.hideLoading();
      // Both flags were cleared above and stay false, which is the no-information state rather
      // than a retry.
      if (answer.status !== 200) {
        Logger.i(PERFORMANCE_REASON, `status ${answer.status}`);
        return;
      }
      // Reading can throw, for example on a period without its code; the catch below then turns it
      // into a retry and the earlier report stays in the field.
      const report = TeacherPerformanceModel.fromJson(answer.data);
      runInAction(() => {
        this.teacherPerformance = report;
        // A report without its period has no weeks to draw: the no-information state says so.
        this.isPerformanceLoaded = report.periodoAcademico !== undefined;
      });
    } catch (error) {
      // The error of an outdated request is dropped in silence: no card, no retry flag and no move
      // to the network-error page.
      if (!current()) return;
      const failure = followErrorLadder(error, {
        reason: PERFORMANCE_REASON,
        toast: this._toast,
        unauthorizedStep: 'unexpected',
        onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
      });
      if (failure !== 'connection') runInAction(() => (this.performanceFailed = true));
    }
  }

  /** "Reintentar" under the period picker: the chosen period's report again. */
  retryPerformance(): void {
    void this.loadPerformanceByPeriod(this.periodSelected);
  }

  onPeriodChange(value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    // A value that is not among the options is ignored, so periodSelected names an offered period
    // once one is chosen. Choosing the current one again loads it again.
    const option = this.periodOptions.find((candidate) => candidate.identifier === value);
    if (option === undefined) return;
    runInAction(() => (this.periodSelected = option.identifier));
    void this.loadPerformanceByPeriod(option.identifier);
  }

  /** After a failed period load. */
  retry(): void {
    void this.loadPeriods();
  }

  /**
   * The week is a position in the report, not its number: 0 is the first. A position without a
   * week gives 0.
   */
  getTotalSubjects(week: number): number {
    return this.teacherPerformance.weeks[week]?.desempenio.length ?? 0;
  }

  getTotalComplete(week: number): number {
    return (this.teacherPerformance.weeks[week]?.desempenio ?? []).filter(isComplete).length;
  }

  /**
   * The detail page accepts just an instance of the model and a position that exists in it, so
   * pass the report itself and not a plain copy.
   */
  navigateToDetail(week: number): void {
    void this._navigator.toNamed(Routes.TEACHER_PERFORMANCE_DETAIL_PAGE, { performanceDetail: this.teacherPerformance, indexWeek: week });
  }
}
