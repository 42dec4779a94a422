// The student's attendance record for one subject: how many classes were
// registered, a heat map of attended and missed class days, and the way in to
// the scanner.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { Controller } from '../../../../controllers/controller';
import { courseAssistanceStudentFromList, StatusAssistance, type CourseAssistanceStudent } from '../../../../data/models/course_assistance_student';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { followAssistanceLadder } from '../widgets/assistance_ladder';
import { assistanceDayText, dayKey, rangeOf } from '../widgets/assistance_days';

/**
 * User-facing texts kept in one place: the first goes with a 404 answer, the second titles the
 * server's own message for other refusals.
 */
export const AssistanceDetailMessages = {
  notFound: 'No se encontró información',
  refusedTitle: 'Ups, algo salió mal',
} as const;

const REASON = '[subject_assistance_detail_controller]';

export interface SubjectAssistanceDetailDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed' | 'toNamed'>;
}

export class SubjectAssistanceDetailController extends Controller {
  /**
   * Drives the panel on the page, while `registers` below feeds the heat map's range;
   * getAssistanceRegister gives both the same rows, so they have to be updated together.
   */
  readonly registersState = new LoadStateHolder<CourseAssistanceStudent[]>([]);
  registers: CourseAssistanceStudent[] = [];
  /** 1 attended, 0 missed, by day key; a later row of the same day replaces the earlier one. */
  assistanceDays: ReadonlyMap<string, number> = new Map();
  /**
   * Both totals hold their dashes until an answer with status 200 arrives; another status or a
   * failure leaves them as they are.
   */
  registeredTotal = '--';
  classesTotal = '--';
  termCode = '';
  nrcCode = '';

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<SubjectAssistanceDetailDeps['navigator']>;

  constructor(deps: SubjectAssistanceDetailDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, {
      registers: observableRef,
      assistanceDays: observableRef,
      registeredTotal: observable,
      classesTotal: observable,
      termCode: observable,
      nrcCode: observable,
    });
  }

  /** The heat map's days: those of the rows themselves, so any term's classes show. */
  get heatMapRange(): { start: Date; end: Date } | undefined {
    return rangeOf(this.registers.map((row) => row.dateAssistance));
  }

  /**
   * Reads the route codes first, because the request sends them. The request is not awaited: the
   * loading toast comes down at once, the panel's load state shows the wait, and failures of the
   * request end in its own catch. The catch here serves synchronous failures such as unusable
   * route arguments, in which case no request is sent.
   */
  override onInit(): void {
    try {
      this._toast.presentLoading();
      this._loadRouteParams();
      void this.getAssistanceRegister();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: `${REASON}(_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.SUBJECT_ASSISTANCE_DETAIL_PAGE, this._navigator, { term_code: arg.text, nrc_code: arg.text });
    // One action for both codes, so no observer can render the new term beside the old course.
    runInAction(() => {
      this.termCode = args.term_code;
      this.nrcCode = args.nrc_code;
    });
  }

  async getAssistanceRegister(): Promise<void> {
    this.registersState.loading();
    try {
      const username = await this._local.getUsername();
      const answer = await this._api.courseAssistanceStudentRegisters(this.nrcCode, username, this.termCode);
      // Rows are read before any field changes: if reading them throws, the catch below runs with
      // the previous rows and totals still in place. A status other than 200 counts as an answer
      // with no rows, not as a failure, so the state gets an empty list and no retry.
      const rows = answer.status === 200 ? courseAssistanceStudentFromList(answer.data) : [];
      if (answer.status === 404) this._toast.presentWarningToast(AssistanceDetailMessages.notFound);
      else if (answer.status !== 200) this._toast.presentErrorToast(answer.message, { title: AssistanceDetailMessages.refusedTitle });
      // Code after an await is outside any action, so the observable writes are grouped here and
      // observers see rows, days and totals change together.
      runInAction(() => {
        if (answer.status === 200) this.classesTotal = String(answer.total);
        this.registers = rows;
        if (answer.status === 200) this._convertListToMap(rows);
        this.registersState.ready(rows);
      });
    } catch (error) {
      this.registersState.failed(error, () => void this.getAssistanceRegister());
      followAssistanceLadder(error, `${REASON}(getAssistanceRegister)`, this._toast, this._navigator);
    }
  }

  /**
   * Must run inside an action, as it writes observables. It fills a fresh map and then assigns it,
   * since the field tracks the reference and entries added to the current map would notify no one.
   */
  private _convertListToMap(rows: readonly CourseAssistanceStudent[]): void {
    const days = new Map<string, number>();
    for (const row of rows) days.set(dayKey(row.dateAssistance), row.statusAssistance === StatusAssistance.REGISTRADO ? 1 : 0);
    this.assistanceDays = days;
    // Counts rows, not days: a REGISTRADO row followed by another status for the same day adds 1
    // here, while the map holds 0 for that day.
    this.registeredTotal = String(rows.filter((row) => row.statusAssistance === StatusAssistance.REGISTRADO).length);
  }

  showAssistanceDetail(day: Date): void {
    this._toast.presentWarningToast(assistanceDayText(day));
  }

  /**
   * Passes the codes under the keys the scanner's controller reads; both must be text there, or
   * that page shows an error and goes back.
   */
  navigateToScanQr(): void {
    void this._navigator.toNamed(Routes.SUBJECT_ASSISTANCE_REGISTER_PAGE, { term_code: this.termCode, nrc_code: this.nrcCode });
  }
}
